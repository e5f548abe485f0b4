// Every route whose page loads data on opening, under every fault kind in that first load: the
// page shows its failure view (the placeholder with 重试, a note, a toast, or nothing where the
// page stands without the data), never a blank page or a spinner that never ends; once the fault
// is gone, 重试, a pull or reopening brings the data; a 401 leads to the login page, and after a
// new login the route opens with its data. Prints the route × fault table.
//
// Each worker logs in once and walks its routes in one page: a route is opened on the tab shell
// and closed again, so no cell reloads the app.
import * as fs from 'node:fs';
import * as path from 'node:path';
import { expect, test as base, type Locator, type Page, type TestInfo } from '@playwright/test';
import { FAULT_KINDS, patternRegExp, type FaultKind } from '../sample_backend/faults';
import {
  ACTION_NOTE_OF,
  expectNote,
  expectNotBusy,
  expectSettled,
  expectToast,
  inject,
  liftAll,
  logInWithTimeout,
  projectContext,
  TIMEOUT_MS,
  titleOf,
  TOAST_OF,
  watchErrors,
} from './fault_support';
import { FIRST_LOADS, type FailureView, type FirstLoad } from './first_loads';
import {
  COMPANY_OF,
  openSample,
  sampleOf,
  selectFor,
  type RouteSample,
  type SampleLogin,
} from './route_samples';
import { settled, submitLogin } from './support';

const API_HOST = 'test-api.veltrum.example';

/** A worker's one page, logged in, with what it has logged and the API requests still open. */
interface Sweeper {
  page: Page;
  errors: string[];
  inFlight: () => number;
  /** The organisation selected now. */
  login: SampleLogin;
  /** The version check the tab shell makes a moment after it starts. */
  versionChecked: Promise<unknown>;
}

const test = base.extend<{ sweeper: Sweeper }, { worker: Sweeper }>({
  worker: [
    async ({ browser }, provide, workerInfo) => {
      const context = await projectContext(browser, workerInfo);
      const page = await context.newPage();
      const errors = watchErrors(page);
      const inFlight = trackRequests(page);
      const versionChecked = versionCheck(page);
      await logInWithTimeout(page);
      await provide({ page, errors, inFlight, login: 'lawFirm', versionChecked });
      await context.close();
    },
    { scope: 'worker' },
  ],
  sweeper: async ({ worker }, provide) => {
    await backToStart(worker);
    await provide(worker);
  },
});

/** The API requests still open, so a fault is injected only once the page is quiet. */
function trackRequests(page: Page): () => number {
  const open = new Set<object>();
  page.on('request', (r) => {
    if (new URL(r.url()).hostname === API_HOST) open.add(r);
  });
  const done = (r: object) => open.delete(r);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return () => open.size;
}

async function quiet(inFlight: () => number): Promise<void> {
  await expect.poll(inFlight, { intervals: [50] }).toBe(0);
}

const hits = (pattern: string, address: string) => {
  const url = new URL(address);
  return patternRegExp(pattern).test(url.host + url.pathname);
};

/** A promise awaited later: should the step before it fail, its own failure is no stray error. */
function awaitedLater<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => undefined);
  return promise;
}

/** The successful answer to the first load, once it comes. */
const answered = (page: Page, row: FirstLoad) =>
  awaitedLater(page.waitForResponse((r) => hits(row.load, r.url()) && r.ok()));

/** The answer to the shell's version check; nothing when the page closes first. */
const versionCheck = (page: Page): Promise<unknown> =>
  page.waitForResponse((r) => r.url().includes('/version/checkVersion')).catch(() => undefined);

/** Loads of the tab shell's start that go out a moment after it shows. */
const LATE_SHELL_LOADS = ['/version-service/version/checkVersion'];

/**
 * The tab shell alone, quiet, with the organisation the route needs; no fault and no toast left
 * from the route before. A page that cannot get there (a test that broke half-way) starts again.
 */
