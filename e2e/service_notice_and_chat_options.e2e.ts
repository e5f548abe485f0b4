// The message side pages: service notices and what they open, a group's options and members,
// the history search, the member list by its route name, and a complaint sent to the platform.
import { expect, test, type Page } from '@playwright/test';
import { axeFindings, COLOUR_RULES } from './a11y_support';
import { logIn, settled, shot } from './support';

/**
 * The page is left to settle first, so axe judges the finished screen and not one halfway through
 * a transition. Findings under COLOUR_RULES are dropped; comparing the rest with an empty array
 * makes a failure print the findings themselves.
 */
async function checkA11y(page: Page, screen: string) {
  await settled(page);
  const findings = (await axeFindings(page, screen)).filter((f) => !COLOUR_RULES.includes(f.rule));
  expect(findings).toEqual([]);
}

/**
 * Navigates through the app's own navigator on window.__sample, which logIn has already waited
 * for, so call this only after logging in. The `void` keeps evaluate from waiting on whatever
 * pushNamed returns. The argument crosses into the browser and must therefore be serialisable.
 */
async function push(page: Page, name: string, argument?: unknown) {
  await page.evaluate(([n, a]) => void window.__sample!.navigator.pushNamed(n, a), [
    name,
    argument,
  ] as const);
  await expect(page.locator(`.nav-page[data-route="${name}"]`)).toBeVisible();
}

// The limit holds for each test separately; the first one fits several pages, scans and
// screenshots into a single run.
test.describe.configure({ timeout: 90_000 });

test('service notices open their pages; a group shows its members and searches its history', async ({
  page,
}) => {
  await logIn(page);
  await page.getByRole('tab', { name: '消息' }).click();
  const tab = page.getByRole('tabpanel', { name: '消息' });
  await expect(tab.getByText('工商银行案件群')).toBeVisible();
  await checkA11y(page, 'message-tab');

  await tab.getByRole('button', { name: /服务通知/ }).click();
  const notices = page.locator('.nav-page[data-route="serviceNotice"]');
  await expect(notices.getByText('申请加入机构通知')).toBeVisible();
  await checkA11y(page, 'service-notices');
  await page.screenshot({ path: shot('service-notices') });

  const title = '平台公告：诉前调解案件的立案衔接专题培训安排（第3期）';
  // A locator is resolved anew at each use, so `card` still finds this notice by its title after
  // the list has been left and shown again.
  const card = notices.getByTestId('notice-card').filter({ hasText: title });
  await expect(card.getByText('公告推送通知')).toBeVisible();
  await expect(card.getByRole('img', { name: '未读' })).toBeVisible();
  await card.click();
  // The notice opens the article it announces.
  await expect(page.locator('.nav-page[data-route="newsDetail"]').getByText(title)).toBeVisible();
  await page.goBack();
  // Two pages remain, the tab shell and the notice list: the article has left the stack, not
  // merely been covered.
  await expect(page.locator('.nav-page')).toHaveCount(2);
  // Opening the notice has cleared its unread mark, which was asserted to be visible before the
  // click.
  await expect(card.getByRole('img', { name: '未读' })).toHaveCount(0);
  await page.goBack();
  await expect(page.locator('.nav-page')).toHaveCount(1);

  // The group row opens its chat; the chat's option button leads to the group options.
  await tab.getByRole('button', { name: /工商银行案件群/ }).click();
  await expect(page.locator('.nav-page[data-route="chat"]')).toBeVisible();
  await push(page, 'chatGroupOption', 'group-case-2001');
  const options = page.locator('.nav-page[data-route="chatGroupOption"]');
  // The 18 in the title must agree with the 18 rows counted at the end in the member list, which
  // is pushed with the same group id.
  await expect(options.getByText('聊天信息(18)')).toBeVisible();
  await expect(options.getByTestId('member-row').first()).toContainText('张律师');
  await expect(options.getByText('主办律师')).toBeVisible();
  await checkA11y(page, 'group-options');
  await page.screenshot({ path: shot('group-options') });

  await options.getByRole('button', { name: '查找聊天记录' }).click();
  const history = page.locator('.nav-page[data-route="chatSearchHistoryLog"]');
  await expect(history.getByText('搜索指定内容')).toBeVisible();
  await checkA11y(page, 'history-filters');
  await history.getByRole('searchbox').fill('还款');
  // Filling the box sends no key press; Enter is what submits the keyword.
  await history.getByRole('searchbox').press('Enter');
  // The pattern matches part of a message, and first() keeps the assertion from failing in strict
  // mode when several elements match.
  await expect(history.getByText(/债务人今天上午已经还款5000元/).first()).toBeVisible();
  await expect(history.getByText('刘经理').first()).toBeVisible();
  await checkA11y(page, 'history-results');
  await page.screenshot({ path: shot('history-keyword') });

  // Cancelling leaves the keyword results and brings back the filter buttons, so it has to come
  // before the next filter is chosen. The same step precedes the member filter below.
  await history.getByRole('button', { name: '取消' }).click();
  await history.getByRole('button', { name: '文件' }).click();
  await expect(history.getByRole('button', { name: /调解协议\.pdf/ })).toBeVisible();
  await history.getByRole('button', { name: /调解协议\.pdf/ }).click();
  await expect(page.getByText('文件下载完成')).toBeVisible();
  await page.screenshot({ path: shot('history-download') });
  await page.getByRole('button', { name: '拷贝地址' }).click();
  // This retries until the download message has gone, so it can't lie over the history page when
  // the next filter is picked.
  await expect(page.getByText('文件下载完成')).toHaveCount(0);

  await history.getByRole('button', { name: '取消' }).click();
  await history.getByRole('button', { name: '群成员' }).click();
  // The name is looked up on the whole page, not within `history`. `exact` rules out buttons whose
  // longer names contain it, and last() takes the final match in document order.
  await page.getByRole('button', { name: '周调解员', exact: true }).last().click();
  await expect(history.getByText('周调解员').first()).toBeVisible();
  await page.screenshot({ path: shot('history-member') });

  // No screen opens the member list: it is reached by its route name.
  await push(page, 'chatGroupMembers', 'group-case-2001');
  const members = page.locator('.nav-page[data-route="chatGroupMembers"]');
  await expect(members.getByText('成员列表')).toBeVisible();
  await expect(members.getByTestId('member-row')).toHaveCount(18);
  await checkA11y(page, 'member-list');
});

