// The screen of the route "/survey": question and info pages under a progress bar, then the
// confirmation page; the loading overlay until the pages are built.
import i18next from 'i18next';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { useController, useFoundController } from '../../navigation/route-context';
import { HomeBoxDecorations } from '../../theme/box-decorations';
import { argb, primaryColor, primaryTint } from '../../theme/colors';
import { designBox, scaledHeight, scaledWidth } from '../../theme/screen-size';
import { headingBox, SurveyTextStyles } from '../../theme/text-styles';
import { ActionButton, ActionButtonType } from '../../widgets/action-button';
import { AutoSizeText } from '../../widgets/auto-size-text';
import { GlowBackground } from '../../widgets/glow-background';
import { IconButton } from '../../widgets/icon-button';
import { LoadingDialog } from '../../widgets/loading-dialog';
import { ProgressBar } from '../../widgets/progress-bar';
import { SurveyController } from './survey-controller';
import { ConfirmationPanels, InfoPage, OptionRows } from './survey-page-parts';
import { BottomActionSlot } from '../../widgets/bottom-action-slot';

/**
 * Fills the nearest positioned ancestor and is itself the reference for the absolutely placed
 * parts of the screen, whose offsets count from its edges.
 */
const fullScreen: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * The card begins at 204, which leaves 20 units above the question content that starts at 224.
 * Those two offsets have to move together. The confirmation page does without the card because its
 * panels bring their own.
 */
const Background = observer(function Background() {
  const controller = useFoundController(SurveyController);
  return (
    <>
      <GlowBackground />
      {!controller.isConfirmationPage && (
        <div
          style={{
            ...HomeBoxDecorations.cardBackground,
            position: 'absolute',
            top: scaledHeight(204),
            left: 0,
            right: 0,
            bottom: 0,
          }}
        />
      )}
    </>
  );
});

/**
 * The two halves follow different conditions: the first page has a bar but no back button, the
 * confirmation page a back button but no bar. The bar counts the page being shown as done, so the
 * third of eight pages gives 3 / 8 = 0.375 and the last one 1.
 */
const TopBar = observer(function TopBar() {
  const controller = useFoundController(SurveyController);
  return (
    <>
      {controller.canGoBack && (
        <IconButton
          label="back"
          onTap={() => {
            // From the confirmation page this only clears the flag; currentIndex was never moved
            // past the last page, so that page shows again.
            controller.onBack();
          }}
          style={{
            position: 'absolute',
            left: scaledWidth(20),
            top: scaledHeight(55),
            ...designBox(30, 30),
            padding: `${scaledHeight(7)} ${scaledWidth(7)}`,
          }}
        >
          <img src="assets/icons/back_raw.png" alt="" style={{ width: '100%', height: '100%' }} />
        </IconButton>
      )}
      {!controller.isConfirmationPage && (
        <div
          style={{
            position: 'absolute',
            top: scaledHeight(68),
            left: scaledWidth(60),
            right: scaledWidth(60),
          }}
        >
          <ProgressBar
            progress={controller.progress}
            color={argb(primaryColor)}
            backgroundColor={argb(primaryTint)}
          />
        </div>
      )}
    </>
  );
});

/**
 * Shown on the first page alone, the same condition that makes Title widen its side margins.
 */
const CurlyArrow = observer(function CurlyArrow() {
  const controller = useFoundController(SurveyController);
  if (!controller.shouldShowCurlyArrow) return null;
  return (
    <img
      src="assets/icons/curly_arrow_green.png"
      alt=""
      style={{
        position: 'absolute',
        left: scaledWidth(23),
        top: scaledHeight(133),
        height: scaledHeight(55),
      }}
    />
  );
});

