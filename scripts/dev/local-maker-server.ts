// `npm start` serves the whole app: this plugin starts the fake maker's server (a local stand-in
// of the configuration host and the gateway, on 127.0.0.1 only) beside the dev server, points
// the kit's four host settings at it, and stops it with the dev server. Hosts already given in
// the environment win, so a local run can still point at real servers.
import type { Plugin } from 'vite';
import { FakeMakerServer } from '../../src/dorvane/testing/fake-maker-server.ts';

const hostSettings = [
  ['VITE_DORVANE_CONFIG_HOST', 'config', 'release'],
  ['VITE_DORVANE_CONFIG_STAGING_HOST', 'config', 'staging'],
  ['VITE_DORVANE_GATEWAY_HOST', 'gateway', 'release'],
  ['VITE_DORVANE_GATEWAY_STAGING_HOST', 'gateway', 'staging'],
] as const;

/** The settings the dev server's modules see, with the stand-in's hosts for the ones not given. */
export async function startLocalMakerServer(
  env: Readonly<Record<string, string | undefined>>,
): Promise<{ server: FakeMakerServer; settings: Record<string, string> } | undefined> {
  if (hostSettings.every(([name]) => env[name])) return undefined;
  const server = await FakeMakerServer.start({
    apiKey: env['VITE_DORVANE_API_KEY'] ?? '',
    passphrase: env['VITE_DORVANE_PASSPHRASE'] ?? '',
  });
  const settings: Record<string, string> = {};
  for (const [name, host, variant] of hostSettings) {
    settings[name] = env[name] || server.hosts[host][variant];
  }
  return { server, settings };
}

export function localMakerServer(env: Readonly<Record<string, string | undefined>>): Plugin {
  let started: Awaited<ReturnType<typeof startLocalMakerServer>>;
  return {
    name: 'valdune-local-maker-server',
    apply: 'serve',
    async config() {
      started = await startLocalMakerServer(env);
      if (!started) return;
      return {
        define: Object.fromEntries(
          Object.entries(started.settings).map(([name, value]) => [
            `import.meta.env.${name}`,
            JSON.stringify(value),
          ]),
        ),
      };
    },
    configureServer(devServer) {
      if (!started) return;
      const { server } = started;
      devServer.config.logger.info(`  Maker's servers (local stand-in): ${server.origin}`);
      devServer.httpServer?.once('close', () => void server.stop());
    },
  };
}
