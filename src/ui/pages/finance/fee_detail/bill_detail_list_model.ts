// The fee bills of the user's cases, searched by debtor name.
import type { BillDetailListItem } from '../../../../model/entity/finance_records';
import { withdrawalApplyService } from '../../../../net/service/withdrawal_apply_service';
import {
  BaseRefreshListSearchModel,
  type SearchPageArgs,
} from '../../../../view_model/base_refresh_list_search_model';

export class BillDetailListModel extends BaseRefreshListSearchModel<BillDetailListItem> {
  /**
   * The defaults make a bare call ask for page 1 with an empty keyword. Each field falls back on
   * its own, so a keyword alone still means page 1.
   */
  override loadData({ keyword = '', pageNum = 1 }: Partial<SearchPageArgs> = {}): Promise<
    BillDetailListItem[]
  > {
    return withdrawalApplyService.getBillDetailList(keyword, pageNum);
  }
}