const Title = observer(function Title() {
  const controller = useFoundController(SurveyController);
  // Has to be tested before the question is read: on the confirmation page currentIndex still
  // points at the last page, so currentQuestion would supply that page's title.
  if (controller.isConfirmationPage) {
    return (
      <h1
        style={{
          position: 'absolute',
          top: scaledHeight(114),
          left: scaledWidth(20),
          right: scaledWidth(20),
          ...headingBox,
        }}
      >
        <AutoSizeText
          text={i18next.t('survey.you_are_a_few_steps_away')}
          style={SurveyTextStyles.confirmationTitle}
          minFontSize={12}
          multiline
        />
      </h1>
    );
  }
  // Undefined here means the info page, which takes its title from the translations and shows no
  // hint about picking several.
  const question = controller.currentQuestion;
  // The wider margin keeps the title clear of the curly arrow at the left. It applies to both
  // sides, so the title stays centred.
  const side = scaledWidth(controller.shouldShowCurlyArrow ? 100 : 40);
  // The box ends at 94 + 89 = 183, above the card at 204, and its content sits at the bottom, so
  // short titles stay near the card. When space is tight the heading gives way, thanks to its zero
  // minimum height, while the hint keeps its full height.
  return (
    <div
      style={{
        position: 'absolute',
        top: scaledHeight(94),
        height: scaledHeight(89),
        left: side,
        right: side,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      <h1
        style={{
          ...headingBox,
          minHeight: 0,
          flex: '0 1 auto',
          display: 'flex',
          overflow: 'hidden',
        }}
      >
        <AutoSizeText
          text={question ? question.title : i18next.t('survey.info_title')}
          style={SurveyTextStyles.questionTitle}
          minFontSize={12}
          multiline
          boxStyle={{ width: '100%', maxHeight: '100%' }}
        />
      </h1>
      {question?.multipleSelectionEnabled === true && (
        <AutoSizeText
          text={i18next.t('survey.pick_as_many')}
          style={SurveyTextStyles.questionDescription}
          minFontSize={12}
          boxStyle={{ marginTop: scaledHeight(10), flex: 'none' }}
        />
      )}
    </div>
  );
});

const Content = observer(function Content() {
  const controller = useFoundController(SurveyController);
  // Takes distances from the top and bottom edges, not a height, so the area grows and shrinks
  // with the screen.
  const area = (top: number, bottom: number): CSSProperties => ({
    position: 'absolute',
    top: scaledHeight(top),
    bottom: scaledHeight(bottom),
    left: scaledWidth(20),
    right: scaledWidth(20),
  });
  // Comes first for the same reason as in Title: the last page is still the current one behind the
  // confirmation page.
  if (controller.isConfirmationPage) {
    return (
      <div style={area(242, 170)}>
        <ConfirmationPanels />
      </div>
    );
  }
  const question = controller.currentQuestion;
  // Keyed by page index, so moving between two question pages builds new rows. Option indexes
  // repeat from question to question; without this key React would reuse the old rows and they
  // would play the 500 ms selection change from the previous page's state.
  return (
    <div style={area(224, 154)}>
      {question ? (
        <OptionRows
          key={controller.currentIndex}
          question={question}
          onSelect={(option) => {
            // Only the option is passed; the controller applies it to its own current question,
            // the one these rows were drawn from.
            controller.onSelectOption(option);
          }}
        />
      ) : (
        <InfoPage />
      )}
    </div>
  );
});

/**
 * The button stays mounted while inactive, otherwise its opacity could not fade. Being invisible
 * does not stop it working, so taps are shut off separately, through pointer events and the
 * missing onTap.
 */
const ContinueButton = observer(function ContinueButton() {
  const controller = useFoundController(SurveyController);
  // True on info pages and once a question has a choice, and it turns false again if the last
  // choice is released. On the confirmation page it still judges the last page, which had to pass
  // this test to get there, so the button stays active.
  const active = controller.canContinue;
  return (
    <BottomActionSlot
      hidden={!active}
      style={{
        opacity: active ? 1 : 0,
        transition: 'opacity 500ms ease',
        pointerEvents: active ? 'auto' : 'none',
      }}
    >
      <ActionButton
        text={i18next.t('continue')}
        type={ActionButtonType.primary}
        onTap={
          active
            ? () => {
                // The same call serves ordinary pages and the confirmation page; the controller
                // tells them apart and ignores further taps once the answers are submitted.
                controller.onContinue();
              }
            : undefined
        }
      />
    </BottomActionSlot>
  );
});

export const SurveyScreen = observer(function SurveyScreen() {
  // Created here because all the parts below fetch it with useFoundController.
  const controller = useController(SurveyController, () => new SurveyController());
  // The parts must not render before isLoaded: TopBar reads progress, which throws while the pages
  // are unset. The controller sets the pages and the flag in one action, so no render sees the
  // flag without the pages.
  return (
    <div data-testid="survey-screen" style={{ ...fullScreen, overflow: 'hidden' }}>
      {controller.isLoaded ? (
        <>
          <Background />
          <TopBar />
          <CurlyArrow />
          <Title />
          <Content />
          <ContinueButton />
        </>
      ) : (
        <LoadingDialog />
      )}
    </div>
  );
});
