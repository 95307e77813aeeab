// How an edit merges into a routine's repeat history: days before today keep the rule that
// applied to them, and from today on the edited rule applies.
import { isBefore, isSameDay } from 'date-fns';
import type { RepeatModel } from '../../models/routine/repeat-model';
import { RepeatStatus } from '../../models/routine/repeat-model';
import { RoutineService } from '../../services/routine/routine-service';

const copies = (rules: readonly RepeatModel[]) => rules.map((rule) => rule.copyWith());

/**
 * `stored` is the stored history, `edited` the editor's list (its first rule is the edited
 * one), `today` the start of the current day.
 */
export function combineRepeats(
  stored: readonly RepeatModel[],
  edited: readonly RepeatModel[],
  today: Date,
): RepeatModel[] {
  const first = stored[0];
  const last = stored.at(-1);
  const rule = edited[0];
  if (first === undefined || last === undefined || rule === undefined) return copies(edited);

  // Judged on the current rule, as the editor's limits are: a history whose one-time day has
  // passed is frozen even when earlier rules repeated.
  const onceInThePast = last.status === RepeatStatus.never && isBefore(last.startDate, today);
  const ended = last.endDate !== undefined && isBefore(last.endDate, today);
  if (onceInThePast || ended) return copies(stored);
  if (!isBefore(first.startDate, today)) return copies(edited);

  // The first rule starts before today, so dropping a last rule that starts today leaves one.
  const history = isSameDay(last.startDate, today) ? copies(stored.slice(0, -1)) : copies(stored);
  const current = history.pop() ?? first.copyWith();
  if (RoutineService.areRepeatsEqual(current, rule, { ignoreDates: true })) {
    return [...history, current.copyWith({ endDate: rule.endDate })];
  }
  return [...history, current.copyWith({ endDate: today }), rule.copyWith({ startDate: today })];
}
