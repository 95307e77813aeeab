// The app's named corner radii and box decorations (fill, corners, border, shadow). Radii, blur
// and spread are scaled radii, border widths scaled widths, offsets marked "h" scaled heights.
import type { CSSProperties } from 'react';
import {
  accentColor,
  argb,
  black,
  blueShadow,
  borderGrey,
  clear,
  coral,
  disabledGrey,
  hairline,
  ink,
  lavenderMist,
  lightGrey,
  lilacShadow,
  menuDivider,
  menuSurface,
  navyShadow,
  primaryColor,
  primaryTint,
  skyMist,
  slate,
  violetMist,
  warningRed,
  white,
} from './colors';
import { scaledHeight, scaledRadius, scaledWidth } from './screen-size';

export type BoxDecoration = Readonly<CSSProperties>;

/**
 * Corners in design units; one left out is square (0).
 */
interface Corners {
  readonly topLeft?: number;
  readonly topRight?: number;
  readonly bottomRight?: number;
  readonly bottomLeft?: number;
}

/**
 * The array order is the one CSS reads `border-radius` in: clockwise from the top left. `top(12)`
 * thus gives two lengths of 12 units, then two of 0.
 */
function cornerRadius({ topLeft = 0, topRight = 0, bottomRight = 0, bottomLeft = 0 }: Corners) {
  return [topLeft, topRight, bottomRight, bottomLeft].map(scaledRadius).join(' ');
}

const all = (radius: number): Corners => ({
  topLeft: radius,
  topRight: radius,
  bottomRight: radius,
  bottomLeft: radius,
});
const top = (radius: number): Corners => ({ topLeft: radius, topRight: radius });
const bottom = (radius: number): Corners => ({ bottomLeft: radius, bottomRight: radius });

/**
 * Kept apart from the decorations because several of them share these corners; it must stand above
 * them, as they read it while the module loads.
 */
export const BorderRadiuses = {
  actionButton: cornerRadius(all(30)),
  firstMenuItem: cornerRadius(top(12)),
  lastMenuItem: cornerRadius(bottom(12)),
  singleMenuItem: cornerRadius(all(12)),
  navigationBar: cornerRadius(top(20)),
} as const;

/**
 * Takes a finished CSS colour, so callers pass palette values through `argb` first.
 */
const solid = (width: number, color: string) => `${scaledWidth(width)} solid ${color}`;

/**
 * A null fill paints no background, and an undefined radius leaves the key out altogether. `extra`
 * is spread last, so it wins over the rest. With `border-box`, borders count as part of the box's
 * set size.
 */
function box(fill: number | null, borderRadius?: string, extra?: CSSProperties): BoxDecoration {
  return {
    boxSizing: 'border-box',
    background: fill === null ? 'none' : argb(fill),
    ...(borderRadius === undefined ? {} : { borderRadius }),
    ...extra,
  };
}

export const ActionButtonBoxDecorations = {
  primary: box(ink, BorderRadiuses.actionButton),
  secondary: box(clear, BorderRadiuses.actionButton),
  warning: box(warningRed, BorderRadiuses.actionButton),
  disabled: box(disabledGrey, BorderRadiuses.actionButton),
} as const;

/**
 * The list's three shadows grow fainter the further they fall: 0.1 at 2px, 0.05 at 7px, 0.01 at
 * 34px. `colorOption` uses a percentage radius, which makes a square box round at whatever size it
 * has.
 */
export const AddRoutineBoxDecorations = {
  list: box(white, cornerRadius(all(20)), {
    border: solid(1, argb(slate, 0.05)),
    boxShadow: [
      `0 2px 5px ${argb(navyShadow, 0.1)}`,
      `0 7px 11px ${argb(navyShadow, 0.05)}`,
      `0 34px 14px ${argb(navyShadow, 0.01)}`,
    ].join(', '),
  }),
  statusList: box(lavenderMist, cornerRadius(all(26))),
  statusItem: box(null, cornerRadius(all(26))),
  switchBackground: box(primaryColor, cornerRadius(all(16))),
  chip: box(accentColor, cornerRadius(all(6))),
  // Each option is filled with its own routine colour.
  colorOption: box(null, '50%', { border: solid(1.4, argb(black, 0.08)) }),
} as const;

