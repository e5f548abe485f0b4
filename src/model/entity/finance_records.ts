// Finance records: bank cards and banks, cash-out applications and fee bills, payable bills,
// fee details per case, the organisation bill ranking and the user's income totals.
import {
  boolOr,
  contentOf,
  double,
  object,
  objectList,
  requiredText,
  text,
  fieldList,
  textOr,
  type JsonMap,
} from './json_reader';
import { num, requiredInt } from './json_number';

/** A bank card of the user or of an organisation. */
export class BankCardInfo {
  id = '';
  /** "1" personal account, anything else organisation account. */
  type = '';
  employeeId = '';
  bankAccountName = '';
  bankName = '';
  bankCardNo = '';
  mobile: string | null = null;
  companyId: string | null = null;
  companyName: string | null = null;
  isDefault = false;

  static fromJson(json: JsonMap): BankCardInfo {
    const c = new BankCardInfo();
    c.id = requiredText(json, 'id');
    c.type = requiredText(json, 'type');
    c.employeeId = requiredText(json, 'employeeId');
    c.bankAccountName = requiredText(json, 'bankAccountName');
    c.bankName = requiredText(json, 'bankName');
    c.bankCardNo = requiredText(json, 'bankCardNo');
    c.mobile = text(json, 'mobile');
    c.companyId = text(json, 'companyId');
    c.companyName = text(json, 'companyName');
    c.isDefault = boolOr(json, 'isDefault', false);
    return c;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      type: this.type,
      employeeId: this.employeeId,
      bankAccountName: this.bankAccountName,
      bankName: this.bankName,
      bankCardNo: this.bankCardNo,
      mobile: this.mobile,
      companyId: this.companyId,
      companyName: this.companyName,
      isDefault: this.isDefault,
    };
  }
}

export enum BankCardType {
  person = 'person',
  company = 'company',
}

export function convertBankCardType(code: string | null | undefined): BankCardType {
  return code === '1' ? BankCardType.person : BankCardType.company;
}

export function convertBankCardTypeLabel(code: string | null | undefined): string {
  return code === '1' ? '个人账户' : '机构账户';
}

export function convertBankCardTypeIcon(code: string | null | undefined): string {
  return code === '1'
    ? 'assets/images/icon_bank_person.svg'
    : 'assets/images/icon_bank_company.svg';
}

/** A bank of the bank list; `bankCodeId` is sent as "bankId" when a card is added. */
export class BankOrgan {
  bankCodeId = '';
  bankName = '';

  static fromJson(json: JsonMap): BankOrgan {
    const b = new BankOrgan();
    b.bankCodeId = requiredText(json, 'bankCodeId');
    b.bankName = requiredText(json, 'bankName');
    return b;
  }
}

/** An attachment of a fee bill. */
export class BillAnnexInfo {
  id = '';
  billId = '';
  fileId = '';
  fileName = '';
  fileSuffix = '';
  fileUrl = '';
  /** Bytes. */
  fileSize = 0;

  static fromJson(json: JsonMap): BillAnnexInfo {
    const a = new BillAnnexInfo();
    a.id = requiredText(json, 'id');
    a.billId = requiredText(json, 'billId');
    a.fileId = requiredText(json, 'fileId');
    a.fileName = requiredText(json, 'fileName');
    a.fileSuffix = requiredText(json, 'fileSuffix');
    a.fileUrl = requiredText(json, 'fileUrl');
    a.fileSize = requiredInt(json, 'fileSize');
    return a;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      billId: this.billId,
      fileId: this.fileId,
      fileName: this.fileName,
      fileSuffix: this.fileSuffix,
      fileUrl: this.fileUrl,
      fileSize: this.fileSize,
    };
  }
}

// A real-number key: a JSON number (a whole one too, since 100.0 arrives as 100), else the read fails.
function real(json: JsonMap, key: string): number {
  return num(json, key) ?? 0;
}

