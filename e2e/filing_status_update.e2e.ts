// The status update of a case at the filing stage: choose 立案, attach the acceptance and fee
// notices (recognition fills the case number and the fee), fill the rest, submit, see the summary.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { attachPdf, logIn, settled, shot } from './support';

const CASE_ID = 'case-90002';

/**
 * The detail's update button opens the wizard in a sheet. Where that button is not wired to the
 * wizard yet, the wizard's own route opens it for the same case.
 */
async function openWizard(page: Page): Promise<Locator> {
  await page.evaluate(
    (id) => void window.__sample!.navigator.pushNamed('litigationCaseDetail', id),
    CASE_ID,
  );
  await expect(page.getByText('案件编号')).toBeVisible();
  await settled(page);
  await page.getByRole('button', { name: '更新案件状态' }).click();
  const sheet = page.getByRole('dialog', { name: '更新' });
  await expect(sheet).toBeVisible();
  return sheet;
}

test('update a filed case to 立案 with its notices and see it waiting for review', async ({
  page,
}) => {
  await logIn(page);
  const wizard = await openWizard(page);
  await expect(wizard.getByRole('button', { name: '立案', exact: true })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('status-update-step1') });

  await wizard.getByRole('button', { name: '立案', exact: true }).click();
  await expect(wizard.getByText('立案受理通知书')).toBeVisible();

  await attachPdf(page, wizard, 0, '受理通知书.pdf');
  const caseNo = wizard.getByRole('textbox', { name: '案号', exact: true });
  const fee = wizard.getByRole('textbox', { name: '立案费', exact: true });
  // The acceptance notice's recognised case number fills the empty row.
  await expect(caseNo).toHaveValue('（2024）京0105民初1234号');
  await attachPdf(page, wizard, 1, '缴费通知书.pdf');
  await expect(fee).toHaveValue('52000.5');
  // One file under each notice (the step bar is a list of its own).
  for (const doc of ['立案受理通知书', '立案缴费通知书']) {
    await expect(wizard.getByRole('list', { name: doc }).getByRole('listitem')).toHaveCount(1);
  }

  const year = new Date().getFullYear();
  await caseNo.fill(`(${year})京0105民初88号`);
  await fee.fill('350');
  const filed = wizard.getByRole('button', { name: '立案时间', exact: true });
  await filed.click();
  await settled(page);
  await page.getByText('确定', { exact: true }).click();
  await expect(filed).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
  await expect(page.getByText('确定', { exact: true })).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: shot('status-update-step2') });
  await wizard.getByRole('button', { name: '提交' }).scrollIntoViewIfNeeded();
  await settled(page);
  await page.screenshot({ path: shot('status-update-step2-bottom') });

  const submitted = page.waitForRequest((r) => r.url().includes('/litigation/caseReceived'));
  await wizard.getByRole('button', { name: '提交' }).click();
  const body = (await submitted).postDataJSON() as Record<string, unknown>;
  expect(Object.keys(body)).toEqual([
    'caseId',
    'taskId',
    'caseLitigationNo',
    'caseReceivingDate',
    'courtFilingFee',
    'litigationAnnexList',
  ]);
  expect(body).toMatchObject({
    caseId: CASE_ID,
    taskId: 'task-90002-1',
    caseLitigationNo: `(${year})京0105民初88号`,
    courtFilingFee: '350',
  });

  await expect(wizard.getByText('更新成功，等待审核')).toBeVisible();
  await expect(wizard.getByText('状态：立案申请→已立案')).toBeVisible();
  await expect(wizard.getByText(`(${year})京0105民初88号`)).toBeVisible();
  await expect(
    wizard.getByText('附件上传（受理通知书、缴费通知书、立案费收款票据）'),
  ).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('status-update-step3') });
});
