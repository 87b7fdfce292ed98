/*
 * Builds the pages with Vite, measures them and prints tables that set each figure beside its
 * baseline or goal. A full run goes from bundle sizes through first paint, the JSON rows in Node
 * and Chromium and the station list at two lengths to Lighthouse; BENCH_ONLY picks a shorter run.
 * Building comes first, because the measurements read or serve the build output. The steps run one
 * after another, so that they do not compete for the processor. A missed goal only changes the
 * printed text.
 */
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { chromiumPath, QUIET_CHROMIUM_ARGS } from '../e2e/browser';
import { initialScriptGzipBytes, START_UP_BUDGET, scriptsBeforeApp } from './bundle_size';
import { CPU_SLOWDOWN, firstPaintMedians } from './first_paint';
import { lighthouseScores } from './lighthouse';
import { LIST_SIZES, type LongListFigures, longListFigures } from './long_list';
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
/**
 * Needs to be a positive number: with 0 or unparsable text no page is loaded and the paint medians
 * come out as NaN.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 7);

/**
 * Lies inside `bareDist`, so emptying that directory deletes this build as well.
 */
const jsonDist = join(root, 'dist-bench', 'json');

async function buildJsonPage(): Promise<void> {
  // The output directory is outside this build's root, and Vite empties such a directory only when
  // told to.
  await build({
    configFile: join(root, 'vite.config.ts'),
    root: join(root, 'bench', 'json_page'),
    logLevel: 'warn',
    build: { outDir: jsonDist, emptyOutDir: true },
  });
}

async function buildBoth(): Promise<void> {
  const configFile = join(root, 'vite.config.ts');
  // `scriptsBeforeApp` reads the manifest this build writes. No output directory is passed, so the
  // config or Vite's default has to agree with `appDist`.
  await build({ configFile, root, logLevel: 'warn', build: { manifest: true } });
  await build({
    configFile,
    root: join(root, 'bench', 'bare'),
    logLevel: 'warn',
    build: { outDir: bareDist, emptyOutDir: true },
  });
  // Has to follow the bare build, whose `emptyOutDir` would otherwise wipe the JSON page out of
  // `dist-bench`.
  await buildJsonPage();
}

/**
 * 90 against 75 gives a ratio of 1.2. A zero baseline gives NaN, which fails every `<=`
 * comparison, so a row with a goal then prints as NOT MET.
 */
function row(name: string, ours: number, baseline: number, unit: string): Row {
  return { name, ours, baseline, ratio: baseline === 0 ? Number.NaN : ours / baseline, unit };
}

async function jsonRows(): Promise<Row[]> {
  const file = join(root, 'bench', 'json_bench.ts');
  // Without the benchmark file the table simply has no Node rows.
  if (!existsSync(file)) return [];
  // Imported by file URL, since a bare Windows path with a drive letter is not a valid import
  // specifier.
  const module = (await import(pathToFileURL(file).href)) as { benchJson?: () => Promise<Row[]> };
  const rows = module.benchJson ? await module.benchJson() : [];
  // The engine goes at the end of the name because `print` finds a goal by how the name starts.
  return rows.map((r) => ({ ...r, name: `${r.name} (Node)` }));
}

// The same rows in Chromium, from the bench page built beside the bare one.
async function browserJsonRows(): Promise<Row[]> {
  const site = await serveDir(jsonDist);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: QUIET_CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    await page.goto(site.url);
    // The page's module script sets this function, so its presence shows that the benchmark has
    // loaded.
    await page.waitForFunction(() => 'runJsonBench' in window);
    // `evaluate` awaits the promise in the page and hands the rows back as serialised copies.
    const rows = await page.evaluate(() =>
      (window as unknown as { runJsonBench: () => Promise<Row[]> }).runJsonBench(),
    );
    return rows.map((r) => ({ ...r, name: `${r.name} (Chromium)` }));
  } finally {
    await browser.close();
    await site.close();
  }
}

// The goals of the ratios, by the start of a row's name.
const RATIO_GOALS: [string, number][] = [
  ['JS before first page', 1.2],
  ['first contentful paint', 0.6],
  ['json: read', 1.5],
  ['json: write', 2],
];

function print(rows: Row[]): void {
  // Whole numbers stay as they are; others get two decimals below 10 and one from there on: 4.853
  // prints as 4.85, 12.34 as 12.3.
  const fmt = (n: number) => (Number.isInteger(n) ? String(n) : n.toFixed(n < 10 ? 2 : 1));
  // The first matching prefix wins. A row that matches none, such as the parse-only JSON row,
  // leaves both goal cells blank.
  const goalOf = (r: Row) => RATIO_GOALS.find(([start]) => r.name.startsWith(start))?.[1];
  const table = [
    ['measure', 'ours', 'baseline', 'ratio', 'unit', 'goal', ''],
    ...rows.map((r) => {
      const goal = goalOf(r);
      // The verdict uses the ratio as passed in, not the printed one: 1.204 against a goal of 1.2
      // shows as 1.20x and still reads NOT MET.
      return [
        r.name,
        fmt(r.ours),
        fmt(r.baseline),
        `${r.ratio.toFixed(2)}x`,
        r.unit,
        goal === undefined ? '' : `<= ${goal}x`,
        goal === undefined ? '' : r.ratio <= goal ? 'met' : 'NOT MET',
      ];
    }),
  ];
  // Each column is as wide as its longest cell, header included; this relies on every line having
  // as many cells as the header.
  const widths = table[0].map((_, col) => Math.max(...table.map((line) => line[col].length)));
  for (const [i, line] of table.entries()) {
    console.log(
      line
        .map((cell, col) => (col === 0 || col >= 5 ? cell.padEnd(widths[col]) : cell.padStart(widths[col])))
        .join('  '),
    );
    if (i === 0) console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  }
}

