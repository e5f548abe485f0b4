// Bad networks and bad replies for the mediation outcome and the offline repayment: a failed
// submission says so once, keeps every entry and attachment, and goes through once the fault is
// lifted; the offline form's payee load fails into its placeholder and recovers on 重试.
import { expect, test, type Page } from '@playwright/test';
import { FAULT_REFUSAL_MESSAGE, type FaultKind } from '../sample_backend/faults';
import { expectNote, forEachFault, lift, TIMEOUT_MS, watchErrors } from './fault_support';
import { attachPdf, logIn, settled, shot } from './support';

/** A mistyped reply carries no record to refuse: the server took the submission. */
const KINDS: FaultKind[] = ['refusal', 'http500', 'notJson', 'slow', 'drop'];

/**
 * Gives the note for a failure that is reported directly. The default serves notJson; wrongType
 * would land there too, but the payee rounds skip the note for that kind.
 */
function noteOf(kind: FaultKind): string {
  switch (kind) {
    case 'refusal':
      return FAULT_REFUSAL_MESSAGE;
    case 'http500':
      return '请求失败(500)';
    case 'slow':
      return '网络连接超时';
    case 'drop':
      return '网络错误';
    default:
      return '出现未知错误';
  }
}

/**
 * Only a connection that gives no reply in time or breaks off counts as 网络异常; any reply that
 * arrives but cannot be used, such as http500 or notJson, gives 加载失败.
 */
const titleOf = (kind: FaultKind) => (kind === 'slow' || kind === 'drop' ? '网络异常' : '加载失败');

/**
 * The timeout is changed after the login, so the login itself still runs under the app's own
 * limit.
 */
async function start(page: Page): Promise<void> {
  await logIn(page);
  await page.evaluate((ms) => window.__sampleFaults!.setTimeout(ms), TIMEOUT_MS);
}

test('mediation outcome: a failed registration keeps the form and is sent once it goes through', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await start(page);
  await page.getByRole('tab', { name: '案件', exact: true }).click();
  const cases = page.getByRole('tabpanel', { name: '案件' });
  await cases.getByRole('button', { name: '切换机构' }).click();
  await page
    .getByRole('dialog', { name: '切换机构' })
    .getByRole('option', { name: '朝阳区人民调解委员会' })
    .click();
  await cases
    .getByRole('tablist', { name: '案件状态页' })
    .getByRole('tab', { name: '处置中' })
    .click();
  // The name is matched up to its opening bracket, so the number behind it may be anything, e.g.
  // 调解中(3).
  await cases.getByRole('tab', { name: /^调解中\(/ }).click();
  await cases.getByRole('button', { name: /褚某某/ }).click();
  const detail = page.locator('.nav-page[data-route="mediateCaseDetail"]');
  await expect(detail.getByText('案件编号')).toBeVisible();
  await settled(page);
  await detail.getByRole('button', { name: '更新案件状态' }).click();
  const sheet = page.getByRole('dialog', { name: '更新' });
  await sheet.getByRole('button', { name: '调解未果' }).click();

  // Builds the locator anew at each call; exact matching keeps a label from also matching a longer
  // one that contains it.
  const field = (label: string) => sheet.getByRole('textbox', { name: label, exact: true });
  const date = sheet.getByRole('button', { name: '调解时间', exact: true });
  await date.click();
  await settled(page);
  await page.getByText('确定', { exact: true }).click();
  // Waits until the button shows a date instead of its empty state; only then is the text read as
  // the reference for every round.
  await expect(date).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
  const picked = (await date.textContent()) ?? '';
  await field('调解结果').fill('债务人拒绝调解');
  await attachPdf(page, sheet, 0, '调解记录.pdf');
  // The steps of the sheet are list items as well. Leaving out the direct children of 更新步骤 makes
  // the count cover attachments alone, so one uploaded file gives 1.
  await expect(
    sheet.getByRole('listitem').and(page.locator(':not([aria-label="更新步骤"] > *)')),
  ).toHaveCount(1);
  // The upload must be over before submitting, or the first round could be held up by the file and
  // not by the fault.
  await expect(sheet.getByRole('progressbar')).toHaveCount(0);

  const submit = '/mediate/mediateRegister';
  // The form is filled once above. Each round submits it again, so a value lost in one failure
  // shows up in that round's checks.
  await forEachFault(page, {
    fail: submit,
    kinds: KINDS,
    once: true,
    meet: async (kind) => {
      await sheet.getByRole('button', { name: '提交' }).click();
      await expectNote(page, noteOf(kind));
      await expect(date).toHaveText(picked);
      await expect(field('调解结果')).toHaveValue('债务人拒绝调解');
      await expect(
        sheet.getByRole('listitem').and(page.locator(':not([aria-label="更新步骤"] > *)')),
      ).toHaveCount(1);
      // A failure must not reach the success view, not even beside its note.
      await expect(sheet.getByText('更新成功，等待审核')).toHaveCount(0);
    },
  });
  await page.screenshot({ path: shot('faults-mediation-update-kept') });
  // The rounds leave the fault for this request in place as far as this test is concerned, so it
  // is lifted by the same pattern before the submission that should succeed.
  await lift(page, submit);
  await sheet.getByRole('button', { name: '提交' }).click();
  await expect(sheet.getByText('更新成功，等待审核')).toBeVisible();
  // The status line keeps the old state 调解中 and adds the registered outcome 调解未果 to it.
  await expect(sheet.getByText('状态：调解中')).toContainText('调解未果');
  expect(errors).toEqual([]);
});

