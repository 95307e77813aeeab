// Forced layouts from a DevTools trace: a layout that runs with a script's stack under it (the
// stack category records one) was forced by that script's read of a layout figure; a frame's own
// layout has none. Counted from the probe's mark at the splash's end up to a closing mark.
import type { CDPSession } from 'playwright-core';

interface TraceEvent {
  readonly name: string;
  readonly ts: number;
  readonly args?: { readonly beginData?: { readonly stackTrace?: unknown } };
}

export interface LayoutTrace {
  /** Forced layouts between the two marks. */
  stop(fromMark: string, toMark: string): Promise<number>;
}

export async function startLayoutTrace(cdp: CDPSession): Promise<LayoutTrace> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => {
    events.push(...(value as unknown as TraceEvent[]));
  });
  await cdp.send('Tracing.start', {
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline.stack',
        'blink.user_timing',
      ],
    },
    transferMode: 'ReportEvents',
  });
  return {
    async stop(fromMark, toMark) {
      const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.end');
      await complete;
      const at = (mark: string) => events.find((event) => event.name === mark)?.ts ?? Number.NaN;
      const [from, to] = [at(fromMark), at(toMark)];
      return events.filter(
        (event) =>
          event.name === 'Layout' &&
          event.args?.beginData?.stackTrace !== undefined &&
          event.ts >= from &&
          event.ts <= to,
      ).length;
    },
  };
}
