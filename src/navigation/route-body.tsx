// What every route is drawn in: its context, an error boundary so a view that fails to render
// blanks only itself (the root's error hooks report it), and a wait for a screen whose module is
// still loading. The input guard keeps the second tap of a double tap off what comes into view.
import { Component, Suspense } from 'react';
import type { ErrorInfo, ReactNode, SyntheticEvent } from 'react';
import type { AppRoute } from './app-route';
import { RouteContext, RouteShownContext } from './route-context';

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
export function InputGuard() {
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

export function RouteBody({ route, shown = true }: { route: AppRoute; shown?: boolean }) {
  return (
    <RouteContext.Provider value={route}>
      <RouteShownContext.Provider value={shown}>
        <RouteErrorBoundary>
          <Suspense fallback={null}>{route.spec.build()}</Suspense>
        </RouteErrorBoundary>
      </RouteShownContext.Provider>
    </RouteContext.Provider>
  );
}
