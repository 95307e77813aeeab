/*
 * Checks how a day's routines turn into counts and a badge, how a strip day is built from a date,
 * and what a new month holds. The English helper runs before the tests because one of them
 * compares a weekday label.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { useEnglishTranslations } from '../helpers/testing/english-translations';
import { DayBadgeStatus, dayBadgeStatusOf, DayModel, DayTally, MonthModel } from './date-model';
import { TaskRecordModel } from './routine/task-record-model';
import { TaskStatus } from './routine/task-status';

beforeAll(useEnglishTranslations);

describe('day models', () => {
  it.each([
    [0, 0, DayBadgeStatus.none],
    [3, 0, DayBadgeStatus.none],
    [3, 1, DayBadgeStatus.silver],
    [3, 3, DayBadgeStatus.gold],
  ])('%i routines with %i completed give badge %i', (tasks, completed, badge) => {
    expect(dayBadgeStatusOf(tasks, completed)).toBe(badge);
  });

  // A skipped routine still counts as due but not as done, so one complete, one skipped and one
  // incomplete give 3 due, 1 done and silver.
  it.each([
    [[], 0, 0, DayBadgeStatus.none],
    [[TaskStatus.complete, TaskStatus.skipped, TaskStatus.incomplete], 3, 1, DayBadgeStatus.silver],
    [[TaskStatus.complete, TaskStatus.complete], 2, 2, DayBadgeStatus.gold],
  ])('a day whose routines stand %j counts %i due, %i done', (statuses, due, done, badge) => {
    const tally = DayTally.of(
      statuses.map((status, key) => ({ record: new TaskRecordModel(key, status, new Map()) })),
    );
    expect([tally.numberOfTasks, tally.numberOfCompletedTasks, tally.badgeStatus]).toEqual([
      due,
      done,
      badge,
    ]);
  });

  it('builds a strip day with its weekday label, day of month and no badge', () => {
    // Month 2 is March, as Date counts months from 0. The second argument falls at 18:00 on that
    // date, so isToday has to compare calendar days, not instants.
    const day = DayModel.of(new Date(2024, 2, 10), new Date(2024, 2, 10, 18));
    expect(day).toMatchObject({ label: 'Sun', day: 10, isToday: true });
    expect(day.badgeStatus).toBe(DayBadgeStatus.none);
    expect(DayModel.of(new Date(2024, 2, 11), new Date(2024, 2, 10)).isToday).toBe(false);
  });

  it('starts a month with zeros and no badges', () => {
    expect(new MonthModel()).toMatchObject({
      numberOfTasks: 0,
      numberOfCompletedTasks: 0,
      numberOfPerfectDays: 0,
      dayBadges: new Map(),
    });
  });
});
