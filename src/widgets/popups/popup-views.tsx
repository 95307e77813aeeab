// The popup views: a centred card for every type but the review request, which is a bottom
// sheet. Each view creates its controller when built; the controller goes with the route.
import type { CSSProperties, RefObject } from 'react';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { AppNavigator } from '../../navigation/app-navigator';
import { useController, useRoute } from '../../navigation/route-context';
import { BoxDecorations } from '../../theme/box-decorations';
import { designBox, scaledHeight, scaledRadius, scaledWidth } from '../../theme/screen-size';
import { PopupsTextStyles } from '../../theme/text-styles';
import { ActionButton, ActionButtonType } from '../action-button';
import { AutoSizeText } from '../auto-size-text';
import { IconButton } from '../icon-button';
import { PopupEffectsPort } from './popup-effects';
import type { PopupContent } from './popup-contents';
import { popupImagePath, popupContents } from './popup-contents';
import { PopupType } from './popup-type';
import { PopupsController } from './popups-controller';

/**
 * A vertical space in design units. Without `flexShrink: 0` the column would squeeze these spaces
 * first whenever its content is taller than the panel.
 */
const gap = (height: number) => <div style={{ height: scaledHeight(height), flexShrink: 0 }} />;

/**
 * Ties a new controller to the route this view is shown on: its `close` ends that route and hands
 * the result to whoever opened the popup. The navigator is looked up when `close` is called, but
 * the effects are read when the controller is created, so they must be installed in the port
 * before a popup is built.
 */
function usePopupsController(type: PopupType): PopupsController {
  const route = useRoute();
  return useController(PopupsController, () => {
    const close = (result?: boolean) => AppNavigator.instance.close(route, result);
    return new PopupsController(type, close, PopupEffectsPort.current);
  });
}

/**
 * The popup's own panel takes the focus as it opens, before the overlay would put it on the first
 * button: a focus no key asked for would show the button's keyboard ring. Tab still reaches it.
 */
function usePanelFocus(): RefObject<HTMLDivElement | null> {
  const panel = useRef<HTMLDivElement>(null);
  // The empty dependency list runs this once, after the panel is mounted. Run on later renders
  // too, it would pull the focus back from a button the user had reached.
  useEffect(() => {
    panel.current?.focus({ preventScroll: true });
  }, []);
  return panel;
}

/**
 * The panel takes focus from code, so the browser's outline around the whole card is turned off.
 */
const focusablePanel: CSSProperties = { outline: 'none' };

/** Title and description boxes of `width`, `gapBetween` apart. */
function PopupTexts({
  content,
  width,
  gapBetween,
}: {
  content: PopupContent;
  width: number;
  gapBetween: number;
}) {
  // Both boxes have a fixed height, 29 for the title and 38 for the description, so a long
  // translation cannot push the buttons down; the text has to fit its box, at no less than font
  // size 10.
  const { t } = useTranslation();
  return (
    <>
      <AutoSizeText
        text={t(content.titleKey)}
        style={PopupsTextStyles.title}
        minFontSize={10}
        boxStyle={designBox(width, 29)}
      />
      {gap(gapBetween)}
      <AutoSizeText
        text={t(content.descriptionKey)}
        style={PopupsTextStyles.description}
        minFontSize={10}
        multiline
        boxStyle={designBox(width, 38)}
      />
    </>
  );
}

/**
 * A button names its handler, and the name is looked up on the controller. The function is passed
 * on without its object, which works because the handlers are arrow-function fields that keep
 * their own `this`; a plain method would lose it. A button with no handler gets no `onTap`, and
 * one with no type is primary. The text key doubles as the React key, so it must be unique within
 * a popup.
 */
function PopupButtons({
  content,
  controller,
}: {
  content: PopupContent;
  controller: PopupsController;
}) {
  const { t } = useTranslation();
  return content.buttons.map((button) => (
    <ActionButton
      key={button.textKey}
      text={t(button.textKey)}
      type={button.type ?? ActionButtonType.primary}
      onTap={button.handler ? controller[button.handler] : undefined}
    />
  ));
}

