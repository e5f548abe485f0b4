// Repayment agreements, repayment bills with their payments, and the code tables around them.
import { codeTable } from './code_table';
import {
  double,
  flag1,
  int,
  objectList,
  requiredText,
  text,
  textOr,
  type JsonMap,
} from './json_reader';
import { check, num } from './json_number';
import { JsonTransformUtil } from '../../util/json_transform_util';
import { perInstalmentYuan, subtractYuan } from '../../util/money';
import { DateUtil } from '../../util/date_util';

/**
 * The values are internal names, not what the server sends; the codes "1" to "5" are attached in
 * `PAYMENT_MODE`. A new member needs a row there and a place in `PAYMENT_MODE_VALUES`.
 */
export enum PaymentModeEnum {
  bank = 'bank',
  weChat = 'weChat',
  alipay = 'alipay',
  cash = 'cash',
  other = 'other',
}

/** In the order the payment-mode choice offers them. */
export const PAYMENT_MODE_VALUES: readonly PaymentModeEnum[] = [
  PaymentModeEnum.bank,
  PaymentModeEnum.weChat,
  PaymentModeEnum.alipay,
  PaymentModeEnum.cash,
  PaymentModeEnum.other,
];

/**
 * Each row is member, wire code, label. `getPaymentModeEnumDesc` takes the label by position,
 * index 2, so a column inserted before it would change what is displayed.
 */
const PAYMENT_MODE = codeTable<PaymentModeEnum, [desc: string]>([
  [PaymentModeEnum.bank, '1', '银行转账'],
  [PaymentModeEnum.weChat, '2', '微信'],
  [PaymentModeEnum.alipay, '3', '支付宝'],
  [PaymentModeEnum.cash, '4', '现金'],
  [PaymentModeEnum.other, '5', '其他'],
]);

/** "1"–"4" give their channel; "5" and any other text give `other`; no code gives none. */
export function getPaymentModeEnum(code: string | null | undefined): PaymentModeEnum | null {
  // This has to come before the lookup: the fallback below would otherwise turn a missing code
  // into `other`, and `toJson` would then write "5" for an agreement that named no channel.
  if (code === null || code === undefined) return null;
  // The unknown code itself is not kept. "8" becomes `other` and goes out again as "5".
  return PAYMENT_MODE.of(code) ?? PaymentModeEnum.other;
}

/**
 * No mode gives no code, so a null channel is written as null and not as an empty text.
 */
export function getPaymentModeEnumCode(mode: PaymentModeEnum | null | undefined): string | null {
  return PAYMENT_MODE.codeOf(mode);
}

export function getPaymentModeEnumDesc(mode: PaymentModeEnum | null | undefined): string {
  // Index 2 is the label column. Without a mode there is no row, and the result is "" so that it
  // can be displayed directly.
  return PAYMENT_MODE.row(mode)?.[2] ?? '';
}

/**
 * Every field is optional because the `RepaymentInfo` constructor supplies a default for each.
 * `repaymentAmountIsInteger` is not offered here; `fromJson` sets it on the finished record.
 */
export interface RepaymentInfoFields {
  caseNo?: string;
  settleCertificateUrl?: string;
  repaymentAmount?: number;
  instalmentCount?: number;
  instalmentDate?: number;
  agreedRepaymentAmount?: number;
  agreedRepaymentDate?: string | null;
  isInstalment?: boolean;
  creditorName?: string;
  repaymentCompanyId?: string | null;
  repaymentCompanyName?: string | null;
  paymentMode?: PaymentModeEnum | null;
  paymentBankCardNo?: string | null;
  repaymentDate?: string | null;
}

