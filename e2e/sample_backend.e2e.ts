// The sample build behaves like a server for a new user: the main road from the case list to the
// status update, the agreement pages, and a notice socket that connects instead of failing.
import { expect, test } from '@playwright/test';
import { logIn, settled, shot } from './support';

test("the README's road: 案件 → 处置中 → the first case → 更新案件状态 opens the wizard", async ({
  page,
}) => {
  await logIn(page);
  await page.getByRole('tab', { name: '案件', exact: true }).click();
  // Every later lookup goes through this panel, so a status tab or card elsewhere on the page
  // cannot match.
  const cases = page.getByRole('tabpanel', { name: '案件' });
  await cases
    .getByRole('tablist', { name: '案件状态页' })
    .getByRole('tab', { name: '处置中' })
    .click();
  // A locator is looked up anew at each use, so `first` means whichever card heads the list at the
  // moment of the click.
  const first = cases.getByTestId('case-card').first();
  await expect(first).toBeVisible();
  await first.click();
  const detail = page.locator('.nav-page[data-route="litigationCaseDetail"]');
  await expect(detail.getByText('案件编号')).toBeVisible();
  await settled(page);
  await detail.getByRole('button', { name: '更新案件状态' }).click();
  await expect(page.getByRole('dialog', { name: '更新' })).toBeVisible();
});

test('from "处置中" to "更新案件状态" on an own case; a colleague\'s opens read-only', async ({
  page,
}) => {
  // Listening starts before the login because Playwright does not replay console lines, and the
  // socket check at the end needs the line logged on connecting.
  const lines: string[] = [];
  page.on('console', (m) => lines.push(`${m.type()}: ${m.text()}`));
  await logIn(page);
  // `evaluate` waits for a promise its callback returns. `void` drops whatever `pushNamed` gives
  // back, so the test goes on as soon as the push is made.
  await page.evaluate(() => void window.__sample!.navigator.pushNamed('sampleCasePage'));
  // The shell's cases panel has a tablist of the same name, so the lookups are tied to this
  // route's page.
  const tab = page.locator('.nav-page[data-route="sampleCasePage"]');
  await tab
    .getByRole('tablist', { name: '案件状态页' })
    .getByRole('tab', { name: '处置中' })
    .click();
  await tab.getByText('海淀区消费贷包(3/50件)').click();
  await tab.getByText('债务方：刘某某').click();
  const detail = page.locator('.nav-page[data-route="litigationCaseDetail"]');
  await expect(detail.getByText('案件编号')).toBeVisible();
  await settled(page);
  await detail.getByRole('button', { name: '更新案件状态' }).click();
  await expect(page.getByRole('dialog', { name: '更新' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('sample-own-case-update') });
  // Two steps back: the open dialog takes one history entry, the detail page the other. With a
  // single step the list would still be covered.
  await page.goBack();
  await page.goBack();

  await tab.getByRole('option', { name: '刘助理' }).click();
  await tab.getByText('债务方：钱某乙').click();
  // The route name is the proof here: the own case opened `litigationCaseDetail`, and the
  // attribute selector matches whole values, so neither route can pass for the other.
  await expect(page.locator('.nav-page[data-route="litigationCaseDetailReadOnly"]')).toBeVisible();

  // Every package in work has its evidence catalogue, so "组卷" opens its documents.
  await page.goBack();
  await tab.getByRole('button', { name: '组卷' }).first().click();
  await expect(page.getByText('案本样例').first()).toBeVisible();
  await page.goBack();

  // The socket connected and stayed: no failed connection in the console.
  await expect.poll(() => lines.some((l) => l.includes('KSocket connect success'))).toBe(true);
  // Checked only after the success line has come; earlier, an empty list could just mean that the
  // socket had not tried yet.
  expect(lines.filter((l) => /WebSocket connection to|onWebSocketError/.test(l))).toEqual([]);
});

test('serves the three agreement pages as Chinese pages', async ({ page }) => {
  await page.goto('/');
  // The load event may come before the app has started, so the fetches wait until the app has put
  // its handle on `window`.
  await page.waitForFunction(() => window.__sample !== undefined);
  for (const [name, title] of [
    ['userAgreement', '用户协议'],
    ['privacyAgreement', '隐私政策'],
    ['secrecyAgreement', '保密协议'],
  ]) {
    // Fetched inside the page, where the sample build answers; a request from the test process
    // would go out to the network. The address is passed as an argument because the callback is
    // serialised and cannot see `name`.
    const text = await page.evaluate(
      async (path) => (await fetch(path)).text(),
      `http://test-api.veltrum.example:1443/staticResource/${name}.html`,
    );
    expect(text).toContain(`<h1>${title}</h1>`);
  }
});

test('the account of no organisation: an empty directory, no new members, nothing owed', async ({
  page,
}) => {
  await logIn(page, '13900139000');
  const tab = (name: string) => page.getByRole('tab', { name });
  await tab('通讯录').click();
  const address = page.getByRole('tabpanel', { name: '通讯录' });
  await expect(address.getByText('暂无数据，请先创建或加入机构')).toBeVisible();
  await expect(address.getByText('创建/加入机构')).toBeVisible();
  // An absence check passes at once on a panel that is still empty, so it comes after the texts
  // that show the panel is filled.
  await expect(address.getByText('新的成员')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: shot('sample-no-organisation-address') });

  await tab('我的').click();
  const mine = page.getByRole('tabpanel', { name: '我的' });
  await expect(mine.getByText('账号：13900139000')).toBeVisible();
  // `toHaveText` compares the whole text: "10.00" contains "0.00" but would fail.
  await expect(mine.getByTestId('amount')).toHaveText('0.00');
  await expect(mine.getByText('调解供应商代理管理办法')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('sample-no-organisation-mine') });
});
