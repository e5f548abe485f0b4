// Bad networks and bad replies on the organisation applications: the list, the creation page's
// lookup and the result page show their placeholder with 重试 and recover; a failed save shows one
// note and keeps every field and photo, so the user can send again.
import { expect, test, type Page } from '@playwright/test';
import { sampleImage } from '../sample_backend/documents';
import {
  ACTION_NOTE_OF,
  expectNote,
  forEachFault,
  inject,
  KINDS,
  liftAll,
  logInWithTimeout,
  titleOf,
  watchErrors,
} from './fault_support';
import { settled } from './support';

/**
 * The seven rows are awaited before a fault is set, so the first load is known to have worked.
 * Later failures therefore come from a reload or from another page, and the same count serves as
 * the mark of recovery.
 */
async function openApplications(page: Page) {
  await logInWithTimeout(page);
  await page.evaluate(() => void window.__sample!.navigator.pushNamed('applyOrgan'));
  const apply = page.locator('.nav-page[data-route="applyOrgan"]');
  await expect(apply.getByTestId('apply-history-row')).toHaveCount(7);
  return apply;
}

test('applications list and creation lookup: each failed load shows 重试, which recovers', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const apply = await openApplications(page);
  await forEachFault(page, {
    fail: 'todoCompany/searchSelfAllCreateCompanyList',
    shot: 'faults-organisation-applications',
    // The list has already loaded, so it must be made to load again: opening the join page and
    // coming straight back does that. The title expected in place of the rows depends on the kind
    // of fault.
    meet: async (kind) => {
      await apply.getByRole('button', { name: '加入机构', exact: true }).click();
      await page
        .locator('.nav-page[data-route="addOrgan"]')
        .getByRole('button', { name: '返回' })
        .click();
      await expect(apply.getByText(titleOf(kind))).toBeVisible();
    },
    // Seven rows again means the retry brought back the full list, not just removed the
    // placeholder.
    recover: async () => {
      await apply.getByRole('button', { name: '重试' }).click();
      await expect(apply.getByTestId('apply-history-row')).toHaveCount(7);
    },
  });

  const create = page.locator('.nav-page[data-route="createOrgan"]');
  // A mistyped "no request" is still none: that kind opens the forms.
  await forEachFault(page, {
    fail: 'todoCompany/getTodoCompanyByPhone',
    kinds: KINDS.filter((k) => k !== 'wrongType'),
    // The lookup belongs to opening the creation page, so each round opens it anew. With no
    // tablist on screen, the user cannot start a form before the lookup has answered.
    meet: async (kind) => {
      await apply.getByRole('button', { name: '创建机构', exact: true }).click();
      await expect(create.getByText(titleOf(kind))).toBeVisible();
      await expect(create.getByRole('tablist')).toHaveCount(0);
    },
    // The 律所 tab shows that the forms have opened. Leaving the page afterwards lets the next
    // round's click start another lookup.
    recover: async () => {
      await create.getByRole('button', { name: '重试' }).click();
      await expect(create.getByRole('tab', { name: '律所' })).toBeVisible();
      await create.getByRole('button', { name: '返回' }).click();
    },
  });
  expect(errors).toEqual([]);
});

test('result page: a failed load recovers by 重试', async ({ page }) => {
  const errors = watchErrors(page);
  const apply = await openApplications(page);
  const detail = page.locator('.nav-page[data-route="companyReviewDetail"]');
  await forEachFault(page, {
    fail: 'todoCompany/findById',
    // The row is found by its name and status together, with \s* allowing for whitespace between
    // the two parts. Opening it is what triggers the load that fails.
    meet: async (kind) => {
      await apply.getByRole('button', { name: /天津衡信调解中心\s*审核不通过/ }).click();
      await expect(detail.getByText(titleOf(kind))).toBeVisible();
    },
    // The reason for the rejection is part of the loaded record, so seeing it proves that the
    // retry filled the page. 返回 then uncovers the list for the next round.
    recover: async () => {
      await detail.getByRole('button', { name: '重试' }).click();
      await expect(detail.getByText('营业执照图片不清晰')).toBeVisible();
      await detail.getByRole('button', { name: '返回' }).click();
    },
  });
  expect(errors).toEqual([]);
});

test('a failed save keeps every field and photo, and the next try is sent', async ({ page }) => {
  const errors = watchErrors(page);
  const apply = await openApplications(page);
  await apply.getByRole('button', { name: /天津衡信调解中心\s*审核不通过/ }).click();
  const detail = page.locator('.nav-page[data-route="companyReviewDetail"]');
  // Sending again starts from the rejected application, so the form comes up already filled. The
  // credit code and the licence photo checked below are never entered by this test.
  await detail.getByRole('button', { name: '重新提交' }).click();
  const form = page
    .locator('.nav-page[data-route="createOrgan"]')
    .getByRole('tabpanel', { name: '调解机构' });
  const back = form.getByRole('group', { name: '负责人身份证国徽面照片' });
  await back.getByRole('button', { name: '添加文件' }).click();
  await settled(page);
  // The wait for the file chooser is set up before the click that opens it and awaited only
  // afterwards. Awaiting it first would block the click, and starting it after the click could
  // miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择', { exact: true }).click();
  await (
    await chooser
  ).setFiles({
    name: '国徽面.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from(sampleImage('idCardBack')),
  });
  const expiry = form.getByRole('button', { name: '负责人证件有效期', exact: true });
  // The expiry has to be on screen before the first save, because kept() compares it after each
  // failure.
  await expect(expiry).toHaveText('2036-03-01');
  const phone = form.getByRole('textbox', { name: '负责人联系方式', exact: true });
  await phone.fill('13911112222');

  // Run after each failed save. It covers a typed value, values the form came with, and both
  // photos; a count of exactly 1 catches a lost photo as well as a doubled one. The absence of
  // 等待审核 shows that the application was not taken as sent.
  const kept = async () => {
    await expect(phone).toHaveValue('13911112222');
    await expect(expiry).toHaveText('2036-03-01');
    await expect(form.getByRole('textbox', { name: '统一社会信用代码', exact: true })).toHaveValue(
      '12120000MB1234567Q',
    );
    await expect(
      form.getByRole('group', { name: '上传营业执照照片' }).getByRole('listitem'),
    ).toHaveCount(1);
    await expect(back.getByRole('listitem')).toHaveCount(1);
    await expect(form.getByText('等待审核')).toHaveCount(0);
  };

  await forEachFault(page, {
    fail: 'todoCompany/saveInfo',
    kinds: KINDS.filter((k) => k !== 'wrongType'),
    shot: 'faults-organisation-save',
    shotAt: 'refusal',
    // The form stays open from round to round with no recover step, so a field lost in one round
    // would still be missing in the next. The non-null mark on the note relies on the filter
    // above: a kind without a note must not get this far.
    meet: async (kind) => {
      await form.getByRole('button', { name: '确认提交' }).click();
      await expectNote(page, ACTION_NOTE_OF[kind]!);
      await kept();
    },
  });
  // A duplicate check that does not answer a flag stops the save too.
  await inject(page, 'todoCompany/checkDuplicate', 'wrongType');
  await form.getByRole('button', { name: '确认提交' }).click();
  await expectNote(page, '提交失败');
  await kept();
  // The hand-set fault must go before the last attempt, which is meant to succeed with the form
  // exactly as the failures left it.
  await liftAll(page);

  await form.getByRole('button', { name: '确认提交' }).click();
  await expect(form.getByText('等待审核')).toBeVisible();
  expect(errors).toEqual([]);
});
