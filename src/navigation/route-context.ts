// Views reach their route (arguments, controllers) through this context, which the navigator's
// view sets around every route it draws, and whether it is shown yet.
import { createContext, useContext, useEffect } from 'react';
import type { AppRoute, ControllerKind } from './app-route';
import type { Controller } from './controller';

export const RouteContext = createContext<AppRoute | undefined>(undefined);

/** False while the route is a page prepared beneath the stack, not yet shown. */
export const RouteShownContext = createContext(true);

/** Whether the route is on the stack, rather than built ahead beneath it. */
export function useRouteShown(): boolean {
  return useContext(RouteShownContext);
}

export function useRoute(): AppRoute {
  const route = useContext(RouteContext);
  if (!route) throw new Error('This view is shown outside a route of the navigator.');
  return route;
}

/**
 * The route's controller of this kind: created and registered the first time the screen is
 * built, found again on every rebuild, disposed with the route.
 */
export function useController<C extends Controller>(kind: ControllerKind<C>, create: () => C): C {
  const route = useRoute();
  const controller = route.controllerOf(kind, create);
  useEffect(() => {
    route.initController(controller);
  }, [route, controller]);
  return controller;
}

/** A controller that the route's screen has registered, looked up from a view inside it. */
export function useFoundController<C extends Controller>(kind: ControllerKind<C>): C {
  const controller = useRoute().findController(kind);
  if (!controller) throw new Error(`No ${kind.name} is registered with this route.`);
  return controller;
}
