// Browser journeys of the sharing dialogs and the emoji panel on the sample dialogs page.
import { expect, test, type Page } from '@playwright/test';
import { openApp, settled, shot } from './support';

/**
 * The gallery is a sample page reached by route name; it must have settled before a test clicks on
 * it or takes a picture.
 */
async function openDialogsGallery(page: Page): Promise<void> {
  await openApp(page);
  await page.evaluate(() => void window.__sample!.navigator.pushNamed('sampleDialogsGallery'));
  await expect(page.getByText('机构邀请')).toBeVisible();
  await settled(page);
}

test('the invitation dialog shows one card per organisation and copies the link', async ({
  page,
  context,
}) => {
  // Granted up front because the test later reads the clipboard from the page, which the browser
  // would otherwise refuse or ask about.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openDialogsGallery(page);
  await page.getByText('机构邀请').click();
  const cards = page.getByTestId('invite-card');
  await expect(cards).toHaveCount(3);
  await expect(cards.first()).toContainText('华南示例律师事务所');
  await expect(cards.first()).toContainText('机构ID：1024');
  await expect(cards.first().getByRole('img', { name: '下载二维码' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('dialogs-invite') });

  // No WeChat in a browser: the note, and the dialog stays.
  await cards.first().getByText('微信').click();
  await expect(page.getByText('您的设备未安装微信客户端')).toBeVisible();
  await page.screenshot({ path: shot('dialogs-invite-no-wechat') });
  // The failed share leaves the dialog open, which the next step relies on: the link is copied
  // from the same card.
  await expect(page.getByTestId('company-invite-dialog')).toBeVisible();

  await cards.first().getByText('复制链接').click();
  await expect(page.getByText('复制成功')).toBeVisible();
  // Unlike the WeChat attempt, a successful copy closes the dialog.
  await expect(page.getByTestId('company-invite-dialog')).toHaveCount(0);
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // Fixes the scheme, the page and the presence of a sign parameter, and leaves the host and the
  // sign's value open.
  expect(copied).toMatch(/^https:\/\/.+\/lawyer\/lawyer-jump-mp-dev\.html\?sign=/);
});

test('the emoji panel inserts characters and hands over stickers', async ({ page }) => {
  await openDialogsGallery(page);
  // The preview starts on a sticker, so the character found in it after the click must come from
  // that click.
  const preview = page.getByTestId('emoji-preview');
  await expect(preview.getByRole('img', { name: '[微笑]' })).toBeVisible();
  await page.getByTestId('emoji-grid-unicode').getByRole('button').first().click();
  await expect(preview).toContainText('😁');
  await page.screenshot({ path: shot('dialogs-emoji-unicode') });

  await page.getByRole('tab', { name: '贴图' }).click();
  await expect(page.getByTestId('emoji-grid-office').getByRole('button')).toHaveCount(16);
  await page.getByRole('button', { name: '[收到]' }).click();
  // A sticker is handed over on the click itself, with no separate send step.
  await expect(page.getByText('已发送：[收到]')).toBeVisible();
  await page.screenshot({ path: shot('dialogs-emoji-stickers') });
});
