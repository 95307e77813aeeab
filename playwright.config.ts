// Browser tests: e2e/**/*.e2e.ts against the test pages of e2e/pages/, in the system's Chromium
// at phone size. See e2e/README.md for adding a page and a test.
import { defineConfig } from '@playwright/test';
import { chromiumLaunchOptions, phoneViewport } from './e2e/chromium';
import { pageServerUrl } from './e2e/server';

const inCi = Boolean(process.env['CI']);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  forbidOnly: inCi,
  retries: 0,
  workers: inCi ? 4 : undefined,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: inCi ? 'line' : 'list',
  use: {
    baseURL: pageServerUrl,
    viewport: phoneViewport,
    browserName: 'chromium',
    headless: true,
    launchOptions: chromiumLaunchOptions(),
    trace: 'retain-on-failure',
  },
  webServer: {
    // Node itself, not a wrapper, so the stop signal reaches the server and it cleans up.
    command: 'node --import tsx e2e/serve-pages.ts',
    url: `${pageServerUrl}/e2e/pages/smoke.html`,
    reuseExistingServer: false,
    gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
    timeout: 120_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
