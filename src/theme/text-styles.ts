// The app's named text styles, one group per screen or view. Sizes are design units (scaled by
// the width ratio); no style sets a line height or letter spacing.
import type { CSSProperties } from 'react';
import {
  argb,
  black,
  dayGrey,
  deepInk,
  disabledDayGrey,
  green,
  ink,
  orange,
  primaryColor,
  slate,
  warningRed,
  white,
} from './colors';
import { scaledFont } from './screen-size';

/**
 * The inner quotes belong to the CSS value. The browser falls back to its sans-serif face while
 * Figtree is not available, so widths measured then can differ from the final ones.
 */
export const fontFamily = "'Figtree', sans-serif";

/**
 * Readonly holds for the type checker alone: nothing is frozen at run time. The styles below are
 * module-level objects shared by every user, so a caller that needs a variation spreads one into a
 * new object, as `privacyTerms` does.
 */
export type TextStyle = Readonly<CSSProperties>;

/**
 * Any other weight, such as 300 or 800, is a type error at the `textStyle` call.
 */
export type FontWeight = 400 | 500 | 600 | 700;

/**
 * The one text-style builder: Figtree at `size` design units, in a palette colour, at its own
 * alpha or at `opacity` (0..1).
 */
export function textStyle(
  size: number,
  weight: FontWeight,
  color: number = black,
  opacity?: number,
): TextStyle {
  // The groups below call this while the module loads, so each style is built once and not per
  // render. Leaving out `opacity` passes undefined, which is not the same as 0: undefined keeps
  // the colour's own alpha.
  return {
    fontFamily,
    fontSize: scaledFont(size),
    fontWeight: weight,
    color: argb(color, opacity),
  };
}

export const SnackBarTextStyles = {
  message: textStyle(16, 600, white),
} as const;

/**
 * Primary, warning and disabled hold equal values, so the label alone does not tell those states
 * apart; secondary differs by its colour.
 */
export const ActionButtonTextStyles = {
  primary: textStyle(16, 600, white),
  secondary: textStyle(16, 600, slate),
  warning: textStyle(16, 600, white),
  disabled: textStyle(16, 600, white),
} as const;

/**
 * Each hint repeats its field's size, weight and colour at 0.5 opacity. Change the pair together,
 * or the text would jump in size between hint and value. `selectedIcon` bypasses the builder and
 * so inherits its font family and weight from the element around it.
 */
export const AddRoutineTextStyles = {
  taskName: textStyle(20, 600, deepInk),
  taskNameHint: textStyle(20, 600, deepInk, 0.5),
  itemLabel: textStyle(16, 500, slate),
  itemLabelHint: textStyle(16, 500, slate, 0.5),
  to: textStyle(14, 600, slate, 0.5),
  chip: textStyle(16, 500, white),
  optionItem: textStyle(14, 400, white),
  statusItem: textStyle(14, 400, slate),
  fieldWarning: textStyle(12, 500, warningRed),
  selectedIcon: { fontSize: scaledFont(34), color: argb(black) },
  iconPopover: textStyle(14, 400, black, 0.7),
  sheetCancel: textStyle(16, 600, slate, 0.7),
  sheetDone: textStyle(16, 600, primaryColor),
} as const;

/**
 * `icon` sets a size and nothing else; family, weight and colour are inherited from where it is
 * placed.
 */
export const ChangeIconTextStyles = {
  title: textStyle(20, 600, deepInk),
  search: textStyle(16, 500, deepInk),
  icon: { fontSize: scaledFont(36) },
} as const;

/**
 * The three day styles share size 14 and weight 400 and differ in colour alone, so a day keeps its
 * text width when its state changes.
 */
export const CalendarTextStyles = {
  controls: textStyle(14, 400, slate),
  day: textStyle(14, 400, dayGrey),
  disabledDay: textStyle(14, 400, disabledDayGrey),
  selectedDay: textStyle(14, 400, white),
  weekdayLabel: textStyle(12, 500, black, 0.3),
} as const;

export const TimePickerTextStyles = {
  selectedTime: textStyle(18, 400, slate),
  onboardingSelectedTime: textStyle(24, 600, ink),
} as const;

export const PullDownMenuTextStyle = {
  itemTitle: textStyle(16, 500, white),
} as const;

export const HomeAppBarTextStyles = {
  title: textStyle(28, 500, ink),
  subtitle: textStyle(18, 400, ink, 0.3),
} as const;

