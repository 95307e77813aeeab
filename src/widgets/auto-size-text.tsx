// Text that shrinks its font, one design unit at a time, until it fits its box or reaches the
// smallest size. The caller gives the box's size; the text stands centred in it.
import { useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, RefObject } from 'react';
import type { TextStyle } from '../theme/text-styles';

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

function designUnitPx(element: HTMLElement): number {
  const root = element.ownerDocument.documentElement;
  const ratio = Number.parseFloat(getComputedStyle(root).getPropertyValue('--vd-w'));
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
}

function overflows(element: HTMLElement): boolean {
  return (
    element.scrollWidth > element.clientWidth + 0.5 ||
    element.scrollHeight > element.clientHeight + 0.5
  );
}

/**
 * The font size, in pixels, at which the element's content fits it in the style: the style's size
 * or less, down to the smallest. Undefined until the element is laid out; `content` is what the
 * element shows, so that a change of it fits again.
 */
export function useFittedFontSize(
  ref: RefObject<HTMLElement | null>,
  style: TextStyle,
  minFontSize: number,
  content: string,
): number | undefined {
  const [fittedPx, setFittedPx] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    element.style.fontSize = String(style.fontSize ?? '');
    let size = Number.parseFloat(getComputedStyle(element).fontSize);
    if (!Number.isFinite(size)) return;
    const unit = designUnitPx(element);
    const smallest = minFontSize * unit;
    // Fitting only ever shrinks: a style already under the smallest size keeps its own.
    while (size - unit >= smallest - 0.01 && overflows(element)) {
      size -= unit;
      element.style.fontSize = `${String(size)}px`;
    }
    setFittedPx(size);
  }, [ref, content, style, minFontSize]);
  return fittedPx;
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
  const fittedPx = useFittedFontSize(ref, style, minFontSize, text);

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
