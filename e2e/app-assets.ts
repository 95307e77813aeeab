// Test pages read the app's shipped files by the app's own relative paths ("assets/..."); the
// page server does not ship them, so the browser tests answer those requests from public/.
import { readFile } from 'node:fs/promises';
import { dirname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';

const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');

export async function serveAppAssets(page: Page): Promise<void> {
  await page.route('**/e2e/pages/assets/**', async (route) => {
    const relative = decodeURIComponent(new URL(route.request().url()).pathname).replace(
      /^.*\/e2e\/pages\//,
      '',
    );
    const file = normalize(join(publicDir, relative));
    if (!file.startsWith(publicDir)) {
      await route.fulfill({ status: 403 });
      return;
    }
    try {
      await route.fulfill({ body: await readFile(file), contentType: contentType(file) });
    } catch {
      await route.fulfill({ status: 404 });
    }
  });
}

function contentType(file: string): string {
  if (file.endsWith('.json')) return 'application/json';
  if (file.endsWith('.png')) return 'image/png';
  return 'application/octet-stream';
}
