// The analysis screen: four bars that fill one after another, then "ready", then the result
// screen. The bars do not depend on the answers; the result only passes through.
import { action, makeObservable, observable } from 'mobx';
import { createElement } from 'react';
import { allCriteria } from '../../../models/survey-model';
import type { Criteria } from '../../../models/survey-model';
import { AppNavigator } from '../../../navigation/app-navigator';
import { Controller } from '../../../navigation/controller';
import { logSurveyPageViewEvent, SurveyPageNumbers } from '../survey-events';
import { BarAnimation, displayFrameClock } from './bar-animation';
import type { FrameClock } from './bar-animation';
import { SurveyResultScreen } from './survey-result-screen';

export interface SurveyResultLoadingOptions {
  /** Resolves after the milliseconds; tests step through the waits themselves. */
  readonly wait?: (ms: number) => Promise<void>;
  readonly frameClock?: FrameClock;
}

export const barStartGapMs = 250;
export const readyAfterMs = 1500;
export const resultsAfterMs = 1500;
const barDurationMs = 2000;

export class SurveyResultLoadingController extends Controller {
  isReady = false;
  /** Per criterion, the bar's value running 0 → 1 along the ease curve; built with the view. */
  readonly animations: ReadonlyMap<Criteria, BarAnimation>;
  private readonly wait: (ms: number) => Promise<void>;

  constructor(
    private readonly routeArgument: unknown,
    { wait, frameClock = displayFrameClock }: SurveyResultLoadingOptions = {},
  ) {
    super();
    this.wait = wait ?? ((ms) => this.delay(ms));
    this.animations = new Map(
      allCriteria.map((criteria) => [criteria, new BarAnimation(barDurationMs, frameClock)]),
    );
    makeObservable<SurveyResultLoadingController, 'setReady'>(this, {
      isReady: observable,
      setReady: action,
    });
  }

  override onInit(): void {
    this.unawaited(this.startAnimations());
    logSurveyPageViewEvent(SurveyPageNumbers.analysis);
  }

  protected override onClose(): void {
    for (const bar of this.animations.values()) bar.stop();
  }

  private async startAnimations(): Promise<void> {
    for (const criteria of allCriteria) {
      await this.wait(barStartGapMs);
      this.animations.get(criteria)?.forward();
    }
    await this.wait(readyAfterMs);
    this.setReady();
    await this.wait(resultsAfterMs);
    this.goToResults();
  }

  private setReady(): void {
    this.isReady = true;
  }

  private goToResults(): void {
    if (this.isDisposed) return;
    this.unawaited(
      AppNavigator.instance.replaceAll({
        kind: 'page',
        arguments: this.routeArgument,
        build: () => createElement(SurveyResultScreen),
      }),
    );
  }
}
