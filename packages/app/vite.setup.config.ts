import { defineConfig } from 'vite';

// The store gateway's set-up page (/configurar), built beside the app into the same folder but on
// its own: it shares no chunk with the app, and the app's service worker does not keep it.
export default defineConfig({
  publicDir: false,
  build: {
    outDir: 'dist',
    emptyOutDir: false,
    rollupOptions: { input: 'configurar.html' },
  },
});
