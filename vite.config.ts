// The app's build. Hashed bundle files go to dist/bundle so they never mix with the shipped
// files under public/assets, which the app reads at run time by their fixed "assets/..." paths.
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  // Relative paths, so the same build runs from the phone shell's local origin and from a server.
  base: './',
  plugins: [react()],
  build: {
    assetsDir: 'bundle',
    outDir: 'dist',
    emptyOutDir: true,
    // One bundle of the whole app is expected; the phone loads it from local files.
    chunkSizeWarningLimit: 1024,
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
