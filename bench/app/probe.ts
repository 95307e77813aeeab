// What the bench watches inside the app's page, installed as an init script before the app's own
// code: when the splash, home's rows, the check-off's new check box and the profile's figures are
// first painted (the browser's paint and element timing), long tasks, and the store's file
// requests after the tap. It runs in the page, so the function is self-contained.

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
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      figures.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  // The splash is the page's first content.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntriesByName('first-contentful-paint')) {
      figures.splashPaint = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });

  // When a watched element is first painted, by the browser's element timing: a text holder or
  // an image marked before its first frame.
  const painted = new Map<string, (ms: number) => void>();
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      identifier: string;
      renderTime: number;
    })[]) {
      painted.get(entry.identifier)?.(entry.renderTime || entry.startTime);
    }
  }).observe({ type: 'element', buffered: true });
  const watchPaint = (
    element: Element | null | undefined,
    name: string,
    record: (ms: number) => void,
  ) => {
    if (!element) return false;
    painted.set(name, record);
    element.setAttribute('elementtiming', name);
    return true;
  };
  const firstTextHolder = (root: Element | null) => {
    if (!root) return null;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT, (node) =>
      node.textContent?.trim() ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_SKIP,
    );
    return walker.nextNode()?.parentElement;
  };

  const watching = { splash: false, rows: false, check: false, profile: false };
  let tappedBox: Element | null = null;
  let imageAtTap: Element | null = null;
  new MutationObserver(() => {
    const find = (testId: string) => document.querySelector(`[data-testid="${testId}"]`);
    if (!watching.splash && find('splash-screen')) watching.splash = true;
    if (watching.splash && figures.splashEnd === undefined && !find('splash-screen')) {
      figures.splashEnd = performance.now();
      performance.mark(homeMarkName);
    }
    if (!watching.rows) {
      const name = document.querySelector('[data-testid="task-row"] [data-testid="task-name"]');
      watching.rows = watchPaint(name, 'rows', (ms) => (figures.rowsPaint = ms));
    }
    if (tappedBox && !watching.check) {
      const image = tappedBox.querySelector('img');
      if (image !== imageAtTap)
        watching.check = watchPaint(image, 'check', (ms) => (figures.tapPaint = ms));
    }
    if (figures.profileTap !== undefined && !watching.profile) {
      watching.profile = watchPaint(
        firstTextHolder(find('profile-records')),
        'profile',
        (ms) => (figures.profilePaint = ms),
      );
    }
  }).observe(document, { childList: true, subtree: true });

  document.addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      const box = target?.closest('[data-testid="task-row"] [role="checkbox"]');
      if (figures.tap === undefined && box) {
        figures.tap = event.timeStamp;
        tappedBox = box;
        imageAtTap = box.querySelector('img');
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
        // A lock answers with its handle, an open with its handle and the file's size, a box's
        // open with its lock's handle and the opened file.
        const answer = event.data.result;
        const opened =
          typeof answer === 'object' && answer !== null && 'opened' in answer
            ? answer.opened
            : answer;
        const handle =
          typeof opened === 'object' && opened !== null && 'handle' in opened
            ? opened.handle
            : opened;
        const opens = ['open', 'tryLock', 'openLocked'];
        if (opens.includes(request.op) && typeof handle === 'number') {
          this.#paths.set(handle, request.path ?? '');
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
