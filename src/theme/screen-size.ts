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

export function designRatios(screenWidth: number, screenHeight: number): DesignRatios {
  if (!(screenWidth > 0 && screenHeight > 0)) return { width: 1, height: 1, radius: 1 };
  const width = screenWidth / designSize.width;
  const height = screenHeight / designSize.height;
  return { width, height, radius: Math.min(width, height) };
}

const ratioVariables = { width: '--vd-w', height: '--vd-h', radius: '--vd-r' } as const;

function scaled(value: number, ratio: keyof DesignRatios): string {
  return `calc(${value}px * var(${ratioVariables[ratio]}, 1))`;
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

export function applyDesignRatios(root: HTMLElement, ratios: DesignRatios): void {
  for (const key of Object.keys(ratioVariables) as (keyof DesignRatios)[]) {
    root.style.setProperty(ratioVariables[key], String(ratios[key]));
  }
}

/** Keeps the ratios in step with the window; returns the function that stops it. */
export function trackScreenSize(win: Window): () => void {
  const update = () => {
    applyDesignRatios(win.document.documentElement, designRatios(win.innerWidth, win.innerHeight));
  };
  update();
  win.addEventListener('resize', update);
  return () => {
    win.removeEventListener('resize', update);
  };
}
