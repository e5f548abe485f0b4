// What the package tabs, the package case list and the batch actions decide, apart from views.
import type { CaseAssetPackageInfo } from '../../../../model/entity/case_info';
import type { Company } from '../../../../model/entity/company';
import { ExternalMediationStatus } from '../../../../model/entity/external_mediation';
import type { ExternalMediationInfo } from '../../../../model/entity/external_mediation';
import type { UserInfo } from '../../../../model/entity/user_info';
import { plainDecimal } from '../widget/case_card_rules';

export const STAFF_RECEIVE_NOTE = '只有管理员才能接单';
export const PACKAGE_DATA_ERROR = '案件数据出错';
export const NOTHING_SELECTED = '请先选择案件';
export const DELAY_NO_DATE = '请选择日期';
export const DELAY_NO_REASON = '请输入延期原因';
export const NO_MEDIATOR = '请选择调解员';
export const DELAY_REASON_MAX = 50;
/** Room under a list so its last row can scroll clear of the cases tab's floating button. */
export const FAB_CLEARANCE = 120;

/** "name(size件)"; a missing name reads as "". */
export function packageTitle(pkg: CaseAssetPackageInfo): string {
  return `${pkg.pkgName ?? ''}(${pkg.pkgSize}件)`;
}

/** An amount with its unit, in the plain decimal form (5000 → "5000.0元"). */
export function amountWithUnit(value: number): string {
  return `${plainDecimal(value)}元`;
}

/** What is left to mediate; an overpaid case reads as nothing left, never a negative sum. */
export function remainingWithUnit(value: number): string {
  return amountWithUnit(value < 0 ? 0 : value);
}

/**
 * The first step of 接单. Staff (or no organisation) get the note and nothing is sent; this only
 * spares a pointless round trip, the server still decides who may receive.
 */
export function receiveStartOf(company: Company | null): 'staffNote' | 'agreement' {
  return company === null || company.isStaff ? 'staffNote' : 'agreement';
}

/** The state text of a case on the batch page: closed cases count as finished. */
export function caseStateText(status: ExternalMediationStatus): string {
  return status === ExternalMediationStatus.completed || status === ExternalMediationStatus.closed
    ? '已完成'
    : '调解中';
}

/** A case can take part in a batch only with an id to send. */
export function isSelectable(info: ExternalMediationInfo): info is ExternalMediationInfo & {
  caseId: string;
} {
  return typeof info.caseId === 'string' && info.caseId !== '';
}

/**
 * The header box is ticked exactly when the selection holds as many cases as the package: a
 * case without an id can never be selected, so with one in the package it stays unticked. An
 * empty package has nothing to tick.
 */
export function isAllSelected(selectedCount: number, caseCount: number): boolean {
  return caseCount > 0 && selectedCount === caseCount;
}

/** The first missing field of the delay form, or null when it can be sent. */
export function delayCheck(date: string | null, reason: string): string | null {
  if (date === null || date === '') return DELAY_NO_DATE;
  if (reason.trim() === '') return DELAY_NO_REASON;
  return null;
}

/** The distribution form needs a chosen member whose name is in the field. */
export function distributionCheck(member: UserInfo | null, fieldText: string): string | null {
  if (member === null || fieldText === '') return NO_MEDIATOR;
  return null;
}
