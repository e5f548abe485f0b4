// What a submitted litigation or execution stage, mediation result or external-mediation
// repayment shows: labelled rows, then the attachment heading, the thumbnails and a gap. Every
// screen that shows a submitted update builds its entries here, so labels and formats agree.
import type { CaseLitigationDealTimeLine } from '../../../model/entity/case_progress';
import type {
  CaseReviewExecutionInfo,
  CaseReviewInfo,
  CaseReviewLitigationInfo,
} from '../../../model/entity/case_review_info';
import type { FileUploadInfo } from '../../../model/entity/file_upload_info';
import { LitigationStatus } from '../../../model/entity/litigation_status';
import { MediateStatus } from '../../../model/entity/mediate_status';
import {
  getPaymentModeEnumDesc,
  PaymentModeEnum,
  type RepaymentInfo,
} from '../../../model/entity/repayment_info';
import { StringUtils } from '../../../util/string_utils';
import { plainDecimal } from '../case/widget/case_card_rules';

/**
 * The kind field decides which other fields exist. A builder returns its rows first and then one
 * heading, one files entry and one gap, in that order; insertBeforeAttachments counts on this
 * tail. Sizes travel with the entry because they differ between litigation, mediation and the
 * compact form.
 */
export type MaterialEntry =
  | { kind: 'row'; label: string; value: string; small: boolean }
  | { kind: 'heading'; text: string; fontSize: number; height: number }
  /** `files` null: the caller passed no list; the place is kept so the last three stay fixed. */
  | { kind: 'files'; files: readonly FileUploadInfo[] | null }
  | { kind: 'gap'; height: number };

export type MaterialRow = Extract<MaterialEntry, { kind: 'row' }>;

/** Puts a caller's row in front of the heading, the thumbnails and the gap. */
export function insertBeforeAttachments(
  entries: readonly MaterialEntry[],
  row: MaterialEntry,
): MaterialEntry[] {
  // Five entries give 2, so the new row follows the two existing ones. Without the lower bound a
  // list of two would give -1, which slice counts from the end, and the row would land between
  // them. The input array is left unchanged.
  const at = Math.max(0, entries.length - 3);
  return [...entries.slice(0, at), row, ...entries.slice(at)];
}

// Value formats

const date = (v: string | null | undefined) => StringUtils.getYMDDay(v);
const dateTime = (v: string | null | undefined) => StringUtils.getYMDHMDateString(v);
const yesNo = (v: boolean) => (v ? '是' : '否');

/** A real-valued field of a block: its shortest decimal form ("1500.0元"); no block: "0元". */
function realAmount<B>(block: B | null | undefined, read: (b: B) => number): string {
  // The test is on the block, not on the number, so a zero inside an existing block still goes
  // through plainDecimal and prints "0.0元"; only an absent block prints "0元".
  return block ? `${plainDecimal(read(block))}元` : '0元';
}

/**
 * The payment amount, printed in the form it arrived in: an integer without decimals ("1500元"),
 * a real number with at least one ("1500.0元", "1520.5元"); no repayment block: "0元".
 */
function repaymentAmountText(r: RepaymentInfo | null | undefined): string {
  if (!r) return '0元';
  const v = r.repaymentAmount;
  // Both conditions are needed: the flag says how the amount arrived, and isInteger keeps a
  // fractional number out of the short form should the two disagree. A flagged 1500 gives "1500元",
  // an unflagged 2000 gives "2000.0元".
  return `${r.repaymentAmountIsInteger && Number.isInteger(v) ? String(v) : plainDecimal(v)}元`;
}

/**
 * Anything that is not an instalment plan reads as one-off with a single period. Six instalments
 * give "分期还款/6期"; without a block the value stays blank instead of claiming a plan.
 */
function litigationPlan(r: RepaymentInfo | null | undefined): string {
  if (!r) return '';
  return r.isInstalment ? `分期还款/${r.instalmentCount}期` : '一次性还款/1期';
}

/**
 * The mediation wording of the same choice: three instalments give "分3期还款", and a one-off plan
 * carries no period count.
 */
