/*
 * Checks nextFitStep in two ways: single calls with known results, and whole fittings run against
 * a plain loop that shrinks the text one unit at a time. Both fittings measure the same simulated
 * text through scrollWidthOf, so they must end on the same size, the measured one in far fewer
 * passes.
 */
import { describe, expect, it } from 'vitest';
import { fitSlackPx, nextFitStep } from './font-fit';

/**
 * A multiple of 1.25 has an exact binary form, so sizes reached by different routes can be
 * compared with toBe.
 */
const unit = 1.25;

/** A text as wide as `em` times its font size in a box `box` wide, centred or from the start. */
function scrollWidthOf(em: number, size: number, box: number, centred: boolean): number {
  const width = em * size;
  if (width <= box) return box;
  // A centred box clips what overflows at its start: its scroll width shows half the overflow.
  return centred ? box + (width - box) / 2 : width;
}

/**
 * An overflow within the slack counts as a full fit. Beyond it, a text of 50 in a box of 40 gives
 * 40.5 / 50 = 0.81.
 */
const widthShare = (scroll: number, box: number) =>
  scroll > box + fitSlackPx ? (box + fitSlackPx) / scroll : 1;

/** The fitting as it was: one step at a time, a layout after each. */
function stepwiseSize(em: number, base: number, smallest: number, box: number, centred: boolean) {
  let size = base;
  // The same tolerance of 0.01 on the smallest size and the same half pixel of overflow as in
  // nextFitStep; with others the two fittings could end a step apart.
  while (size - unit >= smallest - 0.01 && scrollWidthOf(em, size, box, centred) > box + 0.5) {
    size -= unit;
  }
  return size;
}

/** The fitting by measured passes; returns the size and the number of measurements. */
function passedSize(em: number, base: number, smallest: number, box: number, centred: boolean) {
  let size = base;
  // Needs no limit on the passes: a step that is not settled takes off at least one unit, and the
  // smallest size settles.
  for (let passes = 1; ; passes++) {
    const step = nextFitStep({
      size,
      base,
      unit,
      smallest,
      widthShare: widthShare(scrollWidthOf(em, size, box, centred), box),
      heightShare: 1,
      multiline: false,
    });
    size = step.size;
    if (step.settled) return { size, passes };
  }
}

describe('nextFitStep', () => {
  it.each([
    [
      'a text that fits keeps its size',
      { size: 50, widthShare: 1 },
      { size: 50, settled: true, clipped: false },
    ],
    [
      'a style under the smallest keeps its own',
      { size: 10, base: 10, widthShare: 0.5 },
      { size: 10, settled: true, clipped: true },
    ],
    [
      'one line goes straight to the size that fits',
      { widthShare: 0.8 },
      { size: 40, settled: false, clipped: false },
    ],
    [
      'a small overflow is at least one step',
      { widthShare: 0.999 },
      { size: 48.75, settled: false, clipped: false },
    ],
    [
      'never under the smallest, which is final, and cut',
      { widthShare: 0.1 },
      { size: 15, settled: true, clipped: true },
    ],
    [
      'a wrapping text goes one step',
      { widthShare: 1, heightShare: 0.5, multiline: true },
      { size: 48.75, settled: false, clipped: false },
    ],
    [
      'the height counts as the width does',
      { heightShare: 0.8 },
      { size: 40, settled: false, clipped: false },
    ],
    [
      'one line measured by its own width settles at once',
      { widthShare: 0.8, exact: true },
      { size: 40, settled: true, clipped: false },
    ],
    [
      'one line that overflows even at the smallest is cut at once',
      { widthShare: 0.2, exact: true },
      { size: 15, settled: true, clipped: true },
    ],
    [
      'a wrapping text is checked again all the same',
      { heightShare: 0.5, multiline: true, exact: true },
      { size: 48.75, settled: false, clipped: false },
    ],
  ])('%s', (_, given, expected) => {
    // The common case is one line at 50 that fits; each row overrides only what it is about. A
    // share of 0.8 asks for 50 * 0.8 = 40, exactly eight units below the base.
    const measure = {
      size: 50,
      base: 50,
      unit,
      smallest: 15,
      widthShare: 1,
      heightShare: 1,
      multiline: false,
    };
    expect(nextFitStep({ ...measure, ...given })).toEqual(expected);
  });

  it('ends on the size the step-by-step fitting finds, in a few passes', () => {
    for (const centred of [true, false]) {
      // Runs from a text that fits at once, 25 wide at size 50, to one that still overflows at the
      // smallest size, 60 wide at 15 in a box of 40.
      for (let em = 0.5; em <= 4; em += 0.01) {
        const [base, smallest, box] = [50, 15, 40];
        const { size, passes } = passedSize(em, base, smallest, box, centred);
        expect(size, `${String(em)} em, centred ${String(centred)}`).toBe(
          stepwiseSize(em, base, smallest, box, centred),
        );
        // A centred box reports half the overflow, so each pass covers only about half the way. At
        // 1 em the sizes go 50, 45, 42.5, 41.25, 40, five passes, where a text from the start goes
        // straight from 50 to 40 and needs two.
        expect(passes).toBeLessThanOrEqual(centred ? 6 : 3);
      }
    }
  });
});
