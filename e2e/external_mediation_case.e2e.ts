// An external mediation body's work on one case: find it, keep the debtor's contacts, report a
// repayment, see the review record it made, and withdraw it from the update history.
import { expect, test } from '@playwright/test';
import { axeLog } from './a11y_support';
import { attachPdf, openExternalCase, settled, shot, tap } from './support';

// One long journey in which the parts build on each other: the contact that is added is the one
// edited and then deleted, and the repayment that is submitted is the one later found in the
// history and withdrawn. A step moved or dropped breaks those after it.
test('external mediation case: contacts, 提交更新, the review record, history and withdrawal', async ({
  page,
}) => {
  // Six toasts that each hold the screen for two seconds, and seven axe passes.
  test.setTimeout(60_000);
  const axe = axeLog(page);
  const detail = await openExternalCase(page, 'WT202403150012', 'WT202403150012');
  await expect(detail.getByText('6500.0元')).toBeVisible();
  await page.screenshot({ path: shot('external-case-detail') });
  await axe.check('external-case-detail');
  await detail.getByRole('button', { name: /组卷列表/ }).click();
  await expect(detail.getByText('还款明细.zip')).toBeVisible();
  await page.screenshot({ path: shot('external-case-materials'), fullPage: true });
  await axe.check('external-case-materials');

  // Contacts: the debtor's own record first; add, edit and delete one.
  await detail.getByRole('tab', { name: '联系信息' }).click();
  // Accepts either sex sign and any spacing, for example 男 孙某某 (本人), so the check rests on the
  // name and the relationship.
  await expect(detail.getByRole('button', { name: /^[男女]\s*孙某某\s*\(本人\)/ })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('external-case-contacts') });
  await axe.check('external-case-contacts');
  await detail.getByRole('button', { name: '新增联系人' }).click();
  const modify = page.locator('.nav-page[data-route="externalMediationContactModify"]');
  await expect(modify.getByRole('heading', { name: '添加联系人' })).toBeVisible();
  await modify.getByRole('textbox', { name: '联系人姓名' }).fill('赵某');
  await modify.getByRole('textbox', { name: '联系人电话' }).fill('13800001111');
  await tap(modify, '与债务人关系');
  await page.getByRole('button', { name: '自定义' }).click();
  const alert = page.getByRole('alertdialog', { name: '与联系人关系' });
  // 本人 marks the debtor's own record, so it must be refused as a custom relationship for another
  // contact.
  await alert.getByRole('textbox', { name: '自定义关系' }).fill('本人');
  await alert.getByText('确定', { exact: true }).click();
  await expect(page.getByText('自定义关系不能为本人')).toBeVisible();
  // After the refusal the test goes in again through the field and 自定义, and enters a relationship
  // that is allowed.
  await tap(modify, '与债务人关系');
  await page.getByRole('button', { name: '自定义' }).click();
  await page
    .getByRole('alertdialog', { name: '与联系人关系' })
    .getByRole('textbox', { name: '自定义关系' })
    .fill('表哥');
  await page
    .getByRole('alertdialog', { name: '与联系人关系' })
    .getByText('确定', { exact: true })
    .click();
  // The button keeps its accessible name while its text becomes the chosen value, so it is found
  // by the one and checked by the other.
  await expect(modify.getByRole('button', { name: '与债务人关系', exact: true })).toHaveText(
    '表哥',
  );
  await modify.getByRole('radio', { name: '男' }).click();
  await settled(page);
  await page.screenshot({ path: shot('external-contact-add') });
  await axe.check('external-contact-add');
  const saved = page.waitForRequest((r) => r.url().endsWith('/emergencyContact/save'));
  await modify.getByRole('button', { name: '保存' }).click();
  // toMatchObject checks the listed fields and lets others, such as the phone, pass unchecked. A
  // new contact goes out with id null, and isConnect is '0' although the test has not touched that
  // choice.
  expect((await saved).postDataJSON()).toMatchObject({
    id: null,
    name: '赵某',
    relationship: '表哥',
    sex: '男',
    isConnect: '0',
    createCoId: 'co-4001',
    sourceType: '2',
  });
  await expect(page.getByText('新增成功')).toBeVisible();
  await expect(modify).toHaveCount(0);
  // Matches name and relationship together and is looked up afresh at each use, so it finds the
  // contact again after the edit.
  const added = detail.getByRole('button', { name: /^[男女]\s*赵某\s*\(表哥\)/ });
  await expect(added).toBeVisible();

  await added.click();
  await expect(modify.getByRole('heading', { name: '修改联系人' })).toBeVisible();
  // Turns round the isConnect value saved above; the card must then read 可联.
  await modify.getByRole('radio', { name: '是' }).click();
  await modify.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(added).toContainText('可联');

  await added.click();
  await modify.getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(detail.getByRole('button', { name: /^[男女]\s*赵某\s*\(表哥\)/ })).toHaveCount(0);

  // The debtor's own record arrives without a sex and still saves its phone.
  await detail.getByRole('button', { name: /^[男女]\s*孙某某\s*\(本人\)/ }).click();
  // The debtor's own name is locked, unlike the name of an added contact.
  await expect(modify.getByRole('textbox', { name: '联系人姓名' })).toBeDisabled();
  // The own record is saved through an address of its own, not the one used for added contacts.
  const self = page.waitForRequest((r) => r.url().endsWith('/debtor/updateSelfDebtorInfo'));
  await modify.getByRole('button', { name: '保存' }).click();
  // Comparing the keys makes the list exact: a sex or name field sent along, or a changed order,
  // would fail.
  expect(Object.keys((await self).postDataJSON() as object)).toEqual([
    'phone',
    'isConnect',
    'idCard',
  ]);
  await expect(page.getByText('修改成功')).toBeVisible();

  // 提交更新: a bank transfer with a spaced account, then the review record opens.
  await detail.getByRole('tab', { name: '案件信息' }).click();
  await detail.getByRole('button', { name: '提交更新' }).click();
  const sheet = page.getByRole('dialog', { name: '更新还款' });
  await tap(sheet, '还款方向');
  await page.getByRole('button', { name: '华信银行股份有限公司北京分行' }).click();
  await tap(sheet, '还款方式');
  await page.getByRole('button', { name: '银行转账' }).click();
  await sheet.getByPlaceholder('请输入还款账户').fill('6222020200001234');
  // The field groups the digits in fours for reading, so 6222020200001234 shows as 6222 0202 0000
  // 1234. The request further down must carry it without the spaces.
  await expect(sheet.getByPlaceholder('请输入还款账户')).toHaveValue('6222 0202 0000 1234');
  await tap(sheet, '结算形式');
  await page.getByRole('option', { name: '1期' }).click();
  await expect(sheet.getByRole('button', { name: '结算形式', exact: true })).toHaveText(
    '一次性还款/1期',
  );
  await tap(sheet, '还款时间');
  await page.getByRole('button', { name: '确定' }).click();
  // An amount of zero is tried while the other fields are filled in, so the refusal can be put
  // down to the amount.
  await sheet.getByPlaceholder('请输入还款金额').fill('0');
  await attachPdf(page, sheet, 0, '还款凭证.pdf');
  // Waits until the attachment is listed, so that the form is not submitted before it is there.
  await expect(sheet.getByRole('listitem', { name: '还款凭证.pdf' })).toBeVisible();
  await sheet.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请输入正确的还款金额')).toBeVisible();
  // fill replaces the zero. Nothing else is entered again, so the form must have kept its values
  // through the refusal.
  await sheet.getByPlaceholder('请输入还款金额').fill('1200.5');
  await settled(page);
  await page.screenshot({ path: shot('external-update-form'), fullPage: true });
  await axe.check('external-update-form');
  // Set up after the refused attempt and before the second tap, so it catches the request carrying
  // 1200.5.
  const submitted = page.waitForRequest((r) => r.url().endsWith('/peopleMediate/submit'));
  await sheet.getByRole('button', { name: '提交' }).click();
  const sent = (await submitted).postDataJSON() as { repaymentInfoDto: Record<string, unknown> };
  // Types count here: the two modes must be strings, while the instalment count and the amount
  // must be numbers.
  expect(sent.repaymentInfoDto).toMatchObject({
    paymentBankCardNo: '6222020200001234',
    paymentMode: '1',
    repaymentMode: '1',
    instalmentCount: 1,
    repaymentAmount: 1200.5,
  });
  await expect(page.getByText('更新成功')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // The review page opens by itself after a successful update; the test does not tap anything to
  // reach it.
  const review = page.locator('.nav-page[data-route="caseReviewDetail"]');
  await expect(review).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('external-update-review') });
  await axe.check('external-update-review');
  // Uses the browser's own back step, which must close the review and return to the case.
  await page.goBack();
  await expect(review).toHaveCount(0);

  // The update card shows the new update under review; the history withdraws it.
  await expect(detail.getByText('审核中')).toBeVisible();
  // Anchored at the start only, so whatever follows 更新记录 in the button's name does not matter.
  await detail.getByRole('button', { name: /^更新记录/ }).click();
  const history = page.locator('.nav-page[data-route="externalMediationUpdateHistory"]');
  await expect(history.getByText('1200.5元')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('external-update-history') });
  await axe.check('external-update-history');
  await history.getByRole('button', { name: '取消提交' }).click();
  await expect(page.getByText('取消成功')).toBeVisible();
  await expect(history.getByText('已取消')).toBeVisible();
  // The withdrawn update stays listed as 已取消 but loses its button, so it cannot be withdrawn
  // twice.
  await expect(history.getByRole('button', { name: '取消提交' })).toHaveCount(0);
  await axe.expectClean();
});