/**
 * Calls with two arguments take the default black. The dim number is the same black at half
 * opacity, while the dim label also switches to slate, so the two pairs do not follow one formula.
 */
export const HomeTextStyles = {
  weekdayNumber: textStyle(12, 700),
  weekdayNumberDim: textStyle(12, 700, black, 0.5),
  weekdayLabel: textStyle(12, 600),
  weekdayLabelDim: textStyle(12, 600, slate, 0.5),
  emptyDay: textStyle(16, 500),
  taskName: textStyle(18, 600),
  taskDetail: textStyle(14, 500, black, 0.5),
  taskIcon: { fontSize: scaledFont(40) },
  swipeAction: textStyle(14, 500),
  subtask: textStyle(16, 500),
  deleteTitle: textStyle(26, 600, ink),
  deleteDescription: textStyle(14, 400, black, 0.5),
} as const;

export const HomeNavigationBarTextStyles = {
  itemLabel: textStyle(11, 500, slate),
} as const;

export const PopupsTextStyles = {
  title: textStyle(24, 600, ink),
  description: textStyle(16, 400, ink, 0.5),
} as const;

export const OnboardingTextStyles = {
  welcomeTitle: textStyle(32, 700, black),
  title: textStyle(28, 600, black),
  subtitle: textStyle(18, 500, black, 0.6),
} as const;

/**
 * Both survey titles below point to this one object, so an edit here changes them together.
 */
const surveyTitle = textStyle(22, 600, ink);

export const SurveyTextStyles = {
  questionTitle: surveyTitle,
  resultTitle: surveyTitle,
  questionDescription: textStyle(16, 400, ink, 0.5),
  option: textStyle(18, 500, ink),
  infoStat: textStyle(24, 700, green),
  infoDescription: textStyle(16, 500, black),
  confirmationTitle: textStyle(26, 600, black),
  confirmationSubtitle: textStyle(16, 700, orange),
  confirmationItem: textStyle(14, 400, black),
  resultMessage: textStyle(28, 700, ink),
  resultLine: textStyle(16, 600, black),
  resultLineBadge: textStyle(14, 600, white),
  analysisPercent: textStyle(14, 600, black, 0.35),
  optionIcon: { fontSize: scaledFont(32) },
} as const;

export const ContractTextStyles = {
  title: textStyle(22, 600, ink),
  subtitle: textStyle(16, 600, black),
} as const;

export const FirstTaskOnboardingTextStyles = {
  titleBig: textStyle(30, 600, ink),
  title: textStyle(26, 600, ink),
  subtitle: textStyle(18, 500, ink, 0.7),
  readyEmoji: { fontSize: scaledFont(38) },
} as const;

/**
 * The routine texts match home's task texts in size and weight (name 18/600, detail 14/500 at half
 * opacity, icon 40) but use ink instead of black. Nothing links the two groups, so a change to one
 * has to be repeated in the other.
 */
export const SelectRoutinesTextStyles = {
  title: textStyle(20, 600, ink),
  subtitle: textStyle(13, 400, ink, 0.5),
  selectAll: textStyle(14, 600, ink),
  routineName: textStyle(18, 600, ink),
  routineDetail: textStyle(14, 500, ink, 0.5),
  routineIcon: { fontSize: scaledFont(40) },
} as const;

/**
 * The selected chip changes colour only, so selecting it does not alter the width of its text.
 */
export const DiscoverTextStyles = {
  categoryChip: textStyle(14, 400, ink),
  categoryChipSelected: textStyle(14, 400, white),
  contentTitle: textStyle(22, 600, ink),
  contentContent: textStyle(16, 400, black),
} as const;

export const ProfileTextStyles = {
  menuTitle: textStyle(14, 500, black),
  record: textStyle(14, 600, slate),
} as const;

export const SettingsScreenTextStyles = {
  title: textStyle(18, 500, black),
  menuTitle: textStyle(16, 500, black, 0.5),
  label: textStyle(16, 500, black),
} as const;

/**
 * Shared base of the two terms styles. The underlined one copies it by spreading, so the underline
 * does not reach `byContinuing`, which is this very object.
 */
const termsLine = textStyle(11, 400, black, 0.4);

export const TermsAndConditionsTextStyles = {
  byContinuing: termsLine,
  privacyTerms: { ...termsLine, textDecoration: 'underline' },
} as const;

/** One line, cut with an ellipsis. */
export const oneLine: TextStyle = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
};

/** A heading that holds a styled text: no margin or size of its own. */
export const headingBox: TextStyle = { margin: 0, fontSize: 'inherit' };