async function backToStart(sweeper: Sweeper): Promise<void> {
  const { page } = sweeper;
  await liftAll(page);
  await page.evaluate(() => window.__sample!.navigator.popUntil((e) => e.name === '/'));
  const clean =
    (await route(page, '/').count()) === 1 &&
    (await page.locator('.nav-page').count()) === 1 &&
    (await page.getByRole('alertdialog').count()) === 0;
  if (!clean) {
    sweeper.versionChecked = versionCheck(page);
    await page.goto('/');
    const login = route(page, 'login');
    await expect(login.or(route(page, '/'))).toBeVisible();
    if (await login.isVisible()) await submitLogin(page);
    await expect(route(page, '/')).toBeVisible();
    await page.evaluate((ms) => window.__sampleFaults!.setTimeout(ms), TIMEOUT_MS);
  }
  await expect(page.locator('.nav-page')).toHaveCount(1);
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);
}

/** Readies the shell for `row`: its organisation, the late start loads it could hit, quiet. */
async function readyFor(sweeper: Sweeper, row: FirstLoad): Promise<void> {
  const login = sampleOf(row.route).login;
  const id = COMPANY_OF[login];
  if (id !== null && login !== sweeper.login) {
    // The home page reloads for the organisation chosen, with addresses a route may share.
    const reloaded = sweeper.page.waitForResponse((r) =>
      r.url().includes('/caseInfoI/getCaseInfoByEmployee/' + id),
    );
    await selectFor(sweeper.page, login);
    await reloaded;
    sweeper.login = login;
  }
  if (LATE_SHELL_LOADS.some((address) => hits(row.load, 'http://' + API_HOST + address))) {
    await sweeper.versionChecked;
  }
  await quiet(sweeper.inFlight);
}

/** How long a page may take to make its first load and see it end, fault included. */
const LOAD_ENDS_WITHIN_MS = 10_000;

/** Resolves once `count` requests to `pattern` have been answered or have failed. */
function ended(page: Page, pattern: string, count: number): Promise<void> {
  return awaitedLater(
    new Promise((resolve, reject) => {
      let left = count;
      const stop = () => {
        clearTimeout(timer);
        page.off('response', seen);
        page.off('requestfailed', seen);
      };
      const seen = (r: { url(): string }) => {
        if (!hits(pattern, r.url()) || --left > 0) return;
        stop();
        resolve();
      };
      const timer = setTimeout(() => {
        stop();
        reject(new Error(`the page made no request to "${pattern}" that ended`));
      }, LOAD_ENDS_WITHIN_MS);
      page.on('response', seen);
      page.on('requestfailed', seen);
    }),
  );
}

const route = (page: Page, name: string) => page.locator(`.nav-page[data-route="${name}"]`);

/** Opens the route with its sample argument (none where the page loads only without one). */
async function openRoute(page: Page, row: FirstLoad): Promise<Locator> {
  // Every opening is a first one: a picture kept from the one before would make no request.
  await page.evaluate(() => window.__sample!.forgetPictures());
  const sample = sampleOf(row.route);
  await openSample(
    page,
    row.withoutArgument ? ({ ...sample, sample: null } as RouteSample) : sample,
  );
  return route(page, row.route);
}

/** Back to the tab shell at once (no exit animation to wait for). */
async function backToShell(page: Page): Promise<void> {
  await page.evaluate(() => window.__sample!.navigator.popUntil((e) => e.name === '/'));
  await expect(page.locator('.nav-page')).toHaveCount(1);
}

const toastOf = (kind: FaultKind) => TOAST_OF.find(([k]) => k === kind)![1];

const viewOf = (row: FirstLoad, kind: FaultKind): FailureView => row.except?.[kind] ?? row.shows;

function contentOf(top: Locator, { content }: FirstLoad): Locator {
  if (typeof content === 'string') return top.getByText(content).first();
  if ('selector' in content) return top.locator(content.selector).first();
  return top.getByRole(content.role, { name: content.name }).first();
}