/** A repayment agreement reached with a debtor and, within it, one payment (amounts in yuan). */
export class RepaymentInfo {
  /**
   * Read from the server but left out by `toJson`, so a caller that needs it in a request has to
   * add it separately.
   */
  caseNo: string;
  settleCertificateUrl: string;
  repaymentAmount: number;
  /** The forms set 1 for a one-off settlement. */
  instalmentCount: number;
  /** The day of the month on which instalments fall due. */
  instalmentDate: number;
  agreedRepaymentAmount: number;
  /** "yyyy-MM-dd". */
  agreedRepaymentDate: string | null;
  /**
   * Held separately from `instalmentCount`, and `toJson` consults only this flag. With a count of
   * 3 and the flag false, the agreement is written with repaymentMode "1", so code that changes
   * one must keep the other in step.
   */
  isInstalment: boolean;
  creditorName: string;
  repaymentCompanyId: string | null;
  repaymentCompanyName: string | null;
  /**
   * Null means that no channel was given, which differs from `other`, the mode for an unrecognised
   * code.
   */
  paymentMode: PaymentModeEnum | null;
  /** Shown only for `bank`. */
  paymentBankCardNo: string | null;
  repaymentDate: string | null;
  /**
   * The payment amount arrived as a JSON integer. Screens print it as it was sent (1500元, not
   * 1500.0元); a form's own amount and an absent one count as real numbers.
   */
  repaymentAmountIsInteger = false;

  /**
   * `??` replaces only null and undefined, so an explicit 0, "" or false is kept. Called without
   * arguments it gives an empty one-off agreement with no channel.
   */
  constructor(f: RepaymentInfoFields = {}) {
    this.caseNo = f.caseNo ?? '';
    this.settleCertificateUrl = f.settleCertificateUrl ?? '';
    this.repaymentAmount = f.repaymentAmount ?? 0;
    this.instalmentCount = f.instalmentCount ?? 0;
    this.instalmentDate = f.instalmentDate ?? 0;
    this.agreedRepaymentAmount = f.agreedRepaymentAmount ?? 0;
    this.agreedRepaymentDate = f.agreedRepaymentDate ?? null;
    this.isInstalment = f.isInstalment ?? false;
    this.creditorName = f.creditorName ?? '';
    this.repaymentCompanyId = f.repaymentCompanyId ?? null;
    this.repaymentCompanyName = f.repaymentCompanyName ?? null;
    this.paymentMode = f.paymentMode ?? null;
    this.paymentBankCardNo = f.paymentBankCardNo ?? null;
    this.repaymentDate = f.repaymentDate ?? null;
  }

  /**
   * Either returns a complete record or throws on the first value of a wrong type. Keys that the
   * record does not keep are passed through `check`, so a malformed one also fails the read. The
   * reads run in sequence, so their order decides which of several bad values is reported.
   */
  static fromJson(json: JsonMap): RepaymentInfo {
    check(text, json, 'id', 'caseId');
    const caseNo = textOr(json, 'caseNo', '');
    check(text, json, 'projectId', 'projectName');
    const settleCertificateUrl = textOr(json, 'settleCertificateUrl', '');
    // The nullable result is held on to because an absent amount and a sent 0 both end up as 0 in
    // `repaymentAmount`, yet differ for the integer flag set below. This reader refuses a text
    // such as "100", unlike `double` on the agreed amount.
    const sentAmount = num(json, 'repaymentAmount');
    const repaymentAmount = sentAmount ?? 0;
    check(text, json, 'repaymentStatus', 'repaymentStage');
    check(num, json, 'disposalAmount');
    check(text, json, 'debtorName');
    const r = new RepaymentInfo({
      caseNo,
      settleCertificateUrl,
      repaymentAmount,
      instalmentCount: int(json, 'instalmentCount'),
      instalmentDate: int(json, 'instalmentDate'),
      agreedRepaymentAmount: double(json, 'agreedRepaymentAmount'),
    });
    check(double, json, 'remainingAmount');
    // Tests the amount as sent, not the defaulted one: an absent amount became 0, which is an
    // integer and would wrongly set the flag. 1500 gives true; 1500.5 and an absent amount give
    // false.
    r.repaymentAmountIsInteger = sentAmount !== null && Number.isInteger(sentAmount);
    // A strict comparison with no type check: the number 2, a missing key and any other value all
    // read as a one-off without throwing.
    r.isInstalment = json['repaymentMode'] === '2';
    r.creditorName = textOr(json, 'creditorName', '');
    r.agreedRepaymentDate = text(json, 'agreedRepaymentDate');
    r.repaymentDate = text(json, 'repaymentDate');
    // An agreement without a channel stays without one, so writing it back does not invent "5".
    r.paymentMode = getPaymentModeEnum(text(json, 'paymentMode'));
    // Kept so an agreement read and written back still names its payee.
    r.repaymentCompanyId = text(json, 'repaymentCompanyId');
    r.repaymentCompanyName = text(json, 'repaymentCompanyName');
    r.paymentBankCardNo = text(json, 'paymentBankCardNo');
    return r;
  }

