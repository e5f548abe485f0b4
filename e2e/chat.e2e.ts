// A conversation with the platform assistant: send text, an emoji, a sticker, a picture and a
// document; revoke a message and edit it again; scroll up through the older history; download
// the document the assistant sent, which logging out deletes.
import { expect, test, type Page } from '@playwright/test';
import { samplePdfBytes, sampleImage } from '../sample_backend/documents';
import { axeFindings, COLOUR_RULES, type Finding } from './a11y_support';
import { chatFault } from './fault_support';
import { logIn, settled, shot } from './support';

async function openAssistantChat(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '消息' }).click();
  const tab = page.getByRole('tabpanel', { name: '消息' });
  await tab.getByRole('button', { name: /^助手/ }).click();
  await expect(page.locator('.nav-page[data-route="chat"]')).toBeVisible();
  await expect(page.getByRole('heading', { name: '助手' })).toBeVisible();
}

/** The paths of the files the browser keeps in the file plugin's store. */
function storedFiles(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('Disc');
        open.onerror = () => reject(new Error('no file store'));
        open.onsuccess = () => {
          const keys = open.result
            .transaction('FileStorage', 'readonly')
            .objectStore('FileStorage')
            .getAllKeys();
          keys.onsuccess = () => {
            open.result.close();
            resolve(keys.result.map(String));
          };
          keys.onerror = () => reject(new Error('file store unreadable'));
        };
      }),
  );
}

