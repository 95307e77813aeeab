// The result screen: every criterion's share of its highest possible points, rated with one of
// two badges, and the closing message before the contract.
import { action, makeObservable, observable } from 'mobx';
import { VibrationHelper } from '../../../helpers/vibration-helper';
import type { Criteria, Result } from '../../../models/survey-model';
import { AppNavigator } from '../../../navigation/app-navigator';
import { Controller } from '../../../navigation/controller';
import { logSurveyPageViewEvent, SurveyPageNumbers } from '../survey-events';
import { shareOf } from '../survey-scoring';
import { resultOfRoute } from './survey-result-argument';

export enum ResultType {
  bad = 'bad',
  good = 'good',
}

export interface SurveyResultOptions {
  readonly wait?: (ms: number) => Promise<void>;
}

export const contractAfterMs = 2000;

export class SurveyResultController extends Controller {
  /** Thresholds of the rating, lowest first: a share reaching a key earns its rating. */
  readonly resultTypes: ReadonlyMap<number, ResultType> = new Map([
    [0.0, ResultType.bad],
    [1.0, ResultType.good],
  ]);
  isMessageShown = false;
  /** The scored survey, the route's argument. */
  readonly result: Result;
  private readonly wait: (ms: number) => Promise<void>;

  constructor(routeArgument: unknown, { wait }: SurveyResultOptions = {}) {
    super();
    this.result = resultOfRoute(routeArgument);
    this.wait = wait ?? ((ms) => this.delay(ms));
    makeObservable<SurveyResultController, 'showMessage'>(this, {
      isMessageShown: observable,
      showMessage: action,
    });
  }

  override onInit(): void {
    logSurveyPageViewEvent(SurveyPageNumbers.result);
  }

  /** The criterion's share, not clamped (the bar shows it as it is). */
  shareOf(criteria: Criteria): number {
    return shareOf(this.result, criteria);
  }

  getResultType(share: number): ResultType {
    const clamped = Math.min(1, Math.max(0, share));
    let type = ResultType.bad;
    for (const [threshold, rating] of this.resultTypes) {
      if (threshold <= clamped) type = rating;
    }
    return type;
  }

  async onContinue(): Promise<void> {
    if (this.isMessageShown) return;
    this.unawaited(VibrationHelper.vibrate());
    this.showMessage();
    logSurveyPageViewEvent(SurveyPageNumbers.resultContinue);
    await this.wait(contractAfterMs);
    if (!this.isDisposed) this.unawaited(AppNavigator.instance.replaceAllNamed('/contract'));
  }

  private showMessage(): void {
    this.isMessageShown = true;
  }
}
