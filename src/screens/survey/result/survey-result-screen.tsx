// The result screen: every criterion rated "can be improved" or "on track" with its share as a
// bar; the continue button gives way to a closing message before the contract opens.
import i18next from 'i18next';
import { observer } from 'mobx-react-lite';
import { allCriteria } from '../../../models/survey-model';
import type { Criteria } from '../../../models/survey-model';
import { useController, useFoundController, useRoute } from '../../../navigation/route-context';
import { SurveyBoxDecorations } from '../../../theme/box-decorations';
import { argb, coral, coralTint, mint, mintTint } from '../../../theme/colors';
import { designBox, scaledHeight, scaledWidth } from '../../../theme/screen-size';
import { headingBox, SurveyTextStyles } from '../../../theme/text-styles';
import { ActionButton, ActionButtonType } from '../../../widgets/action-button';
import { AutoSizeText } from '../../../widgets/auto-size-text';
import { LottiePlayer } from '../../../widgets/lottie-player';
import { CriterionLine, CrossFade, ResultScreenFrame } from './result-parts';
import { ResultType, SurveyResultController } from './survey-result-controller';
import type { SurveyResultOptions } from './survey-result-controller';
import { BottomActionSlot } from '../../../widgets/bottom-action-slot';
import { UnawaitedFailures } from '../../../services/unawaited-failures';

/**
 * Indexed by what getResultType returns, so each rating it can give needs an entry here. Text,
 * fill and track sit together, which keeps a badge and its bar in matching colours.
 */
const ratingLooks = {
  [ResultType.bad]: { text: 'survey.can_be_improved', fill: coral, track: coralTint },
  [ResultType.good]: { text: 'survey.on_track', fill: mint, track: mintTint },
} as const;

/**
 * Not an observer: the line takes its share and rating when it renders and does not follow later
 * changes by itself. That suits this screen, where the answers are already submitted and scored.
 */
function ResultLine({ criteria }: { criteria: Criteria }) {
  const controller = useFoundController(SurveyResultController);
  // One share feeds both the rating and the length of the bar, so the badge cannot contradict the
  // bar next to it.
  const share = controller.shareOf(criteria);
  // The limit between the two ratings lives in the controller; this component only turns the
  // answer into a text and two colours.
  const look = ratingLooks[controller.getResultType(share)];
  // The bar duration is left to CriterionLine's own default here, whereas the analysis screen
  // passes 20 ms for its moving values.
  return (
    <CriterionLine
      criteria={criteria}
      trailing={
        <span
          style={{
            ...SurveyBoxDecorations.resultLineBadge,
            background: argb(look.fill),
            padding: `${scaledHeight(4)} ${scaledWidth(10)}`,
          }}
        >
          <AutoSizeText
            text={i18next.t(look.text)}
            style={SurveyTextStyles.resultLineBadge}
            minFontSize={12}
          />
        </span>
      }
      progress={share}
      color={argb(look.fill)}
      trackColor={argb(look.track)}
    />
  );
}

/**
 * Reads no controller itself; each ResultLine finds it. The panel has a fixed design size, capped
 * at the available width, and space-between spreads the lines inside it, so another criterion
 * would narrow the gaps rather than lengthen the panel. The heading's text is used again as the
 * panel's accessible name.
 */
function Results() {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        height: '100%',
        width: '100%',
      }}
    >
      <LottiePlayer
        animation="assets/lotties/survey_result.json"
        fit="contain"
        loop
        whileLoading="nothing"
        style={{ ...designBox(157, 121), marginTop: scaledHeight(80) }}
      />
      <h1 style={{ ...headingBox, margin: `${scaledHeight(20)} 0 0`, width: '100%' }}>
        <AutoSizeText
          text={i18next.t('survey.know_yourself_better')}
          style={SurveyTextStyles.resultTitle}
          minFontSize={12}
        />
      </h1>
      <section
        aria-label={i18next.t('survey.know_yourself_better')}
        style={{
          ...SurveyBoxDecorations.surveyPanel,
          ...designBox(335, 316),
          maxWidth: '100%',
          marginTop: scaledHeight(40),
          padding: `${scaledHeight(20)} ${scaledWidth(20)}`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        {allCriteria.map((criteria) => (
          <ResultLine key={criteria} criteria={criteria} />
        ))}
      </section>
    </div>
  );
}

/**
 * The translation keys serve as the React keys too, so they must stay distinct, and their order in
 * the array is the reading order.
 */
function ClosingMessage() {
  return (
    <div style={{ textAlign: 'center' }}>
      {['survey.this_is_a_very_good_start', 'survey.well_done'].map((key) => (
        <p key={key} style={{ ...SurveyTextStyles.resultMessage, margin: 0 }}>
          {i18next.t(key)}
        </p>
      ))}
    </div>
  );
}

/**
 * The part of this screen that watches isMessageShown. A single flag fades the results out, brings
 * the message in and takes the button away, so the three cannot get out of step.
 */
const Body = observer(function Body() {
  const controller = useFoundController(SurveyResultController);
  // The button is taken out of the tree rather than faded, so once the message shows it can be
  // neither tapped nor reached by keyboard. The cross-fade stretches its children so that the
  // results can use the full width between the side margins.
  return (
    <>
      <CrossFade
        showSecond={controller.isMessageShown}
        style={{
          position: 'absolute',
          inset: `0 ${scaledWidth(20)}`,
          alignItems: 'stretch',
        }}
        first={<Results />}
        second={<ClosingMessage />}
      />
      {!controller.isMessageShown && (
        <BottomActionSlot>
          <ActionButton
            text={i18next.t('continue')}
            type={ActionButtonType.primary}
            onTap={() => {
              // The tap handler does not wait for onContinue; its outcome goes to
              // UnawaitedFailures instead of being dropped.
              UnawaitedFailures.watch(controller.onContinue());
            }}
          />
        </BottomActionSlot>
      )}
    </>
  );
});

/** Opened with the survey's `Result` as the route argument; tests hand in their wait. */
export function SurveyResultScreen({ options }: { options?: SurveyResultOptions }) {
  // The arguments are handed on unchecked by this component; making sense of them is the
  // controller's task.
  const route = useRoute();
  // Has to run in this component, since Body and the result lines below find the controller
  // through useFoundController.
  useController(SurveyResultController, () => new SurveyResultController(route.arguments, options));
  return (
    <ResultScreenFrame testId="survey-result-screen">
      <Body />
    </ResultScreenFrame>
  );
}
