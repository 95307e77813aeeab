// Stands in for the 'vitest' module when a test page bundles test suites written for Vitest, so
// the same test bodies run inside the browser (e2e/vite.config.ts points 'vitest' here). It
// keeps the parts the store engine's suites use: describe/it with .each/.skip/.todo, the four
// hooks, Vitest's own `expect` matchers, `vi` spies and `vi.waitFor`. `runRegisteredTests`
// runs them in order.
import {
  ASYMMETRIC_MATCHERS_OBJECT,
  GLOBAL_EXPECT,
  JestAsymmetricMatchers,
  JestChaiExpect,
  JestExtend,
  chai,
  getState,
  setState,
} from '@vitest/expect';
import type { ExpectStatic, MatcherState } from '@vitest/expect';
import { clearAllMocks, fn, resetAllMocks, restoreAllMocks, spyOn } from '@vitest/spy';

type Body = () => unknown;
type Hook = () => unknown;

interface TestEntry {
  readonly name: string;
  /**
   * Undefined marks a test to be reported as skipped; runGroup never calls it.
   */
  readonly body: Body | undefined;
  readonly timeout: number;
}

interface Group {
  readonly name: string;
  /**
   * Tests and nested groups share one list, so they run in the order they were written. runGroup
   * tells them apart by the 'tests' key, which a TestEntry must therefore not have.
   */
  readonly tests: (TestEntry | Group)[];
  readonly beforeAll: Hook[];
  readonly afterAll: Hook[];
  readonly beforeEach: Hook[];
  readonly afterEach: Hook[];
  readonly skipped: boolean;
}

export interface TestOutcome {
  readonly name: string;
  readonly status: 'passed' | 'failed' | 'skipped';
  readonly error?: string;
}

const defaultTimeout = 20_000;

function newGroup(name: string, skipped: boolean): Group {
  return { name, tests: [], beforeAll: [], afterAll: [], beforeEach: [], afterEach: [], skipped };
}

const root = newGroup('', false);
/**
 * The group that it() and the hook functions write to. collect moves it while a describe body
 * runs, so registration depends on being called synchronously inside that body.
 */
let current = root;

function register(name: string, body: Body | undefined, timeout = defaultTimeout): void {
  // Inside a skipped group the body is dropped, so the test is still listed but cannot run.
  current.tests.push({ name, body: current.skipped ? undefined : body, timeout });
}

function collect(name: string, body: () => void, skipped: boolean): void {
  // Skipping is inherited, so a plain describe inside describe.skip is skipped too.
  const group = newGroup(name, skipped || current.skipped);
  current.tests.push(group);
  const parent = current;
  current = group;
  try {
    // Runs right away and is not awaited. The finally restores the parent even when the body
    // throws, so later tests do not land in the wrong group.
    body();
  } finally {
    current = parent;
  }
}

// Vitest's title formats for .each: printf-style %s %d %i %f %j %o %#, and $name for objects.
function title(template: string, row: unknown, index: number): string {
  // A copy, because shift() below uses up the values and the row itself is still needed for the
  // test's arguments.
  const args = Array.isArray(row) ? [...(row as unknown[])] : [row];
  let text = template.replace(/%[sdifjo#%]/g, (token) => {
    if (token === '%%') return '%';
    // The index counts from 0 and, like '%%', takes no value from the row.
    if (token === '%#') return String(index);
    const value = args.shift();
    if (token === '%j' || token === '%o') return JSON.stringify(value);
    return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
  });
  // Only a plain object row has named fields: with { a: 1 }, 'case $a' becomes 'case 1', and an
  // unknown name becomes 'undefined'.
  if (typeof row === 'object' && row !== null && !Array.isArray(row)) {
    const fields = row as Record<string, unknown>;
    text = text.replace(/\$([A-Za-z_]\w*)/g, (_, key: string) => String(fields[key]));
  }
  return text;
}

function spread(row: unknown): unknown[] {
  return Array.isArray(row) ? (row as unknown[]) : [row];
}

type Each = (
  table: readonly unknown[],
) => (name: string, body: (...args: never[]) => unknown, timeout?: number) => void;

function eachOf(define: (name: string, body: Body, timeout?: number) => void): Each {
  return (table) => (name, body, timeout) => {
    const call = body as (...args: unknown[]) => unknown;
    table.forEach((row, index) => {
      // Each row gets its own closure, so the runner can call every body without arguments. An
      // array row is spread over the parameters; any other row is passed as the one argument.
      define(title(name, row, index), () => call(...spread(row)), timeout);
    });
  };
}

function makeIt() {
  const define = (name: string, body?: Body, timeout?: number): void => {
    register(name, body, timeout);
  };
  const skip = (name: string): void => {
    register(name, undefined);
  };
  // These variants exist so that suites using them load: 'only' does not hold back other tests,
  // and 'concurrent' tests still run one after the other.
  return Object.assign(define, {
    each: eachOf(define),
    skip: Object.assign(skip, { each: eachOf(skip) }),
    todo: skip,
    only: define,
    concurrent: define,
    sequential: define,
  });
}

function makeDescribe() {
  const define = (name: string, body: () => void): void => {
    collect(name, body, false);
  };
  const skip = (name: string, body: () => void): void => {
    collect(name, body, true);
  };
  const each: Each = (table) => (name, body) => {
    const call = body as (...args: unknown[]) => void;
    table.forEach((row, index) => {
      define(title(name, row, index), () => {
        call(...spread(row));
      });
    });
  };
  return Object.assign(define, {
    each,
    skip,
    only: define,
    concurrent: define,
    sequential: define,
  });
}

