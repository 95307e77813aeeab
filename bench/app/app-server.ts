// The app's production build, served on 127.0.0.1 with the bench's seeding page beside it (one
// origin, so both see the same origin-private files), and the kit pointed at the fake maker's
// server running in this process, with the test keys of a local run.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build, loadEnv, preview } from 'vite';
import { startLocalMakerServer } from '../../scripts/dev/local-maker-server';
import type { FakeMakerServer } from '../../src/dorvane/testing/fake-maker-server';

const repoRoot = resolve(import.meta.dirname, '..', '..');

export interface AppServer {
  readonly url: string;
  readonly seedPage: string;
  /** The fake maker's server the kit talks to; its behaviours stand in for the network's. */
  readonly maker: FakeMakerServer;
  close(): Promise<void>;
}

/** A port below Linux's ephemeral range, where outgoing connections take theirs. */
const randomPort = () => 20_000 + Math.floor(Math.random() * 12_000);

async function buildApp(outDir: string, settings: Record<string, string>): Promise<void> {
  Object.assign(process.env, loadEnv('development', repoRoot), settings);
  await build({
    root: repoRoot,
    configFile: join(repoRoot, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'error',
    build: { outDir },
  });
  await build({
    root: repoRoot,
    configFile: false,
    mode: 'production',
    logLevel: 'error',
    publicDir: false,
    base: './',
    build: {
      outDir,
      emptyOutDir: false,
      assetsDir: 'bench-seed',
      rolldownOptions: { input: join(repoRoot, 'bench', 'app', 'seed-page.html') },
    },
    worker: { format: 'es' },
  });
}

export async function startAppServer(): Promise<AppServer> {
  const maker = await startLocalMakerServer(loadEnv('development', repoRoot));
  if (!maker) throw new Error('The bench points the kit at the fake server; unset VITE_*_HOST.');
  const outDir = mkdtempSync(join(tmpdir(), 'valdune-bench-app-'));
  const cleanUp = async () => {
    rmSync(outDir, { recursive: true, force: true });
    await maker.server.stop();
  };
  try {
    await buildApp(outDir, maker.settings);
    const port = randomPort();
    const server = await preview({
      root: repoRoot,
      configFile: false,
      logLevel: 'error',
      build: { outDir },
      preview: { host: '127.0.0.1', port, strictPort: true },
    });
    const url = `http://127.0.0.1:${String(port)}`;
    return {
      url,
      seedPage: `${url}/bench/app/seed-page.html`,
      maker: maker.server,
      close: async () => {
        await server.close();
        await cleanUp();
      },
    };
  } catch (error) {
    await cleanUp();
    throw error;
  }
}
