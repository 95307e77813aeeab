// The app's build. Hashed bundle files go to dist/bundle so they never mix with the shipped
// files under public/assets, which the app reads at run time by their fixed "assets/..." paths.
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { localMakerServer } from './scripts/dev/local-maker-server.ts';

export default defineConfig(({ mode }) => ({
  // Relative paths, so the same build runs from the phone shell's local origin and from a server.
  base: './',
  plugins: [react(), localMakerServer({ ...loadEnv(mode, process.cwd()), ...process.env })],
  build: {
    assetsDir: 'bundle',
    outDir: 'dist',
    emptyOutDir: true,
    // The phone loads the bundle from local files: the first script carries what launch shows,
    // and the other screens, the overlays and the animation player are chunks of their own.
    chunkSizeWarningLimit: 1024,
  },
  // A second `npm start` takes the next free port; Vite prints the address it took.
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
}));
