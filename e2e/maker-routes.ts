import type { Page } from '@playwright/test';
import type { FakeMakerServer } from '../src/dorvane/testing/fake-maker-server';

/**
 * Answers the page's requests to the maker's servers ("…/maker/…" under `pattern`, as the test
 * pages' build settings address them) from the fake server, so the browser needs no access to it.
 */
export async function answerMakerFrom(
  page: Page,
  server: FakeMakerServer,
  pattern: string,
): Promise<void> {
  await page.route(pattern, async (route) => {
    const url = new URL(route.request().url());
    const target = `${server.origin}${url.pathname.replace(/^\/maker/, '')}${url.search}`;
    try {
      await route.fulfill({ response: await route.fetch({ url: target }) });
    } catch {
      // The fake server dropped the connection (or the page gave the request up): the page sees
      // a failed request, as it would from a real server.
      await route.abort('connectionreset').catch(() => undefined);
    }
  });
}
