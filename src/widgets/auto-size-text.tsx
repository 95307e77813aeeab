// Text that shrinks its font, in steps of one design unit, until it fits its box or reaches the
// smallest size (font-fit.ts); a text that still does not fit then ends in an ellipsis, after
// as many lines as its box holds. The caller gives the box's size; the text stands centred in it.
import { useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, RefObject } from 'react';
import { designBox, designUnitPx } from '../theme/screen-size';
import type { TextStyle } from '../theme/text-styles';
import { fitSlackPx, nextFitStep } from './font-fit';
import type { FitStep } from './font-fit';
import { measureLine } from './text-measure';

/** A box's width and height in design units. */
export interface DesignSize {
  readonly width: number;
  readonly height: number;
}

interface AutoSizeTextProps {
  readonly text: string;
  readonly style: TextStyle;
  /** Smallest font size, in design units. */
  readonly minFontSize: number;
  /** One line unless more are allowed; the text wraps only then. */
  readonly multiline?: boolean;
  /**
   * The box's size when the caller fixes it: one line is then fitted from the font's own measure
   * of the text, without reading the page's layout. A web font still loading would be measured
   * as its fallback, so this suits texts of the system's fonts, such as emoji icons.
   */
  readonly box?: DesignSize;
  readonly boxStyle?: CSSProperties;
  readonly textAlign?: 'center' | 'left';
}

const shareOf = (client: number, scroll: number) =>
  scroll > client + fitSlackPx ? (client + fitSlackPx) / scroll : 1;

interface Shares {
  readonly widthShare: number;
  readonly heightShare: number;
  /** Whether the width share was taken from the text's own width. */
  readonly exact: boolean;
}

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

/** The shares read from the laid-out element: the text is its content. */
function laidOutShares(
  element: HTMLElement,
  computed: CSSStyleDeclaration,
  multiline: boolean,
): Shares {
  const width = multiline
    ? { share: shareOf(element.clientWidth, element.scrollWidth), exact: false }
    : lineWidthShare(element, computed);
  return {
    widthShare: width.share,
    heightShare: shareOf(element.clientHeight, element.scrollHeight),
    exact: width.exact,
  };
}

/** The shares of one line in a box of a known design size, from the font alone: no layout. */
function boxedShares(
  element: HTMLElement,
  computed: CSSStyleDeclaration,
  text: string,
  box: DesignSize,
): Shares | undefined {
  const font = `${computed.fontStyle} ${computed.fontWeight} ${computed.fontSize} ${computed.fontFamily}`;
  const line = measureLine(text, font);
  if (!line) return undefined;
  const lineHeight = Number.parseFloat(computed.lineHeight);
  return {
    widthShare: shareOf(box.width * designUnitPx(element, 'width'), line.width),
    heightShare: shareOf(
      box.height * designUnitPx(element, 'height'),
      Number.isFinite(lineHeight) ? lineHeight : line.fontHeight,
    ),
    exact: true,
  };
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

export interface FittedFont {
  /** In pixels; undefined while the style's own size serves (or before the first measure). */
  readonly size: number | undefined;
  /** Whether the text may overflow even at that size, and is to be cut. */
  readonly clipped: boolean;
}

/**
 * The font size at which the element's content fits it in the style: the style's size or less,
 * in design units down to the smallest. `content` is what the element shows, so that a change of
 * it fits again.
 *
 * Each measurement only reads the layout (or, in a box of a known size, no layout at all) and the
 * next size goes through state, so the texts of one render are all measured on one layout, and
 * each further pass (one line mostly settles at the first) again on one: the layouts a render
 * forces do not grow with the number of texts.
 */
export function useFittedFont(
  ref: RefObject<HTMLElement | null>,
  style: TextStyle,
  minFontSize: number,
  content: string,
  { multiline = false, box }: { multiline?: boolean; box?: DesignSize } = {},
): FittedFont {
  const [fit, setFit] = useState<Fit | undefined>(undefined);
  const styleKey = JSON.stringify(style);
  const current =
    fit?.content === content && fit.styleKey === styleKey && fit.minFontSize === minFontSize
      ? fit
      : undefined;
  const boxWidth = box?.width;
  const boxHeight = box?.height;
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || current?.step.settled === true) return;
    const computed = getComputedStyle(element);
    const size = Number.parseFloat(computed.fontSize);
    if (!Number.isFinite(size)) return;
    // Font sizes scale by the width ratio.
    const unit = designUnitPx(element, 'width');
    const base = current?.base ?? size;
    const shares =
      (boxWidth === undefined || boxHeight === undefined || multiline
        ? undefined
        : boxedShares(element, computed, content, { width: boxWidth, height: boxHeight })) ??
      laidOutShares(element, computed, multiline);
    const step = nextFitStep({
      size,
      base,
      unit,
      smallest: minFontSize * unit,
      multiline,
      ...shares,
    });
    // A text that fits at its style's own size keeps no fit: a second render would only set
    // the size it has.
    if (current === undefined && step.settled && !step.clipped && step.size === size) {
      setFit(undefined);
      return;
    }
    setFit({ content, styleKey, minFontSize, base, step });
  }, [ref, current, content, styleKey, minFontSize, multiline, boxWidth, boxHeight]);
  return { size: current?.step.size, clipped: current?.step.clipped ?? false };
}

