// The home screen's analytics events: every one is a "success" event of the page "home". An event
// of a tap may wait until the tap's frame is drawn; any event logged meanwhile sends it first, so
// the events keep the order they happened in.
import { DorvaneEventProperty } from '../../dorvane/models/dorvane-event-property';
import { logAppEvent } from '../../helpers/kit-bridge';
import { afterNextPaint } from '../../widgets/next-paint';

export const homePage = 'home';

/** A hidden page draws no frame: a waiting event goes after this long all the same. */
const noFrameMs = 250;

const waiting: string[] = [];

function sendWaiting(): void {
  for (const name of waiting.splice(0)) send(name);
}

function send(name: string, properties?: Record<string, string>): void {
  logAppEvent(name, {
    page: homePage,
    ...(properties && {
      properties: Object.entries(properties).map(([key, value]) =>
        DorvaneEventProperty.string(key, value),
      ),
    }),
  });
}

export function logHomeEvent(name: string, properties?: Record<string, string>): void {
  sendWaiting();
  send(name, properties);
}

/** Logged once the frame being made now has been drawn, or before the next event. */
export function logHomeEventAfterPaint(name: string): void {
  waiting.push(name);
  if (waiting.length === 1) afterNextPaint(sendWaiting, noFrameMs);
}
