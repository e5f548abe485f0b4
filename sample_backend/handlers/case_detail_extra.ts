// Sample cases for the case detail in its main stages, with a document catalogue whose files are
// small hand-written PDFs, a text file and a picture; a document template; the case-file bundle
// of a package with its sample; and the zip, start-execution, replace and selection calls.
// Register these before the case handlers: requests for other ids fall through to them.
import { http, HttpResponse, type RequestHandler } from 'msw';
import { api, fail, ok } from '../envelope';
import { caseDetail, caseRow } from '../fixtures/case';
import { sampleState } from '../state';

/**
 * Answers the case detail screens from fixed records and a small mutable state. A case leads to
 * its document catalogue through projectEvidenceId, the catalogue entries carry file ids, and the
 * file endpoints turn such an id into bytes through FILES. Replace, selection and start-execution
 * calls write to the extra state, which later template and detail requests read back. Several
 * handlers return undefined for an id they do not hold, which tells msw to try the next matching
 * handler.
 */
type Json = Record<string, unknown>;

/** A PDF of one A4 page per text line (ASCII), its cross-reference table computed. */
export function handPdf(lines: readonly string[]): Uint8Array {
  const pages = lines.length;
  // An object's number is its position in this array plus one: the catalogue is 1, the page tree
  // 2, then come a page and its content stream for each line, and the font last. Page i is object
  // 3 + 2i and its stream 4 + 2i, so two lines give pages 3 and 5 with streams 4 and 6. Pushing in
  // another order would make the references point at the wrong objects.
  const objects: string[] = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${lines.map((_, i) => `${3 + i * 2} 0 R`).join(' ')}] /Count ${pages} >>`,
  ];
  // The font follows two objects per page, so with two lines it is object 7. The pages refer to it
  // before it is pushed, which is why its number is computed ahead.
  const font = 3 + pages * 2;
  lines.forEach((line, i) => {
    // The line goes unescaped into a PDF string, so it must not hold a backslash or an unbalanced
    // parenthesis.
    const content =
      `0.95 0.6 0.2 rg 56 740 483 40 re f\n` +
      `BT /F1 28 Tf 0 0 0 rg 72 660 Td (${line}) Tj ET\n` +
      `BT /F1 14 Tf 72 620 Td (Page ${i + 1} of ${pages}) Tj ET\n`;
    // Length is taken from the string, which equals the byte count only while the content is
    // ASCII; it includes the newline just before endstream.
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] ` +
        `/Resources << /Font << /F1 ${font} 0 R >> >> /Contents ${4 + i * 2} 0 R >>`,
      `<< /Length ${content.length} >>\nstream\n${content}endstream`,
    );
  });
  objects.push('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
  let text = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // The offset must be taken before the object is appended. The header is 9 characters long, so
    // object 1 starts at 9 and its table entry begins 0000000009.
    offsets.push(text.length);
    text += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = text.length;
  // The table starts with the free entry 0 that the format requires, hence one more than the
  // objects: 7 objects give a size of 8, here and in the trailer.
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, because readers find entries by multiplication. The space
  // before the newline is part of that width.
  for (const o of offsets) text += `${String(o).padStart(10, '0')} 00000 n \n`;
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(text);
}

// A 2 × 2 PNG (one blue, three white pixels), written out byte by byte.
const SAMPLE_PNG = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGNgYPj/n4GBgYGBgYGBAQAf7AP9BGzXtQAAAABJRU5ErkJggg==',
  ),
  (c) => c.charCodeAt(0),
);

/** Stored files of these samples, by id. */
const FILES: Record<string, { bytes: () => Uint8Array; type: string }> = {
  'cd-f-complaint': { bytes: () => handPdf(['Complaint', 'Claims']), type: 'application/pdf' },
  'cd-f-evidence': { bytes: () => handPdf(['Evidence list']), type: 'application/pdf' },
  'cd-f-template': { bytes: () => handPdf(['Template']), type: 'application/pdf' },
  'cd-f-note': {
    bytes: () => new TextEncoder().encode('案件说明：债务方已确认欠款。\n请按期提交材料。'),
    type: 'text/plain',
  },
  'cd-f-idcard': { bytes: () => SAMPLE_PNG, type: 'image/png' },
  'cd-f-sample': { bytes: () => handPdf(['Sample bundle']), type: 'application/pdf' },
};

