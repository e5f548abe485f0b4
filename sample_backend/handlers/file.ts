// Sample backend of the file service: uploads (one name fails once, for retry journeys), the
// stored files' previews, conversions and downloads, OCR, and the batch upload of case documents
// through the object storage (policy, the storage host itself, the archive record and its list).
import { delay, http, HttpResponse, type RequestHandler } from 'msw';
import { BATCH_TEMPLATE_FILE_ID } from '../../src/config/batch_template';
import { account, nextId } from '../account_store';
import { SAMPLE_FILES, samplePdfBytes, samplePngBytes } from '../documents';
import { api, bytesReply, fail, jsonBody, ok, page, pageArgs, query, type Json } from '../envelope';
import { OSS_HOST } from '../fixtures/account';
import { documentTemplates, FAIL_DELAY_MS, FAIL_ONCE_PREFIX, uploadedFile } from '../fixtures/file';
import { docOcr } from '../fixtures/profile';
import { sampleState } from '../state';

/** One POST that reached the storage host: its fields in order and whether it had a token. */
export interface OssPost {
  fieldOrder: string[];
  fileName: string | undefined;
  authorization: string | null;
}

interface FileState {
  failedOnce: Set<string>;
  /** The batch upload's archives, newest first. */
  rows: Json[];
  ossPosts: OssPost[];
  records: Json[];
  excelUploads: { zipNo: string; fileName: string }[];
  seq: number;
}

const initialRows: Json[] = [
  { zipNo: 'ZIP202403150002', zipName: '三月第二批.zip', isUnzip: 0 },
  { zipNo: 'ZIP202403150001', zipName: '三月第一批.zip', isUnzip: 1 },
  // A row whose flag came as text: it counts as unpacked.
  { zipNo: 'ZIP202402280001', zipName: null, isUnzip: '0' },
];

function files(): FileState {
  const s = sampleState();
  s.files ??= {
    failedOnce: new Set<string>(),
    rows: initialRows.map((r) => ({ ...r })),
    ossPosts: [],
    records: [],
    excelUploads: [],
    seq: 0,
  } satisfies FileState;
  return s.files as FileState;
}

/** What the batch upload sent so far (the order service records its sheets here too). */
export function batchUploadState(): Omit<FileState, 'failedOnce'> {
  return files();
}

/** The sample policy; "host" last, the way the policy lists it. */
export function samplePolicy(fileName: string): Json {
  return {
    accessid: 'LTAI5tSampleKey',
    policy: 'eyJleHBpcmF0aW9uIjoiMjAzMC0wMS0wMVQwMDowMDowMFoifQ==',
    signature: 'c2FtcGxlLXNpZ25hdHVyZQ==',
    dir: 'batch/',
    key: 'batch/' + fileName,
    success_action_status: '200',
    host: OSS_HOST,
  };
}

/** The name of a file part; duck-typed, since test pages and the handler may use different File classes. */
export function partName(value: FormDataEntryValue | null): string | undefined {
  if (value === null || typeof value === 'string') return undefined;
  return (value as { name?: string }).name;
}

export function textOf(value: FormDataEntryValue | null): string {
  return typeof value === 'string' ? value : '';
}

// The batch template's bytes: a tiny stand-in for the spreadsheet.
const templateBytes = new TextEncoder().encode('债务合同编号,债务人姓名,附件名\n');

/** A stored file: a fixture's document, the batch template, an upload of this run, or a picture. */
function fileReply(id: unknown): Response {
  const key = String(id);
  const known = SAMPLE_FILES[key];
  if (known) return bytesReply(known.bytes(), known.type);
  if (key === BATCH_TEMPLATE_FILE_ID) return bytesReply(templateBytes, 'application/octet-stream');
  const stored = account().files.get(key);
  if (stored) return bytesReply(stored.bytes, 'application/octet-stream', stored.name);
  return bytesReply(samplePngBytes(), 'application/octet-stream', `${key}.png`);
}

async function storeUpload(part: FormDataEntryValue | null) {
  if (part === null || typeof part === 'string') return null;
  const id = nextId('f-up');
  account().files.set(id, { name: part.name, bytes: new Uint8Array(await part.arrayBuffer()) });
  const dot = part.name.lastIndexOf('.');
  return {
    ...uploadedFile,
    fileId: id,
    fileName: part.name,
    fileSuffix: dot > 0 ? part.name.slice(dot + 1) : '',
    fileUrl: `/group1/sample/${id}`,
    fileSize: part.size,
  };
}

export const fileHandlers: RequestHandler[] = [
  http.post(api('/file-service/file/upload'), async ({ request }) => {
    const part = (await request.formData()).get('file');
    const name = partName(part) ?? '';
    if (name.startsWith(FAIL_ONCE_PREFIX) && !files().failedOnce.has(name)) {
      files().failedOnce.add(name);
      await delay(FAIL_DELAY_MS);
      return HttpResponse.json({ code: 500, msg: '服务器错误', data: null }, { status: 500 });
    }
    const stored = await storeUpload(part);
    return stored ? ok(stored) : fail('请选择文件');
  }),
  http.post(api('/file-service/file/multiUpload'), async ({ request }) => {
    const parts = (await request.formData()).getAll('files');
    return ok((await Promise.all(parts.map(storeUpload))).filter((f) => f !== null));
  }),
  http.get(api('/file-service/template/findAPPAll'), () => ok(documentTemplates)),
  http.get(api('/file-service/file/preview/:id'), ({ params }) => fileReply(params.id)),
  http.get(api('/file-service/fileConverter/word2PdfPreview/:id'), ({ params }) =>
    fileReply(params.id),
  ),
  http.get(api('/file-service/file/downLoad/:id'), ({ params }) => fileReply(params.id)),
  // The case's own conversion of a Word document: always the sample PDF here.
  http.post(api('/file-service/word/preview'), () =>
    bytesReply(samplePdfBytes(), 'application/pdf'),
  ),
  http.get(api('/file-service/file/delete/:id'), ({ params }) => {
    account().files.delete(String(params.id));
    return ok(null);
  }),
  http.post(api('/msg-service/ocr/pdfIdentify'), () => ok(docOcr)),

  // The batch upload through the object storage
  http.get(api('/file-service/aliOss/policy'), ({ request }) =>
    ok(samplePolicy(query(request).get('filename') ?? '')),
  ),
  http.post(OSS_HOST, async ({ request }) => {
    const form = await request.formData();
    const state = files();
    const file = form.get('file');
    state.ossPosts.push({
      fieldOrder: [...form.keys()],
      fileName: partName(file),
      authorization: request.headers.get('Authorization'),
    });
    state.seq += 1;
    const name = partName(file) ?? textOf(form.get('key'));
    return ok({ fileName: name, id: `oss-${state.seq}` });
  }),
  http.post(api('/file-service/updateNodeFile/save'), async ({ request }) => {
    const body = await jsonBody(request);
    const state = files();
    state.records.push(body);
    const zipNo = `ZIP2024031600${String(state.records.length).padStart(2, '0')}`;
    state.rows.unshift({ zipNo, zipName: body.zipName ?? null, isUnzip: 0 });
    return ok({ zipNo });
  }),
  http.post(api('/file-service/updateNodeFile/findPageApp'), async ({ request }) => {
    const { pageNumber, pageSize } = pageArgs(await jsonBody(request));
    return page(files().rows, pageNumber, pageSize);
  }),
];
