// Money actions whose reply is lost after the server has carried them out: each is read back
// before it could be sent again, found done, and finished as a success; the server holds one
// record of it and the user reads a true message.
import { expect, test, type Page } from '@playwright/test';
import { sampleImage } from '../sample_backend/documents';
import { inject } from './fault_support';
import { attachPdf, logIn, openExternalCase, settled, tap } from './support';

const route = (page: Page, name: string) => page.locator(`.nav-page[data-route="${name}"]`);
const screen = (name: string) => `/tmp/lostreply/${name}.png`;

/** Every request whose address ends with `path`, as it is sent. */
function sends(page: Page, path: string): unknown[] {
  // The caller gets this array while it is still empty and the listener goes on filling it, so
  // sends must be called before the action and the length read after it. The address is matched by
  // its end, so one with a query string after the path would not be counted.
  const seen: unknown[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith(path)) seen.push(r.postData());
  });
  return seen;
}

async function openBill(page: Page, caseId: string) {
  // void drops whatever pushNamed returns, so evaluate does not wait for it should it be a
  // promise.
  await page.evaluate(
    (id) => void window.__sample!.navigator.pushNamed('caseRepaymentNote', id),
    caseId,
  );
  const bill = route(page, 'caseRepaymentNote');
  // Once this label shows, the bill has been drawn and the caller can press its buttons.
  await expect(bill.getByText('剩余未还金额')).toBeVisible();
  return bill;
}

/**
 * The test keeps its scanner on the window so that later evaluate calls can reach it; a reload
 * would lose it.
 */
type ScanWindow = Window & { __scanner?: { running: boolean; emit(text: string): void } };

test('offline registration: a lost reply is found on the bill, registered once', async ({
  page,
}) => {
  await logIn(page);
  // "law-case-1" is an unpaid bill without records.
  const bill = await openBill(page, 'law-case-1');
  await bill.getByRole('button', { name: '还款' }).click();
  await page.getByText('被告线下转账').click();
  // The offline form is a sheet over the bill.
  const form = page.getByRole('dialog', { name: '被告线下转账' });
  await expect(form.getByText('上传还款凭证')).toBeVisible();
  await settled(page);
  const field = (label: string) => form.getByRole('textbox', { name: label, exact: true });
  // A picker field is a button named by its label.
  const choice = (label: string) => form.getByRole('button', { name: label, exact: true });
  const pick = (label: string) => choice(label).click();
  await pick('还款方向');
  await settled(page);
  await page.getByText('北京恒信资产管理有限公司', { exact: true }).click();
  await pick('还款方式');
  await settled(page);
  await page.getByText('微信', { exact: true }).click();
  await field('还款金额').fill('1500.5');
  await pick('还款时间');
  await settled(page);
  // Confirms the date the picker opens with, which is why the next check looks at the format and
  // not at a fixed day.
  await page.getByText('确定', { exact: true }).click();
  await expect(choice('还款时间')).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
  await attachPdf(page, form, 0, '转账凭证.pdf');
  // The upload has to be over before the form is sent.
  await expect(form.getByRole('progressbar')).toHaveCount(0);

  // The recorder and the fault are set just before the confirmation, so nothing done while filling
  // the form is counted or disturbed.
  const saves = sends(page, '/repaymentRecordI/saveRepaymentRecord');
  await inject(page, 'saveRepaymentRecord', 'lostReply', 1);
  await form.getByRole('button', { name: '确认' }).click();
  await expect(page.getByTestId('loading-overlay').getByRole('status')).toHaveText('确认成功');
  await expect(form).toHaveCount(0);
  // The count must be exactly one: a second record from a repeated request would give a second
  // match.
  await expect(bill.getByText('审核中')).toHaveCount(1);
  await expect(bill.getByText('结清证明')).toHaveCount(1);
  // Read after the success message and the bill, so a second sending on the way there would be in
  // the list.
  expect(saves).toHaveLength(1);
  await settled(page);
  await page.screenshot({ path: screen('offline-registration') });
});

test('scan collection: a lost reply is found on the bill, charged once', async ({ page }) => {
  await logIn(page);
  // The fake scanner has to exist before the collection starts, because the test later feeds the
  // code through this handle.
  await page.evaluate(() => {
    (window as ScanWindow).__scanner = window.__sample!.fakeScanner();
  });
  // "law-case-12" is an unpaid one-off bill of 7750.
  const bill = await openBill(page, 'law-case-12');
  const charges = sends(page, '/pay-service/payI/scanPayCode');
  await inject(page, 'payI/scanPayCode', 'lostReply', 1);
  await bill.getByRole('button', { name: '还款' }).click();
  await page.getByText('扫码收款').click();
  await page
    .getByRole('alertdialog', { name: '扫码收款' })
    .getByText('确认', { exact: true })
    .click();
  // The code may only be emitted once the app has started the scanner. The optional access lets
  // the poll go on while there is no scanner yet.
  await page.waitForFunction(() => (window as ScanWindow).__scanner?.running === true);
  await page.evaluate(() => (window as ScanWindow).__scanner!.emit('134567890123456789'));
  await expect(page.getByText('收款成功')).toBeVisible();
  await expect(bill.getByText('已结清')).toBeVisible();
  await expect(bill.getByText('还款金额', { exact: true })).toHaveCount(1);
  // A settled bill offers no further repayment, so the user cannot charge it a second time from
  // here.
  await expect(bill.getByRole('button', { name: '还款' })).toHaveCount(0);
  expect(charges).toHaveLength(1);
  await settled(page);
  await page.screenshot({ path: screen('collection') });
});

