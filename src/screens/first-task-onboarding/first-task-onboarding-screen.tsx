// The screen of the route "/first-task-onboarding": six pages, one at a time, with no transition
// between them; page 0 offers the habits, page 4 the reminder time, page 5 ends the tutorial.
import i18next from 'i18next';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController, useFoundController } from '../../navigation/route-context';
import { TimePickerBoxDecorations } from '../../theme/box-decorations';
import { scaledHeight } from '../../theme/screen-size';
import { FirstTaskOnboardingTextStyles, TimePickerTextStyles } from '../../theme/text-styles';
import { AssetBundle } from '../../utils/asset-loader';
import { TimePicker } from '../../widgets/time-picker/time-picker';
import { LottiePlayer } from '../../widgets/lottie-player';
import { FirstTaskOnboardingController } from './first-task-onboarding-controller';
import type { FirstTaskOnboardingOptions } from './first-task-onboarding-controller';
import { TaskOptionExtension } from './task-option';
import { OptionTile, PageText, TitleBlock, TutorialButtons, placedAt } from './tutorial-parts';
import type { TutorialAction } from './tutorial-parts';
import { UnawaitedFailures } from '../../services/unawaited-failures';

/**
 * The key is looked up on each call, so a text follows the language in use when its component
 * renders.
 */
const t = (key: string) => i18next.t(`first_task_onboarding.${key}`);

/** The chosen habit's member name, appended to the keys and images of pages 1 and 2. */
function useChosenName(): string {
  // The getter behind this throws while no habit is chosen. Pages 1 to 3 may call it because the
  // controller leaves page 0 only with a choice, and the tiles that could clear that choice are on
  // page 0 alone.
  const controller = useFoundController(FirstTaskOnboardingController);
  return TaskOptionExtension.nameOf(controller.selectedTaskOption);
}

/**
 * An observer, since a tap changes the selected index and the tiles must show it; the pages that
 * only read the settled choice are plain components.
 */
const ChoicePage = observer(function ChoicePage() {
  const controller = useFoundController(FirstTaskOnboardingController);
  // The state initialiser runs once per mount, so the re-render after each tap keeps the same
  // promise instead of loading the animation again.
  const [animation] = useState(() => AssetBundle.loadJson('assets/lotties/lesson.json'));
  return (
    <>
      <LottiePlayer
        animation={animation}
        fit="contain"
        loop
        style={{ ...placedAt(67, 0), height: scaledHeight(207) }}
      />
      <div style={placedAt(298)}>
        <PageText text={`${t('title_0')} 👇🏻`} style={FirstTaskOnboardingTextStyles.titleBig} />
      </div>
      <div
        role="group"
        style={{
          ...placedAt(406),
          display: 'flex',
          flexDirection: 'column',
          gap: scaledHeight(12),
        }}
      >
        {controller.taskOptions.map((option, index) => (
          <OptionTile
            key={option}
            icon={TaskOptionExtension.iconOf(option)}
            label={TaskOptionExtension.taskName(option)}
            selected={controller.selectedOptionIndex === index}
            onTap={() => {
              // The index is the position in the controller's list, not the enum value. Tapping
              // the selected tile again clears the choice.
              controller.onSelectOption(index);
            }}
          />
        ))}
      </div>
    </>
  );
});

/**
 * Both texts and the picture depend on the habit: for "breath" the keys are "title_1_breath" and
 * "subtitle_1_breath", and the image is "first_task_onb_1_breath.png". A new habit needs all
 * three.
 */
function AboutPage() {
  const name = useChosenName();
  return (
    <>
      <TitleBlock title={t(`title_1_${name}`)} subtitle={t(`subtitle_1_${name}`)} />
      <img
        src={`assets/images/first_task_onb_1_${name}.png`}
        alt=""
        style={{ ...placedAt(315), height: scaledHeight(270), objectFit: 'contain' }}
      />
    </>
  );
}

/**
 * The common layout of pages 2 and 3, which differ only in the picture and texts passed in.
 */
function ImagePage({ image, title, subtitle }: { image: string; title: string; subtitle: string }) {
  return (
    <>
      <img src={image} alt="" style={{ ...placedAt(337, 0), width: '100%' }} />
      <TitleBlock title={title} subtitle={subtitle} />
    </>
  );
}

function HabitPage() {
  const name = useChosenName();
  return (
    <ImagePage
      image={`assets/images/first_task_onb_2_${name}.png`}
      title={t(`title_2_${name}`)}
      subtitle={t(`subtitle_2_${name}`)}
    />
  );
}

/**
 * The reminder time is not observable, and this page does not need it to be: the value read here
 * only sets where the wheels start, 8:00 unless it was changed before.
 */