  /**
   * The key order is fixed and covered by a test, so new keys need a deliberate place. Unset
   * dates, company, card number and channel are written as explicit nulls. `caseNo` and
   * `repaymentAmountIsInteger` stay behind, and the mode is rebuilt from `isInstalment` alone.
   */
  toJson(): JsonMap {
    return {
      instalmentCount: this.instalmentCount,
      instalmentDate: this.instalmentDate,
      agreedRepaymentAmount: this.agreedRepaymentAmount,
      agreedRepaymentDate: this.agreedRepaymentDate,
      settleCertificateUrl: this.settleCertificateUrl,
      creditorName: this.creditorName,
      repaymentAmount: this.repaymentAmount,
      repaymentDate: this.repaymentDate,
      paymentBankCardNo: this.paymentBankCardNo,
      paymentMode: getPaymentModeEnumCode(this.paymentMode),
      repaymentMode: this.isInstalment ? '2' : '1',
      repaymentCompanyId: this.repaymentCompanyId,
      repaymentCompanyName: this.repaymentCompanyName,
      repaymentChannel: null,
    };
  }
}

/**
 * Internal names again; the server's codes are in `REPAYMENT_STATUS`. `abolished` can also be set
 * without its code, by the void flag of a list row.
 */
export enum CaseRepaymentStatus {
  unRepay = 'unRepay',
  inRepayment = 'inRepayment',
  repaid = 'repaid',
  timedOut = 'timedOut',
  abolished = 'abolished',
}

/**
 * Each row is member, code, label, with the label read by position in
 * `getCaseRepaymentStatusDesc`. The codes are not contiguous, so a state cannot be found by using
 * its code as an index.
 */
const REPAYMENT_STATUS = codeTable<CaseRepaymentStatus, [label: string]>([
  [CaseRepaymentStatus.unRepay, '0', '待还款'],
  [CaseRepaymentStatus.inRepayment, '1', '还款中'],
  [CaseRepaymentStatus.repaid, '2', '已结清'],
  [CaseRepaymentStatus.timedOut, '3', '已超时'],
  [CaseRepaymentStatus.abolished, '5', '已作废'],
]);

/**
 * Taken from the table, so a state added there needs no second list kept in step here.
 */
export const CASE_REPAYMENT_STATUS_VALUES: readonly CaseRepaymentStatus[] = REPAYMENT_STATUS.values;

/** "0", "1", "2", "3", "5"; there is no "4"; anything else gives none. */
export function getCaseRepaymentStatus(code: unknown): CaseRepaymentStatus | null {
  // Null for an unknown code is relied on by `CaseRepaymentSearchCondition`, which uses it to drop
  // keys that are not repayment states. A fallback member here would add their counts to that map.
  return REPAYMENT_STATUS.of(code);
}

export function getCaseRepaymentStatusCode(
  status: CaseRepaymentStatus | null | undefined,
): string | null {
  return REPAYMENT_STATUS.codeOf(status);
}

export function getCaseRepaymentStatusDesc(status: CaseRepaymentStatus | null | undefined): string {
  return REPAYMENT_STATUS.row(status)?.[2] ?? '';
}

export enum RepaymentSourceType {
  mediation = 'mediation',
  litigation = 'litigation',
  prepayment = 'prepayment',
  execution = 'execution',
}

/**
 * Two codes share `prepayment`, so the member does not tell which of them was sent. Only the
 * direction from code to member is used here.
 */
const SOURCE_TYPE = codeTable<RepaymentSourceType>([
  [RepaymentSourceType.mediation, '2'],
  [RepaymentSourceType.litigation, '3'],
  [RepaymentSourceType.prepayment, '4'],
  [RepaymentSourceType.prepayment, '5'],
  [RepaymentSourceType.execution, '6'],
]);