async function expectFailureView(page: Page, top: Locator, row: FirstLoad, kind: FaultKind) {
  const view = viewOf(row, kind);
  switch (view) {
    case 'placeholder':
    case 'placeholderAndNote':
      await expect(top.getByText(titleOf(kind), { exact: true })).toBeVisible();
      await expect(top.getByRole('button', { name: '重试' })).toBeVisible();
      if (view === 'placeholderAndNote' && ACTION_NOTE_OF[kind] !== undefined) {
        await expectNote(page, ACTION_NOTE_OF[kind]);
      }
      break;
    case 'toast':
      await expectToast(page, toastOf(kind));
      break;
    case 'failedText':
      await expect(top.getByText('加载失败', { exact: true })).toBeVisible();
      await expect(top.getByRole('button', { name: '重试' })).toHaveCount(0);
      break;
    case 'nothing':
      await expectSettled(page);
      await expect(top.getByRole('button', { name: '重试' })).toHaveCount(0);
      await expect(page.locator('.adm-toast-main')).toHaveCount(0);
      break;
    case 'content':
      await expect(contentOf(top, row)).toBeVisible();
      break;
  }
  // Read as it is, the content shows (a picture may be all there is).
  if (view === 'content') await expectNotBusy(page);
  else await expectSettled(page);
}

/** The user's way to the data once the fault is gone: the load is made again and answered. */
async function recover(page: Page, top: Locator, row: FirstLoad, kind: FaultKind) {
  if (viewOf(row, kind) === 'content') return;
  const reply = answered(page, row);
  switch (row.recovers) {
    case 'retry':
      await top.getByRole('button', { name: row.retry ?? '重试' }).click();
      break;
    case 'reopen':
      await backToShell(page);
      await openRoute(page, row);
      break;
    case 'pull':
      await pullDown(page, top);
      break;
  }
  await reply;
  // The content shows (a picture may be all there is): nothing is busy any more.
  await expect(contentOf(top, row)).toBeVisible();
  await expectNotBusy(page);
}

/** Pulls the page's list down from its top with a finger (the list follows touches only). */
async function pullDown(page: Page, top: Locator): Promise<void> {
  const box = (await top.locator('.adm-pull-to-refresh').first().boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + 20);
  const touch = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    touch.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  await send('touchStart', 0);
  for (let dy = 20; dy <= 240; dy += 20) await send('touchMove', dy);
  await send('touchEnd', 240);
  await touch.detach();
}

/** A 401 in the first load: the account alert, the login page, and after a new login the data. */
async function expectLogin(sweeper: Sweeper, row: FirstLoad) {
  const { page } = sweeper;
  const alert = page.getByRole('alertdialog', { name: '账户安全提示' });
  await expect(alert).toContainText('登录已过期，请重新登录');
  await settled(page);
  await alert.getByText('知道了').click();
  await expect(route(page, 'login')).toBeVisible();
  await expect(page.locator('.nav-page')).toHaveCount(1);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The new login keeps the organisation selected before (it is stored).
  sweeper.versionChecked = versionCheck(page);
  await submitLogin(page);
  await expect(route(page, '/')).toBeVisible();
  await expect(page.locator('.nav-page')).toHaveCount(1);
  const reply = answered(page, row);
  const top = await openRoute(page, row);
  await reply;
  await expect(contentOf(top, row)).toBeVisible();
  await expectNotBusy(page);
}

// The table: one row per route, one column per fault kind.

const MARK: Record<FailureView | 'login', string> = {
  placeholder: 'P',
  placeholderAndNote: 'PN',
  toast: 'T',
  failedText: 'F',
  nothing: '·',
  content: 'C',
  login: 'L',
};