function mediationPlan(r: RepaymentInfo | null | undefined): string {
  if (!r) return '';
  return r.isInstalment ? `分${r.instalmentCount}期还款` : '一次性还款';
}

/**
 * Shared by the three builders so that their tails have the same shape. An undefined list becomes
 * null instead of being skipped, which keeps the heading third from the end.
 */
function trailing(
  heading: string,
  files: readonly FileUploadInfo[] | null | undefined,
  headingSize: { fontSize: number; height: number },
  gap: number,
): MaterialEntry[] {
  return [
    { kind: 'heading', text: heading, ...headingSize },
    { kind: 'files', files: files ?? null },
    { kind: 'gap', height: gap },
  ];
}

// Litigation and execution

interface LitigationInput {
  l: CaseReviewLitigationInfo | null;
  e: CaseReviewExecutionInfo | null;
  r: RepaymentInfo | null;
  t: CaseLitigationDealTimeLine | null;
}

type Pair = readonly [label: string, value: string];
/**
 * Rows come from a function because the rules are built once while the blocks change with each
 * call; the heading is fixed per stage.
 */
type LitigationRule = readonly [rows: (i: LitigationInput) => Pair[], heading: string];

const PLAIN: LitigationRule = [() => [], '附件上传'];

/**
 * Keyed by stage, and partial: a stage without an entry falls back to PLAIN. The pairs come out in
 * the order written here. A block may be null for any stage, so each read needs its own fallback,
 * which leaves a blank or zero value but keeps the row in place.
 */