export function getRepaymentSourceType(code: unknown): RepaymentSourceType | null {
  // There is no fallback member: an unassigned code such as "1" gives null, unlike an unknown
  // payment mode, which gives `other`.
  return SOURCE_TYPE.of(code);
}

/** A repayment as a row of the repayment lists. */
export class CaseRepaymentInfo {
  caseId: string | null = null;
  repaymentStatus: CaseRepaymentStatus | null = null;
  creditorName: string | null = null;
  debtorName: string | null = null;
  agreedRepaymentAmount = 0;
  agreedRepaymentDate: string | null = null;
  /** Voided; the state then reads as `abolished` whatever the server's state code said. */
  isInvalid = false;
  sourceType: RepaymentSourceType | null = null;

  /**
   * The amount is read leniently, so a numeric text is accepted, while the text fields refuse
   * other types. An unknown state or source code does not throw but leaves its field null.
   */
  static fromJson(json: JsonMap): CaseRepaymentInfo {
    const r = new CaseRepaymentInfo();
    r.caseId = text(json, 'caseId');
    r.repaymentStatus = getCaseRepaymentStatus(text(json, 'repaymentStatus'));
    r.creditorName = text(json, 'creditorName');
    r.debtorName = text(json, 'debtorName');
    r.agreedRepaymentAmount = double(json, 'agreedRepaymentAmount');
    r.agreedRepaymentDate = text(json, 'agreedRepaymentDate');
    // Only the text "1" sets the flag; the number 1 leaves it false.
    r.isInvalid = flag1(json, 'isInvalid');
    // Has to follow the reading of the state code, which would otherwise overwrite it. A row with
    // state "2" and isInvalid "1" ends as `abolished`, not `repaid`.
    if (r.isInvalid) r.repaymentStatus = CaseRepaymentStatus.abolished;
    r.sourceType = getRepaymentSourceType(text(json, 'sourceType'));
    return r;
  }
}

export enum CaseRepaymentReviewStatus {
  pending = 'pending',
  reviewed = 'reviewed',
  fail = 'fail',
  cancelled = 'cancelled',
}

/**
 * Without a label column: this table only translates codes, and an unknown one gives null.
 */
const REVIEW_STATUS = codeTable<CaseRepaymentReviewStatus>([
  [CaseRepaymentReviewStatus.pending, '0'],
  [CaseRepaymentReviewStatus.reviewed, '1'],
  [CaseRepaymentReviewStatus.fail, '2'],
  [CaseRepaymentReviewStatus.cancelled, '3'],
]);

export function getCaseRepaymentReviewStatus(code: unknown): CaseRepaymentReviewStatus | null {
  return REVIEW_STATUS.of(code);
}

/** One recorded payment of a repayment bill. */
export class CaseRepaymentRecord {
  repaymentAmount = 0;
  repaymentDate: string | null = null;
  certificateUrl: string | null = null;
  certificateName: string | null = null;
  reviewStatus: CaseRepaymentReviewStatus | null = null;

  /**
   * Handed to `objectList` as a bare function by the bill's reader, so it names its class instead
   * of relying on `this`.
   */
  static fromJson(json: JsonMap): CaseRepaymentRecord {
    const r = new CaseRepaymentRecord();
    r.repaymentAmount = double(json, 'repaymentAmount');
    r.repaymentDate = text(json, 'repaymentDate');
    r.certificateUrl = text(json, 'certificateUrl');
    r.certificateName = text(json, 'certificateName');
    r.reviewStatus = getCaseRepaymentReviewStatus(text(json, 'reviewStatus'));
    return r;
  }
}

/** A repayment bill: the agreement's totals and the payments recorded so far. */
export class CaseRepaymentInfoDetail {
  caseId: string | null = null;
  caseNo: string | null = null;
  debtorIdCard: string | null = null;
  disposalAmount: number | null = null;
  agreedRepaymentAmount: number | null = null;
  agreedRepaymentDate: string | null = null;
  repaymentStatus: CaseRepaymentStatus | null = null;
  /**
   * The total already repaid on the bill, not a single payment; those amounts are in
   * `repaymentRecordList`.
   */
  repaymentAmount: number | null = null;
  remainingAmount: number | null = null;
  isInstalment = false;
  instalmentCount: number | null = null;
  repaymentRecordList: CaseRepaymentRecord[] = [];

