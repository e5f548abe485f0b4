// Cases at the trial, judgment and execution stages for the status update, and one day of the
// todo calendar with cases behind every kind of todo. Updates of these cases are accepted and
// leave the case under review; a confirmed court fee leaves the day's payment list.
import { http, type RequestHandler } from 'msw';
import { api, fail, ok, page } from '../envelope';
import { caseDetail } from '../fixtures/case';
import { sampleState } from '../state';

type Json = Record<string, unknown>;

/**
 * These ids key both DETAILS and TASKS. A new case needs an entry in each, because the task list
 * handler answers TASKS[caseId] for every id found in DETAILS.
 */
export const STATUS_UPDATE2_CASES = {
  /** In execution: its task offers suspension, refusal, the end and the closing. */
  executing: 'case-93001',
  /** A hearing was noticed: the hearing comes next. */
  hearingNoticed: 'case-93002',
  /** Heard: the judgment comes next (won or lost). */
  heard: 'case-93003',
  /** Won: two open tasks offer the judgment in force; the later one is to be completed. */
  won: 'case-93004',
  /** Execution ended: may resume. */
  executionEnded: 'case-93005',
  /** Won with a repayment plan of 3000 in 6 instalments, 1000 of it repaid. */
  settling: 'case-93006',
} as const;

/** The todo day of the sample calendar. */
export const TODO_DAY = '2024-06-18';

const C = STATUS_UPDATE2_CASES;

const plan = {
  id: 'rp-93006',
  caseId: C.settling,
  caseNo: 'AJ202406930006',
  settleCertificateUrl: '',
  repaymentAmount: 1000,
  instalmentCount: 6,
  instalmentDate: 15,
  agreedRepaymentAmount: 3000,
  repaymentMode: '2',
  creditorName: '华信银行股份有限公司北京分行',
  agreedRepaymentDate: '2024-12-15',
};

/**
 * The shared fixture comes first, then the fields set here, then extra, so extra wins over both.
 * The number ends in the last four characters of the id: case-93001 gives AJ202406933001. The copy
 * is shallow, so nested fixture objects are shared between the cases and must not be changed in
 * place.
 */
function detailOf(caseId: string, caseStage: string, extra: Json = {}): Json {
  return {
    ...caseDetail,
    caseId,
    caseNo: 'AJ20240693' + caseId.slice(-4),
    caseStage,
    judgeNumber: null,
    repaymentInfo: null,
    subCases: [],
    ...extra,
  };
}

/**
 * The keys double as the membership test in mine(): adding an entry makes the handlers below
 * answer for that case instead of passing it on.
 */
const DETAILS: Record<string, Json> = {
  [C.executing]: detailOf(C.executing, '520', { debtorName: '孙某某' }),
  [C.hearingNoticed]: detailOf(C.hearingNoticed, '420', { debtorName: '钱某某' }),
  [C.heard]: detailOf(C.heard, '421', { debtorName: '李某某' }),
  [C.won]: detailOf(C.won, '431', { debtorName: '周某某' }),
  [C.executionEnded]: detailOf(C.executionEnded, '592', { debtorName: '吴某某' }),
  [C.settling]: detailOf(C.settling, '431', { debtorName: '郑某某', repaymentInfo: plan }),
};

/**
 * One task can offer several codes, joined by commas in taskDefinitionKey. The case with no open
 * task has an empty list rather than no entry, so its reply is still a list.
 */
const TASKS: Record<string, Json[]> = {
  [C.executing]: [
    { taskId: 'task-93001-1', taskName: '执行', taskDefinitionKey: '530,591,592,593' },
  ],
  [C.hearingNoticed]: [{ taskId: 'task-93002-1', taskName: '开庭', taskDefinitionKey: '421' }],
  [C.heard]: [{ taskId: 'task-93003-1', taskName: '判决', taskDefinitionKey: '430,492' }],
  [C.won]: [
    { taskId: 'task-93004-1', taskName: '判决生效', taskDefinitionKey: '440' },
    { taskId: 'task-93004-2', taskName: '判决生效', taskDefinitionKey: '494,440' },
  ],
  [C.executionEnded]: [],
  [C.settling]: [{ taskId: 'task-93006-1', taskName: '结案', taskDefinitionKey: '498,494,496' }],
};

