// The organisation search by name or id; before a login it asks the open endpoint.
import type { OrganizationItem } from '../../../model/entity/company_directory';
import { addressService } from '../../../net/service/org_directory_service';
import { openService } from '../../../net/service/open_service';
import { BaseRefreshListSearchModel } from '../../../view_model/base_refresh_list_search_model';
import type { SearchPageArgs } from '../../../view_model/base_refresh_list_search_model';

export class SearchOrganizationModel extends BaseRefreshListSearchModel<OrganizationItem> {
  /** Fixed when the page is built: logging in or out elsewhere does not switch the endpoint. */
  constructor(readonly isLogin: boolean) {
    super();
  }

  override async loadData({ pageNum, keyword = '' }: SearchPageArgs): Promise<OrganizationItem[]> {
    // An empty search asks nothing and shows no result.
    if (keyword === '') {
      this.list = [];
      return this.list;
    }
    return this.isLogin
      ? addressService.getOrganizationData(keyword, pageNum)
      : openService.getOrganizationDataWithOutLogin(keyword, pageNum);
  }
}