interface ListGoal {
  name: string;
  /**
   * Reduces one list's figures to the single number that is shown and judged.
   */
  figure: (list: LongListFigures) => number;
  unit: string;
  /** Whether the figures of the short and the long list meet the goal. */
  met: (short: number, long: number) => boolean;
  goal: string;
}

// The long-task API reports only tasks over 50 ms: 0 is a run without any.
const LIST_GOALS: ListGoal[] = [
  {
    name: 'DOM nodes once paged',
    figure: (l) => l.domNodes,
    unit: '',
    // Judged by growth, not by an absolute count: 1,000 nodes in the short list allow up to 1,200
    // in the long one.
    met: (short, long) => long <= short * 1.2,
    goal: 'long <= 1.2x short',
  },
  {
    name: 'longest task while a page is appended',
    figure: (l) => l.longestAppendTaskMs,
    unit: 'ms',
    // The worse of the two lists decides, so the short one can miss the goal too.
    met: (short, long) => Math.max(short, long) <= 50,
    goal: '<= 50 ms',
  },
  {
    name: 'main-thread work per scrolling frame (mean)',
    figure: (l) => l.scrollFrameWorkMs,
    unit: 'ms',
    met: (short, long) => Math.max(short, long) < 8,
    goal: '< 8 ms',
  },
  {
    name: 'longest task while scrolling',
    figure: (l) => l.scrollLongestTaskMs,
    unit: 'ms',
    met: (short, long) => Math.max(short, long) <= 50,
    goal: '<= 50 ms',
  },
  {
    name: 'JS heap growth over 100 station details (GC)',
    // Both readings follow a forced collection, so this is what stayed in memory. It is negative
    // if the heap shrank, which meets the goal.
    figure: (l) => l.heapEndMb - l.heapStartMb,
    unit: 'MB',
    met: (short, long) => Math.max(short, long) <= 1,
    goal: '<= 1 MB',
  },
];

function printLists(lists: LongListFigures[]): void {
  const fmt = (n: number) => (Number.isInteger(n) ? String(n) : n.toFixed(2));
  // Expects the short list first and the long one second, the order of `LIST_SIZES`; the growth
  // goal would be judged backwards otherwise.
  const [short, long] = lists;
  // The headings show the rows actually reached, which can differ from the size asked for, as
  // paging adds whole pages and stops when no more arrive.
  const table = [
    ['measure', `${short.rows} rows`, `${long.rows} rows`, 'unit', 'goal', ''],
    ...LIST_GOALS.map((g) => {
      const a = g.figure(short);
      const b = g.figure(long);
      return [g.name, fmt(a), fmt(b), g.unit, g.goal, g.met(a, b) ? 'met' : 'NOT MET'];
    }),
  ];
  const widths = table[0].map((_, col) => Math.max(...table.map((line) => line[col].length)));
  console.log(`the driver's station list at ${short.rows} and ${long.rows} rows, against the goals:`);
  for (const [i, line] of table.entries()) {
    // The text columns start at 4 here, one earlier than in `print`, because this table has no
    // ratio column.
    console.log(
      line
        .map((cell, col) => (col === 0 || col >= 4 ? cell.padEnd(widths[col]) : cell.padStart(widths[col])))
        .join('  '),
    );
    if (i === 0) console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  }
  console.log(
    `  heap ${lists.map((l) => `${l.heapStartMb.toFixed(2)} -> ${l.heapEndMb.toFixed(2)} MB, of it compiled code ${l.codeStartMb.toFixed(2)} -> ${l.codeEndMb.toFixed(2)} MB`).join('; ')}`,
  );
  console.log(`  a longest task of 0 ms: none over 50 ms (the only ones the long-task API reports)`);
  console.log(
    `  the same scroll over a copy of the page without its scripts: ${lists.map((l) => `${l.scriptFreeFrameWorkMs.toFixed(2)} ms`).join(' and ')} a frame (what the browser and the bench's frame callback take, with no script of the app)`,
  );
  console.log(
    `  the machine's speed: a fixed script took ${lists.map((l) => `${l.calibrationMs.toFixed(0)} ms`).join(' and ')} at CPU 4x before each list was paged (the list's figures in ms move with it)`,
  );
}

