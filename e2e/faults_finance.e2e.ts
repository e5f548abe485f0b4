// Bad networks and bad replies on the finance records: every failed list shows its placeholder
// with 重试; a failing total leaves the income page standing; a failed invoice keeps the sheet
// with its files, type and courier number.
import { expect, test, type Page } from '@playwright/test';
import { sampleImage } from '../sample_backend/documents';
import {
  expectToast,
  forEachFault,
  KINDS,
  logInWithTimeout,
  titleOf,
  watchErrors,
} from './fault_support';
import { tap } from './support';

/**
 * Finds a page by its exact route name, which here has no leading slash.
 */
const route = (page: Page, name: string) => page.locator(`.nav-page[data-route="${name}"]`);

/**
 * The last column is a text of the loaded list, looked for only after 重试, so it tells a filled
 * page from a placeholder.
 */
const LOADS: [route: string, pattern: string, shows: string][] = [
  ['payAbleBillList', 'withdrawalApply/findWaitWithdrawalApply', '代理费用：12,345.60元'],
  ['cashOutLog', 'withdrawalApply/getWithdrawalApplyByStatus', '其他结算费用'],
  ['cashOutLogDetail', 'expenditureBill/findOtherExpenditureBills', '费用类型：风险提成'],
  ['organBill', 'withdrawalApply/getCompanyBill', '北京正衡律师事务所'],
  ['billDetailLog', 'expenditureBill/findDetailBill', 'AJ202403120001'],
  ['cashOutPending', 'expenditureBill/getApproveBills', '2024年第1批信用卡不良'],
];

test('finance lists: every failed load shows its placeholder, and 重试 fills it', async ({
  page,
}) => {
  // A single test takes all six lists through the fault kinds, each with a load that fails and one
  // that succeeds, hence the longer limit.
  test.setTimeout(120_000);
  const errors = watchErrors(page);
  await logInWithTimeout(page);
  for (const [name, pattern, shows] of LOADS) {
    const screen = route(page, name);
    await forEachFault(page, {
      fail: pattern,
      shot: `faults-finance-${name}`,
      meet: async (kind) => {
        // The page is pushed anew in each round, because opening it is what starts the load that
        // has to fail.
        await page.evaluate((n) => void window.__sample!.navigator.pushNamed(n), name);
        await expect(screen.getByText(titleOf(kind))).toBeVisible();
      },
      recover: async () => {
        await screen.getByRole('button', { name: '重试' }).click();
        await expect(screen.getByText(shows).first()).toBeVisible();
        await page.evaluate(() => window.__sample!.navigator.pop());
        // The popped page must be gone before the next round pushes the same route, or the locator
        // could match both.
        await expect(screen).toHaveCount(0);
      },
    });
  }
  expect(errors).toEqual([]);
});

test('income records: a failing total or other-fees summary does not fail the page', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await logInWithTimeout(page);
  // A mistyped reply need not touch the total, so only the kinds that always fail it.
  const income = route(page, 'cashOutLog');
  // Both requests fail in the same round, while the list of applications itself is left to load
  // normally.
  await forEachFault(page, {
    fail: ['repaymentInfo/sumByApplierId', 'expenditureBill/findOtherExpenditureBills'],
    kinds: KINDS.filter((k) => k !== 'wrongType'),
    meet: async () => {
      await page.evaluate(() => void window.__sample!.navigator.pushNamed('cashOutLog'));
      await expect(income.getByTestId('cash-application').first()).toBeVisible();
      // Without its total the page shows 0.00, and without the other fees their block is absent
      // altogether; the applications above must be there in both cases.
      await expect(income.getByTestId('cash-amount')).toHaveText('0.00');
      await expect(income.getByTestId('other-fees')).toHaveCount(0);
    },
    recover: async () => {
      await page.evaluate(() => window.__sample!.navigator.pop());
      await expect(income).toHaveCount(0);
    },
  });
  expect(errors).toEqual([]);
});

test('invoice: every failed send shows one toast and keeps the sheet as filled', async ({
  page,
}) => {
  // Filling the sheet, uploading a picture and going through the failing kinds all happen in one
  // test.
  test.setTimeout(90_000);
  const errors = watchErrors(page);
  await logInWithTimeout(page);
  await page.evaluate(() => void window.__sample!.navigator.pushNamed('payAbleBillList'));
  const bills = route(page, 'payAbleBillList');
  // The bill stays on the page behind the sheet, and its text tells whether the invoice was taken.
  const first = bills.getByTestId('payable-bill').first();
  await first.getByRole('button', { name: '点击确认开票' }).click();
  const sheet = page.getByRole('dialog', { name: '确认开票并邮寄' });
  await sheet.getByRole('button', { name: '添加文件：发票附件' }).click();
  // Waiting starts before the click that opens the file chooser. Started afterwards, it could miss
  // the event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择', { exact: true }).click();
  await (
    await chooser
  ).setFiles({
    name: '发票照片.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from(sampleImage('lawFirmLicence')),
  });
  const files = sheet.getByRole('list', { name: '发票附件' });
  await expect(files.getByRole('listitem')).toHaveCount(1);
  // With no progress bar left the upload is over, so the first 确认 meets the injected fault and not
  // an unfinished file.
  await expect(files.getByRole('progressbar')).toHaveCount(0);
  await tap(sheet, '请选择发票类型');
  await page.getByRole('button', { name: '普票', exact: true }).click();
  const courier = sheet.getByRole('textbox', { name: '请输入快递单号（选填）' });
  await courier.fill('SF0001');

  // The reply's data is not read, so a mistyped one is no failure. A lost reply is checked
  // against the bill first, which shows it was not taken.
  const lost = (kind: string) => kind === 'notJson' || kind === 'slow' || kind === 'drop';
  await forEachFault(page, {
    fail: 'withdrawalApply/updateInvoice',
    kinds: KINDS.filter((k) => k !== 'wrongType'),
    shot: 'faults-finance-invoice',
    meet: async (kind) => {
      // The sheet is filled once before the rounds, and each attempt sends it as the previous
      // failure left it.
      await sheet.getByRole('button', { name: '确认' }).click();
      // A refusal or http500 is a definite answer and gives 开票失败; notJson, slow and drop leave the
      // outcome open and give the checked message.
      await expectToast(
        page,
        lost(kind) ? '网络异常，已核对：本次提交未成功，可重新提交' : '开票失败',
      );
      await expect(sheet).toBeVisible();
      await expect(files.getByRole('listitem')).toHaveCount(1);
      await expect(sheet.getByRole('button', { name: '请选择发票类型', exact: true })).toHaveText(
        '普票',
      );
      await expect(courier).toHaveValue('SF0001');
      // The bill must still wait for its invoice, so a failure may not move it on even on screen.
      await expect(first).toContainText('等待开票');
    },
    // The toast has to disappear between rounds. Refusal and http500 show the same 开票失败, so a
    // toast left from the first would satisfy the check of the second.
    recover: () => expect(page.locator('.adm-toast-main')).toHaveCount(0),
  });
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(sheet).toHaveCount(0);
  // Only a send that goes through moves the bill from 等待开票 to 等待平台确认.
  await expect(first).toContainText('等待平台确认');
  expect(errors).toEqual([]);
});
