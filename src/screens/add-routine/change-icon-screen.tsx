// The icon picker: a searchable grid of the shipped emojis. It closes with the chosen emoji once
// the user picked another one and saved, or with nothing through the back control.
import i18next from 'i18next';
import { observer } from 'mobx-react-lite';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { AppNavigator } from '../../navigation/app-navigator';
import { useController, useRoute } from '../../navigation/route-context';
import { AssetBundle } from '../../utils/asset-loader';
import { argb, deepInk, ink, primaryColor } from '../../theme/colors';
import {
  currentScreenFrame,
  scaledHeight,
  scaledRadius,
  scaledWidth,
} from '../../theme/screen-size';
import { ChangeIconTextStyles } from '../../theme/text-styles';
import { ActionButton, ActionButtonType } from '../../widgets/action-button';
import { GlowBackground } from '../../widgets/glow-background';
import type { ChangeIconEffects } from './change-icon-controller';
import { ChangeIconController, emojisAsset } from './change-icon-controller';
import { iconGrid, visibleRows } from './icon-grid-window';
import type { GridView } from './icon-grid-window';
import { FadeInStyle, TopLeftControl, asset, designFrame, fadeIn } from './screen-parts';
import { BottomActionSlot } from '../../widgets/bottom-action-slot';

let emojiList: Promise<unknown> | undefined;

/** The shipped emoji list, read once per run (a failed read is tried again next time). */
function loadEmojiList(): Promise<unknown> {
  emojiList ??= AssetBundle.loadJson(emojisAsset).catch((error: unknown) => {
    emojiList = undefined;
    throw error;
  });
  return emojiList;
}

/**
 * Starts reading the list while the editor shows, so the picker opens on it. A failure here is
 * left to the picker's own read, which reports it.
 */
export function preloadEmojiList(): void {
  loadEmojiList().catch(() => undefined);
}

export function openChangeIconScreen(
  navigator: AppNavigator,
  current: string,
): Promise<string | undefined> {
  return navigator.push<string>({
    kind: 'page',
    arguments: current,
    build: () => <ChangeIconScreen navigator={navigator} />,
  });
}

export function ChangeIconScreen({ navigator }: { navigator: AppNavigator }) {
  const route = useRoute();
  const grid = useRef<HTMLDivElement>(null);
  const controller = useController(ChangeIconController, () => {
    const effects: ChangeIconEffects = {
      loadEmojis: loadEmojiList,
      close: (emoji) => navigator.close(route, emoji),
      scrollGridToTop: () => grid.current?.scrollTo({ top: 0 }),
    };
    return new ChangeIconController(
      typeof route.arguments === 'string' ? route.arguments : undefined,
      effects,
    );
  });
  return (
    <div
      style={designFrame}
      data-screen="change-icon"
      onPointerDown={(event) => {
        // A tap outside the search field closes the keyboard.
        if (!(event.target instanceof HTMLInputElement)) controller.searchFocus.unfocus();
      }}
    >
      <FadeInStyle />
      <GlowBackground />
      <Header controller={controller} />
      <IconGrid controller={controller} gridRef={grid} />
      <TopLeftControl
        image="back.png"
        label="back"
        onTap={() => {
          controller.onBack();
        }}
      />
      <SaveButton controller={controller} />
    </div>
  );
}

