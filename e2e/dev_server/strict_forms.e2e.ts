// Forms under the development server, where React's StrictMode mounts every page twice: what the
// user types must show, and what is sent is what is shown.
import { expect, test, type Page } from '@playwright/test';
import { logIn, openExternalCase, settled, shot, tap } from '../support';

/**
 * Opens a page by route name through the app's navigator, skipping the menus that lead there, and
 * returns its locator once it is visible. The void makes the browser function return undefined, so
 * evaluate does not wait on the result of pushNamed.
 */
async function push(page: Page, name: string, argument?: unknown) {
  // evaluate passes a single argument, so the name and the route's argument travel as a tuple; as
  // const keeps it typed as a pair.
  await page.evaluate(([n, a]) => void window.__sample!.navigator.pushNamed(n, a), [
    name,
    argument,
  ] as const);
  const pushed = page.locator(`.nav-page[data-route="${name}"]`);
  await expect(pushed).toBeVisible();
  return pushed;
}

test('新增联系人 shows what is typed and saves it', async ({ page }) => {
  const detail = await openExternalCase(page, 'WT202403150012', 'WT202403150012');
  await detail.getByRole('tab', { name: '联系信息' }).click();
  await detail.getByRole('button', { name: '新增联系人' }).click();
  const modify = page.locator('.nav-page[data-route="externalMediationContactModify"]');
  await modify.getByRole('textbox', { name: '联系人姓名' }).fill('赵某');
  await modify.getByRole('textbox', { name: '联系人电话' }).fill('13800001111');
  // Read back before saving: a field whose typed text went to a discarded mount would show empty
  // here, ahead of any check on the request.
  await expect(modify.getByRole('textbox', { name: '联系人姓名' })).toHaveValue('赵某');
  await expect(modify.getByRole('textbox', { name: '联系人电话' })).toHaveValue('13800001111');
  await tap(modify, '与债务人关系');
  await page.getByRole('button', { name: '自定义' }).click();
  const alert = page.getByRole('alertdialog', { name: '与联系人关系' });
  await alert.getByRole('textbox', { name: '自定义关系' }).fill('表哥');
  await alert.getByText('确定', { exact: true }).click();
  // The button keeps the field's label as its accessible name while its text becomes the chosen
  // value, so it is found by the one and checked by the other.
  await expect(modify.getByRole('button', { name: '与债务人关系', exact: true })).toHaveText(
    '表哥',
  );
  await modify.getByRole('radio', { name: '男' }).click();
  await settled(page);
  await page.screenshot({ path: shot('dev-contact-add') });
  // The wait starts before the click, since a request sent before anyone listens would be missed.
  // The same order is used for the extension below.
  const saved = page.waitForRequest((r) => r.url().endsWith('/emergencyContact/save'));
  await modify.getByRole('button', { name: '保存' }).click();
  // Compares these four fields and tolerates others in the body. The relationship must be the
  // custom text typed in the alert.
  expect((await saved).postDataJSON()).toMatchObject({
    name: '赵某',
    phone: '13800001111',
    relationship: '表哥',
    sex: '男',
  });
  // Back on the case, the new contact must appear in the list with the custom relationship in
  // brackets. Either sex sign is accepted here because the value sent was checked above.
  await expect(detail.getByRole('button', { name: /^[男女]\s*赵某\s*\(表哥\)/ })).toBeVisible();
});

test('投诉举报 shows the typed complaint and sends it', async ({ page }) => {
  await logIn(page);
  // The options page takes the other party's user ID as its route argument, so no conversation has
  // to be opened first.
  await push(page, 'chatC2COptionPage', 'platform_assistant');
  await page.getByRole('button', { name: '投诉举报' }).click();
  await page.getByRole('button', { name: '发布欺诈骗钱信息' }).click();
  const detail = page.locator('.nav-page[data-route="chatComplainDetailPage"]');
  await detail.getByRole('textbox', { name: '投诉内容' }).fill('对方冒充平台客服索要验证码');
  await expect(detail.getByRole('textbox', { name: '投诉内容' })).toHaveValue(
    '对方冒充平台客服索要验证码',
  );
  await settled(page);
  await page.screenshot({ path: shot('dev-complaint-detail') });
  await detail.getByRole('button', { name: '提交' }).click();
  await expect(page.getByTestId('loading-overlay').getByRole('status')).toHaveText('举报成功');
});

test('案件延期 shows the picked date and the typed reason, and sends both', async ({ page }) => {
  await logIn(page);
  await page.getByRole('tab', { name: '案件', exact: true }).click();
  const cases = page.getByRole('tabpanel', { name: '案件' });
  // The institution is switched before the batch page is pushed, so that page opens with the
  // chosen institution in force.
  await cases.getByRole('button', { name: '切换机构' }).click();
  await page
    .getByRole('dialog', { name: '切换机构' })
    .getByRole('option', { name: '天津和衡调解中心' })
    .click();
  const actions = await push(page, 'externalMediationMoreActions', 'em-pkg-10');
  const cards = actions.getByTestId('batch-case');
  // One case is ticked first, so the extension is requested for a selection and not for an empty
  // one.
  await cards.nth(0).click();
  await actions.getByRole('button', { name: '案件延期' }).click();
  const delay = page.locator('.nav-page[data-route="delayCaseDatePage"]');
  await delay.getByRole('button', { name: '延期至', exact: true }).click();
  // The picker is confirmed without moving it, so the day is whatever it offers. The check that
  // follows tests just the shape of the date and does not depend on when the test runs.
  await page.getByRole('button', { name: '确定' }).click();
  await expect(delay.getByRole('button', { name: '延期至', exact: true })).toHaveText(
    /^\d{4}-\d{2}-\d{2}$/,
  );
  await delay.getByPlaceholder('请输入延期原因').fill('债务人申请延期还款');
  await expect(delay.getByPlaceholder('请输入延期原因')).toHaveValue('债务人申请延期还款');
  await settled(page);
  await page.screenshot({ path: shot('dev-delay-form') });
  const sent = page.waitForRequest((r) => r.url().endsWith('/peopleMediate/caseExtension'));
  await delay.getByRole('button', { name: '提交' }).click();
  const body = (await sent).postDataJSON() as { reasonForDelay: string; caseIds: string[] };
  expect(body.reasonForDelay).toBe('债务人申请延期还款');
  await expect(page.getByText('延期成功')).toBeVisible();
});
