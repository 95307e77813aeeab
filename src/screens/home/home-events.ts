// The home screen's analytics events: every one is a "success" event of the page "home".
import { DorvaneEventProperty } from '../../dorvane/models/dorvane-event-property';
import { logAppEvent } from '../../helpers/kit-bridge';

export const homePage = 'home';

export function logHomeEvent(name: string, properties?: Record<string, string>): void {
  logAppEvent(name, {
    page: homePage,
    ...(properties && {
      properties: Object.entries(properties).map(([key, value]) =>
        DorvaneEventProperty.string(key, value),
      ),
    }),
  });
}
