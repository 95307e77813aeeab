import { describe, expect, it } from 'vitest';
import { visibleRows } from './icon-grid-window';

describe('visibleRows', () => {
  // 1,600 tiles are 320 rows of five; a row and its gap are 69 px at design size.
  it.each([
    { name: 'at the top', scrollTop: 0, height: 635, count: 1600, rows: { first: 0, end: 11 } },
    {
      name: 'scrolled to the middle',
      scrollTop: 69 * 100,
      height: 635,
      count: 1600,
      rows: { first: 99, end: 111 },
    },
    {
      name: 'at the very end',
      scrollTop: 69 * 315,
      height: 635,
      count: 1600,
      rows: { first: 314, end: 320 },
    },
    {
      name: 'a search that left 7 tiles',
      scrollTop: 0,
      height: 635,
      count: 7,
      rows: { first: 0, end: 2 },
    },
    {
      name: 'a search that left none',
      scrollTop: 0,
      height: 635,
      count: 0,
      rows: { first: 0, end: 0 },
    },
    {
      name: 'scrolled past a list that just shrank',
      scrollTop: 69 * 200,
      height: 635,
      count: 12,
      rows: { first: 3, end: 3 },
    },
    {
      name: 'without a size to go by',
      scrollTop: 0,
      height: 0,
      rowPitch: 0,
      count: 12,
      rows: { first: 0, end: 3 },
    },
  ])('$name', ({ scrollTop, height, rowPitch = 69, count, rows }) => {
    expect(visibleRows({ scrollTop, height, rowPitch }, count)).toEqual(rows);
  });
});