test('offline repayment: the payees fail into the placeholder, a failed registration keeps everything', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await start(page);
  const payees = 'contract/findContractById';
  const form = page.locator('.nav-page[data-route="unLineRepayment"]');
  // The order matters: drop comes first because the step below opens the form in that round only.
  // Moving it would make an earlier round look for 重试 on a form that is not open.
  await forEachFault(page, {
    fail: payees,
    kinds: ['drop', 'refusal', 'http500', 'notJson', 'wrongType', 'slow'] as FaultKind[],
    meet: async (kind) => {
      // The first round opens the form; each next one meets its fault through 重试.
      if (kind === 'drop') {
        await page.evaluate(
          () =>
            void window.__sample!.navigator.pushNamed('unLineRepayment', {
              caseId: 'law-case-1',
              caseNo: 'AJ2024000600',
            }),
        );
      } else {
        await form.getByRole('button', { name: '重试' }).click();
      }
      await expect(form.getByText(titleOf(kind))).toBeVisible();
      // For wrongType only the placeholder is checked, not a note.
      if (kind !== 'wrongType') await expectNote(page, noteOf(kind));
    },
  });
  // The last round ends on the placeholder, so one more 重试 brings up the form that the rest of the
  // test fills.
  await form.getByRole('button', { name: '重试' }).click();
  await expect(form.getByText('上传还款凭证')).toBeVisible();

  const field = (label: string) => form.getByRole('textbox', { name: label, exact: true });
  // A picker field is a button named by its label.
  const choice = (label: string) => form.getByRole('button', { name: label, exact: true });
  const pick = (label: string) => choice(label).click();
  await pick('还款方向');
  await settled(page);
  // The choices of a picker are looked up on the page, not within the form.
  await page.getByText('华信银行股份有限公司北京分行', { exact: true }).click();
  await pick('还款方式');
  await settled(page);
  await page.getByText('银行转账', { exact: true }).click();
  await field('还款金额').fill('2000');
  await pick('还款时间');
  await settled(page);
  await page.getByText('确定', { exact: true }).click();
  // The chosen day is read only once the button shows a full date, and is then compared after each
  // failure.
  await expect(choice('还款时间')).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
  const day = (await choice('还款时间').textContent()) ?? '';
  await field('收款账号').fill('6222000012345678');
  await attachPdf(page, form, 0, '银行回单.pdf');
  await expect(form.getByRole('listitem')).toHaveCount(1);
  // Both the single attachment and the end of its upload are needed before the first 确认.
  await expect(form.getByRole('progressbar')).toHaveCount(0);

  const submit = 'repaymentRecordI/saveRepaymentRecord';
  // A lost reply is checked against the bill first, which shows nothing registered.
  const lost = (kind: FaultKind) => kind === 'notJson' || kind === 'slow' || kind === 'drop';
  await forEachFault(page, {
    fail: submit,
    kinds: KINDS,
    once: true,
    meet: async (kind) => {
      await form.getByRole('button', { name: '确认' }).click();
      // Refusal and http500 show their own notes from noteOf; the three lost kinds share the
      // checked message, e.g. drop gives it here instead of 网络错误.
      await expectNote(
        page,
        lost(kind) ? '网络异常，已核对：本次提交未成功，可重新提交' : noteOf(kind),
      );
      await expect(choice('还款方向')).toHaveText('华信银行股份有限公司北京分行');
      await expect(choice('还款方式')).toHaveText('银行转账');
      await expect(field('还款金额')).toHaveValue('2000');
      await expect(choice('还款时间')).toHaveText(day);
      await expect(field('收款账号')).toHaveValue('6222000012345678');
      await expect(form.getByRole('listitem')).toHaveCount(1);
    },
  });
  await page.screenshot({ path: shot('faults-offline-repayment-kept') });
  await lift(page, submit);
  // The wait is set up before the click and awaited after it, so a request sent at once is not
  // missed.
  const sent = page.waitForRequest((r) => r.url().includes(submit));
  await form.getByRole('button', { name: '确认' }).click();
  // The amount travels as the typed string 2000, not as a number. Other fields of the body are
  // ignored by this match.
  expect((await sent).postDataJSON()).toMatchObject({ repaymentAmount: '2000', paymentMode: '1' });
  await expect(page.getByTestId('loading-overlay').getByRole('status')).toHaveText('确认成功');
  // The form closes only on success, which is why the failed rounds could still read its fields.
  await expect(page.locator('.nav-page[data-route="unLineRepayment"]')).toHaveCount(0);
  expect(errors).toEqual([]);
});
