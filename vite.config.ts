import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The dev server proxies the API and the web host to a local platform on LOCAL_PLATFORM
// (see scripts/dev.mjs); the production build is served by the local platform itself.
const platform = process.env.LOCAL_PLATFORM ?? 'http://127.0.0.1:8080';

export default defineConfig({
  plugins: [react()],
  base: './',
  // Every browser the app runs in (the phones' web views, Chromium) knows modulepreload.
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 1024,
    modulePreload: { polyfill: false },
    // The splash picture is a file of its own: index.html and the welcome page name the same
    // hashed address (one download, one decoded picture), and the entry script stays small.
    assetsInlineLimit: (file) => (file.endsWith('/welcome/launcher.svg') ? false : undefined),
  },
  server: {
    host: '127.0.0.1',
    proxy: {
      '/api/': { target: platform, changeOrigin: false },
    },
  },
});
