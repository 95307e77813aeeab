// The app's icons under "assets/icons/", drawn on a 24-unit grid (stroke icons) or at their own
// design size, and rendered at three pixels per design unit.
import type { Drawing } from './svg';
import { stroke, svgDocument } from './svg';

/**
 * The motifs and the pictures declare this same colour for themselves, so a change here recolours
 * the icons alone.
 */
const ink = '#2B3C4F';
/**
 * The celebrate and spark icons spell this colour out in their own markup and do not follow a
 * change made here.
 */
const primary = '#7C91F4';
const white = '#FFFFFF';

/** An icon on the 24-unit grid, shown at `size` design units. */
function gridIcon(name: string, body: string, size = 24): Drawing {
  // The viewBox stays at 24 while width and height follow `size`, so the whole body scales, line
  // widths included. At size 28 the factor is 28 / 24, and a 1.5 stroke shows as 1.75 units.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">${body}</svg>`;
  // Width and height are design units, not pixels: size 28 at scale 3 gives an 84 x 84 PNG. The
  // path is relative to the assets folder, which is how the image test looks the file up.
  return { path: `icons/${name}.png`, width: size, height: size, scale: 3, svg };
}

/**
 * For icons that do not fit the square grid. Body coordinates are design units as they stand, so a
 * body written for the 24-unit grid would not be fitted to the given size; a 5 x 5 icon becomes 15
 * x 15 pixels.
 */
function sizedIcon(name: string, width: number, height: number, body: string): Drawing {
  return {
    path: `icons/${name}.png`,
    width,
    height,
    scale: 3,
    svg: svgDocument(width, height, body),
  };
}

/**
 * Bare path data without colour or width, so that several icons can stroke the same shape
 * differently. The line runs from (6.5, 12.5) down to (10, 16) and up to (17.5, 8).
 */
const checkMark = 'M6.5 12.5l3.5 3.5 7.5-8';
/**
 * Spans 8 to 16 on both axes, which leaves room for the disc drawn behind it. The close_raw icon
 * has no disc and uses its own wider cross, from 5 to 19.
 */
const cross = 'M8 8l8 8M16 8l-8 8';
const pencil = 'M4 20l1-5L15.5 4.5a2.1 2.1 0 0 1 3 3L8 18zM13.5 6.5l3 3';
/**
 * Lid, handle, tapering bin and two ribs are separate subpaths of one string, so they share a
 * single stroke colour and width.
 */
const trash = 'M4 7h16M9 7V4.5h6V7M6 7l1 13h10l1-13M10 11v5M14 11v5';

/**
 * Later shapes paint over earlier ones, so the rim disc has to come first: radius 11 under radius
 * 8.5 leaves a ring 2.5 units wide. The star goes last, on top of both.
 */
function medal(fill: string, rim: string): string {
  return `<circle cx="12" cy="12" r="11" fill="${rim}"/><circle cx="12" cy="12" r="8.5" fill="${fill}"/><path d="M12 6.8l1.6 3.3 3.6.5-2.6 2.5.6 3.6-3.2-1.7-3.2 1.7.6-3.6-2.6-2.5 3.6-.5z" fill="${white}"/>`;
}

/**
 * Drawn in a space 40 wide and 49 high, not on the 24-unit grid, so it belongs in sizedIcon. The
 * green icon stretches it by 1.12 in height only: 49 * 1.12 = 54.88, which fits its 55 units.
 */
