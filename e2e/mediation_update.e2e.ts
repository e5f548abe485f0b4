// A mediator reports an agreement: from the case in work, "更新案件状态" opens the three steps;
// the agreement with 12 instalments and its mediation document is sent once and waits for review.
import { expect, test, type Page } from '@playwright/test';
import { axeLog } from './a11y_support';
import { attachPdf, logIn, settled, shot } from './support';

// A text row's box holds its text area and a hidden twin that measures its height.

async function openCaseInWork(page: Page, debtor: string) {
  // exact matters: names match by substring otherwise, and 案件审核 also contains 案件.
  await page.getByRole('tab', { name: '案件', exact: true }).click();
  const cases = page.getByRole('tabpanel', { name: '案件' });
  await cases.getByRole('button', { name: '切换机构' }).click();
  await page
    .getByRole('dialog', { name: '切换机构' })
    .getByRole('option', { name: '朝阳区人民调解委员会' })
    .click();
  const statuses = cases.getByRole('tablist', { name: '案件状态页' });
  await statuses.getByRole('tab', { name: '处置中' }).click();
  await cases.getByRole('tab', { name: /^调解中\(/ }).click();
  // The row's name holds more than the debtor, so the name is matched as a part of it. It becomes
  // a regular expression, so a debtor with characters special to patterns would need escaping.
  await cases.getByRole('button', { name: new RegExp(debtor) }).click();
  const detail = page.locator('.nav-page[data-route="mediateCaseDetail"]');
  await expect(detail.getByText('案件编号')).toBeVisible();
  await settled(page);
  // The page is handed back settled, with its case number showing, so callers can read counts from
  // it at once.
  return detail;
}

test('report an agreement with 12 instalments and see it waiting for review', async ({ page }) => {
  // Accessibility results are collected under a name per screen by check and judged once by
  // expectClean, the last call of the test.
  const axe = axeLog(page);
  await logIn(page);
  const detail = await openCaseInWork(page, '褚某某');
  // Direct child blocks of the region are counted, one level deep, so blocks nested inside a
  // progress step do not add to the number.
  const progress = detail.getByRole('region', { name: '调解进度' }).locator(':scope > div');
  // count() reads once and does not retry, unlike the expectations. It relies on the settled page
  // and has to run before the update, since the end of the test expects this number plus one.
  const stepsBefore = await progress.count();
  await detail.getByRole('button', { name: '更新案件状态' }).click();
  const sheet = page.getByRole('dialog', { name: '更新' });
  await expect(sheet.getByRole('button', { name: '达成调解' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('mediation-update-step1') });
  await axe.check('mediation-update-step1');

  // What was typed for one outcome is gone after "上一步".
  const field = (label: string) => sheet.getByRole('textbox', { name: label, exact: true });
  // A picker row is a button whose name stays its label while its text becomes the chosen value.
  // One locator therefore opens the picker and reads the result: 还款方式 later shows 分期还款/12期.
  const choice = (label: string) => sheet.getByRole('button', { name: label, exact: true });
  await sheet.getByRole('button', { name: '调解未果' }).click();
  await field('调解结果').fill('债务人拒绝调解');
  await sheet.getByRole('button', { name: '上一步' }).click();
  await sheet.getByRole('button', { name: '调解未果' }).click();
  await expect(field('调解结果')).toHaveValue('');
  await sheet.getByRole('button', { name: '上一步' }).click();

  await sheet.getByRole('button', { name: '达成调解' }).click();
  await choice('调解时间').click();
  await settled(page);
  await page.getByText('确定', { exact: true }).click();
  // The picker is confirmed on whichever day it opens with, so just the shape of the date is
  // checked. The text is then read back to compare with the request, and the test does not depend
  // on the day it runs.
  await expect(choice('调解时间')).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
  const mediationDate = (await choice('调解时间').textContent()) ?? '';
  await choice('还款方式').click();
  await page.getByRole('tab', { name: '分期还款' }).click();
  await page.getByRole('option', { name: '12期' }).click();
  await expect(choice('还款方式')).toHaveText('分期还款/12期');
  await field('约定还款总金额').fill('8000');
  await choice('约定还款时间').click();
  await settled(page);
  await page.getByText('确定', { exact: true }).click();
  await expect(choice('约定还款时间')).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
  const agreedDate = (await choice('约定还款时间').textContent()) ?? '';

  // Submitted with the fields filled but no document, to show that the missing 调解书 alone holds the
  // request back.
  await sheet.getByRole('button', { name: '提交' }).click();
  const note = page.getByTestId('loading-overlay').getByRole('status');
  await expect(note).toHaveText('请上传调解书');
  // A tap on the overlay puts the note away before the form is used again.
  await page.getByTestId('loading-overlay').click();
  await attachPdf(page, sheet, 0, '调解书.pdf');
  // The sheet's step indicator is made of list items too. Its direct children are excluded, which
  // leaves the attached document as the one item counted.
  await expect(
    sheet.getByRole('listitem').and(page.locator(':not([aria-label="更新步骤"] > *)')),
  ).toHaveCount(1);
  // No progress bar means the upload has ended, and the source menu has to be closed as well;
  // submitting earlier could meet a file that is not ready.
  await expect(sheet.getByRole('progressbar')).toHaveCount(0);
  await expect(page.getByText('拍照上传', { exact: true })).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: shot('mediation-update-step2') });
  await axe.check('mediation-update-step2');

  // waitForRequest reports one request and says nothing of a second. This listener records each
  // matching one, so the double click below can be shown to send once.
  const sends: string[] = [];
  page.on(
    'request',
    (r) => void (r.url().includes('/mediate/mediateRegister') && sends.push(r.url())),
  );
  const sent = page.waitForRequest((r) => r.url().includes('/mediate/mediateRegister'));
  await sheet.getByRole('button', { name: '提交' }).dblclick();
  const body = (await sent).postDataJSON() as Record<string, unknown>;
  // Comparing the key list catches what toMatchObject lets through: an extra field, a missing one
  // or a changed order. Fields sent as null count as present.
  expect(Object.keys(body)).toEqual([
    'id',
    'caseId',
    'mediationStatus',
    'mediationDate',
    'note',
    'repaymentInfo',
    'proveAnnexList',
  ]);
  // instalmentDate is the day of the month cut from the agreed date: 2024-05-07 gives "07" from
  // index 8 and so the number 7. The typed text 8000 likewise goes out as a number, while the case
  // id is the one of 褚某某.
  expect(body).toMatchObject({
    id: 'md-011',
    caseId: null,
    mediationStatus: '391',
    mediationDate,
    note: null,
    repaymentInfo: {
      instalmentCount: 12,
      instalmentDate: Number(agreedDate.slice(8)),
      agreedRepaymentAmount: 8000,
      agreedRepaymentDate: agreedDate,
      repaymentMode: '2',
    },
    proveAnnexList: [{ fileName: '调解书.pdf', type: '1', subtype: '101' }],
  });

  await expect(sheet.getByText('更新成功，等待审核')).toBeVisible();
  // Counted after the success text is on show, so a second request from the double click has had
  // time to appear.
  expect(sends).toHaveLength(1);
  await expect(sheet.getByText('状态：调解中')).toContainText('已调解');
  await expect(sheet.getByText('分期还款/12期')).toBeVisible();
  await expect(sheet.getByText('8000.0')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('mediation-update-step3') });
  await axe.check('mediation-update-step3');

  // Closing the sheet makes the page behind it load the case again. The wait is placed before the
  // tap so that this request is not missed.
  const reloaded = page.waitForRequest((r) => r.url().includes('/mediate/findById/'));
  await sheet.getByRole('button', { name: '关闭' }).click();
  await reloaded;
  await expect(sheet).toHaveCount(0);

  // The update waits for review where a user looks next: the case's progress and 案件审核.
  await expect(progress).toHaveCount(stepsBefore + 1);
  await expect(progress.first()).toContainText('审核中');
  // While the update waits for review no second one can be started from this case.
  await expect(detail.getByRole('button', { name: '更新案件状态' })).toBeDisabled();
  await detail.getByRole('button', { name: '返回' }).click();
  const cases = page.getByRole('tabpanel', { name: '案件' });
  await cases
    .getByRole('tablist', { name: '案件状态页' })
    .getByRole('tab', { name: '案件审核' })
    .click();
  // The row's whole accessible name is given, so debtor, reported result and review state have to
  // stand together in one row.
  await expect(
    cases.getByRole('button', { name: '债务方 褚某某 调解结果 已调解 审核中' }),
  ).toBeVisible();
  await axe.expectClean();
});
