// The decisions of a cash-out: which cards may receive it, the form's refusal, and which card is
// selected after the list reloads.
import {
  BankCardType,
  convertBankCardType,
  type BankCardInfo,
  type WithdrawalBillInfo,
} from '../../../model/entity/finance_records';
import { BillType } from '../../../model/entity/bill_type';
import { HttpFailure } from '../../../net/api/http_reply';
import { NotSuccessException } from '../../../net/api/not_success_exception';

/** No personal card for agency fees, nor while an external mediation body is selected. */
function personalCardsAllowed(billType: BillType, externalMediation: boolean): boolean {
  return billType === BillType.court && !externalMediation;
}

/** The cards a cash-out may go to, in the server's order. */
export function cashOutCards(
  cards: readonly BankCardInfo[],
  billType: BillType,
  externalMediation: boolean,
): BankCardInfo[] {
  const personalAllowed = personalCardsAllowed(billType, externalMediation);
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

/**
 * The kind of account the add sheet opens with: an organisation account wherever personal cards
 * are filtered out, so the card just added is one the form shows.
 */
export function addCardType(billType: BillType, externalMediation: boolean): BankCardType {
  return personalCardsAllowed(billType, externalMediation)
    ? BankCardType.person
    : BankCardType.company;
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

/**
 * Whether an application whose reply was lost went through: its bills have all left the
 * withdrawable list. One still listed means it was not taken (the server takes all or none).
 */
export function cashOutLanded(
  groups: readonly WithdrawalBillInfo[],
  billIds: readonly string[],
): boolean {
  const listed = new Set(groups.flatMap((g) => g.billList.map((b) => b.id)));
  return billIds.every((id) => !listed.has(id));
}

/** A refused application: the server's reason where it gives one ("账单已提现或不存在"). */
export function cashOutRefusalText(error: unknown): string {
  const refusal =
    error instanceof NotSuccessException
      ? error
      : error instanceof HttpFailure && error.error instanceof NotSuccessException
        ? error.error
        : null;
  const reason = refusal?.respData ?? '';
  return reason === '' ? '提现失败' : `提现失败：${reason}`;
}
