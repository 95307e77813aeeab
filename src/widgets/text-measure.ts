// A line of text measured by a canvas in a given font: a measure that neither waits for nor
// forces the page's layout. Lists repeat their texts, so each measure is kept.

export interface LineMeasure {
  readonly width: number;
  /** The font's own height (ascent and descent), which a "normal" line height gives the line. */
  readonly fontHeight: number;
}

const measures = new Map<string, LineMeasure>();
let context: OffscreenCanvasRenderingContext2D | null | undefined;

/** Undefined where the page has no canvas text (jsdom). `font` is a CSS font shorthand. */
export function measureLine(text: string, font: string): LineMeasure | undefined {
  const key = `${font}\n${text}`;
  const known = measures.get(key);
  if (known) return known;
  context ??=
    typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1).getContext('2d');
  if (!context) return undefined;
  context.font = font;
  const metrics = context.measureText(text);
  const measure = {
    width: metrics.width,
    fontHeight: metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent,
  };
  measures.set(key, measure);
  return measure;
}