const LITIGATION_RULES: Partial<Record<LitigationStatus, LitigationRule>> = {
  [LitigationStatus.mediateFirst]: [
    ({ l, t }) => [
      ['先调案号', l?.casePreNo ?? ''],
      ['先调时间', date(l?.preMediateDate)],
      ['备注', t?.remark ?? '--'],
    ],
    '附件上传',
  ],
  [LitigationStatus.register]: [
    ({ l }) => [
      ['立案号', l?.caseLitigationNo ?? ''],
      ['立案时间', date(l?.caseReceivingDate)],
      ['立案费', realAmount(l, (b) => b.courtFilingFee)],
    ],
    '附件上传（受理通知书、缴费通知书、立案费收款票据）',
  ],
  [LitigationStatus.filingAnnouncement]: [
    ({ l }) => [
      ['公告类型', '立案后送达公告'],
      ['公告时间', date(l?.announceTime)],
      ['公告费金额', realAmount(l, (b) => b.announceFee)],
      ['备注', l?.announceRemark ?? ''],
    ],
    '附件上传（公告费凭证）',
  ],
  [LitigationStatus.noticeOfCourtOpening]: [
    ({ l }) => [['开庭时间', dateTime(l?.trialSessionsDate)]],
    '附件上传（开庭传票）',
  ],
  [LitigationStatus.inCourt]: [
    ({ l }) => [
      ['被告是否出席', l ? yesNo(l.defendantPresent) : ''],
      ['开庭结果', l?.trialSessionsResult ?? ''],
      ['法官姓名', l?.judgeName ?? ''],
    ],
    '附件上传',
  ],
  [LitigationStatus.win]: [
    ({ l }) => [
      ['判决时间', date(l?.judgmentDate)],
      ['判决金额', realAmount(l, (b) => b.judgmentAmount)],
      ['法官姓名：', l?.judgeName ?? ''],
    ],
    '附件上传（判决书）',
  ],
  [LitigationStatus.failed]: [
    ({ l }) => [
      ['败诉原因', l?.loseTheLawsuitReason ?? ''],
      ['法官姓名：', l?.judgeName ?? ''],
    ],
    '附件上传（判决书）',
  ],
  [LitigationStatus.judgmentAnnouncement]: [
    ({ l }) => [
      ['公告类型', '判决后送达公告'],
      ['公告时间', date(l?.judgmentAnnounceTime)],
      ['公告费金额', realAmount(l, (b) => b.judgmentAnnounceFee)],
      ['备注', l?.judgmentAnnounceRemark ?? ''],
    ],
    '附件上传（公告费凭证）',
  ],
  [LitigationStatus.judgmentTakesEffect]: [
    ({ l }) => [['生效时间', date(l?.judgmentEffectiveDate)]],
    '附件上传（生效凭证）',
  ],
  [LitigationStatus.disagreeToRegister]: [
    ({ l }) => [['原因', l?.dismissSuitReason ?? '']],
    '附件上传（不予受理裁定书）',
  ],
  [LitigationStatus.lawsuitRejected]: [
    ({ l }) => [['驳回原因', l?.lawsuitRejectedReason ?? '']],
    '附件上传（裁定书）',
  ],
  [LitigationStatus.withdrawalOfNonRepayment]: [
    ({ l }) => [
      ['原因', l?.nolleProsequiReason ?? ''],
      ['撤诉时间', date(l?.nolleProsequiDate)],
    ],
    '附件上传（撤诉文书）',
  ],
  [LitigationStatus.withdrawalOfRepayment]: [
    ({ l, r }) => [
      ['撤诉时间', date(l?.nolleProsequiDate)],
      ['还款方式', litigationPlan(r)],
      ['约定还款总金额', realAmount(r, (b) => b.agreedRepaymentAmount)],
      ['约定还款时间', date(r?.agreedRepaymentDate)],
    ],
    '附件上传（撤诉文书、还款协议或还款凭证）',
  ],
  [LitigationStatus.executionOfJudgment]: [
    ({ l, r }) => [
      ['判决金额', realAmount(l, (b) => b.judgmentAmount)],
      ['履行还款金额', realAmount(r, (b) => b.agreedRepaymentAmount)],
      ['还款方式', litigationPlan(r)],
      ['还款时间', date(r?.agreedRepaymentDate)],
    ],
    '附件上传（还款协议或还款凭证）',
  ],
  [LitigationStatus.executeCase]: [
    ({ e }) => [
      ['执行立案案号', e?.caseExecutionNo ?? ''],
      ['执行立案时间', date(e?.settlementDate)],
      ['执行立案费', realAmount(e, (b) => b.executionFilingFee)],
    ],
    '附件上传（执行立案受理通知书）',
  ],
  [LitigationStatus.notExecuteCase]: [
    ({ e }) => [['原因', e?.refuseExecuteReason ?? '']],
    '附件上传',
  ],
  [LitigationStatus.executionEnd]: [
    ({ e, r }) => {
      // Without an execution block the comparison gives false, so the row reads 否, whereas the
      // attendance row in inCourt goes blank. The amount row exists only when repaid is true, and
      // its value is from the repayment block, "0元" if that is absent.
      const repaid = e?.isRepayment === true;
      return [
        ['终本日期', date(e?.executionEndDate)],
        ['是否有还款', yesNo(repaid)],
        ...(repaid
          ? [['执行还款金额', realAmount(r, (b) => b.agreedRepaymentAmount)] as const]
          : []),
        ['法官姓名：', e?.judgeName ?? ''],
      ];
    },
    '附件上传（裁定书）',
  ],
  [LitigationStatus.executionRepayment]: [
    ({ e, r }) => [
      ['执结日期', date(e?.executionRepaymentDate)],
      ['还款方式', litigationPlan(r)],
      ['还款金额', realAmount(r, (b) => b.agreedRepaymentAmount)],
      ['还款时间', date(r?.agreedRepaymentDate)],
      ['法官姓名：', e?.judgeName ?? ''],
    ],
    '附件上传（裁定书、还款协议或还款凭证）',
  ],
  [LitigationStatus.compromise]: [
    ({ l, r }) => [
      ['和解时间', date(l?.mediationDate)],
      ['还款方式', litigationPlan(r)],
      // The agreed total of a settlement is the litigation block's, not the repayment block's.
      ['约定还款总金额', realAmount(l, (b) => b.mediationAmount)],
      ['约定还款时间', date(r?.agreedRepaymentDate)],
      ['法官姓名：', l?.judgeName ?? ''],
    ],
    '附件上传（调解书、还款协议或还款凭证）',
  ],
};

/**
 * Only the status is required. A stage reads just the blocks its rule names, and an omitted one
 * gives fallback values rather than a failure; timeLine matters only to mediateFirst, for its
 * remark.
 */
