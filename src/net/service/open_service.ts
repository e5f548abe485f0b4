// The one organisation search that works before a login (the registration form uses it).
import { APP_NAME } from '../../config/build_config';
import { OrganizationItem } from '../../model/entity/company_directory';
import { contentOf } from '../../model/entity/json_reader';
import { apiClient } from '../api/api_client';
import { paged } from '../api/base_http';

export class OpenService {
  /** A null payload is no hit, not a failure. */
  async getOrganizationDataWithOutLogin(
    searchText: string,
    pageNumber: number,
  ): Promise<OrganizationItem[]> {
    const data = await apiClient.post(
      '/open-api/companyInfo/searchInfoPageByConditionWithOutLogin',
      paged(pageNumber, { appName: APP_NAME, companyCondition: searchText }),
    );
    return contentOf(data, OrganizationItem.fromJson);
  }
}

export const openService = new OpenService();
