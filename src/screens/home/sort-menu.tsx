// The pull-down menu of the list's order, anchored where the app bar's sort icon stands. It is a
// route above the home route, so a tap beside it and the back action close it like any overlay.
import i18next from 'i18next';
import { Fragment } from 'react';
import { AppNavigator } from '../../navigation/app-navigator';
import { useRoute } from '../../navigation/route-context';
import { argb, ink, white } from '../../theme/colors';
import {
  designBox,
  frameHeight,
  frameWidth,
  scaledHeight,
  scaledRadius,
  scaledWidth,
} from '../../theme/screen-size';
import { PullDownMenuTextStyle } from '../../theme/text-styles';
import type { SortCriteria } from './sort-criteria';
import { SortCriteriaExtension } from './sort-criteria';

/** The app bar's sort icon: left 319, top 62, 36 x 36; the menu opens under its right edge. */
const anchorRight = 319 + 36;
const anchorBottom = 62 + 36;
const gapBelowAnchor = 6;

function SortMenu({ current }: { current: SortCriteria }) {
  const route = useRoute();
  const close = (criteria?: SortCriteria) => AppNavigator.instance.close(route, criteria);
  return (
    // The whole screen, so the menu stands where the icon is; a tap on its empty part closes it.
    <div
      data-testid="sort-menu-layer"
      onClick={(event) => {
        if (event.target === event.currentTarget) close();
      }}
      style={{ position: 'relative', width: frameWidth, height: frameHeight }}
    >
      <div
        role="menu"
        aria-label="sort"
        style={{
          position: 'absolute',
          top: scaledHeight(anchorBottom + gapBelowAnchor),
          right: `calc(100% - ${scaledWidth(anchorRight)})`,
          minWidth: scaledWidth(220),
          borderRadius: scaledRadius(13),
          background: argb(ink, 0.6),
          backdropFilter: 'blur(12px)',
          WebkitBackdropFilter: 'blur(12px)',
          overflow: 'hidden',
        }}
      >
        {SortCriteriaExtension.values.map((criteria, index) => (
          <Fragment key={criteria}>
            {index === 0 ? null : (
              <div role="separator" style={{ height: 1, background: argb(white, 0.25) }} />
            )}
            <button
              type="button"
              role="menuitem"
              onClick={() => close(criteria)}
              style={{
                ...PullDownMenuTextStyle.itemTitle,
                width: '100%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                padding: `${scaledHeight(12)} ${scaledWidth(16)}`,
                border: 'none',
                background: 'none',
                outline: 'none',
                textAlign: 'left',
                cursor: 'pointer',
              }}
            >
              {i18next.t(`sort_by_${SortCriteriaExtension.name(criteria)}`)}
              {criteria === current ? (
                <img src="assets/icons/check_raw_light.png" alt="" style={designBox(24, 24)} />
              ) : null}
            </button>
          </Fragment>
        ))}
      </div>
    </div>
  );
}

/** Resolves with the chosen order, or nothing when the menu was closed without a choice. */
export function showSortMenu(current: SortCriteria): Promise<SortCriteria | undefined> {
  return AppNavigator.instance.showDialog<SortCriteria>(() => <SortMenu current={current} />, {
    barrierDismissible: true,
    barrierColor: 'transparent',
    label: 'sort',
  });
}
