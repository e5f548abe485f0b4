// Case timelines, the per-stage case counts with the status tree of the home page and the status
// picker, and the cases and kinds of the todo calendar.
import { double, fieldList, object, objectList, text, type JsonMap } from './json_reader';
import { check, strictInt } from './json_number';
import { getCaseReviewStatus, type CaseReviewStatus } from './case_review_status';
import {
  getLitigationStatus,
  getLitigationStatusDescription,
  getLitigationStatusOperationDescription,
  LitigationStatus,
} from './litigation_status';
import { getMediateStatus, MediateStatus } from './mediate_status';
import { getTodoType, TodoType } from './todo_type';
import { FileUploadInfo } from './file_upload_info';
import { RepaymentInfo } from './repayment_info';
import { CaseReviewExecutionInfo, CaseReviewLitigationInfo } from './case_review_info';
import {
  readLitigationStatusNumbers,
  type LitigationStatusAndNumber,
} from './case_search_condition';
import type { MediationDistributionInfo } from './mediation_records';

/** One step of a litigation case's timeline. */
export class CaseLitigationDealTimeLine {
  /** The stage the step reached. */
  operateCode: LitigationStatus | null = LitigationStatus.pending;
  operator: string | null = null;
  createTime: string | null = null;
  remark: string | null = null;
  repaymentInfoEntity: RepaymentInfo | null = null;
  litigationEntity: CaseReviewLitigationInfo | null = null;
  caseExecutionEntity: CaseReviewExecutionInfo | null = null;
  fileIds: FileUploadInfo[] = [];
  caseReviewDate: string | null = null;
  caseReviewStatus: CaseReviewStatus | null = null;

  static fromJson(json: JsonMap): CaseLitigationDealTimeLine {
    const t = new CaseLitigationDealTimeLine();
    check(text, json, 'id', 'caseId', 'caseNo');
    t.operateCode = getLitigationStatus(text(json, 'operateCode'));
    check(text, json, 'operateName', 'operatorId');
    t.operator = text(json, 'operator');
    t.createTime = text(json, 'createTime');
    t.remark = text(json, 'remark');
    t.repaymentInfoEntity = object(json, 'repaymentInfoEntity', RepaymentInfo.fromJson);
    t.litigationEntity = object(json, 'litigationEntity', CaseReviewLitigationInfo.fromJson);
    t.caseExecutionEntity = object(json, 'caseExecutionEntity', CaseReviewExecutionInfo.fromJson);
    t.fileIds = objectList(json, 'fileIds', FileUploadInfo.fromJson);
    t.caseReviewDate = text(json, 'caseReviewDate');
    t.caseReviewStatus = getCaseReviewStatus(text(json, 'caseReviewStatus'));
    return t;
  }

  /** The stage label; a judgment with its litigation data shows its outcome. */
  getStatusDesc(): string {
    if (this.operateCode === null) return '';
    if (this.operateCode === LitigationStatus.judgment && this.litigationEntity) {
      return this.litigationEntity.isWin ? '胜诉判决' : '败诉判决';
    }
    return getLitigationStatusDescription(this.operateCode);
  }

  getStatusOperationDesc(): string {
    return getLitigationStatusOperationDescription(this.operateCode);
  }
}

/** One step of a mediation case's timeline. */
export class CaseMediateDealTimeLine {
  note: string | null = null;
  mediationStatus = MediateStatus.pending;
  createTime: string | null = null;
  reviewDate: string | null = null;
  /** The review state of the step. */
  approved: CaseReviewStatus | null = null;
  mediatorName: string | null = null;
  mediationDate: string | null = null;
  repaymentInfoEntity: RepaymentInfo | null = null;
  fileIds: FileUploadInfo[] = [];

  static fromJson(json: JsonMap): CaseMediateDealTimeLine {
    const t = new CaseMediateDealTimeLine();
    check(text, json, 'id', 'caseId', 'caseNo');
    t.note = text(json, 'note');
    t.mediationStatus = getMediateStatus(text(json, 'mediationStatus'));
    t.createTime = text(json, 'createTime');
    t.reviewDate = text(json, 'reviewDate');
    t.approved = getCaseReviewStatus(text(json, 'approved'));
    t.mediatorName = text(json, 'mediatorName');
    t.mediationDate = text(json, 'mediationDate');
    t.repaymentInfoEntity = object(json, 'repaymentInfoEntity', RepaymentInfo.fromJson);
    t.fileIds = objectList(json, 'fileIds', FileUploadInfo.fromJson);
    return t;
  }
}