/**
 * The preview, conversion and download endpoints share this lookup, so one id gives the same bytes
 * and content type on all three. An unknown id gives undefined, leaving the request to a later
 * handler.
 */
function fileReply(id: unknown): Response | undefined {
  const f = typeof id === 'string' ? FILES[id] : undefined;
  if (!f) return undefined;
  // The slice copies the bytes into a buffer of exactly their length. The buffer behind a view can
  // be larger than the view, and for the picture it is shared between requests.
  return new HttpResponse(f.bytes().slice().buffer, { headers: { 'Content-Type': f.type } });
}

/**
 * Serves both as the projectEvidenceId of the sample cases and as a fixed part of the catalogue
 * and sample-file paths, so those routes match this id alone.
 */
const PE = 'cd-pe-1';
export const CASE_DETAIL_PACKAGE = 'cd-pkg-1';

export const CASE_DETAIL_IDS = {
  /** A case in court with every detail, sub-cases, a timeline under review and documents. */
  inCourt: 'case-91001',
  /** A lost judgment waiting for the second instance. */
  failedSecond: 'case-91002',
  /** Execution ended: "恢复执行". */
  executionEnd: 'case-91003',
  /** Repaid before term: the closed-case prompt. */
  repaidEarly: 'case-91004',
  /** May start execution. */
  startExecution: 'case-91005',
} as const;

/**
 * The extra fields are spread last and so win over the defaults, as judgeNumber 2 does over null.
 * The case number ends in the last five characters of the id: 'case-91001' gives 'AJ202491001'.
 */
function detailOf(caseId: string, extra: Json): Json {
  return {
    ...caseDetail,
    caseId,
    caseNo: 'AJ2024' + caseId.slice(-5),
    assetPkgId: CASE_DETAIL_PACKAGE,
    projectEvidenceId: PE,
    contractFileId: 'cd-f-complaint',
    repaymentInfo: null,
    subCases: [],
    judgeNumber: null,
    ...extra,
  };
}

/**
 * The keys also decide which cases the detail and timeline handlers answer for, since isMine looks
 * ids up here.
 */
const DETAILS: Record<string, Json> = {
  [CASE_DETAIL_IDS.inCourt]: detailOf(CASE_DETAIL_IDS.inCourt, {
    caseStage: '421',
    sueAmount: 5000,
    detailEleInfos: {
      合同编号: 'HX-2022-0101',
      借款金额: '50000.00',
      担保日期: '2022-03-01',
      担保方式: '连带责任',
      债务人职业: '职员',
    },
    debtorDtoList: [
      { debtorName: '赵某某', debtorSex: '1', debtorBirthday: '1985-06-01 00:00:00' },
      { debtorName: '钱某某', debtorSex: '2', debtorNation: '汉' },
      { debtorName: '孙某某', debtorSex: '0', debtorBirthday: '' },
    ],
    guarantorName: '周某某',
    guarantorSex: '1',
    guaranteeCompanyName: '北京信和担保有限公司',
    creditorLegalPerson: '李某',
    subCases: [
      { ...caseRow, caseId: 'case-91101', litigationStatus: '412', isRepayment: true },
      { ...caseRow, caseId: 'case-91102', litigationStatus: '420', isRepayment: false },
    ],
  }),
  [CASE_DETAIL_IDS.failedSecond]: detailOf(CASE_DETAIL_IDS.failedSecond, {
    caseStage: '495',
    judgeNumber: 2,
  }),
  [CASE_DETAIL_IDS.executionEnd]: detailOf(CASE_DETAIL_IDS.executionEnd, {
    caseStage: '592',
    isComplete: true,
  }),
  [CASE_DETAIL_IDS.repaidEarly]: detailOf(CASE_DETAIL_IDS.repaidEarly, {
    caseStage: '412',
    isOver: true,
  }),
  [CASE_DETAIL_IDS.startExecution]: detailOf(CASE_DETAIL_IDS.startExecution, {
    caseStage: '498',
    startExecution: true,
  }),
};

