// The icon picker's grid of emoji tiles, of which only the rows in sight are built. Each tile
// follows the selection by itself, so a pick redraws two tiles and not the grid.
import { observer } from 'mobx-react-lite';
import { useCallback, useDeferredValue, useEffect, useLayoutEffect, useState } from 'react';
import type { CSSProperties } from 'react';
import { argb, deepInk, ink, primaryColor } from '../../theme/colors';
import {
  currentScreenFrame,
  designSize,
  scaledHeight,
  scaledRadius,
  scaledWidth,
} from '../../theme/screen-size';
import type { ScreenFrame } from '../../theme/screen-size';
import { ChangeIconTextStyles } from '../../theme/text-styles';
import type { ChangeIconController } from './change-icon-controller';
import { rowWindowOf } from '../../widgets/row-window';
import type { ListView } from '../../widgets/row-window';

/** The grid's fixed shape, in design units. */
const iconGrid = { columns: 5, tile: 59, rowGap: 10, bottomPadding: 124 } as const;

/** Where the grid stands in its scroll box, in pixels. */
interface GridView extends ListView {
  /** From one row's top to the next one's. */
  readonly rowPitch: number;
}

const gridTop = 177;

const tilePitch = `(${scaledWidth(iconGrid.tile)} + ${scaledHeight(iconGrid.rowGap)})`;

// The grid and its tiles are styled by class, and a search sets no more than two numbers on the
// grid (its rows, the first row built): a keystroke changes a screenful of tiles, and inline
// styles would be set and parsed again on each. Each tile is contained, so its new emoji lays out
// that tile alone and not the grid around it.
const iconGridCss = `
.vd-icon-grid {
  position: absolute; top: ${scaledHeight(gridTop)}; left: 0; right: 0; bottom: 0;
  overflow-y: auto; overscroll-behavior: none;
}
.vd-icon-grid-size {
  position: relative;
  height: calc(max(var(--vd-rows) * ${tilePitch} - ${scaledHeight(iconGrid.rowGap)}, 0px) + ${scaledHeight(iconGrid.bottomPadding)});
}
.vd-icon-rows {
  position: absolute; left: 0; right: 0; top: calc(var(--vd-first) * ${tilePitch});
  display: grid; grid-template-columns: repeat(${String(iconGrid.columns)}, 1fr);
  gap: ${scaledHeight(iconGrid.rowGap)} ${scaledWidth(10)}; padding: 0 ${scaledWidth(20)};
}
.vd-icon-tile {
  width: ${scaledWidth(iconGrid.tile)}; height: ${scaledWidth(iconGrid.tile)};
  border-radius: ${scaledRadius(12)};
  box-sizing: border-box; background: ${argb(ink, 0.05)}; border: none; padding: 0;
  display: flex; align-items: center; justify-content: center; cursor: pointer;
  contain: strict;
}
.vd-icon-tile[aria-selected="true"] {
  background: ${argb(primaryColor, 0.15)}; border: ${scaledWidth(1)} solid ${argb(deepInk, 0.2)};
}
.vd-icon-tile > span {
  width: ${scaledWidth(36)}; height: ${scaledWidth(36)}; font-size: ${ChangeIconTextStyles.icon.fontSize};
  line-height: 1; display: flex; align-items: center; justify-content: center; overflow: hidden;
}
`;

/** A number the grid's stylesheet reads, set on the grid's own element. */
const gridNumber = (name: '--vd-rows' | '--vd-first', value: number) =>
  ({ [name]: String(value) }) as CSSProperties;

const rowPitchOf = ({ ratios }: ScreenFrame) =>
  iconGrid.tile * ratios.width + iconGrid.rowGap * ratios.height;

/**
 * Unscrolled, the grid fills the frame below the header, so the rows in sight on opening are
 * known before the page is laid out, and the first frame shows them all.
 */
function gridViewAtTop(frame: ScreenFrame): GridView {
  const height = (designSize.height - gridTop) * frame.ratios.height;
  return { top: 0, height, rowPitch: rowPitchOf(frame) };
}

