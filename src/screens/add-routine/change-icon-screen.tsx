// The icon picker: a searchable grid of the shipped emojis. It closes with the chosen emoji once
// the user picked another one and saved, or with nothing through the back control.
import i18next from 'i18next';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import type { AppNavigator } from '../../navigation/app-navigator';
import { useController, useRoute } from '../../navigation/route-context';
import { AssetBundle } from '../../utils/asset-loader';
import { argb } from '../../theme/colors';
import { scaledHeight, scaledRadius, scaledWidth } from '../../theme/screen-size';
import { fontFamily } from '../../theme/text-styles';
import { ActionButton, ActionButtonType } from '../../widgets/action-button';
import { GlowBackground } from '../../widgets/glow-background';
import type { ChangeIconEffects } from './change-icon-controller';
import { ChangeIconController, emojisAsset } from './change-icon-controller';
import { FadeInStyle, TopLeftControl, asset, designFrame, fadeIn } from './screen-parts';
import { BottomActionSlot } from '../../widgets/bottom-action-slot';

/**
 * Opens the picker as a page and hands the current emoji over as the route's arguments, where the
 * screen reads it again. The promise settles when the route closes: with the selected emoji after
 * a save, with undefined after going back.
 */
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

/**
 * Creates the controller and connects it to the page. It observes nothing itself, so typing or
 * picking redraws only the header, the grid, the tiles or the save button that read the changed
 * value.
 */
export function ChangeIconScreen({ navigator }: { navigator: AppNavigator }) {
  const route = useRoute();
  // Shared by two sides: the grid sets it when it mounts, and the controller's scroll effect reads
  // it.
  const grid = useRef<HTMLDivElement>(null);
  const controller = useController(ChangeIconController, () => {
    const effects: ChangeIconEffects = {
      // Gives the parsed JSON unchecked. The controller validates it before any emoji reaches the
      // grid.
      loadEmojis: () => AssetBundle.loadJson(emojisAsset),
      // Closes this picker's own route. Without an emoji the opener receives undefined.
      close: (emoji) => navigator.close(route, emoji),
      // The element is looked up at the time of the call and may be missing while the grid is not
      // mounted, in which case nothing scrolls.
      scrollGridToTop: () => grid.current?.scrollTo({ top: 0 }),
    };
    // Route arguments can be of any type, so anything but a text counts as no current emoji, and
    // the controller then starts without a selection.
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
        if (!(event.target instanceof HTMLInputElement)) controller.searchFocusNode.unfocus();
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
          // Discards the pick: the emoji selected so far is not passed on.
          controller.onBack();
        }}
      />
      <SaveButton controller={controller} />
    </div>
  );
}

/**
 * Computed once when the module loads, not on each redraw.
 */
const searchText = {
  fontFamily,
  fontSize: scaledWidth(16),
  fontWeight: 500,
  color: argb(0xff12142a),
} as const;

/**
 * Holds the title and the search field. The field is controlled by the controller's
 * searchController, so this part redraws with each keystroke, while the grid redraws because the
 * filtered list changes.
 */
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
          margin: 0,
          fontFamily,
          fontSize: scaledWidth(20),
          fontWeight: 600,
          color: argb(0xff12142a),
        }}
      >
        {i18next.t('change_icon')}
      </h1>
      <label
        style={{
          alignSelf: 'stretch',
          height: scaledHeight(39),
          borderRadius: scaledRadius(10),
          background: argb(0xff0d0e31, 0.05),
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
            // React also calls this with null, on unmount and between redraws, because the inline
            // function is a new one each time. The focus handle has to cope with both.
            controller.searchFocusNode.attach(element);
          }}
          className="vd-search"
          type="text"
          aria-label={i18next.t('search')}
          placeholder={i18next.t('search')}
          value={controller.searchController.text}
          onChange={(event) => {
            // Passes the text as typed. The controller keeps it unchanged for the field and trims
            // it only for the search, so a space typed between two words is not lost while typing.
            controller.onSearchTextChanged(event.target.value);
          }}
          style={{
            ...searchText,
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'none',
            padding: 0,
          }}
        />
        <style>{`.vd-search::placeholder { color: ${argb(0xff12142a, 0.2)}; }`}</style>
      </label>
    </div>
  );
});

/**
 * Shows the emojis the search leaves, five in a row. The padding of 124 below the last row lets it
 * scroll up from the lower edge, where the save button appears over the grid.
 */
const IconGrid = observer(function IconGrid({
  controller,
  gridRef,
}: {
  controller: ChangeIconController;
  /**
   * Comes from the screen, because the scroll effect that needs the element is created there.
   */
  gridRef: React.RefObject<HTMLDivElement | null>;
}) {
  // The tile keys join position and emoji, since two names in the list may lead to the same emoji
  // and the emoji alone would then not be unique. For example, the first tile showing a sun has
  // the key "0-" followed by the sun.
  return (
    <div
      ref={gridRef}
      role="listbox"
      aria-label={i18next.t('change_icon')}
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
          display: 'grid',
          gridTemplateColumns: 'repeat(5, 1fr)',
          gap: `${scaledHeight(10)} ${scaledWidth(10)}`,
          padding: `0 ${scaledWidth(20)} ${scaledHeight(124)}`,
        }}
      >
        {controller.filteredEmojis.map((emoji, index) => (
          <IconGridTile key={`${String(index)}-${emoji}`} emoji={emoji} controller={controller} />
        ))}
      </div>
    </div>
  );
});

// Each tile follows the selection itself, so a pick redraws two tiles, not the grid.
const IconGridTile = observer(function IconGridTile({
  emoji,
  controller,
}: {
  emoji: string;
  controller: ChangeIconController;
}) {
  // The comparison is by emoji and not by position, so the selection survives a search that moves
  // the tile. If an emoji is listed under two names, both of its tiles show as selected.
  const selected = controller.selectedEmoji === emoji;
  return (
    <button
      type="button"
      role="option"
      aria-selected={selected}
      aria-label={emoji}
      onClick={() => {
        // A tap on the tile already selected changes nothing in the controller, so it does not
        // bring up the save button.
        controller.onSelectIcon(emoji);
      }}
      style={{
        width: scaledWidth(59),
        height: scaledWidth(59),
        borderRadius: scaledRadius(12),
        boxSizing: 'border-box',
        background: selected ? argb(0xff7c91f4, 0.15) : argb(0xff0d0e31, 0.05),
        border: selected ? `${scaledWidth(1)} solid ${argb(0xff12142a, 0.2)}` : 'none',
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
          fontSize: scaledWidth(36),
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

/**
 * Observes the change flag on its own, so its appearance does not redraw the grid.
 */
const SaveButton = observer(function SaveButton({
  controller,
}: {
  controller: ChangeIconController;
}) {
  // Hidden until a different emoji has been picked. The flag is not reset by picking the first
  // emoji again, so the button stays from then on. Rendering nothing before that also means the
  // 500 ms fade starts at the moment of the first pick.
  if (!controller.isIconChanged) return null;
  return (
    <BottomActionSlot top={708} style={{ animation: fadeIn(500) }}>
      <ActionButton
        text={i18next.t('save_icon')}
        type={ActionButtonType.primary}
        onTap={() => {
          // Closes the picker with the emoji selected at that moment, even if it is the one the
          // picker was opened with.
          controller.onSave();
        }}
      />
    </BottomActionSlot>
  );
});
