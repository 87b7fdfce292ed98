import { readFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

// The JavaScript a built page loads before its first page: the module entry script and
// every module it preloads, as index.html names them.

export function initialScripts(indexHtml: string): string[] {
  const found: string[] = [];
  const tags = indexHtml.match(/<(script|link)\b[^>]*>/gi) ?? [];
  for (const tag of tags) {
    const attr = (name: string) => tag.match(new RegExp(`\\s${name}\\s*=\\s*["']([^"']*)["']`, 'i'))?.[1];
    const isModuleScript = /^<script/i.test(tag) && attr('type') === 'module' && attr('src');
    const isPreload =
      /^<link/i.test(tag) && attr('rel')?.split(/\s+/).includes('modulepreload') && attr('href');
    const url = isModuleScript ? attr('src') : isPreload ? attr('href') : undefined;
    if (url && !found.includes(url)) found.push(url);
  }
  return found;
}

/** Sum of the gzip sizes, in bytes, of the initial scripts of the build in `distDir`. */
export async function initialScriptGzipBytes(
  distDir: string,
): Promise<{ bytes: number; files: string[]; sizes: number[] }> {
  const indexPath = join(distDir, 'index.html');
  const html = await readFile(indexPath, 'utf8');
  const files = initialScripts(html);
  const sizes: number[] = [];
  for (const url of files) {
    const file = resolve(dirname(indexPath), url.replace(/^\//, './').split(/[?#]/)[0]);
    sizes.push(gzipSync(await readFile(file), { level: 9 }).length);
  }
  return { bytes: sizes.reduce((a, b) => a + b, 0), files, sizes };
}

/** The budget of the start-up scripts: this many times the bare React page's. */
export const START_UP_BUDGET = 1.2;
