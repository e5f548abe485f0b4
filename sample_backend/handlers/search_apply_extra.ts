// Sample endpoints of the case search, the showcase for users without an organisation, the
// profile-completion card and the applications to receive cases (one in each state).
// Registered before the general handlers: the mediation search filters by its keyword here.
import { http, type RequestHandler } from 'msw';
import { api, fail, ok, page } from '../envelope';
import { assetPackage } from '../fixtures/case';
import { bankCard } from '../fixtures/finance';
import { platformConversations } from '../fixtures/im';
import { externalMediationCase, mediateRow } from '../fixtures/mediation';
import { lawFirm } from '../fixtures/organisation';
import { SAMPLE_MOBILE, sampleState } from '../state';
import { SAMPLE_PDF_ID } from './files_extra';

type Json = Record<string, unknown>;

/** The cooperation offers of the showcase. */
export const cooperationCases: Json[] = [
  {
    id: 'coop-1',
    partACoName: '华信银行股份有限公司北京分行',
    caseNum: 120,
    caseAvgPrice: 8500.5,
    description: '信用卡逾期',
    debtorDomicileArea: '北京市朝阳区',
    createTime: '2024-03-01 10:00:00',
  },
  {
    id: 'coop-2',
    partACoName: '津信银行',
    caseNum: 46,
    caseAvgPrice: 32000,
    description: '个人消费贷',
    debtorDomicileArea: '天津市河西区',
    createTime: '2024-03-05 09:30:00',
  },
];

/** External mediation cases the search finds: closed, extended, and one overpaid. */
export const externalSearchCases: Json[] = [
  {
    ...externalMediationCase,
    caseId: 'case-70011',
    caseNo: 'WT202403150011',
    debtorName: '孙某某',
    mediationStatus: '392',
    remainingAmount: 0,
  },
  {
    ...externalMediationCase,
    caseId: 'case-70012',
    caseNo: 'WT202403150012',
    debtorName: '孙某甲',
    mediationStatus: '385',
    remainingAmount: '6500.00',
  },
  {
    ...externalMediationCase,
    caseId: 'case-70013',
    caseNo: 'WT202403150013',
    debtorName: '周某某',
    mediationStatus: '383',
    remainingAmount: -120.5,
  },
];

/**
 * The second row overlays the first and keeps its creditorName, so a search word found in the
 * creditor's name returns both rows, while the debtor's name can tell them apart.
 */
const mediateSearchRows: Json[] = [
  mediateRow,
  {
    ...mediateRow,
    caseId: 'case-80002',
    debtorName: '钱某某',
    mediateId: 'md-502',
    disposalAmount: 5000,
    adjustmentFee: 250,
  },
];

const sampleFile = { id: 'pes-9', sampleFileId: SAMPLE_PDF_ID, sampleFileSuffix: 'pdf' };

/**
 * Overlays the shared package fixture. The extra fields are spread last and win over the defaults,
 * as pkgSize 0 does for 'pkg-c2'. The null applyStatus is only a default: the list and the detail
 * write the application's own status over it when they answer.
 */
function pkg(id: string, pkgName: string, extra: Json = {}): Json {
  return {
    ...assetPackage,
    id,
    pkgName,
    caseInfoList: [],
    projectEvidenceSampleFile: sampleFile,
    applyStatus: null,
    ...extra,
  };
}

/**
 * Note the argument order: the code comes first here, though it is the last field of the result.
 */
const step = (code: string, operationName: string, operationTime: string) => ({
  operationName,
  operationTime,
  operationCode: code,
});

interface Application {
  id: string;
  /**
   * '1' submitted, '4' approved and to be signed, '5' contract uploaded, '6' signed, '3' rejected,
   * '2' cancelled. The handlers below make two moves only: '4' to '5' on upload, and '1', '4' or
   * '5' to '2' on cancelling.
   */
  status: string;
  /**
   * Oldest step first; the last step's code equals the status, so a change of status must append
   * its step.
   */
  timeline: Json[];
  rejectionReason: string | null;
  /**
   * Its own applyStatus is not kept up to date; read the status of the application instead.
   */
  assetPackage: Json;
  /**
   * Empty until a contract is uploaded; an upload replaces the whole list and does not add to it.
   */
  contract: Json[];
}

