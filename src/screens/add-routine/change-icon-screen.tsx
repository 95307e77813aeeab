// The icon picker: a searchable grid of the shipped emojis. It closes with the chosen emoji once
// the user picked another one and saved, or with nothing through the back control.
import i18next from 'i18next';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import type { AppNavigator } from '../../navigation/app-navigator';
import { useController, useRoute } from '../../navigation/route-context';
import { AssetBundle } from '../../utils/asset-loader';
import { argb, deepInk, ink } from '../../theme/colors';
import { scaledHeight, scaledRadius, scaledWidth } from '../../theme/screen-size';
import { ChangeIconTextStyles } from '../../theme/text-styles';
import { ActionButton, ActionButtonType } from '../../widgets/action-button';
import { GlowBackground } from '../../widgets/glow-background';
import type { ChangeIconEffects } from './change-icon-controller';
import { ChangeIconController, emojisAsset } from './change-icon-controller';
import { IconGrid } from './icon-grid';
import { FadeInStyle, TopLeftControl, asset, designFrame, fadeIn } from './screen-parts';
import { BottomActionSlot } from '../../widgets/bottom-action-slot';

/**
 * Shared by the whole module, and the promise is kept, not its result. A picker opened while the
 * preload is still reading joins that read and does not start a second one.
 */
let emojiList: Promise<unknown> | undefined;

/** The shipped emoji list, read once per run (a failed read is tried again next time). */
function loadEmojiList(): Promise<unknown> {
  // What is stored is the promise with its `catch` already attached. The handler runs later, after
  // the assignment, so clearing the variable holds and the next call reads again. Without the
  // clearing, one failed read would be handed to each later caller.
  emojiList ??= AssetBundle.loadJson(emojisAsset).catch((error: unknown) => {
    emojiList = undefined;
    // Thrown again so that those waiting on this read still see it fail; swallowing it would pass
    // them undefined as if it were the list.
    throw error;
  });
  return emojiList;
}

/**
 * Starts reading the list while the editor shows, so the picker opens on it. A failure here is
 * left to the picker's own read, which reports it.
 */
export function preloadEmojiList(): void {
  // The empty handler keeps a failed preload from surfacing as an unhandled rejection.
  loadEmojiList().catch(() => undefined);
}

/**
 * The current emoji travels as the route's arguments, and the screen reads it from there. The
 * promise gives the emoji passed to `close`, or undefined after the back control.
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
 * Redrawing is left to the parts that observe the controller, so this component stays still while
 * the user types or picks.
 */
export function ChangeIconScreen({ navigator }: { navigator: AppNavigator }) {
  const route = useRoute();
  const grid = useRef<HTMLDivElement>(null);
  const controller = useController(ChangeIconController, () => {
    const effects: ChangeIconEffects = {
      loadEmojis: loadEmojiList,
      close: (emoji) => navigator.close(route, emoji),
      // The controller also asks for this when the list arrives, not only on a search. The grid
      // may not be mounted at that moment, and then the call does nothing.
      scrollGridToTop: () => grid.current?.scrollTo({ top: 0 }),
    };
    // The arguments are checked here because the route does not promise a string; anything else
    // counts as no current emoji.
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
      <style>{`.vd-search::placeholder { color: ${argb(deepInk, 0.2)}; }`}</style>
      <GlowBackground />
      <Header controller={controller} />
      <IconGrid controller={controller} gridRef={grid} label={i18next.t('change_icon')} />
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

function Header({ controller }: { controller: ChangeIconController }) {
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
        <SearchField controller={controller} hint={i18next.t('search')} />
      </label>
    </div>
  );
}

// The one part of the header that a keystroke redraws.
const SearchField = observer(function SearchField({
  controller,
  hint,
}: {
  controller: ChangeIconController;
  hint: string;
}) {
  return (
    <input
      ref={(element) => {
        controller.searchFocus.attach(element);
      }}
      className="vd-search"
      type="text"
      aria-label={hint}
      placeholder={hint}
      value={controller.searchField.text}
      onChange={(event) => {
        // The field keeps the text exactly as typed, while the controller filters by a trimmed,
        // lower-case copy: " Cat " stays in the field and the search looks for "cat". Trimming the
        // field itself would make it impossible to type a space between two words.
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
  );
});

/**
 * Stays away until an emoji other than the current one is picked, and as an observer of its own it
 * appears without a redraw of the grid.
 */
const SaveButton = observer(function SaveButton({
  controller,
}: {
  controller: ChangeIconController;
}) {
  // The flag is set by the first real change and not taken back. Picking B after A and then A
  // again leaves the button in place, and saving then closes with A.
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