function gridViewOf(box: HTMLElement, frame: ScreenFrame): GridView {
  return { top: box.scrollTop, height: box.clientHeight, rowPitch: rowPitchOf(frame) };
}

// Only the rows in sight are built: the full grid's height is kept by the box inside the scroll
// box, and the built rows stand where they would in it.
export const IconGrid = observer(function IconGrid({
  controller,
  gridRef,
  label,
}: {
  controller: ChangeIconController;
  gridRef: React.RefObject<HTMLDivElement | null>;
  label: string;
}) {
  const [view, setView] = useState<GridView>(() => gridViewAtTop(currentScreenFrame(window)));
  const measure = useCallback(() => {
    const box = gridRef.current;
    if (!box) return;
    const next = gridViewOf(box, currentScreenFrame(window));
    // Unchanged, it builds nothing again: a search at the top keeps the same rows in sight.
    setView((view) =>
      view.top === next.top && view.height === next.height && view.rowPitch === next.rowPitch
        ? view
        : next,
    );
  }, [gridRef]);
  useEffect(() => {
    window.addEventListener('resize', measure);
    return () => {
      window.removeEventListener('resize', measure);
    };
  }, [measure]);
  // Behind the keystroke: the field paints its new letter first, and the new emojis, whose first
  // layout shapes each glyph, follow in a frame of their own. An empty grid (the list still
  // loading, or a search that found nothing) has nothing to keep on screen and fills at once.
  const latest = controller.filteredEmojis;
  const deferred = useDeferredValue(latest);
  const emojis = deferred.length === 0 ? latest : deferred;
  // A new search result has scrolled the box back to its top: built from there before it shows,
  // without asking the page for a layout in between.
  useLayoutEffect(() => {
    setView((view) => (view.top === 0 ? view : { ...view, top: 0 }));
  }, [emojis]);
  const rows = Math.ceil(emojis.length / iconGrid.columns);
  // One row beyond sight each way, so a quick scroll shows no empty space.
  const { first, end } = rowWindowOf(view, rows, { pitch: view.rowPitch, leading: 0, overscan: 1 });
  const shown = emojis.slice(first * iconGrid.columns, end * iconGrid.columns);
  return (
    <>
      <style>{iconGridCss}</style>
      <div
        ref={gridRef}
        role="listbox"
        aria-label={label}
        onScroll={measure}
        className="vd-icon-grid"
      >
        <div className="vd-icon-grid-size" style={gridNumber('--vd-rows', rows)}>
          <div className="vd-icon-rows" style={gridNumber('--vd-first', first)}>
            {shown.map((emoji, offset) => {
              const index = first * iconGrid.columns + offset;
              return (
                <IconGridTile
                  // By place in the list: a search gives the same buttons new emojis instead of
                  // building new ones, and a scroll keeps each emoji in its button.
                  key={index}
                  emoji={emoji}
                  position={index + 1}
                  count={emojis.length}
                  controller={controller}
                />
              );
            })}
          </div>
        </div>
      </div>
    </>
  );
});

// Each tile follows the selection itself, so a pick redraws two tiles, not the grid.
const IconGridTile = observer(function IconGridTile({
  emoji,
  position,
  count,
  controller,
}: {
  emoji: string;
  /** From 1, in the whole filtered list, of `count`: most tiles are not built. */
  position: number;
  count: number;
  controller: ChangeIconController;
}) {
  return (
    <button
      type="button"
      role="option"
      className="vd-icon-tile"
      aria-selected={controller.selectedEmoji === emoji}
      aria-posinset={position}
      aria-setsize={count}
      onClick={() => {
        controller.onSelectIcon(emoji);
      }}
    >
      {/* One emoji fits its 36 x 36 box at size 36; measuring each of the many tiles to shrink
          it would lay the whole grid out once per tile. The emoji is the option's name. */}
      <span>{emoji}</span>
    </button>
  );
});
