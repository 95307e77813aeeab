// Draws the navigator's stack: the top page and the overlays above it. Lower pages stay mounted
// (they keep their state) but hidden. Each route gets its own error boundary, so a view that
// fails to render blanks only itself; the root's error hooks report it. A route that is shown
// (pushed, or a page shown again) takes no taps for a moment, and so does the page an overlay
// closes over, so that the second tap of a double tap never lands on what comes into view. A page
// prepared beneath the stack is laid out but not drawn until it is shown.
import { observer } from 'mobx-react-lite';
import { Suspense } from 'react';
import type { CSSProperties } from 'react';
import type { AppNavigator } from './app-navigator';
import { lazyScreen } from './lazy-screen';
import { InputGuard, RouteBody } from './route-body';

const dialogTransitionMs = 200;
/** As long as a phone's page entrance. */
const inputGuardMs = 300;

const overlayCss = `
@keyframes vd-fade-in { from { opacity: 0; } to { opacity: 1; } }
@keyframes vd-dialog-in { from { opacity: 0; transform: scale(0.96); } to { opacity: 1; transform: none; } }
.vd-barrier { position: fixed; inset: 0; animation: vd-fade-in ${dialogTransitionMs}ms ease; }
.vd-dialog { position: fixed; inset: 0; display: flex; align-items: center; justify-content: center; outline: none; }
.vd-dialog-body { animation: vd-dialog-in ${dialogTransitionMs}ms ease; }
.vd-sheet { position: fixed; left: 0; right: 0; bottom: 0; display: flex; justify-content: center; outline: none; }
@keyframes vd-input-guard { from, to { visibility: visible; } }
.vd-input-guard { position: fixed; inset: 0; z-index: 2147483647; visibility: hidden; pointer-events: auto; animation: vd-input-guard ${inputGuardMs}ms; }
`;

const pageStyle: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };
const preparedPageStyle: CSSProperties = { ...pageStyle, visibility: 'hidden' };

const DialogRoute = lazyScreen(() => import('./overlay-routes'), 'DialogRoute');
const SheetRoute = lazyScreen(() => import('./overlay-routes'), 'SheetRoute');

/** Loads the dialogs' and sheets' module before the first one is shown. */
export async function preloadOverlays(): Promise<void> {
  await Promise.all([DialogRoute.preload(), SheetRoute.preload()]);
}

export const NavigatorView = observer(function NavigatorView({
  navigator,
}: {
  navigator: AppNavigator;
}) {
  const { stack, currentPage, prepared } = navigator;
  // The prepared page goes first, beneath the others, in the same list: shown, it keeps what it
  // has drawn.
  const routes = prepared ? [prepared, ...stack] : stack;
  const pageIndex = currentPage ? routes.indexOf(currentPage) : -1;
  // Keyed by the top route, the page's guard starts afresh whenever the top of the stack changes.
  const topId = stack.at(-1)?.id;
  return (
    <>
      <style>{overlayCss}</style>
      {routes.map((route, index) => {
        // An overlay that a later page covers is not drawn until that page is gone.
        if (route.kind !== 'page' && index < pageIndex) return null;
        if (route.kind !== 'page') {
          const Overlay = route.kind === 'dialog' ? DialogRoute : SheetRoute;
          return (
            <Suspense key={route.id} fallback={null}>
              <Overlay route={route} navigator={navigator} />
            </Suspense>
          );
        }
        const isPrepared = route === prepared;
        return (
          <section
            key={route.id}
            data-route={route.name ?? ''}
            hidden={route !== currentPage && !isPrepared}
            // Laid out, so its texts are fitted, but neither drawn nor reached.
            inert={isPrepared}
            style={isPrepared ? preparedPageStyle : pageStyle}
          >
            <RouteBody route={route} shown={!isPrepared} />
            {route === currentPage && <InputGuard key={topId} />}
          </section>
        );
      })}
    </>
  );
});
