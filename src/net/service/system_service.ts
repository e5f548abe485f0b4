// Home banners, the cooperation scroll panel and the cooperation case list.
import { CooperationCase, CooperationScrollPanel } from '../../model/entity/case_info';
import { BannerInfo } from '../../model/entity/home_records';
import { contentOf, listOf } from '../../model/entity/json_reader';
import { apiClient } from '../api/api_client';
import { paged } from '../api/base_http';

export class SystemService {
  async getHomeBanner(): Promise<BannerInfo[]> {
    return listOf(await apiClient.get('/order-service/appBanners/getAll'), BannerInfo.fromJson);
  }

  async cooperationScrollPanel(): Promise<CooperationScrollPanel[]> {
    const data = await apiClient.get('/admin-service/scrollPanel/findAllEffective');
    return listOf(data, CooperationScrollPanel.fromJson);
  }

  async cooperationCaseInfo(pageNumber: number): Promise<CooperationCase[]> {
    // The server wants an empty filter object here, not null.
    const data = await apiClient.post(
      '/admin-service/vCaseInfo/app/findPage',
      paged(pageNumber, {}),
    );
    return contentOf(data, CooperationCase.fromJson);
  }
}

export const systemService = new SystemService();
