// The declarations of the selected year and month, and the form's service-area cache and save.
import type { AddressInfo } from '../../../model/entity/address_info';
import type { CaseIndexInfo } from '../../../model/entity/case_info';
import { caseIndexService, type CaseIndexReport } from '../../../net/service/case_index_service';
import { addressService } from '../../../net/service/org_directory_service';
import { debugLog } from '../../../util/debug_log';
import { BaseRefreshListModel, type PageArgs } from '../../../view_model/base_refresh_list_model';
import { removeDuplicates } from './case_index_rules';

export class CaseIndexRegisterModel extends BaseRefreshListModel<CaseIndexInfo> {
  private ownArea: AddressInfo[] = [];

  /**
   * The year and month come as getters, so a page can change its selection without building a new
   * model. The defaults serve callers that never load the list; a load with them would ask for
   * year 0, month 0.
   */
  constructor(
    private readonly selectedYear: () => number = () => 0,
    private readonly selectedMonth: () => number = () => 0,
  ) {
    super();
  }

  override loadData({ pageNum }: PageArgs = { pageNum: 1 }): Promise<CaseIndexInfo[]> {
    // The service takes the month before the year. Both are numbers, so the compiler would not
    // notice a swap.
    return caseIndexService.getCaseIndexList(pageNum, this.selectedMonth(), this.selectedYear());
  }

  /** Asks the server until it names at least one area; then the held list serves. */
  async getOwnArea(): Promise<AddressInfo[]> {
    // If the request throws, the held list stays empty and the next call asks again.
    if (this.ownArea.length === 0) this.ownArea = await addressService.getOwnArea();
    return removeDuplicates(this.ownArea);
  }

  removeDuplicates(nodes: readonly AddressInfo[]): AddressInfo[] {
    return removeDuplicates(nodes);
  }

  async saveCaseIndex(report: CaseIndexReport): Promise<boolean> {
    // Callers see only true or false; the reason for a failure goes to the debug log.
    try {
      await caseIndexService.saveCaseIndex(report);
      return true;
    } catch (e) {
      debugLog('case index save failed:', String(e));
      return false;
    }
  }
}