const EXPENDITURE_BILL_TEXT_KEYS = [
  'ruleId',
  'caseId',
  'caseNo',
  'projectName',
  'batchNo',
  'debtorName',
  'debtorIdCard',
  'lawyerName',
  'caseStatus',
  // "1" court fees, "2" agency fees, "3" risk commission, anything else incentive.
  'billType',
  // For court fees: "1" filing, "2" announcement, "3" preservation, "4" execution filing.
  'subBillType',
  'costCode',
  'costName',
  'costNote',
  'status',
  'payerCoId',
  'payerCoName',
  'payer',
  'paymentTime',
  'receiveBankCardNo',
  'receiveBankName',
  'payeeCoId',
  'payeeCoName',
  'payeeId',
  'payee',
  'createUserId',
  'createUserName',
  'createTime',
] as const;

/** One fee bill of a case (amount in yuan). */
export class ExpenditureBill extends fieldList(EXPENDITURE_BILL_TEXT_KEYS, '') {
  /** Null when the server sent none: such a bill cannot be chosen for a cash-out. */
  id: string | null = null;
  payableAmount = 0;
  areaIdAndName: BillAnnexInfo[] = [];
  /** Chosen for a cash-out; not on the wire. */
  isSelected = false;

  static fromJson(json: JsonMap): ExpenditureBill {
    const b = new ExpenditureBill();
    b.id = text(json, 'id');
    for (const k of EXPENDITURE_BILL_TEXT_KEYS) b[k] = textOr(json, k, '');
    b.payableAmount = real(json, 'payableAmount');
    b.areaIdAndName = objectList(json, 'areaIdAndName', BillAnnexInfo.fromJson);
    return b;
  }

  toJson(): JsonMap {
    return {};
  }
}

const WITHDRAWAL_TEXT_KEYS = [
  'id',
  'applyNo',
  'applierCoId',
  'applierCoName',
  'applierId',
  'applierName',
  'bankCardId',
  'bankCardNo',
  'bankName',
  'applyTime',
  'cancelTime',
  'applyExplain',
  'payerCoId',
  'payerCoName',
  'projectId',
  'projectName',
  // "3" reviewed, "8" paid, "-1" voided, anything else under review.
  'status',
  'reviewerId',
  'reviewerName',
  'reviewTime',
  'repaymentTime',
  'cancelRepaymentReason',
  'invoiceStatus',
  'reviewExplain',
  'feeParty',
  // "1" court fees, "2" agency fees.
  'billType',
] as const;

/** A cash-out application, or a group of bills that can be cashed out or are under review. */
export class WithdrawalBillInfo extends fieldList(WITHDRAWAL_TEXT_KEYS, '') {
  applyAmount = 0;
  billList: ExpenditureBill[] = [];
  /** The group is open in its list; not on the wire. */
  isExpand = false;

  static fromJson(json: JsonMap): WithdrawalBillInfo {
    const w = new WithdrawalBillInfo();
    for (const k of WITHDRAWAL_TEXT_KEYS) w[k] = textOr(json, k, '');
    w.applyAmount = real(json, 'applyAmount');
    const key =
      json['billList'] === undefined || json['billList'] === null
        ? 'expenditureBillList'
        : 'billList';
    w.billList = objectList(json, key, ExpenditureBill.fromJson);
    return w;
  }

  toJson(): JsonMap {
    return {};
  }
}

/** The other expenditure bills with their total. */
export class WithdrawBillOtherInfo {
  amount = 0;
  time: string | null = null;
  billList: ExpenditureBill[] = [];

  static fromJson(json: JsonMap): WithdrawBillOtherInfo {
    const o = new WithdrawBillOtherInfo();
    o.amount = double(json, 'amount');
    o.time = text(json, 'time');
    o.billList =
      object(json, 'billList', (page) => contentOf(page, ExpenditureBill.fromJson)) ?? [];
    return o;
  }
}

/** A payable bill and its invoice request. */
export class PayAbleBill {
  id = '';
  applyAmount = 0;
  /** See `getInvoiceStatus`. */
  invoiceStatus = '0';
  /** "1" to "4". */
  invoiceType = '1';
  /** "1" court fees, "2" agency fees. */
  billType = '1';
  payerCoId = '';
  payerCoName = '';
  linkPhone = '';
  linkName = '';
  courierNote = '';
  address = '';
  /** Stored file ids of the invoice. */
  invoice = '';
  applyTime = '';