function curlyArrow(color: string): string {
  return `<path d="M8 4c18 2 26 14 18 22s-18 0-10-8 22 0 18 22" fill="none" stroke="${color}" stroke-width="3" stroke-linecap="round"/><path d="M27 36l7 8 6-10" fill="none" stroke="${color}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/**
 * Each name becomes a file name and must be unique, since the image test counts distinct paths.
 * After adding an entry, run generate.ts with --images, because that test reads the PNG of each
 * drawing. Entries without a size argument use 24 units, which is 72 pixels.
 */
export const icons: readonly Drawing[] = [
  gridIcon(
    'add',
    `<circle cx="12" cy="12" r="10.5" fill="${white}" stroke="${primary}" stroke-width="1.5"/>${stroke('M12 7.5v9M7.5 12h9', primary)}`,
    28,
  ),
  gridIcon('add_raw', stroke('M12 3v18M3 12h18', white, 3), 22),
  gridIcon('back', stroke('M15 5l-7 7 7 7', ink, 2.2), 32),
  gridIcon('back_raw', stroke('M15 5l-7 7 7 7', ink, 2.5)),
  gridIcon(
    'celebrate',
    `<path d="M3 21l5-14 9 9z" fill="#FFB13B"/><path d="M5.5 14l4.5 4.5M6.8 10.5l6.7 6.7" stroke="#FF6259" stroke-width="1.5"/><circle cx="15" cy="5" r="1.5" fill="#7C91F4"/><circle cx="20" cy="10" r="1.5" fill="#19CE95"/><path d="M12 3.5c1 1.5 0 3 1 4.5M17 13c1.5-1 3 0 4.5-1" fill="none" stroke="#FF6259" stroke-width="1.5" stroke-linecap="round"/><circle cx="20" cy="4" r="1" fill="#FFB13B"/>`,
  ),
  gridIcon(
    'check',
    `<circle cx="12" cy="12" r="11" fill="${primary}"/>${stroke(checkMark, white, 2.4)}`,
    28,
  ),
  gridIcon(
    'uncheck',
    `<circle cx="12" cy="12" r="10.5" fill="${white}" stroke="${ink}" stroke-opacity="0.25" stroke-width="1.5"/>`,
    28,
  ),
  gridIcon('check_raw', stroke(checkMark, ink, 2.4), 35),
  gridIcon('check_raw_light', stroke(checkMark, white, 2.2)),
  sizedIcon('circle_green', 5, 5, '<circle cx="2.5" cy="2.5" r="2.5" fill="#11D500"/>'),
  sizedIcon(
    'cross_orange',
    5,
    5,
    `<path d="M0.8 0.8l3.4 3.4M4.2 0.8L0.8 4.2" stroke="#FF7336" stroke-width="1.3" stroke-linecap="round"/>`,
  ),
  gridIcon(
    'close',
    `<circle cx="12" cy="12" r="11" fill="${ink}" fill-opacity="0.08"/>${stroke(cross, ink, 2)}`,
    32,
  ),
  gridIcon('close_raw', stroke('M5 5l14 14M19 5L5 19', '#A4A4A4', 3), 13),
  gridIcon(
    'close_small',
    `<circle cx="12" cy="12" r="10" fill="${ink}" fill-opacity="0.15"/>${stroke(cross, ink, 2)}`,
    20,
  ),
  gridIcon(
    'community',
    stroke(
      'M9 11a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7zM2.5 20c0-3.6 2.9-6 6.5-6s6.5 2.4 6.5 6M16 4.3a3.5 3.5 0 0 1 0 6.4M18 14.3c2.1.8 3.5 2.8 3.5 5.7',
      ink,
    ),
  ),
  sizedIcon('curly_arrow_black', 40, 49, curlyArrow('#12142A')),
  sizedIcon(
    'curly_arrow_green',
    40,
    55,
    `<g transform="scale(1 1.12)">${curlyArrow('#11D500')}</g>`,
  ),
  gridIcon('delete', stroke(trash, white, 1.8), 30),
  gridIcon('down_arrow', stroke('M6 9l6 6 6-6', ink, 2), 20),
  gridIcon('edit', stroke(pencil, ink, 1.8), 30),
  gridIcon('edit_white', stroke(pencil, white, 1.8), 30),
  gridIcon('gold', medal('#FFC83D', '#F5A623'), 28),
  gridIcon('silver', medal('#C9CED6', '#A3ABB8'), 28),
  gridIcon('mail', stroke('M3 6h18v12H3zM3 6l9 7 9-7', ink)),
  gridIcon('navbar_icon_home', stroke('M3 11l9-7 9 7M5.5 9.5V20h13V9.5M10 20v-5h4v5', ink)),
  gridIcon(
    'navbar_icon_discover',
    `${stroke('M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z', ink)}<path d="M15.5 8.5l-2 5-5 2 2-5z" fill="${ink}"/>`,
  ),
  gridIcon(
    'navbar_icon_profile',
    stroke('M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21c0-4.4 3.6-7 8-7s8 2.6 8 7', ink),
  ),
  gridIcon('privacy', stroke('M12 3l8 3v6c0 4.5-3.4 8-8 9-4.6-1-8-4.5-8-9V6zM9 12l2 2 4-4', ink)),
  gridIcon('search', stroke('M11 18a7 7 0 1 0 0-14 7 7 0 0 0 0 14zM20 20l-4-4', ink, 2)),
  gridIcon(
    'settings',
    stroke(
      'M12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM19.4 15a1.7 1.7 0 0 0 .3 1.8l.1.1a2 2 0 1 1-2.8 2.8l-.1-.1a1.7 1.7 0 0 0-1.8-.3 1.7 1.7 0 0 0-1 1.5V21a2 2 0 1 1-4 0v-.1a1.7 1.7 0 0 0-1.1-1.5 1.7 1.7 0 0 0-1.8.3l-.1.1a2 2 0 1 1-2.8-2.8l.1-.1a1.7 1.7 0 0 0 .3-1.8 1.7 1.7 0 0 0-1.5-1H3a2 2 0 1 1 0-4h.1a1.7 1.7 0 0 0 1.5-1.1 1.7 1.7 0 0 0-.3-1.8l-.1-.1a2 2 0 1 1 2.8-2.8l.1.1a1.7 1.7 0 0 0 1.8.3H9a1.7 1.7 0 0 0 1-1.5V3a2 2 0 1 1 4 0v.1a1.7 1.7 0 0 0 1 1.5 1.7 1.7 0 0 0 1.8-.3l.1-.1a2 2 0 1 1 2.8 2.8l-.1.1a1.7 1.7 0 0 0-.3 1.8V9a1.7 1.7 0 0 0 1.5 1H21a2 2 0 1 1 0 4h-.1a1.7 1.7 0 0 0-1.5 1z',
      ink,
      1.6,
    ),
  ),
  gridIcon('share', stroke('M12 15V3M7.5 7.5L12 3l4.5 4.5M5 12v8h14v-8', ink)),
  gridIcon('skip', stroke('M5 6l8 6-8 6zM17 6v12', ink, 1.8), 30),
  gridIcon(
    'smile',
    `<circle cx="12" cy="12" r="11" fill="#FFE27D"/><circle cx="8.5" cy="10" r="1.3" fill="${ink}"/><circle cx="15.5" cy="10" r="1.3" fill="${ink}"/>${stroke('M7.5 14.5c2.5 3 6.5 3 9 0', ink, 1.6)}`,
    35,
  ),
  gridIcon('sort', stroke('M4 7h12M4 12h9M4 17h6M18 10v9M15.5 16.5L18 19l2.5-2.5', ink, 2), 20),
  gridIcon(
    'spark',
    '<path d="M12 2c.8 5.2 4.8 9.2 10 10-5.2.8-9.2 4.8-10 10-.8-5.2-4.8-9.2-10-10 5.2-.8 9.2-4.8 10-10z" fill="#7C91F4"/><path d="M20 2c.3 1.7 1.3 2.7 3 3-1.7.3-2.7 1.3-3 3-.3-1.7-1.3-2.7-3-3 1.7-.3 2.7-1.3 3-3z" fill="#FFC83D"/>',
    35,
  ),
  gridIcon(
    'star',
    stroke('M12 3l2.8 5.7 6.2.9-4.5 4.4 1 6.2-5.5-2.9-5.5 2.9 1-6.2L3 9.6l6.2-.9z', ink),
  ),
  gridIcon('terms', stroke('M6 3h9l4 4v14H6zM14 3v5h5M9 12h7M9 16h7', ink)),
];
