// Runs one bundled Vitest suite inside the browser: `window.runSuite(name)` loads the suite's
// module (which registers its tests) and reports every test's outcome.
import { runRegisteredTests } from '../suite-runner/vitest-shim';
import type { TestOutcome } from '../suite-runner/vitest-shim';

const suites: Record<string, () => Promise<unknown>> = {
  'shim-check': () => import('./suites/shim-check'),
  'engine-backend': () => import('./suites/engine-backend'),
  'engine-box': () => import('./suites/engine-box'),
};

async function runSuite(name: string): Promise<TestOutcome[]> {
  const load = suites[name];
  if (!load) throw new Error(`No suite named "${name}" on this page.`);
  await load();
  return runRegisteredTests();
}

declare global {
  interface Window {
    runSuite: typeof runSuite;
  }
}

window.runSuite = runSuite;
document.title = 'ready';
