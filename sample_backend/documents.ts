// The sample backend's documents: real PDFs with Chinese text (written once by
// tools/write_sample_pdfs.mjs), a small PNG, and the stored files every file endpoint serves.
import { sampleDocx } from './docx';
import { SAMPLE_IMAGE_BASE64 } from './fixtures/sample_images';
import { SAMPLE_PDF_BASE64 } from './fixtures/sample_pdfs';

export type SamplePdf = keyof typeof SAMPLE_PDF_BASE64;

function decode(base64: string): Uint8Array {
  return Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
}

/** The bytes of one sample document (a fresh copy each time). */
export function samplePdf(key: SamplePdf): Uint8Array {
  return decode(SAMPLE_PDF_BASE64[key]);
}

/** The one-page sample document: what the fixed sample file id serves and journeys upload. */
export function samplePdfBytes(): Uint8Array {
  return samplePdf('sample');
}

// A 2 × 2 PNG (one blue, three white pixels).
const SAMPLE_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGNgYPj/n4GBgYGBgYGBAQAf7AP9BGzXtQAAAABJRU5ErkJggg==';

export function samplePngBytes(): Uint8Array {
  return decode(SAMPLE_PNG);
}

export type SampleImage = keyof typeof SAMPLE_IMAGE_BASE64;

/** The bytes of one sample picture, a JPEG with Chinese text (a fresh copy each time). */
export function sampleImage(key: SampleImage): Uint8Array {
  return decode(SAMPLE_IMAGE_BASE64[key]);
}

/** A stored file of the sample backend. */
export interface SampleFile {
  bytes: () => Uint8Array;
  type: string;
  name: string;
}

const jpeg = (key: SampleImage, name: string): SampleFile => ({
  bytes: () => sampleImage(key),
  type: 'image/jpeg',
  name,
});

const pdf = (key: SamplePdf, name: string): SampleFile => ({
  bytes: () => samplePdf(key),
  type: 'application/pdf',
  name,
});

const docx = (name: string, lines: readonly string[]): SampleFile => ({
  bytes: () => sampleDocx(lines),
  type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  name,
});

/** The stored file id whose preview, Word conversion and download are `samplePdfBytes`. */
export const SAMPLE_PDF_ID = 'sample-pdf';
/** The contract every offered package shows in the agreement sheet. */
export const SAMPLE_CONTRACT_ID = 'pkg-contract-pdf';

/** The files the fixtures name, by id. */
export const SAMPLE_FILES: Record<string, SampleFile> = {
  [SAMPLE_PDF_ID]: pdf('sample', '样本文书.pdf'),
  [SAMPLE_CONTRACT_ID]: pdf('cooperation', '合作协议.pdf'),
  temp_lawyer_manage_impl_pdf: pdf('lawyerRules', '律师供应商管理实施办法.pdf'),
  temp_lawyer_finance_manage_pdf: pdf('lawyerFinanceRules', '律师供应商财务管理制度.pdf'),
  temp_mediator_manage_impl_pdf: pdf('mediatorRules', '调解供应商管理实施办法.pdf'),
  temp_case_progress_pdf: pdf('caseProgressTemplate', '案件进度汇报模板.pdf'),
  temp_doc_served_pdf: pdf('docServedTemplate', '文书送达通知模板.pdf'),
  temp_change_lawyer_pdf: pdf('changeLawyerTemplate', '更换办案人员通知书模板.pdf'),
  temp_case_progress: docx('案件进度汇报模板.docx', [
    '案件进度汇报',
    '案件编号：',
    '当前进度：',
    '下一步计划：',
    '汇报人：        日期：',
  ]),
  temp_doc_served: docx('文书送达通知模板.docx', [
    '文书送达通知',
    '受送达人：',
    '送达文书：',
    '送达方式：',
    '送达日期：',
  ]),
  temp_change_lawyer: docx('更换办案人员通知书模板.docx', [
    '更换办案人员通知书',
    '案件编号：',
    '原办案人员：',
    '新办案人员：',
    '更换原因：',
  ]),
  'f-ev': pdf('evidenceCatalogue', '证据目录.pdf'),
  'f-judg': pdf('judgment', '判决书.pdf'),
  'f-contract-1': pdf('cooperation', '借款合同.pdf'),
  'f-s1': pdf('template', '起诉状样本.pdf'),
  'cd-f-complaint': pdf('complaint', '起诉书.pdf'),
  'cd-f-evidence': pdf('evidenceCatalogue', '证据目录.pdf'),
  'cd-f-template': pdf('template', '民事起诉状.pdf'),
  'cd-f-sample': pdf('bundleSample', '案本样例总册.pdf'),
  'cd-f-note': {
    bytes: () => new TextEncoder().encode('案件说明：债务方已确认欠款。\n请按期提交材料。'),
    type: 'text/plain',
    name: '案件说明.txt',
  },
  'cd-f-idcard': { bytes: samplePngBytes, type: 'image/png', name: '债务方身份证.png' },
  'md-f-agreement': pdf('mediationAgreement', '调解协议.pdf'),
  'md-f-book': pdf('mediationBook', '人民调解书.pdf'),
  'md-f-voucher': pdf('repaymentVoucher', '还款凭证.pdf'),
  // The voucher of a recorded repayment, opened by "结清证明".
  'f-voucher-1': pdf('repaymentVoucher', '转账凭证.pdf'),
  'md-f-photo': { bytes: samplePngBytes, type: 'image/png', name: '调解现场.png' },
  // The photos of the organisation creation requests.
  'f-lic-71': jpeg('mediationLicence', '营业执照.jpg'),
  'f-idf-71': jpeg('idCardFront', '身份证正面.jpg'),
  'f-lic-70': jpeg('lawFirmLicence', '营业执照.jpg'),
  'f-lic-72': jpeg('lawFirmLicence', '营业执照.jpg'),
  // The picture and the document of the sample conversation.
  'im-photo-1': jpeg('chatPhoto', '还款凭证照片.jpg'),
  'im-file-1': pdf('mediationAgreement', '调解协议.pdf'),
};
