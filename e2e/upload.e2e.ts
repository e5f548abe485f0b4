// Attaching a PDF and a photo to a form field: progress, a failed upload and its retry, then the
// uploaded PDF previewed with its first page drawn.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { expect, test, type Page } from '@playwright/test';
import { samplePdfBytes } from '../sample_backend/documents';
import { FAIL_ONCE_PREFIX } from '../sample_backend/fixtures/file';
import { openApp, settled, shot } from './support';

/**
 * CRC-32 as PNG wants it: the register starts as all ones, takes each byte in at the low end, and
 * is inverted at the end. The final >>> 0 turns the signed 32-bit result into an unsigned one,
 * since writeUInt32BE throws on a negative number.
 */
function crc32(bytes: Buffer): number {
  let c = ~0;
  for (const b of bytes) {
    c ^= b;
    // -(c & 1) is either 0 or all ones, so the polynomial is mixed in only when the bit shifted
    // out was 1.
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}

/**
 * Lays out one PNG chunk: four bytes of length, four of type, the data, then four of checksum. The
 * offsets hold only for a type of four characters. With empty data, as for IEND, the result is 12
 * bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const out = Buffer.alloc(8 + data.length + 4);
  // The length counts the data alone, while the checksum below covers type and data together.
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), 8 + data.length);
  return out;
}

/** A small solid-colour PNG, made here so the journey needs no fixture file. */
function solidPng(size: number, [r, g, b]: [number, number, number]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Eight bits a channel, colour type 2 (plain RGB, no alpha), then the default compression and
  // filter methods and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row opens with filter byte 0, meaning the pixels follow unfiltered. For size 64 a row is
  // 1 + 64 * 3 = 193 bytes, and 64 rows make 12352 bytes before deflate.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array(size).fill([r, g, b]).flat())]);
  const pixels = deflateSync(Buffer.concat(Array(size).fill(row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Adds one file through the first add button: opens the sheet, taps the source whose text is
 * exactly row, and answers the file chooser that tap opens.
 */
async function pickFrom(
  page: Page,
  row: string,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  await page.getByRole('button', { name: '添加文件' }).first().click();
  await settled(page);
  // Left un-awaited on purpose: the listener must be in place before the tap, or the chooser could
  // open unheard.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(row, { exact: true }).click();
  await (await chooser).setFiles(file);
}

test('upload a PDF and a photo, retry the failed one, preview the PDF', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => void window.__sample!.navigator.pushNamed('sampleUploadGallery'));
  await settled(page);
  await expect(page.getByText('判决书及证据材料')).toBeVisible();
  await page.screenshot({ path: shot('upload-empty') });

  const field = page.getByRole('list').first();
  await pickFrom(page, '选择文件', {
    name: `${FAIL_ONCE_PREFIX}_判决书.pdf`,
    mimeType: 'application/pdf',
    buffer: Buffer.from(samplePdfBytes()),
  });
  // The first attempt is held a moment by the sample backend, then refused with a 500.
  await expect(field.getByRole('progressbar')).toBeVisible();
  await page.screenshot({ path: shot('upload-progress') });
  await expect(field.getByTestId('upload-failed')).toBeVisible();
  // The form's state is read apart from the row's own mark, so the two are seen to agree.
  await expect(page.getByTestId('upload-state')).toHaveText('文件上传中或上传失败');

  await pickFrom(page, '从相册选择', {
    name: 'evidence.png',
    mimeType: 'image/png',
    buffer: solidPng(64, [98, 185, 246]),
  });
  // The failed PDF keeps its place in the list, so the photo makes two items.
  await expect(field.getByRole('listitem')).toHaveCount(2);
  await page.screenshot({ path: shot('upload-failed-cover') });

  // Tapping the failure mark is the retry; no file is picked again, yet the state must then count
  // both files.
  await field.getByTestId('upload-failed').click();
  await expect(page.getByTestId('upload-state')).toHaveText('已上传2个文件');
  await expect(field.getByTestId('upload-failed')).toHaveCount(0);
  await page.screenshot({ path: shot('upload-retried') });

  await page.getByRole('button', { name: '预览已上传的PDF' }).click();
  const firstPage = page.locator('canvas[data-page="1"]');
  // Pixels are read only after the canvas is marked as rendered, as a blank canvas would fail the
  // colour count below. Drawing gets up to 15 seconds.
  await expect(firstPage).toHaveAttribute('data-rendered', 'true', { timeout: 15_000 });
  await settled(page);
  // Something was drawn: the page is not one flat colour.
  const drawn = await firstPage.evaluate((c: HTMLCanvasElement) => {
    const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    const colours = new Set<number>();
    // Samples every 97th pixel and stops at three colours, which is already more than the test
    // needs. The step is a multiple of 4, so i stays on a red byte.
    for (let i = 0; i < data.length && colours.size < 3; i += 4 * 97) {
      // Packs the three channels into one number so the Set compares by value: white becomes
      // 0xffffff. Alpha is left out.
      colours.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]);
    }
    return colours.size;
  });
  expect(drawn).toBeGreaterThan(1);
  await expect(page.getByText('分享', { exact: true })).toBeVisible();
  await page.screenshot({ path: shot('upload-pdf-preview') });
});

test('a file above 50 MB is refused with one note before anything is sent', async ({ page }) => {
  // Written to disk: the picker hands the browser the file itself, as a phone's picker would.
  mkdirSync('test-results', { recursive: true });
  const huge = 'test-results/庭审录像.pdf';
  // One byte over the limit: 52,428,801, the smallest size that must be refused.
  writeFileSync(huge, Buffer.alloc(50 * 1024 * 1024 + 1));
  const uploads: string[] = [];
  // Listening starts before the app opens, so an upload request at any point in the test is
  // recorded.
  page.on('request', (r) => {
    if (r.url().includes('/file-service/file/upload')) uploads.push(r.url());
  });
  await openApp(page);
  await page.evaluate(() => void window.__sample!.navigator.pushNamed('sampleUploadGallery'));
  await settled(page);
  await page.getByRole('button', { name: '添加文件' }).first().click();
  await settled(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('选择文件', { exact: true }).click();
  // The large file is removed even when the chooser never comes or setFiles throws.
  try {
    await (await chooser).setFiles(huge);
  } finally {
    rmSync(huge);
  }
  await expect(page.getByText('文件过大，请选择50M以内的文件')).toBeVisible();
  const field = page.getByRole('list').first();
  await expect(field.getByTestId('upload-failed')).toBeVisible();
  await expect(page.getByText('拍照上传', { exact: true })).toBeHidden();
  await settled(page);
  await page.screenshot({ path: shot('upload-too-large') });
  // Checked last, after the page has settled, so that a request sent late would still show up
  // here.
  expect(uploads).toEqual([]);
});
