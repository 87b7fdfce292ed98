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

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}

/**
 * The scripts the app has loaded when the React welcome page first renders: the entry with
 * its static imports, and the chunks `main` waits for before it shows the app (named by
 * their source files), each with its static imports. Needs a build with `manifest: true`.
 */
export async function scriptsBeforeApp(
  distDir: string,
  awaited: readonly string[],
): Promise<{ file: string; gzip: number }[]> {
  const manifest = JSON.parse(await readFile(join(distDir, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    for (const next of manifest[key].imports ?? []) visit(next);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  for (const source of awaited) visit(source);
  const out: { file: string; gzip: number }[] = [];
  for (const key of seen) {
    const file = manifest[key].file;
    if (!file.endsWith('.js')) continue;
    out.push({ file, gzip: gzipSync(await readFile(join(distDir, file)), { level: 9 }).length });
  }
  return out;
}
