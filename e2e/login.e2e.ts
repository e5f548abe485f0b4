/*
 * Walks through a first start in one browser page: consent, login, home page, then a reload. The
 * order matters, because the reload relies on what consent and login left in the browser.
 */
import { expect, test } from '@playwright/test';
import { openApp, settled, shot, submitLogin } from './support';

test('first start asks for consent and logs in; a restart renews the login silently', async ({
  page,
}) => {
  await openApp(page);
  const consent = page.getByRole('dialog', { name: '用户协议与隐私政策' });
  await expect(consent).toBeVisible();
  await expect(consent).toContainText('感谢使用Veltrum律师APP');
  await settled(page);
  await page.screenshot({ path: shot('login-consent') });
  await page.getByRole('button', { name: '同意并继续' }).click();

  await expect(page.locator('.nav-page[data-route="login"]')).toBeVisible();
  await expect(page.getByAltText('图形验证码')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('login-page') });

  await submitLogin(page);
  await expect(page.locator('.nav-page[data-route="/"]')).toBeVisible();
  // A single page means that the login page is gone, not just covered.
  await expect(page.locator('.nav-page')).toHaveCount(1);

  // Set up before the reload, as the request may go out before reload returns.
  const renewed = page.waitForRequest((r) => r.url().includes('/employeeAppI/fastLogin'));
  await page.reload();
  await renewed;
  await expect(page.locator('.nav-page[data-route="/"]')).toBeVisible();
  await expect(page.getByRole('button', { name: '同意并继续' })).toHaveCount(0);
  await expect(page.locator('.nav-page')).toHaveCount(1);
});
