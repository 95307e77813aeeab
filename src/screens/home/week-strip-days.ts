// The week strip's days: a ring of three day lists around the shown week (week k in slot k mod 3),
// each day with the badge its stored routines and records earn it.
import type { IObservableArray } from 'mobx';
import { observable, runInAction } from 'mobx';
import { isSameDay } from 'date-fns';
import { DayModel, DayTally } from '../../models/date-model';
import { taskRecordKey } from '../../models/routine/day-key';
import type { DayBadgeStatus } from '../../models/date-model';
import { RoutineService } from '../../services/routine/routine-service';
import { dayInWeek, daysOfWeekContaining, ringSlotOfWeek } from './week-pages';

export class WeekStripDays {
  readonly lists: readonly IObservableArray<DayModel>[] = [0, 1, 2].map(() =>
    observable.array<DayModel>([], { deep: false }),
  );

  /** Per slot, the count of fills and refreshes started; only the latest may write the slot. */
  private readonly started = [0, 0, 0];

  /** Badges shown from what was just stored, by day key, each with the count of shows then. */
  private readonly shownBadges = new Map<number, { badgeStatus: DayBadgeStatus; show: number }>();
  private shows = 0;

  /** `now` is the device's local clock. */
  constructor(private readonly now: () => Date) {}

  listOfWeek(week: number): IObservableArray<DayModel> {
    const list = this.lists[ringSlotOfWeek(week)];
    if (!list) throw new RangeError(`No ring slot for week ${week}.`);
    return list;
  }

  /** Marks a new fill of the week's slot; returns its number. */
  private claim(week: number): number {
    const slot = ringSlotOfWeek(week);
    this.started[slot] = (this.started[slot] ?? 0) + 1;
    return this.started[slot];
  }

  /** The weeks around `weekOffset` at once, without badges: nothing is read from the store. */
  fillAround(weekOffset: number): void {
    for (const week of [weekOffset - 1, weekOffset, weekOffset + 1]) {
      this.claim(week);
      this.listOfWeek(week).replace(this.daysOfWeekContaining(dayInWeek(week, this.now())));
    }
  }

  daysOfWeekContaining(day: Date): DayModel[] {
    return daysOfWeekContaining(day, this.now());
  }

  async daysWithBadgesOfWeekContaining(day: Date): Promise<DayModel[]> {
    const days = this.daysOfWeekContaining(day);
    for (const model of days) model.badgeStatus = await badgeStatusOfDay(model.date);
    return days;
  }

  /** A day's badge from what is already known of its routines and records: nothing is read. */
  showBadge(day: Date, badgeStatus: DayBadgeStatus): void {
    this.shownBadges.set(taskRecordKey(day), { badgeStatus, show: ++this.shows });
    for (const list of this.lists) {
      const index = list.findIndex((model) => isSameDay(model.date, day));
      const shown = list[index];
      if (shown === undefined || shown.badgeStatus === badgeStatus) continue;
      const changed = new DayModel(shown.date, shown.label, shown.isToday);
      changed.badgeStatus = badgeStatus;
      runInAction(() => {
        list[index] = changed;
      });
    }
  }

  /**
   * The three weeks one after another, each from the offset at the moment it starts. A week
   * whose badges arrive once the strip has moved on (its slot holds another week by then), or
   * after a later fill of its slot, is dropped. A badge shown meanwhile comes from a later store
   * than the week's reads may have seen, so it stays.
   */
  async refreshAround(weekOffset: () => number): Promise<void> {
    for (const step of [-1, 0, 1]) {
      const week = weekOffset() + step;
      const fill = this.claim(week);
      const showsBefore = this.shows;
      const days = await this.daysWithBadgesOfWeekContaining(dayInWeek(week, this.now()));
      const stillShown = Math.abs(week - weekOffset()) <= 1;
      if (!stillShown || this.started[ringSlotOfWeek(week)] !== fill) continue;
      for (const model of days) {
        const shown = this.shownBadges.get(taskRecordKey(model.date));
        if (shown && shown.show > showsBefore) model.badgeStatus = shown.badgeStatus;
      }
      runInAction(() => {
        this.listOfWeek(week).replace(days);
      });
    }
  }
}

export async function badgeStatusOfDay(day: Date): Promise<DayBadgeStatus> {
  return DayTally.of(await RoutineService.getTasksWithRecordsOnDay(day)).badgeStatus;
}
