// @vitest-environment jsdom
import { renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { rowWindowOf, useRowWindow } from './row-window';

/**
 * Worked by hand for the scrolled case: rows 10 to 16 are in sight, since (1030 - 20) / 100 floors
 * to 10 and (1630 - 20) / 100 to 16. Two more on each side make 8 up to, not including, 19.
 */
const layout = { pitch: 100, leading: 20, overscan: 2 };

describe('rowWindowOf', () => {
  it.each([
    [
      'unscrolled: the rows in view and two more',
      { top: 0, height: 600 },
      50,
      { first: 0, end: 8 },
    ],
    ['scrolled: two rows more on each side', { top: 1030, height: 600 }, 50, { first: 8, end: 19 }],
    ['a short list: all of it', { top: 0, height: 600 }, 3, { first: 0, end: 3 }],
    [
      'scrolled past a list that shrank: none',
      { top: 5000, height: 600 },
      10,
      { first: 10, end: 10 },
    ],
    ['an empty list', { top: 0, height: 600 }, 0, { first: 0, end: 0 }],
  ])('%s', (_, view, count, expected) => {
    expect(rowWindowOf(view, count, layout)).toEqual(expected);
  });
});

describe('useRowWindow', () => {
  it('makes only the rows in sight for the first frame, and those beyond the edge after it', async () => {
    // The first result is read before the next paint, with overscan 0: the last row in sight is
    // floor(580 / 100) = 5, so end is 6, and it grows to 8 afterwards.
    const { result } = renderHook(() => useRowWindow(50, layout, 600));
    expect(result.current).toMatchObject({ first: 0, end: 6 });
    await waitFor(() => {
      expect(result.current).toMatchObject({ first: 0, end: 8 });
    });
  });
});
