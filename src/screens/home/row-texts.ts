// The texts of a routine's row: its time window, its current repeat rule and its reminders, and
// the detail sheet's line of the last two.
import i18next from 'i18next';
import { DateHelper } from '../../helpers/date-helper';
import type { TaskModel } from '../../models/routine/task-model';
import { LocalNotificationService } from '../../services/notification/local-notification-service';

export const RowTexts = {
  time(task: TaskModel): string {
    return DateHelper.timePeriodString(task.startTime, task.endTime);
  },

  repeat(task: TaskModel): string {
    const rule = task.currentRepeat;
    return rule === undefined ? '' : DateHelper.repeatString(rule);
  },

  /** The detail sheet's line: the repeat and the reminder texts, kept apart by a dot. */
  details(repeatText: string, reminderText: string): string {
    return [repeatText, reminderText].filter((text) => text !== '').join(' · ');
  },

  /** Without notification permission no reminder will ring, so none is listed. */
  reminders(task: TaskModel): string {
    if (!LocalNotificationService.isNotificationPermissionGranted) {
      return i18next.t('remind_me_at_times', { count: 0 });
    }
    const times = [...task.reminders]
      .filter(([, enabled]) => enabled)
      .map(([time]) => DateHelper.timeString(time));
    return i18next.t('remind_me_at_times', { count: times.length, times: times.join(', ') });
  },
};
