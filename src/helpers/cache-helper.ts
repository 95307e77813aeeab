// Asset loads the splash starts early, so that onboarding and the survey open without a wait.
// A load that fails is forgotten, so the next caller tries again instead of inheriting the
// failure for the rest of the process.
import { parseQuestions, type Question } from '../models/survey-model';
import { AssetBundle } from '../utils/asset-loader';

export const onboardingLottiePaths = [
  'assets/lotties/welcome.json',
  'assets/lotties/onb_1.json',
  'assets/lotties/onb_2.json',
  'assets/lotties/onb_3.json',
] as const;

export const questionsAssetPath = 'assets/questions/en.json';

let onboardingLotties: readonly Promise<unknown>[] | undefined;
let questions: Question[] | undefined;

export const CacheHelper = {
  /** The four onboarding animations' pending loads, in page order. */
  get onboardingLotties(): readonly Promise<unknown>[] | undefined {
    return onboardingLotties;
  },

  /** The preloaded survey questions, shared with the survey service. */
  get questions(): Question[] | undefined {
    return questions;
  },

  loadOnboardingLotties(): readonly Promise<unknown>[] {
    if (onboardingLotties !== undefined) return onboardingLotties;
    const loads = onboardingLottiePaths.map((path) => AssetBundle.loadJson(path));
    onboardingLotties = loads;
    for (const load of loads) {
      load.catch(() => {
        if (onboardingLotties === loads) onboardingLotties = undefined;
      });
    }
    return loads;
  },

  async loadQuestionsFromAssets(): Promise<void> {
    questions = parseQuestions(await AssetBundle.loadText(questionsAssetPath));
  },
};
