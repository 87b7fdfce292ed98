import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

// The dev server proxies the API and the web host to a local platform on LOCAL_PLATFORM
// (see scripts/dev.mjs); the production build is served by the local platform itself.
const platform = process.env.LOCAL_PLATFORM ?? 'http://127.0.0.1:8080';

const SPLASH_PICTURE = 'src/assets/welcome/launcher.svg';

/** The splash picture's markup without comments and the blanks between its tags. */
function splashMarkup(): string {
  return readFileSync(fileURLToPath(new URL(SPLASH_PICTURE, import.meta.url)), 'utf8')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/>\s+</g, '><')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * Draws the splash picture as part of the page: index.html's picture box with `data-svg` gets
 * the picture's markup, and the welcome page's `?raw` import of it the same text. A picture
 * the page names by address is an image document of its own, made and painted on the main
 * thread between the page's text and its first frame; drawn in the page it is there with the
 * first layout.
 */
function splashPictureInPage(): Plugin {
  const rawId = `${fileURLToPath(new URL(SPLASH_PICTURE, import.meta.url))}?raw`;
  return {
    name: 'splash-picture-in-page',
    enforce: 'pre',
    load(id) {
      return id === rawId ? `export default ${JSON.stringify(splashMarkup())};` : null;
    },
    transformIndexHtml(html) {
      // The bench pages built with this configuration have no such box.
      const box = /(<div class="boot-splash-picture"[^>]*?) data-svg="[^"]*"([^>]*>)<\/div>/;
      return html.replace(box, (_, open: string, rest: string) => `${open}${rest}${splashMarkup()}</div>`);
    },
  };
}

/**
 * Starts the app only once the splash has had its first frame. The entry script and the
 * stylesheets are still fetched at once (the page's preload scan finds their preloads at the
 * end of the body, where the parser meets them, and compiles the entry, only after the splash);
 * a small script after them adds the stylesheets after the next frame and the entry once they
 * have loaded (or failed), as a stylesheet link ahead of it would have held it back. The
 * stylesheets go to the end of the body, where the page had them: after every chunk's
 * stylesheet that the app adds to the head, so that their rules still give way to the app's
 * own at equal specificity. Named by
 * the page itself, a module script runs as soon as it and the page are loaded, often before the
 * browser has painted anything, and the app's stylesheets would be parsed and matched against
 * the splash for its first frame: the splash would wait for the whole start-up.
 */
function startAfterFirstFrame(): Plugin {
  return {
    name: 'start-after-first-frame',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const entry = html.match(/\s*<script type="module" crossorigin src="([^"]+)"><\/script>/);
        if (!entry) return html;
        const styles: string[] = [];
        const head = html
          .replace(entry[0], '')
          .replace(/\s*<link rel="stylesheet" crossorigin href="([^"]+)">/g, (_, href: string) => {
            styles.push(href);
            return '';
          });
        const preloads = [
          `<link rel="modulepreload" crossorigin href="${entry[1]}">`,
          ...styles.map((href) => `<link rel="preload" as="style" crossorigin href="${href}">`),
        ];
        // A page that is not shown paints no frame: it starts at once.
        const start =
          `<script>(function(){var css=${JSON.stringify(styles)},left=css.length+1;` +
          `function run(){if(--left>0)return;var s=document.createElement('script');s.type='module';` +
          `s.crossOrigin='';s.src=${JSON.stringify(entry[1])};document.head.appendChild(s)}` +
          `function go(){css.forEach(function(href){var l=document.createElement('link');l.rel='stylesheet';` +
          `l.crossOrigin='';l.href=href;l.onload=l.onerror=run;document.body.appendChild(l)});run()}` +
          `if(document.visibilityState==='visible')requestAnimationFrame(function(){setTimeout(go,0)});else go()})()</script>`;
        return head.replace('</body>', `  ${[...preloads, start].join('\n    ')}\n  </body>`);
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), splashPictureInPage(), startAfterFirstFrame()],
  base: './',
  // Every browser the app runs in (the phones' web views, Chromium) knows modulepreload.
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 1024,
    modulePreload: { polyfill: false },
  },
  server: {
    host: '127.0.0.1',
    proxy: {
      '/api/': { target: platform, changeOrigin: false },
    },
  },
});