/**
 * The newest entry comes first. A fileId used here has to be a key of FILES for the file endpoints
 * to serve it.
 */
const TIMELINE: Json[] = [
  {
    id: 'cd-t-1',
    operateCode: '421',
    operator: '李律师',
    createTime: '2024-05-20 10:00:00',
    fileIds: [{ fileId: 'cd-f-idcard', fileName: '庭审笔录', fileSuffix: 'png', fileSize: 70 }],
    caseReviewStatus: '0',
  },
  {
    id: 'cd-t-2',
    operateCode: '412',
    operator: '李律师',
    createTime: '2024-04-01 09:30:00',
    caseReviewDate: '2024-04-02 15:00:00',
    fileIds: [],
    caseReviewStatus: '1',
  },
];

/**
 * The catalogue lists this object as it stands. The replace calls work on the copy in the extra
 * state, which findByDetailId answers, and they recognise the document by this id.
 */
const TEMPLATE = {
  id: 'cd-ed-1',
  projectEvidenceId: PE,
  catalogId: 'cd-cat-1',
  code: 'A01',
  name: '起诉状',
  titleName: '民事起诉状',
  projectId: 'p-12',
  isTemplate: true,
  fileId: 'cd-f-template',
  fileSuffix: 'docx',
  need: '1',
};

function catalogue(): Json[] {
  return [
    {
      id: 'cd-cat-1',
      name: '立案材料',
      evidenceDetails: [
        TEMPLATE,
        {
          id: 'cd-ed-2',
          code: 'A02',
          name: '起诉书',
          fileId: 'cd-f-complaint',
          fileSuffix: 'pdf',
          need: '0',
        },
        {
          id: 'cd-ed-3',
          code: 'A03',
          name: '证据目录',
          fileId: 'cd-f-evidence',
          fileSuffix: 'pdf',
          need: '1',
        },
      ],
    },
    {
      id: 'cd-cat-2',
      name: '身份材料',
      evidenceDetails: [
        {
          id: 'cd-ed-4',
          code: 'B01',
          name: '案件说明',
          fileId: 'cd-f-note',
          fileSuffix: 'txt',
          need: '0',
        },
        {
          id: 'cd-ed-5',
          code: 'B02',
          name: '债务方身份证',
          fileId: 'cd-f-idcard',
          fileSuffix: 'png',
          need: '0',
        },
        { id: 'cd-ed-6', code: 'B03', name: '授权委托书', need: '0' },
      ],
    },
  ];
}

interface ExtraState {
  template: Json;
  selections: Json[];
  started: string[];
}

/**
 * Creates the state on first use and afterwards returns the same object for as long as
 * sampleState() holds it. Handlers call it on each request instead of keeping a reference, so they
 * follow a new sample state. The template is copied so that the constant is not shared with the
 * state.
 */
function extraState(): ExtraState {
  const s = sampleState();
  s.caseDetailExtra ??= { template: { ...TEMPLATE }, selections: [], started: [] };
  return s.caseDetailExtra as ExtraState;
}

function isMine(caseId: unknown): caseId is string {
  return typeof caseId === 'string' && caseId in DETAILS;
}

/**
 * A body that is not valid JSON, or is null or a bare value, becomes an empty object, so callers
 * can read fields without a check; an array passes through.
 */
async function jsonBody(request: Request): Promise<Json> {
  const body: unknown = await request.json().catch(() => ({}));
  return body !== null && typeof body === 'object' ? (body as Json) : {};
}

