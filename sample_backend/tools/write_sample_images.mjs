// Writes the sample backend's pictures once: small JPEG photos with Chinese text (a business
// licence, both sides of an identity card), drawn as a PDF page with the sample font and turned
// into a picture by Debian's pdftoppm. Run `node sample_backend/tools/write_sample_images.mjs`
// after changing a picture; the output (fixtures/sample_images.ts) is committed.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import fontkit from '@pdf-lib/fontkit';
import { PDFDocument, rgb } from 'pdf-lib';

const FONT = process.env.SAMPLE_PDF_FONT ?? '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc';
const FACE = 'WenQuanYiMicroHei';

/** Picture key → its band colour, title and lines; 360 × 240 points, written at 96 dpi. */
const PICTURES = {
  lawFirmLicence: {
    band: [0.78, 0.16, 0.16],
    title: '营业执照',
    lines: [
      '统一社会信用代码：91110108MA02MFLS3K',
      '名称：北京明法律师事务所',
      '负责人：李明',
      '住所：北京市海淀区中关村大街1号',
      '成立日期：2016年05月18日',
    ],
  },
  mediationLicence: {
    band: [0.78, 0.16, 0.16],
    title: '营业执照',
    lines: [
      '统一社会信用代码：12120000MB1234567Q',
      '名称：天津衡信调解中心',
      '负责人：张伟',
      '住所：天津市和平区南京路100号',
    ],
  },
  idCardFront: {
    band: [0.2, 0.45, 0.75],
    title: '居民身份证',
    lines: [
      '姓名：李明',
      '性别：男　民族：汉',
      '出生：1986年07月09日',
      '住址：北京市海淀区学院路20号',
      '公民身份号码：110108198607091234',
    ],
  },
  chatPhoto: {
    band: [0.38, 0.73, 0.96],
    title: '还款凭证照片',
    lines: [
      '付款人：赵某某',
      '收款人：华信银行股份有限公司北京分行',
      '金额：人民币伍仟元整',
      '日期：2024年3月18日',
    ],
  },
  idCardBack: {
    band: [0.2, 0.45, 0.75],
    title: '中华人民共和国居民身份证',
    lines: ['签发机关：北京市公安局海淀分局', '有效期限：2016.03.01-2036.03.01'],
  },
};

async function pdfOf(picture, font) {
  const doc = await PDFDocument.create();
  doc.registerFontkit({ create: (data) => fontkit.create(data, FACE) });
  const face = await doc.embedFont(font, { subset: true });
  const page = doc.addPage([360, 240]);
  page.drawRectangle({ x: 0, y: 0, width: 360, height: 240, color: rgb(0.98, 0.97, 0.93) });
  page.drawRectangle({ x: 0, y: 204, width: 360, height: 36, color: rgb(...picture.band) });
  page.drawText(picture.title, { x: 16, y: 214, size: 18, font: face, color: rgb(1, 1, 1) });
  picture.lines.forEach((line, i) => {
    page.drawText(line, { x: 16, y: 176 - i * 26, size: 12, font: face, color: rgb(0, 0, 0) });
  });
  return doc.save();
}

const font = readFileSync(FONT);
const work = mkdtempSync(join(tmpdir(), 'sample-images-'));
const out = ['// Written by tools/write_sample_images.mjs; do not edit by hand.', ''];
out.push('/** Base64 of each sample picture (JPEG) and the text drawn on it. */');
out.push('export const SAMPLE_IMAGE_BASE64 = {');
try {
  for (const [key, picture] of Object.entries(PICTURES)) {
    const pdf = join(work, `${key}.pdf`);
    writeFileSync(pdf, await pdfOf(picture, font));
    execFileSync('pdftoppm', [
      '-jpeg',
      '-jpegopt',
      'quality=70',
      '-r',
      '96',
      '-singlefile',
      pdf,
      join(work, key),
    ]);
    const jpeg = readFileSync(join(work, `${key}.jpg`));
    out.push(`  ${key}:`);
    out.push(`    '${jpeg.toString('base64')}',`);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
out.push('} as const;', '');
const here = dirname(fileURLToPath(import.meta.url));
writeFileSync(join(here, '..', 'fixtures', 'sample_images.ts'), out.join('\n'));
