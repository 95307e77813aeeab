// The controller of one shown popup: its type and the handlers of its buttons and close icon.
// "Close" ends the popup's route with the value its opener receives.
import { DorvaneEvent } from '../../dorvane/models/dorvane-event';
import { DorvaneEventProperty } from '../../dorvane/models/dorvane-event-property';
import { Controller } from '../../navigation/controller';
import type { PopupEffects } from './popup-effects';
import { PopupType } from './popup-type';

export class PopupsController extends Controller {
  constructor(
    readonly type: PopupType,
    private readonly close: (result?: boolean) => void,
    private readonly effects: PopupEffects,
  ) {
    super();
  }

  onTryAgainTap = (): void => {
    this.close();
  };

  onCloseTap = (): void => {
    this.close();
  };

  onContinue = (): void => {
    this.close();
  };

  /** Leaves the popup open: the forced update has no other way on. */
  onUpdateNowTap = (): void => {
    this.unawaited(this.effects.openStorePage());
  };

  private isAskingPermission = false;

  /**
   * Closes with whether notifications are now allowed; a refusal closes with false. A second tap
   * while the request is still open asks nothing more.
   */
  onAllowNowTap = async (): Promise<void> => {
    if (this.isAskingPermission) return;
    this.isAskingPermission = true;
    let granted = false;
    try {
      granted = await this.effects.requestNotificationPermission();
    } finally {
      this.close(granted);
    }
  };

  onReviewTap = (): void => {
    this.unawaited(this.effects.rateUsRedirect());
    this.close(true);
  };

  onMaybeLaterTap = (): void => {
    if (this.type === PopupType.review) {
      this.effects.logEvent(
        DorvaneEvent.success('rate_app', {
          properties: [DorvaneEventProperty.string('accepted', 'no')],
        }),
      );
    }
    this.close();
  };
}
