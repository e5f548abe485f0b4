// Every route whose page loads data on opening, under every fault kind in that first load: the
// page shows its failure view (the placeholder with 重试, a note, a toast, or nothing where the
// page stands without the data), never a blank page or a spinner that never ends; once the fault
// is gone, 重试, a pull or reopening brings the data; a 401 leads to the login page, and after a
// new login the route opens with its data. Prints the route × fault table.
import * as fs from 'node:fs';
import * as path from 'node:path';
import { expect, type Locator, type Page, type TestInfo } from '@playwright/test';
import { FAULT_KINDS, patternRegExp, type FaultKind } from '../sample_backend/faults';
import {
  ACTION_NOTE_OF,
  expectNote,
  expectSettled,
  expectToast,
  inject,
  loggedInTest as test,
  open,
  titleOf,
  TOAST_OF,
  watchErrors,
} from './fault_support';
import { FIRST_LOADS, type FailureView, type FirstLoad } from './first_loads';
import { settled, submitLogin } from './support';

const API_HOST = 'test-api.veltrum.example';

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

/** The successful answer to the first load, once it comes. */
const answered = (page: Page, row: FirstLoad) =>
  page.waitForResponse((r) => hits(row.load, r.url()) && r.ok());

/**
 * The tab shell with every load of its start answered: its last, the version check, goes out a
 * moment after the home page shows, and a fault injected before it could hit a start load.
 */
async function shellStarted(page: Page, inFlight: () => number, start: () => Promise<void>) {
  const versionChecked = page.waitForResponse((r) => r.url().includes('/version/checkVersion'));
  await start();
  await expect(route(page, '/')).toBeVisible();
  await expect(page.locator('.nav-page')).toHaveCount(1);
  await versionChecked;
  await quiet(inFlight);
}

const route = (page: Page, name: string) => page.locator(`.nav-page[data-route="${name}"]`);

async function openRoute(page: Page, row: FirstLoad): Promise<Locator> {
  await page.evaluate((name) => void window.__sample!.navigator.pushNamed(name), row.route);
  return route(page, row.route);
}

/** Back to the tab shell at once (no exit animation to wait for). */
async function backToShell(page: Page): Promise<void> {
  await page.evaluate(() => window.__sample!.navigator.popUntil((e) => e.name === '/'));
  await expect(page.locator('.nav-page')).toHaveCount(1);
}

const toastOf = (kind: FaultKind) => TOAST_OF.find(([k]) => k === kind)![1];

const viewOf = (row: FirstLoad, kind: FaultKind): FailureView => row.except?.[kind] ?? row.shows;

const contentOf = (top: Locator, row: FirstLoad) =>
  typeof row.content === 'string'
    ? top.getByText(row.content).first()
    : top.getByRole(row.content.role, { name: row.content.name }).first();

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
    case 'nothing':
      await expect(top).toBeVisible();
      await expect(top.getByRole('button', { name: '重试' })).toHaveCount(0);
      await expect(page.locator('.adm-toast-main')).toHaveCount(0);
      break;
    case 'content':
      await expect(contentOf(top, row)).toBeVisible();
      break;
  }
  await expectSettled(page);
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
  await expect(contentOf(top, row)).toBeVisible();
  await expectSettled(page);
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
async function expectLogin(page: Page, row: FirstLoad) {
  const alert = page.getByRole('alertdialog', { name: '账户安全提示' });
  await expect(alert).toContainText('登录已过期，请重新登录');
  await settled(page);
  await alert.getByText('知道了').click();
  await expect(route(page, 'login')).toBeVisible();
  await expect(page.locator('.nav-page')).toHaveCount(1);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await submitLogin(page);
  await expect(route(page, '/')).toBeVisible();
  await expect(page.locator('.nav-page')).toHaveCount(1);
  const reply = answered(page, row);
  const top = await openRoute(page, row);
  await reply;
  await expect(contentOf(top, row)).toBeVisible();
  await expectSettled(page);
}

// The table: one row per route, one column per fault kind.

const MARK: Record<FailureView | 'login', string> = {
  placeholder: 'P',
  placeholderAndNote: 'PN',
  toast: 'T',
  nothing: '·',
  content: 'C',
  login: 'L',
};

const LEGEND =
  'P placeholder with 重试, N overlay note, T toast, · nothing shown, C reply read as it is, ' +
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

/** The breaking kinds first, the 401 last: it ends the session. */
const ORDER: FaultKind[] = [...FAULT_KINDS.filter((k) => k !== 'http401'), 'http401'];

for (const row of FIRST_LOADS) {
  test(`${row.route}: a failed first load shows its failure view and recovers`, async ({
    page,
  }, info) => {
    const errors = watchErrors(page);
    const inFlight = trackRequests(page);
    const cells: Row['cells'] = {};
    let current: FaultKind | undefined;
    try {
      await shellStarted(page, inFlight, () => open(page));
      for (const kind of ORDER) {
        current = kind;
        await inject(page, row.load, kind, row.requests ?? 1);
        const top = await openRoute(page, row);
        if (kind === 'http401') {
          await expectLogin(page, row);
          cells[kind] = MARK.login + '✓';
          break;
        }
        await expectFailureView(page, top, row, kind);
        await recover(page, top, row, kind);
        cells[kind] = MARK[viewOf(row, kind)] + '✓';
        await backToShell(page);
        await quiet(inFlight);
      }
      current = undefined;
      expect(errors).toEqual([]);
    } finally {
      if (current !== undefined) cells[current] = '✗';
      recordRow(info, { route: row.route, load: row.load, recovers: row.recovers, cells });
    }
  });
}
