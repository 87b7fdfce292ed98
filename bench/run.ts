import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'vite';
import { initialScriptGzipBytes, START_UP_BUDGET } from './bundle_size';
import { CPU_SLOWDOWN, firstPaintMedians } from './first_paint';
import { serveDir } from './static_server';

// `npm run bench`: the app's start-up weight and speed beside a bare React page built the
// same way, as ratios (and the JSON benchmark's rows when it is present). Asserts nothing.

interface Row {
  name: string;
  ours: number;
  baseline: number;
  ratio: number;
  unit: string;
}

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const appDist = join(root, 'dist');
const bareDist = join(root, 'dist-bench');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);

async function buildBoth(): Promise<void> {
  const configFile = join(root, 'vite.config.ts');
  await build({ configFile, root, logLevel: 'warn' });
  await build({
    configFile,
    root: join(root, 'bench', 'bare'),
    logLevel: 'warn',
    build: { outDir: bareDist, emptyOutDir: true },
  });
}

function row(name: string, ours: number, baseline: number, unit: string): Row {
  return { name, ours, baseline, ratio: baseline === 0 ? Number.NaN : ours / baseline, unit };
}

async function jsonRows(): Promise<Row[]> {
  const file = join(root, 'bench', 'json_bench.ts');
  if (!existsSync(file)) return [];
  const module = (await import(pathToFileURL(file).href)) as { benchJson?: () => Promise<Row[]> };
  return module.benchJson ? module.benchJson() : [];
}

function print(rows: Row[]): void {
  const fmt = (n: number) => (Number.isInteger(n) ? String(n) : n.toFixed(n < 10 ? 2 : 1));
  const table = [
    ['measure', 'ours', 'baseline', 'ratio', 'unit'],
    ...rows.map((r) => [r.name, fmt(r.ours), fmt(r.baseline), `${r.ratio.toFixed(2)}x`, r.unit]),
  ];
  const widths = table[0].map((_, col) => Math.max(...table.map((line) => line[col].length)));
  for (const [i, line] of table.entries()) {
    console.log(
      line.map((cell, col) => (col === 0 ? cell.padEnd(widths[col]) : cell.padStart(widths[col]))).join('  '),
    );
    if (i === 0) console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  }
}

async function runBench(): Promise<void> {
  console.log('building the app and the bare page ...');
  await buildBoth();

  const ourSize = await initialScriptGzipBytes(appDist);
  const bareSize = await initialScriptGzipBytes(bareDist);
  // The start-up chunks, so that whatever makes the entry grow shows by name.
  const budget = (bareSize.bytes * START_UP_BUDGET) / 1024;
  console.log(`start-up scripts (gzip), budget ${budget.toFixed(1)} kB (${START_UP_BUDGET}x the bare page):`);
  for (const [i, file] of ourSize.files.entries()) {
    console.log(`  ${file.padEnd(40)} ${(ourSize.sizes[i] / 1024).toFixed(1).padStart(7)} kB`);
  }
  const total = ourSize.bytes / 1024;
  console.log(
    `  ${'total'.padEnd(40)} ${total.toFixed(1).padStart(7)} kB${total > budget ? '  OVER BUDGET' : ''}`,
  );

  const app = await serveDir(appDist);
  const bare = await serveDir(bareDist);
  let paints: number[];
  try {
    console.log(`measuring first paint (${RUNS} runs each, CPU ${CPU_SLOWDOWN}x slower) ...`);
    paints = await firstPaintMedians([app.url, bare.url], RUNS);
  } finally {
    await app.close();
    await bare.close();
  }

  const rows: Row[] = [
    row('JS before first page (gzip)', ourSize.bytes / 1024, bareSize.bytes / 1024, 'kB'),
    row(`first contentful paint, CPU ${CPU_SLOWDOWN}x (median)`, paints[0], paints[1], 'ms'),
    ...(await jsonRows()),
  ];
  console.log('');
  print(rows);
}

await runBench();
