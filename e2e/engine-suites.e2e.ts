// Test suites written for Vitest, run unchanged inside Chromium (see e2e/pages/suites.ts).
import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';

async function runSuite(page: Page, name: string) {
  await page.goto('/e2e/pages/suites.html');
  await expect(page).toHaveTitle('ready');
  return page.evaluate((suite) => window.runSuite(suite), name);
}

test('the stand-in of Vitest runs tables, hooks, matchers and spies, and reports failures', async ({
  page,
}) => {
  const outcomes = await runSuite(page, 'shim-check');
  expect(outcomes.map(({ name, status }) => [name, status])).toEqual([
    ['outer > adds 1 and 2', 'passed'],
    ['outer > adds 2 and 3', 'passed'],
    ['outer > inner > sees the hooks of the outer group', 'passed'],
    ['outer > inner > awaits rejections and spies', 'passed'],
    ['outer > is skipped', 'skipped'],
    ['outer > fails on purpose', 'failed'],
  ]);
  expect(outcomes.at(-1)?.error).toContain('expected 1 to be 2');
});

// The store engine's backend and box suites, the same bodies as on Node files and in memory.
for (const suite of ['engine-backend', 'engine-box']) {
  test(`the store engine's ${suite.replace('engine-', '')} suite passes on OPFS`, async ({
    persistentPage,
  }) => {
    // Hundreds of box opens on the origin-private file system, a few milliseconds each.
    test.setTimeout(240_000);
    const outcomes = await runSuite(persistentPage, suite);
    const failures = outcomes
      .filter(({ status }) => status === 'failed')
      .map(({ name, error }) => `${name}\n${error ?? ''}`);
    expect(failures).toEqual([]);
    expect(outcomes.filter(({ status }) => status === 'passed').length).toBeGreaterThan(10);
  });
}