export const TimePickerBoxDecorations = {
  selection: box(lavenderMist, cornerRadius(all(12))),
  onboardingSelection: box(skyMist, cornerRadius(all(30))),
} as const;

/**
 * The negative spread shrinks the shadow by 3 units on each side before the blur of 40 softens it.
 */
export const HomeBoxDecorations = {
  cardBackground: box(white, cornerRadius(top(20)), {
    boxShadow: `0 ${scaledHeight(2)} ${scaledRadius(40)} ${scaledRadius(-3)} ${argb(lilacShadow, 0.3)}`,
  }),
} as const;

/**
 * Has no corners or divider of its own; the four menu item variants below add what their place
 * needs.
 */
const settingsMenuItem = box(menuSurface);
/**
 * Only the first and middle items take this line, at their bottom, so a menu has dividers between
 * its rows and none after the last.
 */
const settingsDivider = solid(1, argb(menuDivider));

export const BoxDecorations = {
  bottomSheet: box(white, cornerRadius(top(21))),
  navigationBar: box(white, BorderRadiuses.navigationBar, {
    // The top hairline lies outside the bar's edge, so it is a shadow line, not a border.
    boxShadow: [
      `0 ${scaledWidth(-0.5)} 0 0 ${argb(hairline)}`,
      `0 0 ${scaledRadius(15)} ${scaledRadius(-1)} ${argb(blueShadow, 0.1)}`,
    ].join(', '),
  }),
  settingsButton: box(lightGrey, cornerRadius(all(12))),
  settingTopBar: box(null, undefined, { borderBottom: solid(1, argb(hairline)) }),
  settingsFirstMenuItem: {
    ...settingsMenuItem,
    borderRadius: BorderRadiuses.firstMenuItem,
    borderBottom: settingsDivider,
  },
  settingsMiddleMenuItem: { ...settingsMenuItem, borderBottom: settingsDivider },
  settingsLastMenuItem: { ...settingsMenuItem, borderRadius: BorderRadiuses.lastMenuItem },
  settingsSingleMenuItem: { ...settingsMenuItem, borderRadius: BorderRadiuses.singleMenuItem },
} as const;

/**
 * Only the selected option has a border. Because of `border-box`, an option of fixed size keeps
 * its outer size when chosen, and its content area gives up 2 units on each side.
 */
export const SurveyBoxDecorations = {
  option: box(skyMist, cornerRadius(all(24))),
  optionSelected: box(primaryTint, cornerRadius(all(24)), { border: solid(2, argb(primaryColor)) }),
  optionIcon: box(white, cornerRadius(all(16))),
  surveyPanel: box(white, cornerRadius(all(20)), {
    boxShadow: `0 ${scaledHeight(2)} ${scaledRadius(20)} ${argb(black, 0.1)}`,
  }),
  resultLineBadge: box(coral, cornerRadius(all(15))),
} as const;

/**
 * Shared by the drawing panel and the unselected category chip.
 */
const lightGreyBorder = solid(1, argb(borderGrey));

export const ContractBoxDecorations = {
  contractsPanel: box(violetMist, cornerRadius(all(20))),
  drawingPanel: box(white, cornerRadius(all(20)), { border: lightGreyBorder }),
} as const;

/**
 * The selected chip's border has the colour of its fill and so is not seen, but it keeps the same
 * width as the unselected one, so choosing a chip does not shift its content.
 */
export const DiscoverBoxDecorations = {
  categoryChip: box(white, cornerRadius(all(12)), { border: lightGreyBorder }),
  categoryChipSelected: box(ink, cornerRadius(all(12)), {
    border: solid(1, argb(ink)),
  }),
} as const;
