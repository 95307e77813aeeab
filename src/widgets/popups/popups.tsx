// The one way the app shows a popup: it logs "popup_shown", shows the type's view over the
// current screen and resolves with the value the popup was closed with.
import i18next from 'i18next';
import type { ComponentType } from 'react';
import { DorvaneEvent } from '../../dorvane/models/dorvane-event';
import { DorvaneEventProperty } from '../../dorvane/models/dorvane-event-property';
import { AppNavigator } from '../../navigation/app-navigator';
import type { OverlayOptions } from '../../navigation/app-route';
import { PopupEffectsPort } from './popup-effects';
import { popupContents } from './popup-contents';
import { PopupType } from './popup-type';
import {
  AllowNotificationsPopup,
  CongratulationsPopup,
  ForceUpdatePopup,
  MaintenancePopup,
  NoConnectionPopup,
  ReviewPopup,
  SomethingWentWrongPopup,
  SoftUpdatePopup,
} from './popup-views';

const popupViews: Readonly<Record<PopupType, ComponentType>> = {
  [PopupType.allowNotifications]: AllowNotificationsPopup,
  [PopupType.noConnection]: NoConnectionPopup,
  [PopupType.forceUpdate]: ForceUpdatePopup,
  [PopupType.softUpdate]: SoftUpdatePopup,
  [PopupType.somethingWentWrong]: SomethingWentWrongPopup,
  [PopupType.review]: ReviewPopup,
  [PopupType.congrats]: CongratulationsPopup,
  [PopupType.maintenance]: MaintenancePopup,
};

export interface ShowPopupOptions {
  /** A tap on the dimmed area and the back action close the popup only when true. */
  readonly barrierDismissible?: boolean;
  /** The screen that shows the popup, for the event. */
  readonly page?: string;
}

export const Popups = {
  /**
   * Resolves with true when the user accepted ("popups_allow_now" with notifications now
   * allowed, "popups_lets_go"), false when the notification permission was refused, and
   * nothing when the popup was closed any other way.
   */
  showPopup(
    type: PopupType,
    { barrierDismissible = false, page }: ShowPopupOptions = {},
  ): Promise<boolean | undefined> {
    const effects = PopupEffectsPort.current;
    effects.logEvent(
      DorvaneEvent.success('popup_shown', {
        page,
        properties: [DorvaneEventProperty.string('type', PopupType[type])],
      }),
    );
    const View = popupViews[type];
    const overlay: OverlayOptions = {
      barrierDismissible,
      barrierColor: 'rgba(0, 0, 0, 0.8)',
      label: i18next.t(popupContents[type].titleKey),
    };
    const navigator = AppNavigator.instance;
    return type === PopupType.review
      ? navigator.showBottomSheet<boolean>(() => <View />, { ...overlay, enableDrag: false })
      : navigator.showDialog<boolean>(() => <View />, overlay);
  },
} as const;
