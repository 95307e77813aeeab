import { CacheHelper, questionsAssetPath } from '../../helpers/cache-helper';
import { parseQuestions, type Question, type Result } from '../../models/survey-model';
import { AssetBundle } from '../../utils/asset-loader';

const byIndex = (a: { index: number }, b: { index: number }) => a.index - b.index;

/** The questions of one survey and the result it submits; each survey screen has its own. */
export class SurveyService {
  private loadedQuestions: Question[] | undefined;
  private submitted: Result | undefined;

  get questions(): Question[] {
    if (this.loadedQuestions === undefined) throw new Error('The survey questions are not loaded.');
    return this.loadedQuestions;
  }

  get result(): Result {
    if (this.submitted === undefined) throw new Error('No survey result has been submitted.');
    return this.submitted;
  }

  /** Takes the preloaded questions when there are any (the very list), else reads the asset. */
  async init(): Promise<void> {
    this.loadedQuestions =
      CacheHelper.questions ?? parseQuestions(await AssetBundle.loadText(questionsAssetPath));
    this.sortQuestions();
  }

  /** Puts `question` at the position its index names; an index outside the list is ignored. */
  updateQuestion(question: Question): void {
    const list = this.questions;
    if (Number.isInteger(question.index) && question.index >= 0 && question.index < list.length) {
      list[question.index] = question;
    }
  }

  submitResults(result: Result): void {
    if (this.submitted !== undefined) throw new Error('The survey result was already submitted.');
    this.submitted = result;
  }

  private sortQuestions(): void {
    const list = this.questions;
    list.sort(byIndex);
    for (const question of list) question.options.sort(byIndex);
  }
}
