// The analysis screen shown after the survey: an animation, a title and four filling bars, then
// "ready" and, by itself, the result screen.
import i18next from 'i18next';
import { observer } from 'mobx-react-lite';
import { allCriteria } from '../../../models/survey-model';
import type { Criteria } from '../../../models/survey-model';
import { useController, useFoundController, useRoute } from '../../../navigation/route-context';
import { argb, primaryColor, primaryTint } from '../../../theme/colors';
import { designBox, scaledHeight, scaledWidth } from '../../../theme/screen-size';
import { headingBox, SurveyTextStyles } from '../../../theme/text-styles';
import { AutoSizeText } from '../../../widgets/auto-size-text';
import { LottiePlayer } from '../../../widgets/lottie-player';
import { CriterionLine, CrossFade, ResultScreenFrame } from './result-parts';
import { SurveyResultLoadingController } from './survey-result-loading-controller';
import type { SurveyResultLoadingOptions } from './survey-result-loading-controller';

/**
 * Because this is an observer reading its own criterion's value, a change in that value can redraw
 * this bar without the screen around it rendering again.
 */
const AnalysisBar = observer(function AnalysisBar({ criteria }: { criteria: Criteria }) {
  const controller = useFoundController(SurveyResultLoadingController);
  // A criterion with no animation entry counts as 0, so its bar stands empty beside "0%" instead
  // of failing.
  const value = controller.animations.get(criteria)?.value ?? 0;
  // Label and bar come from the same value, but only the label is rounded: 0.424 shows as "42%"
  // while the bar gets 0.424.
  return (
    <CriterionLine
      criteria={criteria}
      trailing={
        <span
          style={SurveyTextStyles.analysisPercent}
        >{`${String(Math.round(value * 100))}%`}</span>
      }
      progress={value}
      color={argb(primaryColor)}
      trackColor={argb(primaryTint)}
      barDurationMs={20}
    />
  );
});

/**
 * Both pictures share one box of fixed height, so the swap from the looping animation to the
 * smaller check mark (81 against 105) does not shift the layout.
 */
const Picture = observer(function Picture() {
  const controller = useFoundController(SurveyResultLoadingController);
  return (
    <CrossFade
      showSecond={controller.isReady}
      style={{
        position: 'absolute',
        top: scaledHeight(195),
        height: scaledHeight(105),
        left: 0,
        right: 0,
      }}
      first={
        <LottiePlayer
          animation="assets/lotties/survey_analyzing.json"
          fit="contain"
          loop
          whileLoading="nothing"
          style={designBox(105, 105)}
        />
      }
      second={<img src="assets/images/check.png" alt="" style={designBox(81, 81)} />}
    />
  );
});

/**
 * Switches on the same isReady flag as Picture, which keeps the words and the check mark in step.
 */
const Title = observer(function Title() {
  const controller = useFoundController(SurveyResultLoadingController);
  // Builds both headings the same way, so the two texts differ only in their translation key and
  // line up during the fade.
  const title = (key: string) => (
    <h1 style={{ ...headingBox, width: '100%' }}>
      <AutoSizeText text={i18next.t(key)} style={SurveyTextStyles.resultTitle} minFontSize={12} />
    </h1>
  );
  return (
    <CrossFade
      showSecond={controller.isReady}
      style={{
        position: 'absolute',
        top: scaledHeight(328),
        left: scaledWidth(20),
        right: scaledWidth(20),
      }}
      first={title('survey.analyzing_your_answers')}
      second={title('survey.your_results_are_ready')}
    />
  );
});

/** Opened with the survey's `Result` as the route argument; tests hand in their waits. */
export function SurveyResultLoadingScreen({ options }: { options?: SurveyResultLoadingOptions }) {
  // SurveyController.endSurvey puts the scored Result into the route's arguments; it passes
  // through here untouched to the controller.
  const route = useRoute();
  // Picture, Title and the bars look this controller up with useFoundController, so it has to be
  // provided here, above them.
  useController(
    SurveyResultLoadingController,
    () => new SurveyResultLoadingController(route.arguments, options),
  );
  // The bar area is pinned at top and bottom, and space-between shares out whatever height is
  // left, so the gaps follow the screen and the number of criteria.
  return (
    <ResultScreenFrame testId="survey-analysis-screen">
      <Picture />
      <Title />
      <div
        style={{
          position: 'absolute',
          top: scaledHeight(430),
          bottom: scaledHeight(160),
          left: scaledWidth(20),
          right: scaledWidth(20),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        {allCriteria.map((criteria) => (
          <AnalysisBar key={criteria} criteria={criteria} />
        ))}
      </div>
    </ResultScreenFrame>
  );
}
