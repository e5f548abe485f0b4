// The IM backend: the user's platform conversation, the IM signature and chat history search.
import { storedUserId } from '../../manager/session';
import { asJsonMap, JsonTypeError, text } from '../../model/entity/json_reader';
import { ImConversation, ImHistory } from '../../model/entity/im_records';
import { apiClient } from '../api/api_client';
import { paged } from '../api/base_http';
import { seg } from './path';

/** Filters of the one-to-one history search; the searching user is always the one logged in. */
export interface ImHistorySearch {
  /** The other party; "" when none. */
  toUserId?: string | null;
  content?: string | null;
  /** A chosen day, "yyyy-MM-dd". */
  date?: string | null;
  isFile?: boolean;
  isImg?: boolean;
}

export interface ImGroupHistorySearch {
  content?: string | null;
  date?: string | null;
  /** "" when none. */
  groupId?: string | null;
  /** Only the messages of this member. */
  groupUserId?: string | null;
  isFile?: boolean;
  isImg?: boolean;
}

/** The rows under "content", mapped directly: a page that is missing or holds no list fails. */
function historyRows(data: unknown): ImHistory[] {
  const rows = asJsonMap(data, 'data').content;
  if (!Array.isArray(rows)) throw new JsonTypeError('content', 'list', rows ?? null);
  return rows.map((e) => ImHistory.fromJson(asJsonMap(e, 'content')));
}

export class ImService {
  async getSystemImGroup(): Promise<ImConversation> {
    const data = await apiClient.get(
      '/im-service/chatGroup/getLawyerTempGroup/' + seg(storedUserId()),
    );
    return ImConversation.fromJson(asJsonMap(data, 'data'));
  }

  /** The IM user signature; null when the server sends none. */
  async refreshSign(userId: string): Promise<string | null> {
    const data = await apiClient.get('/im-service/user/refreshSign/' + seg(userId));
    if (data === null || data === undefined) return null;
    return text(asJsonMap(data, 'data'), 'token');
  }

  async getHistory(search: ImHistorySearch, pageNumber: number): Promise<ImHistory[]> {
    const data = await apiClient.post(
      '/im-service/message/getHistoryMsg',
      paged(pageNumber, {
        // Whose history is searched comes from the login, never from the caller.
        fromUserId: storedUserId(),
        toUserId: search.toUserId ?? '',
        content: search.content ?? null,
        date: search.date ?? null,
        isFile: search.isFile ?? false,
        isImg: search.isImg ?? false,
        daysAgo: 1,
      }),
    );
    return historyRows(data);
  }

  async getGroupHistory(search: ImGroupHistorySearch, pageNumber: number): Promise<ImHistory[]> {
    const data = await apiClient.post(
      '/im-service/groupMessage/getGroupHistoryMsg',
      paged(pageNumber, {
        content: search.content ?? null,
        date: search.date ?? null,
        groupId: search.groupId ?? '',
        groupUserId: search.groupUserId ?? null,
        isFile: search.isFile ?? false,
        isImg: search.isImg ?? false,
        daysAgo: 1,
      }),
    );
    return historyRows(data);
  }
}

export const imService = new ImService();
