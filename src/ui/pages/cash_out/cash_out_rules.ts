// The decisions of a cash-out: fee labels, which cards may receive it, the invoice types and the
// after-tax estimate, the form's refusal, and which card is selected after the list reloads.
import {
  BankCardType,
  convertBankCardType,
  type BankCardInfo,
} from '../../../model/entity/finance_records';
import { BillType } from '../../../model/entity/bill_type';
import { formatFen } from '../../../util/money';

/** The name of one fee: court fees by stage, then agency fee, risk commission, incentive. */
export function convertBillSubTypeLabel(
  billType: string | null | undefined,
  subBillType: string | null | undefined,
): string {
  if (billType === '1') {
    switch (subBillType) {
      case '1':
        return '立案费';
      case '2':
        return '公告费';
      case '3':
        return '保全费';
      case '4':
        return '执行立案费';
      default:
        return '';
    }
  }
  if (billType === '2') return '代理费';
  if (billType === '3') return '风险提成';
  return '激励金';
}

/**
 * The cards a cash-out may go to, in the server's order: no personal card for agency fees, nor
 * while an external mediation body is selected.
 */
export function cashOutCards(
  cards: readonly BankCardInfo[],
  billType: BillType,
  externalMediation: boolean,
): BankCardInfo[] {
  const personalAllowed = billType === BillType.court && !externalMediation;
  return cards.filter(
    (c) => personalAllowed || convertBankCardType(c.type) !== BankCardType.person,
  );
}

/**
 * The card selected once the allowed cards are (re)loaded: a card that was not there before
 * (just added), else the user's earlier choice while it is still allowed, else the first one.
 * `before` is null on the first load.
 */
export function cardAfterLoad(
  allowed: readonly BankCardInfo[],
  before: readonly BankCardInfo[] | null,
  previous: BankCardInfo | null,
): BankCardInfo | null {
  if (before !== null) {
    const known = new Set(before.map((c) => c.id));
    const added = allowed.find((c) => !known.has(c.id));
    if (added) return added;
  }
  if (previous !== null) {
    const kept = allowed.find((c) => c.id === previous.id);
    if (kept) return kept;
  }
  return allowed[0] ?? null;
}

/** The kind of account the add sheet opens with: agency fees go to organisation accounts only. */
export function addCardType(billType: BillType): BankCardType {
  return billType === BillType.agent ? BankCardType.company : BankCardType.person;
}

export interface InvoiceTypeRow {
  label: string;
  /** The factor in hundredths (1.06 → 106). */
  factorPercent: number;
}

/** The invoice types in the order offered; a row is sent as its position plus one. */
export const invoiceTypes: readonly InvoiceTypeRow[] = [
  { label: '普票', factorPercent: 100 },
  { label: '专票1%', factorPercent: 101 },
  { label: '专票3%', factorPercent: 103 },
  { label: ' 专票6%', factorPercent: 106 },
];

/** What is sent for a chosen row ("1" to "4"); null when none is chosen. */
export function invoiceTypeCode(index: number | null): string | null {
  return index === null ? null : String(index + 1);
}

/**
 * The after-tax estimate shown for a type: the total divided by 1.06, times the type's factor,
 * rounded to the fen; computed on whole fen, so 100.00 under "普票" is exactly 94.34.
 */
export function afterTaxFen(payFen: number, index: number): number {
  const row = invoiceTypes[index];
  const fen = Math.round((payFen * row.factorPercent) / 106);
  return fen === 0 ? 0 : fen;
}

export function afterTaxAmount(payFen: number, index: number): string {
  return formatFen(afterTaxFen(payFen, index));
}

export interface CashOutFormValues {
  hasCard: boolean;
  billType: BillType;
  invoiceTypeIndex: number | null;
  invoiceAdded: boolean;
}

/** The note of the first missing value, in screen order (card, type, photo); null to send. */
export function cashOutRefusal(v: CashOutFormValues): string | null {
  if (!v.hasCard) return '请选择银行卡';
  if (v.billType === BillType.agent) {
    if (v.invoiceTypeIndex === null) return '请选择发票类型';
    if (!v.invoiceAdded) return '请添加发票';
  }
  return null;
}
