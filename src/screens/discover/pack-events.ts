// The analytics events of the discover, pack detail and selection screens: every one is a
// "success" event of its screen's page with text properties only.
import { DorvaneEventProperty } from '../../dorvane/models/dorvane-event-property';
import { logAppEvent } from '../../helpers/kit-bridge';
import type { RoutinePack } from '../../models/routine-pack-model';
import { categoryEventValue } from './discover-categories';

/** Key and value pairs in sending order; a key may repeat. */
export type TextProperties = readonly (readonly [string, string])[];

export function logPageEvent(page: string, name: string, properties: TextProperties = []): void {
  logAppEvent(name, {
    page,
    ...(properties.length > 0 && {
      properties: properties.map(([key, value]) => DorvaneEventProperty.string(key, value)),
    }),
  });
}

/** One "category" per category of the pack, in its order, then the pack's id as "routine_name". */
export function packProperties(pack: RoutinePack): TextProperties {
  return [
    ...pack.categories.map((category) => ['category', categoryEventValue(category)] as const),
    ['routine_name', pack.id],
  ];
}
