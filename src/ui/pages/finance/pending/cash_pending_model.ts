// The bills of one kind waiting for the platform's review; the whole list in one request.
import { BillType } from '../../../../model/entity/bill_type';
import type { WithdrawalBillInfo } from '../../../../model/entity/finance_records';
import { expenditureService } from '../../../../net/service/expenditure_service';
import { BaseRefreshListModel } from '../../../../view_model/base_refresh_list_model';

export class CashPendingModel extends BaseRefreshListModel<WithdrawalBillInfo> {
  constructor(readonly billType: BillType) {
    super();
  }

  /** Every load brings the whole list, whatever the page; the first group opens. */
  override async loadData(): Promise<WithdrawalBillInfo[]> {
    const list = await expenditureService.getPendingReviewCashBills(
      this.billType === BillType.court ? '1' : '2',
    );
    if (list.length > 0) list[0].isExpand = true;
    return list;
  }
}
