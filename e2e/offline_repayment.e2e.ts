// A repayment the debtor made by transfer: open the offline form, see its checks run date first,
// pick payee, channel and date, attach a voucher, confirm once, and the form closes.
import { expect, test, type Page } from '@playwright/test';
import { axeLog } from './a11y_support';
import { attachPdf, logIn, settled, shot } from './support';

/**
 * Pushes the form straight onto the app's navigator with the case's id and number, instead of
 * walking through the screens to it. The app has to be running and logged in, since
 * window.__sample is reached inside the page. void drops what pushNamed returns, so evaluate
 * neither waits for it nor passes it back.
 */
async function openForm(page: Page) {
  await page.evaluate(
    () =>
      void window.__sample!.navigator.pushNamed('unLineRepayment', {
        caseId: 'case-90001',
        caseNo: 'AJ202403120001',
      }),
  );
  const form = page.locator('.nav-page[data-route="unLineRepayment"]');
  await expect(form.getByText('上传还款凭证')).toBeVisible();
  await settled(page);
  return form;
}

test('register an offline transfer with its voucher', async ({ page }) => {
  const axe = axeLog(page);
  await logIn(page);
  const form = await openForm(page);
  await expect(page.getByText('被告线下转账')).toBeVisible();
  await page.screenshot({ path: shot('offline-repayment-empty') });
  await axe.check('offline-repayment-empty');

  // Every field is one line, named by its label; a picker field is a button.
  const field = (label: string) => form.getByRole('textbox', { name: label, exact: true });
  // The button keeps its label as its name while its text shows the chosen value, so the locator
  // still finds the field after a choice.
  const choice = (label: string) => form.getByRole('button', { name: label, exact: true });
  const pick = (label: string) => choice(label).click();
  // A locator is looked up anew at each use, so this one serves for each note shown later.
  const note = page.getByTestId('loading-overlay').getByRole('status');
  // Sent with nothing filled in: of all the empty fields the date is the one asked for, which
  // shows that its check runs before the others.
  await form.getByRole('button', { name: '确认' }).click();
  await expect(note).toHaveText('请选择还款时间');
  await page.getByTestId('loading-overlay').click();

  await pick('还款方向');
  await settled(page);
  await page.getByText('北京恒信资产管理有限公司', { exact: true }).click();
  await expect(choice('还款方向')).toHaveText('北京恒信资产管理有限公司');
  await pick('还款方式');
  await settled(page);
  await page.getByText('微信', { exact: true }).click();
  await expect(choice('还款方式')).toHaveText('微信');
  await field('还款金额').fill('1500.5');
  await pick('还款时间');
  await settled(page);
  await page.getByText('确定', { exact: true }).click();
  // The day offered by the picker is accepted as it is; its shape is checked and its text kept, to
  // be compared with repaymentDate below.
  await expect(choice('还款时间')).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
  const day = (await choice('还款时间').textContent()) ?? '';
  await field('还款流水号').fill('WX20240510001');
  await field('备注').fill('债务人本人微信转账');

  // All the fields are filled now, so the voucher is the one thing still asked for.
  await form.getByRole('button', { name: '确认' }).click();
  await expect(note).toHaveText('请上传还款凭证');
  await page.getByTestId('loading-overlay').click();
  await attachPdf(page, form, 0, '转账凭证.pdf');
  await expect(form.getByRole('listitem')).toHaveCount(1);
  // The file is listed, its upload has ended and the source menu is gone before the form is sent,
  // because the request needs the uploaded file's address.
  await expect(form.getByRole('progressbar')).toHaveCount(0);
  await expect(page.getByText('拍照上传', { exact: true })).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: shot('offline-repayment-filled') });
  await axe.check('offline-repayment-filled');

  // The listener has to be in place before the double click; it counts the requests, while the
  // wait below delivers the body of the first.
  const sends: string[] = [];
  page.on('request', (r) => void (r.url().includes('saveRepaymentRecord') && sends.push(r.url())));
  const sent = page.waitForRequest((r) => r.url().includes('saveRepaymentRecord'));
  await form.getByRole('button', { name: '确认' }).dblclick();
  const body = (await sent).postDataJSON() as Record<string, unknown>;
  // The names picked go out as codes: 微信 as payment mode 2, the payee as co-asset-2 together with
  // its name. The amount stays the typed text "1500.5" and is not turned into a number.
  expect(body).toMatchObject({
    caseId: 'case-90001',
    caseNo: 'AJ202403120001',
    repaymentAmount: '1500.5',
    repaymentDate: day,
    serialNo: 'WX20240510001',
    paymentMode: '2',
    repaymentCompanyId: 'co-asset-2',
    repaymentCompanyName: '北京恒信资产管理有限公司',
    payeeBankCardNo: '',
    certificateName: '转账凭证.pdf',
    isLitigation: true,
    remark: '债务人本人微信转账',
  });
  // One voucher gives one address: the pattern wants at least one character and no semicolon, so
  // "a;b" would fail.
  expect(body.certificateUrl).toMatch(/^[^;]+$/);
  await expect(note).toHaveText('确认成功');
  await expect(page.locator('.nav-page[data-route="unLineRepayment"]')).toHaveCount(0);
  // Checked after the form has closed, when both clicks have been dealt with; the second one must
  // not have registered the transfer again.
  expect(sends).toHaveLength(1);
  await axe.expectClean();
});
