// `npm run bench`: builds the app and the baseline page, then measures bundle, start-up, long list
// and records side by side in one run; prints each figure with its ratio to the baseline and
// writes them to bench/results/.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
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
import { measureStartup, type StartupRun } from './startup';
import { kib, median, ms, ratio, table, times, type Row } from './stats';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const STARTUP_RUNS = Number(process.env.BENCH_STARTUP_RUNS ?? 9);
/** `npm run bench -- --only=list`: builds the list page alone and measures only the long list. */
const ONLY_LIST = process.argv.includes('--only=list');
/** The splash waits this long on purpose before it moves on (its consent and SDK delays). */
const SPLASH_FIXED_WAIT_MS = 600;

const appConfig = join(ROOT, 'vite.config.ts');
const baselineConfig = join(ROOT, 'bench/baseline/vite.config.ts');
const listConfig = join(ROOT, 'bench/list/vite.config.ts');

function log(text: string): void {
  process.stdout.write(`${text}\n`);
}

async function bundleFigures(work: string) {
  const app = await buildGraph({ configFile: appConfig, mode: 'production' }, join(work, 'prod'));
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
  };
}

function startupSummary(runs: StartupRun[]) {
  return {
    runs,
    interactive: median(runs.map((r) => r.interactive)),
    firstContent: median(runs.map((r) => r.firstContent)),
  };
}

async function measureLists(browser: Browser, url: string) {
  log(`long list: ${PAGES} pages through load-more, CPU ${CPU_SLOWDOWN}× slower…`);
  return {
    litigationList: await measureLongList(browser, url),
    refreshListCaseCards: await measureLongList(browser, `${url}?variant=widget`),
  };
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
    await buildGraph({ configFile: appConfig, mode: 'sample' }, join(work, 'app'));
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
      const runs = {
        app: [] as StartupRun[],
        base: [] as StartupRun[],
        prod: [] as StartupRun[],
        bare: [] as StartupRun[],
      };
      // Interleaved, so a slow spell of the machine hits every series alike.
      for (let i = 0; i < STARTUP_RUNS; i++) {
        runs.base.push(await measureStartup(browser, servers.base.url));
        runs.app.push(await measureStartup(browser, servers.app.url));
        runs.bare.push(await measureStartup(browser, servers.bare.url));
        runs.prod.push(await measureStartup(browser, servers.prod.url, { answerApi: true }));
      }
      const startup = {
        app: startupSummary(runs.app),
        baselineWithSampleBackend: startupSummary(runs.base),
        production: startupSummary(runs.prod),
        baselineBare: startupSummary(runs.bare),
      };

      const list: Record<string, LongListResult> = await measureLists(browser, servers.list.url);

      log('records: 1,000 cases…');
      const records = measureRecords();

      const results = {
        date: new Date().toISOString(),
        cpuSlowdown: CPU_SLOWDOWN,
        bundle,
        startup,
        splashFixedWaitMs: SPLASH_FIXED_WAIT_MS,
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
    'app' | 'baselineWithSampleBackend' | 'production' | 'baselineBare',
    ReturnType<typeof startupSummary>
  >;
  list: Record<string, LongListResult>;
  records: ReturnType<typeof measureRecords>;
}

function listRows(name: string, r: LongListResult): Row[] {
  const worst = (values: number[]) => Math.max(...values);
  return [
    {
      figure: `${name}: slowest append (reply → painted), ${r.rows} rows`,
      value: ms(worst(r.renders)),
      baseline: '',
      ratio: '',
      target: '≤ 100 ms',
    },
    {
      figure: `${name}: median append (reply → painted)`,
      value: ms(median(r.renders)),
      baseline: '',
      ratio: '',
      target: '',
    },
    {
      figure: `${name}: slowest append incl. sample backend round trip`,
      value: ms(worst(r.appends)),
      baseline: '',
      ratio: '',
      target: '',
    },
    {
      figure: `${name}: longest task while loading pages`,
      value: r.loadLongestTask ? ms(r.loadLongestTask) : '< 50 ms',
      baseline: '',
      ratio: '',
      target: '',
    },
    {
      figure: `${name}: longest task while scrolling`,
      value: r.scrollLongestTask ? ms(r.scrollLongestTask) : '< 50 ms',
      baseline: '',
      ratio: '',
      target: '≤ 50 ms',
    },
    {
      figure: `${name}: longest frame while scrolling`,
      value: ms(r.scrollLongestFrame),
      baseline: '',
      ratio: '',
      target: '',
    },
  ];
}

function report({ bundle, startup, list, records }: Results): void {
  const { first, entry, baseline } = bundle;
  const app = startup.app.interactive;
  const base = startup.baselineWithSampleBackend.interactive;
  const prod = startup.production.interactive;
  const bare = startup.baselineBare.interactive;
  const rows: Row[] = [
    {
      figure: 'first screen JS (entry + login), gzip',
      value: kib(first.js),
      baseline: kib(baseline.js),
      ratio: times(ratio(first.js, baseline.js)),
      target: '≤ 1.30×',
    },
    {
      figure: 'entry JS alone, gzip',
      value: kib(entry.js),
      baseline: kib(baseline.js),
      ratio: times(ratio(entry.js, baseline.js)),
      target: '',
    },
    {
      figure: 'first screen CSS, gzip',
      value: kib(first.css),
      baseline: kib(baseline.css),
      ratio: times(ratio(first.css, baseline.css)),
      target: '',
    },
    {
      figure: 'start-up, sample build → login input interactive',
      value: ms(app),
      baseline: ms(base),
      ratio: times(ratio(app, base)),
      target: '≤ 1.30×',
    },
    {
      figure: `  … less the splash's fixed ${SPLASH_FIXED_WAIT_MS} ms wait`,
      value: ms(app - SPLASH_FIXED_WAIT_MS),
      baseline: ms(base),
      ratio: times(ratio(app - SPLASH_FIXED_WAIT_MS, base)),
      target: '≤ 1.30×',
    },
    {
      figure: '  … first content drawn',
      value: ms(startup.app.firstContent),
      baseline: ms(startup.baselineWithSampleBackend.firstContent),
      ratio: times(ratio(startup.app.firstContent, startup.baselineWithSampleBackend.firstContent)),
      target: '',
    },
    {
      figure: 'start-up, production build → login input interactive',
      value: ms(prod),
      baseline: ms(bare),
      ratio: times(ratio(prod, bare)),
      target: '',
    },
    {
      figure: `  … less the splash's fixed ${SPLASH_FIXED_WAIT_MS} ms wait`,
      value: ms(prod - SPLASH_FIXED_WAIT_MS),
      baseline: ms(bare),
      ratio: times(ratio(prod - SPLASH_FIXED_WAIT_MS, bare)),
      target: '',
    },
    {
      figure: '  … first content drawn',
      value: ms(startup.production.firstContent),
      baseline: ms(startup.baselineBare.firstContent),
      ratio: times(ratio(startup.production.firstContent, startup.baselineBare.firstContent)),
      target: '',
    },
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
