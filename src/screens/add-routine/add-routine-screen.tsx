// The routine editor: the icon header that shrinks as the form scrolls, the name, the colours,
// the setting cards and the close and save controls. All state is the controller's.
import i18next from 'i18next';
import { observer } from 'mobx-react-lite';
import type { TaskModel } from '../../models/routine/task-model';
import type { AppNavigator } from '../../navigation/app-navigator';
import type { AppRoute } from '../../navigation/app-route';
import { useController, useRoute } from '../../navigation/route-context';
import { argb } from '../../theme/colors';
import { AddRoutineBoxDecorations } from '../../theme/box-decorations';
import { scaledHeight, scaledWidth } from '../../theme/screen-size';
import { AddRoutineTextStyles } from '../../theme/text-styles';
import { ActionButton, ActionButtonType } from '../../widgets/action-button';
import { AutoSizeText } from '../../widgets/auto-size-text';
import { GlowBackground } from '../../widgets/glow-background';
import { IconButton } from '../../widgets/icon-button';
import { AddRoutineController } from './add-routine-controller';
import type { AddRoutineEffects } from './add-routine-effects';
import { appAddRoutineEffects } from './app-add-routine-effects';
import { IconPopoverAnchor } from './icon-popover';
import { RepeatSection } from './repeat-section';
import { FadeInStyle, TopLeftControl, asset, designFrame } from './screen-parts';
import { SubtaskSection } from './subtask-section';
import { taskColors } from '../../models/routine/task-colors';
import { TimeSection } from './time-section';
import { BottomActionSlot } from '../../widgets/bottom-action-slot';
import { UnawaitedFailures } from '../../services/unawaited-failures';

/**
 * `day` and `task` go to the controller as they are, and both may be given as undefined, not just
 * left out. `navigator` serves only to build the effects.
 */
export interface AddRoutineScreenProps {
  readonly day?: Date | undefined;
  readonly task?: TaskModel | undefined;
  readonly navigator: AppNavigator;
  /** The app's effects unless a test hands in its own. */
  readonly effects?: (navigator: AppNavigator, route: AppRoute) => AddRoutineEffects;
}

const expandedHeader = 156;
/**
 * Also the top edge of the form, so the form begins where the collapsed header ends. At rest the
 * header reaches 54 units further down and overlaps it.
 */
const collapsedHeader = 102;
const collapseDistance = expandedHeader - collapsedHeader;

/**
 * Ties one controller to the route it is shown in and hands it to the parts below. It is not an
 * observer itself: the parts that read changing state are, so a change redraws them and not the
 * whole screen.
 */
export function AddRoutineScreen({
  day,
  task,
  navigator,
  effects = appAddRoutineEffects,
}: AddRoutineScreenProps) {
  const route = useRoute();
  // The effects are built inside the factory, together with the controller, because building them
  // has consequences: the app's version starts reading the emoji list. They get this editor's own
  // route, so a close reaches the editor and not whatever lies on top.
  const controller = useController(
    AddRoutineController,
    () => new AddRoutineController({ day, task }, effects(navigator, route)),
  );
  return (
    <div style={designFrame} data-screen="add-routine">
      <FadeInStyle />
      <GlowBackground />
      <IconHeader controller={controller} />
      <Form controller={controller} />
      <TopLeftControl
        image="close.png"
        label="close"
        onTap={() => {
          controller.onCancel();
        }}
      />
      <BottomActionSlot top={708}>
        <ActionButton
          text={i18next.t('save')}
          type={ActionButtonType.primary}
          onTap={() => {
            controller.onSave();
          }}
        />
      </BottomActionSlot>
    </div>
  );
}

// The header follows the form: twice the icon's size at rest, its own size and pinned once the
// form has moved up by the header's collapse distance.
const IconHeader = observer(function IconHeader({
  controller,
}: {
  controller: AddRoutineController;
}) {
  // Runs from 0 at rest to 1 when collapsed, and `Math.min` holds it at 1 however far the form
  // scrolls on. At an offset of 27 it is 27 / 54 = 0.5, which gives a height of 156 - 27 = 129 and
  // a scale of 1.5; from 54 on they stay at 102 and 1.
  const collapsed = Math.min(controller.formScrollOffset, collapseDistance) / collapseDistance;
  const height = expandedHeader - collapsed * collapseDistance;
  // The button keeps its layout size of 34 and only its drawing is scaled. The transform starts
  // from the bottom centre, so the icon shrinks towards its lower edge.
  const scale = 2 - collapsed;
  return (
    <div
      data-testid="icon-header"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: scaledHeight(height),
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
        paddingBottom: scaledHeight(14),
        boxSizing: 'border-box',
        pointerEvents: 'none',
      }}
    >
      <IconButton
        label="icon"
        onTap={() => {
          // A tap handler cannot wait for the picker, so the promise is handed to
          // `UnawaitedFailures` and not dropped.
          UnawaitedFailures.watch(controller.onTapIcon());
        }}
        style={{
          width: scaledWidth(34),
          height: scaledWidth(34),
          transform: `scale(${String(scale)})`,
          transformOrigin: 'center bottom',
          pointerEvents: 'auto',
        }}
      >
        <AutoSizeText
          text={controller.selectedIcon}
          style={{ ...AddRoutineTextStyles.selectedIcon, lineHeight: 1 }}
          minFontSize={12}
          boxStyle={{ width: '100%', height: '100%' }}
        />
      </IconButton>
    </div>
  );
});

