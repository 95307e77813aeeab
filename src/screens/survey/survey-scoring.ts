// Scoring of the survey's answers. A criterion's points are the weighted points of the options
// the user did NOT choose, out of the weighted points of all options: choosing an option that
// carries points for a criterion lowers that criterion's share.
import { allCriteria, Result } from '../../models/survey-model';
import type { Criteria, Question } from '../../models/survey-model';

/** `questions` in page order; a question standing on two pages is scored twice. */
export function scoreAnswers(questions: readonly Question[]): Result {
  const result = new Result();
  for (const criteria of allCriteria) {
    let points = 0;
    let maxPoints = 0;
    for (const question of questions) {
      for (const option of question.options) {
        const value = (option.points.get(criteria) ?? 0) * question.multiplier;
        maxPoints += value;
        if (!question.selectedOptionIndexes.includes(option.index)) points += value;
      }
    }
    result.points.set(criteria, points);
    result.maxPoints.set(criteria, maxPoints);
  }
  return result;
}

/** points ÷ maxPoints, not clamped; 0 when nothing could be scored. */
export function shareOf(result: Result, criteria: Criteria): number {
  const maxPoints = result.maxPoints.get(criteria) ?? 0;
  return maxPoints === 0 ? 0 : (result.points.get(criteria) ?? 0) / maxPoints;
}