/**
 * Every path here gets the same handler, and they share one set of cases under review: an update
 * on one path blocks the others for that case.
 */
const UPDATE_PATHS = [
  '/order-service/litigation/trialSessionsNotice',
  '/order-service/litigation/trialSessions',
  '/order-service/litigation/judgment',
  '/order-service/litigation/validCertificate',
  '/order-service/litigation/lawsuitRejected',
  '/order-service/litigation/nolleProsequi',
  '/order-service/litigation/judgeExecution',
  '/order-service/litigation/reconciliation',
  '/order-service/assetExecution/executionCase',
  '/order-service/assetExecution/resumeExecution',
  '/order-service/assetExecution/executionStop',
  '/order-service/assetExecution/refuseExecute',
  '/order-service/assetExecution/executionEnd',
  '/order-service/assetExecution/executionRepayment',
];

interface TodoState {
  /**
   * Ids of cases with an accepted update. Nothing in these handlers removes an id, so a case stays
   * under review for as long as this state lives.
   */
  reviewing: Set<string>;
  /** Todo rows whose court fee was confirmed. */
  paid: Set<string>;
  delays: { caseId: string; days: number }[];
}

/**
 * The state is created on first use and kept in the sample state, not in this module. Handlers
 * call this on each request instead of holding on to the sets.
 */
function todoState(): TodoState {
  const s = sampleState();
  s.statusUpdate2 ??= { reviewing: new Set<string>(), paid: new Set<string>(), delays: [] };
  return s.statusUpdate2 as TodoState;
}

/**
 * As a type guard this also narrows the path or body value to a string, which the lookups in
 * DETAILS and TASKS rely on.
 */
const mine = (caseId: unknown): caseId is string => typeof caseId === 'string' && caseId in DETAILS;

const stageCounts = { '412': 2, '420': 1, '530': 1 };

/**
 * Rows are built at load, so DETAILS must be defined above them. A case without details, such as
 * case-90001, gets a null number and the default debtor name; extra is spread last and can replace
 * any default.
 */
function todoRow(id: string, caseId: string, extra: Json): Json {
  return {
    id,
    caseId,
    caseNo: DETAILS[caseId]?.caseNo ?? null,
    creditorName: '华信银行股份有限公司北京分行',
    debtorName: DETAILS[caseId]?.debtorName ?? '王某某',
    debtorDomicileArea: '北京市朝阳区',
    disposalAmount: 52000,
    paymentAmount: 0,
    processNumber: stageCounts,
    caseLitigationNo: null,
    startTime: null,
    waitTime: null,
    paymentType: null,
    ...extra,
  };
}

/** The day's rows by todo code. */
const TODO_ROWS: Record<string, Json[]> = {
  CL0501: [
    todoRow('td-u-1', C.executing, { caseStage: '520', waitTime: '3天' }),
    todoRow('td-u-2', C.hearingNoticed, { caseStage: '420', waitTime: '12天' }),
    todoRow('td-u-3', 'case-90001', { caseStage: '412', waitTime: '' }),
  ],
  CL0101: [
    todoRow('td-p-1', C.heard, {
      caseStage: '412',
      caseLitigationNo: '(2024)京0105民初1234号',
      paymentAmount: 350.5,
      paymentType: '1',
      waitTime: '5天',
    }),
    todoRow('td-p-2', C.settling, {
      caseStage: '412',
      caseLitigationNo: '(2024)京0105民初2345号',
      paymentAmount: 600,
      paymentType: '2',
      waitTime: '2天',
    }),
  ],
  CL0201: [
    todoRow('td-o-1', C.hearingNoticed, { caseStage: '420', startTime: '2024-06-18 09:30:00' }),
  ],
  CL0301: [todoRow('td-j-1', C.won, { caseStage: '431', startTime: '2024-06-18 00:00:00' })],
  CL0401: [todoRow('td-r-1', C.settling, { caseStage: '431' })],
};

