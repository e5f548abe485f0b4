/*
 * Drives two sample gallery screens in a browser and saves a screenshot at each stage worth
 * looking at. Both tests enter through openGallery, which opens the app and then pushes a named
 * route through the handle the app leaves on window. The steps of a test share one page and run in
 * order, so a sheet has to be confirmed and closed before the next button is tapped.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, settled, shot } from './support';

async function openGallery(page: Page, route: string): Promise<void> {
  await openApp(page);
  // void drops what pushNamed returns, so evaluate does not wait on it; settled runs before the
  // caller looks at the page.
  await page.evaluate((r) => void window.__sample!.navigator.pushNamed(r), route);
  await settled(page);
}

test('page chrome with a toast and an alert', async ({ page }) => {
  await openGallery(page, 'sampleChromeGallery');
  await expect(page.getByText('页面组件')).toBeVisible();
  await expect(page.getByText('案件编号')).toBeVisible();
  await page.screenshot({ path: shot('chrome-page') });

  await page.getByText('显示提示').click();
  await expect(page.locator('.adm-toast-main')).toBeVisible();
  await page.screenshot({ path: shot('chrome-toast') });

  await page.getByText('确认对话框').click();
  await expect(page.getByRole('alertdialog')).toContainText('确定要提交吗？');
  await settled(page);
  await page.screenshot({ path: shot('chrome-alert') });
  await page.getByRole('alertdialog').getByText('是', { exact: true }).click();
  await expect(page.getByText('选择了是')).toBeVisible();
});

test('date picker, action sheet and region sheet each confirm a value', async ({ page }) => {
  await openGallery(page, 'sampleKitGallery');

  await page.getByRole('button', { name: '日期', exact: true }).click();
  await settled(page);
  await page.screenshot({ path: shot('kit-date-picker') });
  // last() takes the match latest in the document when several elements read exactly 确定.
  await page.getByText('确定', { exact: true }).last().click();
  // Four digits in a row are enough, so the check does not depend on the day it runs.
  await expect(page.locator('.adm-toast-main')).toContainText(/\d{4}/);

  await page.getByRole('button', { name: '操作列表' }).click();
  await settled(page);
  await page.screenshot({ path: shot('kit-action-sheet') });
  await page.getByText('拒绝', { exact: true }).click();
  await expect(page.locator('.adm-toast-main')).toContainText('2');

  await page.getByRole('button', { name: '地区' }).click();
  await settled(page);
  await page.screenshot({ path: shot('kit-region-sheet') });
  await page.getByText('确定', { exact: true }).last().click();
  await expect(page.locator('.adm-toast-main')).not.toContainText('取消');
});
