// The server's history of one conversation, searched by one filter at a time.
import type { ImHistory } from '../../../../model/entity/im_records';
import { imService } from '../../../../net/service/im_service';
import { chatPort } from '../../../../platform/chat/chat';
import {
  BaseRefreshListModel,
  type PageArgs,
} from '../../../../view_model/base_refresh_list_model';

/**
 * Either field can be null for a user who is found; a user who is not found is a null profile
 * instead.
 */
export interface ChatHistoryProfile {
  faceUrl: string | null;
  nickName: string | null;
}

/**
 * Every filter method works alike: clear all filters, set one, then search. The refresh comes back
 * to loadData, which reads the fields at that moment, so loading a further page repeats the
 * current filter without passing it along.
 */
export class ChatHistoryModel extends BaseRefreshListModel<ImHistory> {
  content: string | null = null;
  date: string | null = null;
  groupUserId: string | null = null;
  isFile = false;
  isImg = false;
  /**
   * Kept apart from the list, since an empty list can mean both no search and a search without
   * matches.
   */
  isSearching = false;

  constructor(
    readonly groupId: string | null,
    readonly userId: string | null,
  ) {
    super();
  }

  get isGroup(): boolean {
    // Decides the endpoint and whether a member filter is possible; userId is not consulted for
    // it.
    return this.groupId !== null;
  }

  loadData({ pageNum }: PageArgs): Promise<ImHistory[]> {
    return this.isGroup ? this._loadHistoryGroup(pageNum) : this._loadHistory(pageNum);
  }

  /** The searching user comes from the login (the service adds it); only the peer is ours. */
  private _loadHistory(pageNum: number): Promise<ImHistory[]> {
    return imService.getHistory(
      {
        toUserId: this.userId ?? '',
        content: this.content,
        date: this.date,
        isFile: this.isFile,
        isImg: this.isImg,
      },
      pageNum,
    );
  }

  private _loadHistoryGroup(pageNum: number): Promise<ImHistory[]> {
    return imService.getGroupHistory(
      {
        groupId: this.groupId ?? '',
        groupUserId: this.groupUserId,
        content: this.content,
        date: this.date,
        isFile: this.isFile,
        isImg: this.isImg,
      },
      pageNum,
    );
  }

  filterKeyword(text: string): void {
    // Has to come before the reset, or an empty keyword would wipe the search being shown.
    if (text === '') return;
    this._resetSearchParams();
    this.content = text;
    this.search();
  }

  filterTime(day: string): void {
    this._resetSearchParams();
    this.date = day;
    this.search();
  }

  filterUser(userId: string): void {
    // A one-to-one search has no members to filter by.
    if (!this.isGroup) return;
    this._resetSearchParams();
    this.groupUserId = userId;
    this.search();
  }

  filterImg(): void {
    this._resetSearchParams();
    this.isImg = true;
    this.search();
  }

  filterFile(): void {
    this._resetSearchParams();
    this.isFile = true;
    this.search();
  }

  private search(): void {
    // Set here because the reset has just turned it off. The filter field must already be set by
    // now, as the refresh reads it.
    this.isSearching = true;
    this.notifyListeners();
    void this.refresh();
  }

  private _resetSearchParams(): void {
    this.content = null;
    this.date = null;
    this.groupUserId = null;
    this.isFile = false;
    this.isImg = false;
    this.isSearching = false;
  }

  /** Back to the filter panel; a search still running no longer lands. */
  clear(): void {
    this._resetSearchParams();
    // Marks refreshes already under way as outdated; without it a late answer could fill the list
    // just emptied.
    this.refreshGeneration++;
    this.list = [];
    this.setIdle();
  }

  /**
   * Never rejects: a failing code, an empty answer and an exception all give null.
   */
  async loadUserInfo(userId: string): Promise<ChatHistoryProfile | null> {
    try {
      const r = await chatPort.get().getUsersInfo([userId]);
      const first = r.code === 0 ? r.data?.[0] : undefined;
      return first ? { faceUrl: first.faceUrl, nickName: first.nickName } : null;
    } catch {
      return null;
    }
  }
}