/**
 * The scrolling part of the editor. It writes the scroll offset but does not read it; `IconHeader`
 * does. Scrolling therefore redraws the header and leaves the fields and cards alone. Reading the
 * offset here, in an observer, would redraw the form on each scroll event.
 */
function Form({ controller }: { controller: AddRoutineController }) {
  return (
    <div
      data-testid="routine-form"
      onScroll={(event) => {
        controller.setFormScrollOffset(event.currentTarget.scrollTop);
      }}
      onPointerDown={(event) => {
        // A tap outside a text field closes the keyboard.
        if (!(event.target instanceof HTMLInputElement)) {
          // Focus may be on no field at all, hence the second check. A press on another input is
          // left out above, because the browser moves the focus there by itself and a blur in
          // between would close the keyboard only to open it again.
          const active = document.activeElement;
          if (active instanceof HTMLInputElement) active.blur();
        }
      }}
      style={{
        position: 'absolute',
        top: scaledHeight(collapsedHeader),
        left: 0,
        right: 0,
        bottom: 0,
        overflowY: 'auto',
        overscrollBehavior: 'none',
        padding: `0 ${scaledWidth(20)}`,
      }}
    >
      <IconPopoverAnchor
        flag={controller.iconPopover}
        onTap={() => {
          // The hint leads to the same picker as the icon in the header.
          UnawaitedFailures.watch(controller.onTapIcon());
        }}
      >
        <div style={{ height: scaledHeight(13) }} />
        <TaskNameView controller={controller} />
      </IconPopoverAnchor>
      <div style={{ height: scaledHeight(44) }} />
      <ColorSelectionView controller={controller} />
      <div style={{ height: scaledHeight(26) }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: scaledHeight(20) }}>
        <RepeatSection controller={controller} />
        <TimeSection controller={controller} />
        <SubtaskSection controller={controller} />
      </div>
      <div style={{ height: scaledHeight(127) }} />
    </div>
  );
}

/**
 * An observer of its own, so a keystroke in the name redraws this field and not the form around
 * it. Its style element also colours the placeholders of `.vd-routine-field`, which this component
 * does not use, since inline styles cannot reach a placeholder. Moving the rule needs another
 * place that is mounted with those fields.
 */
const TaskNameView = observer(function TaskNameView({
  controller,
}: {
  controller: AddRoutineController;
}) {
  return (
    <>
      <style>{`.vd-task-name::placeholder { color: ${String(AddRoutineTextStyles.taskNameHint.color)}; }
.vd-routine-field::placeholder { color: ${String(AddRoutineTextStyles.itemLabelHint.color)}; }`}</style>
      <input
        className="vd-task-name"
        type="text"
        aria-label={i18next.t('new_task')}
        placeholder={i18next.t('new_task')}
        ref={(element) => {
          // React calls this with the input on mount and with null on unmount. As the function is
          // new on each render, it also gets null and then the same input again after a redraw, so
          // `attach` must take both at any time.
          controller.nameFocus.attach(element);
        }}
        value={controller.nameField.text}
        onChange={(event) => {
          // The input shows what the controller holds, so the text has to be stored on each change
          // or the typed letter would vanish. The log call comes after it.
          controller.nameField.setText(event.target.value);
          controller.handleNameActionLog();
        }}
        style={{
          ...AddRoutineTextStyles.taskName,
          display: 'block',
          width: '100%',
          textAlign: 'center',
          border: 'none',
          outline: 'none',
          background: 'none',
          padding: 0,
        }}
      />
    </>
  );
});

/**
 * The selection is kept as an index into `taskColors`, not as a colour, so the order of that list
 * matters. The colours also serve as React keys and must therefore differ from one another.
 */
const ColorSelectionView = observer(function ColorSelectionView({
  controller,
}: {
  controller: AddRoutineController;
}) {
  return (
    <div
      role="radiogroup"
      aria-label="colour"
      style={{ height: scaledWidth(35), display: 'flex', justifyContent: 'space-between' }}
    >
      <style>{`@keyframes vd-check-in { 0% { transform: scale(0); } 40% { transform: scale(1.15); } 60% { transform: scale(0.95); } 80% { transform: scale(1.02); } 100% { transform: scale(1); } }`}</style>
      {taskColors.map((color, index) => {
        // The check image exists only in the selected button. Choosing another colour mounts a new
        // image there, and that is what plays the animation from its start.
        const selected = index === controller.selectedColorIndex;
        return (
          <button
            key={color}
            type="button"
            role="radio"
            aria-checked={selected}
            aria-label={`colour ${String(index + 1)}`}
            onClick={() => {
              controller.setSelectedColorIndex(index);
            }}
            style={{
              ...AddRoutineBoxDecorations.colorOption,
              background: argb(color),
              width: scaledWidth(35),
              height: scaledWidth(35),
              padding: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            {selected ? (
              <img
                src={asset('icons/check_raw.png')}
                alt=""
                style={{ height: '100%', animation: 'vd-check-in 750ms linear' }}
              />
            ) : null}
          </button>
        );
      })}
    </div>
  );
});
