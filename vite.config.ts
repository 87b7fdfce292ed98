import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The dev server proxies the API and the web host to a local platform on LOCAL_PLATFORM
// (see scripts/dev.mjs); the production build is served by the local platform itself.
const platform = process.env.LOCAL_PLATFORM ?? 'http://127.0.0.1:8080';

export default defineConfig({
  plugins: [react()],
  base: './',
  build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 1024 },
  server: {
    host: '127.0.0.1',
    proxy: {
      '/api/': { target: platform, changeOrigin: false },
    },
  },
});
