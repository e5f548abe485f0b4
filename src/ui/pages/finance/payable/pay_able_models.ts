// The payable bills list and the invoice sent for one of them.
import type { PayAbleBill } from '../../../../model/entity/finance_records';
import {
  withdrawalApplyService,
  type InvoiceValues,
} from '../../../../net/service/withdrawal_apply_service';
import { BaseModel, modelToast } from '../../../../view_model/base_model';
import {
  BaseRefreshListModel,
  type PageArgs,
} from '../../../../view_model/base_refresh_list_model';
import { debugLog } from '../../../../util/debug_log';

export class PayAbleListModel extends BaseRefreshListModel<PayAbleBill> {
  override loadData({ pageNum = 1 }: Partial<PageArgs> = {}): Promise<PayAbleBill[]> {
    return withdrawalApplyService.getPayAbleList(pageNum);
  }

  /** The invoice sheet changed a row in place: redraw it. */
  rowChanged(): void {
    this.list = [...this.list];
    this.notifyListeners();
  }
}

export class PayAbleInvoiceModel extends BaseModel {
  /** True once the server took the invoice; on any failure shows "开票失败" and answers false. */
  async openInvoice(values: InvoiceValues): Promise<boolean> {
    try {
      await withdrawalApplyService.openInvoice(values);
      return true;
    } catch (e) {
      debugLog('openInvoice failed: ' + String(e));
      modelToast.show('开票失败');
      return false;
    }
  }
}