async function runBench(): Promise<void> {
  console.log('building the app and the bare page ...');
  await buildBoth();

  const ourSize = await initialScriptGzipBytes(appDist);
  const bareSize = await initialScriptGzipBytes(bareDist);
  // The start-up chunks, so that whatever makes the entry grow shows by name.
  const budget = (bareSize.bytes * START_UP_BUDGET) / 1024;
  // A bare page of 60 kB would allow 72.0 kB. The table's verdict takes its limit from
  // `RATIO_GOALS` instead, so changing `START_UP_BUDGET` alone does not move it.
  console.log(`start-up scripts (gzip), budget ${budget.toFixed(1)} kB (${START_UP_BUDGET}x the bare page):`);
  // `sizes` runs parallel to `files`, so one index serves both.
  for (const [i, file] of ourSize.files.entries()) {
    console.log(`  ${file.padEnd(40)} ${(ourSize.sizes[i] / 1024).toFixed(1).padStart(7)} kB`);
  }
  const total = ourSize.bytes / 1024;
  console.log(
    `  ${'total'.padEnd(40)} ${total.toFixed(1).padStart(7)} kB${total > budget ? '  OVER BUDGET' : ''}`,
  );
  // What main() waits for beside the entry before React takes over the splash (src/app/start_up.ts).
  const beforeApp = await scriptsBeforeApp(appDist, [
    'src/app/antd_render.ts',
    'src/routers/routers.ts',
    'src/navigation/app_router.ts',
    'src/app/install_hooks.ts',
    'src/native/screen.ts',
    'src/native/key_value_store.ts',
    'src/native/web_view_debug.ts',
  ]);
  // Each chunk was compressed on its own, so this adds up separate gzip sizes.
  const beforeAppKb = beforeApp.reduce((sum, chunk) => sum + chunk.gzip, 0) / 1024;
  console.log(
    `scripts loaded before React takes the splash over: ${beforeApp.length} files, ${beforeAppKb.toFixed(1)} kB gzip`,
  );
  for (const chunk of beforeApp)
    console.log(`  ${chunk.file.padEnd(40)} ${(chunk.gzip / 1024).toFixed(1).padStart(7)} kB`);

  // Both sites stay up together because the paint runs alternate between them.
  const app = await serveDir(appDist);
  const bare = await serveDir(bareDist);
  let paints: number[];
  try {
    console.log(`measuring first paint (${RUNS} runs each, CPU ${CPU_SLOWDOWN}x slower) ...`);
    // The medians come back in the order of the addresses: `paints[0]` is the app, `paints[1]` the
    // bare page.
    paints = await firstPaintMedians([app.url, bare.url], RUNS);
  } finally {
    await app.close();
    await bare.close();
  }

  const rows: Row[] = [
    row('JS before first page (gzip)', ourSize.bytes / 1024, bareSize.bytes / 1024, 'kB'),
    row(`first contentful paint, CPU ${CPU_SLOWDOWN}x (median)`, paints[0], paints[1], 'ms'),
    ...(await jsonRows()),
    ...(await browserJsonRows()),
  ];
  console.log('');
  print(rows);

  console.log('');
  const lists: LongListFigures[] = [];
  for (const size of LIST_SIZES) {
    console.log(`measuring the driver's station list paged to ${size} rows (CPU 4x slower) ...`);
    // Awaited one by one: each call starts its own platform and browser, and two at once would
    // slow each other's timings.
    lists.push(await longListFigures(size));
  }
  printLists(lists);

  // Optional: only where the lighthouse package is installed (it is no dependency).
  const scores = await lighthouseScores();
  console.log('');
  // The result is also null when Lighthouse is there but `chrome-launcher` cannot be imported.
  if (!scores) {
    console.log('lighthouse: not installed, skipped (npm install --no-save lighthouse@12.2.3)');
    return;
  }
  console.log('lighthouse 12, mobile preset, welcome page as `npm start` serves it:');
  console.log(
    `  performance ${scores.performance}, accessibility ${scores.accessibility}, best practices ${scores.bestPractices}`,
  );
  console.log(
    `  first contentful paint ${scores.fcpMs.toFixed(0)} ms, largest contentful paint ${scores.lcpMs.toFixed(0)} ms`,
  );
  if (scores.failing.length > 0) console.log(`  audits not passed: ${scores.failing.join(', ')}`);
}

// BENCH_ONLY=json: only the JSON rows, in Node and in Chromium (a quick check of the converter).
async function runJsonOnly(): Promise<void> {
  // The JSON page is enough here; the app and the bare page are not built.
  await buildJsonPage();
  print([...(await jsonRows()), ...(await browserJsonRows())]);
}

// BENCH_ONLY=list: only the station list's figures (the app built first).
async function runListOnly(): Promise<void> {
  await build({
    configFile: join(root, 'vite.config.ts'),
    root,
    logLevel: 'warn',
    build: { manifest: true },
  });
  const lists: LongListFigures[] = [];
  // The calls run in turn and in the order `printLists` expects.
  for (const size of LIST_SIZES) lists.push(await longListFigures(size));
  printLists(lists);
}

// An unset or unrecognised BENCH_ONLY runs the full bench. The top-level await lets a rejected run
// end the process with an error.
if (process.env.BENCH_ONLY === 'json') await runJsonOnly();
else if (process.env.BENCH_ONLY === 'list') await runListOnly();
else await runBench();
