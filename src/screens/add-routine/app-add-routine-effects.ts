// The routine editor's effects in the app: the navigator for its route and its pickers, the
// services kit for its events, the reminder services for permission and scheduling.
import i18next from 'i18next';
import { DorvaneEventProperty } from '../../dorvane/models/dorvane-event-property';
import { logAppEvent } from '../../helpers/kit-bridge';
import type { AppNavigator } from '../../navigation/app-navigator';
import type { AppRoute } from '../../navigation/app-route';
import { CaskService } from '../../services/cask/cask-service';
import { LocalNotificationService } from '../../services/notification/local-notification-service';
import { RoutineNotificationService } from '../../services/notification/routine-notification-service';
import type { AddRoutineEffects } from './add-routine-effects';
import { openChangeIconScreen, preloadEmojiList } from './change-icon-screen';
import { openSelectTimeSheet } from './select-time-sheet';

/**
 * Builds the effects for one editor and one route. Services are looked up when an effect is
 * called, not here.
 */
export function appAddRoutineEffects(navigator: AppNavigator, route: AppRoute): AddRoutineEffects {
  // Runs as soon as the effects are built, before the user taps the icon, so the picker usually
  // finds the list read or on its way.
  preloadEmojiList();
  return {
    close: (task) => {
      // Names the route, so the editor is the one closed even if another page lies above it.
      navigator.close(route, task);
    },
    pickIcon: (current) => openChangeIconScreen(navigator, current),
    pickTime: (initial) => openSelectTimeSheet(navigator, initial),
    logAction: (action) => {
      logAppEvent('new_task_modal_action', {
        page: 'new_task_modal',
        properties: [DorvaneEventProperty.string('action', action)],
      });
    },
    now: () => new Date(),
    translate: (key) => i18next.t(key),
    // Read afresh on each call and not copied into the object; a copy would keep the old answer
    // after the permission changes.
    isPermissionGranted: () => LocalNotificationService.isNotificationPermissionGranted,
    requestPermission: () => LocalNotificationService.requestNotificationPermission(),
    ensureTaskNotifications: (key, task) =>
      RoutineNotificationService.ensureTaskNotifications(key, task),
    iconPopover: {
      // A function for the same reason: once `markSeen` has run, the next call asks the service
      // again.
      isSeen: () => CaskService.instance.isChangeIconPopoverSeen,
      markSeen: () => {
        CaskService.instance.changeIconPopoverSeen();
      },
    },
  };
}
