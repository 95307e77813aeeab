// Runs the fake maker's server for local runs of the app: `npx tsx
// src/dorvane/testing/run-fake-maker-server.ts` prints the four base addresses to put in the
// build settings, and every request it receives. Keys come from the same build settings;
// FAKE_MAKER_PORT fixes the port.
import { FakeMakerServer } from './fake-maker-server';
import { testKeys } from './test-platform';

const keys = {
  apiKey: process.env['VITE_DORVANE_API_KEY'] ?? testKeys.apiKey,
  passphrase: process.env['VITE_DORVANE_PASSPHRASE'] ?? testKeys.passphrase,
};
const server = await FakeMakerServer.start(keys, Number(process.env['FAKE_MAKER_PORT'] ?? 0));
const { config, gateway } = server.hosts;
process.stdout.write(
  [
    `VITE_DORVANE_CONFIG_HOST=${config.release}`,
    `VITE_DORVANE_CONFIG_STAGING_HOST=${config.staging}`,
    `VITE_DORVANE_GATEWAY_HOST=${gateway.release}`,
    `VITE_DORVANE_GATEWAY_STAGING_HOST=${gateway.staging}`,
    '',
  ].join('\n'),
);
let shown = 0;
setInterval(() => {
  for (const request of server.received.slice(shown)) {
    const signature =
      request.signatureValid === undefined ? '' : ` rs ok: ${String(request.signatureValid)}`;
    process.stdout.write(`${request.method} ${request.variant} ${request.path}${signature}\n`);
  }
  shown = server.received.length;
}, 500);