const Header = observer(function Header({ controller }: { controller: ChangeIconController }) {
  return (
    <div
      style={{
        position: 'absolute',
        left: scaledWidth(20),
        right: scaledWidth(20),
        top: scaledHeight(60),
        height: scaledHeight(97),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        alignItems: 'center',
      }}
    >
      <h1
        style={{
          ...ChangeIconTextStyles.title,
          margin: 0,
        }}
      >
        {i18next.t('change_icon')}
      </h1>
      <label
        style={{
          alignSelf: 'stretch',
          height: scaledHeight(39),
          borderRadius: scaledRadius(10),
          background: argb(ink, 0.05),
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${scaledWidth(10)}`,
          gap: scaledWidth(5),
          boxSizing: 'border-box',
        }}
      >
        <img src={asset('icons/search.png')} alt="" style={{ width: scaledWidth(20) }} />
        <input
          ref={(element) => {
            controller.searchFocus.attach(element);
          }}
          className="vd-search"
          type="text"
          aria-label={i18next.t('search')}
          placeholder={i18next.t('search')}
          value={controller.searchField.text}
          onChange={(event) => {
            controller.onSearchTextChanged(event.target.value);
          }}
          style={{
            ...ChangeIconTextStyles.search,
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'none',
            padding: 0,
          }}
        />
        <style>{`.vd-search::placeholder { color: ${argb(deepInk, 0.2)}; }`}</style>
      </label>
    </div>
  );
});

const tilePitch = `(${scaledWidth(iconGrid.tile)} + ${scaledHeight(iconGrid.rowGap)})`;
const tileRows = {
  display: 'grid',
  gridTemplateColumns: `repeat(${String(iconGrid.columns)}, 1fr)`,
  gap: `${scaledHeight(iconGrid.rowGap)} ${scaledWidth(10)}`,
  padding: `0 ${scaledWidth(20)}`,
} as const;

/** Where the grid stands in its scroll box, in pixels, as the window's design ratios give it. */
function gridViewOf(box: HTMLElement | null): GridView {
  const { ratios } = currentScreenFrame(window);
  return {
    scrollTop: box?.scrollTop ?? 0,
    height: box?.clientHeight ?? 0,
    rowPitch: iconGrid.tile * ratios.width + iconGrid.rowGap * ratios.height,
  };
}

// Only the rows in sight are built: the full grid's height is kept by the box inside the scroll
// box, and the built rows stand where they would in it.
const IconGrid = observer(function IconGrid({
  controller,
  gridRef,
}: {
  controller: ChangeIconController;
  gridRef: React.RefObject<HTMLDivElement | null>;
}) {
  const [view, setView] = useState<GridView>(() => gridViewOf(null));
  const measure = useCallback(() => {
    const next = gridViewOf(gridRef.current);
    // Unchanged, it builds nothing again: a search at the top keeps the same rows in sight.
    setView((view) =>
      view.scrollTop === next.scrollTop &&
      view.height === next.height &&
      view.rowPitch === next.rowPitch
        ? view
        : next,
    );
  }, [gridRef]);
  useLayoutEffect(() => {
    measure();
    window.addEventListener('resize', measure);
    return () => {
      window.removeEventListener('resize', measure);
    };
  }, [measure]);
  const emojis = controller.filteredEmojis;
  // A new search result has scrolled the box back to its top: built from there before it shows,
  // without asking the page for a layout in between.
  useLayoutEffect(() => {
    setView((view) => (view.scrollTop === 0 ? view : { ...view, scrollTop: 0 }));
  }, [emojis]);
  const rows = Math.ceil(emojis.length / iconGrid.columns);
  const { first, end } = visibleRows(view, emojis.length);
  const shown = emojis.slice(first * iconGrid.columns, end * iconGrid.columns);
  return (
    <div
      ref={gridRef}
      role="listbox"
      aria-label={i18next.t('change_icon')}
      onScroll={measure}
      style={{
        position: 'absolute',
        top: scaledHeight(177),
        left: 0,
        right: 0,
        bottom: 0,
        overflowY: 'auto',
        overscrollBehavior: 'none',
      }}
    >
      <div
        style={{
          position: 'relative',
          height: `calc(${String(rows)} * ${tilePitch} - ${rows > 0 ? scaledHeight(iconGrid.rowGap) : '0px'} + ${scaledHeight(iconGrid.bottomPadding)})`,
        }}
      >
        <div
          style={{
            ...tileRows,
            position: 'absolute',
            left: 0,
            right: 0,
            top: `calc(${String(first)} * ${tilePitch})`,
          }}
        >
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
  const selected = controller.selectedEmoji === emoji;
  return (
    <button
      type="button"
      role="option"
      aria-selected={selected}
      aria-label={emoji}
      aria-posinset={position}
      aria-setsize={count}
      onClick={() => {
        controller.onSelectIcon(emoji);
      }}
      style={{
        width: scaledWidth(59),
        height: scaledWidth(59),
        borderRadius: scaledRadius(12),
        boxSizing: 'border-box',
        background: selected ? argb(primaryColor, 0.15) : argb(ink, 0.05),
        border: selected ? `${scaledWidth(1)} solid ${argb(deepInk, 0.2)}` : 'none',
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {/* One emoji fits its 36 x 36 box at size 36; measuring each of the many tiles to shrink
          it would lay the whole grid out once per tile. */}
      <span
        style={{
          width: scaledWidth(36),
          height: scaledWidth(36),
          ...ChangeIconTextStyles.icon,
          lineHeight: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        {emoji}
      </span>
    </button>
  );
});

const SaveButton = observer(function SaveButton({
  controller,
}: {
  controller: ChangeIconController;
}) {
  if (!controller.isIconChanged) return null;
  return (
    <BottomActionSlot top={708} style={{ animation: fadeIn(500) }}>
      <ActionButton
        text={i18next.t('save_icon')}
        type={ActionButtonType.primary}
        onTap={() => {
          controller.onSave();
        }}
      />
    </BottomActionSlot>
  );
});
