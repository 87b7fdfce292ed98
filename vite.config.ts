import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

// The dev server proxies the API and the web host to a local platform on LOCAL_PLATFORM
// (see scripts/dev.mjs); the production build is served by the local platform itself.
const platform = process.env.LOCAL_PLATFORM ?? 'http://127.0.0.1:8080';

/**
 * Moves the built page's stylesheet links from the head to the end of the body: the splash
 * above them paints without waiting for them, and the entry script still runs only once they
 * have loaded (a parser-inserted stylesheet holds back deferred and module scripts).
 */
function stylesAfterSplash(): Plugin {
  return {
    name: 'styles-after-splash',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const links: string[] = [];
        const head = html.replace(/\s*<link rel="stylesheet"[^>]*>/g, (link) => {
          links.push(link.trim());
          return '';
        });
        return links.length ? head.replace('</body>', `  ${links.join('\n    ')}\n  </body>`) : html;
      },
    },
  };
}

/**
 * Runs the entry script only once the splash has had its first frame. The script is still
 * fetched at once (a module preload in the head); a small script at the end of the body, after
 * the stylesheets (which it waits for, as the entry did), starts it after the next frame. A
 * module script the page names itself would run as soon as it and the page are loaded, often
 * before the browser has painted anything, and the splash would wait for the whole start-up.
 */
function entryAfterFirstFrame(): Plugin {
  return {
    name: 'entry-after-first-frame',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const entry = html.match(/\s*<script type="module" crossorigin src="([^"]+)"><\/script>/);
        if (!entry) return html;
        const src = JSON.stringify(entry[1]);
        // A page that is not shown paints no frame: it starts at once.
        const start =
          `<script>(function(){function go(){var s=document.createElement('script');s.type='module';` +
          `s.crossOrigin='';s.src=${src};document.head.appendChild(s)}` +
          `if(document.visibilityState==='visible')requestAnimationFrame(function(){setTimeout(go,0)});else go()})()</script>`;
        return html
          .replace(entry[0], `\n    <link rel="modulepreload" crossorigin href="${entry[1]}">`)
          .replace('</body>', `  ${start}\n  </body>`);
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), stylesAfterSplash(), entryAfterFirstFrame()],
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