/** One application in each state; ids name the state. */
function initialApplications(): Application[] {
  // These step objects are shared by several applications below. Changing one in place would alter
  // the timeline of every application that holds it.
  const submitted = step('1', '提交申请', '2024-03-01 09:00:00');
  const toSign = step('4', '审核通过，待签约', '2024-03-02 15:30:00');
  const toConfirm = step('5', '已上传合同，待确认', '2024-03-04 10:12:00');
  // Fills in no rejection reason and no contract; extra comes last, so an application that needs
  // either overrides the default.
  const app = (
    id: string,
    status: string,
    timeline: Json[],
    assetPkg: Json,
    extra: Partial<Application> = {},
  ): Application => ({
    id,
    status,
    timeline,
    rejectionReason: null,
    assetPackage: assetPkg,
    contract: [],
    ...extra,
  });
  const contractFile = {
    fileId: SAMPLE_PDF_ID,
    fileName: '合作协议.pdf',
    fileSuffix: 'pdf',
    fileUrl: '/group1/sample/contract.pdf',
    fileSize: 2048,
    createTime: '2024-03-04 10:12:00',
  };
  return [
    app('ap-sign', '4', [submitted, toSign], pkg('pkg-a4', '朝阳区信用卡包')),
    // The pending list's package already applied for.
    app('ap-submit', '1', [submitted], pkg('pkg-c2', '河西区信用卡包', { pkgSize: 0 })),
    app('ap-confirm', '5', [submitted, toSign, toConfirm], pkg('pkg-a5', '丰台区车贷包'), {
      contract: [contractFile],
    }),
    app(
      'ap-done',
      '6',
      [submitted, toSign, toConfirm, step('6', '签约成功', '2024-03-06 14:00:00')],
      pkg('pkg-a6', '石景山区消费贷包'),
      { contract: [contractFile] },
    ),
    app(
      'ap-reject',
      '3',
      [submitted, step('3', '申请被驳回', '2024-03-03 11:00:00')],
      pkg('pkg-a3', '顺义区信用卡包'),
      { rejectionReason: '该区域本期名额已满' },
    ),
    app(
      'ap-cancel',
      '2',
      [submitted, step('2', '已取消申领', '2024-03-02 08:00:00')],
      pkg('pkg-a2', '通州区信用卡包'),
    ),
  ];
}

interface SearchApplyState {
  applications: Application[];
  /**
   * Number of applications made by appliedDuringRun, used for their ids: 'ap-new-1', then
   * 'ap-new-2'.
   */
  seq: number;
}

/**
 * Creates the applications on first use and keeps them in the sample state. Later calls return the
 * same object as long as that state holds it, which is how a cancel or an upload shows in the next
 * list or detail.
 */
function store(): SearchApplyState {
  const s = sampleState();
  s.searchApply ??= { applications: initialApplications(), seq: 0 } satisfies SearchApplyState;
  return s.searchApply as SearchApplyState;
}

/** What the sample backend holds of one application; for tests. */
export function sampleApplication(id: string): Application | undefined {
  // Returns the stored record itself, not a copy: a test sees later changes through it, and
  // writing to it changes what the handlers answer.
  return store().applications.find((a) => a.id === id);
}

/**
 * Local time in the same form as the fixture times, such as 2024-03-01 09:00:00, so new steps read
 * like the sample ones.
 */
