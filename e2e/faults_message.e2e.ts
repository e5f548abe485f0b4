// Bad networks and bad replies on the message side: the tab keeps its rows, the notice list and
// the member and history pages show the error placeholder with 重试 and recover, and a complaint
// that could not be sent says so and keeps what was typed.
import { expect, test, type Page } from '@playwright/test';
import type { FaultKind } from '../sample_backend/faults';
import {
  acceptConsent,
  expectNote,
  expectSettled,
  forEachFault,
  inject,
  liftAll,
  open,
  watchErrors,
} from './fault_support';
import { submitLogin } from './support';

/**
 * The group test below loops over this list by hand. The other tests here go through forEachFault,
 * and either name their own kinds or leave them out.
 */
const KINDS: FaultKind[] = ['refusal', 'http500', 'notJson', 'wrongType', 'slow', 'drop'];

/**
 * Consent comes before the login form, and the wait for the home route leaves one known page at
 * the bottom of the stack. The later back(page, 1) calls count on that page.
 */
async function logInFresh(page: Page) {
  await open(page);
  await acceptConsent(page);
  await submitLogin(page);
  await expect(page.locator('.nav-page[data-route="/"]')).toBeVisible();
}

/**
 * Drives the app's own navigator from inside the browser. The route and its argument travel as one
 * array because page.evaluate hands over a single value, and void drops what pushNamed returns, so
 * the call does not wait for it. The visible page with that data-route is the sign that the push
 * has landed.
 */
async function push(page: Page, name: string, argument?: unknown) {
  await page.evaluate(([n, a]) => void window.__sample!.navigator.pushNamed(n, a), [
    name,
    argument,
  ] as const);
  await expect(page.locator(`.nav-page[data-route="${name}"]`)).toBeVisible();
}

/**
 * The count is the number of pages left in the DOM after going back, the covered ones included:
 * with home, options and history open, one step back leaves 2 and the next leaves 1.
 */
async function back(page: Page, count: number) {
  await page.goBack();
  await expect(page.locator('.nav-page')).toHaveCount(count);
}

// One test runs through several fault rounds after a single login, so the limit has to hold the
// sum of them.
test.describe.configure({ timeout: 180_000 });

test('message tab: failing notice and platform loads leave the fixed rows and the chats', async ({
  page,
}) => {
  // Watching starts before the login and the list is read on the last line, so it must be filled
  // in place as errors happen. An error in a step between the two fails the test.
  const errors = watchErrors(page);
  await logInFresh(page);
  await forEachFault(page, {
    fail: ['msgRecord/findPage', 'chatGroup/getLawyerTempGroup'],
    kinds: ['http500', 'notJson', 'drop'] as FaultKind[],
    meet: async () => {
      await page.getByRole('tab', { name: '消息' }).click();
      const tab = page.getByRole('tabpanel', { name: '消息' });
      await expect(tab.getByText('点击查看您的待办事项')).toBeVisible();
      await expect(tab.getByText('工商银行案件群')).toBeVisible();
    },
    // Nothing is retried here. Going back to the home tab makes the next round's click on 消息 a
    // real change of tab.
    recover: async () => {
      await page.getByRole('tab', { name: '首页' }).click();
    },
  });
  expect(errors).toEqual([]);
});

test('service notices: a failed first page shows 重试, which loads the notices', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await logInFresh(page);
  // A locator is looked up again at each use, so this one can be made before the page exists and
  // serves the page pushed in each round.
  const notices = page.locator('.nav-page[data-route="serviceNotice"]');
  await forEachFault(page, {
    fail: 'msgRecord/findPage',
    shot: 'faults-service-notices',
    shotAt: 'http500',
    meet: async () => {
      await push(page, 'serviceNotice');
      await expect(notices.getByRole('button', { name: '重试' })).toBeVisible();
    },
    // The page is closed at the end of the round. If it stayed, the next push would put a second
    // serviceNotice page in the DOM, and a click through this locator would be refused for
    // matching two buttons.
    recover: async () => {
      await notices.getByRole('button', { name: '重试' }).click();
      await expect(notices.getByText('申请加入机构通知')).toBeVisible();
      await back(page, 1);
    },
  });
  expect(errors).toEqual([]);
});

test('group members and history: failures show 重试, which recovers', async ({ page }) => {
  const errors = watchErrors(page);
  await logInFresh(page);
  // Each round breaks two loads in turn on stacked pages: the members on the options page, then
  // the history opened from it. It ends back at home, so the next kind starts from the same place.
  for (const kind of KINDS) {
    await inject(page, 'user/getUsersPosition', kind);
    await push(page, 'chatGroupOption', 'group-case-2001');
    const options = page.locator('.nav-page[data-route="chatGroupOption"]');
    await expect(options.getByRole('button', { name: '重试' })).toBeVisible();
    await expectSettled(page);
    // The fault is lifted only after the placeholder has been seen, so the same 重试 button now
    // meets a reply that works.
    await liftAll(page);
    await options.getByRole('button', { name: '重试' }).click();
    await expect(options.getByText('聊天信息(18)')).toBeVisible();

    // Set before the history page opens, so the fault is in place whether opening the page or
    // picking 图片 sends the request.
    await inject(page, 'groupMessage/getGroupHistoryMsg', kind);
    await options.getByRole('button', { name: '查找聊天记录' }).click();
    const history = page.locator('.nav-page[data-route="chatSearchHistoryLog"]');
    await history.getByRole('button', { name: '图片' }).click();
    await expect(history.getByRole('button', { name: '重试' })).toBeVisible();
    await expectSettled(page);
    await liftAll(page);
    await history.getByRole('button', { name: '重试' }).click();
    // More than one picture may match, and a visibility check on several elements is an error,
    // hence first().
    await expect(history.getByRole('button', { name: /查看图片/ }).first()).toBeVisible();
    // Home, options and history are open here, so the steps back leave 2 pages and then 1.
    await back(page, 2);
    await back(page, 1);
  }
  expect(errors).toEqual([]);
});

test('complaint: a send that fails says so and keeps the description', async ({ page }) => {
  const errors = watchErrors(page);
  await logInFresh(page);
  await push(page, 'chatC2COptionPage', 'platform_assistant');
  await page.getByRole('button', { name: '投诉举报' }).click();
  await page.getByRole('button', { name: '存在侵权行为' }).click();
  const detail = page.locator('.nav-page[data-route="chatComplainDetailPage"]');
  const field = detail.getByRole('textbox', { name: '投诉内容' });
  await field.fill('盗用我的案件材料');
  // The complaint counts as unsent when this group lookup fails. There is no recover step: the
  // detail page stays open between rounds, so the text typed once above has to survive both
  // failures.
  await forEachFault(page, {
    fail: 'chatGroup/getLawyerTempGroup',
    kinds: ['http500', 'drop'] as FaultKind[],
    meet: async () => {
      await detail.getByRole('button', { name: '提交' }).click();
      await expectNote(page, '举报发送失败，请稍后重试');
      await expect(field).toHaveValue('盗用我的案件材料');
    },
  });
  // The same form is sent without being typed again. Success is told in the loading overlay, and
  // the detail page then closes by itself.
  await detail.getByRole('button', { name: '提交' }).click();
  await expect(page.getByTestId('loading-overlay').getByRole('status')).toHaveText('举报成功');
  await expect(detail).toHaveCount(0);
  expect(errors).toEqual([]);
});
