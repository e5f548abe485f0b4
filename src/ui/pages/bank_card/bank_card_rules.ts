// The decisions of the card screens: which cards and add tiles show, how a card number is typed,
// shown and sent, what the add form refuses, and which cards a cash-out may go to.
import type { Company } from '../../../model/entity/company';
import { CompanyType } from '../../../model/entity/company';
import {
  BankCardType,
  convertBankCardType,
  type BankCardInfo,
} from '../../../model/entity/finance_records';
import { StringUtils } from '../../../util/string_utils';

/** The card number field holds at most this many characters, grouping blanks included. */
export const CARD_NO_FIELD_LIMIT = 32;

/** The cards listed: an external mediation body sees no personal card. */
export function visibleCards(
  cards: readonly BankCardInfo[],
  externalMediation: boolean,
): BankCardInfo[] {
  return externalMediation
    ? cards.filter((c) => convertBankCardType(c.type) !== BankCardType.person)
    : [...cards];
}

/** The personal add tile: only while no personal card is listed and not for external mediation. */
export function showPersonalTile(
  cards: readonly BankCardInfo[],
  externalMediation: boolean,
): boolean {
  if (externalMediation) return false;
  return !cards.some((c) => convertBankCardType(c.type) === BankCardType.person);
}

/** A card number as tiles and the detail show it: the last four characters only. */
export function maskedCardNo(cardNo: string | null | undefined): string {
  return '**** **** **** ' + StringUtils.bankEnd4(cardNo);
}

/**
 * The card number field's filter: digits only (blanks and other spacing typed or pasted are
 * dropped), regrouped in fours once longer than four, and cut to the field's limit.
 */
export function cardNoFormatter(next: string): string {
  const digits = next.replace(/\D/g, '');
  if (digits.length <= 4) return digits;
  const groups: string[] = [];
  for (let i = 0; i < digits.length; i += 4) groups.push(digits.slice(i, i + 4));
  const grouped = groups.join(' ');
  return grouped.length > CARD_NO_FIELD_LIMIT
    ? grouped.slice(0, CARD_NO_FIELD_LIMIT).trimEnd()
    : grouped;
}

/** The number as sent: every blank removed. */
export function bareCardNo(shown: string): string {
  return shown.replace(/\s/g, '');
}

export interface BankCardFormValues {
  cardType: BankCardType;
  accountName: string;
  cardNo: string;
  hasBank: boolean;
  branchName: string;
  region: string;
}

/** The note of the first row in screen order that is missing, or null when the form may be sent. */
export function bankCardFormRefusal(v: BankCardFormValues): string | null {
  if (v.accountName.length === 0) {
    return v.cardType === BankCardType.person ? '请输入姓名' : '请选择开户名';
  }
  if (v.cardNo.length === 0) return '请输入银行卡号';
  if (!v.hasBank) return '请选择开户行';
  if (v.branchName.length === 0) return '请输入开户行支行名称';
  if (v.region.length === 0) return '请选择开户行支行所在地';
  return null;
}

/**
 * The organisations that may hold an organisation account, as a copy: only external mediation
 * bodies while one is selected, otherwise every organisation but those.
 */
export function holderCandidates(
  companies: readonly Company[],
  externalMediation: boolean,
): Company[] {
  return companies.filter(
    (c) => (c.companyType === CompanyType.externalMediation) === externalMediation,
  );
}

/** Why a card cannot receive this cash-out, or null: agency fees go to organisation accounts. */
export function chooserRefusal(card: BankCardInfo, isAgent: boolean): string | null {
  return isAgent && convertBankCardType(card.type) === BankCardType.person
    ? '代理费只能提现到机构账户'
    : null;
}