/**
 * Broken JSON, null, plain values and arrays all become an empty object, so callers can read
 * fields without checks. Callers pass a clone, which leaves the original body readable for the
 * next handler if this one passes.
 */
async function jsonBody(request: Request): Promise<Json> {
  const body: unknown = await request.json().catch(() => ({}));
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Json) : {};
}

/**
 * A resolver that returns undefined lets msw try the next matching handler. This list must
 * therefore stand before handlers that answer the same paths for all cases, or those would reply
 * first.
 */
export const statusUpdate2ExtraHandlers: RequestHandler[] = [
  http.get(api('/order-service/orderCase/findByCaseId/:caseId'), ({ params }) =>
    mine(params.caseId)
      ? ok({ ...DETAILS[params.caseId], isReviewing: todoState().reviewing.has(params.caseId) })
      : undefined,
  ),
  http.get(api('/order-service/caseInfoI/getUserTaskList'), ({ request }) => {
    const caseId = new URL(request.url).searchParams.get('caseId');
    return mine(caseId) ? ok(TASKS[caseId]) : undefined;
  }),
  http.get(api('/order-service/litigation/getJudgmentAmount/:caseId'), ({ params }) =>
    mine(params.caseId) ? ok(params.caseId === C.settling ? 12000 : 0) : undefined,
  ),
  ...UPDATE_PATHS.map((path) =>
    http.post(api(path), async ({ request }) => {
      const { caseId } = await jsonBody(request.clone());
      if (!mine(caseId)) return undefined;
      const state = todoState();
      // The first update of a case is accepted and the second is refused. There is no await
      // between this check and the add, so two requests sent together cannot both be accepted.
      if (state.reviewing.has(caseId)) return fail('该案件有待审核的更新，请等待审核');
      state.reviewing.add(caseId);
      return ok(null);
    }),
  ),

  // The todo day
  http.post(api('/msg-service/calendar/findDetailBySubscriber'), async ({ request }) => {
    const body = await jsonBody(request.clone());
    const filter = (body.searchExample ?? {}) as Json;
    // Another day, or a request without a code, passes on. A code that has no rows on this day is
    // still answered here, with an empty page.
    if (filter.date !== TODO_DAY || typeof filter.code !== 'string') return undefined;
    const stage = filter.caseStage;
    // Confirmed rows drop out first, then the stage filter applies if one is given. For CL0501,
    // stage 420 leaves only td-u-2, while no stage leaves all three rows.
    const rows = (TODO_ROWS[filter.code] ?? []).filter(
      (r) =>
        !todoState().paid.has(String(r.id)) && (typeof stage !== 'string' || r.caseStage === stage),
    );
    return page(rows, Number(body.pageNumber ?? 1), Number(body.pageSize ?? 20));
  }),
  http.put(api('/order-service/court/confirm/:id'), ({ params }) => {
    const id = String(params.id);
    // Only rows of the payment list can be confirmed; other ids pass on. Confirming the same row
    // twice changes nothing, since paid is a set.
    if (!TODO_ROWS.CL0101.some((r) => r.id === id)) return undefined;
    todoState().paid.add(id);
    return ok(null);
  }),
  http.put(api('/order-service/litigation/updateDelayDays/:caseId'), ({ params, request }) => {
    if (!mine(params.caseId)) return undefined;
    const days = Number(new URL(request.url).searchParams.get('delayDays'));
    // A missing parameter becomes 0 and text becomes NaN. The negated range refuses both, whereas
    // testing days < 1 || days > 30 would let NaN through.
    if (!(days >= 1 && days <= 30)) return fail('延长天数需在1到30天之间');
    todoState().delays.push({ caseId: params.caseId, days });
    return ok(null);
  }),
];
