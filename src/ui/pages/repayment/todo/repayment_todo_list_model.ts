// The repayments due on one day, and collecting one of them by the payer's scanned code.
import type { CaseTodoRepaymentInfo } from '../../../../model/entity/repayment_info';
import { getTodoTypeCode, TodoType } from '../../../../model/entity/todo_type';
import { todoService } from '../../../../net/service/todo_service';
import { StringUtils } from '../../../../util/string_utils';
import {
  BaseRefreshListModel,
  type PageArgs,
} from '../../../../view_model/base_refresh_list_model';
import { scanPayFor } from '../scan_pay';

export class RepaymentTodoListModel extends BaseRefreshListModel<CaseTodoRepaymentInfo> {
  constructor(readonly dateTime: Date) {
    super();
  }

  override loadData({ pageNum }: PageArgs): Promise<CaseTodoRepaymentInfo[]> {
    return todoService.getTodoRepaymentList(
      getTodoTypeCode(TodoType.repayment),
      StringUtils.getYMDDayFromDate(this.dateTime),
      pageNum,
    );
  }

  /** The last collection's failure, for the note the page shows once its overlay has closed. */
  lastFailure: unknown = null;

  /**
   * A new collection forgets the last one's failure, so one declined or scanned without a code
   * shows no old error again.
   */
  beginCollection(): void {
    this.lastFailure = null;
  }

  /** True once charged; the list is left as it is either way. */
  async scanPay(id: string, authCode: string, amount: number): Promise<boolean> {
    this.lastFailure = null;
    try {
      await scanPayFor(id, authCode, amount);
      return true;
    } catch (e) {
      this.lastFailure = e;
      return false;
    }
  }
}
