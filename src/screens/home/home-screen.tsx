// The screen of the route "/home": the week strip, the day's routines, the sort menu, the add
// button and the bottom navigation, over the home background.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useFoundController, useController, useRouteShown } from '../../navigation/route-context';
import { argb, blueShadow, primaryColor } from '../../theme/colors';
import { designBox, scaledHeight, scaledWidth } from '../../theme/screen-size';
import { GlowBackground } from '../../widgets/glow-background';
import { HomeAppBar } from '../../widgets/home-app-bar';
import { HomeNavigationBar, HomeNavigationSubRoute } from '../../widgets/home-navigation-bar';
import { preloadCheckOffImages } from './check-off-images';
import { HomeController } from './home-controller';
import type { HomeControllerOptions } from './home-controller';
import { HomeRoutineListView } from './routine-list';
import { CalendarView } from './week-strip';
import { UnawaitedFailures } from '../../services/unawaited-failures';
import { viewClassesCss } from '../../theme/view-classes';

/**
 * An observer of its own, because HomeScreen is not one: a change of the title or subtitle redraws
 * the bar and leaves the rest of the screen alone.
 */
const HomeBar = observer(function HomeBar() {
  const controller = useFoundController(HomeController);
  return (
    <HomeAppBar
      title={controller.title}
      subtitle={controller.subtitle}
      iconPath="assets/icons/sort.png"
      onIconTap={() => {
        // The controller is read at the tap, not while rendering, so this handler adds nothing the
        // bar would redraw for.
        controller.onTapSort();
      }}
    />
  );
});

/**
 * Not an observer, as it reads no controller state while rendering; the controller is used only in
 * the click handler.
 */
function FloatingActionButton() {
  const controller = useFoundController(HomeController);
  return (
    <button
      type="button"
      aria-label="add"
      onClick={() => {
        // A click handler cannot await, so the promise is handed to UnawaitedFailures, which takes
        // over its rejection.
        UnawaitedFailures.watch(controller.onAddTask());
      }}
      style={{
        position: 'fixed',
        left: scaledWidth(301),
        top: scaledHeight(650),
        ...designBox(54, 54),
        borderRadius: '50%',
        border: 'none',
        background: argb(primaryColor),
        boxShadow: `0 ${scaledHeight(6)} ${scaledWidth(16)} ${argb(blueShadow, 0.3)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <img src="assets/icons/add_raw.png" alt="" style={designBox(21.6, 21.6)} />
    </button>
  );
}

/** The other screens' scripts wait until the day's routines are drawn. */
const HomeNavigation = observer(function HomeNavigation() {
  // hasReadList also turns true on a day without routines, where the list shows its placeholder,
  // so the bar is not held back by an empty day.
  const controller = useFoundController(HomeController);
  return (
    <HomeNavigationBar
      current={HomeNavigationSubRoute.home}
      contentDrawn={controller.hasReadList}
    />
  );
});

/** The route table builds it without options; tests hand in their editor and clock. */
export function HomeScreen({ options }: { options?: HomeControllerOptions }) {
  // This has to run here, above the bar, the list, the add button and the navigation, since each
  // of them finds the controller by its class instead of getting it as a prop.
  const controller = useController(HomeController, () => new HomeController(options));
  const shown = useRouteShown();
  // The empty dependency list runs the preload once after mounting, not on later redraws.
  useEffect(preloadCheckOffImages, []);
  useEffect(() => {
    // Runs after a commit in which `shown` changed: shown, hidden and shown again calls onShown
    // twice, while a redraw with the same value calls nothing.
    if (shown) controller.onShown();
  }, [controller, shown]);
  return (
    <div data-testid="home-screen" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <style>{viewClassesCss}</style>
      <GlowBackground />
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <HomeBar />
      </div>
      <CalendarView />
      <HomeRoutineListView />
      <FloatingActionButton />
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <HomeNavigation />
      </div>
    </div>
  );
}
