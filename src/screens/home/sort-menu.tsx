// The pull-down menu of the list's order, anchored where the app bar's sort icon stands.
import * as DropdownMenu from '@radix-ui/react-dropdown-menu';
import i18next from 'i18next';
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { useFoundController } from '../../navigation/route-context';
import { argb, white } from '../../theme/colors';
import { designBox, scaledHeight, scaledRadius, scaledWidth } from '../../theme/screen-size';
import { PullDownMenuTextStyle } from '../../theme/text-styles';
import { HomeController } from './home-controller';
import { SortCriteriaExtension } from './sort-criteria';

export const SortMenu = observer(function SortMenu() {
  const controller = useFoundController(HomeController);
  return (
    <DropdownMenu.Root
      open={controller.isSortMenuOpen}
      onOpenChange={(open) => {
        controller.setSortMenuOpen(open);
      }}
    >
      <DropdownMenu.Trigger asChild>
        <span
          aria-hidden
          style={{
            position: 'absolute',
            left: scaledWidth(319),
            top: scaledHeight(62),
            ...designBox(36, 36),
            pointerEvents: 'none',
          }}
        />
      </DropdownMenu.Trigger>
      <DropdownMenu.Portal>
        <DropdownMenu.Content
          align="end"
          sideOffset={6}
          style={{
            minWidth: scaledWidth(220),
            borderRadius: scaledRadius(13),
            background: argb(0xff0d0e31, 0.6),
            backdropFilter: 'blur(12px)',
            WebkitBackdropFilter: 'blur(12px)',
            overflow: 'hidden',
            zIndex: 10,
          }}
        >
          {SortCriteriaExtension.values.map((criteria, index) => (
            <Fragment key={criteria}>
              {index === 0 ? null : (
                <DropdownMenu.Separator style={{ height: 1, background: argb(white, 0.25) }} />
              )}
              <DropdownMenu.Item
                onSelect={() => {
                  controller.sortTasksBy(criteria);
                }}
                style={{
                  ...PullDownMenuTextStyle.itemTitle,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'space-between',
                  padding: `${scaledHeight(12)} ${scaledWidth(16)}`,
                  outline: 'none',
                  cursor: 'pointer',
                }}
              >
                {i18next.t(`sort_by_${SortCriteriaExtension.name(criteria)}`)}
                {criteria === controller.sortCriteria ? (
                  <img src="assets/icons/check_raw_light.png" alt="" style={designBox(24, 24)} />
                ) : null}
              </DropdownMenu.Item>
            </Fragment>
          ))}
        </DropdownMenu.Content>
      </DropdownMenu.Portal>
    </DropdownMenu.Root>
  );
});
