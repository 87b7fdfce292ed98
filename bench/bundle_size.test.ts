/*
 * Feeds `initialScripts` one hand-written page whose tags differ in type, rel, quote style and
 * position, and compares the whole returned list, so order and duplicates count too.
 */
import { describe, expect, it } from 'vitest';
import { initialScripts } from './bundle_size';

describe('initialScripts', () => {
  it('takes the module entry and the module preloads, in page order, once each', () => {
    const html = `<!doctype html><html><head>
      <script type="module" crossorigin src="./assets/index-abc.js"></script>
      <link rel="modulepreload" crossorigin href="./assets/vendor-1.js">
      <link rel="stylesheet" href="./assets/index.css">
      <link rel="preload" as="image" href="./assets/pic.svg">
      <link rel='modulepreload' href='./assets/vendor-1.js'>
      <script src="./legacy.js"></script>
      </head><body><script type="module" src="./assets/late.js"></script></body></html>`;
    // vendor-1.js is preloaded twice but listed once; the classic script, stylesheet and image
    // preload drop out.
    expect(initialScripts(html)).toEqual([
      './assets/index-abc.js',
      './assets/vendor-1.js',
      './assets/late.js',
    ]);
  });
});
