// Draws the navigator's stack: the top page and the overlays above it. Lower pages stay mounted
// (they keep their state) but hidden. Each route gets its own error boundary, so a view that
// fails to render blanks only itself; the root's error hooks report it. A route that is shown
// (pushed, or a page shown again) takes no taps for a moment, and so does the page an overlay
// closes over, so that the second tap of a double tap never lands on what comes into view.
import * as Dialog from '@radix-ui/react-dialog';
import { observer } from 'mobx-react-lite';
import { Component, Suspense } from 'react';
import type { CSSProperties, ErrorInfo, ReactNode, SyntheticEvent } from 'react';
import { Drawer } from 'vaul';
import type { AppNavigator } from './app-navigator';
import type { AppRoute } from './app-route';
import { RouteContext } from './route-context';

const defaultBarrierColor = 'rgba(0, 0, 0, 0.54)';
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

const hiddenLabel: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
};

const pageStyle: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };

function barrierStyle(route: AppRoute): CSSProperties {
  return { background: route.spec.overlay?.barrierColor ?? defaultBarrierColor };
}

class RouteErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(_error: unknown, _info: ErrorInfo): void {
    // Reported by the root's caught-error hook; the route stays on the stack, blank.
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

function swallow(event: SyntheticEvent): void {
  event.stopPropagation();
  if (event.cancelable && !event.type.startsWith('touch')) event.preventDefault();
}

/**
 * A transparent layer over the whole screen, mounted with the route it guards each time that
 * route is shown, and visible (by its own CSS animation) for `inputGuardMs`: presses on it reach
 * neither the route nor the document, where a press outside an overlay would close it.
 */
function InputGuard() {
  return (
    <div
      className="vd-input-guard"
      data-input-guard=""
      aria-hidden
      onPointerDown={swallow}
      onPointerUp={swallow}
      onMouseDown={swallow}
      onMouseUp={swallow}
      onTouchStart={swallow}
      onTouchEnd={swallow}
      onClick={swallow}
      onDoubleClick={swallow}
    />
  );
}

function RouteBody({ route }: { route: AppRoute }) {
  return (
    <RouteContext.Provider value={route}>
      <RouteErrorBoundary>
        <Suspense fallback={null}>{route.spec.build()}</Suspense>
      </RouteErrorBoundary>
    </RouteContext.Provider>
  );
}

function DialogRoute({ route, navigator }: { route: AppRoute; navigator: AppNavigator }) {
  return (
    <Dialog.Root
      open
      onOpenChange={(open) => {
        if (!open) navigator.dismiss(route);
      }}
    >
      <Dialog.Overlay
        className="vd-barrier"
        style={barrierStyle(route)}
        onClick={() => navigator.dismiss(route)}
      />
      <Dialog.Content
        className="vd-dialog"
        aria-describedby={undefined}
        onPointerDownOutside={(event) => {
          event.preventDefault();
        }}
        onClick={(event) => {
          // The content layer spans the screen; a tap on its empty part is a tap on the barrier.
          if (event.target === event.currentTarget) navigator.dismiss(route);
        }}
      >
        <Dialog.Title style={hiddenLabel}>{route.spec.overlay?.label ?? ''}</Dialog.Title>
        <div className="vd-dialog-body">
          <RouteBody route={route} />
        </div>
      </Dialog.Content>
      <InputGuard />
    </Dialog.Root>
  );
}

function SheetRoute({ route, navigator }: { route: AppRoute; navigator: AppNavigator }) {
  return (
    <Drawer.Root
      open
      // Without a handle to hold, a sheet that takes only the handle cannot be dragged.
      handleOnly={!route.enableDrag}
      dismissible={route.barrierDismissible}
      onOpenChange={(open) => {
        if (!open) navigator.dismiss(route);
      }}
    >
      <Drawer.Overlay className="vd-barrier" style={barrierStyle(route)} />
      <Drawer.Content className="vd-sheet" aria-describedby={undefined}>
        <Drawer.Title style={hiddenLabel}>{route.spec.overlay?.label ?? ''}</Drawer.Title>
        <RouteBody route={route} />
      </Drawer.Content>
      <InputGuard />
    </Drawer.Root>
  );
}

export const NavigatorView = observer(function NavigatorView({
  navigator,
}: {
  navigator: AppNavigator;
}) {
  const { stack, currentPage } = navigator;
  const pageIndex = currentPage ? stack.indexOf(currentPage) : -1;
  // Keyed by the top route, the page's guard starts afresh whenever the top of the stack changes.
  const topId = stack.at(-1)?.id;
  return (
    <>
      <style>{overlayCss}</style>
      {stack.map((route, index) => {
        // An overlay that a later page covers is not drawn until that page is gone.
        if (route.kind !== 'page' && index < pageIndex) return null;
        if (route.kind === 'dialog') {
          return <DialogRoute key={route.id} route={route} navigator={navigator} />;
        }
        if (route.kind === 'sheet') {
          return <SheetRoute key={route.id} route={route} navigator={navigator} />;
        }
        return (
          <section
            key={route.id}
            data-route={route.name ?? ''}
            hidden={route !== currentPage}
            style={pageStyle}
          >
            <RouteBody route={route} />
            {route === currentPage && <InputGuard key={topId} />}
          </section>
        );
      })}
    </>
  );
});
