// The screen of the route "/discover": the category chips above a two-column grid of pack
// posters, over the glow background, with the bottom navigation below.
import i18next from 'i18next';
import { observer } from 'mobx-react-lite';
import type { RoutinePack } from '../../models/routine-pack-model';
import { useController, useFoundController } from '../../navigation/route-context';
import { DiscoverBoxDecorations } from '../../theme/box-decorations';
import { designBox, scaledHeight, scaledRadius, scaledWidth } from '../../theme/screen-size';
import { DiscoverTextStyles } from '../../theme/text-styles';
import { AutoSizeText } from '../../widgets/auto-size-text';
import { HomeAppBar } from '../../widgets/home-app-bar';
import { IconButton } from '../../widgets/icon-button';
import { HomeNavigationBar, HomeNavigationSubRoute } from '../../widgets/home-navigation-bar';
import { ActivityIndicator } from '../../widgets/activity-indicator';
import { categoryChips } from './discover-categories';
import { DiscoverController } from './discover-controller';
import type { DiscoverControllerOptions } from './discover-controller';
import { GlowBackground } from '../../widgets/glow-background';
import { argb, spinnerGrey } from '../../theme/colors';

/**
 * Hides the bar of the sideways-scrolling chip row while the row itself still scrolls. The class
 * name must stay the same as the className in CategoryList, or the rule matches nothing.
 */
const noScrollbarCss = `.vd-discover-chips { scrollbar-width: none; }`;

interface CategoryChipProps {
  /**
   * Doubles as the button's visible text and its accessible name, by which the tests find a chip.
   */
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/**
 * Keeps no state: `selected` sets the box, the text style and aria-pressed together, so look and
 * announced state cannot drift apart. The flex value '0 0 auto' stops a chip from shrinking, which
 * is what makes a long row overflow and scroll.
 */
function CategoryChip({ label, selected, onTap }: CategoryChipProps) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        ...(selected
          ? DiscoverBoxDecorations.categoryChipSelected
          : DiscoverBoxDecorations.categoryChip),
        flex: '0 0 auto',
        height: scaledHeight(27),
        padding: `${scaledHeight(4)} ${scaledWidth(9)}`,
        boxSizing: 'border-box',
        cursor: 'pointer',
      }}
    >
      <AutoSizeText
        text={label}
        style={selected ? DiscoverTextStyles.categoryChipSelected : DiscoverTextStyles.categoryChip}
        minFontSize={12}
        boxStyle={{ height: '100%' }}
      />
    </button>
  );
}

/**
 * Wrapped in observer because selectedCategory is read while the chips are mapped, so a new
 * selection redraws the row and moves the pressed look. The label key is also the React key and
 * therefore has to be unique among the chips.
 */
const CategoryList = observer(function CategoryList() {
  const controller = useFoundController(DiscoverController);
  return (
    <div
      style={{
        position: 'absolute',
        top: scaledHeight(106),
        left: 0,
        right: 0,
        height: scaledHeight(43),
        padding: `${scaledHeight(7)} 0`,
        boxSizing: 'border-box',
      }}
    >
      <div
        role="toolbar"
        aria-label="categories"
        className="vd-discover-chips"
        style={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: scaledWidth(8),
          padding: `0 ${scaledWidth(20)}`,
          overflowX: 'auto',
          boxSizing: 'border-box',
        }}
      >
        {categoryChips.map(({ category, labelKey }) => (
          <CategoryChip
            key={labelKey}
            label={i18next.t(labelKey)}
            selected={category === controller.selectedCategory}
            onTap={() => {
              // The tap just reports the category; the pressed chip and the filtered grid both
              // follow from the controller's state.
              controller.onSelectCategory(category);
            }}
          />
        ))}
      </div>
    </div>
  );
});

/**
 * The image has an empty alt because the button already carries the pack's title, which would
 * otherwise be announced twice. The 164 design units of width are the same as the grid's column
 * width, so change both together.
 */
function GridTile({ pack, onTap }: { pack: RoutinePack; onTap: () => void }) {
  return (
    <IconButton
      label={pack.title}
      onTap={onTap}
      style={{ ...designBox(164, 226), borderRadius: scaledRadius(16), overflow: 'hidden' }}
    >
      <img
        src={pack.posterPath}
        alt=""
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
    </IconButton>
  );
}

/**
 * Fills the screen from below the chips down to the bottom edge, running beneath the navigation
 * bar. The 155 units of bottom padding let the last row scroll clear of that bar. Across, two
 * columns of 164, a gap of 7 and paddings of 20 make 375, the full design width.
 */
const CategoryGrid = observer(function CategoryGrid() {
  const controller = useFoundController(DiscoverController);
  const frame = {
    position: 'absolute',
    top: scaledHeight(147),
    left: 0,
    right: 0,
    bottom: 0,
  } as const;
  // Until the packs are loaded a spinner takes the same frame. The scrolling element is not
  // mounted yet, so the scroll controller's ref is first called once the grid replaces the
  // spinner.
  if (!controller.isLoaded) {
    return (
      <div style={{ ...frame, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ActivityIndicator radius={10} color={argb(spinnerGrey)} label="loading" />
      </div>
    );
  }
  // The tile keys join index and pack id, so a pack listed twice still gets two distinct keys. The
  // price is that a pack which changes place under another category is mounted anew: second in one
  // list and first in the next, "tidy" goes from "1:tidy" to "0:tidy".
  return (
    <div
      ref={controller.scrollController.ref}
      data-testid="pack-grid"
      style={{ ...frame, overflowY: 'auto' }}
    >
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(2, ${scaledWidth(164)})`,
          columnGap: scaledWidth(7),
          rowGap: scaledHeight(7),
          padding: `${scaledHeight(10)} ${scaledWidth(20)} ${scaledHeight(155)}`,
        }}
      >
        {controller.selectedRoutinePacks.map((pack, index) => (
          <GridTile
            key={`${String(index)}:${pack.id}`}
            pack={pack}
            onTap={() => {
              // Passes the pack object itself, which the detail screen then receives as its route
              // argument.
              controller.onTapRoutinePack(pack);
            }}
          />
        ))}
      </div>
    </div>
  );
});

/** The route table builds it without options; tests hand in their navigator. */
export function DiscoverScreen({ options }: { options?: DiscoverControllerOptions }) {
  // Must run before the children render, since CategoryList and CategoryGrid look the controller
  // up by its class. The wrapper with zIndex 1 keeps the navigation bar above the grid that
  // reaches under it.
  useController(DiscoverController, () => new DiscoverController(options));
  return (
    <div
      data-testid="discover-screen"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
    >
      <style>{noScrollbarCss}</style>
      <GlowBackground />
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <HomeAppBar title={i18next.t('discover')} />
      </div>
      <CategoryList />
      <CategoryGrid />
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 1 }}>
        <HomeNavigationBar current={HomeNavigationSubRoute.discover} />
      </div>
    </div>
  );
}
