// A law firm's road through its repayment bills: the "还款" list with its state counts, the
// search by debtor, a bill, the offline form and a scan collection with a faked scanner, and the
// day's repayment todos.
import { expect, test, type Page } from '@playwright/test';
import { axeLog } from './a11y_support';
import { logIn, settled, shot } from './support';

/**
 * The test's grip on the fake scanner: `running` tells whether the app has started it, and `emit`
 * delivers a text as if it had been scanned.
 */
interface Scanner {
  running: boolean;
  emit(text: string): void;
}
/**
 * Optional because the property exists only after `installScanner` has run in the page.
 */
type ScanWindow = Window & { __scanner?: Scanner };

/**
 * Emitted by the scanner and expected again as `authCode`, so the check shows that the scanned
 * text reaches the charge unchanged.
 */
const CODE = '134567890123456789';

/**
 * Keeps the fake on `window`, as the object lives in the browser and later `evaluate` calls must
 * find it again. A full page load would drop it, so it is installed after the login.
 */
async function installScanner(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as ScanWindow).__scanner = window.__sample!.fakeScanner();
  });
}

/**
 * Waits until the app has started the scanner, so that the code is not emitted before anything is
 * listening for it.
 */
async function scan(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as ScanWindow).__scanner?.running === true);
  await page.evaluate((code) => (window as ScanWindow).__scanner!.emit(code), CODE);
}

test('repayment bills: list, search, a bill, offline form, scan collection, todos', async ({
  page,
}) => {
  // Collects the findings of the `check` calls below; the verdict falls in `expectClean` at the
  // end.
  const axe = axeLog(page);
  await logIn(page);
  await installScanner(page);
  await page.getByRole('tab', { name: '案件', exact: true }).click();
  const cases = page.getByRole('tabpanel', { name: '案件' });
  await cases.getByRole('tablist', { name: '案件类型' }).getByRole('tab', { name: '还款' }).click();
  const states = cases.getByRole('tablist', { name: '还款状态' });
  await expect(states.getByRole('tab', { name: '全部(26)' })).toBeVisible();
  await expect(cases.getByText('债务方：王建国')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('repayment-list') });
  await axe.check('repayment-list');

  // The state filter asks again with the state code.
  const filtered = page.waitForRequest((r) => r.url().endsWith('/repaymentInfo/getOwner'));
  // The count in brackets is left open, so the pattern stops at the bracket.
  await states.getByRole('tab', { name: /^已超时\(/ }).click();
  // "3" is the code sent for the state "已超时"; the request is also bound to the selected law firm.
  expect((await filtered).postDataJSON()).toMatchObject({
    searchExample: { process: '3', lawyerCoId: 'co-2001' },
  });
  await expect(cases.getByText('债务方：刘丽娟')).toBeVisible();
  // A debtor of the unfiltered list must disappear, which shows that the answer replaced the rows
  // and was not added to them.
  await expect(cases.getByText('债务方：王建国')).toHaveCount(0);

  // Search by the debtor's name and open the bill.
  await cases.getByRole('button', { name: '搜索' }).click();
  const search = page.locator('.nav-page[data-route="caseRepaymentSearch"]');
  await expect(search.getByText('暂无数据')).toBeVisible();
  const field = search.getByPlaceholder('请输入债务方姓名');
  await field.fill('孙秀英');
  await field.press('Enter');
  await expect(search.getByText('债务方：孙秀英')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('repayment-search') });
  await axe.check('repayment-search');
  // The pattern can fit more than one button, and a click on several matches would fail, hence
  // `first`.
  await search
    .getByRole('button', { name: /孙秀英/ })
    .first()
    .click();

  // "孙秀英" (law-case-12) is an unpaid one-off bill of 7750.
  const bill = page.locator('.nav-page[data-route="caseRepaymentNote"]');
  await expect(bill.getByText('剩余未还金额')).toBeVisible();
  await expect(bill.getByText('¥7750.0').first()).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('repayment-bill') });
  await axe.check('repayment-bill');

  // The offline form opens in its sheet over the bill, which reloads once it closes.
  await bill.getByRole('button', { name: '还款' }).click();
  await page.getByText('被告线下转账').click();
  const offline = page.getByRole('dialog', { name: '被告线下转账' });
  await expect(offline.getByText('还款方向')).toBeVisible();
  await expect(offline.getByText('0/50')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: shot('repayment-offline') });
  await axe.check('repayment-offline');
  await offline.getByRole('button', { name: '关闭' }).click();
  await expect(offline).toHaveCount(0);
  await expect(bill.getByText('剩余未还金额')).toBeVisible();

  // Scan collection: the amount is confirmed, the code charged, the bill reloads settled.
  await bill.getByRole('button', { name: '还款' }).click();
  await settled(page);
  await page.screenshot({ path: shot('repayment-methods') });
  await axe.check('repayment-methods');
  await page.getByText('扫码收款').click();
  const alert = page.getByRole('alertdialog', { name: '扫码收款' });
  // The same amount appears in three forms: "¥7750.0" on the bill, "7,750.00元" in this prompt and
  // the number 7750 in the request.
  await expect(alert).toContainText('本次收款金额：7,750.00元');
  await settled(page);
  await page.screenshot({ path: shot('repayment-charge-confirm') });
  await alert.getByText('确认', { exact: true }).click();
  // The wait is set up after the confirmation but before the scan, because it is the scanned code
  // that sets off the charge.
  const charged = page.waitForRequest((r) => r.url().endsWith('/pay-service/payI/scanPayCode'));
  await scan(page);
  expect((await charged).postDataJSON()).toMatchObject({
    amount: 7750,
    authCode: CODE,
    businessId: 'law-case-12',
  });
  await expect(page.getByText('收款成功')).toBeVisible();
  await expect(bill.getByText('已结清')).toBeVisible();
  // A settled bill no longer offers a repayment, so the button must be gone and not just the
  // status changed.
  await expect(bill.getByRole('button', { name: '还款' })).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: shot('repayment-bill-settled') });
  await axe.check('repayment-bill-settled');

  // Today's repayment todos.
  await page.evaluate(
    () => void window.__sample!.navigator.pushNamed('caseRepaymentTodoList', new Date()),
  );
  const todos = page.locator('.nav-page[data-route="caseRepaymentTodoList"]');
  await expect(todos.getByText('债务方：王建国')).toBeVisible();
  await expect(todos.getByText('(第2期)').first()).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('repayment-todos') });
  await axe.check('repayment-todos');
  // Comes last so that all the screens above have been checked before the test can fail on a
  // finding.
  await axe.expectClean();
});
