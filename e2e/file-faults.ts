// Test-only faults in the store engine's browser file port. A hook, run as an init script before
// a page's own code, wraps the file worker the port talks to ("cask-files") and answers chosen
// requests with the failure the browser itself gives (a DOMException, "QuotaExceededError" unless
// told otherwise); the port and the worker run as shipped. The rules live in the origin's
// localStorage, so, like a full device, they hold for every tab of the profile and across reloads
// until the test clears them. Pages without the hook, the shipped app included, never see them.
import type { BrowserContext, Page } from '@playwright/test';
import type { OpfsRequestBody } from '../src/cask/io/opfs-protocol';

export type FileOp = OpfsRequestBody['op'];

export interface FileFault {
  /** The requests that fail; by default the writes, as on a full device. */
  readonly ops?: readonly FileOp[];
  /**
   * Only files whose path contains this text (e.g. "/tasks.cask"); requests on an open handle
   * count under the path it was opened with. By default every file.
   */
  readonly path?: string;
  /** The DOMException's name; by default "QuotaExceededError". */
  readonly error?: string;
  /** A failing write first lands this many of its bytes, as a torn write would. */
  readonly partialBytes?: number;
  /** The rule is spent after failing this many requests; by default it never is. */
  readonly times?: number;
}

/** Where the hook reads its rules (the origin's localStorage). */
export const fileFaultsKey = 'e2e-file-faults';

interface StoredFault extends FileFault {
  hits: number;
}

