// Design units: every size in the app is given for a 375 x 812 design screen and scaled to the
// real one. The ratios live in CSS custom properties on the document root, so a resize rescales
// every view at once without rebuilding styles.
import type { CSSProperties } from 'react';

export const designSize = { width: 375, height: 812 } as const;

export interface DesignRatios {
  /** Widths (and font sizes) scale by the width ratio. */
  readonly width: number;
  /** Heights scale by the height ratio. */
  readonly height: number;
  /** Radii scale by the smaller of the two, so round things stay round. */
  readonly radius: number;
}

/** Where the app stands in a window: its size in pixels, and the ratios of its design units. */
export interface ScreenFrame {
  readonly width: number;
  readonly height: number;
  readonly ratios: DesignRatios;
  /** True when the window is wider than a phone, so the app shows as a phone in its middle. */
  readonly framed: boolean;
}

/**
 * Portrait phones run from about 9:21 to 3:4. A wider window (a desktop browser, a tablet on its
 * side) would stretch the widths alone, so there the app keeps phone proportions instead.
 */
const widestPhoneAspect = 0.75;

export function screenFrame(screenWidth: number, screenHeight: number): ScreenFrame {
  if (!(screenWidth > 0 && screenHeight > 0)) {
    return { width: 0, height: 0, ratios: { width: 1, height: 1, radius: 1 }, framed: false };
  }
  if (screenWidth <= screenHeight * widestPhoneAspect) {
    const width = screenWidth / designSize.width;
    const height = screenHeight / designSize.height;
    const ratios = { width, height, radius: Math.min(width, height) };
    return { width: screenWidth, height: screenHeight, ratios, framed: false };
  }
  // The side that binds keeps the window's own size, so rounding never makes the frame overflow.
  const widthScale = screenWidth / designSize.width;
  const heightScale = screenHeight / designSize.height;
  const scale = Math.min(widthScale, heightScale);
  const ratios = { width: scale, height: scale, radius: scale };
  return widthScale < heightScale
    ? { width: screenWidth, height: designSize.height * scale, ratios, framed: true }
    : { width: designSize.width * scale, height: screenHeight, ratios, framed: true };
}

const ratioVariables = { width: '--vd-w', height: '--vd-h', radius: '--vd-r' } as const;
const frameVariables = { width: '--vd-frame-w', height: '--vd-frame-h' } as const;
const framedAttribute = 'data-framed';

/** The app's frame: the window on a phone, a phone-sized box in a wider window. */
export const frameWidth = `var(${frameVariables.width}, 100vw)`;
export const frameHeight = `var(${frameVariables.height}, 100vh)`;
/** A share of the frame's height, for what must fit the screen whatever its size. */
export const frameHeightShare = (share: number): string =>
  `calc(${frameHeight} * ${String(share)})`;

/**
 * In a window wider than a phone, the page holds the app as a phone-sized frame in its middle on
 * a quiet background. The body's transform makes it the frame of fixed overlays too (dialogs,
 * sheets, the snack bar), which are placed in the body.
 */
export const screenFrameCss = `
html[${framedAttribute}] { display: flex; align-items: center; justify-content: center; background: #e9ebf2; }
html[${framedAttribute}] body {
  flex: none;
  width: var(${frameVariables.width});
  height: var(${frameVariables.height});
  position: relative;
  transform: translateZ(0);
  box-shadow: 0 0 24px rgba(13, 14, 49, 0.12);
}
`;

function scaled(value: number, ratio: keyof DesignRatios): string {
  return `calc(${value}px * var(${ratioVariables[ratio]}, 1))`;
}

/** Pixels per design unit of one ratio, as the document root has it now. */
export function designUnitPx(element: Element, ratio: keyof DesignRatios): number {
  const root = element.ownerDocument.documentElement;
  const value = Number.parseFloat(getComputedStyle(root).getPropertyValue(ratioVariables[ratio]));
  return Number.isFinite(value) && value > 0 ? value : 1;
}

/** A width in design units. */
export const scaledWidth = (value: number): string => scaled(value, 'width');
/** A height in design units. */
export const scaledHeight = (value: number): string => scaled(value, 'height');
/** A font size in design units: by the width ratio alone. */
export const scaledFont = (value: number): string => scaled(value, 'width');
/** A radius (corners, blur, spread) in design units. */
export const scaledRadius = (value: number): string => scaled(value, 'radius');

/** A box of design width x design height. */
export function designBox(width: number, height: number): CSSProperties {
  return { width: scaledWidth(width), height: scaledHeight(height) };
}

export function applyScreenFrame(root: HTMLElement, frame: ScreenFrame): void {
  for (const key of Object.keys(ratioVariables) as (keyof DesignRatios)[]) {
    root.style.setProperty(ratioVariables[key], String(frame.ratios[key]));
  }
  root.style.setProperty(frameVariables.width, `${String(frame.width)}px`);
  root.style.setProperty(frameVariables.height, `${String(frame.height)}px`);
  root.toggleAttribute(framedAttribute, frame.framed);
}

/** The app's frame in the window, as the document has it now. */
export function currentScreenFrame(win: Window): ScreenFrame {
  return screenFrame(win.innerWidth, win.innerHeight);
}

/** Keeps the frame in step with the window; returns the function that stops it. */
export function trackScreenSize(win: Window): () => void {
  const update = () => {
    applyScreenFrame(win.document.documentElement, currentScreenFrame(win));
  };
  update();
  win.addEventListener('resize', update);
  return () => {
    win.removeEventListener('resize', update);
  };
}