export const caseDetailExtraHandlers: RequestHandler[] = [
  http.get(api('/order-service/orderCase/findByCaseId/:caseId'), ({ params }) => {
    if (!isMine(params.caseId)) return undefined;
    const started = extraState().started.includes(params.caseId);
    return ok(
      started
        ? { ...DETAILS[params.caseId], startExecution: false, caseStage: '500' }
        : DETAILS[params.caseId],
    );
  }),
  http.get(api('/order-service/caseLog/getTimeline/:caseId'), ({ params }) =>
    isMine(params.caseId)
      ? ok(params.caseId === CASE_DETAIL_IDS.inCourt ? TIMELINE : [])
      : undefined,
  ),
  http.get(api(`/order-service/evidenceCatalog/caseFindRootAndDetail/${PE}`), () =>
    ok(catalogue()),
  ),
  http.get(api(`/order-service/evidenceCatalog/assetPkgFindRootAndDetail/${PE}`), () =>
    ok(catalogue()),
  ),
  http.get(api(`/order-service/projectEvidence/findSampleFileById/${PE}`), () =>
    ok({
      id: 'cd-s-0',
      sampleFileId: 'cd-f-sample',
      sampleFileName: '案本样例总册',
      sampleFileSuffix: 'pdf',
      sampleFiles: [
        {
          id: 'cd-s-1',
          sampleFileId: 'cd-f-sample',
          sampleFileName: '起诉状样例',
          sampleFileSuffix: 'pdf',
        },
        {
          id: 'cd-s-2',
          sampleFileId: 'cd-f-evidence',
          sampleFileName: '证据目录样例',
          sampleFileSuffix: 'pdf',
        },
        { id: 'cd-s-3', sampleFileName: '缺失的样例' },
      ],
    }),
  ),
  http.get(api('/order-service/evidenceDetail/findByDetailId/:id'), ({ params }) =>
    params.id === TEMPLATE.id ? ok(extraState().template) : undefined,
  ),
  http.post(api('/order-service/evidenceDetail/caseReplace/'), async ({ request }) => {
    const body = await jsonBody(request);
    if (body.id !== TEMPLATE.id) return fail('文书不存在');
    const s = extraState();
    // The spread keeps the name, code and other fields. The file fields are taken from the body
    // even when absent there, in which case they become undefined.
    s.template = {
      ...s.template,
      fileId: body.fileId,
      fileSuffix: body.fileSuffix,
      caseId: body.caseId,
    };
    return ok(s.template);
  }),
  http.post(api('/order-service/evidenceDetail/assetPkgReplace'), async ({ request }) => {
    const body = await jsonBody(request);
    if (body.id !== TEMPLATE.id) return fail('文书不存在');
    const s = extraState();
    // No caseId is set here, so one left by an earlier caseReplace stays on the template.
    s.template = { ...s.template, fileId: body.fileId, fileSuffix: body.fileSuffix };
    return ok(s.template);
  }),
  http.post(api('/order-service/evidenceDetail/assetSelect'), async ({ request }) => {
    const body = await jsonBody(request);
    extraState().selections.push(body);
    return ok(null);
  }),
  http.put(api('/order-service/assetExecution/startExecution/:caseId'), ({ params }) => {
    if (typeof params.caseId !== 'string') return fail('案件不存在');
    // A repeated id has no further effect, because the detail handler only asks whether the list
    // includes it.
    extraState().started.push(params.caseId);
    return ok(null);
  }),
  http.get(
    api('/case-service/caseAnnex/downLoadZip/:caseId'),
    () =>
      new HttpResponse(
        new Uint8Array([0x50, 0x4b, 0x05, 0x06, ...new Array<number>(18).fill(0)]).buffer,
        {
          headers: { 'Content-Type': 'application/zip' },
        },
      ),
  ),
  http.get(api('/file-service/file/preview/:id'), ({ params }) => fileReply(params.id)),
  http.get(api('/file-service/fileConverter/word2PdfPreview/:id'), ({ params }) =>
    fileReply(params.id),
  ),
  http.get(api('/file-service/file/downLoad/:id'), ({ params }) => fileReply(params.id)),
];

/** What the bundle page sent, for tests. */
export function savedSelections(): Json[] {
  // This is the live array, not a copy: selections sent later appear in it too.
  return extraState().selections;
}