  /**
   * The bill's state comes from its code alone; there is no void flag here as there is on a list
   * row. Keys the bill does not keep are still type-checked, so a wrong type in one of them
   * throws.
   */
  static fromJson(json: JsonMap): CaseRepaymentInfoDetail {
    const d = new CaseRepaymentInfoDetail();
    check(text, json, 'id');
    d.caseId = text(json, 'caseId');
    d.caseNo = text(json, 'caseNo');
    check(text, json, 'creditorId', 'creditorName', 'debtorName');
    d.debtorIdCard = text(json, 'debtorIdCard');
    check(text, json, 'lawyerName');
    d.disposalAmount = double(json, 'disposalAmount');
    d.agreedRepaymentAmount = double(json, 'agreedRepaymentAmount');
    d.agreedRepaymentDate = text(json, 'agreedRepaymentDate');
    d.repaymentStatus = getCaseRepaymentStatus(text(json, 'repaymentStatus'));
    check(text, json, 'repaymentStage');
    d.repaymentAmount = double(json, 'repaymentAmount');
    d.remainingAmount = double(json, 'remainingAmount');
    check(text, json, 'repaymentChannel');
    // The same strict test as in `RepaymentInfo`: only the text "2" makes an instalment plan,
    // whatever `instalmentCount` says.
    d.isInstalment = json['repaymentMode'] === '2';
    d.instalmentCount = int(json, 'instalmentCount');
    check(text, json, 'sourceType');
    // An element that is not an object, or a payment with a malformed field, makes the whole bill
    // fail instead of shortening the list.
    d.repaymentRecordList = objectList(json, 'repaymentRecordList', CaseRepaymentRecord.fromJson);
    return d;
  }
}

/** The per-state figures of the repayment list's filter. */
export class CaseRepaymentSearchCondition {
  totalElements = 0;
  /** In the order the server sent the states. */
  processNumber = new Map<CaseRepaymentStatus, number>();

  static fromJson(json: JsonMap): CaseRepaymentSearchCondition {
    const c = new CaseRepaymentSearchCondition();
    // Read from its own key and not summed from the states, so entries dropped below do not lower
    // it.
    c.totalElements = int(json, 'totalElements');
    // Accepts the counts as an object or as a JSON text holding one. Iterating over entries keeps
    // the server's order: {"3":1,"0":3,"2":2} fills the map as `timedOut`, `unRepay`, `repaid`.
    for (const [key, value] of JsonTransformUtil.transformMapEntries(json['processNumber'])) {
      const status = getCaseRepaymentStatus(key);
      // The count is parsed only once its key is known to be a state, so the value under any other
      // key is never looked at.
      if (status !== null) c.processNumber.set(status, JsonTransformUtil.parseInt(value));
    }
    return c;
  }
}

/**
 * Null and "" both give "", so the formatter is called only with a text that has content.
 */
function ymd(text: string | null): string {
  return text ? DateUtil.formatDateStr(text, 'yyyy-MM-dd') : '';
}

/** A repayment that falls due, as a row of the todo lists. */
export class CaseTodoRepaymentInfo {
  repaymentId: string | null = null;
  caseId: string | null = null;
  caseNo: string | null = null;
  creditorName: string | null = null;
  debtorName: string | null = null;
  debtorIdCard: string | null = null;
  agreedRepaymentAmount = 0;
  /** Deadline of a one-off settlement. */
  agreedRepaymentDate: string | null = null;
  /** Due day of the current instalment. */
  repaymentTime: string | null = null;
  alreadyRepaymentAmount = 0;
  /**
   * Below 2 the row counts as a one-off settlement, which includes 0, the value of a new record.
   */
  instalmentCount = 0;
  nowCount = 0;