export const it = makeIt();
export const test = it;
export const describe = makeDescribe();
export const suite = describe;

export function beforeAll(hook: Hook): void {
  current.beforeAll.push(hook);
}
export function afterAll(hook: Hook): void {
  current.afterAll.push(hook);
}
export function beforeEach(hook: Hook): void {
  current.beforeEach.push(hook);
}
export function afterEach(hook: Hook): void {
  current.afterEach.push(hook);
}

// The plug-ins add the matchers to chai and must be in place before createExpect copies the
// members of chai.expect.
chai.use(JestExtend);
chai.use(JestChaiExpect);
chai.use(JestAsymmetricMatchers);

function createExpect(): ExpectStatic {
  const expectFn = ((value: unknown, message?: string) => {
    const state = getState(expectFn);
    // Counts every expect() call, on the state kept for this expect function.
    setState({ assertionCalls: state.assertionCalls + 1 }, expectFn);
    return chai.expect(value, message);
  }) as ExpectStatic;
  Object.assign(expectFn, chai.expect);
  const holder = globalThis as unknown as Record<symbol, object>;
  Object.assign(expectFn, holder[ASYMMETRIC_MATCHERS_OBJECT]);
  expectFn.getState = () => getState(expectFn);
  expectFn.setState = (state: Partial<MatcherState>) => {
    setState(state, expectFn);
  };
  // The state has to exist before the first expect() call, which reads assertionCalls from it.
  setState(
    { assertionCalls: 0, isExpectingAssertions: false, expect: expectFn } as Partial<MatcherState>,
    expectFn,
  );
  // Published under the global key that the matcher library uses to find the active expect.
  holder[GLOBAL_EXPECT] = expectFn;
  return expectFn;
}

export const expect = createExpect();

interface WaitForOptions {
  readonly timeout?: number;
  readonly interval?: number;
}

/** Calls `check` until it stops throwing (Vitest's defaults: 1 s, every 50 ms). */
async function waitFor<T>(check: () => T | Promise<T>, options: number | WaitForOptions = {}) {
  const { timeout = 1_000, interval = 50 } =
    typeof options === 'number' ? { timeout: options } : options;
  const deadline = Date.now() + timeout;
  for (;;) {
    try {
      return await check();
    } catch (error) {
      // The deadline is looked at only after a failure, so check runs at least once even with a
      // timeout of 0, and the caller gets the latest error.
      if (Date.now() >= deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, interval));
    }
  }
}

export const vi = { fn, spyOn, restoreAllMocks, clearAllMocks, resetAllMocks, waitFor };

function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}\n${error.stack ?? ''}`;
  return String(error);
}

async function withTimeout(body: () => unknown, timeout: number, name: string): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new Error(`Test "${name}" did not finish within ${timeout} ms.`));
    }, timeout);
  });
  try {
    // Starting the body in then() turns a synchronous throw into a rejection. A body that loses
    // the race is not stopped, only no longer waited for.
    await Promise.race([Promise.resolve().then(body), expired]);
  } finally {
    // Without this, the timer of a finished test would stay pending for up to its full timeout.
    clearTimeout(timer);
  }
}

async function runHooks(hooks: readonly Hook[]): Promise<void> {
  for (const hook of hooks) await hook();
}

/**
 * Walks the tree depth first and adds to the one outcomes list. The path holds the names for the
 * titles, and the chain holds the enclosing groups whose per-test hooks also apply.
 */
async function runGroup(
  group: Group,
  path: readonly string[],
  chain: readonly Group[],
  outcomes: TestOutcome[],
): Promise<void> {
  const groups = [...chain, group];
  const active = !group.skipped;
  try {
    if (active) await runHooks(group.beforeAll);
  } catch (error) {
    outcomes.push({
      name: [...path, '(before all)'].join(' > '),
      status: 'failed',
      error: describeError(error),
    });
    // A failed beforeAll gives one '(before all)' outcome for the group; its tests, nested groups
    // and afterAll hooks are not run.
    return;
  }
  for (const entry of group.tests) {
    if ('tests' in entry) {
      await runGroup(entry, [...path, entry.name], groups, outcomes);
      continue;
    }
    const name = [...path, entry.name].join(' > ');
    const body = entry.body;
    if (!body) {
      outcomes.push({ name, status: 'skipped' });
      continue;
    }
    try {
      // Goes from the outermost group inwards, so an inner hook can build on what an outer one set
      // up.
      for (const g of groups) await runHooks(g.beforeEach);
      try {
        await withTimeout(body, entry.timeout, name);
      } finally {
        // Unwinds from the innermost group outwards, also after a failed or timed-out body. An
        // error thrown here fails the test as well, since 'passed' is recorded only afterwards.
        for (const g of [...groups].reverse()) await runHooks(g.afterEach);
        restoreAllMocks();
      }
      outcomes.push({ name, status: 'passed' });
    } catch (error) {
      outcomes.push({ name, status: 'failed', error: describeError(error) });
    }
  }
  try {
    if (active) await runHooks(group.afterAll);
  } catch (error) {
    // Added next to the outcomes of the group's tests, which keep their own status.
    outcomes.push({
      name: [...path, '(after all)'].join(' > '),
      status: 'failed',
      error: describeError(error),
    });
  }
}

/** Runs every test registered so far, one after the other, and reports each. */
export async function runRegisteredTests(): Promise<TestOutcome[]> {
  const outcomes: TestOutcome[] = [];
  // The root's empty name is left out of the path, so titles start at the outermost describe, as
  // in 'outer > inner > sees the hooks of the outer group'.
  await runGroup(root, [], [], outcomes);
  return outcomes;
}