test('a complaint from the one-to-one options is sent to the platform conversation', async ({
  page,
}) => {
  await logIn(page);
  await push(page, 'chatC2COptionPage', 'platform_assistant');
  const options = page.locator('.nav-page[data-route="chatC2COptionPage"]');
  await checkA11y(page, 'c2c-options');
  await options.getByRole('button', { name: '投诉举报' }).click();
  const reasons = page.locator('.nav-page[data-route="chatComplainPage"]');
  await expect(reasons.getByText('请选择投诉的原因')).toBeVisible();
  await checkA11y(page, 'complaint-reasons');
  await reasons.getByRole('button', { name: '发布欺诈骗钱信息' }).click();
  const detail = page.locator('.nav-page[data-route="chatComplainDetailPage"]');
  // The reason tapped on the previous page must be carried over to the detail page.
  await expect(detail.getByText('发布欺诈骗钱信息')).toBeVisible();
  await checkA11y(page, 'complaint-detail');
  await detail.getByRole('button', { name: '提交' }).click();
  // Submitting with no text is refused with a prompt, and the detail page stays open, since the
  // next step fills in its text box.
  await expect(page.getByTestId('loading-overlay').getByRole('status')).toHaveText(
    '请输入投诉内容',
  );
  await detail.getByRole('textbox', { name: '投诉内容' }).fill('对方冒充平台客服索要验证码');
  await page.screenshot({ path: shot('complaint-detail') });
  await detail.getByRole('button', { name: '提交' }).click();
  // The same overlay showed the earlier prompt; toHaveText retries until its text has changed to
  // the success message.
  await expect(page.getByTestId('loading-overlay').getByRole('status')).toHaveText('举报成功');
  // Success takes away the detail page alone and uncovers the list of reasons beneath it.
  await expect(detail).toHaveCount(0);
  await expect(reasons).toBeVisible();
});