function now(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** An application made through the pending list's "申请代理案件" during this run. */
function appliedDuringRun(assetPkgId: string): Application | undefined {
  // The applications made through the pending list lie under casesTab, another part of the sample
  // state. It may not exist yet, hence the optional chaining; then nothing is found and nothing is
  // created.
  const tab = sampleState().casesTab as { applications?: Json[] } | undefined;
  const body = tab?.applications?.find((a) => a.assetPkgId === assetPkgId);
  if (!body) return undefined;
  const state = store();
  state.seq += 1;
  // Starts as submitted, with a single step. A pkgName that is no string is replaced by a general
  // name.
  const created: Application = {
    id: `ap-new-${state.seq}`,
    status: '1',
    timeline: [step('1', '提交申请', now())],
    rejectionReason: null,
    assetPackage: pkg(assetPkgId, typeof body.pkgName === 'string' ? body.pkgName : '资产包'),
    contract: [],
  };
  // Put in front, so the list shows it first. Being in the store, it is found there by the next
  // lookup of the same package, and no second record is made.
  state.applications.unshift(created);
  return created;
}

/**
 * The application id takes precedence: when it is given but unknown, the result is undefined and
 * the package id is not tried. A lookup by package id can add to the store, because it falls back
 * to appliedDuringRun. Callers that pass null as the package id never create anything. Empty
 * strings count as missing.
 */
function findApplication(applyId: string | null, assetPkgId: string | null) {
  const all = store().applications;
  if (applyId) return all.find((a) => a.id === applyId);
  if (!assetPkgId) return undefined;
  return all.find((a) => a.assetPackage.id === assetPkgId) ?? appliedDuringRun(assetPkgId);
}

function detailOf(a: Application): Json {
  return {
    applyRecordId: a.id,
    applyStatus: a.status,
    applyTimeLine: a.timeline,
    contractTemplateFileId: SAMPLE_PDF_ID,
    contractTemplateFileSuffix: 'pdf',
    rejectionReason: a.rejectionReason,
    assetPackageInfo: { ...a.assetPackage, applyStatus: a.status },
  };
}

/**
 * The states still in progress; '2', '3' and '6' are final. Cancelling is allowed only from these.
 */
const LIVE = new Set(['1', '4', '5']);

/**
 * Reads a clone, because a request body can be consumed only once and the original stays readable
 * for another reader. Invalid JSON, null, an array or a bare value all become an empty object, so
 * callers can read fields without a check.
 */
async function jsonBody(request: Request): Promise<Json> {
  const body: unknown = await request
    .clone()
    .json()
    .catch(() => ({}));
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Json) : {};
}

/**
 * A missing or null searchExample gives an empty object, which the searches treat as no search
 * word.
 */
function filterOf(body: Json): Json {
  const f = body.searchExample;
  return f !== null && typeof f === 'object' ? (f as Json) : {};
}

/**
 * A value that is no string never matches, not even an empty word. The searches therefore test for
 * the empty word themselves before calling this.
 */
const includes = (value: unknown, word: string) =>
  typeof value === 'string' && value.includes(word);

/**
 * Compares the whole header, with no scheme in front of the token; a request without the header
 * gives null and so false.
 */
function isSampleAccount(request: Request): boolean {
  return request.headers.get('authorization') === `sample-token-${SAMPLE_MOBILE}`;
}

