// `npm run bench`: builds the app and the baseline page, then measures bundle, start-up, long list
// and records side by side in one run; prints each figure with its ratio to the baseline and
// writes them to bench/results/.
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { CPU_SLOWDOWN, launchBrowser } from './browser';
import {
  buildGraph,
  entryChunk,
  firstScreenFiles,
  pageGroups,
  sampleBackendModules,
  sizesOf,
  staticClosure,
} from './bundle';
import {
  LIST_SHAPES,
  measureLongList,
  type ListName,
  type ListShape,
  type LongListResult,
} from './long_list';
import { measureRecords } from './records';
import { serveFolder } from './serve';
import { measureStartup, type StartupOptions, type StartupRun } from './startup';
import { kib, median, ms, ratio, table, times, type Row } from './stats';

/**
 * Resolved from this file's own address, not from the working directory, so the bench can be
 * started from any folder.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));
const STARTUP_RUNS = Number(process.env.BENCH_STARTUP_RUNS ?? 9);
/**
 * Each long list is measured this many times; its figures are the median and the worst. A single
 * long task decides the scroll figure, so a few runs leave it to chance.
 */
const LIST_RUNS = Number(process.env.BENCH_LIST_RUNS ?? 7);
/** The splash's fixed waits are built as 0, so no work can hide in them. */
const NO_WAITS = { define: { __SPLASH_WAITS__: 'false' } };
/**
 * `npm run bench -- --only=lists` (or `--only=list`): builds the list pages alone and measures only
 * the long lists; `--lists=chatHistory,payableBills` narrows them (the bare list always runs, as
 * every list's figures are ratios to it).
 */
const ONLY_LISTS = process.argv.some((a) => a === '--only=list' || a === '--only=lists');
/**
 * Stays undefined when the flag is absent, which `chosenLists` reads as "all of them".
 * `--lists=chatHistory,payableBills` gives `['chatHistory', 'payableBills']`. A full run reads it
 * too, since both modes measure through `measureLists`.
 */
const LIST_CHOICE = process.argv
  .find((a) => a.startsWith('--lists='))
  ?.slice('--lists='.length)
  .split(',');

const appConfig = join(ROOT, 'vite.config.ts');
const baselineConfig = join(ROOT, 'bench/baseline/vite.config.ts');
const listConfig = join(ROOT, 'bench/list/vite.config.ts');

function log(text: string): void {
  process.stdout.write(`${text}\n`);
}

/**
 * Makes the two production builds and reads their sizes. It leaves them in `prod` and `bare` under
 * `work`, where `main` later serves them for the start-up runs, so it has to finish before those
 * servers start and both folder names must match there.
 */
async function bundleFigures(work: string) {
  const app = await buildGraph(
    { configFile: appConfig, mode: 'production', ...NO_WAITS },
    join(work, 'prod'),
  );
  const base = await buildGraph(
    { configFile: baselineConfig, mode: 'production' },
    join(work, 'bare'),
  );
  const first = sizesOf(app, firstScreenFiles(app));
  const entry = sizesOf(app, staticClosure(app, [entryChunk(app).fileName]));
  // The baseline counts with every chunk it has, while the app is narrowed to its first screen or
  // its entry.
  const baseline = sizesOf(base, base.chunks.keys());
  const leaked = sampleBackendModules(app);
  return {
    first,
    entry,
    baseline,
    groups: pageGroups(app, ROOT),
    sampleBackendInProduction: leaked,
    distBytes: folderBytes(join(work, 'prod')),
  };
}

/**
 * Sums plain file sizes through all subfolders, so the total is uncompressed, unlike the gzip
 * figures beside it in the report.
 */
function folderBytes(dir: string): number {
  let total = 0;
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    const st = statSync(path);
    total += st.isDirectory() ? folderBytes(path) : st.size;
  }
  return total;
}

/**
 * Each median is taken on its own, so the figures of one summary may come from different runs.
 * `foreign` takes the maximum instead: with 0, 0 and 1 requests to other hosts the median would
 * hide the one that happened. The raw runs are kept so that they reach the results file. Needs at
 * least one run, as `Math.max` of nothing is -Infinity.
 */
