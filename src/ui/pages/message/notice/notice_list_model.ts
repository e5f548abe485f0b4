// The service notices, 40 to a page in the server's order.
import type { MessageInfo } from '../../../../model/entity/message_info';
import { noticeService } from '../../../../net/service/notice_service';
import {
  BaseRefreshListModel,
  type PageArgs,
} from '../../../../view_model/base_refresh_list_model';

/**
 * The page size sent with every request.
 */
export const NOTICE_PAGE_SIZE = 40;

export class NoticeListModel extends BaseRefreshListModel<MessageInfo> {
  /**
   * Pages count from 1, which is also used when no number is given; the service's promise is
   * returned directly, so a rejection reaches the caller.
   */
  loadData({ pageNum = 1 }: PageArgs): Promise<MessageInfo[]> {
    return noticeService.getMessages(pageNum, NOTICE_PAGE_SIZE);
  }
}
