// What the home screen shows after a success of the user's: the snackbar that celebrates a new
// routine, and the review prompt after the first routine ever checked off.
import i18next from 'i18next';
import { createElement } from 'react';
import { showAppSnackBar } from '../../helpers/snackbar-helper';
import { CaskService } from '../../services/cask/cask-service';
import { scaledWidth } from '../../theme/screen-size';
import { PopupType } from '../../widgets/popups/popup-type';
import { Popups } from '../../widgets/popups/popups';
import { homePage, logHomeEvent } from './home-events';

export function showRoutineAddedSnackBar(): void {
  showAppSnackBar(i18next.t('task_added_successfully'), {
    icon: createElement('img', {
      src: 'assets/icons/celebrate.png',
      alt: '',
      style: { width: scaledWidth(24), height: scaledWidth(24) },
    }),
  });
}

/** Once ever: marked as done before the prompt shows; resolves when the user closes it. */
export async function askForReviewOnFirstCompletion(): Promise<void> {
  const store = CaskService.instance;
  if (store.isFirstTaskCompleted) return;
  store.firstTaskCompleted();
  logHomeEvent('request_review');
  store.reviewShown();
  await Popups.showPopup(PopupType.review, { page: homePage });
}
