/*
 * Opens the message tab, checks its heading and service notice row, then follows that row to its
 * own page and returns with the browser's back.
 */
import { expect, test } from '@playwright/test';
import { logIn, settled, shot } from './support';

test('the message tab: fixed rows, the platform conversation, and the service notice row', async ({
  page,
}) => {
  await logIn(page);
  await page.getByRole('tab', { name: '消息' }).click();
  const tab = page.getByRole('tabpanel', { name: '消息' });
  await expect(tab.getByRole('heading', { name: '消息' })).toBeVisible();
  await expect(tab.getByText('服务通知')).toBeVisible();
  await expect(tab.getByText('点击查看您的待办事项')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('message-tab') });

  await tab.getByRole('button', { name: /服务通知/ }).click();
  await expect(page.locator('.nav-page[data-route="serviceNotice"]')).toBeVisible();
  await page.goBack();
  // One page left on the stack means that back closed the notice page and opened nothing new.
  await expect(page.locator('.nav-page')).toHaveCount(1);
  await expect(tab.getByText('服务通知')).toBeVisible();
});
