// The layer rule of the app's source, checked over its import graph (run by `npm run lint`),
// and the import circles of that graph (`node --import tsx scripts/layers.ts --circles`);
// `--roles` lists the imports between role folders that the role-folder rule refuses.
//
// Each folder of src/ sits in one layer; a file may import from its own folder and from the
// folders its layer names. docs/architecture.md draws the layers.

import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, normalize, relative, sep } from 'node:path';

/**
 * Folders (or single files) under src/, and what each may import besides itself. Two pairs
 * are bands of one layer, importing each other: navigation and widget (the navigator hosts
 * the dialogs; the loading overlay follows the pages), utils and native (the store reads
 * through the phone adapters; the adapters log). A file-level circle is refused all the same.
 */
export const LAYERS: Record<string, readonly string[]> = {
  main: ['app'],
  app: ['routers', 'pages', 'widget', 'event', 'navigation', 'network', 'utils', 'native', 'bean', 'json'],
  // The route table: pages come only through lazy import(), each in a chunk of its own.
  routers: ['widget', 'navigation', 'utils', 'bean'],
  pages: ['widget', 'event', 'navigation', 'network', 'utils', 'native', 'bean', 'json'],
  event: ['navigation', 'bean', 'json'],
  widget: ['navigation', 'utils', 'native', 'bean', 'json'],
  navigation: ['widget', 'utils', 'native'],
  network: ['utils', 'native', 'bean', 'json'],
  utils: ['native', 'bean', 'json'],
  native: ['utils'],
  bean: ['json'],
  json: [],
};

/**
 * The role folders of src/pages/. A role's pages import only src/pages/common/ and the layers
 * below pages, never another role's folder; pages/common/ serves every role and imports none.
 */
export const ROLE_FOLDERS: readonly string[] = ['driver', 'cashier', 'station', 'company', 'visitor'];

/** Whether the role-folder rule is checked. */
export const ROLE_RULE = true;

/** The folder of a page file right under src/pages/ ("driver"), or null outside it. */
function pageFolderOf(path: string): string | null {
  const match = /^src\/pages\/([^/]+)\//.exec(path);
  return match ? match[1] : null;
}

/** What an import between page folders breaks under the role-folder rule, or null. */
function roleViolation(edge: ImportEdge): string | null {
  const from = pageFolderOf(edge.from);
  const to = pageFolderOf(edge.to);
  if (from === null || from === to) return null;
  if (ROLE_FOLDERS.includes(from) && to !== 'common') {
    return `a role's pages (pages/${from}/) import only pages/common/ and the layers below, not ${to ? `pages/${to}/` : edge.to}`;
  }
  if (from === 'common' && to !== null && ROLE_FOLDERS.includes(to)) {
    return `pages/common/ serves every role and imports no role's folder (pages/${to}/)`;
  }
  return null;
}

/** Imported by any layer: settings, pictures, the package file. */
const SHARED = new Set(['config', 'assets', 'package.json']);

export interface ImportEdge {
  from: string;
  /** Resolved path of the imported file, relative to the root. */
  to: string;
  /** `import type` / `export type`: gone from the built code. */
  typeOnly: boolean;
  /** `import(...)`: loaded when first used, not when the importer loads. */
  lazy: boolean;
}

const IMPORT =
  /(?:^|[\n;])\s*(import|export)\s+(type\s+)?(?:[\w*{}\s,$]*?\s+from\s+)?['"]([^'"]+)['"]|\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;