export const searchApplyExtraHandlers: RequestHandler[] = [
  // The showcase and its customer-service conversation
  http.post(api('/admin-service/vCaseInfo/app/findPage'), async ({ request }) => {
    const body = await jsonBody(request);
    // Only a missing or null value takes the default of page 1 with 20 rows; a number sent as a
    // string is converted.
    return page(cooperationCases, Number(body.pageNumber ?? 1), Number(body.pageSize ?? 20));
  }),
  http.get(api('/im-service/chatGroup/getLawyerTempGroup/:userId'), () =>
    ok(platformConversations.find((c) => c.type === 'service')),
  ),

  // The profile card: the sample account has a personal card and one of its law firm.
  http.get(api('/user-service/bankCard/getBankCard'), ({ request }) =>
    ok(
      isSampleAccount(request)
        ? [
            bankCard,
            {
              ...bankCard,
              id: 'card-2',
              type: '2',
              bankAccountName: lawFirm.companyName,
              bankCardNo: '110923456710201',
              companyId: lawFirm.id,
              companyName: lawFirm.companyName,
              isDefault: false,
            },
          ]
        : [],
    ),
  ),

  // Searches
  http.post(api('/order-service/mediate/like/findPage'), async ({ request }) => {
    const body = await jsonBody(request);
    const like = filterOf(body).likeSearchStr;
    const word = typeof like === 'string' ? like : '';
    const rows = mediateSearchRows.filter(
      (r) => word === '' || includes(r.debtorName, word) || includes(r.creditorName, word),
    );
    return page(rows, Number(body.pageNumber ?? 1), Number(body.pageSize ?? 20));
  }),
  http.post(api('/order-service/peopleMediate/findPageAppCaseList'), async ({ request }) => {
    const body = await jsonBody(request);
    const f = filterOf(body);
    const word = typeof f.checkStr === 'string' ? f.checkStr : '';
    // One word is tried against the case number, the debtor's name and the ID card, and any hit is
    // enough: '孙某' matches two of the three cases by name.
    const rows = externalSearchCases.filter(
      (c) =>
        word === '' ||
        includes(c.caseNo, word) ||
        includes(c.debtorName, word) ||
        includes(c.debtorIdCard, word),
    );
    const pageNumber = Number(body.pageNumber ?? 1);
    const size = Number(body.pageSize ?? 20);
    // This reply is cut by hand. With 3 matches and size 2, page 2 is slice(2, 4), the one
    // remaining row, while total stays 3. A page past the end gives no records.
    return ok({
      records: rows.slice((pageNumber - 1) * size, pageNumber * size),
      total: rows.length,
    });
  }),

  // Applications to receive cases
  http.post(api('/order-service/assetPkgApply/searchAppPage'), async ({ request }) => {
    const body = await jsonBody(request);
    const rows: Json[] = store().applications.map((a) => ({
      id: a.id,
      applyStatus: a.status,
      assetPackage: { ...a.assetPackage, applyStatus: a.status },
    }));
    // A record whose package is gone: the list skips it.
    rows.push({ id: 'ap-orphan', applyStatus: '2', assetPackage: null });
    return page(rows, Number(body.pageNumber ?? 1), Number(body.pageSize ?? 20));
  }),
  http.post(api('/order-service/assetPkgApply/findDetailByAssetPkgIdApp'), ({ request }) => {
    const q = new URL(request.url).searchParams;
    const found = findApplication(q.get('applyId'), q.get('assetPkgId'));
    return found ? ok(detailOf(found)) : fail('申领记录不存在');
  }),
  http.post(api('/order-service/assetPkgApply/findRealOrderNum'), ({ request }) => {
    const found = findApplication(new URL(request.url).searchParams.get('id'), null);
    if (!found) return fail('申领记录不存在');
    return ok(LIVE.has(found.status) ? 3 : 0);
  }),
  http.get(api('/order-service/assetPkgApply/cancel/:id'), ({ params }) => {
    const found = findApplication(String(params.id), null);
    if (!found) return fail('申领记录不存在');
    // Cancelling sets '2', which is not in LIVE, so a second cancel stops here and the timeline
    // gets one cancel step only.
    if (!LIVE.has(found.status)) return fail('该申领已结束，无法取消');
    found.status = '2';
    found.timeline = [...found.timeline, step('2', '已取消申领', now())];
    return ok(null);
  }),
  http.post(api('/order-service/assetPkgApply/contractSign'), async ({ request }) => {
    const body = await jsonBody(request);
    // An id that is no string becomes null; with both arguments null the lookup finds nothing and
    // the request is refused.
    const found = findApplication(typeof body.id === 'string' ? body.id : null, null);
    if (!found) return fail('申领记录不存在');
    if (found.status !== '4') return fail('当前状态不能上传合同');
    const files = Array.isArray(body.fileInfos) ? (body.fileInfos as Json[]) : [];
    if (files.length === 0) return fail('请上传合同');
    // Adds the fileId that the sample contract files also carry, taken from the id sent with each
    // file.
    found.contract = files.map((f) => ({ ...f, fileId: f.id }));
    found.status = '5';
    found.timeline = [...found.timeline, step('5', '已上传合同，待确认', now())];
    return ok(null);
  }),
  http.get(
    api('/order-service/assetPkgApplyContractAnnex/findByAssetPkgApplyId/:id'),
    ({ params }) => {
      const found = findApplication(String(params.id), null);
      // An application without a contract still succeeds, with an empty array; only an unknown id
      // fails.
      return found ? ok(found.contract) : fail('申领记录不存在');
    },
  ),
];
