// The home screen's own texts, colours and animations that no other screen shares.
import type { CSSProperties } from 'react';
import { argb, black } from '../../theme/colors';
import { scaledFont } from '../../theme/screen-size';
import { fontFamily } from '../../theme/text-styles';

export const darkGrey = 0xff2b3c4f;

export function homeText(size: number, weight: 400 | 500 | 600 | 700, opacity = 1): CSSProperties {
  return {
    fontFamily,
    fontSize: scaledFont(size),
    fontWeight: weight,
    color: argb(black, opacity),
  };
}

/** The class that keeps a text to at most 1 or 2 lines, the rest cut with an ellipsis. */
export function clampLines(lines: 1 | 2): string {
  return `vd-clamp-${String(lines)}`;
}

/** An elastic-out curve (overshoot, then settle), sampled for CSS `linear()`. */
function elasticOut(steps: number): string {
  const period = 0.4;
  const points = Array.from({ length: steps + 1 }, (_, i) => {
    const t = i / steps;
    const value =
      t === 0 || t === 1
        ? t
        : 2 ** (-10 * t) * Math.sin(((t - period / 4) * (2 * Math.PI)) / period) + 1;
    return value.toFixed(3);
  });
  return `linear(${points.join(', ')})`;
}

export const scaleInAnimation = 'vd-home-scale-in';

export const homeCss = `
@keyframes ${scaleInAnimation} { from { transform: scale(0); } to { transform: scale(1); } }
.vd-scale-in { animation: ${scaleInAnimation} 750ms ${elasticOut(40)} both; }
.vd-no-scrollbar { scrollbar-width: none; }
.vd-clamp-1, .vd-clamp-2 { display: -webkit-box; -webkit-box-orient: vertical; overflow: hidden; overflow-wrap: anywhere; }
.vd-clamp-1 { -webkit-line-clamp: 1; }
.vd-clamp-2 { -webkit-line-clamp: 2; }
.vd-no-scrollbar::-webkit-scrollbar { display: none; }
`;
