// What the income records and their bills show.
import { convertBillSubTypeLabel } from '../../../../model/entity/bill_type';
import type { ExpenditureBill, WithdrawalBillInfo } from '../../../../model/entity/finance_records';
import {
  getLitigationStatus,
  getLitigationStatusDescription,
} from '../../../../model/entity/litigation_status';
import { StringUtils } from '../../../../util/string_utils';

/** "法院费用：…元" or "代理费用：…元". */
export function applicationHeading(a: WithdrawalBillInfo): string {
  return `${a.billType === '1' ? '法院费用' : '代理费用'}：${StringUtils.formatAmount(a.applyAmount)}元`;
}

/** Amount with the unit; every amount of these pages reads the same way. */
export function yuanText(amount: number): string {
  return `${StringUtils.formatAmount(amount)}元`;
}

export interface RecordBillLines {
  debtor: string;
  stage: string;
  fee: string;
  amount: string;
}

export function recordBillLines(b: ExpenditureBill): RecordBillLines {
  return {
    debtor: `被告姓名：${b.debtorName}`,
    stage: `案件状态：${getLitigationStatusDescription(getLitigationStatus(b.costCode))}`,
    fee: `费用类型：${convertBillSubTypeLabel(b.billType, b.subBillType)}`,
    amount: yuanText(b.payableAmount),
  };
}
