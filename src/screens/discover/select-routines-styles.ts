// The selection screen's texts: the app's ink colour, at full strength or half-transparent.
import type { CSSProperties } from 'react';
import { argb } from '../../theme/colors';
import { scaledFont } from '../../theme/screen-size';
import { fontFamily } from '../../theme/text-styles';

const ink = 0xff0d0e31;

export function textStyle(size: number, weight: 400 | 500 | 600, opacity = 1): CSSProperties {
  return { fontFamily, fontSize: scaledFont(size), fontWeight: weight, color: argb(ink, opacity) };
}

/** One line, cut with an ellipsis. */
export const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
};
