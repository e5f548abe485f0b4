// Sample endpoints of the batch upload of case documents (archive list, storage policy, the
// storage host itself, the archive record, the Excel sheet, the template), the update package,
// and a version check that reports an update for the tests that ask for one.
import { http, HttpResponse, type RequestHandler } from 'msw';
import { BATCH_TEMPLATE_FILE_ID } from '../../src/ui/pages/batch_upload/batch_upload';
import { api, ok, page } from '../envelope';
import { sampleState } from '../state';

type Json = Record<string, unknown>;

/** The storage host named by the sample policy. */
export const SAMPLE_OSS_HOST = 'https://oss.sample.example/upload';
/** Where the sample update package is downloaded from. */
export const SAMPLE_PACKAGE_URL = 'https://download.sample.example/app/vodud.apk';
/** The bytes of the sample update package (not a real package: only its check matters). */
export const samplePackageBytes = new TextEncoder().encode('sample update package '.repeat(200));

/** One POST that reached the storage host: its fields in order and whether it had a token. */
export interface OssPost {
  fieldOrder: string[];
  fileName: string | undefined;
  authorization: string | null;
}

interface BatchState {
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

/** Per-test state of the batch upload. */
export function batchUploadState(): BatchState {
  const s = sampleState();
  s.batchUpload ??= {
    rows: initialRows.map((r) => ({ ...r })),
    ossPosts: [],
    records: [],
    excelUploads: [],
    seq: 0,
  };
  return s.batchUpload as BatchState;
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
    host: SAMPLE_OSS_HOST,
  };
}

/** An update record: a newer version with its package and the package's SHA-256. */
export async function sampleUpdateRecord(overrides: Json = {}): Promise<Json> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', samplePackageBytes));
  return {
    path: SAMPLE_PACKAGE_URL,
    hasUpdate: true,
    fileSize: 12.5,
    content: '1. 新增案件文书批量上传\n2. 修复已知问题',
    version: '2.1.0',
    isForce: false,
    packageSize: samplePackageBytes.byteLength,
    sha256: Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join(''),
    ...overrides,
  };
}

/** For `server.use(...)`: the version check reports an update. */
export function updateAvailableHandler(overrides: Json = {}): RequestHandler {
  return http.get(api('/version-service/version/checkVersion'), async () =>
    ok(await sampleUpdateRecord(overrides)),
  );
}

/** The template's bytes: a tiny stand-in for the spreadsheet. */
/** The name of a file part; duck-typed, since test pages and the handler may use different File classes. */
function partName(value: FormDataEntryValue | null): string | undefined {
  if (value === null || typeof value === 'string') return undefined;
  return (value as { name?: string }).name;
}

function textOf(value: FormDataEntryValue | null): string {
  return typeof value === 'string' ? value : '';
}

const templateBytes = new TextEncoder().encode('债务合同编号,债务人姓名,附件名\n');

export const dialogsExtraHandlers: RequestHandler[] = [
  http.post(api('/file-service/updateNodeFile/findPageApp'), async ({ request }) => {
    const body = (await request.json().catch(() => ({}))) as Json;
    return page(batchUploadState().rows, Number(body.pageNumber ?? 1), Number(body.pageSize ?? 20));
  }),
  http.get(api('/file-service/aliOss/policy'), ({ request }) => {
    const name = new URL(request.url).searchParams.get('filename') ?? '';
    return ok(samplePolicy(name));
  }),
  http.post(SAMPLE_OSS_HOST, async ({ request }) => {
    const form = await request.formData();
    const state = batchUploadState();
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
    const body = (await request.json().catch(() => ({}))) as Json;
    const state = batchUploadState();
    state.records.push(body);
    const zipNo = `ZIP2024031600${String(state.records.length).padStart(2, '0')}`;
    state.rows.unshift({ zipNo, zipName: body.zipName ?? null, isUnzip: 0 });
    return ok({ zipNo });
  }),
  http.post(api('/order-service/litigationAnnex/batchUpdateNodeFile'), async ({ request }) => {
    const form = await request.formData();
    batchUploadState().excelUploads.push({
      zipNo: textOf(form.get('zipNo')),
      fileName: partName(form.get('file')) ?? '',
    });
    return ok({});
  }),
  http.get(api('/file-service/file/downLoad/:id'), ({ params }) => {
    if (params.id !== BATCH_TEMPLATE_FILE_ID) return undefined;
    return new HttpResponse(templateBytes, {
      headers: { 'Content-Type': 'application/octet-stream' },
    });
  }),
  http.get(SAMPLE_PACKAGE_URL, () =>
    HttpResponse.arrayBuffer(samplePackageBytes.slice().buffer, {
      headers: {
        'Content-Type': 'application/vnd.android.package-archive',
        'Content-Length': String(samplePackageBytes.byteLength),
      },
    }),
  ),
];
