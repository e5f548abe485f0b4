// The join requests waiting for a manager's decision: of one organisation, and grouped over all
// organisations the user manages. A decision is one request; the list is loaded again after it.
import type { AllEmpApply, EmpApplyItem } from '../../../model/entity/company_directory';
import { addressService } from '../../../net/service/org_directory_service';
import { BaseModel } from '../../../view_model/base_model';
import {
  BaseRefreshListSearchModel,
  type SearchPageArgs,
} from '../../../view_model/base_refresh_list_search_model';
import { errorNote } from '../../../view_model/error_note';

/** Sends one decision; false (after the error note) on failure, false at once without an id. */
async function decide(
  id: string | null | undefined,
  approve: boolean,
  remark: string,
): Promise<boolean> {
  if (!id) return false;
  try {
    await addressService.handleApply(id, approve ? '1' : '2', remark);
    return true;
  } catch (e) {
    errorNote.show(e);
    return false;
  }
}

/** The requests of one organisation; the keyword carries the organisation's id. */
export class ApplyListModel extends BaseRefreshListSearchModel<EmpApplyItem> {
  /** The whole list in one reply: the page number is not sent. */
  override loadData({ keyword = '' }: Partial<SearchPageArgs> = {}): Promise<EmpApplyItem[]> {
    return addressService.getNewApplyData(keyword);
  }

  /** Every request came with the first reply: there is never a second page to ask for. */
  override loadMore(): Promise<EmpApplyItem[]> {
    this.refresher.loadNoData();
    return Promise.resolve([]);
  }

  handleApply(id: string | null | undefined, approve: boolean, remark: string): Promise<boolean> {
    return decide(id, approve, remark);
  }
}

export class ApplyManagerGroupModel extends BaseModel {
  allApplyList: AllEmpApply[] = [];
  // A pull and the reload after a decision can overlap: only the newest reply is kept.
  private run = 0;

  async loadData({ isInit = false }: { isInit?: boolean } = {}): Promise<void> {
    const run = ++this.run;
    if (isInit) this.setBusy();
    try {
      const list = await addressService.getAllNewApplyData();
      if (run !== this.run) return;
      this.allApplyList = list;
      this.setIdle();
    } catch (e) {
      if (run === this.run) this.setError(e);
    }
  }

  /** After a successful decision the groups reload (without busy) while the answer returns. */
  async handleApply(
    id: string | null | undefined,
    approve: boolean,
    remark: string,
  ): Promise<boolean> {
    const ok = await decide(id, approve, remark);
    if (ok) void this.loadData();
    return ok;
  }
}

/** The count on a group's badge: the number up to 99, then "99+"; 0 is shown too. */
export function groupBadge(count: number): { text: string; width: number } {
  return { text: count >= 100 ? '99+' : String(count), width: count < 10 ? 16 : 28 };
}

/** The longest refusal reason, in characters. */
export const REASON_MAX = 100;