function ReminderPage() {
  const controller = useFoundController(FirstTaskOnboardingController);
  return (
    <>
      <TitleBlock title={t('title_4')} />
      <div style={{ ...placedAt(368), height: scaledHeight(165) }}>
        <TimePicker
          initialTime={controller.reminderTime}
          onChanged={(time) => {
            // Stores the time without a re-render. It reaches the routine only if the reminder is
            // switched on by the main button; otherwise the task is built with an empty reminder
            // map.
            controller.onTimeChanged(time);
          }}
          wheelWidth={76}
          itemExtent={55}
          textStyle={TimePickerTextStyles.onboardingSelectedTime}
          selectionDecoration={TimePickerBoxDecorations.onboardingSelection}
          showsSeparator
        />
      </div>
    </>
  );
}

function ReadyPage() {
  return (
    <>
      <div
        style={{
          ...placedAt(122),
          textAlign: 'center',
          ...FirstTaskOnboardingTextStyles.readyEmoji,
        }}
      >
        👍🏻
      </div>
      <TitleBlock title={t('title_5')} subtitle={t('subtitle_5')} />
      <img
        src="assets/images/first_task_onb_5.png"
        alt=""
        style={{ ...placedAt(295, 98), height: scaledHeight(346), objectFit: 'contain' }}
      />
    </>
  );
}

/**
 * Only the picture depends on the habit here; the title and subtitle are the same for all three.
 */
function SameTimePage() {
  const name = useChosenName();
  return (
    <ImagePage
      image={`assets/images/first_task_onb_3_${name}.png`}
      title={t('title_3')}
      subtitle={t('subtitle_3')}
    />
  );
}

/**
 * The position is the page number, so the order must match the numbered translation keys, the page
 * cases in actionsOf and the controller's last page. ReadyPage is left out because it is the
 * fallback: index 5 finds nothing here and yields it.
 */
const pages = [ChoicePage, AboutPage, HabitPage, SameTimePage, ReminderPage] as const;

/**
 * Observes the page number. Each step picks another component type, so React unmounts the old page
 * with its local state and mounts the new one.
 */
const CurrentPage = observer(function CurrentPage() {
  const controller = useFoundController(FirstTaskOnboardingController);
  const Page = pages[controller.currentPage] ?? ReadyPage;
  return (
    <section data-page={controller.currentPage} style={{ position: 'absolute', inset: 0 }}>
      <Page />
    </section>
  );
});

/**
 * Maps a page to its buttons. Pages 2 and 4 have work to do before moving on; the others just
 * continue, and on page 5 continuing creates the routine.
 */
function actionsOf(
  controller: FirstTaskOnboardingController,
  page: number,
): {
  main: TutorialAction;
  second?: TutorialAction;
} {
  const action = (key: string, run: () => Promise<void>): TutorialAction => ({
    label: t(key),
    // The tap handler returns nothing, so the promise is handed to the watcher rather than
    // dropped.
    onTap: () => {
      // A failure (the routine not created) goes to the guarded zone; the page stays.
      UnawaitedFailures.watch(run());
    },
  });
  const next = () => controller.onContinue();
  switch (page) {
    case 2:
      return { main: action('action_2', () => controller.handleReviewPopup()) };
    // Both buttons lead to page 5. The main one first asks for notification permission if it is
    // not yet granted and turns the reminder on only when it is; the second skips that.
    case 4:
      return {
        main: action('action_4', () => controller.setReminder()),
        second: action('secondary_action_4', next),
      };
    default:
      // Pages 0, 1, 3 and 5 take the key with their own number, such as "action_3". The cap at 5
      // matches the fallback to ReadyPage for higher numbers.
      return { main: action(`action_${String(Math.min(page, 5))}`, next) };
  }
}

/**
 * Observes both the page and whether a habit is chosen. It sits beside the page rather than inside
 * it, so it stays mounted while pages change.
 */
const Buttons = observer(function Buttons() {
  const controller = useFoundController(FirstTaskOnboardingController);
  const { main, second } = actionsOf(controller, controller.currentPage);
  return <TutorialButtons main={main} second={second} visible={controller.canContinue} />;
});

/** The route table builds it without options; tests hand in their own. */
export function FirstTaskOnboardingScreen({ options }: { options?: FirstTaskOnboardingOptions }) {
  // Must run in this component, above CurrentPage and Buttons, because they look up the controller
  // created here and share its state.
  useController(FirstTaskOnboardingController, () => new FirstTaskOnboardingController(options));
  return (
    <div
      data-testid="first-task-onboarding-screen"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: 'white' }}
    >
      <CurrentPage />
      <Buttons />
    </div>
  );
}
