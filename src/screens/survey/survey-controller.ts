// The survey's state: its pages in the order the remote configuration gives, the page shown,
// and the way from the last page over the confirmation page to the scored result. Choices live
// in the shared question records, so they survive moving back and forth.
import { action, computed, makeObservable, observable } from 'mobx';
import { createElement } from 'react';
import { VibrationHelper } from '../../helpers/vibration-helper';
import type { Option, Question, Result } from '../../models/survey-model';
import { AppNavigator } from '../../navigation/app-navigator';
import { Controller } from '../../navigation/controller';
import { DorvaneConfig } from '../../services/config/dorvane-config';
import { defaultRemoteConfig } from '../../services/config/default-remote-config';
import { SurveyService } from '../../services/survey/survey-service';
import { SurveyResultLoadingScreen } from './result/survey-result-loading-screen';
import { logSurveyPageViewEvent } from './survey-events';
import { scoreAnswers } from './survey-scoring';

/** One survey page: a question, or `undefined` for the info page. */
export type SurveyPage = Question | undefined;

/**
 * The pages that `entries` name: "q" + a question's position, or "i" + anything for the info
 * page; every other entry adds nothing.
 */
export function surveyPagesOf(entries: readonly string[], questions: readonly Question[]) {
  const pages: SurveyPage[] = [];
  for (const entry of entries) {
    if (entry.length < 2) continue;
    if (entry.startsWith('q')) {
      const rest = entry.slice(1);
      const position = /^[+-]?\d+$/.test(rest) ? Number(rest) : Number.NaN;
      const question = Number.isInteger(position) ? questions[position] : undefined;
      if (question) pages.push(question);
    } else if (entry.startsWith('i')) {
      pages.push(undefined);
    }
  }
  return pages;
}

export class SurveyController extends Controller {
  currentIndex = 0;
  isLoaded = false;
  isConfirmationPage = false;
  private service: SurveyService | undefined;
  private pages: SurveyPage[] | undefined;
  /** Set once the answers are submitted; the route is on its way out. */
  private ended = false;

  constructor() {
    super();
    makeObservable<SurveyController, 'showPages'>(this, {
      currentIndex: observable,
      isLoaded: observable,
      isConfirmationPage: observable,
      currentQuestion: computed,
      isInfoPage: computed,
      progress: computed,
      canGoBack: computed,
      shouldShowCurlyArrow: computed,
      canContinue: computed,
      onSelectOption: action,
      onContinue: action,
      onBack: action,
      showPages: action,
    });
  }

  get surveyService(): SurveyService {
    if (!this.service) throw new Error('The survey is not set up yet.');
    return this.service;
  }

  get questions(): readonly SurveyPage[] {
    if (!this.pages) throw new Error('The survey pages are not built yet.');
    return this.pages;
  }

  get currentQuestion(): Question | undefined {
    return this.pages?.[this.currentIndex];
  }

  get isInfoPage(): boolean {
    return this.currentQuestion === undefined;
  }

  get progress(): number {
    return (this.currentIndex + 1) / this.questions.length;
  }

  get canGoBack(): boolean {
    return this.currentIndex >= 1 || this.isConfirmationPage;
  }

  get shouldShowCurlyArrow(): boolean {
    return this.currentIndex === 0 && !this.isConfirmationPage;
  }

  get canContinue(): boolean {
    const question = this.currentQuestion;
    return question === undefined || question.selectedOptionIndexes.length > 0;
  }

  get lastQuestionIndex(): number {
    return this.questions.length - 1;
  }

  /**
   * Settles once the pages show. A failing asset load is not caught here: the screen keeps its
   * loading overlay and the failure reaches the guarded zone.
   */
  whenLoaded: Promise<void> | undefined;

  override onInit(): void {
    this.whenLoaded = this.setUp();
    this.unawaited(this.whenLoaded);
  }

  private async setUp(): Promise<void> {
    const service = new SurveyService();
    this.service = service;
    await service.init();
    this.showPages(this.loadQuestions());
    logSurveyPageViewEvent(1);
  }

  private showPages(pages: SurveyPage[]): void {
    this.pages = pages;
    this.isLoaded = true;
  }

  /**
   * The configured pages; a configuration that names no usable page falls back to the built-in
   * order, whose info page always stands, so the survey is never left without a page.
   */
  private loadQuestions(): SurveyPage[] {
    const questions = this.surveyService.questions;
    const configured = surveyPagesOf(DorvaneConfig.surveyPages, questions);
    if (configured.length > 0) return configured;
    return surveyPagesOf(defaultRemoteConfig['survey_pages'] as readonly string[], questions);
  }

  onSelectOption(option: Option): void {
    const question = this.currentQuestion;
    if (!question) return;
    this.unawaited(VibrationHelper.vibrate());
    const chosen = question.selectedOptionIndexes;
    if (chosen.includes(option.index)) {
      chosen.remove(option.index);
      return;
    }
    if (!question.multipleSelectionEnabled) chosen.clear();
    chosen.push(option.index);
  }

  onContinue(): void {
    // A quick second tap on the confirmation page would submit the answers twice.
    if (this.ended) return;
    this.unawaited(VibrationHelper.vibrate());
    if (this.isConfirmationPage) {
      this.endSurvey();
      return;
    }
    this.keepCurrentQuestion();
    if (this.currentIndex < this.lastQuestionIndex) {
      this.currentIndex++;
      logSurveyPageViewEvent(this.currentIndex + 1);
    } else {
      this.isConfirmationPage = true;
      logSurveyPageViewEvent(this.questions.length + 1);
    }
  }

  onBack(): void {
    if (this.isConfirmationPage) {
      this.isConfirmationPage = false;
      logSurveyPageViewEvent(this.questions.length);
      return;
    }
    this.keepCurrentQuestion();
    if (this.canGoBack) {
      this.currentIndex--;
      logSurveyPageViewEvent(this.currentIndex + 1);
    }
  }

  private keepCurrentQuestion(): void {
    const question = this.currentQuestion;
    if (question) this.surveyService.updateQuestion(question);
  }

  private endSurvey(): void {
    this.ended = true;
    const result = this.calculateResults();
    this.surveyService.submitResults(result);
    this.unawaited(
      AppNavigator.instance.replaceAll({
        kind: 'page',
        arguments: result,
        build: () => createElement(SurveyResultLoadingScreen),
      }),
    );
  }

  /** The question pages in page order, info pages left out. */
  calculateResults(): Result {
    return scoreAnswers(this.questions.filter((page) => page !== undefined));
  }
}
