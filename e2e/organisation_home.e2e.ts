// A law firm's super administrator manages the firm: its home page, a colleague made an
// administrator, and the join requests refused and approved.
import { expect, test, type Page } from '@playwright/test';
import { axeFindings, COLOUR_RULES, tabTo, type Finding } from './a11y_support';
import { logIn, settled, shot } from './support';

/**
 * Logs in and opens the firm in the address book. A member's name on show proves that the list has
 * loaded, so callers can use the returned tab panel straight away.
 */
async function openFirm(page: Page) {
  await logIn(page);
  await page.getByRole('tab', { name: '通讯录' }).click();
  const address = page.getByRole('tabpanel', { name: '通讯录' });
  await address.getByText('北京正衡律师事务所').click();
  await expect(address.getByText('赵律师')).toBeVisible();
  return address;
}

test('organisation home, a member made administrator, join requests refused and approved', async ({
  page,
}) => {
  const findings: Finding[] = [];
  // Settling comes first, so that the screenshot and the accessibility check see the same resting
  // screen. Findings pile up over the screens and are judged in the last line of the test.
  const look = async (name: string) => {
    await settled(page);
    await page.screenshot({ path: shot(name) });
    findings.push(...(await axeFindings(page, name)));
  };
  const address = await openFirm(page);

  await address.getByRole('button', { name: '律所信息' }).click();
  // The locator goes by route and is looked up at each use, so it also serves for the second visit
  // near the end.
  const home = page.locator('.nav-page[data-route="addressListCompanyInfo"]');
  await expect(home.getByText('律所主页')).toBeVisible();
  await expect(home.getByText('律所全称')).toBeVisible();
  await expect(home.getByText('李正衡')).toBeVisible();
  // Three requests wait at the start. One is refused and one approved below, and the badge is read
  // again as 1.
  await expect(home.getByTestId('apply-num-badge')).toHaveText('3');
  await expect(home.getByRole('button', { name: '律所设置' })).toBeVisible();
  // Being visible is not enough here: an element below the fold counts as visible too, while this
  // asks that the button is on screen without scrolling.
  await expect(home.getByRole('button', { name: '邀请加入' })).toBeInViewport();
  await look('organisation-home');
  await home.getByRole('button', { name: '返回' }).click();
  await expect(home).toHaveCount(0);

  await address.getByRole('button', { name: /赵律师/ }).click();
  // The same locator serves for both colleagues, as their pages share a route; the first page
  // therefore has to be gone before the second is opened.
  const member = page.locator('.nav-page[data-route="addressListEmpInfo"]');
  await expect(member.getByText('成员主页')).toBeVisible();
  await expect(member.getByText('13700137002')).toBeVisible();
  // Not authenticated by real name: no badge for it.
  await expect(member.getByText('已身份认证')).toHaveCount(0);
  await expect(member.getByRole('button', { name: '移除' })).toBeVisible();
  await look('member-page');
  await member.getByRole('button', { name: '设置为管理员' }).click();
  await expect(page.getByText('设置成功')).toBeVisible();
  // The button now offers the opposite action, which shows that the page took over the new role
  // without being opened again.
  await expect(member.getByRole('button', { name: '取消管理员' })).toBeVisible();
  await member.getByRole('button', { name: '返回' }).click();
  await expect(member).toHaveCount(0);
  // The tab reloads on return: 赵律师 is an administrator now.
  await expect(address.getByRole('button', { name: /赵律师/ })).toContainText('管理员');

  await address.getByRole('button', { name: /刘助理/ }).click();
  // For this colleague the phone number is masked and calling is disabled, unlike 赵律师, whose
  // number is shown in full.
  await expect(member.getByText('137****7000')).toBeVisible();
  await expect(member.getByRole('button', { name: '拨打电话' })).toBeDisabled();
  await member.getByRole('button', { name: '返回' }).click();
  await expect(member).toHaveCount(0);

  await address.getByRole('button', { name: /新的成员/ }).click();
  const review = page.locator('.nav-page[data-route="applyJoinCompanyGroup"]');
  // Each request is a group named after the applicant, so the 同意 and 拒绝 buttons, which repeat from
  // row to row, are found within the right one.
  const row = (name: string) => review.getByRole('group', { name });
  await expect(row('李明')).toBeVisible();
  // A list given to toHaveText fixes number and order: exactly two badges, 3 and then 1.
  await expect(review.getByTestId('group-badge')).toHaveText(['3', '1']);
  await look('join-requests');

  await row('王芳').getByRole('button', { name: '拒绝' }).click();
  // The dialog is looked up without a name, which works while a single dialog is open.
  const dialog = page.getByRole('dialog');
  await look('refuse-dialog');
  // Confirmed without a reason first: the note asks for one and the dialog stays open, so the
  // reason can be filled in right after.
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('请输入拒绝理由')).toBeVisible();
  await dialog.getByRole('textbox', { name: '拒绝理由' }).fill('执业证书信息不完整');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('已拒绝')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // The refused request leaves the list, and the next step can count on the rows that remain.
  await expect(row('王芳')).toHaveCount(0);

  await row('李明').getByRole('button', { name: '同意' }).click();
  await expect(page.getByText('通过审核')).toBeVisible();
  await expect(row('李明')).toHaveCount(0);
  // Two of the first group's three requests are settled, 3 - 2 = 1. The second group was not
  // touched and keeps its 1.
  await expect(review.getByTestId('group-badge')).toHaveText(['1', '1']);
  await look('join-requests-after');
  await review.getByRole('button', { name: '返回' }).click();
  await expect(review).toHaveCount(0);
  // The approved applicant is a member now and appears in the address book after the return,
  // without a reload by the test.
  await expect(address.getByText('李明')).toBeVisible();

  // The home's own entry shows the one request left.
  await address.getByRole('button', { name: '律所信息' }).click();
  await expect(home.getByTestId('apply-num-badge')).toHaveText('1');
  // The entry on the home page leads to a route of its own, with this firm's requests, while the
  // one in the address book opened the grouped page.
  await home.getByRole('button', { name: /新的成员/ }).click();
  const one = page.locator('.nav-page[data-route="applyJoinCompany"]');
  await expect(one.getByRole('group', { name: '陈刚' })).toBeVisible();
  await look('join-requests-one');

  expect(findings.filter((f) => !COLOUR_RULES.includes(f.rule))).toEqual([]);
});

