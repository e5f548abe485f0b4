// The platform's cooperation offers shown to a user without an organisation, 20 a page.
import type { CooperationCase } from '../../../../model/entity/case_info';
import { systemService } from '../../../../net/service/system_service';
import {
  BaseRefreshListModel,
  type PageArgs,
} from '../../../../view_model/base_refresh_list_model';

export class VirtualCaseModel extends BaseRefreshListModel<CooperationCase> {
  loadData({ pageNum = 1 }: PageArgs): Promise<CooperationCase[]> {
    return systemService.cooperationCaseInfo(pageNum);
  }
}
