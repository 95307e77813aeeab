// The screen of the route "/contract": a short personal contract, signed by drawing a happy
// face on the pad; the commit button wakes once a stroke has ended.
import i18next from 'i18next';
import { observer } from 'mobx-react-lite';
import { useController, useFoundController } from '../../navigation/route-context';
import { ContractBoxDecorations } from '../../theme/box-decorations';
import { argb, midGrey } from '../../theme/colors';
import { designBox, scaledHeight, scaledWidth } from '../../theme/screen-size';
import { ContractTextStyles, headingBox } from '../../theme/text-styles';
import { ActionButton, ActionButtonType } from '../../widgets/action-button';
import { AutoSizeText } from '../../widgets/auto-size-text';
import { IconButton } from '../../widgets/icon-button';
import { ContractController } from './contract-controller';
import { Painter } from './painter';
import { BottomActionSlot } from '../../widgets/bottom-action-slot';

/**
 * A plain function rather than a component: Content calls it with a translation key, and the text
 * is looked up on each render of Content.
 */
const subtitle = (key: string) => (
  <AutoSizeText
    text={i18next.t(key)}
    style={ContractTextStyles.subtitle}
    minFontSize={12}
    boxStyle={{ width: '100%' }}
  />
);

/**
 * Lists the four promises, whose keys run from contract.item_0 to contract.item_3, so another one
 * needs both a translation and a new entry in the array. The section is positioned relative so
 * that the two icons sit in its own corners; their empty alt texts keep them out of the accessible
 * content.
 */
function ContractPanel() {
  return (
    <section
      aria-label={i18next.t('contract.give_change_a_chance')}
      style={{
        ...ContractBoxDecorations.contractsPanel,
        ...designBox(335, 155),
        maxWidth: '100%',
        flex: 'none',
        position: 'relative',
        marginTop: scaledHeight(24),
        padding: `${scaledHeight(20)} ${scaledWidth(20)}`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
      }}
    >
      {[0, 1, 2, 3].map((item) => (
        <p key={item} style={{ ...ContractTextStyles.subtitle, margin: 0, textAlign: 'center' }}>
          {i18next.t(`contract.item_${String(item)}`)}
        </p>
      ))}
      <img
        src="assets/icons/spark.png"
        alt=""
        style={{ ...designBox(35, 35), position: 'absolute', left: 0, bottom: 0 }}
      />
      <img
        src="assets/icons/smile.png"
        alt=""
        style={{ ...designBox(35, 35), position: 'absolute', right: 0, top: 0 }}
      />
    </section>
  );
}

/**
 * Fills the space between the top of the screen and the curly arrow. The mascot, heading and panel
 * stack from the top, while the automatic top margin pushes the last two lines to the bottom edge,
 * so spare height gathers between the panel and those lines.
 */
function Content() {
  return (
    <div
      style={{
        position: 'absolute',
        top: scaledHeight(80),
        // The two lines above the pad end above the curly arrow (414 from the top).
        bottom: scaledHeight(402),
        left: scaledWidth(20),
        right: scaledWidth(20),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <img src="assets/images/mascot_smile.png" alt="" style={{ height: scaledHeight(59) }} />
      <h1 style={{ ...headingBox, margin: `${scaledHeight(10)} 0 0`, width: '100%' }}>
        <AutoSizeText
          text={i18next.t('contract.give_change_a_chance')}
          style={ContractTextStyles.title}
          minFontSize={12}
        />
      </h1>
      <ContractPanel />
      <div style={{ marginTop: 'auto', width: '100%' }}>
        {subtitle('contract.ready_to_commit')}
        {subtitle('contract.draw_a_happy_face')}
      </div>
    </div>
  );
}

/**
 * Observes the controller's painter, which is undefined until onInit has run; the canvas appears
 * once it is set. Keying by the painter's id mounts a new canvas for a new pad, so no strokes
 * carry over. The strokes are not observable: the canvas follows them through the pad's listeners,
 * and drawing does not render this panel again. The clear button comes after the canvas and is
 * positioned over its lower right corner.
 */
const DrawingPanel = observer(function DrawingPanel() {
  const controller = useFoundController(ContractController);
  const painter = controller.painter;
  return (
    <div
      style={{
        ...ContractBoxDecorations.drawingPanel,
        position: 'absolute',
        top: scaledHeight(474),
        bottom: scaledHeight(154),
        left: scaledWidth(20),
        right: scaledWidth(20),
        overflow: 'hidden',
      }}
    >
      {painter && (
        <Painter
          key={painter.id}
          painterController={painter}
          onDrawn={() => {
            // Runs after the model has closed the stroke. A new function on each render is
            // harmless, since Painter keeps the latest one in a ref and does not rebuild its pad.
            controller.onDraw();
          }}
        />
      )}
      <IconButton
        label="clear"
        onTap={() => {
          // During a stroke this only puts the commit button to sleep and the strokes stay; the
          // end of that stroke then works out isDrawn afresh.
          controller.onClear();
        }}
        style={{
          position: 'absolute',
          right: scaledWidth(14),
          bottom: scaledHeight(14),
          ...designBox(13, 13),
        }}
      >
        <span
          style={{
            display: 'block',
            width: '100%',
            height: '100%',
            backgroundColor: argb(midGrey),
            maskImage: 'url(assets/icons/close_raw.png)',
            maskSize: 'contain',
            maskRepeat: 'no-repeat',
          }}
        />
      </IconButton>
    </div>
  );
});

/**
 * Being its own observer, it renders again when isDrawn changes without touching the canvas. While
 * nothing is drawn it passes no tap handler, and onContinue checks the same state again.
 */
const CommitButton = observer(function CommitButton() {
  const controller = useFoundController(ContractController);
  const drawn = controller.isDrawn;
  return (
    <BottomActionSlot>
      <ActionButton
        text={i18next.t('contract.i_commit_to_myself')}
        type={drawn ? ActionButtonType.primary : ActionButtonType.disabled}
        onTap={
          drawn
            ? () => {
                controller.onContinue();
              }
            : undefined
        }
      />
    </BottomActionSlot>
  );
});

/**
 * Lays out the screen and owns its controller. It reads no observable state itself, so changes
 * render only the two observers below. In design units the arrow starts at 414 and is 49 high, so
 * it ends at 463, 11 above the pad's top at 474.
 */
export function ContractScreen() {
  // Has to be called here, above the panel and the button, because both look the controller up
  // while they render.
  useController(ContractController, () => new ContractController());
  return (
    <div
      data-testid="contract-screen"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
    >
      <Content />
      <img
        src="assets/icons/curly_arrow_black.png"
        alt=""
        data-testid="curly-arrow"
        style={{
          position: 'absolute',
          left: scaledWidth(70),
          top: scaledHeight(414),
          height: scaledHeight(49),
        }}
      />
      <DrawingPanel />
      <CommitButton />
    </div>
  );
}
