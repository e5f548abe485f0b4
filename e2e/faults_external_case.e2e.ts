// Bad networks and bad replies on an external mediation case: a failed contact save and a failed
// repayment update each show one message and keep everything typed and attached.
import { expect, test } from '@playwright/test';
import { FAULT_REFUSAL_MESSAGE, type FaultKind } from '../sample_backend/faults';
import {
  expectNote,
  expectToast,
  forEachFault,
  TIMEOUT_MS,
  TOAST_OF,
  watchErrors,
} from './fault_support';
import { attachPdf, openExternalCase, tap } from './support';

/**
 * Both tests draw on this list: the contact save uses it to narrow TOAST_OF, the repayment update
 * runs it directly and needs a note in UPDATE_NOTE for each kind.
 */
const KINDS: FaultKind[] = ['refusal', 'http500', 'notJson', 'slow', 'drop'];

/** A submission's note: a refusal as the server words it; a lost reply once checked. */
const UPDATE_NOTE: Partial<Record<FaultKind, string>> = {
  refusal: FAULT_REFUSAL_MESSAGE,
  http500: '请求失败(500)',
  notJson: '网络异常，已核对：本次提交未成功，可重新提交',
  slow: '网络异常，已核对：本次提交未成功，可重新提交',
  drop: '网络异常，已核对：本次提交未成功，可重新提交',
};

// The phone number is typed once, before the rounds. Every save after the first therefore sends
// what the failed one left in the form.
test('contact save: every failure shows one toast and keeps the form', async ({ page }) => {
  const errors = watchErrors(page);
  const detail = await openExternalCase(page, 'WT202403150012', 'WT202403150012');
  // The limit is passed as an argument because the callback runs in the browser, where the
  // constant does not exist. It is set only after the case has opened.
  await page.evaluate((ms) => window.__sampleFaults!.setTimeout(ms), TIMEOUT_MS);
  await detail.getByRole('tab', { name: '联系信息' }).click();
  // The button's name starts with 男 or 女, then optional space, the name and the relation, e.g. "女
  // 孙某 (妻子)".
  await detail.getByRole('button', { name: /^[男女]\s*孙某\s*\(妻子\)/ }).click();
  const modify = page.locator('.nav-page[data-route="externalMediationContactModify"]');
  await modify.getByRole('textbox', { name: '联系人电话' }).fill('13600009999');
  await forEachFault(page, {
    fail: 'emergencyContact/save',
    kinds: TOAST_OF.filter(([k]) => KINDS.includes(k)),
    shot: 'faults-external-contact',
    meet: async ([, text]) => {
      await modify.getByRole('button', { name: '保存' }).click();
      await expectToast(page, text);
      await expect(modify.getByRole('textbox', { name: '联系人电话' })).toHaveValue('13600009999');
    },
  });
  // The form was not refilled after the last failure, so this save shows that it can still be sent
  // as it stands.
  await modify.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  // The new number must also reach the case page behind the form.
  await expect(detail.getByText('13600009999')).toBeVisible();
  expect(errors).toEqual([]);
});

test('repayment update: every failure shows one note and keeps the form', async ({ page }) => {
  const errors = watchErrors(page);
  const detail = await openExternalCase(page, 'WT202403150012', 'WT202403150012');
  await page.evaluate((ms) => window.__sampleFaults!.setTimeout(ms), TIMEOUT_MS);
  await detail.getByRole('button', { name: '提交更新' }).click();
  const sheet = page.getByRole('dialog', { name: '更新还款' });
  // Each tap on a field of the sheet opens a picker that is looked up on the page, not inside the
  // sheet.
  await tap(sheet, '还款方向');
  await page.getByRole('button', { name: '华信银行股份有限公司北京分行' }).click();
  await tap(sheet, '还款方式');
  await page.getByRole('button', { name: '微信' }).click();
  await tap(sheet, '结算形式');
  await page.getByRole('option', { name: '1期' }).click();
  await tap(sheet, '还款时间');
  await page.getByRole('button', { name: '确定' }).click();
  await sheet.getByPlaceholder('请输入还款金额').fill('800');
  await attachPdf(page, sheet, 0, '还款凭证.pdf');
  // The attachment has to be listed before the first submission, or the rounds would have nothing
  // to keep.
  await expect(sheet.getByRole('listitem', { name: '还款凭证.pdf' })).toBeVisible();
  await forEachFault(page, {
    fail: 'peopleMediate/submit',
    kinds: KINDS,
    shot: 'faults-external-update',
    meet: async (kind) => {
      await sheet.getByRole('button', { name: '提交' }).click();
      // The map is partial, so the assertion holds only while each kind in KINDS has an entry; one
      // added there without a note would pass undefined.
      await expectNote(page, UPDATE_NOTE[kind]!);
      await expect(sheet.getByPlaceholder('请输入还款金额')).toHaveValue('800');
      // The button keeps its label as its accessible name and shows the chosen value as its text,
      // so it is found by one and checked by the other.
      await expect(sheet.getByRole('button', { name: '还款方式', exact: true })).toHaveText('微信');
      await expect(sheet.getByRole('listitem', { name: '还款凭证.pdf' })).toBeVisible();
    },
  });
  await sheet.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('更新成功')).toBeVisible();
  await expect(page.locator('.nav-page[data-route="caseReviewDetail"]')).toBeVisible();
  expect(errors).toEqual([]);
});
