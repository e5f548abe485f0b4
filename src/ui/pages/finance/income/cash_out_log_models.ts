// The income records (applications with the user's total and the other fees) and the bills of
// the other fees.
import type {
  ExpenditureBill,
  WithdrawalBillInfo,
  WithdrawBillOtherInfo,
} from '../../../../model/entity/finance_records';
import { caseRepaymentService } from '../../../../net/service/case_repayment_service';
import { withdrawalApplyService } from '../../../../net/service/withdrawal_apply_service';
import {
  BaseRefreshListModel,
  type PageArgs,
} from '../../../../view_model/base_refresh_list_model';
import { debugLog } from '../../../../util/debug_log';

export class CashOutLogModel extends BaseRefreshListModel<WithdrawalBillInfo> {
  /** The user's total income in yuan. */
  cashAmount = 0;
  otherCashLog: WithdrawBillOtherInfo | null = null;

  /**
   * The page of applications, with the total again and, on page 1, the other fees; all three
   * run at once. Only the applications can fail the load: the other two keep their last value.
   */
  override async loadData({ pageNum = 1 }: Partial<PageArgs> = {}): Promise<WithdrawalBillInfo[]> {
    const [rows] = await Promise.all([
      withdrawalApplyService.getCashLog(pageNum),
      this._loadCashAmount(),
      this._loadOtherCashLog(pageNum === 1),
    ]);
    return rows;
  }

  /** Content while there are applications or the other fees have loaded. */
  get hasContent(): boolean {
    return this.list.length > 0 || this.otherCashLog !== null;
  }

  private async _loadCashAmount(): Promise<void> {
    try {
      this.cashAmount = (await caseRepaymentService.getSumByApplierId()).settle;
    } catch (e) {
      debugLog('sumByApplierId failed: ' + String(e));
    }
  }

  private async _loadOtherCashLog(firstPage: boolean): Promise<void> {
    if (!firstPage) return;
    try {
      this.otherCashLog = await withdrawalApplyService.getOtherCashLog(1, 1);
    } catch (e) {
      debugLog('other fees failed: ' + String(e));
    }
  }
}

export class CashOutLogDetailModel extends BaseRefreshListModel<ExpenditureBill> {
  override async loadData({ pageNum = 1 }: Partial<PageArgs> = {}): Promise<ExpenditureBill[]> {
    return (await withdrawalApplyService.getOtherCashLog(pageNum, 20)).billList;
  }
}