/** What the cell checked: a kind without a note of its own shows the placeholder alone. */
function markOf(row: FirstLoad, kind: FaultKind): string {
  const view = viewOf(row, kind);
  if (view === 'placeholderAndNote' && ACTION_NOTE_OF[kind] === undefined) return MARK.placeholder;
  return MARK[view];
}

const LEGEND =
  'P placeholder with 重试, N overlay note, T toast, F 加载失败 in place, · nothing shown, ' +
  'C reply read as it is, ' +
  'L login page; ✓ shown and recovered, ✗ failed';

type Row = {
  route: string;
  load: string;
  recovers: string;
  cells: Partial<Record<FaultKind, string>>;
};

const rowsDir = (info: TestInfo) => path.join(info.project.outputDir, 'fault-sweep');

function formatTable(rows: Row[]): string {
  const head = ['route', 'first load', ...FAULT_KINDS, 'recovers'];
  const lines = rows.map((r) => [
    r.route,
    r.load,
    ...FAULT_KINDS.map((k) => r.cells[k] ?? ''),
    r.recovers,
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i])).join(' | ');
  return [
    `fault sweep: ${rows.length} routes × ${FAULT_KINDS.length} faults (${LEGEND})`,
    line(head),
    widths.map((w) => '-'.repeat(w)).join('-|-'),
    ...lines.map(line),
  ].join('\n');
}

/** Records this route's row; the test that records the last row prints the whole table. */
function recordRow(info: TestInfo, row: Row): void {
  const dir = rowsDir(info);
  fs.mkdirSync(dir, { recursive: true });
  const file = (name: string) => path.join(dir, name.replace(/\//g, '_') + '.json');
  fs.writeFileSync(file(row.route), JSON.stringify(row));
  console.log(formatTable([row]).split('\n').pop());
  const rows = FIRST_LOADS.map((r) => file(r.route))
    .filter((f) => fs.existsSync(f))
    .map((f) => JSON.parse(fs.readFileSync(f, 'utf8')) as Row);
  if (rows.length < FIRST_LOADS.length) return;
  try {
    fs.writeFileSync(path.join(dir, 'printed'), '', { flag: 'wx' });
  } catch {
    return;
  }
  console.log('\n' + formatTable(rows) + '\n');
}

// Seven cells with a new login in the last; toast rows wait for each toast to go.
test.describe.configure({ timeout: 60_000 });

/** The breaking kinds first, the 401 last: it ends the session. */
const ORDER: FaultKind[] = [...FAULT_KINDS.filter((k) => k !== 'http401'), 'http401'];

for (const row of FIRST_LOADS as readonly FirstLoad[]) {
  test(`${row.route}: a failed first load shows its failure view and recovers`, async ({
    sweeper,
  }, info) => {
    const { page } = sweeper;
    const errorsBefore = sweeper.errors.length;
    const cells: Row['cells'] = {};
    let current: FaultKind | undefined;
    try {
      await readyFor(sweeper, row);
      for (const kind of ORDER) {
        current = kind;
        const failed = ended(page, row.load, row.requests ?? 1);
        await inject(page, row.load, kind, row.requests ?? 1);
        const top = await openRoute(page, row);
        await failed;
        if (kind === 'http401') {
          await expectLogin(sweeper, row);
          cells[kind] = MARK.login + '✓';
          break;
        }
        await expectFailureView(page, top, row, kind);
        await recover(page, top, row, kind);
        cells[kind] = markOf(row, kind) + '✓';
        await backToShell(page);
        // A toast of this round must not be taken for the next one's.
        if (viewOf(row, kind) === 'toast') {
          await expect(page.locator('.adm-toast-main')).toHaveCount(0);
        }
        await quiet(sweeper.inFlight);
      }
      current = undefined;
      expect(sweeper.errors.slice(errorsBefore)).toEqual([]);
    } finally {
      if (current !== undefined) cells[current] = '✗';
      recordRow(info, { route: row.route, load: row.load, recovers: row.recovers, cells });
    }
  });
}