/**
 * The heights are worked out in design units. A normal card is 310: gaps of 30, 30, 30 and 20, an
 * image of 69 and texts of 29 + 10 + 38 make 256, leaving 54 for the button row. The
 * congratulations card is 440 with an image of 199, which makes 386 and leaves the same 54. Change
 * a gap or the image and the card's height must follow, since `overflow: hidden` cuts off what
 * does not fit.
 */
function DialogPopup({ type }: { type: PopupType }) {
  const content = popupContents[type];
  const controller = usePopupsController(type);
  // Only the congratulations image spans the full card width of 335 and is cropped to fill; the
  // others are contained in a square of 69. Both image sides use the width scale, which keeps the
  // proportions on any screen.
  const wide = type === PopupType.congrats;
  const panel = usePanelFocus();
  return (
    <div
      ref={panel}
      tabIndex={-1}
      data-popup={PopupType[type]}
      style={{
        ...focusablePanel,
        position: 'relative',
        width: scaledWidth(335),
        height: scaledHeight(wide ? 440 : 310),
        background: '#ffffff',
        borderRadius: scaledRadius(20),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {gap(30)}
      <img
        src={popupImagePath(content.image)}
        alt=""
        style={{
          width: scaledWidth(wide ? 335 : 69),
          height: scaledWidth(wide ? 199 : 69),
          objectFit: wide ? 'cover' : 'contain',
          flexShrink: 0,
        }}
      />
      {gap(30)}
      <PopupTexts content={content} width={295} gapBetween={10} />
      {gap(30)}
      <div style={{ width: scaledWidth(295), display: 'flex', justifyContent: 'center' }}>
        <PopupButtons content={content} controller={controller} />
      </div>
      {gap(20)}
      {content.closeIcon ? (
        <IconButton
          label="Close"
          onTap={controller.onCloseTap}
          style={{ position: 'absolute', top: scaledHeight(20), right: scaledWidth(20) }}
        >
          <img
            src="assets/icons/close.png"
            alt=""
            style={{ ...designBox(32, 32), display: 'block' }}
          />
        </IconButton>
      ) : null}
    </div>
  );
}

/**
 * The same parts as the dialog, but laid out from the top, with only the upper corners rounded and
 * the buttons stacked. Of the height of 463, gaps, image and texts take 32 + 173 + 20 + 79 + 30 +
 * 21 = 355, leaving 108 for the buttons.
 */
export function ReviewPopup() {
  const content = popupContents[PopupType.review];
  const controller = usePopupsController(PopupType.review);
  const panel = usePanelFocus();
  return (
    <div
      ref={panel}
      tabIndex={-1}
      data-popup="review"
      style={{
        ...focusablePanel,
        ...BoxDecorations.bottomSheet,
        borderRadius: `${scaledRadius(20)} ${scaledRadius(20)} 0 0`,
        width: scaledWidth(372),
        height: scaledHeight(463),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {gap(32)}
      <img
        src={popupImagePath(content.image)}
        alt=""
        style={{ ...designBox(135, 173), objectFit: 'contain', flexShrink: 0 }}
      />
      {gap(20)}
      <PopupTexts content={content} width={335} gapBetween={12} />
      {gap(30)}
      <div style={{ width: scaledWidth(335), display: 'flex', flexDirection: 'column' }}>
        <PopupButtons content={content} controller={controller} />
      </div>
      {gap(21)}
    </div>
  );
}

/**
 * Each of these fixes the type, which alone selects the texts, image, buttons and close icon as
 * well as the controller's behaviour.
 */
export const AllowNotificationsPopup = () => <DialogPopup type={PopupType.allowNotifications} />;
export const NoConnectionPopup = () => <DialogPopup type={PopupType.noConnection} />;
export const ForceUpdatePopup = () => <DialogPopup type={PopupType.forceUpdate} />;
export const SoftUpdatePopup = () => <DialogPopup type={PopupType.softUpdate} />;
export const SomethingWentWrongPopup = () => <DialogPopup type={PopupType.somethingWentWrong} />;
export const CongratulationsPopup = () => <DialogPopup type={PopupType.congrats} />;
export const MaintenancePopup = () => <DialogPopup type={PopupType.maintenance} />;
