// What each popup shows: its image, texts (translation keys), buttons and whether it has a
// close icon. The views are built from this table.
import { ActionButtonType } from '../action-button';
import { PopupType } from './popup-type';
import type { PopupsController } from './popups-controller';

/**
 * Picking the names from the controller makes the compiler reject one that the controller does not
 * have. The table stores names rather than functions, so it can be built without a controller
 * instance, and the import is needed for types only.
 */
export type PopupHandler = keyof Pick<
  PopupsController,
  | 'onTryAgainTap'
  | 'onCloseTap'
  | 'onContinue'
  | 'onUpdateNowTap'
  | 'onAllowNowTap'
  | 'onReviewTap'
  | 'onMaybeLaterTap'
>;

export interface PopupButtonContent {
  readonly textKey: string;
  /** None makes the button inert. */
  readonly handler?: PopupHandler;
  /**
   * Set only where a button departs from the usual look; in the table that is the "maybe later"
   * button of the review popup.
   */
  readonly type?: ActionButtonType;
}

/**
 * Plain data without texts or functions: titles, descriptions and button labels are keys, so
 * nothing is translated when this module loads and the table does not depend on the language.
 */
export interface PopupContent {
  /**
   * The bare file name; popupImagePath puts the folder in front.
   */
  readonly image: string;
  readonly titleKey: string;
  readonly descriptionKey: string;
  /**
   * The order matters where there are two: the review popup lists its main action first and the
   * secondary one after it.
   */
  readonly buttons: readonly PopupButtonContent[];
  /**
   * This is what separates the two update popups: both have the same button and handler, but only
   * the soft one can be closed by icon. Maintenance has neither a close icon nor a handler, so its
   * entry offers no way out.
   */
  readonly closeIcon: boolean;
}

/**
 * 'kitty.png' becomes 'assets/images/popups/kitty.png'. The name is not checked, so a misspelt one
 * shows up only when the image is loaded.
 */
export const popupImagePath = (image: string): string => `assets/images/popups/${image}`;

/**
 * The Record type demands an entry for each PopupType member, so a new popup type does not compile
 * until its content is added here. The no-connection and something-went-wrong popups share the
 * retry label and handler and differ only in image and texts.
 */
export const popupContents: Readonly<Record<PopupType, PopupContent>> = {
  [PopupType.allowNotifications]: {
    image: 'allow_notifications.png',
    titleKey: 'popups_allow_notifications_title',
    descriptionKey: 'popups_allow_notifications_description',
    buttons: [{ textKey: 'popups_allow_now', handler: 'onAllowNowTap' }],
    closeIcon: true,
  },
  [PopupType.noConnection]: {
    image: 'no_connection.png',
    titleKey: 'popups_network_error_title',
    descriptionKey: 'popups_network_error_description',
    buttons: [{ textKey: 'popups_try_again', handler: 'onTryAgainTap' }],
    closeIcon: false,
  },
  [PopupType.forceUpdate]: {
    image: 'update_force.png',
    titleKey: 'popups_force_update_title',
    descriptionKey: 'popups_force_update_description',
    buttons: [{ textKey: 'popups_update_now', handler: 'onUpdateNowTap' }],
    closeIcon: false,
  },
  [PopupType.softUpdate]: {
    image: 'update_soft.png',
    titleKey: 'popups_soft_update_title',
    descriptionKey: 'popups_soft_update_description',
    buttons: [{ textKey: 'popups_update_now', handler: 'onUpdateNowTap' }],
    closeIcon: true,
  },
  [PopupType.somethingWentWrong]: {
    image: 'something_went_wrong.png',
    titleKey: 'popups_something_went_wrong_title',
    descriptionKey: 'popups_something_went_wrong_description',
    buttons: [{ textKey: 'popups_try_again', handler: 'onTryAgainTap' }],
    closeIcon: false,
  },
  [PopupType.review]: {
    image: 'kitty.png',
    titleKey: 'popups_encourage_us_title',
    descriptionKey: 'popups_encourage_us_description',
    buttons: [
      { textKey: 'popups_lets_go', handler: 'onReviewTap' },
      {
        textKey: 'popups_maybe_later',
        handler: 'onMaybeLaterTap',
        type: ActionButtonType.secondary,
      },
    ],
    closeIcon: false,
  },
  [PopupType.congrats]: {
    image: 'congratulations.png',
    titleKey: 'popups_congratulations_title',
    descriptionKey: 'popups_congratulations_description',
    buttons: [{ textKey: 'popups_continue', handler: 'onContinue' }],
    closeIcon: true,
  },
  [PopupType.maintenance]: {
    image: 'maintenance.png',
    titleKey: 'popups_maintenance_title',
    descriptionKey: 'popups_maintenance_description',
    buttons: [{ textKey: 'popups_got_it' }],
    closeIcon: false,
  },
};
