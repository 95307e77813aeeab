// Builds the test-only pages under e2e/pages/ (never part of the app's build) and serves them
// with `vite preview` (see page-server.ts). Pages may import anything under src/ by relative path.
import { readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const pagesDir = join(repoRoot, 'e2e', 'pages');

function testPages(): Record<string, string> {
  const entries = readdirSync(pagesDir, { recursive: true, encoding: 'utf8' });
  return Object.fromEntries(
    entries
      .filter((name) => name.endsWith('.html'))
      .map((name) => [name.replace(/\.html$/, ''), join(pagesDir, name)]),
  );
}

export default defineConfig({
  root: repoRoot,
  // The app's shipped files, served at "/" as in the app (e.g. "/assets/...").
  publicDir: join(repoRoot, 'public'),
  // The test pages' build settings (e2e/.env): test keys, maker's servers answered by the tests.
  envDir: join(repoRoot, 'e2e'),
  plugins: [react()],
  // Test suites written for Vitest run inside test pages on a small stand-in of its API.
  resolve: {
    alias: [
      { find: /^vitest$/, replacement: join(repoRoot, 'e2e', 'suite-runner', 'vitest-shim.ts') },
    ],
  },
  logLevel: 'warn',
  build: {
    emptyOutDir: true,
    sourcemap: true,
    minify: false,
    rolldownOptions: { input: testPages() },
  },
  worker: { format: 'es' },
  preview: { host: '127.0.0.1', strictPort: true },
});
