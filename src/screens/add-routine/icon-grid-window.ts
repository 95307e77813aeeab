// Which tiles of the icon picker's grid to build: only the rows in sight, and a few beyond them
// so a quick scroll does not show empty space, out of about 1,600 emojis.

/** The grid's fixed shape, in design units. */
export const iconGrid = { columns: 5, tile: 59, rowGap: 10, bottomPadding: 124 } as const;

/** Rows built above and below the ones in sight. */
const overscanRows = 1;

export interface GridView {
  /** Pixels scrolled from the grid's top. */
  readonly scrollTop: number;
  /** Pixels of the grid in sight. */
  readonly height: number;
  /** Pixels from one row's top to the next one's. */
  readonly rowPitch: number;
}

/** The rows to build, `first` up to (not including) `end`, of a grid of `count` tiles. */
export function visibleRows(view: GridView, count: number): { first: number; end: number } {
  const rows = Math.ceil(count / iconGrid.columns);
  if (rows === 0 || !(view.rowPitch > 0)) return { first: 0, end: rows };
  const first = Math.max(0, Math.floor(view.scrollTop / view.rowPitch) - overscanRows);
  const last = Math.ceil((view.scrollTop + view.height) / view.rowPitch) + overscanRows;
  return { first: Math.min(first, rows), end: Math.min(rows, Math.max(first, last)) };
}
