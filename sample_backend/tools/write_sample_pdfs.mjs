// Writes the sample backend's documents once: small PDFs with Chinese text, each page headed by a
// coloured band. Run `node sample_backend/tools/write_sample_pdfs.mjs` after changing a document;
// the output (fixtures/sample_pdfs.ts) is committed, so neither the browser nor the tests carry
// the PDF library or the font.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import fontkit from '@pdf-lib/fontkit';
import { PDFDocument, rgb } from 'pdf-lib';

// Debian's fonts-wqy-microhei (the one CJK face that subsets cleanly), picked out of its
// collection by name; SAMPLE_PDF_FONT points elsewhere.
const FONT = process.env.SAMPLE_PDF_FONT ?? '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc';
const FACE = 'WenQuanYiMicroHei';

/** Document key → its pages; each page is a title and a few lines. */
const DOCUMENTS = {
  sample: [['样本文书', '本文件为示例文书，仅供查看与上传测试。', '第 1 页，共 1 页']],
  complaint: [
    ['民事起诉状', '原告：华信银行股份有限公司北京分行', '被告：王某某', '第 1 页，共 2 页'],
    [
      '诉讼请求',
      '一、判令被告偿还借款本金及利息；',
      '二、本案诉讼费用由被告承担。',
      '第 2 页，共 2 页',
    ],
  ],
  evidenceCatalogue: [
    ['证据目录', '证据一：借款合同', '证据二：放款凭证', '证据三：还款记录', '第 1 页，共 1 页'],
  ],
  template: [['民事起诉状（模板）', '原告：', '被告：', '诉讼请求：', '事实与理由：']],
  judgment: [['民事判决书', '本院认为，原告的诉讼请求合法有据，予以支持。', '第 1 页，共 1 页']],
  bundleSample: [['案本样例总册', '起诉状、证据目录及身份材料的样例。', '第 1 页，共 1 页']],
  lawyerRules: [['律师供应商管理实施办法', '第一条 为规范律师供应商的案件代理，制定本办法。']],
  lawyerFinanceRules: [['律师供应商财务管理制度', '第一条 代理费用按结案进度结算。']],
  mediatorRules: [['调解供应商管理实施办法', '第一条 为规范调解供应商的案件调解，制定本办法。']],
  caseProgressTemplate: [
    ['案件进度汇报模板', '案件编号：', '当前进度：', '下一步计划：', '汇报人：        日期：'],
  ],
  docServedTemplate: [['文书送达通知模板', '受送达人：', '送达文书：', '送达方式：', '送达日期：']],
  changeLawyerTemplate: [
    ['更换办案人员通知书模板', '案件编号：', '原办案人员：', '新办案人员：', '更换原因：'],
  ],
  cooperation: [['合作协议', '甲方：华信银行股份有限公司北京分行', '乙方：北京正衡律师事务所']],
  mediationAgreement: [
    [
      '调解协议',
      '申请人：华信银行股份有限公司北京分行',
      '被申请人：赵某某',
      '调解组织：朝阳区人民调解委员会',
    ],
  ],
  mediationBook: [
    ['人民调解书', '双方自愿达成如下协议：被申请人分期偿还欠款。', '第 1 页，共 1 页'],
  ],
  repaymentVoucher: [
    ['还款凭证', '付款人：赵某某', '收款人：华信银行股份有限公司北京分行', '金额：人民币伍仟元整'],
  ],
};

async function write(pages, font) {
  const doc = await PDFDocument.create();
  doc.registerFontkit({ create: (data) => fontkit.create(data, FACE) });
  const face = await doc.embedFont(font, { subset: true });
  for (const [title, ...lines] of pages) {
    const page = doc.addPage([595, 842]);
    page.drawRectangle({ x: 56, y: 740, width: 483, height: 40, color: rgb(0.38, 0.73, 0.96) });
    page.drawText(title, { x: 72, y: 680, size: 26, font: face, color: rgb(0, 0, 0) });
    lines.forEach((line, i) => {
      page.drawText(line, { x: 72, y: 630 - i * 28, size: 14, font: face, color: rgb(0, 0, 0) });
    });
  }
  return doc.save({ useObjectStreams: true });
}

const font = readFileSync(FONT);
const out = ['// Written by tools/write_sample_pdfs.mjs; do not edit by hand.', ''];
out.push('/** Base64 of each sample document. */');
out.push('export const SAMPLE_PDF_BASE64 = {');
for (const [key, pages] of Object.entries(DOCUMENTS)) {
  const bytes = await write(pages, font);
  out.push(`  ${key}:`);
  out.push(`    '${Buffer.from(bytes).toString('base64')}',`);
}
out.push('} as const;', '');
const here = dirname(fileURLToPath(import.meta.url));
writeFileSync(join(here, '..', 'fixtures', 'sample_pdfs.ts'), out.join('\n'));
