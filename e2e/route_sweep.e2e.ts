// Every route opens its own page with sample data: one login, then each route pushed, looked at
// and popped again, grouped by the organisation it needs. Nothing on a page may run past the
// screen's edge where no scroll reaches it. Prints route → opened / content seen.
import { expect, test, type Page } from '@playwright/test';
import { acceptConsent, watchErrors } from './fault_support';
import {
  ROUTE_SAMPLES,
  backToRoot,
  openSample,
  selectFor,
  topPage,
  type RouteSample,
  type SampleLogin,
} from './route_samples';
import { doubleTextSize } from './a11y_support';
import { largeTextProblems, openApp, outOfReach, settled, shot, submitLogin } from './support';

interface Seen {
  route: string;
  opened: boolean;
  seen: string;
}

/** Judges the page on top once it shows its content; answers what is wrong with it. */
type Judge = (page: Page, route: string) => Promise<string[]>;

/** Texts of a page that failed to load: with valid samples each is a fault. */
const FAILED = /加载失败|网络异常|No route defined for/;
const EMPTY = '暂无数据';

/** The groups in their order: each selects its organisation once. */
const GROUPS: SampleLogin[] = [
  'none',
  'lawFirm',
  'mediation',
  'externalMediation',
  'externalMediationStaff',
];

/** The page is on top, has finished loading and shows its content; answers what it showed. */
async function lookAt(page: Page, row: RouteSample, judge?: Judge): Promise<string> {
  const top = topPage(page);
  if (row.search) {
    const field = top.getByRole('searchbox');
    await field.fill(row.search);
    await field.press('Enter');
  }
  if (row.content) await expect(top.getByText(row.content).first()).toBeVisible();
  if (row.value) {
    const value = row.value;
    await expect
      .poll(() =>
        top.evaluate(
          (el, v) =>
            [...el.querySelectorAll<HTMLInputElement>('input, textarea')].some(
              (f) => f.value === v,
            ),
          value,
        ),
      )
      .toBe(true);
  }
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
  await expect(top.locator('[aria-busy="true"]')).toHaveCount(0);
  // Something to see: text, or a picture, a drawn page or a frame.
  const pictures = top.locator('img:visible, canvas:visible, iframe:visible');
  const textOf = async () => (await top.innerText()).replace(/\s+/g, ' ').trim();
  await expect
    .poll(async () => (await textOf()) !== '' || (await pictures.count()) > 0, {
      message: 'a blank page',
    })
    .toBe(true);
  // A page slides in from below: measured once it stands.
  await settled(page);
  expect
    .soft(
      await outOfReach(top),
      `${row.name}: content past the screen's edge that nothing scrolls to`,
    )
    .toEqual([]);
  if (judge)
    expect.soft(await judge(page, row.name), `${row.name} at twice the text size`).toEqual([]);
  const text = await textOf();
  expect.soft(text, 'the failed-load view').not.toMatch(FAILED);
  if (!row.empty) expect.soft(text, 'only the empty view').not.toContain(EMPTY);
  return row.content ?? row.value ?? (text.slice(0, 24) || 'a picture');
}

test('every route opens its own page with sample data and logs no error', async ({ page }) => {
  // One journey through a hundred pages, each its own step.
  test.setTimeout(60_000);
  await sweep(page);
});

test('at twice the text size every route keeps its texts whole, apart and in reach', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await doubleTextSize(page);
  await sweep(page, async (at, route) => {
    await at.screenshot({ path: shot(`sweep-200-${route.replace('/', 'home')}`) });
    const problems = await largeTextProblems(at, topPage(at));
    if (route === '/') problems.push(...(await judgeShellTabs(at)));
    return problems;
  });
});

/**
 * The shell's other tabs as the user switches to them, each with a text it shows once it has its
 * data; the cases tab also on its second status page, where the status chips and the cards are.
 */
const SHELL_VIEWS: { tab: string; status?: string; content: string }[] = [
  { tab: '案件', content: '东城区信用卡包(8件)' },
  { tab: '案件', status: '处置中', content: '朝阳区信用卡包(1/50件)' },
  { tab: '通讯录', content: '北京正衡律师事务所' },
  { tab: '消息', content: '助手' },
  { tab: '我的', content: '张律师' },
];

/** Taps through the views of the shell on top and judges each; answers "view: problem" lines. */
async function judgeShellTabs(page: Page): Promise<string[]> {
  const shell = topPage(page);
  const problems: string[] = [];
  for (const { tab, status, content } of SHELL_VIEWS) {
    await shell.getByRole('tab', { name: tab, exact: true }).click();
    const panel = shell.getByRole('tabpanel', { name: tab });
    if (status) await panel.getByRole('tab', { name: status, exact: true }).click();
    await expect(panel.getByText(content).first()).toBeVisible();
    await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
    await expect(panel.locator('[aria-busy="true"]')).toHaveCount(0);
    await settled(page);
    const view = status ? `${tab}-${status}` : tab;
    await page.screenshot({ path: shot(`sweep-200-home-${view}`) });
    problems.push(...(await largeTextProblems(page, shell)).map((p) => `${view}: ${p}`));
  }
  await shell.getByRole('tab', { name: '首页', exact: true }).click();
  return problems;
}

async function sweep(page: Page, judge?: Judge): Promise<void> {
  const errors = watchErrors(page);
  const seen: Seen[] = [];

  await openApp(page);
  for (const row of ROUTE_SAMPLES.filter((r) => r.start)) {
    await test.step(row.name, async () => {
      await expect(topPage(page)).toHaveAttribute('data-route', row.name);
      await expect(topPage(page).locator('img').first()).toBeVisible();
      if (judge) {
        await settled(page);
        expect.soft(await judge(page, row.name), `${row.name} at twice the text size`).toEqual([]);
      }
      seen.push({ route: row.name, opened: true, seen: 'the first page of the start' });
    });
  }
  await acceptConsent(page);
  await submitLogin(page);
  await expect(page.locator('.nav-page[data-route="/"]')).toBeVisible();
  await expect(page.locator('.nav-page')).toHaveCount(1);

  try {
    await sweepGroups(page, errors, seen, judge);
  } finally {
    printTable(seen);
  }
  expect(seen.map((s) => s.route).sort()).toEqual(ROUTE_SAMPLES.map((r) => r.name).sort());
}

async function sweepGroups(
  page: Page,
  errors: string[],
  seen: Seen[],
  judge?: Judge,
): Promise<void> {
  for (const login of GROUPS) {
    await selectFor(page, login);
    for (const row of ROUTE_SAMPLES.filter((r) => r.login === login && !r.start)) {
      await test.step(row.name, async () => {
        const before = errors.length;
        const record: Seen = { route: row.name, opened: false, seen: '' };
        seen.push(record);
        await openSample(page, row);
        record.opened = true;
        record.seen = await lookAt(page, row, judge);
        await backToRoot(page);
        expect.soft(errors.slice(before), 'console or page errors').toEqual([]);
      });
    }
  }
}

/** Route → opened / content seen, printed like the fault journeys' tables. */
function printTable(seen: Seen[]): void {
  const width = Math.max(...seen.map((s) => s.route.length));
  console.log(
    ['route sweep: route → opened / content seen']
      .concat(
        seen.map((s) => `${s.route.padEnd(width)}  ${s.opened ? 'opened' : 'FAILED'}  ${s.seen}`),
      )
      .join('\n'),
  );
}
