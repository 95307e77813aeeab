// What the bench watches inside the app's page, installed as an init script before the app's own
// code: when the splash and home's rows first reach the screen, long tasks, the check-off tap and
// the store's file requests after it, and the profile's figures. It runs in the page, so the
// function is self-contained.

export interface ProbeFigures {
  splashPaint?: number;
  splashEnd?: number;
  rowsPaint?: number;
  tap?: number;
  tapPaint?: number;
  /** When the file worker answered each write or sync of the records file after the tap. */
  recordWrites: number[];
  /** Reads of the records file after the tap, up to the switch to the profile. */
  recordReads: number;
  profileTap?: number;
  profilePaint?: number;
  longTasks: { start: number; duration: number }[];
}

declare global {
  interface Window {
    appBench: ProbeFigures;
  }
}

/** The mark the probe sets at the splash's end; the trace counts forced layouts from it. */
export const homeMark = 'vd-bench-home';

/**
 * The probe as an init script. The bench runs under tsx, whose transform wraps named functions
 * and classes in a `__name` helper that the page lacks; the script brings a stand-in of it.
 */
export function probeScript(): string {
  return `const __name = (target) => target; (${installProbe.toString()})(${JSON.stringify(homeMark)});`;
}

function installProbe(homeMarkName: string): void {
  const figures: ProbeFigures = { recordWrites: [], recordReads: 0, longTasks: [] };
  window.appBench = figures;
  // After the frame that shows what the last change put in: a message posted from the frame's
  // animation callback arrives once that frame is painted.
  const atNextPaint = (record: (ms: number) => void) => {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        record(performance.now());
      };
      channel.port2.postMessage(null);
    });
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      figures.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });

  let splashSeen = false;
  new MutationObserver(() => {
    const has = (testId: string) => document.querySelector(`[data-testid="${testId}"]`) !== null;
    if (!splashSeen && has('splash-screen')) {
      splashSeen = true;
      atNextPaint((ms) => (figures.splashPaint = ms));
    }
    if (splashSeen && figures.splashEnd === undefined && !has('splash-screen')) {
      figures.splashEnd = performance.now();
      performance.mark(homeMarkName);
    }
    if (figures.rowsPaint === undefined && has('task-row')) {
      figures.rowsPaint = Number.NaN;
      atNextPaint((ms) => (figures.rowsPaint = ms));
    }
    if (figures.profileTap !== undefined && figures.profilePaint === undefined) {
      if (has('profile-records')) {
        figures.profilePaint = Number.NaN;
        atNextPaint((ms) => (figures.profilePaint = ms));
      }
    }
  }).observe(document, { childList: true, subtree: true });

  document.addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      if (
        figures.tap === undefined &&
        target?.closest('[data-testid="task-row"] [role="checkbox"]')
      ) {
        figures.tap = event.timeStamp;
        atNextPaint((ms) => (figures.tapPaint = ms));
      }
      if (figures.profileTap === undefined && target?.closest('nav button:nth-child(3)')) {
        figures.profileTap = event.timeStamp;
      }
    },
    { capture: true },
  );

  interface FileRequest {
    readonly id: number;
    readonly op: string;
    readonly path?: string;
    readonly handle?: number;
  }
  const NativeWorker = window.Worker;
  class WatchedWorker extends NativeWorker {
    readonly #requests = new Map<number, FileRequest>();
    readonly #paths = new Map<number, string>();

    readonly #watched: boolean;

    constructor(url: string | URL, options?: WorkerOptions) {
      super(url, options);
      this.#watched = options?.name === 'cask-files';
      if (!this.#watched) return;
      super.addEventListener('message', (event: MessageEvent<{ id: number; result?: unknown }>) => {
        const request = this.#requests.get(event.data.id);
        this.#requests.delete(event.data.id);
        if (request === undefined) return;
        if (
          (request.op === 'open' || request.op === 'tryLock') &&
          typeof event.data.result === 'number'
        ) {
          this.#paths.set(event.data.result, request.path ?? '');
        }
        const path = request.handle === undefined ? '' : (this.#paths.get(request.handle) ?? '');
        const afterTap = figures.tap !== undefined && figures.profileTap === undefined;
        if (!afterTap || !path.includes('records')) return;
        if (request.op === 'write' || request.op === 'sync')
          figures.recordWrites.push(performance.now());
        if (request.op === 'read') figures.recordReads++;
      });
    }

    override postMessage(
      message: unknown,
      transfer?: Transferable[] | StructuredSerializeOptions,
    ): void {
      const request = message as FileRequest;
      if (this.#watched) this.#requests.set(request.id, request);
      if (Array.isArray(transfer)) super.postMessage(message, transfer);
      else super.postMessage(message, transfer);
    }
  }
  window.Worker = WatchedWorker;
}
