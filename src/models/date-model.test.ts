/*
 * Checks how routine counts turn into a day's badge, how a strip day gets its label and today
 * flag, and that a new month starts empty.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { useEnglishTranslations } from '../helpers/testing/english-translations';
import { DayBadgeStatus, dayBadgeStatusOf, DayModel, MonthModel } from './date-model';

beforeAll(useEnglishTranslations);

describe('day models', () => {
  // With 0 of 0 completed, the zero check comes before the comparison, so an empty day gets no
  // badge instead of gold.
  it.each([
    [0, 0, DayBadgeStatus.none],
    [3, 0, DayBadgeStatus.none],
    [3, 1, DayBadgeStatus.silver],
    [3, 3, DayBadgeStatus.gold],
  ])('%i routines with %i completed give badge %i', (tasks, completed, badge) => {
    expect(dayBadgeStatusOf(tasks, completed)).toBe(badge);
  });

  it('builds a strip day with its weekday label, day of month and no badge', () => {
    // 10 March 2024 is a Sunday, ISO day 7; 18:00 on that date still counts as today.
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
