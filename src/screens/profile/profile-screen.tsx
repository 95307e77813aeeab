// The screen of the route "/profile": the month calendar with a badge on every walked day, and
// the record box with the streak and completion figures, under the loading overlay until the
// statistics are computed.
import i18next from 'i18next';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { DayBadgeStatus } from '../../models/date-model';
import { useController, useFoundController } from '../../navigation/route-context';
import { AddRoutineBoxDecorations } from '../../theme/box-decorations';
import { designBox, scaledHeight, scaledWidth } from '../../theme/screen-size';
import { ProfileTextStyles } from '../../theme/text-styles';
import { AutoSizeText } from '../../widgets/auto-size-text';
import { Calendar } from '../../widgets/calendar/calendar';
import { HomeAppBar } from '../../widgets/home-app-bar';
import { HomeNavigationBar, HomeNavigationSubRoute } from '../../widgets/home-navigation-bar';
import { LoadingDialog } from '../../widgets/loading-dialog';
import { ProfileController } from './profile-controller';
import type { ProfileOptions } from './profile-controller';
import { GlowBackground } from '../../widgets/glow-background';
import { argb, black } from '../../theme/colors';

/**
 * `none` has no entry on purpose: the lookup then gives undefined and the calendar shows the day's
 * number. The values serve both as the icon's file name and as its alt text.
 */
const badgeIcons: Partial<Record<DayBadgeStatus, string>> = {
  [DayBadgeStatus.gold]: 'gold',
  [DayBadgeStatus.silver]: 'silver',
};

/**
 * `border-box` keeps the padding the calendar adds inside the 335 units, so both boxes come out
 * equally wide.
 */
const box: CSSProperties = {
  ...AddRoutineBoxDecorations.list,
  width: scaledWidth(335),
  maxWidth: '100%',
  boxSizing: 'border-box',
};

function Heading({ text }: { text: string }) {
  return (
    <h2 style={{ ...ProfileTextStyles.menuTitle, margin: `0 0 ${scaledHeight(10)}` }}>{text}</h2>
  );
}

/**
 * The badges come from `yearlyStats`, a plain field that MobX does not track. They are right
 * because this mounts only after the statistics are filled in.
 */
const MonthCalendar = observer(function MonthCalendar() {
  const controller = useFoundController(ProfileController);
  return (
    <div
      data-testid="profile-calendar"
      style={{ ...box, padding: `${scaledHeight(14)} ${scaledWidth(12)}` }}
    >
      <Calendar
        readOnly
        onMonthChanged={(firstDay) => {
          // The controller's `selectedMonth` is what ties the calendar to the record box: setting
          // it renders the box again with that month's figures.
          controller.onMonthChanged(firstDay);
        }}
        buildDay={(date) => {
          // Any date may be asked for: days before the first routine or after today have no badge
          // stored and come back as `none`, so they show their number.
          const icon = badgeIcons[controller.getBadgeStatusForDay(date)];
          return icon === undefined ? (
            String(date.getDate())
          ) : (
            <img
              src={`assets/icons/${icon}.png`}
              alt={icon}
              data-day={date.getDate()}
              style={{ ...designBox(21, 21), display: 'block', margin: 'auto' }}
            />
          );
        }}
      />
    </div>
  );
});

/**
 * The value keeps its full width with `flex: 'none'`, and `minWidth: 0` lets a long label shrink
 * below its natural width to make room.
 */
function RecordRow({ label, value }: { label: string; value: string }) {
  const text = { minFontSize: 12, style: ProfileTextStyles.record } as const;
  return (
    <div
      role="row"
      style={{
        height: scaledHeight(54),
        padding: `0 ${scaledWidth(20)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: scaledWidth(12),
      }}
    >
      <AutoSizeText {...text} text={label} textAlign="left" boxStyle={{ minWidth: 0 }} />
      <AutoSizeText {...text} text={value} boxStyle={{ flex: 'none' }} />
    </div>
  );
}

const RecordBox = observer(function RecordBox() {
  const controller = useFoundController(ProfileController);
  // Passing `count` lets i18next choose the singular or plural form for the language.
  const days = (count: number) => i18next.t('day', { count });
  // Each key is both the suffix of the label's translation key and the React key, so it must be
  // unique. The two rows about the month follow `selectedMonth`, the other four cover the whole
  // walk. A month that was never walked has no model, hence the fallback to 0.
  const rows: [string, string][] = [
    ['perfect_days', days(controller.totalNumberOfPerfectDays)],
    ['best_streaks', days(controller.bestStreaks)],
    ['total_habits_done', String(controller.totalNumberOfCompletedTasks)],
    ['habits_done_this_month', String(controller.selectedMonthStats?.numberOfCompletedTasks ?? 0)],
    ['overall_rate', `${String(controller.rate)}%`],
    ['monthly_rate', `${String(controller.monthlyRate)}%`],
  ];
  // The divider belongs to the row below it, and the first row has none, so six rows get five
  // lines.
  return (
    <div role="table" data-testid="profile-records" style={box}>
      {rows.map(([key, value], index) => (
        <div key={key}>
          {index === 0 ? null : (
            <div style={{ height: scaledHeight(0.5), background: argb(black, 0.1) }} />
          )}
          <RecordRow label={i18next.t(`profile_screen.${key}`)} value={value} />
        </div>
      ))}
    </div>
  );
});

const ProfileContent = observer(function ProfileContent() {
  const controller = useFoundController(ProfileController);
  // `isInitialized` is the observable that swaps the overlay for the content. The totals are plain
  // fields, assigned before it turns true, so children mounted after this line read finished
  // figures; changing a total later would not render them again by itself.
  if (!controller.isInitialized) return <LoadingDialog />;
  // The app bar and the navigation bar come after the scrolling area in the markup and so lie
  // above it. The area starts 106 units down, and its bottom padding of 103 lets the last row
  // scroll clear of the navigation bar.
  return (
    <>
      <GlowBackground />
      <div
        style={{
          position: 'absolute',
          top: scaledHeight(106),
          left: 0,
          right: 0,
          bottom: 0,
          overflowY: 'auto',
          padding: `${scaledHeight(20)} ${scaledWidth(20)} ${scaledHeight(103)}`,
          boxSizing: 'border-box',
        }}
      >
        <Heading text={i18next.t('profile_screen.habits_stat')} />
        <MonthCalendar />
        <div style={{ height: scaledHeight(20) }} />
        <Heading text={i18next.t('profile_screen.record')} />
        <RecordBox />
      </div>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <HomeAppBar
          title={i18next.t('profile')}
          iconPath="assets/icons/settings.png"
          onIconTap={() => {
            controller.openSettings();
          }}
        />
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <HomeNavigationBar current={HomeNavigationSubRoute.profile} />
      </div>
    </>
  );
});

/** What the figures read, read ahead while another screen of the bottom bar is shown. */
export function prepareProfileScreen(): Promise<void> {
  // Needs no mounted screen or controller. It is a head start only: the controller computes the
  // figures itself when the screen opens, whether or not this has run.
  return ProfileController.prepareStats();
}

/** The route table builds it without options; tests hand in their own. */
export function ProfileScreen({ options }: { options?: ProfileOptions }) {
  // The result is not used here; the call makes the controller available to the components below,
  // which find it by its class.
  useController(ProfileController, () => new ProfileController(options));
  return (
    <div
      data-testid="profile-screen"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
    >
      <ProfileContent />
    </div>
  );
}
