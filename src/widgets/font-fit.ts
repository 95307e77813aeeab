// The arithmetic of text fitting: from one measurement of a text at its current size, the next
// size to try, in steps of one design unit below the style's size and never under the smallest.
// One line of text scales with its font, so a single measurement gives the size directly; a
// wrapping text re-flows, so it goes one step per measurement. What still overflows at the
// smallest size is cut (the view ends one line of it in an ellipsis).

export interface FitMeasure {
  /** The font size the text was measured at, in pixels. */
  readonly size: number;
  /** The style's own size, where the steps start. */
  readonly base: number;
  /** One design unit, in pixels. */
  readonly unit: number;
  /** The smallest font size, in pixels. */
  readonly smallest: number;
  /** What the box shows of the text's width and height over what it needs, each at most 1. */
  readonly widthShare: number;
  readonly heightShare: number;
  readonly multiline: boolean;
  /** Whether the width share was taken from the text's own width: one line then needs no check. */
  readonly exact?: boolean;
}

export interface FitStep {
  readonly size: number;
  /** Whether the size is final: the text fits, or no smaller step is allowed. */
  readonly settled: boolean;
  /** Settled on the smallest size with the text perhaps still overflowing. */
  readonly clipped: boolean;
}

/** The box's slack against the text, as the fitting rule allows half a pixel of overflow. */
export const fitSlackPx = 0.5;

export function nextFitStep(measure: FitMeasure): FitStep {
  const { size, base, unit, smallest, widthShare, heightShare, multiline, exact = false } = measure;
  const fits = widthShare >= 1 && heightShare >= 1;
  // Fitting only ever shrinks: a style already under the smallest size keeps its own.
  if (fits) return { size, settled: true, clipped: false };
  if (size - unit < smallest - 0.01) return { size, settled: true, clipped: true };
  const target = multiline
    ? size - unit
    : Math.min(size - unit, size * Math.min(widthShare, heightShare));
  const stepsBelowBase = (value: number) => Math.floor((base - value + 0.01) / unit);
  const lowest = base - stepsBelowBase(smallest) * unit;
  const next = Math.max(lowest, base - Math.ceil((base - target) / unit - 0.01) * unit);
  const known = exact && !multiline && heightShare >= 1;
  const atLowest = next <= lowest + 0.01;
  return {
    size: next,
    settled: known || atLowest,
    clipped: atLowest && (!known || target < lowest - 0.01),
  };
}
