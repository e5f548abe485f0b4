// What a case-source card shows and what its intention action sends.
import type { SurroundingCasesInfoModel } from '../../../model/entity/surrounding_case';
import { StringUtils } from '../../../util/string_utils';

/** The card's five lines, label then value, "--" for an absent text. */
export function caseSourceLines(c: SurroundingCasesInfoModel): [string, string][] {
  const or = (v: string | null) => (v === null || v === '' ? '--' : v);
  return [
    ['案件编号', or(c.caseNo)],
    ['债权方', or(c.partyACoName)],
    ['债务人', or(c.debtorName)],
    ['债务管辖地', or(c.debtorDomicile)],
    ['处置金额', disposalAmountText(c.disposalAmount)],
  ];
}

/** The amount in yuan as money ("52,000.50元"); an absent amount as nothing owed. */
export function disposalAmountText(amount: number | null): string {
  return StringUtils.formatAmount(amount ?? 0) + '元';
}

/** "意向接单" while no intention stands (0), "取消意向" for any other status, absent included. */
export function intentionActionText(status: number | null): string {
  return status === 0 ? '意向接单' : '取消意向';
}

/** The status a tap sends: 1 gives the intention, 0 withdraws it. */
export function nextIntention(status: number | null): 0 | 1 {
  return status === 0 ? 1 : 0;
}
