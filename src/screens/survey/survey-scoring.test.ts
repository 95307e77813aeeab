/*
 * Checks the arithmetic of the survey's scoring and the cut-off of its rating. Short point tables
 * are built into full questions, scoreAnswers turns those into earned and maximum points per
 * criterion, and shareOf divides the two. Points come from the options left unchosen, so the
 * expected numbers run opposite to the selections.
 */
import { describe, expect, it } from 'vitest';
import { Question } from '../../models/survey-model';
import { allCriteria, Criteria, Option } from '../../models/survey-model';
import { SurveyResultController, ResultType } from './result/survey-result-controller';
import { scoreAnswers, shareOf } from './survey-scoring';

type Points = Partial<Record<Criteria, number>>;

function question(
  multiplier: number,
  options: Points[],
  chosen: number[],
  multiple = false,
): Question {
  // An option's index is its place in the array, so `chosen` lists positions. Criteria missing
  // from a points table are stored as 0.
  const built = options.map(
    (points, index) =>
      new Option(
        index,
        `o${String(index)}`,
        '',
        new Map(allCriteria.map((criteria) => [criteria, points[criteria] ?? 0])),
      ),
  );
  return new Question(0, 'q', built, chosen, multiplier, multiple);
}

const energy = (points: number): Points => ({ [Criteria.energy]: points });

describe('scoreAnswers', () => {
  // Each row ends with the earned and the maximum energy points. With option 1 chosen in the first
  // row, option 0 stays unchosen and earns 3 × 2 = 6 of 6; in the multiple choice only the 4 is
  // left of 1 + 2 + 4 = 7.
  it.each([
    ['the unpointed option of a x2 question', [question(2, [energy(3), energy(0)], [1])], 6, 6],
    ['the pointed option of a x2 question', [question(2, [energy(3), energy(0)], [0])], 0, 6],
    ['a question without a multiplier', [question(0, [energy(3), energy(0)], [1])], 0, 0],
    [
      'two of three pointed options of a multiple choice',
      [question(1, [energy(1), energy(2), energy(4)], [0, 1], true)],
      4,
      7,
    ],
    [
      'a question on two pages',
      [question(1, [energy(3), energy(0)], [1]), question(1, [energy(3), energy(0)], [1])],
      6,
      6,
    ],
    ['nothing chosen', [question(1, [energy(2), energy(5)], [])], 7, 7],
  ])('%s', (_, questions, points, maxPoints) => {
    const result = scoreAnswers(questions);
    expect(result.points.get(Criteria.energy)).toBe(points);
    expect(result.maxPoints.get(Criteria.energy)).toBe(maxPoints);
  });

  it('fills all four criteria, 0 where nothing counted', () => {
    const result = scoreAnswers([question(1, [{}, energy(2)], [])]);
    expect(result.toJson()).toEqual({
      points: { selfControl: 0, concentration: 0, productivity: 0, energy: 2 },
      maxPoints: { selfControl: 0, concentration: 0, productivity: 0, energy: 2 },
    });
    // A maximum of 0 has to give 0, since 0 ÷ 0 would be NaN.
    expect(shareOf(result, Criteria.selfControl)).toBe(0);
    expect(shareOf(result, Criteria.energy)).toBe(1);
  });
});

describe('getResultType', () => {
  const controller = new SurveyResultController(scoreAnswers([]));

  // The cut-off is exactly 1: 0.999 is still bad. Shares are not clamped, so values below 0 and
  // above 1 are rated too.
  it.each([
    [-0.5, ResultType.bad],
    [0, ResultType.bad],
    [0.999, ResultType.bad],
    [1, ResultType.good],
    [1.5, ResultType.good],
  ])('rates a share of %d as %s', (share, rating) => {
    expect(controller.getResultType(share)).toBe(rating);
  });
});
