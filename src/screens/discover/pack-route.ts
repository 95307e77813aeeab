// The pack detail and selection screens get the pack they show as their route's argument.
import { RoutinePack } from '../../models/routine-pack-model';
import type { AppRoute } from '../../navigation/app-route';

export function packOfRoute(route: AppRoute): RoutinePack {
  const pack = route.arguments;
  if (!(pack instanceof RoutinePack)) throw new TypeError('This screen needs a routine pack.');
  return pack;
}