test('chat: send, revoke and edit again, older history, a document download', async ({ page }) => {
  const findings: Finding[] = [];
  await logIn(page);
  await openAssistantChat(page);
  const chatPage = page.locator('.nav-page[data-route="chat"]');
  const log = chatPage.getByRole('log', { name: '聊天记录' });
  await expect(log.getByText('您好，有任何问题都可以在这里咨询。')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('chat-open') });
  findings.push(...(await axeFindings(page, 'chat')));

  // Text.
  const input = chatPage.getByRole('textbox', { name: '输入消息' });
  await input.fill('您好，材料已上传，请查收。');
  await chatPage.getByRole('button', { name: '发送' }).click();
  await expect(input).toHaveValue('');
  await expect(log.getByRole('button', { name: '消息：您好，材料已上传，请查收。' })).toBeVisible();

  // A character emoji goes into the text; a sticker is sent at once.
  await input.fill('收到');
  await chatPage.getByRole('button', { name: '表情' }).click();
  await chatPage.getByRole('button', { name: 'grinning face with smiling eyes' }).click();
  await expect(input).toHaveValue('收到😁');
  await settled(page);
  await page.screenshot({ path: shot('chat-emoji-panel') });
  findings.push(...(await axeFindings(page, 'chat emoji panel')));
  await chatPage.getByRole('button', { name: '发送' }).click();
  await expect(log.getByRole('button', { name: '消息：收到😁' })).toBeVisible();
  await chatPage.getByRole('tab', { name: '贴图' }).click();
  await chatPage.getByRole('button', { name: '[谢谢]' }).click();
  await expect(log.getByRole('button', { name: '表情：[谢谢]' }).last()).toBeVisible();

  // A picture and a document from the action panel.
  await chatPage.getByRole('button', { name: '更多功能' }).click();
  const panel = chatPage.getByTestId('chat-action-panel');
  await expect(panel).toBeVisible();
  // The newest row (drawn lowest) becomes the picture; rows far above may leave the page.
  const newestImage = log.getByTestId('chat-row').last().getByTestId('chat-image');
  await expect(newestImage).toHaveCount(0);
  let chooser = page.waitForEvent('filechooser');
  await panel.getByRole('button', { name: '相册' }).click();
  await (
    await chooser
  ).setFiles({
    name: '还款凭证.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from(sampleImage('chatPhoto')),
  });
  await expect(newestImage).toBeVisible();
  chooser = page.waitForEvent('filechooser');
  await panel.getByRole('button', { name: '文件' }).click();
  await (
    await chooser
  ).setFiles({
    name: '补充材料.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from(samplePdfBytes()),
  });
  await expect(log.getByRole('button', { name: /^文件：\s*补充材料\.pdf/ })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('chat-action-panel') });
  findings.push(...(await axeFindings(page, 'chat action panel')));

  // Revoke the first text and put it back into the input.
  const sent = log.getByRole('button', { name: '消息：您好，材料已上传，请查收。' });
  await sent.click({ button: 'right' });
  const menu = page.getByRole('menu');
  await expect(menu.getByRole('menuitem')).toHaveText(['复制', '删除', '撤回']);
  await settled(page);
  await page.screenshot({ path: shot('chat-menu') });
  await menu.getByRole('menuitem', { name: '撤回' }).click();
  await expect(sent).toHaveCount(0);
  const record = log.getByTestId('chat-system-row').filter({ hasText: '您撤回了一条消息' });
  await expect(record).toBeVisible();
  await record.getByRole('button', { name: '重新编辑' }).click();
  await expect(input).toHaveValue('您好，材料已上传，请查收。 ');
  await expect(input).toBeFocused();
  await settled(page);
  await page.screenshot({ path: shot('chat-reedit') });

  // Older history: the rows on screen stay where they are while the page above loads.
  await input.blur();
  const list = chatPage.getByTestId('chat-list');
  // The older page fails once, so the top of the first page can be read before it comes in.
  await chatFault(page, 'getC2CHistoryMessageList', 6014);
  await list.evaluate((el) => el.scrollTo({ top: -el.scrollHeight }));
  const retry = log.getByRole('button', { name: '加载失败，重试' });
  await expect(retry).toBeVisible();
  const anchor = log.getByText('第12条：案件材料已更新，请及时查看。');
  await expect(anchor).toBeVisible();
  await expect(log.getByText('第11条：案件材料已更新，请及时查看。')).toHaveCount(0);
  await settled(page);
  const y0 = (await anchor.boundingBox())!.y;
  await chatFault(page, 'getC2CHistoryMessageList', null);
  await retry.click();
  await expect(log.getByText('第10条：案件材料已更新，请及时查看。')).toHaveCount(1);
  const y1 = (await anchor.boundingBox())!.y;
  expect(Math.abs(y1 - y0)).toBeLessThan(1);
  await expect(log.getByRole('button', { name: '表情：[哈哈]' })).toHaveCount(1);
  const y2 = (await anchor.boundingBox())!.y;
  expect(Math.abs(y2 - y1)).toBeLessThan(1);
  await settled(page);
  await page.screenshot({ path: shot('chat-older-history') });
  findings.push(...(await axeFindings(page, 'chat older history')));

  // The assistant's document, among the newer messages again (only rows near the view are drawn),
  // downloads and offers to open it.
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await log.getByRole('button', { name: /^文件：\s*调解协议\.pdf/ }).scrollIntoViewIfNeeded();
  await log.getByRole('button', { name: /^文件：\s*调解协议\.pdf/ }).click();
  const done = page.getByRole('alertdialog', { name: '文件下载完成' });
  await expect(done).toContainText('调解协议.pdf，现在打开吗？');
  await settled(page);
  await page.screenshot({ path: shot('chat-download-done') });
  await done.getByRole('button', { name: '拷贝地址' }).click();
  await expect(done).toHaveCount(0);
  expect(await storedFiles(page)).toContain('/CACHE/files/调解协议.pdf');

  // Logging out takes the opened document with it.
  await page.evaluate(() => void window.__sample!.navigator.pushNamed('systemSetting'));
  await page
    .locator('.nav-page[data-route="systemSetting"]')
    .getByRole('button', { name: '退出登录' })
    .click();
  await expect(page.locator('.nav-page[data-route="login"]')).toBeVisible();
  await expect.poll(() => storedFiles(page)).not.toContain('/CACHE/files/调解协议.pdf');

  const serious = findings.filter((f) => !COLOUR_RULES.includes(f.rule));
  expect(serious).toEqual([]);
});