export interface LitigationMaterial {
  execution?: CaseReviewExecutionInfo | null;
  files?: readonly FileUploadInfo[] | null;
  litigation?: CaseReviewLitigationInfo | null;
  repayment?: RepaymentInfo | null;
  status: LitigationStatus;
  small?: boolean;
  timeLine?: CaseLitigationDealTimeLine | null;
}

export function buildLitigationReviewMaterialItems({
  execution,
  files,
  litigation,
  repayment,
  status,
  small = false,
  timeLine = null,
}: LitigationMaterial): MaterialEntry[] {
  const [rows, heading] = LITIGATION_RULES[status] ?? PLAIN;
  const input: LitigationInput = {
    l: litigation ?? null,
    e: execution ?? null,
    r: repayment ?? null,
    t: timeLine,
  };
  return [
    ...rows(input).map(([label, value]): MaterialEntry => ({ kind: 'row', label, value, small })),
    ...trailing(
      heading,
      files,
      small ? { fontSize: 12, height: 40 } : { fontSize: 13, height: 44 },
      12,
    ),
  ];
}

// Mediation

export interface MediateMaterial {
  files?: readonly FileUploadInfo[] | null;
  mediationDate?: string | null;
  /**
   * Shown only for noResult.
   */
  result?: string | null;
  /**
   * Shown only for mediated, so it never appears together with the result.
   */
  repayment?: RepaymentInfo | null;
  status?: MediateStatus | null;
  small?: boolean;
}

export function buildMediateReviewMaterialItems({
  files,
  mediationDate,
  result,
  repayment,
  status,
  small = false,
}: MediateMaterial): MaterialEntry[] {
  // These defaults stand for a null status and for any status other than the two handled below, so
  // such a mediation still shows its files under the plain heading.
  let pairs: Pair[] = [];
  let heading = '附件上传';
  if (status === MediateStatus.noResult) {
    pairs = [
      ['调解时间', date(mediationDate)],
      ['调解结果', result ?? ''],
    ];
  } else if (status === MediateStatus.mediated) {
    // The rows depend on the status alone: without a repayment they still appear, with a blank
    // plan, "0元" and a blank date.
    pairs = [
      ['调解时间', date(mediationDate)],
      ['还款方式', mediationPlan(repayment)],
      ['约定还款总金额', realAmount(repayment, (b) => b.agreedRepaymentAmount)],
      ['约定还款时间', date(repayment?.agreedRepaymentDate)],
    ];
    heading = '附件上传（调解书、还款协议或还款凭证）';
  }
  return [
    ...pairs.map(([label, value]): MaterialEntry => ({ kind: 'row', label, value, small })),
    ...trailing(
      heading,
      files,
      small ? { fontSize: 12, height: 40 } : { fontSize: 14, height: 44 },
      10,
    ),
  ];
}

// External mediation

export function buildExternalMediateReviewMaterialItems(
  record: CaseReviewInfo,
  files: readonly FileUploadInfo[],
): MaterialEntry[] {
  const r = record.repaymentRecord;
  // The label 还款方式 means the payment channel here, while the other builders use it for the plan;
  // the plan appears as 结算形式. The account row is added only for a bank payment, so a card number
  // stored with another mode stays out.
  const pairs: Pair[] = [
    ['案件编号', r?.caseNo ?? ''],
    ['收款方', r?.repaymentCompanyName ?? ''],
    ['还款方式', getPaymentModeEnumDesc(r?.paymentMode)],
    ...(r?.paymentMode === PaymentModeEnum.bank
      ? [['还款账户', r.paymentBankCardNo ?? ''] as const]
      : []),
    ['结算形式', mediationPlan(r)],
    ['还款时间', date(r?.repaymentDate)],
    ['还款金额', repaymentAmountText(r)],
  ];
  // There is no compact form here, so the rows have small fixed to false and the heading uses the
  // normal mediation size.
  return [
    ...pairs.map(([label, value]): MaterialEntry => ({ kind: 'row', label, value, small: false })),
    ...trailing('附件上传（还款凭证）', files, { fontSize: 14, height: 44 }, 10),
  ];
}
