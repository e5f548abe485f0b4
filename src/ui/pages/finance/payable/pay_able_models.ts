// The payable bills list and the invoice sent for one of them.
import type { PayAbleBill } from '../../../../model/entity/finance_records';
import { PAGE_SIZE } from '../../../../net/api/base_http';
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
import { LostReplyCheck, settleChecked } from '../../../../view_model/lost_reply_check';

/** Pages read at most when looking for one bill, so a list that never ends cannot hold the sheet. */
const MAX_PAGES = 50;

/** Whether `bill` carries the invoice of `values`: what an accepted request leaves on it. */
export function invoiceLanded(bill: PayAbleBill | undefined, values: InvoiceValues): boolean {
  return (
    bill !== undefined &&
    bill.invoice === (values.invoice ?? '') &&
    bill.invoiceType === values.invoiceType &&
    bill.courierNote === (values.courierNote ?? '')
  );
}

/** The payable bill `id`, read page by page; undefined when it is no longer listed. */
async function findPayable(id: string | null): Promise<PayAbleBill | undefined> {
  for (let page = 1; page <= MAX_PAGES; page++) {
    const rows = await withdrawalApplyService.getPayAbleList(page);
    const found = rows.find((b) => b.id === id);
    if (found !== undefined || rows.length < PAGE_SIZE) return found;
  }
  return undefined;
}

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
  private readonly lostReply = new LostReplyCheck();

  /**
   * True once the server took the invoice; a refusal shows "开票失败" and answers false. After a
   * lost reply the bill is read back: an invoice it carries is done, and nothing is sent again
   * before that check has been made.
   */
  async openInvoice(values: InvoiceValues): Promise<boolean> {
    let checked = await this.lostReply.beforeSend();
    if (checked === null) {
      try {
        await withdrawalApplyService.openInvoice(values);
        return true;
      } catch (e) {
        debugLog('openInvoice failed: ' + String(e));
        const landed = async () => invoiceLanded(await findPayable(values.id), values);
        checked = await this.lostReply.afterFailure(e, landed);
      }
    }
    return settleChecked(checked, {
      refused: () => modelToast.show('开票失败'),
      text: (text) => modelToast.show(text),
    });
  }
}
