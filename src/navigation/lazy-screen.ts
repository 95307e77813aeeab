// A screen whose module loads the first time a route builds it, so the app's first script
// carries only what launch shows. The navigator's view waits for it inside the route.
import { lazy } from 'react';
import type { ComponentType } from 'react';

export function lazyScreen<Name extends string, Props extends object>(
  load: () => Promise<Record<Name, ComponentType<Props>>>,
  name: Name,
): ComponentType<Props> {
  const Screen = lazy<ComponentType<Props>>(async () => ({ default: (await load())[name] }));
  return Screen as ComponentType<Props>;
}
