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
export const primaryColor = 0xff7c91f4;
