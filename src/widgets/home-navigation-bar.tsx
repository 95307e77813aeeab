// The bottom bar that switches between the home, discover and profile screens; switching
// replaces the whole route stack by the chosen screen.
import i18next from 'i18next';
import { useEffect } from 'react';
import { AppNavigator } from '../navigation/app-navigator';
import { useRouteShown } from '../navigation/route-context';
import { BoxDecorations } from '../theme/box-decorations';
import { designBox, scaledHeight } from '../theme/screen-size';
import { HomeNavigationBarTextStyles } from '../theme/text-styles';
import { UnawaitedFailures } from '../services/unawaited-failures';

/**
 * The numbers are used as indexes into subRouteNames, so the two must keep the same order: profile
 * is 2 and finds 'profile' there.
 */
export enum HomeNavigationSubRoute {
  home = 0,
  discover = 1,
  profile = 2,
}

export interface HomeNavigationBarItem {
  readonly label: string;
  readonly iconPath: string;
}

/**
 * Each name is used three ways: as translation key, as part of the icon's file name and, after a
 * slash, as route name. Changing one affects all three.
 */
const subRouteNames = ['home', 'discover', 'profile'] as const;

/**
 * Shared by all bars and never reset, so a language change after the first render does not alter
 * the labels.
 */
let items: readonly HomeNavigationBarItem[] | undefined;

// The other items' screens load while one of them is shown, so a switch never waits for their
// scripts; a pause after the shown screen's own content is drawn, so their loading takes nothing
// from that content's first frame, nor from what a launch loads before home's first rows; and
// not before the screen is shown, for one built ahead beneath the splash.
const otherScreensDelayMs = 500;

export function HomeNavigationBar({
  current,
  contentDrawn = true,
}: {
  current: HomeNavigationSubRoute;
  /** False while the screen above the bar still waits for what its first frame shows. */
  contentDrawn?: boolean;
}) {
  const selected = HomeNavigationBar.subRoutes.indexOf(current);
  const shown = useRouteShown();
  useEffect(() => {
    if (!contentDrawn || !shown) return;
    const timer = setTimeout(() => {
      for (const subRoute of HomeNavigationBar.subRoutes) {
        if (subRoute === current) continue;
        // A script that fails to load here is loaded again when its route opens.
        AppNavigator.instance.preloadNamed(`/${subRouteNames[subRoute]}`).catch(() => undefined);
      }
    }, otherScreensDelayMs);
    return () => {
      clearTimeout(timer);
    };
  }, [current, contentDrawn, shown]);
  return (
    <nav
      style={{
        ...BoxDecorations.navigationBar,
        height: scaledHeight(83),
        padding: `${scaledHeight(9)} 0`,
        display: 'flex',
        alignItems: 'flex-start',
      }}
    >
      {HomeNavigationBar.items().map((item, index) => (
        <button
          key={item.iconPath}
          type="button"
          aria-current={index === selected ? 'page' : undefined}
          onClick={() => {
            const subRoute = HomeNavigationBar.subRoutes[index];
            if (index === selected || subRoute === undefined) return;
            UnawaitedFailures.watch(
              AppNavigator.instance.replaceAllNamed(`/${subRouteNames[subRoute]}`),
            );
          }}
          style={{
            flex: 1,
            alignSelf: 'stretch',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            background: 'none',
            border: 'none',
            padding: 0,
            cursor: 'pointer',
            opacity: index === selected ? 1 : 0.4,
            transition: 'opacity 500ms ease',
          }}
        >
          <img src={item.iconPath} alt="" style={{ ...designBox(24, 24), objectFit: 'contain' }} />
          <span style={HomeNavigationBarTextStyles.itemLabel}>{item.label}</span>
        </button>
      ))}
    </nav>
  );
}

// The order here is the order of the buttons from left to right. It is assigned while the module
// loads, before a render or a call of items() can read it.
HomeNavigationBar.subRoutes = [
  HomeNavigationSubRoute.home,
  HomeNavigationSubRoute.discover,
  HomeNavigationSubRoute.profile,
] as readonly HomeNavigationSubRoute[];

/** Made at first use and kept, so the labels are translated once. */
HomeNavigationBar.items = (): readonly HomeNavigationBarItem[] => {
  // The first call must come after i18next is initialised, because whatever t returns then is
  // kept. For home the entry gets the text of 'home' and assets/icons/navbar_icon_home.png.
  items ??= HomeNavigationBar.subRoutes.map((subRoute) => {
    const name = subRouteNames[subRoute];
    return { label: i18next.t(name), iconPath: `assets/icons/navbar_icon_${name}.png` };
  });
  return items;
};
