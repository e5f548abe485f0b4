/*
 * Two journeys through the app as openApp leaves it, both driven partly through window.__sample
 * inside the page. One writes a preference and reads it back after a reload; the other pushes a
 * route name that has no page and leaves it with the browser's back.
 */
import { expect, test } from '@playwright/test';
import { openApp, settled, shot } from './support';

test('boots in the sample build and keeps a written preference across a reload', async ({
  page,
}) => {
  await openApp(page);
  await page.evaluate(async () => {
    const s = window.__sample!.StorageManager;
    await s.init();
    await s.putString('kLoginName', '13800138000');
  });
  await page.reload();
  // The reload throws away the old window, so __sample must exist again before the next evaluate
  // uses it.
  await page.waitForFunction(() => window.__sample !== undefined);
  const stored = await page.evaluate(async () => {
    const s = window.__sample!.StorageManager;
    await s.init();
    return s.getString('kLoginName');
  });
  expect(stored).toBe('13800138000');
});

test('shows the unknown-route page and the browser back pops it', async ({ page }) => {
  await openApp(page);
  const first = await page.locator('.nav-page').first().getAttribute('data-route');
  await page.evaluate(() => void window.__sample!.navigator.pushNamed('noSuchPage'));
  await expect(page.getByText('No route defined for noSuchPage')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('unknown-route') });
  await page.goBack();
  await expect(page.getByText('No route defined for noSuchPage')).toHaveCount(0);
  await expect(page.locator('.nav-page')).toHaveCount(1);
  // Back must uncover the very page that was there before the push, so its route name is compared.
  expect(await page.locator('.nav-page').first().getAttribute('data-route')).toBe(first);
});