test('cash-out: a lost reply is found in the withdrawable bills, applied once', async ({
  page,
}) => {
  await logIn(page);
  await page.evaluate(() => void window.__sample!.navigator.pushNamed('cashOut'));
  const court = route(page, 'cashOut').getByRole('tabpanel', { name: '法院费用' });
  await court.getByRole('checkbox', { name: /王某某/ }).check();
  // The space after the name is part of the pattern and keeps it from matching a longer name such
  // as 张某某.
  await court.getByRole('checkbox', { name: /张某 / }).check();
  await court.getByRole('button', { name: '提现' }).click();
  const form = route(page, 'cashOutCard');
  // The form must carry over the amount of the two bills ticked above before anything is sent.
  await expect(form.getByTestId('cash-out-amount')).toHaveText('300.30');
  await expect(form.getByTestId('cash-out-card')).toContainText('（');

  const applies = sends(page, '/withdrawalApply/rarovuRadly');
  await inject(page, 'withdrawalApply/rarovuRadly', 'lostReply', 1);
  await form.getByRole('button', { name: '确认提交' }).click();
  await expect(page.getByText('提现成功')).toBeVisible();
  await expect(form).toHaveCount(0);
  // The bill that was not ticked is awaited first. It proves that the list is filled, so the two
  // zero counts below mean that those bills have left it and not that it is still loading.
  await expect(court.getByRole('checkbox', { name: /赵某某/ })).toBeVisible();
  await expect(court.getByRole('checkbox', { name: /王某某/ })).toHaveCount(0);
  await expect(court.getByRole('checkbox', { name: /张某 / })).toHaveCount(0);
  expect(applies).toHaveLength(1);
  await settled(page);
  await page.screenshot({ path: screen('cash-out') });
});

test('invoice: a lost reply is found on the payable bill, sent once', async ({ page }) => {
  await logIn(page);
  await page.evaluate(() => void window.__sample!.navigator.pushNamed('payAbleBillList'));
  const first = route(page, 'payAbleBillList').getByTestId('payable-bill').first();
  await first.getByRole('button', { name: '点击确认开票' }).click();
  const sheet = page.getByRole('dialog', { name: '确认开票并邮寄' });
  await sheet.getByRole('button', { name: '添加文件：发票附件' }).click();
  // The wait for the file chooser starts before the click that opens it and is awaited only
  // afterwards; the other way round the event could be missed or the test would hang.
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
  // The order matters: before the file is listed there is no progress bar either, so the next
  // check alone could pass before the upload had begun.
  await expect(files.getByRole('listitem')).toHaveCount(1);
  await expect(files.getByRole('progressbar')).toHaveCount(0);
  await tap(sheet, '请选择发票类型');
  await page.getByRole('button', { name: '普票', exact: true }).click();

  const puts = sends(page, '/withdrawalApply/updateInvoice');
  await inject(page, 'withdrawalApply/updateInvoice', 'lostReply', 1);
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // A locator is looked up anew at each use, so this reads the first bill as the list shows it
  // after the submission, not the element found at the start.
  await expect(first).toContainText('等待平台确认');
  expect(puts).toHaveLength(1);
  await settled(page);
  await page.screenshot({ path: screen('invoice') });
});

test('repayment update: a lost reply is found in the update records, its record opens', async ({
  page,
}) => {
  const detail = await openExternalCase(page, 'WT202403150012', 'WT202403150012');
  await detail.getByRole('button', { name: '提交更新' }).click();
  const sheet = page.getByRole('dialog', { name: '更新还款' });
  await tap(sheet, '还款方向');
  await page.getByRole('button', { name: '华信银行股份有限公司北京分行' }).click();
  await tap(sheet, '还款方式');
  await page.getByRole('button', { name: '微信' }).click();
  await tap(sheet, '结算形式');
  await page.getByRole('option', { name: '1期' }).click();
  await tap(sheet, '还款时间');
  // The date the picker proposes is accepted as it is; the amount of 800 below is what identifies
  // this update later.
  await page.getByRole('button', { name: '确定' }).click();
  await sheet.getByPlaceholder('请输入还款金额').fill('800');
  await attachPdf(page, sheet, 0, '还款凭证.pdf');
  await expect(sheet.getByRole('listitem', { name: '还款凭证.pdf' })).toBeVisible();

  // The attachment is already listed by now, so the recorder sees the submission with the form
  // complete.
  const submits = sends(page, '/peopleMediate/submit');
  await inject(page, 'peopleMediate/submit', 'lostReply', 1);
  await sheet.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('更新成功')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // This page opens only if the app has got hold of the record although the reply that would have
  // announced it was lost.
  const review = route(page, 'caseReviewDetail');
  await expect(review).toBeVisible();
  await settled(page);
  await page.screenshot({ path: screen('repayment-update-review') });
  // The update records are reached from the case page, so the review has to be closed first.
  await page.goBack();
  await expect(review).toHaveCount(0);
  await detail.getByRole('button', { name: /^更新记录/ }).click();
  const history = route(page, 'externalMediationUpdateHistory');
  // The 800 typed above must appear once in the records; a repeated submission would show it
  // twice.
  await expect(history.getByText('800元')).toHaveCount(1);
  // The count is taken after the review and the history have been opened, so a late second sending
  // would show up as well.
  expect(submits).toHaveLength(1);
  await settled(page);
  await page.screenshot({ path: screen('repayment-update-history') });
});
