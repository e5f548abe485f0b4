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
import { measureLongList, PAGES, type LongListResult } from './long_list';
import { measureRecords } from './records';
import { serveFolder } from './serve';
import { measureStartup, type StartupOptions, type StartupRun } from './startup';
import { kib, median, ms, ratio, table, times, type Row } from './stats';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const STARTUP_RUNS = Number(process.env.BENCH_STARTUP_RUNS ?? 9);
/**
 * Each long list is measured this many times; its figures are the median and the worst. A single
 * long task decides the scroll figure, so a few runs leave it to chance.
 */
const LIST_RUNS = Number(process.env.BENCH_LIST_RUNS ?? 7);
/** The splash's fixed waits are built as 0, so no work can hide in them. */
const NO_WAITS = { define: { __SPLASH_WAITS__: 'false' } };
/** `npm run bench -- --only=list`: builds the list page alone and measures only the long list. */
const ONLY_LIST = process.argv.includes('--only=list');

const appConfig = join(ROOT, 'vite.config.ts');
const baselineConfig = join(ROOT, 'bench/baseline/vite.config.ts');
const listConfig = join(ROOT, 'bench/list/vite.config.ts');

function log(text: string): void {
  process.stdout.write(`${text}\n`);
}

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

function folderBytes(dir: string): number {
  let total = 0;
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    const st = statSync(path);
    total += st.isDirectory() ? folderBytes(path) : st.size;
  }
  return total;
}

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

/** Several measurements of one list, interleaved with the other's. */
interface ListSamples {
  runs: LongListResult[];
}

async function measureLists(browser: Browser, url: string) {
  log(
    `long list: ${PAGES} pages through load-more, ${LIST_RUNS} runs, CPU ${CPU_SLOWDOWN}× slower…`,
  );
  const lists = {
    litigationList: { runs: [] } as ListSamples,
    refreshListCaseCards: { runs: [] } as ListSamples,
  };
  for (let i = 0; i < LIST_RUNS; i++) {
    lists.litigationList.runs.push(await measureLongList(browser, url));
    lists.refreshListCaseCards.runs.push(await measureLongList(browser, `${url}?variant=widget`));
  }
  return lists;
}

async function listOnly(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'bench-'));
  try {
    log('building: list page…');
    await buildGraph({ configFile: listConfig, mode: 'sample' }, join(work, 'list'));
    const server = await serveFolder(join(work, 'list'));
    const browser = await launchBrowser();
    try {
      const list = await measureLists(browser, server.url);
      log('');
      log(
        table([
          ...listRows('litigation list', list.litigationList),
          ...listRows('RefreshList + case cards', list.refreshListCaseCards),
        ]),
      );
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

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
        for (const [name, { url, options }] of Object.entries(series)) {
          (runs[name] ??= []).push(await measureStartup(browser, url, options));
        }
      }
      const startup = Object.fromEntries(
        Object.entries(runs).map(([name, r]) => [name, startupSummary(r)]),
      ) as Results['startup'];

      const list = await measureLists(browser, servers.list.url);

      log('records: 1,000 cases…');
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
      report(results);
      const dir = join(ROOT, 'bench/results');
      mkdirSync(dir, { recursive: true });
      const file = join(dir, `bench-${results.date.replace(/[:.]/g, '-')}.json`);
      const json = JSON.stringify(results, null, 2);
      writeFileSync(file, json);
      writeFileSync(join(dir, 'latest.json'), json);
      log(`\nwritten: ${file} (${results.seconds} s)`);
    } finally {
      await browser.close();
      for (const s of Object.values(servers)) await s.close();
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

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
  list: Record<'litigationList' | 'refreshListCaseCards', ListSamples>;
  records: ReturnType<typeof measureRecords>;
}

const note = (figure: string, value: string, target = ''): Row => ({
  figure,
  value,
  baseline: '',
  ratio: '',
  target,
});
const worst = (values: number[]) => Math.max(...values);
const midAndWorst = (values: number[]) => `${ms(median(values))} / ${ms(worst(values))}`;

function listRows(name: string, { runs }: ListSamples): Row[] {
  const renders = runs.flatMap((r) => r.renders);
  const appends = runs.flatMap((r) => r.appends);
  const rows = runs[0]?.rows ?? 0;
  return [
    note(
      `${name}: append (reply → painted), median / worst of ${renders.length}, ${rows} rows`,
      midAndWorst(renders),
      '≤ 50 ms',
    ),
    note(`${name}: append incl. sample backend round trip, median / worst`, midAndWorst(appends)),
    note(
      `${name}: longest task while loading, median / worst of ${runs.length} runs`,
      midAndWorst(runs.map((r) => r.loadLongestTask)),
    ),
    note(
      `${name}: longest task while scrolling, median / worst of ${runs.length} runs`,
      midAndWorst(runs.map((r) => r.scrollLongestTask)),
      '≤ 50 ms',
    ),
    note(
      `${name}: longest frame while scrolling, median / worst`,
      midAndWorst(runs.map((r) => r.scrollLongestFrame)),
    ),
    note(
      `${name}: elements in the list (most while scrolling)`,
      String(worst(runs.map((r) => r.elements))),
      '≤ 800',
    ),
  ];
}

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
  const firstStart = startup.productionFirstStart;
  const slow = startup.productionSlowNetwork;
  const bareSlow = startup.baselineBareSlowNetwork;
  const count = (n: number) => String(Math.round(n));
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
    ...listRows('litigation list', list.litigationList),
    ...listRows('RefreshList + case cards', list.refreshListCaseCards),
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

await (ONLY_LIST ? listOnly() : main());
