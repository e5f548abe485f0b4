// Ending an execution with a recovered amount through the status update, and confirming a court
// fee from a day of the todo calendar.
import { expect, test } from '@playwright/test';
import { samplePdfBytes } from '../sample_backend/documents';
import { STATUS_UPDATE2_CASES } from '../sample_backend/fixtures/status_update_samples';
import { logIn, settled, shot } from './support';

/** Logs in with the sample account the way a user does. */

test('end an execution with a recovered amount, then see the update waiting for review', async ({
  page,
}) => {
  await logIn(page);
  // The case id lives in the test process, so it is passed into the browser function as an
  // argument.
  await page.evaluate(
    (id) => void window.__sample!.navigator.pushNamed('litigationCaseDetail', id),
    STATUS_UPDATE2_CASES.executing,
  );
  await expect(page.getByText('案件编号')).toBeVisible();
  await settled(page);

  await page.getByRole('button', { name: '更新案件状态' }).click();
  const sheet = page.getByRole('dialog', { name: '更新' });
  await expect(sheet.getByText('执行终本')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('status2-step1') });
  await sheet.getByText('执行终本').click();

  // The form opens without a repayment; choosing one adds the amount.
  await expect(sheet.getByRole('button', { name: '终本日期', exact: true })).toHaveText(
    '请选择终本日期',
  );
  // The amount field is absent, not merely disabled, while the repayment answer is still 否; it is
  // filled further down, after the answer changes.
  await expect(sheet.getByPlaceholder('请输入本次执行金额')).toHaveCount(0);
  await sheet.getByRole('button', { name: '终本日期', exact: true }).click();
  await settled(page);
  await page.getByRole('button', { name: '确定' }).click();
  // The picker's own day was accepted, so the shape of the date is checked and not a fixed day.
  await expect(sheet.getByRole('button', { name: '终本日期', exact: true })).toHaveText(
    /^\d{4}-\d{2}-\d{2}$/,
  );

  await expect(sheet.getByRole('button', { name: '是否有还款', exact: true })).toHaveText('否');
  await sheet.getByRole('button', { name: '是否有还款', exact: true }).click();
  await settled(page);
  // exact matters: names match by substring otherwise, and 是 also occurs in 是否有还款, the button that
  // opened this choice.
  await page.getByRole('button', { name: '是', exact: true }).click();
  await sheet.getByPlaceholder('请输入本次执行金额').fill('5000');
  await sheet.getByPlaceholder('请输入法官姓名').fill('王法官');

  await sheet.getByRole('button', { name: '添加文件' }).first().click();
  await settled(page);
  // The listener must be waiting before the click that opens the file chooser, or the event could
  // pass unseen.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('选择文件', { exact: true }).click();
  await (
    await chooser
  ).setFiles({
    name: '终本裁定书.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from(samplePdfBytes()),
  });
  // No progress bar left means the upload has ended, so the form is not submitted with the file
  // still on its way.
  await expect(sheet.getByRole('progressbar')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: shot('status2-execution-end-form'), fullPage: true });

  const sent = page.waitForRequest((r) => r.url().includes('/assetExecution/executionEnd'));
  await sheet.getByRole('button', { name: '提交' }).click();
  const body = (await sent).postDataJSON() as Record<string, unknown>;
  // Traces the form into the request: the typed text 5000 arrives as the number 5000 inside
  // repaymentInfo, and the answer changed from 否 to 是 arrives as isRepayment true. Fields not
  // named here are ignored.
  expect(body).toMatchObject({
    caseId: STATUS_UPDATE2_CASES.executing,
    taskId: 'task-93001-1',
    isRepayment: true,
    executionFlag: false,
    repaymentInfo: { agreedRepaymentAmount: 5000, repaymentMode: '1' },
    judgeName: '王法官',
  });

  // The same sheet stays open and turns from the form into a summary, which is why these texts are
  // sought inside it.
  await expect(sheet.getByText('更新成功，等待审核')).toBeVisible();
  await expect(sheet.getByText('本次执行金额')).toBeVisible();
  // The mailing reminder follows an execution update.
  await expect(page.getByText('邮寄提醒')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('status2-summary-reminder') });
  // The reminder is dismissed first so that the last picture shows the summary alone.
  await page.getByText('知道了').click();
  await settled(page);
  await page.screenshot({ path: shot('status2-summary') });
});

test('confirm a court fee from a todo day', async ({ page }) => {
  await logIn(page);
  // The Date is built inside the browser, in its own time zone. Months count from zero, so 5 is
  // June and the list opens on 18 June 2024.
  await page.evaluate(
    () =>
      void window.__sample!.navigator.pushNamed('litigationTodoListPage', {
        dateTime: new Date(2024, 5, 18),
        todoType: 1,
      }),
  );
  await expect(page.getByText('法院缴费列表')).toBeVisible();
  await expect(page.getByText('债务方：李某某')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('status2-todo-pay') });

  await page.getByText('债务方：李某某').click();
  await expect(page.getByText('缴费确认')).toBeVisible();
  await expect(page.getByText('费用类型：立案费')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('status2-todo-pay-confirm') });
  await page.getByText('确认缴费').click();
  await expect(page.getByText('更新成功')).toBeVisible();
  // The confirmed fee leaves the list while the other debtor's stays. The second check matters,
  // because an empty or unloaded list would also satisfy the first.
  await expect(page.getByText('债务方：李某某')).toHaveCount(0);
  await expect(page.getByText('债务方：郑某某')).toBeVisible();
  await page.screenshot({ path: shot('status2-todo-paid') });
});