  static fromJson(json: JsonMap): CaseTodoRepaymentInfo {
    const r = new CaseTodoRepaymentInfo();
    r.repaymentId = text(json, 'repaymentId');
    r.caseId = text(json, 'caseId');
    r.caseNo = text(json, 'caseNo');
    r.creditorName = text(json, 'creditorName');
    r.debtorName = text(json, 'debtorName');
    r.debtorIdCard = text(json, 'debtorIdCard');
    r.agreedRepaymentAmount = double(json, 'agreedRepaymentAmount');
    r.agreedRepaymentDate = text(json, 'agreedRepaymentDate');
    r.repaymentTime = text(json, 'repaymentTime');
    r.alreadyRepaymentAmount = double(json, 'alreadyRepaymentAmount');
    r.instalmentCount = int(json, 'instalmentCount');
    r.nowCount = int(json, 'nowCount');
    return r;
  }

  /**
   * Shared by the date and mode texts so that they cannot disagree. `toCaseRepaymentInfoDetail`
   * states the opposite condition itself as `>= 2`; move both borders together.
   */
  private get isOneOff(): boolean {
    return this.instalmentCount < 2;
  }

  /**
   * The due day shown: a one-off settlement shows its agreed deadline, an instalment plan the day
   * of the current instalment with its number. Each is "" when the day it shows is missing.
   */
  get repaymentDateStr(): string {
    if (this.isOneOff) return ymd(this.agreedRepaymentDate);
    // Without this guard a plan with no due day would show a bare period such as "(第2期)". With the
    // day present the result reads "2024-05-15(第2期)".
    if (!this.repaymentTime) return '';
    return `${ymd(this.repaymentTime)}(第${this.nowCount}期)`;
  }

  /** One instalment in yuan, split in fen (1000 in 3 → 333.33). */
  get repaymentAmountPerInstalment(): number {
    // Keeps a count of 0 or less out of the division and shows the full amount. A count of 1
    // passes on and also gives the full amount.
    if (this.instalmentCount < 1) return this.agreedRepaymentAmount;
    // The result is rounded to whole fen: 100 in 6 gives 16.67, and a count so large that each
    // share is far below one fen gives 0.
    return perInstalmentYuan(this.agreedRepaymentAmount, this.instalmentCount);
  }

  get repaymentMode(): string {
    return this.isOneOff ? '一次性还款' : `分期还款/${this.instalmentCount}期`;
  }

  /** The bill the repayment dialog works on for an instalment plan. */
  toCaseRepaymentInfoDetail(): CaseRepaymentInfoDetail {
    const d = new CaseRepaymentInfoDetail();
    // The custom-amount sheet charges under the bill's case id.
    d.caseId = this.caseId;
    d.instalmentCount = this.instalmentCount;
    d.isInstalment = this.instalmentCount >= 2;
    d.debtorIdCard = this.debtorIdCard;
    d.caseNo = this.caseNo;
    d.agreedRepaymentAmount = this.agreedRepaymentAmount;
    d.agreedRepaymentDate = this.agreedRepaymentDate;
    d.repaymentAmount = this.alreadyRepaymentAmount;
    d.remainingAmount = subtractYuan(this.agreedRepaymentAmount, this.alreadyRepaymentAmount);
    return d;
  }
}

/** What the backend issues for collecting one payment by scanning the payer's code. */
export class PayParams {
  outTradeNo = '';
  desc = '';
  businessType = '001';
  sellerId = '';

  /**
   * The first three keys fall back to defaults when absent, but a missing or null seller throws,
   * so a record read from JSON does not keep the empty initial `sellerId`.
   */
  static fromJson(json: JsonMap): PayParams {
    const p = new PayParams();
    p.outTradeNo = textOr(json, 'outTradeNo', '');
    p.desc = textOr(json, 'desc', '');
    p.businessType = textOr(json, 'businessType', '001');
    p.sellerId = requiredText(json, 'sellerId');
    return p;
  }

  /**
   * Writes all four fields, so a business type that was defaulted on reading goes out explicitly
   * as "001".
   */
  toJson(): JsonMap {
    return {
      outTradeNo: this.outTradeNo,
      desc: this.desc,
      businessType: this.businessType,
      sellerId: this.sellerId,
    };
  }
}
