/*
 * Journeys through the litigation case page: its sections, printing documents, previewing a
 * template, saving a bundle and uploading evidence. They log in, then let openCase push the page
 * by route name instead of clicking through the lists. The print journey goes furthest: it takes
 * the PDF's bytes out of the page and checks the page sizes with pdf-lib. File choosers and the
 * print frame's observer are set up before the click that triggers them.
 */
import { writeFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { PDFDocument } from 'pdf-lib';
import { samplePdfBytes } from '../sample_backend/documents';
import { logIn, settled, shot } from './support';

/** Logs in with the sample account the way a user does. */

async function openCase(page: Page, caseId: string): Promise<void> {
  // The callback is serialised and run in the browser, where caseId is out of scope, so the id is
  // handed over as an argument. void keeps evaluate from waiting on whatever pushNamed returns.
  await page.evaluate(
    (id) => void window.__sample!.navigator.pushNamed('litigationCaseDetail', id),
    caseId,
  );
  await expect(page.getByText('案件编号')).toBeVisible();
  await settled(page);
}

// Headless Chromium's PDF viewer now and then crashes the tab that shows the printed PDF; that
// is the browser's fault, not the app's, so the journey gets one more try.
test.describe.configure({ retries: 1 });

test('open a case, look through its sections, print two documents as one PDF', async ({ page }) => {
  // No print dialog in any frame, from its first script on: headless Chromium has none to show.
  await page.addInitScript(() => {
    window.print = () => undefined;
  });
  await logIn(page);
  await openCase(page, 'case-91001');
  await page.screenshot({ path: shot('case-detail'), fullPage: true });

  await page.getByText('详细信息').click();
  await page.getByRole('tab', { name: '债务方信息' }).click();
  await expect(page.getByRole('region', { name: '债务方2' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('case-detail-debtors') });
  await page.getByText('详细信息').click();

  await page.getByText('组卷列表').click();
  await expect(page.getByRole('row', { name: '起诉书' })).toBeVisible();
  await page.getByRole('row', { name: '起诉书' }).getByRole('checkbox').click();
  // One document is ticked by its checkbox and the other by a click on its row. The check that
  // follows makes sure the second choice did not clear the first.
  await page.getByRole('row', { name: '案件说明' }).click();
  await expect(page.getByRole('row', { name: '起诉书' }).getByRole('checkbox')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await settled(page);
  await page.screenshot({ path: shot('case-materials-selected') });

  // The print layer hands the composed PDF to a hidden frame; read it back from there. The
  // frame's print dialog is stubbed: headless Chromium has none to show.
  await page.evaluate(() => {
    // Must be observing before 一键打印 is clicked, or the frame's insertion would be missed. With
    // childList alone it sees only nodes added directly to body, not deeper ones.
    new MutationObserver((records) => {
      for (const node of records.flatMap((r) => [...r.addedNodes])) {
        if (!(node instanceof HTMLIFrameElement)) continue;
        // Replaced once the frame has loaded, because loading a document can give the frame a new
        // window and lose an earlier replacement.
        node.addEventListener('load', () => {
          if (node.contentWindow) node.contentWindow.print = () => undefined;
        });
      }
    }).observe(document.body, { childList: true });
  });
  await page.getByRole('button', { name: '一键打印' }).click();
  const frame = page.locator('iframe[aria-hidden="true"]');
  // Composing the PDF gets up to 20 seconds in place of the default expect timeout.
  await expect(frame).toHaveCount(1, { timeout: 20_000 });
  const base64 = await frame.evaluate(async (el: HTMLIFrameElement) => {
    // The src is fetched inside the page that owns the frame. The bytes then travel to the test as
    // base64, since the result of evaluate has to be serialisable.
    const bytes = new Uint8Array(await (await fetch(el.src)).arrayBuffer());
    let binary = '';
    // Each byte becomes one character with a code from 0 to 255, the only range btoa accepts.
    // Appending one at a time avoids passing a whole file as call arguments, which can exceed the
    // engine's limit.
    for (const b of bytes) binary += String.fromCharCode(b);
    return btoa(binary);
  });
  // Headless Chromium's viewer does not live long in a frame this small: read it, then let go.
  await frame.evaluate((el) => el.remove());
  const bytes = Buffer.from(base64, 'base64');
  // A trailing .png in the path from shot becomes .pdf, so the printed file is kept under the same
  // name scheme as the screenshots.
  writeFileSync(shot('case-materials-print').replace(/\.png$/, '.pdf'), bytes);
  const pdf = await PDFDocument.load(bytes);
  // The complaint's two pages, then the note's text page, each A4.
  expect(pdf.getPages().map((p) => [Math.round(p.getWidth()), Math.round(p.getHeight())])).toEqual([
    [595, 842],
    [595, 842],
    [595, 842],
  ]);
  await page.screenshot({ path: shot('case-materials-printed') });

  // Without exact, longer texts that contain 开庭 would match too.
  await page.getByText('开庭', { exact: true }).click();
  await expect(page.getByText('等待时间')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('case-detail-progress'), fullPage: true });
});

test('open a document template from the catalogue and preview it', async ({ page }) => {
  await logIn(page);
  await openCase(page, 'case-91001');
  await page.getByText('组卷列表').click();
  await page.getByText('民事起诉状.docx').click();
  await expect(page.locator('.nav-page').last().getByText('文书模板')).toBeVisible();
  // Waits for a canvas marked as rendered, not merely present, so that the screenshot does not
  // catch an undrawn page.
  await expect(page.locator('canvas[data-rendered="true"]').first()).toBeVisible({
    timeout: 15_000,
  });
  await settled(page);
  await page.screenshot({ path: shot('case-template-preview') });
  await expect(page.getByRole('button', { name: '下载模板' })).toBeVisible();
});

test('a repaid case prompts once; a bundle is saved and closes', async ({ page }) => {
  await logIn(page);
  await openCase(page, 'case-91004');
  const prompt = page.getByRole('alertdialog', { name: '状态更新' });
  await expect(prompt).toContainText('该案件被告已提前还款');
  await settled(page);
  await page.screenshot({ path: shot('case-closed-prompt') });
  await page.getByRole('button', { name: '知道了' }).click();

  // Pushes the bundle page on top of the open case; the case page underneath is what must reappear
  // at the end.
  await page.evaluate(
    () =>
      void window.__sample!.navigator.pushNamed('caseGroupVolume', {
        id: 'cd-pkg-1',
        projectEvidenceId: 'cd-pe-1',
      }),
  );
  await expect(page.getByText('案本样例').first()).toBeVisible();
  await expect(page.getByText('更多')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('case-bundle') });
  await page.getByRole('button', { name: '重置' }).click();
  await page.getByRole('checkbox', { name: '起诉书' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('组卷成功')).toBeVisible();
  // Nothing here navigates back: the bundle page has to close by itself within 3 seconds,
  // uncovering the case page.
  await expect(page.getByText('材料列表')).toHaveCount(0, { timeout: 3000 });
  await expect(page.getByText('案件编号')).toBeVisible();
});

test('一键上传: after 已提交 the form is empty and 我的上传 shows what was sent', async ({
  page,
}) => {
  await logIn(page);
  await openCase(page, 'case-91001');
  await page.getByRole('button', { name: '一键上传' }).click();
  const sheet = page.getByRole('dialog').filter({ hasText: '点击选择上传文件' });
  await expect(sheet).toBeVisible();
  await settled(page);
  // The wait starts before the click, because an event fired before anyone listens would be lost.
  // The promise is awaited only after the click.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByText('点击选择上传文件').click();
  await (
    await chooser
  ).setFiles({
    name: '补充证据.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from(samplePdfBytes()),
  });
  await sheet.getByPlaceholder('请输入备注').fill('补充的还款凭证');
  await sheet.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('已提交')).toBeVisible();
  // Two signs of an emptied form: no file left to remove and a blank remark.
  await expect(sheet.getByRole('button', { name: '移除文件' })).toHaveCount(0);
  await expect(sheet.getByPlaceholder('请输入备注')).toHaveValue('');

  await sheet.getByRole('tab', { name: '我的上传' }).click();
  // A pattern, because the entry's accessible name holds more than the file name; the dot is
  // escaped to match literally.
  const entry = sheet.getByRole('button', { name: /补充证据\.pdf/ });
  await expect(entry).toContainText('文件：补充证据.pdf');
  await expect(entry).toContainText('备注：补充的还款凭证');
  await settled(page);
  await page.screenshot({ path: shot('case-materials-my-uploads') });
});