/** The hook itself; it runs in the page, so it is self-contained. */
function installFileFaultHook(storageKey: string): void {
  interface Rule {
    readonly ops?: readonly string[];
    readonly path?: string;
    readonly error?: string;
    readonly partialBytes?: number;
    readonly times?: number;
    hits: number;
  }
  interface Request {
    readonly id: number;
    readonly op: string;
    readonly path?: string;
    readonly from?: string;
    readonly to?: string;
    readonly lockPath?: string;
    readonly unlessPath?: string;
    readonly handle?: number;
    readonly position?: number;
    readonly bytes?: ArrayBuffer;
  }
  interface Reply {
    readonly id: number;
    readonly ok: boolean;
    readonly result?: unknown;
  }
  // A box's open is one request for its lock, the open of its data file and the first read.
  const opsOf = (op: string) => (op === 'openLocked' ? [op, 'tryLock', 'open', 'read'] : [op]);
  const NativeWorker = window.Worker;
  const readRules = (): Rule[] => JSON.parse(localStorage.getItem(storageKey) ?? '[]') as Rule[];

  class FaultyWorker extends NativeWorker {
    readonly #watched: boolean;
    readonly #pathsByHandle = new Map<number, string>();
    readonly #opening = new Map<number, Request>();
    readonly #failures = new Map<number, Rule>();
    readonly #rewritten = new WeakMap<Event, MessageEvent>();

    constructor(url: string | URL, options?: WorkerOptions) {
      super(url, options);
      this.#watched = options?.name === 'cask-files';
      // Registered first, so it has looked at each reply before the port's listener runs.
      super.addEventListener('message', (event) => {
        this.#look(event);
      });
    }

    override postMessage(
      message: unknown,
      transfer?: Transferable[] | StructuredSerializeOptions,
    ): void {
      const request = message as Request;
      const rule = this.#watched ? this.#ruleFor(request) : undefined;
      if (rule === undefined) {
        if (this.#watched && ['open', 'tryLock', 'openLocked'].includes(request.op)) {
          this.#opening.set(request.id, request);
        }
        if (Array.isArray(transfer)) super.postMessage(message, transfer);
        else super.postMessage(message, transfer);
        return;
      }
      this.#failures.set(request.id, rule);
      // The worker still answers this request in its turn, so replies keep their order; it is
      // handed a harmless question in its place, or the torn part of a write.
      const torn = request.op === 'write' && rule.partialBytes ? request.bytes : undefined;
      if (torn) {
        const part = torn.slice(0, rule.partialBytes);
        super.postMessage({ ...request, bytes: part }, [part]);
      } else {
        super.postMessage({ id: request.id, op: 'exists', path: '/' }, []);
      }
    }

    override addEventListener(
      type: string,
      listener: EventListenerOrEventListenerObject,
      options?: boolean | AddEventListenerOptions,
    ): void {
      if (type !== 'message') {
        super.addEventListener(type, listener, options);
        return;
      }
      const call = (event: Event) => {
        const seen = this.#rewritten.get(event) ?? event;
        if (typeof listener === 'function') listener.call(this, seen);
        else listener.handleEvent(seen);
      };
      super.addEventListener(type, call, options);
    }

    #ruleFor(request: Request): Rule | undefined {
      const paths =
        request.handle === undefined
          ? [request.path, request.from, request.to, request.lockPath, request.unlessPath]
          : [this.#pathsByHandle.get(request.handle)];
      const rules = readRules();
      const rule = rules.find(
        (candidate) =>
          opsOf(request.op).some((op) => (candidate.ops ?? ['write']).includes(op)) &&
          (candidate.path === undefined ||
            paths.some((path) => path?.includes(candidate.path ?? '') === true)) &&
          (candidate.times === undefined || candidate.hits < candidate.times),
      );
      if (rule === undefined) return undefined;
      rule.hits += 1;
      localStorage.setItem(storageKey, JSON.stringify(rules));
      return rule;
    }

    // A lock's answer is its handle; an open's, the handle with the file's size; a box open's,
    // the lock's handle and the opened file.
    #remember(request: Request, result: unknown): void {
      const answer = result as { handle?: number; lock?: number; opened?: { handle: number } };
      if (typeof result === 'number') this.#pathsByHandle.set(result, request.path ?? '');
      else if (answer.handle !== undefined)
        this.#pathsByHandle.set(answer.handle, request.path ?? '');
      else if (answer.lock !== undefined) {
        this.#pathsByHandle.set(answer.lock, request.lockPath ?? '');
        if (answer.opened) this.#pathsByHandle.set(answer.opened.handle, request.path ?? '');
      }
    }

    #look(event: MessageEvent): void {
      const reply = event.data as Reply;
      const opening = this.#opening.get(reply.id);
      this.#opening.delete(reply.id);
      if (opening !== undefined && reply.ok) this.#remember(opening, reply.result);
      const rule = this.#failures.get(reply.id);
      if (rule === undefined) return;
      this.#failures.delete(reply.id);
      const name = rule.error ?? 'QuotaExceededError';
      const error = { name, message: `${name} (injected by the test)`, dom: true };
      this.#rewritten.set(
        event,
        new MessageEvent('message', { data: { id: reply.id, ok: false, error } }),
      );
    }
  }

  window.Worker = FaultyWorker;
}

/** Puts the hook in every page the context opens from now on (not in one already loaded). */
export async function installFileFaults(context: BrowserContext): Promise<void> {
  await context.addInitScript(installFileFaultHook, fileFaultsKey);
}

function requireServerPage(page: Page): void {
  if (!page.url().startsWith('http')) {
    throw new Error('File faults are kept by the origin: open a page of the test server first.');
  }
}

/** Replaces the rules for every tab of the page's origin; requests made from now on see them. */
export async function setFileFaults(page: Page, faults: readonly FileFault[]): Promise<void> {
  requireServerPage(page);
  const stored: StoredFault[] = faults.map((fault) => ({ ...fault, hits: 0 }));
  await page.evaluate(
    ([key, value]) => {
      localStorage.setItem(key, value);
    },
    [fileFaultsKey, JSON.stringify(stored)] as const,
  );
}

/** Ends every rule: the space is free again. */
export function clearFileFaults(page: Page): Promise<void> {
  return setFileFaults(page, []);
}

/** How many requests each rule has failed so far, in the order the rules were given. */
export async function fileFaultHits(page: Page): Promise<number[]> {
  requireServerPage(page);
  const stored = await page.evaluate((key) => localStorage.getItem(key) ?? '[]', fileFaultsKey);
  return (JSON.parse(stored) as StoredFault[]).map((fault) => fault.hits);
}