const STATUS_COUNT_KEYS = [
  'beforeDisposal',
  'disposal',
  'afterDisposal',
  // Offered, not yet taken.
  'caseSendStatus',
  // Taken.
  'caseSendStatus290',
  'litigation411',
  'litigation412',
  'litigation420',
  'litigation421',
  'litigation431',
  'litigation440',
  'litigation491',
  'litigation492',
  'litigation493',
  'litigation494',
  'litigation495',
  'litigation496',
  'execution500',
  'execution520',
  'execution591',
  'execution592',
  'execution593',
  // Settled by compromise.
  'mediation',
] as const;

type StatusCountKey = (typeof STATUS_COUNT_KEYS)[number];

/** The counts of the organisation's cases; every key an integer, absent or null 0. */
export class CaseStatusInfo extends fieldList(STATUS_COUNT_KEYS, 0) {
  static fromJson(json: JsonMap): CaseStatusInfo {
    const s = new CaseStatusInfo();
    for (const k of STATUS_COUNT_KEYS) s[k] = strictInt(json, k) ?? 0;
    check(strictInt, json, 'mediation391', 'dataStatus110', 'dataStatus120', 'caseSendStatus210');
    return s;
  }
}

/** A node of the case status tree; a tap on it filters by its stage. */
export class PageCaseStatus {
  constructor(
    public title: string,
    public count: number,
    public litigationStatus: LitigationStatus | null = null,
    public children: PageCaseStatus[] = [],
  ) {}
}

export class PageCaseStatusInfo {
  constructor(
    public pending: PageCaseStatus,
    public process: PageCaseStatus,
    public completed: PageCaseStatus,
  ) {}
}

type Leaf = readonly [title: string, key: StatusCountKey, stage: LitigationStatus | null];

const PENDING_LEAVES: readonly Leaf[] = [['待接单', 'caseSendStatus', null]];

const PROCESS_LEAVES: readonly Leaf[] = [
  ['已接单', 'caseSendStatus290', LitigationStatus.pending],
  ['先调立案', 'litigation411', LitigationStatus.mediateFirst],
  ['已立案', 'litigation412', LitigationStatus.register],
  ['开庭通知', 'litigation420', LitigationStatus.noticeOfCourtOpening],
  ['已开庭', 'litigation421', LitigationStatus.inCourt],
  ['胜诉判决', 'litigation431', LitigationStatus.win],
  ['判决生效', 'litigation440', LitigationStatus.judgmentTakesEffect],
  ['执行立案', 'execution520', LitigationStatus.executeCase],
  ['待执行', 'execution500', LitigationStatus.executePending],
];

const COMPLETED_LEAVES: readonly Leaf[] = [
  ['已和解', 'mediation', LitigationStatus.compromise],
  ['还款撤诉', 'litigation494', LitigationStatus.withdrawalOfRepayment],
  ['履行还款', 'litigation496', LitigationStatus.executionOfJudgment],
  ['执行结案', 'execution593', LitigationStatus.executionRepayment],
  ['不予立案', 'litigation491', LitigationStatus.disagreeToRegister],
  ['驳回起诉', 'litigation492', LitigationStatus.lawsuitRejected],
  ['非还款撤诉', 'litigation493', LitigationStatus.withdrawalOfNonRepayment],
  ['败诉判决', 'litigation495', LitigationStatus.failed],
  ['不予执行', 'execution591', LitigationStatus.notExecuteCase],
  ['执行终本', 'execution592', LitigationStatus.executionEnd],
];

/**
 * A fresh status tree of the counts (none counts as all 0). A parent shows the server's own
 * total, not the sum of its children.
 */
export function convertPageCaseStatus({
  statusInfo,
}: { statusInfo?: CaseStatusInfo | null } = {}): PageCaseStatusInfo {
  const s = statusInfo ?? new CaseStatusInfo();
  const leaves = (rows: readonly Leaf[]) =>
    rows.map(([title, key, stage]) => new PageCaseStatus(title, s[key], stage));
  return new PageCaseStatusInfo(
    new PageCaseStatus('待处置', s.beforeDisposal, null, leaves(PENDING_LEAVES)),
    new PageCaseStatus('处置中', s.disposal, null, leaves(PROCESS_LEAVES)),
    new PageCaseStatus('已完成', s.afterDisposal, null, leaves(COMPLETED_LEAVES)),
  );
}

