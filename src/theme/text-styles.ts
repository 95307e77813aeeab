// The app's named text styles, one group per screen or view. Sizes are design units (scaled by
// the width ratio); no style sets a line height or letter spacing.
import type { CSSProperties } from 'react';
import { argb, black, white } from './colors';
import { scaledFont } from './screen-size';

/**
 * Also inserted into the page's style sheet by `appThemeCss`, so it has to stay a valid CSS value,
 * quotes included.
 */
export const fontFamily = "'Figtree', sans-serif";

export type TextStyle = Readonly<CSSProperties>;

/**
 * `color` is a CSS string, so callers run their number through `argb` first. A size of 16 becomes
 * `calc(16px * var(--vd-w, 1))`, about 17.6px on a screen 412 wide.
 */
function text(size: number, weight: 400 | 500 | 600 | 700, color: string): TextStyle {
  return { fontFamily, fontSize: scaledFont(size), fontWeight: weight, color };
}

/**
 * Kept as numbers rather than CSS strings so that each use can pick its own opacity: `argb(ink,
 * 0.5)` gives `rgba(13, 14, 49, 0.5)`.
 */
const ink = 0xff0d0e31;
const slate = 0xff2b3c4f;

export const SnackBarTextStyles = {
  message: text(16, 600, argb(white)),
} as const;

/**
 * `ActionButtonTheme` finds these by the member names of `ActionButtonType`, so a new type needs
 * an entry here and in `ActionButtonBoxDecorations`.
 */
export const ActionButtonTextStyles = {
  primary: text(16, 600, argb(white)),
  secondary: text(16, 600, argb(slate)),
  warning: text(16, 600, argb(white)),
  disabled: text(16, 600, argb(white)),
} as const;

/**
 * Each hint has the size and weight of the text it stands in for and differs in opacity alone, so
 * typed text takes its place without a jump.
 */
export const AddRoutineTextStyles = {
  taskName: text(20, 600, argb(0xff12142a)),
  taskNameHint: text(20, 600, argb(0xff12142a, 0.5)),
  itemLabel: text(16, 500, argb(slate)),
  itemLabelHint: text(16, 500, argb(slate, 0.5)),
  to: text(14, 600, argb(slate, 0.5)),
  chip: text(16, 500, argb(white)),
  optionItem: text(14, 400, argb(white)),
  statusItem: text(14, 400, argb(slate)),
} as const;

/**
 * The three day styles share size and weight and differ in colour only, so a day number keeps its
 * width when its state changes.
 */
export const CalendarTextStyles = {
  controls: text(14, 400, argb(slate)),
  day: text(14, 400, argb(0xff6b7684)),
  disabledDay: text(14, 400, argb(0xff959da7)),
  selectedDay: text(14, 400, argb(white)),
  weekdayLabel: text(12, 500, argb(black, 0.3)),
} as const;

export const TimePickerTextStyles = {
  selectedTime: text(18, 400, argb(slate)),
  onboardingSelectedTime: text(24, 600, argb(ink)),
} as const;

export const PullDownMenuTextStyle = {
  itemTitle: text(16, 500, argb(white)),
} as const;

export const HomeAppBarTextStyles = {
  title: text(28, 500, argb(ink)),
  subtitle: text(18, 400, argb(ink, 0.3)),
} as const;

export const HomeNavigationBarTextStyles = {
  itemLabel: text(11, 500, argb(slate)),
} as const;

export const PopupsTextStyles = {
  title: text(24, 600, argb(ink)),
  description: text(16, 400, argb(ink, 0.5)),
} as const;

export const OnboardingTextStyles = {
  welcomeTitle: text(32, 700, argb(black)),
  title: text(28, 600, argb(black)),
  subtitle: text(18, 500, argb(black, 0.6)),
} as const;

/**
 * One object under two keys: a change here alters the question title and the result title
 * together.
 */
const surveyTitle = text(22, 600, argb(ink));

export const SurveyTextStyles = {
  questionTitle: surveyTitle,
  resultTitle: surveyTitle,
  questionDescription: text(16, 400, argb(ink, 0.5)),
  option: text(18, 500, argb(ink)),
  infoStat: text(24, 700, argb(0xff00b571)),
  infoDescription: text(16, 500, argb(black)),
  confirmationTitle: text(26, 600, argb(black)),
  confirmationSubtitle: text(16, 700, argb(0xffff7336)),
  confirmationItem: text(14, 400, argb(black)),
  resultMessage: text(28, 700, argb(ink)),
  resultLine: text(16, 600, argb(black)),
  resultLineBadge: text(14, 600, argb(white)),
} as const;

export const ContractTextStyles = {
  title: text(22, 600, argb(ink)),
  subtitle: text(16, 600, argb(black)),
} as const;

export const FirsTaskOnboardingTextStyles = {
  titleBig: text(30, 600, argb(ink)),
  title: text(26, 600, argb(ink)),
  subtitle: text(18, 500, argb(ink, 0.7)),
} as const;

/**
 * The two chip styles differ in colour alone; the white one belongs on the dark fill of
 * `categoryChipSelected` in `DiscoverBoxDecorations`.
 */
export const DiscoverTextStyles = {
  categoryChip: text(14, 400, argb(ink)),
  categoryChipSelected: text(14, 400, argb(white)),
  contentTitle: text(22, 600, argb(ink)),
  contentContent: text(16, 400, argb(black)),
} as const;

export const ProfileTextStyles = {
  menuTitle: text(14, 500, argb(black)),
  record: text(14, 600, argb(slate)),
} as const;

export const SettingsScreenTextStyles = {
  title: text(18, 500, argb(black)),
  menuTitle: text(16, 500, argb(black, 0.5)),
  label: text(16, 500, argb(black)),
} as const;

/**
 * `byContinuing` is this very object, while `privacyTerms` is a copy, so the underline stays off
 * the plain line.
 */
const termsLine = text(11, 400, argb(black, 0.4));

export const TermsAndConditionsTextStyles = {
  byContinuing: termsLine,
  privacyTerms: { ...termsLine, textDecoration: 'underline' },
} as const;