// Repeats the two main tasks with Tab, Enter and typing once the firm is open. The pointer is used
// just in openFirm, so a control that cannot take focus or does not answer Enter fails here.
test('with the keyboard alone: a member made administrator, a request refused', async ({
  page,
}) => {
  const address = await openFirm(page);
  // Focus is moved once the page is at rest, as a screen still changing could shift or drop the
  // focus on the way.
  await settled(page);
  await tabTo(page, address.getByRole('button', { name: /赵律师/ }));
  await page.keyboard.press('Enter');
  const member = page.locator('.nav-page[data-route="addressListEmpInfo"]');
  await expect(member.getByText('成员主页')).toBeVisible();
  await settled(page);
  await tabTo(page, member.getByRole('button', { name: '设置为管理员' }));
  await page.keyboard.press('Enter');
  await expect(member.getByRole('button', { name: '取消管理员' })).toBeVisible();
  await tabTo(page, member.getByRole('button', { name: '返回' }));
  await page.keyboard.press('Enter');
  // The closed page has to be gone before tabbing goes on, so that the focus moves through the
  // address book and not through the page being left.
  await expect(member).toHaveCount(0);

  await tabTo(page, address.getByRole('button', { name: /新的成员/ }));
  await page.keyboard.press('Enter');
  const review = page.locator('.nav-page[data-route="applyJoinCompanyGroup"]');
  const row = review.getByRole('group', { name: '王芳' });
  await expect(row).toBeVisible();
  await settled(page);
  await tabTo(page, row.getByRole('button', { name: '拒绝' }));
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog');
  const reason = dialog.getByRole('textbox', { name: '拒绝理由' });
  // keyboard.type writes to whatever has the focus, so the reason reaches the field only if tabTo
  // has really arrived there.
  await tabTo(page, reason);
  await page.keyboard.type('执业证书信息不完整');
  await tabTo(page, dialog.getByRole('button', { name: '确定' }));
  await page.keyboard.press('Enter');
  await expect(page.getByText('已拒绝')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // The toast and the closed dialog are not enough: the row has to disappear as well, as it does
  // with the pointer.
  await expect(row).toHaveCount(0);
});
