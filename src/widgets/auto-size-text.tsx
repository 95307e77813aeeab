// Text that shrinks its font, in steps of one design unit, until it fits its box or reaches the
// smallest size (font-fit.ts). The caller gives the box's size; the text stands centred in it.
import { useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, RefObject } from 'react';
import { designUnitPx } from '../theme/screen-size';
import type { TextStyle } from '../theme/text-styles';
import { fitSlackPx, nextFitStep } from './font-fit';
import type { FitStep } from './font-fit';

interface AutoSizeTextProps {
  readonly text: string;
  readonly style: TextStyle;
  /** Smallest font size, in design units. */
  readonly minFontSize: number;
  /** One line unless more are allowed; the text wraps only then. */
  readonly multiline?: boolean;
  readonly boxStyle?: CSSProperties;
  readonly textAlign?: 'center' | 'left';
}

const shareOf = (client: number, scroll: number) =>
  scroll > client + fitSlackPx ? (client + fitSlackPx) / scroll : 1;

/**
 * The width share of one line, from the text's own width: a box that centres its text shows only
 * part of the overflow in its scroll width, so that alone would take several passes to settle.
 * Read on the same layout as the scroll width; ancestors' scaling is taken out. Exact when taken
 * from the text's width, so the size it gives needs no second layout to check.
 */
function lineWidthShare(
  element: HTMLElement,
  computed: CSSStyleDeclaration,
): { share: number; exact: boolean } {
  const scrolled = shareOf(element.clientWidth, element.scrollWidth);
  if (scrolled >= 1) return { share: 1, exact: true };
  const range = element.ownerDocument.createRange();
  range.selectNodeContents(element);
  const scale = element.getBoundingClientRect().width / element.offsetWidth;
  const text = range.getBoundingClientRect().width / scale;
  const padding =
    Number.parseFloat(computed.paddingLeft) + Number.parseFloat(computed.paddingRight);
  const overflow = text - (element.clientWidth - padding);
  const shown = element.scrollWidth - element.clientWidth;
  // Anything but the text's own overflow (a child's margin, say) keeps the safe measure.
  if (!(scale > 0) || !(overflow >= shown) || !(shown > 0))
    return { share: scrolled, exact: false };
  const share = (element.clientWidth - padding + (fitSlackPx * overflow) / shown) / text;
  return share < scrolled ? { share, exact: true } : { share: scrolled, exact: false };
}

interface Fit {
  readonly content: string;
  /** The style's properties: callers may make a new style object each render. */
  readonly styleKey: string;
  readonly minFontSize: number;
  /** The style's size in pixels, read at the first measurement. */
  readonly base: number;
  readonly step: FitStep;
}

/**
 * The font size, in pixels, at which the element's content fits it in the style: the style's size
 * or less, in design units down to the smallest. Undefined until the element is laid out;
 * `content` is what the element shows, so that a change of it fits again.
 *
 * Each measurement only reads the layout and the next size goes through state, so the texts of
 * one render are all measured on one layout, and each further pass (one line mostly settles at
 * the first) again on one: the layouts a render forces do not grow with the number of texts.
 */
export function useFittedFontSize(
  ref: RefObject<HTMLElement | null>,
  style: TextStyle,
  minFontSize: number,
  content: string,
  multiline = false,
): number | undefined {
  const [fit, setFit] = useState<Fit | undefined>(undefined);
  const styleKey = JSON.stringify(style);
  const current =
    fit?.content === content && fit.styleKey === styleKey && fit.minFontSize === minFontSize
      ? fit
      : undefined;
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || current?.step.settled === true) return;
    const computed = getComputedStyle(element);
    const size = Number.parseFloat(computed.fontSize);
    if (!Number.isFinite(size)) return;
    // Font sizes scale by the width ratio.
    const unit = designUnitPx(element, 'width');
    const base = current?.base ?? size;
    const width = multiline
      ? { share: shareOf(element.clientWidth, element.scrollWidth), exact: false }
      : lineWidthShare(element, computed);
    const step = nextFitStep({
      size,
      base,
      unit,
      smallest: minFontSize * unit,
      widthShare: width.share,
      heightShare: shareOf(element.clientHeight, element.scrollHeight),
      multiline,
      exact: width.exact,
    });
    setFit({ content, styleKey, minFontSize, base, step });
  }, [ref, current, content, styleKey, minFontSize, multiline]);
  return current?.step.size;
}

export function AutoSizeText({
  text,
  style,
  minFontSize,
  multiline = false,
  boxStyle,
  textAlign = 'center',
}: AutoSizeTextProps) {
  const ref = useRef<HTMLDivElement>(null);
  const fittedPx = useFittedFontSize(ref, style, minFontSize, text, multiline);

  return (
    <div
      ref={ref}
      style={{
        ...style,
        ...(fittedPx === undefined ? {} : { fontSize: `${String(fittedPx)}px` }),
        display: 'flex',
        alignItems: 'center',
        justifyContent: textAlign === 'center' ? 'center' : 'flex-start',
        textAlign,
        whiteSpace: multiline ? 'normal' : 'nowrap',
        overflow: 'hidden',
        ...boxStyle,
      }}
    >
      {text}
    </div>
  );
}
