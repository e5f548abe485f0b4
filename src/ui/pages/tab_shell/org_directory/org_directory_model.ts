// The organisation tab's rows (all of the user's organisations with their members), the count of
// join requests waiting for the user, and the member actions other pages run.
import { orgDirectoryService } from '../../../../net/service/org_directory_service';
import type { OrgDirectoryItem } from '../../../../model/entity/company_directory';
import { debugLog } from '../../../../util/debug_log';
import {
  BaseRefreshListModel,
  type PageArgs,
} from '../../../../view_model/base_refresh_list_model';
import {
  BaseRefreshListSearchModel,
  type SearchPageArgs,
} from '../../../../view_model/base_refresh_list_search_model';

/** The overlay's error note, loaded on first use so that the model stays free of the UI kit. */
function showErrorToast(error: unknown): void {
  import('../../../../util/my_toast')
    .then(({ MyToast }) => MyToast.showErrorToast(error))
    .catch(() => undefined);
}

export class OrgDirectoryModel extends BaseRefreshListModel<OrgDirectoryItem> {
  newApplyCount = 0;

  /** One request returns the whole list; page 1 also recounts the waiting join requests. */
  override loadData({ pageNum = 1 }: Partial<PageArgs> = {}): Promise<OrgDirectoryItem[]> {
    if (pageNum === 1) void this._loadAllNewApply();
    return orgDirectoryService.getDirectorySearchData();
  }

  /** A failure keeps the old count and shows nothing. */
  async _loadAllNewApply(): Promise<void> {
    try {
      const applies = await orgDirectoryService.getAllNewApplyData();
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
      await orgDirectoryService.applyJoinCompany(companyId);
      return true;
    } catch (e) {
      this.setError(e);
      return false;
    }
  }

  /** Leaves an organisation or removes a member; false (after an error toast) on failure. */
  async applyResign(ecId: string): Promise<boolean> {
    try {
      await orgDirectoryService.applyResign(ecId);
      return true;
    } catch (e) {
      showErrorToast(e);
      return false;
    }
  }

  async setAdmin(ecId: string, revoke: boolean): Promise<boolean> {
    try {
      await orgDirectoryService.setAdmin(ecId, revoke);
      return true;
    } catch (e) {
      showErrorToast(e);
      return false;
    }
  }
}

export class OrgDirectorySearchModel extends BaseRefreshListSearchModel<OrgDirectoryItem> {
  override loadData({ keyword = '' }: Partial<SearchPageArgs> = {}): Promise<OrgDirectoryItem[]> {
    return orgDirectoryService.getDirectorySearchData({ keyword });
  }
}
