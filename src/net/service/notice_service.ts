// Service notices: pages, unread count and read mark; the push binding; the home dynamics strip.
import { APP_NAME } from '../../config/build_config';
import { NewestDynamic } from '../../model/entity/case_info';
import { asJsonMap, JsonTypeError, listOf } from '../../model/entity/json_reader';
import { MessageInfo, MessageInfoResponse } from '../../model/entity/message_info';
import { apiClient } from '../api/api_client';
import { paged } from '../api/base_http';
import { type HttpReply } from '../api/http_reply';
import { seg } from './path';

/**
 * Keeps no state of its own, so every count and page is asked for anew. Calls that change
 * something on the server pass write: true, also where the request is a GET, as in readMsg.
 */
export class NoticeService {
  /**
   * The page size goes last into paged: getMessages(2, 40) posts pageNumber 2 and pageSize 40,
   * with the app name under searchExample. A payload that is no map rejects.
   */
  async getMessages(pageNumber: number, pageSize: number): Promise<MessageInfo[]> {
    const data = await apiClient.post(
      '/msg-service/msgRecord/findPage',
      paged(pageNumber, { appName: APP_NAME }, pageSize),
    );
    return MessageInfoResponse.fromJson(asJsonMap(data, 'data')).content;
  }

  /** The number of unread notices; anything but a JSON integer fails. */
  async getUnReadCount(): Promise<number> {
    const data = await apiClient.get('/msg-service/msgRecord/getUnReadCount');
    if (typeof data !== 'number' || !Number.isInteger(data)) {
      throw new JsonTypeError('data', 'integer', data);
    }
    return data;
  }

  /**
   * The id is encoded as one path segment, so "m/1 ?" becomes "m%2F1%20%3F".
   */
  async readMsg(id: string): Promise<HttpReply> {
    return apiClient.getReply('/msg-service/msgRecord/updateReadFlag/' + seg(id), { write: true });
  }

  /**
   * alias and tag go out as explicit nulls, not as missing keys.
   */
  async bindDevice(registrationId: string): Promise<void> {
    await apiClient.post(
      '/msg-service/employeeDevice/save',
      {
        alias: null,
        enabled: true,
        platform: 'android',
        registrationId,
        appName: APP_NAME,
        tag: null,
      },
      { write: true },
    );
  }

  /**
   * A payload that is not a list gives an empty strip instead of an error.
   */
  async getNewestDynamic(): Promise<NewestDynamic[]> {
    const data = await apiClient.get('/order-service/withdrawalApply/getLastBill');
    return listOf(data, NewestDynamic.fromJson);
  }
}

export const noticeService = new NoticeService();
