// The app's events through the real services kit in the browser, to the fake maker's server:
// the page's kit talks to "/maker" on its own origin, and the test hands those requests to the
// fake server (so the browser needs no cross-origin access to it).
import type { Page } from '@playwright/test';
import { FakeMakerServer } from '../src/dorvane/testing/fake-maker-server';
import { sentEvents } from '../src/dorvane/testing/sent-events';
import type { SentEvent } from '../src/dorvane/testing/sent-events';
import { testKeys } from '../src/dorvane/testing/test-platform';
import { serveAppAssets } from './app-assets';
import { expect, test } from './fixtures';
import { answerMakerFrom } from './maker-routes';

async function openWithRealKit(page: Page, server: FakeMakerServer): Promise<void> {
  await serveAppAssets(page);
  await answerMakerFrom(page, server, '**/maker/**');
  await page.goto('/e2e/pages/app-shell.html?kit=real');
  await expect(page.locator('body[data-started="true"]')).toBeAttached();
}

/** The named events the gateway received, with their page and own text properties. */
function received(server: FakeMakerServer, name: string) {
  return sentEvents(server, [name]).map((event: SentEvent & { page?: string }) => ({
    page: event.page,
    properties: Object.fromEntries(
      event.properties
        .filter((property) => ['type', 'error', 'accepted'].includes(property.key))
        .map((property) => [property.key, property.value.string_value]),
    ),
  }));
}

test.describe('events through the services kit', () => {
  let server: FakeMakerServer;

  test.beforeEach(async () => {
    server = await FakeMakerServer.start(testKeys);
  });

  test.afterEach(async () => {
    await server.stop();
  });

  test('"popup_shown" reaches the gateway with the page and the type', async ({ page }) => {
    await openWithRealKit(page, server);
    await page.getByRole('button', { name: 'show review' }).click();
    await page.locator('[data-popup="review"]').getByRole('button').last().click();
    await expect
      .poll(() => received(server, 'popup_shown'))
      .toEqual([{ page: 'test', properties: { type: 'review' } }]);
    await expect
      .poll(() => received(server, 'rate_app'))
      .toEqual([{ page: undefined, properties: { accepted: 'no' } }]);
    // Signed in the page with Web Crypto, checked by the server with its own HMAC.
    const signed = [...server.requestsTo('events'), ...server.requestsTo('user')];
    expect(signed.map((request) => request.signatureValid)).toEqual(signed.map(() => true));
    expect(server.requestsTo('user')).not.toHaveLength(0);
  });

  test('an error thrown in a handler reaches the gateway as "crashed_on_this_session"', async ({
    page,
  }) => {
    await openWithRealKit(page, server);
    await page.getByRole('button', { name: 'throw in handler' }).click();
    await expect
      .poll(() => received(server, 'crashed_on_this_session'))
      .toEqual([{ page: undefined, properties: { error: 'Error: handler failed on purpose' } }]);
  });

  test('a batch redirected to a plain-http host waits in the box and arrives with the next flush', async ({
    page,
  }) => {
    const elsewhere = await FakeMakerServer.start(testKeys);
    try {
      await openWithRealKit(page, server);
      // The batch with "popup_shown" is answered once by a redirect; fetch must not follow it.
      let redirected = 0;
      await page.route('**/maker/gateway-*/log/android', async (route) => {
        if (redirected > 0 || !(route.request().postData() ?? '').includes('"popup_shown"')) {
          await route.fallback();
          return;
        }
        redirected += 1;
        await route.fulfill({
          status: 307,
          headers: { Location: `${elsewhere.hosts.gateway.staging}/log/android` },
        });
      });
      await page.getByRole('button', { name: 'show review' }).click();
      await expect.poll(() => redirected).toBe(1);
      await page.locator('[data-popup="review"]').getByRole('button').last().click();
      await expect
        .poll(() => received(server, 'popup_shown'))
        .toEqual([{ page: 'test', properties: { type: 'review' } }]);
      expect(received(server, 'rate_app')).toHaveLength(1);
      expect(elsewhere.received).toEqual([]);
    } finally {
      await elsewhere.stop();
    }
  });
});
