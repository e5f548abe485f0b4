// Sample endpoints of the cases tab beyond the case handlers: the pending packages (to take and
// to apply for) with their filter options, taking and applying, package areas and contracts, and
// the fixed agreement documents as PDFs.
// Register these before the case handlers: the pending tab's list and options are answered here,
// every other tab falls through to them.
import { http, HttpResponse, type RequestHandler } from 'msw';
import { api, fail, ok, page } from '../envelope';
import { sampleState } from '../state';
import { samplePdfBytes } from './files_extra';

type Json = Record<string, unknown>;

/** The contract every sample package shows in the agreement sheet. */
export const SAMPLE_CONTRACT_ID = 'pkg-contract-pdf';
/**
 * Each id here gets its own preview route at the end of the handler list, and all of them answer
 * with the same PDF bytes. A file id handed out by a row or annex reply has to be listed, or its
 * preview matches none of these routes.
 */
const AGREEMENT_DOCUMENTS = [
  'temp_lawyer_manage_impl_pdf',
  'temp_lawyer_finance_manage_pdf',
  'temp_mediator_manage_impl_pdf',
  SAMPLE_CONTRACT_ID,
  'sample-pdf',
];

/**
 * Spread into two of the packages below. The spread is shallow, so both rows share these nested
 * objects: a write into one of them would show in the other and outlive the state it was made in.
 */
const sample = {
  projectEvidenceSampleFile: { id: 'pes-1', sampleFileId: 'sample-pdf', sampleFileSuffix: 'pdf' },
  sampleFiles: [
    {
      id: 'sf-1',
      sampleFileId: 'sample-pdf',
      sampleFileName: '起诉状样本',
      sampleFileSuffix: 'pdf',
    },
    { id: 'sf-2', sampleFileId: '', sampleFileName: '证据目录样本', sampleFileSuffix: 'pdf' },
  ],
};

/** Offered packages; "disposalMode" "0" litigation, "1" execution (a sample-only field). */
function initialPending(): Json[] {
  // Builds new row objects on every call, because applying writes "applyStatus" into a row and a
  // shared constant would carry that into the next state. Rows with "claimableFlag" false can be
  // taken; rows with true can only be applied for.
  return [
    {
      id: 'pkg-t1',
      pkgName: '东城区信用卡包',
      pkgSize: 8,
      pkgMaxSize: 50,
      creditorName: '华信银行股份有限公司北京分行',
      jurisdictions: '北京市-东城区',
      averageDisposalAmount: 3000,
      caseCommission: '8%',
      incentiveAmountStr: '按期结案另有奖励 200 元/件',
      claimableFlag: false,
      contractFileId: null,
      ...sample,
      disposalMode: '0',
    },
    {
      id: 'pkg-t2',
      pkgName: '西城区消费贷包',
      pkgSize: 3,
      pkgMaxSize: 30,
      creditorName: '华信银行股份有限公司北京分行',
      jurisdictions: '北京市-西城区',
      averageDisposalAmount: 12500.5,
      caseCommission: '6%',
      incentiveAmountStr: null,
      claimableFlag: false,
      contractFileId: null,
      disposalMode: '0',
    },
    {
      id: 'pkg-c1',
      pkgName: '津南区车贷包',
      pkgSize: 20,
      pkgMaxSize: 20,
      creditorName: '津信银行',
      jurisdictions: '天津市-津南区-咸水沽镇',
      averageDisposalAmount: 52000,
      caseCommission: '约 4,000 元',
      incentiveAmountStr: null,
      claimableFlag: true,
      applyStatus: null,
      ...sample,
      disposalMode: '0',
    },
    {
      id: 'pkg-c2',
      pkgName: '河西区信用卡包',
      pkgSize: 0,
      pkgMaxSize: 40,
      creditorName: '津信银行',
      jurisdictions: '天津市-河西区',
      averageDisposalAmount: 8000,
      claimableFlag: true,
      applyStatus: '1',
      disposalMode: '0',
    },
    {
      id: 'pkg-e1',
      pkgName: '朝阳区执行包',
      pkgSize: 5,
      pkgMaxSize: 10,
      creditorName: '华信银行股份有限公司北京分行',
      jurisdictions: '北京市-朝阳区',
      averageDisposalAmount: 64000,
      caseCommission: '10%',
      claimableFlag: false,
      disposalMode: '1',
    },
  ];
}

/**
 * Keyed by package id. A package without an entry is answered with an empty list, not with a
 * failure.
 */
const AREAS: Record<string, string[]> = {
  'pkg-c1': ['天津市津南区', '天津市西青区', '天津市北辰区'],
  'pkg-c2': ['天津市河西区'],
};

/**
 * Taking moves a package out of "pending" and adds an entry to "taken"; applying leaves it in
 * "pending" and stores the request body in "applications".
 */
interface TabState {
  pending: Json[];
  taken: { id: string; lawyerCoId: unknown; lawyerCoName: unknown }[];
  applications: Json[];
}

function tabState(): TabState {
  const s = sampleState();
  // Seeds the state on first use only; later calls return the same object, so changes made by one
  // handler are seen by the next. "satisfies" checks the seed's shape here, which the cast below
  // then relies on.
  s.casesTab ??= { pending: initialPending(), taken: [], applications: [] } satisfies TabState;
  return s.casesTab as TabState;
}

