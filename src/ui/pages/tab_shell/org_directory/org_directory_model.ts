// The organisation tab's rows (all of the user's organisations with their members), the count of
// join requests waiting for the user, and the member actions other pages run.
import { addressService } from '../../../../net/service/org_directory_service';
import type { AddressListItem } from '../../../../model/entity/company_directory';
import { debugLog } from '../../../../util/debug_log';
import {
  BaseRefreshListModel,
  type PageArgs,
} from '../../../../view_model/base_refresh_list_model';
import {
  BaseRefreshListSearchModel,
  type SearchPageArgs,
} from '../../../../view_model/base_refresh_list_search_model';
import { errorNote } from '../../../../view_model/error_note';

export class AddressListModel extends BaseRefreshListModel<AddressListItem> {
  newApplyCount = 0;

  /** One request returns the whole list; page 1 also recounts the waiting join requests. */
  override loadData({ pageNum = 1 }: Partial<PageArgs> = {}): Promise<AddressListItem[]> {
    if (pageNum === 1) void this._loadAllNewApply();
    return addressService.getDirectorySearchData();
  }

  /** A failure keeps the old count and shows nothing. */
  async _loadAllNewApply(): Promise<void> {
    try {
      const applies = await addressService.getAllNewApplyData();
      this.newApplyCount = 0;
      for (const a of applies) this.newApplyCount += a.todoApproveEmpNum;
      this.notifyListeners();
    } catch (e) {
      debugLog('pending join requests failed:', String(e));
    }
  }

  /** False on failure; the message is held in the model for the caller to show. */
  async joinCompany(companyId: string): Promise<boolean> {
    try {
      await addressService.applyJoinCompany(companyId);
      return true;
    } catch (e) {
      this.setError(e);
      return false;
    }
  }

  /** Leaves an organisation or removes a member; false (after an error toast) on failure. */
  async applyResign(ecId: string): Promise<boolean> {
    try {
      await addressService.applyResign(ecId);
      return true;
    } catch (e) {
      errorNote.show(e);
      return false;
    }
  }

  async setAdmin(ecId: string, revoke: boolean): Promise<boolean> {
    try {
      await addressService.setAdmin(ecId, revoke);
      return true;
    } catch (e) {
      errorNote.show(e);
      return false;
    }
  }
}

export class AddressListSearchModel extends BaseRefreshListSearchModel<AddressListItem> {
  override loadData({ keyword = '' }: Partial<SearchPageArgs> = {}): Promise<AddressListItem[]> {
    return addressService.getDirectorySearchData({ keyword });
  }
}