/** The three state groups of a mediation organisation's home page. */
export function convertPageMediationStatus(
  info: MediationDistributionInfo | null | undefined,
): PageCaseStatusInfo {
  return new PageCaseStatusInfo(
    new PageCaseStatus('待接单', info?.waitReceive ?? 0),
    new PageCaseStatus('调解中', info?.mediation ?? 0),
    new PageCaseStatus('已完成', info?.end ?? 0),
  );
}

const WAIT_DAYS = /^[+-]?\d+$/;

/** A case listed under a day and kind of the todo calendar (amounts in yuan). */
export class CaseTodoInfo {
  id: string | null = null;
  caseId: string | null = null;
  creditorName: string | null = null;
  /** The stage shown: the label of "caseStage" when it is sent, else the server's own text. */
  stageName: string | null = null;
  debtorName: string | null = null;
  debtorDomicileArea: string | null = null;
  disposalAmount = 0;
  paymentAmount = 0;
  processNumber: LitigationStatusAndNumber[] = [];
  /** The court's case number. */
  caseLitigationNo: string | null = null;
  startTime: string | null = null;
  /** A number of days followed by "天". */
  waitTime: string | null = null;
  paymentType: string | null = null;

  static fromJson(json: JsonMap): CaseTodoInfo {
    const c = new CaseTodoInfo();
    c.id = text(json, 'id');
    c.caseId = text(json, 'caseId');
    check(text, json, 'caseNo');
    c.creditorName = text(json, 'creditorName');
    const stage = json['caseStage'];
    c.stageName =
      typeof stage === 'string' && stage !== ''
        ? getLitigationStatusDescription(getLitigationStatus(stage))
        : text(json, 'stageName');
    c.debtorName = text(json, 'debtorName');
    c.debtorDomicileArea = text(json, 'debtorDomicileArea');
    c.disposalAmount = double(json, 'disposalAmount');
    c.paymentAmount = double(json, 'paymentAmount');
    c.processNumber = readLitigationStatusNumbers(json['processNumber']);
    c.caseLitigationNo = text(json, 'caseLitigationNo');
    c.startTime = text(json, 'startTime');
    c.waitTime = text(json, 'waitTime');
    c.paymentType = text(json, 'paymentType');
    return c;
  }

  /** The days before "天" ("12 天" → 12); 0 when there are none. */
  get waitTimeNumber(): number {
    if (!this.waitTime) return 0;
    const days = this.waitTime.split('天')[0]?.trim() ?? '';
    return WAIT_DAYS.test(days) ? Number.parseInt(days, 10) : 0;
  }
}

const TODO_PROMPTS: Record<TodoType, readonly [prompt: string, calendar: string]> = {
  [TodoType.update]: ['您有超过约定更新时间的案件，请及时更新', '有超过约定更新时间的案件需要更新'],
  [TodoType.pay]: [
    '您有需确认缴纳立案费或公告费的案件，请及时确认',
    '有缴纳立案费或公告费的案件需要确认',
  ],
  [TodoType.openCourt]: ['您有需要开庭的案件，请合理安排时间', '有开庭的案件需要确认'],
  [TodoType.judgment]: [
    '您有已判决且已到生效时间的案件，请及时确认',
    '有已判决且已到生效时间的案件需要确认',
  ],
  [TodoType.repayment]: [
    '您有已到债务方约定还款日的案件，请及时确认',
    '有已到债务方约定还款日的案件需要确认',
  ],
};

/** One kind of todo on a calendar day. */
export class TodoInfo {
  msgTypeCode: string | null = null;
  todoType: TodoType | null = null;

  static fromJson(json: JsonMap): TodoInfo {
    const t = new TodoInfo();
    t.msgTypeCode = text(json, 'msgTypeCode');
    t.todoType = getTodoType(t.msgTypeCode);
    check(text, json, 'title');
    return t;
  }

  /** Shown in the app. */
  get prompt(): string {
    return this.todoType === null ? '' : TODO_PROMPTS[this.todoType][0];
  }

  /** The title of the device calendar event. */
  get localCalendarPrompt(): string {
    return this.todoType === null ? '' : TODO_PROMPTS[this.todoType][1];
  }
}
