// Builds the test pages into a fresh temporary folder and serves them with `vite preview`;
// closing the server removes the folder again.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';
import { pageServerPort } from './server';

const configFile = join(dirname(fileURLToPath(import.meta.url)), 'vite.config.ts');

export interface PageServer {
  readonly url: string;
  close(): Promise<void>;
}

export async function startPageServer(port = pageServerPort): Promise<PageServer> {
  const outDir = mkdtempSync(join(tmpdir(), 'valdune-e2e-pages-'));
  try {
    await build({ configFile, build: { outDir } });
    const server = await preview({ configFile, build: { outDir }, preview: { port } });
    return {
      url: `http://127.0.0.1:${port}`,
      close: async () => {
        // Files first: a server stopped by a signal may not get to finish its close.
        rmSync(outDir, { recursive: true, force: true });
        await server.close();
      },
    };
  } catch (error) {
    rmSync(outDir, { recursive: true, force: true });
    throw error;
  }
}
