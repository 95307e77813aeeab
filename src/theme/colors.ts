// The app's one palette: every colour a view draws with is named here (0xAARRGGBB), by what it
// is for where one use owns it and by its hue where several share it. The routine colours a user
// picks are stored data and live with the routine model.

/**
 * A CSS colour from a 0xAARRGGBB value; `opacity` (0..1) replaces the value's own alpha, as the
 * theme's "colour at 50 %" does.
 */
export function argb(value: number, opacity?: number): string {
  const alpha = opacity ?? Math.floor(value / 0x1000000) / 255;
  const red = Math.floor(value / 0x10000) % 0x100;
  const green = Math.floor(value / 0x100) % 0x100;
  const blue = value % 0x100;
  return `rgba(${red}, ${green}, ${blue}, ${String(Math.round(alpha * 1000) / 1000)})`;
}

export const white = 0xffffffff;
export const black = 0xff000000;
export const clear = 0x00ffffff;

// Brand and text.
export const primaryColor = 0xff7c91f4;
/** The light periwinkle of chips, open rows and the calendar's chosen day. */
export const accentColor = 0xff90a5ff;
/** The pale primary behind progress and a chosen survey option. */
export const primaryTint = 0xffe7ebff;
/** The dark navy of titles and the primary button. */
export const ink = 0xff0d0e31;
/** The near-black of the editor's name and the icon picker. */
export const deepInk = 0xff12142a;
/** The blue-grey of labels and secondary texts. */
export const slate = 0xff2b3c4f;

// Surfaces, lines and shadows.
export const lavenderMist = 0xfff6f7fe;
export const skyMist = 0xffedf8ff;
export const violetMist = 0xffefefff;
export const menuSurface = 0xfff7faff;
export const menuDivider = 0xffd8e7ff;
export const lightGrey = 0xffededf2;
export const paleGrey = 0xffecedf2;
export const hairline = 0xfff0f0f0;
export const borderGrey = 0xffe6e6e6;
export const disabledGrey = 0xffcccccc;
export const midGrey = 0xffa4a4a4;
/** The grey of a spinner while something loads. */
export const spinnerGrey = 0xff8e8e93;
export const navyShadow = 0xff0e115d;
export const blueShadow = 0xff24319d;
export const lilacShadow = 0xffc7bdf9;

// Calendar days.
export const dayGrey = 0xff6b7684;
export const disabledDayGrey = 0xff959da7;

// Signals.
export const warningRed = 0xffff6259;
export const tooltipYellow = 0xffffe27d;
export const coral = 0xfff47c7c;
export const coralTint = 0xffffe7e7;
export const mint = 0xff19ce95;
export const mintTint = 0xffc8f5e7;
export const green = 0xff00b571;
export const brightGreen = 0xff11d500;
export const orange = 0xffff7336;
export const magenta = 0xffcc57b3;