async function jsonBody(request: Request): Promise<Json> {
  // Reads a clone, so the body of the request passed in stays unread for whoever handles it after
  // a fall-through. A body that is not valid JSON counts as an empty object.
  const body: unknown = await request
    .clone()
    .json()
    .catch(() => ({}));
  // Null and arrays also have typeof "object", so both are ruled out by hand; callers can then
  // read fields without checks.
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Json) : {};
}

/**
 * A missing filter becomes an empty one, whose "status" is undefined, so the list request then
 * falls through.
 */
function filterOf(body: Json): Json {
  const f = body.searchExample;
  return f !== null && typeof f === 'object' ? (f as Json) : {};
}

/** The row as the server sends it: without the sample-only field. */
function row(pkg: Json): Json {
  // Works on a copy: the stored row must keep the field, since the next request filters by it.
  const { disposalMode: _omit, ...rest } = pkg;
  return rest;
}

function pendingOf(disposalMode: unknown): Json[] {
  // A missing or null mode counts as "0". The comparison is strict, so "1" finds the execution
  // package of the seed while the number 1 finds nothing.
  return tabState().pending.filter((p) => (disposalMode ?? '0') === p.disposalMode);
}

function pdfReply(): Response {
  return new HttpResponse(samplePdfBytes(), { headers: { 'Content-Type': 'application/pdf' } });
}

export const casesTabExtraHandlers: RequestHandler[] = [
  http.post(api('/order-service/assetPackage/condition/findPage'), async ({ request }) => {
    const body = await jsonBody(request);
    const filter = filterOf(body);
    // Returning undefined makes msw try the next matching handler. Here the status sits inside the
    // filter object; the options request below carries it at the top level of the body.
    if (filter.status !== '0') return undefined;
    // Filtering has to come before "row", which removes the field the filter reads.
    const rows = pendingOf(filter.disposalMode).map(row);
    return page(rows, Number(body.pageNumber ?? 1), Number(body.pageSize ?? 20));
  }),
  http.post(api('/order-service/assetPackage/condition'), async ({ request }) => {
    const body = await jsonBody(request);
    if (body.status !== '0') return undefined;
    return ok({
      areaNames: [
        { partyACoId: 'a-dc', partyACoName: '东城区' },
        { partyACoId: 'a-xc', partyACoName: '西城区' },
        { partyACoId: 'a-jn', partyACoName: '津南区' },
      ],
      partyACoIdAndName: [],
      processNumber: {},
      projectIdAndName: [{ projectId: 'p-20', projectName: '2024年第二批不良资产' }],
      caseInfoNumber: pendingOf(body.disposalMode).length,
    });
  }),
  http.post(api('/order-service/assetPackage/receiving'), async ({ request }) => {
    const body = await jsonBody(request);
    const state = tabState();
    // A package that must be applied for is not found here and gets the same reply as one already
    // gone. Nothing is awaited between this lookup and the removal, so two overlapping requests
    // cannot both take one package.
    const pkg = state.pending.find((p) => p.id === body.id && p.claimableFlag === false);
    // Checked before the package, so a request wrong in both respects hears about the organisation
    // first. Either failure leaves the state untouched.
    if (typeof body.lawyerCoId !== 'string' || body.lawyerCoId === '') return fail('机构信息缺失');
    if (!pkg) return fail('案件已被接单');
    // Compares by reference with the row just found. A second take of the same id then finds no
    // package and fails.
    state.pending = state.pending.filter((p) => p !== pkg);
    state.taken.push({
      id: String(pkg.id),
      lawyerCoId: body.lawyerCoId,
      lawyerCoName: body.lawyerCoName,
    });
    return ok(null);
  }),
  http.post(api('/order-service/assetPkgApply/applyCommit'), async ({ request }) => {
    const body = await jsonBody(request);
    const state = tabState();
    const pkg = state.pending.find((p) => p.id === body.assetPkgId && p.claimableFlag === true);
    if (!pkg) return fail('案件不存在');
    // An application needs at least one area; the areas are not compared with the package's own
    // list.
    if (!Array.isArray(body.purposeAreas) || body.purposeAreas.length === 0) {
      return fail('请选择意向接单的区域');
    }
    // Changes the stored row itself, so the next list request shows the new status.
    pkg.applyStatus = '1';
    state.applications.push(body);
    return ok(null);
  }),
  http.get(api('/order-service/assetPackage/findCaseDomicileByAssetPkgId/:id'), ({ params }) =>
    ok(AREAS[String(params.id)] ?? []),
  ),
  http.get(api('/order-service/assetPackageAnnex/findByAssetPackageId/:id'), ({ params }) =>
    ok(String(params.id).startsWith('pkg-t') ? [{ id: 'an-1', fileId: SAMPLE_CONTRACT_ID }] : []),
  ),
  ...AGREEMENT_DOCUMENTS.map((id) => http.get(api(`/file-service/file/preview/${id}`), pdfReply)),
];

/** What the sample backend recorded of takes and applications; for tests. */
export function casesTabRecord(): Pick<TabState, 'taken' | 'applications'> {
  // Hands out the live arrays, not copies: a record fetched earlier also shows takes and
  // applications made later in the same state.
  const { taken, applications } = tabState();
  return { taken, applications };
}