/** One line cut with an ellipsis: the text goes into a line box of its own, which ends it. */
const cutLine: CSSProperties = { minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' };

/** Wrapped lines cut after `lines`, the last one ending in an ellipsis. */
const cutLines = (lines: number) => ({
  minWidth: 0,
  overflow: 'hidden',
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical' as const,
  WebkitLineClamp: lines,
});

/**
 * How many of a wrapping text's lines its box holds, read once the text has settled on its
 * smallest size and still overflows; undefined until then.
 */
function useLinesThatFit(
  ref: RefObject<HTMLElement | null>,
  overflowing: boolean,
  content: string,
): number | undefined {
  const [fit, setFit] = useState<{ content: string; lines: number } | undefined>(undefined);
  const current = fit?.content === content ? fit.lines : undefined;
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || !overflowing || current !== undefined) return;
    const range = element.ownerDocument.createRange();
    range.selectNodeContents(element);
    const lineTops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
    const lineHeight = range.getBoundingClientRect().height / Math.max(1, lineTops.size);
    const computed = getComputedStyle(element);
    const height =
      element.clientHeight -
      Number.parseFloat(computed.paddingTop) -
      Number.parseFloat(computed.paddingBottom);
    const lines = lineHeight > 0 ? Math.floor((height + fitSlackPx) / lineHeight) : 1;
    setFit({ content, lines: Math.max(1, lines) });
  }, [ref, overflowing, current, content]);
  return overflowing ? current : undefined;
}

export function AutoSizeText({
  text,
  style,
  minFontSize,
  multiline = false,
  box,
  boxStyle,
  textAlign = 'center',
}: AutoSizeTextProps) {
  const ref = useRef<HTMLDivElement>(null);
  const fitted = useFittedFont(ref, style, minFontSize, text, { multiline, ...(box && { box }) });
  const lines = useLinesThatFit(ref, fitted.clipped && multiline, text);
  const cut = multiline ? lines !== undefined && cutLines(lines) : fitted.clipped && cutLine;
  return (
    <div
      ref={ref}
      style={{
        ...style,
        ...(fitted.size === undefined ? {} : { fontSize: `${String(fitted.size)}px` }),
        display: 'flex',
        alignItems: 'center',
        justifyContent: textAlign === 'center' ? 'center' : 'flex-start',
        textAlign,
        whiteSpace: multiline ? 'normal' : 'nowrap',
        overflow: 'hidden',
        ...(box && designBox(box.width, box.height)),
        ...boxStyle,
      }}
    >
      {cut ? <span style={cut}>{text}</span> : text}
    </div>
  );
}