function startupSummary(runs: StartupRun[]) {
  const mid = (key: keyof StartupRun) => median(runs.map((r) => r[key]));
  return {
    runs,
    interactive: mid('interactive'),
    firstContent: mid('firstContent'),
    requests: mid('requests'),
    bytes: mid('bytes'),
    blocking: mid('blocking'),
    worstBlocking: Math.max(...runs.map((r) => r.blocking)),
    foreign: Math.max(...runs.map((r) => r.foreign)),
  };
}
type StartupSummary = ReturnType<typeof startupSummary>;

/** Several measurements of one list, interleaved with the others'. */
interface ListSamples {
  runs: LongListResult[];
}

/** How each list is named in the printed table. */
const LIST_LABELS: Record<ListName, string> = {
  bareList: 'bare stack list',
  litigationList: 'litigation list',
  refreshListCaseCards: 'RefreshList + case cards',
  chatHistory: 'chat history',
  payableBills: 'payable bills',
  cashOutBills: 'cash-out bill selection',
  incomeRecords: 'income records',
  incomeRecordBills: 'income record bills',
};

/**
 * The result follows the order of `LIST_SHAPES`, not that of the flag, and a name given twice
 * counts once: `--lists=payableBills,chatHistory` gives bareList, chatHistory, payableBills.
 */
function chosenLists(): ListName[] {
  const all = Object.keys(LIST_SHAPES) as ListName[];
  if (!LIST_CHOICE) return all;
  // A misspelt name has to stop the run here, because the filter below would drop it without a
  // word.
  const unknown = LIST_CHOICE.filter((n) => !all.includes(n as ListName));
  if (unknown.length > 0) throw new Error(`no such list: ${unknown.join(', ')}`);
  return all.filter((n) => n === 'bareList' || LIST_CHOICE.includes(n));
}

/**
 * Collects `LIST_RUNS` results for each chosen list. `url` must be the server of the list build,
 * as each shape's path is resolved against it.
 */
async function measureLists(browser: Browser, url: string) {
  const names = chosenLists();
  log(`long lists: ${names.length} lists, ${LIST_RUNS} runs each, CPU ${CPU_SLOWDOWN}× slower…`);
  // Each name gets an array of its own. The type is partial because lists left out by `--lists`
  // have no key at all.
  const lists = Object.fromEntries(names.map((n) => [n, { runs: [] }])) as Partial<
    Record<ListName, ListSamples>
  >;
  // Interleaved, so a slow spell of the machine hits every list alike.
  for (let i = 0; i < LIST_RUNS; i++) {
    // Awaited one by one: measurements running at the same time would compete for the processor
    // and spoil each other's times.
    for (const name of names) {
      const shape: ListShape = LIST_SHAPES[name];
      lists[name]!.runs.push(await measureLongList(browser, url, shape));
    }
  }
  return lists;
}

/**
 * The short mode: one build, one server, and results written as `lists`, so the latest figures of
 * a full run stay in place.
 */
async function listOnly(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'bench-'));
  try {
    log('building: list pages…');
    await buildGraph({ configFile: listConfig, mode: 'sample' }, join(work, 'list'));
    const server = await serveFolder(join(work, 'list'));
    const browser = await launchBrowser();
    try {
      const list = await measureLists(browser, server.url);
      log('');
      log(table(allListRows(list)));
      writeResults({ date: new Date().toISOString(), cpuSlowdown: CPU_SLOWDOWN, list }, 'lists');
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    // Comes after the server has closed, since the server reads from this folder. It also runs
    // when the build or a measurement throws, so no temporary build stays behind.
    rmSync(work, { recursive: true, force: true });
  }
}

/** Writes the figures to bench/results/, dated, and as the latest of their kind. */
function writeResults(
  results: { date: string; [key: string]: unknown },
  kind: 'bench' | 'lists',
): string {
  const dir = join(ROOT, 'bench/results');
  mkdirSync(dir, { recursive: true });
  // Colons and dots of the ISO time become dashes, as Windows allows no colon in a file name:
  // `03:04:05.678Z` ends up as `03-04-05-678Z`.
  const file = join(dir, `${kind}-${results.date.replace(/[:.]/g, '-')}.json`);
  const json = JSON.stringify(results, null, 2);
  writeFileSync(file, json);
  // Overwritten on each run, while the dated file beside it stays. It gives the newest figures a
  // fixed name.
  writeFileSync(join(dir, kind === 'bench' ? 'latest.json' : 'latest-lists.json'), json);
  log(`\nwritten: ${file}`);
  return file;
}

