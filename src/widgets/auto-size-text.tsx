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
 * one render are all measured on one layout, and each further pass (one line settles in one or
 * two) again on one: the layouts a render forces do not grow with the number of texts.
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
    const size = Number.parseFloat(getComputedStyle(element).fontSize);
    if (!Number.isFinite(size)) return;
    // Font sizes scale by the width ratio.
    const unit = designUnitPx(element, 'width');
    const base = current?.base ?? size;
    const step = nextFitStep({
      size,
      base,
      unit,
      smallest: minFontSize * unit,
      widthShare: shareOf(element.clientWidth, element.scrollWidth),
      heightShare: shareOf(element.clientHeight, element.scrollHeight),
      multiline,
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
