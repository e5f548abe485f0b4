// News items and organisation notices.
import { InformationInfo } from '../../model/entity/home_records';
import { asJsonMap, JsonTypeError } from '../../model/entity/json_reader';
import { apiClient } from '../api/api_client';
import { paged } from '../api/base_http';
import { type HttpReply } from '../api/http_reply';
import { seg } from './path';

export class InformationService {
  /** The payload is the list itself; anything but a list fails. */
  async getInformationList(
    pageNumber: number,
    pageSize: number,
    { type = null }: { type?: string | null } = {},
  ): Promise<InformationInfo[]> {
    const data = await apiClient.post(
      '/user-service/informationI/loadInformationByPageDesc',
      paged(pageNumber, { type }, pageSize),
    );
    if (!Array.isArray(data)) throw new JsonTypeError('data', 'list', data ?? null);
    return data.map((e) => InformationInfo.fromJson(asJsonMap(e, 'data')));
  }

  async information(id: string): Promise<InformationInfo> {
    const data = await apiClient.get('/user-service/informationI/getInformationById/' + seg(id));
    return InformationInfo.fromJson(asJsonMap(data, 'data'));
  }

  async readInformation(id: string): Promise<HttpReply> {
    return apiClient.getReply('/user-service/informationI/updateReadeNum/' + seg(id) + '/true', {
      write: true,
    });
  }

  /** `like` is the new state: true likes the item, false takes the like back. */
  async praiseInformation(like: boolean, id: string): Promise<HttpReply> {
    return apiClient.getReply(
      '/user-service/informationI/updateLikes/' + seg(id) + '/' + String(like),
      { write: true },
    );
  }

  /** The organisation's newest notice; a payload that is no record (no notice) fails. */
  async noticeInformation(companyId: string): Promise<InformationInfo> {
    const data = await apiClient.get(
      '/user-service/informationI/getLastInformation/' + seg(companyId),
    );
    return InformationInfo.fromJson(asJsonMap(data, 'data'));
  }
}

export const informationService = new InformationService();
