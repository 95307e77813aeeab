// The root view: design-unit scaling, portrait, the app's title, the navigator with the route
// table (first route "/"), the phone's or browser's back, the snack bar host, and the app
// lifecycle, which it forwards to the services kit and on whose return to the foreground it
// refreshes the notification permission.
import { useEffect, useState } from 'react';
import { AppSnackBarHost } from '../helpers/snackbar-helper';
import type { AppNavigator, RouteTable } from '../navigation/app-navigator';
import type { BackButton } from '../navigation/back-button/back-button';
import { NavigatorView } from '../navigation/navigator-view';
import { trackScreenSize } from '../theme/screen-size';
import type { AppLifecycleObserver } from './lifecycle/app-lifecycle-observer';
import type { AppLifecycleSource } from '../helpers/lifecycle/app-lifecycle-source';
import { UnawaitedFailures } from '../services/unawaited-failures';

export const appTitle = 'Valdune';

/** The route the stack starts with, once the route table has it. */
export const firstRoute = '/';

export interface QuillnestProps {
  readonly navigator: AppNavigator;
  readonly routes: RouteTable;
  readonly backButton: BackButton;
  readonly lifecycle: AppLifecycleSource;
  readonly lifecycleObserver: AppLifecycleObserver;
}

function lockPortrait(win: Window): void {
  // Not every engine offers the lock, and browsers refuse it outside full screen; the phone
  // shell fixes portrait in its manifest.
  const orientation = win.screen.orientation as Partial<ScreenOrientation> | undefined;
  orientation?.lock?.call(orientation, 'portrait-primary').catch(() => undefined);
}

export function Quillnest({
  navigator,
  routes,
  backButton,
  lifecycle,
  lifecycleObserver,
}: QuillnestProps) {
  // The stack starts once, with the first route when the table has it.
  useState(() => {
    navigator.setRoutes(routes);
    if (navigator.stack.length === 0 && routes[firstRoute]) {
      UnawaitedFailures.watch(navigator.replaceAllNamed(firstRoute));
    }
    return true;
  });

  useEffect(() => {
    document.title = appTitle;
    lockPortrait(window);
    return trackScreenSize(window);
  }, []);

  useEffect(() => backButton.connect(navigator), [backButton, navigator]);

  useEffect(
    () =>
      lifecycle.listen((state) => {
        lifecycleObserver.didChangeAppLifecycleState(state);
      }),
    [lifecycle, lifecycleObserver],
  );

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <NavigatorView navigator={navigator} />
      <AppSnackBarHost />
    </div>
  );
}