  static fromJson(json: JsonMap): PayAbleBill {
    const p = new PayAbleBill();
    p.id = textOr(json, 'id', '');
    p.applyAmount = real(json, 'applyAmount');
    p.invoiceStatus = textOr(json, 'invoiceStatus', '0');
    p.invoiceType = textOr(json, 'invoiceType', '1');
    p.billType = textOr(json, 'billType', '1');
    p.payerCoId = textOr(json, 'payerCoId', '');
    p.payerCoName = textOr(json, 'payerCoName', '');
    p.linkPhone = textOr(json, 'linkPhone', '');
    p.linkName = textOr(json, 'linkName', '');
    p.courierNote = textOr(json, 'courierNote', '');
    p.address = textOr(json, 'address', '');
    p.invoice = textOr(json, 'invoice', '');
    p.applyTime = textOr(json, 'applyTime', '');
    return p;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      applyAmount: this.applyAmount,
      invoiceStatus: this.invoiceStatus,
      invoiceType: this.invoiceType,
      billType: this.billType,
      payerCoId: this.payerCoId,
      payerCoName: this.payerCoName,
      linkPhone: this.linkPhone,
      linkName: this.linkName,
      courierNote: this.courierNote,
      address: this.address,
      invoice: this.invoice,
      applyTime: this.applyTime,
    };
  }
}

/** The fee bills of one case. */
export class BillDetailListItem {
  id = '';
  debtorName = '';
  caseStatus: string | null = null;
  costName: string | null = null;
  caseNo = '';
  billList: ExpenditureBill[] = [];
  isExpand = false;

  static fromJson(json: JsonMap): BillDetailListItem {
    const b = new BillDetailListItem();
    b.id = textOr(json, 'id', '');
    b.debtorName = textOr(json, 'debtorName', '');
    b.caseStatus = text(json, 'caseStatus');
    b.costName = text(json, 'costName');
    b.caseNo = textOr(json, 'caseNo', '');
    b.billList = objectList(json, 'billList', ExpenditureBill.fromJson);
    return b;
  }

  toJson(): JsonMap {
    return {};
  }
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** One member of the organisation bill ranking. */
export class OrganBillRankItem {
  id = '0';
  employeeName = '';
  headImgUrl = '';
  totalAmount = 0;

  static fromJson(json: JsonMap): OrganBillRankItem {
    const r = new OrganBillRankItem();
    r.id = textOr(json, 'id', '0');
    r.employeeName = requiredText(json, 'employeeName');
    r.headImgUrl = textOr(json, 'headImgUrl', '');
    // A number or a text holding one; anything else (a text that is no number too) counts as 0.
    const v = json['totalAmount'];
    const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
    const n = DECIMAL.test(t) ? Number(t) : 0;
    // "1e400" is a number text, but no amount: it would show as "Infinity".
    r.totalAmount = Number.isFinite(n) ? n : 0;
    return r;
  }

  toJson(): JsonMap {
    return {};
  }
}

/** One organisation of the bill ranking. */
export class OrganBillRankInfo {
  companyId = '0';
  companyName = '';
  list: OrganBillRankItem[] = [];
  isExpand = false;

  static fromJson(json: JsonMap): OrganBillRankInfo {
    const o = new OrganBillRankInfo();
    o.companyId = textOr(json, 'companyId', '0');
    o.companyName = requiredText(json, 'companyName');
    o.list = objectList(json, 'list', OrganBillRankItem.fromJson);
    return o;
  }

  toJson(): JsonMap {
    return {};
  }
}

/** The user's income totals in yuan. */
export class IncomeExpensesStatistics {
  settle = 0;
  /** Awaiting platform payment; the mine tab shows it. */
  repaymentAmount = 0;
  applyAmount = 0;

  static fromJson(json: JsonMap): IncomeExpensesStatistics {
    const s = new IncomeExpensesStatistics();
    s.settle = num(json, 'settle') ?? 0;
    s.repaymentAmount = num(json, 'repaymentAmount') ?? 0;
    s.applyAmount = num(json, 'applyAmount') ?? 0;
    return s;
  }
}
