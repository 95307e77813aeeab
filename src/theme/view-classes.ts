// Looks that take a class rather than an inline style, shared by the routine lists (home's day
// and discover's selection): an elastic pop-in, a list without a scroll bar, texts cut to one or
// two lines. A screen that uses them puts `viewClassesCss` in a <style> of its own. The pop-in
// ends on the element's own look and keeps no fill: a filling transform animation would keep each
// badge and check box on a layer of its own, which every later frame pays for.
import { elasticOutCss } from './ease-curve';

/** The class that keeps a text to at most 1 or 2 lines, the rest cut with an ellipsis. */
export function clampLines(lines: 1 | 2): string {
  return `vd-clamp-${String(lines)}`;
}

export const scaleInAnimation = 'vd-home-scale-in';

export const viewClassesCss = `
@keyframes ${scaleInAnimation} { from { transform: scale(0); } to { transform: scale(1); } }
.vd-scale-in { animation: ${scaleInAnimation} 750ms ${elasticOutCss(40)}; }
.vd-no-scrollbar { scrollbar-width: none; }
.vd-clamp-1, .vd-clamp-2 { display: -webkit-box; -webkit-box-orient: vertical; overflow: hidden; overflow-wrap: anywhere; }
.vd-clamp-1 { -webkit-line-clamp: 1; }
.vd-clamp-2 { -webkit-line-clamp: 2; }
.vd-no-scrollbar::-webkit-scrollbar { display: none; }
`;