/**
 * The full run: builds everything first, then takes start-up, lists and records one after another,
 * so that no build is competing for the processor while something is timed.
 */
async function main(): Promise<void> {
  const started = Date.now();
  const work = mkdtempSync(join(tmpdir(), 'bench-'));
  try {
    log('building: production app and baseline (bundle figures)…');
    const bundle = await bundleFigures(work);

    log('building: sample app, baseline with the sample backend, list page…');
    await buildGraph({ configFile: appConfig, mode: 'sample', ...NO_WAITS }, join(work, 'app'));
    await buildGraph({ configFile: baselineConfig, mode: 'sample' }, join(work, 'base'));
    await buildGraph({ configFile: listConfig, mode: 'sample' }, join(work, 'list'));

    // `prod` and `bare` were built by `bundleFigures`, the other three just above. Each build has
    // its own server, and several start-up series may share one with different options.
    const servers = {
      app: await serveFolder(join(work, 'app')),
      prod: await serveFolder(join(work, 'prod')),
      bare: await serveFolder(join(work, 'bare')),
      base: await serveFolder(join(work, 'base')),
      list: await serveFolder(join(work, 'list')),
    };
    const browser = await launchBrowser();
    try {
      log(`start-up: ${STARTUP_RUNS} runs each, interleaved, CPU ${CPU_SLOWDOWN}× slower…`);
      // The keys must be the names listed in `Results['startup']`: `report` looks the summaries up
      // by them, and the cast below keeps the compiler from noticing a missing or misspelt one.
      const series: Record<string, { url: string; options: StartupOptions }> = {
        baselineWithSampleBackend: { url: servers.base.url, options: {} },
        app: { url: servers.app.url, options: {} },
        baselineBare: { url: servers.bare.url, options: {} },
        production: { url: servers.prod.url, options: { answerApi: true } },
        productionFirstStart: {
          url: servers.prod.url,
          options: { answerApi: true, consent: false },
        },
        baselineBareSlowNetwork: { url: servers.bare.url, options: { slowNetwork: true } },
        productionSlowNetwork: {
          url: servers.prod.url,
          options: { answerApi: true, slowNetwork: true },
        },
      };
      const runs: Record<string, StartupRun[]> = {};
      // Interleaved, so a slow spell of the machine hits every series alike.
      for (let i = 0; i < STARTUP_RUNS; i++) {
        // One round measures all seven series once before the next begins, so the default of 9
        // rounds makes 63 measurements, again one at a time.
        for (const [name, { url, options }] of Object.entries(series)) {
          // The first round creates the array of each series, later rounds add to it.
          (runs[name] ??= []).push(await measureStartup(browser, url, options));
        }
      }
      const startup = Object.fromEntries(
        Object.entries(runs).map(([name, r]) => [name, startupSummary(r)]),
      ) as Results['startup'];

      const list = await measureLists(browser, servers.list.url);

      log('records: 1,000 cases…');
      // Runs in this Node process and not in a throttled page, so its times are at full processor
      // speed, unlike the start-up and list figures.
      const records = measureRecords();

      const results = {
        date: new Date().toISOString(),
        cpuSlowdown: CPU_SLOWDOWN,
        bundle,
        startup,
        list,
        records,
        seconds: Math.round((Date.now() - started) / 1000),
      };
      // Printed before it is written, so the figures are still on screen if writing the file
      // fails.
      report(results);
      writeResults(results, 'bench');
      log(`(${results.seconds} s)`);
    } finally {
      // The browser goes first, so that no page still holds a connection when the servers close.
      await browser.close();
      for (const s of Object.values(servers)) await s.close();
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/**
 * What `report` needs from a full run. `main` passes its results object to it, so a missing
 * section shows up as a type error there.
 */
interface Results {
  bundle: Awaited<ReturnType<typeof bundleFigures>>;
  startup: Record<
    | 'app'
    | 'baselineWithSampleBackend'
    | 'production'
    | 'productionFirstStart'
    | 'baselineBare'
    | 'productionSlowNetwork'
    | 'baselineBareSlowNetwork',
    StartupSummary
  >;
  list: Partial<Record<ListName, ListSamples>>;
  records: ReturnType<typeof measureRecords>;
}

/**
 * A row for a figure that has nothing to be compared with: its baseline and ratio cells stay
 * empty.
 */
const note = (figure: string, value: string, target = ''): Row => ({
  figure,
  value,
  baseline: '',
  ratio: '',
  target,
});
/**
 * Needs at least one value: for an empty list it gives -Infinity.
 */
const worst = (values: number[]) => Math.max(...values);
const midAndWorst = (values: number[]) => `${ms(median(values))} / ${ms(worst(values))}`;

/**
 * Only the medians enter the ratio, so one bad run changes the printed worst but not this: medians
 * of 30 and 20 ms give 1.5.
 */
const midAndWorstRatio = (values: number[], base: number[]) =>
  times(ratio(median(values), median(base)));

/** One list's figures, each beside the bare list's and with its ratio to it (medians). */
function listRows(name: ListName, { runs }: ListSamples, bare: ListSamples): Row[] {
  const label = LIST_LABELS[name];
  // Flattens what `pick` returns, so per-append figures of all runs form one pool. A list of 500
  // rows in pages of 20 has 24 appends after its first page, so 7 runs give 168 values, while a
  // single figure per run gives 7.
  const of = (pick: (r: LongListResult) => number | number[], samples: ListSamples) =>
    samples.runs.flatMap(pick);
  const row = (
    figure: string,
    pick: (r: LongListResult) => number | number[],
    target = '',
  ): Row => {
    // The same `pick` reads both lists. For a list that comes in one answer, its whole draw
    // therefore stands beside the bare list's appends of one page each.
    const mine = of(pick, { runs });
    const base = of(pick, bare);
    return {
      figure,
      value: midAndWorst(mine),
      baseline: midAndWorst(base),
      ratio: midAndWorstRatio(mine, base),
      target,
    };
  };
  const oneShot = LIST_SHAPES[name].pageSize === 0;
  // Takes the first run's number of appends for every run, which holds because each run loads the
  // same pages.
  const appended = (runs[0]?.renders.length ?? 0) * runs.length;
  const rows = runs[0]?.rows ?? 0;
  const elements = worst(runs.map((r) => r.elements));
  const bareElements = worst(bare.runs.map((r) => r.elements));
  return [
    row(`${label}: open (code loaded → first rows painted), median / worst`, (r) => r.open),
    row(
      oneShot
        ? `${label}: whole draw (reply → painted), ${rows} rows in one answer`
        : `${label}: append (reply → painted), median / worst of ${appended}, ${rows} rows`,
      (r) => r.renders,
      '≤ 50 ms',
    ),
    row(`${label}: ${oneShot ? 'draw' : 'append'} incl. the reply's round trip`, (r) => r.appends),
    row(
      `${label}: longest task while ${oneShot ? 'opening' : 'loading'}, median / worst of ${runs.length}`,
      (r) => (oneShot ? r.openLongestTask : r.loadLongestTask),
    ),
    row(
      `${label}: longest task while scrolling, median / worst of ${runs.length}`,
      (r) => r.scrollLongestTask,
      '≤ 50 ms',
    ),
    row(`${label}: longest frame while scrolling, median / worst`, (r) => r.scrollLongestFrame),
    {
      figure: `${label}: elements in the list (most while scrolling)`,
      value: String(elements),
      baseline: String(bareElements),
      ratio: times(ratio(elements, bareElements)),
      target: '≤ 800',
    },
  ];
}

/** Every list measured but the bare one, which stands in the baseline column. */
function allListRows(list: Partial<Record<ListName, ListSamples>>): Row[] {
  // Without the bare list there is nothing to divide by, so no rows are made. `chosenLists` always
  // includes it.
  const bare = list.bareList;
  if (!bare) return [];
  return (Object.keys(list) as ListName[])
    .filter((n) => n !== 'bareList')
    .flatMap((n) => listRows(n, list[n]!, bare));
}

/**
 * The ratio comes from the raw numbers, not from the formatted ones, so rounding for display does
 * not shift it. `target` is only text for the table and is not checked here.
 */
function compare(
  figure: string,
  value: number,
  base: number,
  format: (n: number) => string,
  target = '',
): Row {
  return {
    figure,
    value: format(value),
    baseline: format(base),
    ratio: times(ratio(value, base)),
    target,
  };
}

function report({ bundle, startup, list, records }: Results): void {
  const { first, entry, baseline } = bundle;
  const { app, baselineWithSampleBackend: base, production: prod, baselineBare: bare } = startup;
  // A first start has no baseline series of its own and is set against the ordinary bare one. The
  // slow-network series has its own, measured under the same network option.
  const firstStart = startup.productionFirstStart;
  const slow = startup.productionSlowNetwork;
  const bareSlow = startup.baselineBareSlowNetwork;
  const count = (n: number) => String(Math.round(n));
  // Order matters: a label starting with "…" continues the figure above it and would lose its
  // meaning if moved alone.
  const rows: Row[] = [
    compare('first screen JS (entry + login), gzip', first.js, baseline.js, kib),
    compare('entry JS alone, gzip', entry.js, baseline.js, kib),
    compare('first screen CSS, gzip', first.css, baseline.css, kib),
    compare(
      'start-up, sample build, waits 0 → login input interactive',
      app.interactive,
      base.interactive,
      ms,
      '≤ 1.30×',
    ),
    compare('  … first content drawn', app.firstContent, base.firstContent, ms),
    compare(
      'start-up, production, waits 0 → login input interactive',
      prod.interactive,
      bare.interactive,
      ms,
      '≤ 1.30×',
    ),
    compare('  … first content drawn', prod.firstContent, bare.firstContent, ms),
    compare(
      '  … same on a mobile network (150 ms, 1.6 Mbit/s)',
      slow.interactive,
      bareSlow.interactive,
      ms,
      '≤ 1.30×',
    ),
    compare(
      'fetched before the login input takes typing, production',
      prod.bytes,
      bare.bytes,
      kib,
      '≤ 1.30×',
    ),
    compare('  … requests', prod.requests, bare.requests, count),
    compare(
      '  … on a first start (consent accepted on the way)',
      firstStart.bytes,
      bare.bytes,
      kib,
    ),
    compare('  … requests on a first start', firstStart.requests, bare.requests, count),
    compare(
      'requests to other hosts before any login (worst run)',
      prod.foreign,
      bare.foreign,
      count,
      '0',
    ),
    compare(
      'total blocking time after first paint, production (median)',
      prod.blocking,
      bare.blocking,
      ms,
      '≤ 200 ms',
    ),
    compare('  … worst run', prod.worstBlocking, bare.worstBlocking, ms),
    compare('  … on a first start (median)', firstStart.blocking, bare.blocking, ms),
    note(
      'built app (dist/), production',
      `${(bundle.distBytes / 1024 / 1024).toFixed(2)} MiB`,
      '≤ 8 MB',
    ),
    ...allListRows(list),
    {
      figure: `records: read ${records.records} cases (median)`,
      value: `${records.read.toFixed(2)} ms`,
      baseline: `${records.parse.toFixed(2)} ms`,
      ratio: times(ratio(records.read, records.parse)),
      target: '',
    },
  ];
  log('');
  log(table(rows));
  log(
    bundle.sampleBackendInProduction.length === 0
      ? '\nproduction build: no sample backend (msw) inside'
      : `\nproduction build CONTAINS the sample backend: ${bundle.sampleBackendInProduction.join(', ')}`,
  );
  log('\nlazy page groups (what opening each adds to the first screen, gzip):');
  for (const g of bundle.groups)
    log(`  ${kib(g.js).padStart(10)} JS ${kib(g.css).padStart(9)} CSS  ${g.page}`);
}

// Awaited at the top level, so an error from either mode, once its `finally` blocks have cleaned
// up, ends the process with a failing exit code.
await (ONLY_LISTS ? listOnly() : main());
