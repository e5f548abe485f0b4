// The chat when its service fails: a history page that cannot be had offers 重试 and keeps what
// was typed; a send that fails stays in the list, marked, and is sent again from its mark.
import { expect, test, type Page } from '@playwright/test';
import { chatFault, watchErrors } from './fault_support';
import { logIn, settled, shot } from './support';

/** Answers the chat service gives instead of its own: a refusal, a call given up, a local failure. */
const CODES: [string, number, string][] = [
  ['refused', 6014, '加载失败'],
  ['given up', -1001, '网络异常'],
  ['failed locally', -1000, '加载失败'],
];

/**
 * Starts from the home screen, because it looks for the 消息 tab first; a caller that opens the chat
 * again has to leave it before. It returns only once the chat page is visible.
 */
async function openAssistantChat(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '消息' }).click();
  await page.getByRole('tabpanel', { name: '消息' }).getByRole('button', { name: /^助手/ }).click();
  await expect(page.locator('.nav-page[data-route="chat"]')).toBeVisible();
}

// Applies to each test here; two of them go through all three codes within a single login.
test.describe.configure({ timeout: 90_000 });

test('chat: a failed history load offers 重试 and keeps the typed text', async ({ page }) => {
  const errors = watchErrors(page);
  await logIn(page);
  for (const [name, code, title] of CODES) {
    // Set before the chat is opened, so that its very first history load meets the fault.
    await chatFault(page, 'getC2CHistoryMessageList', code);
    await openAssistantChat(page);
    const chat = page.locator('.nav-page[data-route="chat"]');
    await expect(chat.getByText(title, { exact: true })).toBeVisible();
    // The loading mark has to be gone as well: a title shown beside a running spinner would not be
    // a finished failure.
    await expect(chat.getByRole('status', { name: '加载中' })).toHaveCount(0);
    const input = chat.getByRole('textbox', { name: '输入消息' });
    // The name differs by round, e.g. 还没发出的话（refused） and then 还没发出的话（given up）, so the check
    // after 重试 cannot pass on an earlier round's text.
    await input.fill(`还没发出的话（${name}）`);
    if (code === 6014) {
      await settled(page);
      await page.screenshot({ path: shot('faults-chat-history') });
    }
    // Null takes the fault away. It must come before the click, or 重试 would fail again.
    await chatFault(page, 'getC2CHistoryMessageList', null);
    await chat.getByRole('button', { name: '重试' }).click();
    await expect(chat.getByText('您好，有任何问题都可以在这里咨询。')).toBeVisible();
    // Checked after the greeting has loaded, since the switch from error view to history is the
    // moment the draft could be lost.
    await expect(input).toHaveValue(`还没发出的话（${name}）`);
    await page.goBack();
    // The chat is found by its route, so the old page must leave the document before the next
    // round opens another one.
    await expect(chat).toHaveCount(0);
  }
  expect(errors).toEqual([]);
});

test('chat: an older page that fails offers 重试 at the top and loads it then', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await logIn(page);
  await openAssistantChat(page);
  const chat = page.locator('.nav-page[data-route="chat"]');
  const log = chat.getByRole('log', { name: '聊天记录' });
  // The first page of history must be in before the fault is set; otherwise the fault would hit
  // the opening load and not the older page.
  await expect(log.getByText('您好，有任何问题都可以在这里咨询。')).toBeVisible();
  await chatFault(page, 'getC2CHistoryMessageList', 6014);
  // This list counts its scroll position from 0 at the newest end down to negative values. The
  // full height overshoots and the browser clamps it: with a height of 3000 and a view of 600,
  // -3000 ends at -2400, the oldest end.
  await chat.getByTestId('chat-list').evaluate((el) => el.scrollTo({ top: -el.scrollHeight }));
  const retry = log.getByRole('button', { name: '加载失败，重试' });
  await expect(retry).toBeVisible();
  await chatFault(page, 'getC2CHistoryMessageList', null);
  await retry.click();
  // Exactly one match shows that the older page was loaded and that the failed attempt left no
  // second copy.
  await expect(log.getByText('第10条：案件材料已更新，请及时查看。')).toHaveCount(1);
  await expect(retry).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('chat: a failed send stays marked in the list and its mark sends it again', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await logIn(page);
  await openAssistantChat(page);
  const chat = page.locator('.nav-page[data-route="chat"]');
  const log = chat.getByRole('log', { name: '聊天记录' });
  await expect(log.getByText('您好，有任何问题都可以在这里咨询。')).toBeVisible();
  const input = chat.getByRole('textbox', { name: '输入消息' });
  for (const [name, code] of CODES) {
    // Rows of earlier rounds stay in the list, so each round needs its own text for the filter
    // below to find a single row.
    const text = `请核对还款金额（${name}）`;
    await chatFault(page, 'sendMessage', code);
    await input.fill(text);
    await chat.getByRole('button', { name: '发送' }).click();
    const row = log.getByTestId('chat-row').filter({ hasText: text });
    await expect(row.getByRole('button', { name: '发送失败，重新发送' })).toBeVisible();
    if (code === 6014) {
      await settled(page);
      await page.screenshot({ path: shot('faults-chat-send') });
    }
    await chatFault(page, 'sendMessage', null);
    await row.getByRole('button', { name: '发送失败，重新发送' }).click();
    await expect(row.getByRole('button', { name: '发送失败，重新发送' })).toHaveCount(0);
    // Sending again must reuse the row. Had the message been appended as a new one, the same text
    // would match twice.
    await expect(row).toHaveCount(1);
    await expect(row).toHaveAttribute('data-status', '2');
  }
  expect(errors).toEqual([]);
});