/** The relative imports of one source text, resolved against `file` (a root-relative path). */
export function importsOf(file: string, source: string, exists: (path: string) => boolean): ImportEdge[] {
  const out: ImportEdge[] = [];
  const text = source.replace(/\/\*[\s\S]*?\*\/|(^|[^:'"])\/\/[^\n]*/g, '$1');
  for (const match of text.matchAll(IMPORT)) {
    const spec = match[3] ?? match[4];
    if (!spec.startsWith('.')) continue;
    const base = normalize(join(dirname(file), spec))
      .split(sep)
      .join('/');
    const candidates = [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`];
    const to = candidates.find((path) => /\.\w+$/.test(path) && exists(path)) ?? base;
    out.push({ from: file, to, typeOnly: !!match[2], lazy: match[4] !== undefined });
  }
  return out;
}

/** The layer of a root-relative path: "pages", "json", "local-platform", ... */
export function layerOf(path: string): string {
  const parts = path.split('/');
  if (parts[0] !== 'src') return parts[0];
  if (parts.length === 2) return parts[1].replace(/\.\w+$/, '');
  return parts[1];
}

/** What an import breaks, or null when the rule lets it be. */
export function violation(edge: ImportEdge, roleRule: boolean = ROLE_RULE): string | null {
  const from = layerOf(edge.from);
  const to = layerOf(edge.to);
  // Entities point down only: the registry above them imports them, never the reverse.
  if (from === 'bean' && edge.to === 'src/bean/entity_registry.ts' && !/\.test\.tsx?$/.test(edge.from)) {
    return 'an entity file may not import the entity registry';
  }
  const isTest = /\.test\.tsx?$/.test(edge.from);
  if (roleRule && from === 'pages' && to === 'pages' && !isTest) return roleViolation(edge);
  if (from === to) return null;
  if ((from === 'local-platform') !== (to === 'local-platform')) {
    return 'src/ and local-platform/ share nothing: the app reaches the platform only over the network';
  }
  if (edge.from.startsWith('src/') && !edge.to.startsWith('src/') && !SHARED.has(edge.to.split('/').pop()!)) {
    return `src/ imports nothing outside it (${edge.to})`;
  }
  // Tests and their harness may reach up for fixtures (the harness starts what the app starts).
  if (/\.test\.tsx?$/.test(edge.from) || from === 'test') return null;
  if (!(from in LAYERS)) return null;
  if (SHARED.has(to)) return null;
  if (to === 'pages' && from === 'routers' && edge.lazy) return null;
  if (LAYERS[from].includes(to)) return null;
  return `${from} may not import ${to}`;
}

function walk(root: string, dir: string, out: string[]) {
  for (const name of readdirSync(join(root, dir))) {
    if (name === 'node_modules' || name === 'public' || name.startsWith('.')) continue;
    const path = dir ? `${dir}/${name}` : name;
    if (statSync(join(root, path)).isDirectory()) walk(root, path, out);
    else if (/\.(ts|tsx)$/.test(name)) out.push(path);
  }
}

/** Every relative import of the files under `dirs` of `root`. */
export function importGraph(root: string, dirs: readonly string[]): ImportEdge[] {
  const files: string[] = [];
  for (const dir of dirs) if (existsSync(join(root, dir))) walk(root, dir, files);
  const exists = (path: string) => existsSync(join(root, path));
  return files.flatMap((file) => importsOf(file, readFileSync(join(root, file), 'utf8'), exists));
}

/**
 * The import circles that hold at load time: strongly connected groups of files over the
 * imports that stay in the built code (not type-only, not lazy), tests left out.
 */
export function circles(edges: readonly ImportEdge[]): string[][] {
  const next = new Map<string, string[]>();
  for (const edge of edges) {
    if (edge.typeOnly || edge.lazy || /\.test\.tsx?$/.test(edge.from)) continue;
    if (!next.has(edge.from)) next.set(edge.from, []);
    next.get(edge.from)!.push(edge.to);
  }
  // Tarjan's algorithm.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  let counter = 0;
  const visit = (node: string) => {
    index.set(node, counter);
    low.set(node, counter++);
    stack.push(node);
    onStack.add(node);
    for (const to of next.get(node) ?? []) {
      if (!index.has(to)) {
        visit(to);
        low.set(node, Math.min(low.get(node)!, low.get(to)!));
      } else if (onStack.has(to)) {
        low.set(node, Math.min(low.get(node)!, index.get(to)!));
      }
    }
    if (low.get(node) === index.get(node)) {
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      if (group.length > 1) groups.push(group.sort());
    }
  };
  for (const node of next.keys()) if (!index.has(node)) visit(node);
  return groups;
}

if (process.argv[1] && relative(process.cwd(), process.argv[1]).replace(/\\/g, '/') === 'scripts/layers.ts') {
  const edges = importGraph(process.cwd(), ['src', 'local-platform']);
  const found = circles(edges);
  if (process.argv.includes('--circles')) {
    console.log(`${found.length} import circle(s) at load time`);
    for (const group of found) console.log(`  ${group.length} files: ${group.join(' ')}`);
    const withLazy = circles(edges.map((edge) => ({ ...edge, lazy: false })));
    console.log(`${withLazy.length} import circle(s) counting lazy import() as well`);
    for (const group of withLazy) console.log(`  ${group.length} files: ${group.slice(0, 6).join(' ')} ...`);
  }
  if (process.argv.includes('--roles')) {
    // The imports the role-folder rule refuses, whether it is on or not.
    for (const edge of edges) {
      const why = violation(edge, true);
      if (why && !violation(edge, false)) console.log(`${edge.from} -> ${edge.to}: ${why}`);
    }
  }
  for (const group of found) console.error(`import circle of ${group.length} files: ${group.join(' ')}`);
  const broken = edges.flatMap((edge) => {
    const why = violation(edge);
    return why ? [`${edge.from} -> ${edge.to}: ${why}`] : [];
  });
  for (const line of broken) console.error(line);
  if (broken.length > 0 || found.length > 0) {
    console.error(`${broken.length} import(s) point up (scripts/layers.ts, docs/architecture.md)`);
    process.exit(1);
  }
}
