// Windowing for a long list of rows of one fixed pitch: only the rows near the visible part of the
// scrolling list are made, and spacers stand for the others, so the list keeps its height and
// every row its place. Sizes are heights in design units.
import { useEffect, useState } from 'react';
import { designUnitPx } from '../theme/screen-size';
import { afterNextPaint } from './next-paint';

export interface RowWindowLayout {
  /** From one row's top to the next one's. */
  readonly pitch: number;
  /** Above the first row, inside the scrolling list. */
  readonly leading: number;
  /** Rows made beyond each edge of the visible part. */
  readonly overscan: number;
}

export interface ListView {
  /** The scroll position. */
  readonly top: number;
  /** The visible height. */
  readonly height: number;
}

/** The rows to make: from `first` up to, not including, `end`. */
export interface RowWindow {
  readonly first: number;
  readonly end: number;
}

export function rowWindowOf(view: ListView, count: number, layout: RowWindowLayout): RowWindow {
  const { pitch, leading, overscan } = layout;
  const firstSeen = Math.floor((view.top - leading) / pitch);
  const lastSeen = Math.floor((view.top + view.height - leading) / pitch);
  return {
    first: Math.min(count, Math.max(0, firstSeen - overscan)),
    end: Math.min(count, Math.max(0, lastSeen + 1 + overscan)),
  };
}

/**
 * The window of a list of `count` rows, first as it shows unscrolled at `initialHeight`; the
 * list's scroll handler hands its element to `onScroll`, which redraws only when the window moves.
 * The list's first frame makes only the rows in sight, and those beyond the edges follow.
 */
export function useRowWindow(
  count: number,
  layout: RowWindowLayout,
  initialHeight: number,
): RowWindow & { onScroll: (list: HTMLElement) => void } {
  const [view, setView] = useState<ListView>({ top: 0, height: initialHeight });
  const [drawn, setDrawn] = useState(false);
  useEffect(
    () =>
      afterNextPaint(() => {
        setDrawn(true);
      }),
    [],
  );
  const shown = drawn ? layout : { ...layout, overscan: 0 };
  const window = rowWindowOf(view, count, shown);
  const onScroll = (list: HTMLElement) => {
    const unit = designUnitPx(list, 'height');
    const next = { top: list.scrollTop / unit, height: list.clientHeight / unit };
    const moved = rowWindowOf(next, count, shown);
    if (moved.first !== window.first || moved.end !== window.end) setView(next);
  };
  return { ...window, onScroll };
}
