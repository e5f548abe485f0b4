// Bad networks and bad replies on the cash-out: a failed bill list shows its placeholder with
// 重试 in its own tab; a failed invoice upload or a refused application shows "提现失败" (with the
// server's reason), a lost reply that the bills show was not taken says so, and the form keeps
// its card, type and photo.
import { expect, test, type Page } from '@playwright/test';
import {
  expectToast,
  forEachFault,
  KINDS,
  logInWithTimeout,
  titleOf,
  watchErrors,
} from './fault_support';

const route = (page: Page, name: string) => page.locator(`.nav-page[data-route="${name}"]`);

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==',
  'base64',
);

async function openCashOut(page: Page) {
  await page.evaluate(() => void window.__sample!.navigator.pushNamed('cashOut'));
  return route(page, 'cashOut');
}

test('bill list: every failed load shows its placeholder, and 重试 fills it', async ({ page }) => {
  const errors = watchErrors(page);
  await logInWithTimeout(page);
  const tabs = route(page, 'cashOut');
  const court = tabs.getByRole('tabpanel', { name: '法院费用' });
  await forEachFault(page, {
    fail: 'expenditureBill/getBills',
    shot: 'faults-cash-out-list',
    meet: async (kind) => {
      await openCashOut(page);
      await expect(court.getByText(titleOf(kind))).toBeVisible();
      await expect(court.getByText('合计：')).toHaveCount(0);
    },
    recover: async () => {
      await court.getByRole('button', { name: '重试' }).click();
      await expect(court.getByRole('checkbox', { name: /王某某/ })).toBeVisible();
      await page.evaluate(() => window.__sample!.navigator.pop());
      await expect(tabs).toHaveCount(0);
    },
  });
  expect(errors).toEqual([]);
});

type Kind = (typeof KINDS)[number];

/** The agency-fee form of one bill with its card, type "普票" and a photo. */
async function filledForm(page: Page) {
  await logInWithTimeout(page);
  const tabs = await openCashOut(page);
  await tabs.getByRole('tab', { name: '代理费' }).click();
  const agent = tabs.getByRole('tabpanel', { name: '代理费' });
  await agent.getByRole('checkbox', { name: /郑某/ }).check();
  await agent.getByRole('button', { name: '提现' }).click();
  const form = route(page, 'cashOutCard');
  await expect(form.getByTestId('cash-out-card')).toContainText('（0201）');
  await form.getByRole('button', { name: /发票类型/ }).click();
  const row = page.getByRole('button', { name: '普票', exact: true });
  await row.click();
  await expect(row).toHaveCount(0);
  await form.getByRole('button', { name: '添加发票' }).click();
  const files = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册获取' }).click();
  await (await files).setFiles({ name: 'invoice.png', mimeType: 'image/png', buffer: PNG });
  await expect(form.getByRole('button', { name: '发票已添加' })).toBeVisible();
  return { form, agent };
}

/** Each fault on `pattern` shows its toast and keeps the form; then a clean send closes it. */
async function failEach(
  page: Page,
  pattern: string,
  kinds: readonly Kind[],
  toastOf: (kind: Kind) => string = () => '提现失败',
) {
  const errors = watchErrors(page);
  const { form, agent } = await filledForm(page);
  await forEachFault(page, {
    fail: pattern,
    kinds,
    shot: `faults-cash-out-${kinds.length}`,
    meet: async (kind) => {
      await form.getByRole('button', { name: '确认提交' }).click();
      await expectToast(page, toastOf(kind));
      await expect(form.getByTestId('cash-out-card')).toContainText('（0201）');
      await expect(form.getByRole('button', { name: /发票类型/ })).toContainText('普票');
      await expect(form.getByTestId('after-tax')).toHaveText('943.40');
      await expect(form.getByRole('button', { name: '发票已添加' })).toBeVisible();
      await expect(form.getByRole('button', { name: '确认提交' })).toBeVisible();
    },
  });
  await form.getByRole('button', { name: '确认提交' }).click();
  await expect(form).toHaveCount(0);
  await expect(agent.getByRole('checkbox', { name: /郑某/ })).toHaveCount(0);
  expect(errors).toEqual([]);
}

test('invoice upload: every failure shows "提现失败" and keeps the form', async ({ page }) => {
  await failEach(page, 'file/upload', KINDS);
});

/** An application's failure: a refusal with the server's reason, a lost reply once checked. */
const APPLICATION_TOAST: Partial<Record<Kind, string>> = {
  refusal: '提现失败：服务繁忙，请稍后重试',
  http500: '提现失败',
  notJson: '网络异常，已核对：本次提交未成功，可重新提交',
  slow: '网络异常，已核对：本次提交未成功，可重新提交',
  drop: '网络异常，已核对：本次提交未成功，可重新提交',
};

// The reply data of an application is not read, so a mistyped one is no failure there.
test('application: every failure shows its toast and keeps the form', async ({ page }) => {
  await failEach(
    page,
    'withdrawalApply/rarovuRadly',
    KINDS.filter((k) => k !== 'wrongType'),
    (kind) => APPLICATION_TOAST[kind]!,
  );
});
