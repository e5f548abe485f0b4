// One status tab of a mediation organisation's cases: pages under the filter in force, the
// toolbar's options, the ticks of the pending tab and receiving the ticked cases in one batch.
import { CaseSearchCondition } from '../../../model/entity/case_search_condition';
import { CaseStatus, caseStatusCode } from '../../../model/entity/case_status';
import type { Company } from '../../../model/entity/company';
import type { MediateInfo } from '../../../model/entity/mediation_records';
import { mediateService } from '../../../net/service/mediate_service';
import { debugLog } from '../../../util/debug_log';
import { BaseRefreshListModel, type PageArgs } from '../../../view_model/base_refresh_list_model';
import { errorNote } from '../../../view_model/error_note';

export const NOTHING_TICKED = '未勾选案件';

export class MediateListModel extends BaseRefreshListModel<MediateInfo> {
  /** The toolbar's options and counts; none until a page-1 load fetched them. */
  searchCondition: CaseSearchCondition | null = null;
  /** At most one of the two is set: the chip last tapped or the sheet's last choice. */
  singleSearchCondition: CaseSearchCondition | null = null;
  multipleSearchCondition: CaseSearchCondition | null = null;
  /** Counts page-1 loads, so the options of an older load never replace newer ones. */
  private optionLoads = 0;

  constructor(
    readonly caseStatus: CaseStatus,
    private readonly company: () => Company | null,
  ) {
    super();
  }

  override async loadData({ pageNum }: PageArgs = { pageNum: 1 }): Promise<MediateInfo[]> {
    const company = this.company();
    if (!company?.id) {
      this.optionLoads++;
      this.searchCondition = null;
      return [];
    }
    if (pageNum === 1) {
      const remembered = this.singleSearchCondition ?? this.multipleSearchCondition;
      void this.loadFilterCondition(company.id, remembered, ++this.optionLoads);
    }
    const condition =
      this.multipleSearchCondition ?? this.singleSearchCondition ?? new CaseSearchCondition();
    condition.status = this.caseStatus;
    condition.lawyerCoId = company.id;
    const reply = await mediateService.filterMediateInfo(pageNum, condition.toMediateJson());
    return reply.content;
  }

  private async loadFilterCondition(
    companyId: string,
    remembered: CaseSearchCondition | null,
    load: number,
  ): Promise<void> {
    try {
      const options = await mediateService.getFilterCondition(
        companyId,
        caseStatusCode(this.caseStatus),
      );
      // Options of an older load, or of an organisation no longer selected, are dropped.
      if (load !== this.optionLoads || this.company()?.id !== companyId) return;
      if (this.caseStatus === CaseStatus.pending) options.mediateStatusList = [];
      options.status = this.caseStatus;
      this.searchCondition = options.merge(remembered);
      this.notifyListeners();
    } catch (e) {
      debugLog('mediate filter condition failed:', String(e));
    }
  }

  setSelect(row: MediateInfo, value: boolean): void {
    const found = this.list.find((r) => r.mediateId === row.mediateId);
    if (found) found.isSelected = value;
    this.notifyListeners();
  }

  get hasTicked(): boolean {
    return this.list.some((r) => r.isSelected);
  }

  /**
   * Receives the ticked cases for the selected organisation. The body names only the cases and
   * the organisation; whether this user may take them is the server's check.
   */
  async mediateReceiving(): Promise<boolean> {
    const ids = this.list.filter((r) => r.isSelected).map((r) => r.mediateId);
    if (ids.length === 0) {
      errorNote.show(null, NOTHING_TICKED);
      return false;
    }
    const company = this.company();
    try {
      await mediateService.mediateReceiving(
        ids,
        company?.id ? company.id : null,
        company?.companyName ?? null,
      );
      return true;
    } catch (e) {
      errorNote.show(e);
      return false;
    }
  }

  onSingleFilter(condition: CaseSearchCondition): void {
    this.singleSearchCondition = condition;
    this.multipleSearchCondition = null;
    void this.refresh();
  }

  onMultipleFilter(condition: CaseSearchCondition): void {
    this.multipleSearchCondition = condition;
    this.singleSearchCondition = null;
    void this.refresh();
  }

  /** The pull-down: the sheet's filter goes, a chip's filter stays. */
  clearMultipleSearchConditionAndRefresh(): Promise<MediateInfo[]> {
    this.multipleSearchCondition = null;
    return this.refresh();
  }
}
