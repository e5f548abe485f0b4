// The bill list of the selected organisation with its state counts, and the bill search.
import { CompanyType, type Company } from '../../../../model/entity/company';
import {
  CaseRepaymentSearchCondition,
  getCaseRepaymentStatusCode,
  type CaseRepaymentInfo,
  type CaseRepaymentStatus,
} from '../../../../model/entity/repayment_info';
import { caseRepaymentService } from '../../../../net/service/case_repayment_service';
import { debugLog } from '../../../../util/debug_log';
import {
  BaseRefreshListModel,
  type PageArgs,
} from '../../../../view_model/base_refresh_list_model';
import {
  BaseRefreshListSearchModel,
  type SearchPageArgs,
} from '../../../../view_model/base_refresh_list_search_model';
import { isExternalMediation } from '../../../../view_model/company_select_model';

/**
 * Judges the company it is given, unlike the imported `isExternalMediation`, which takes no
 * argument and so cannot depend on the caller's company.
 */
function isExternal(company: Company): boolean {
  return company.companyType === CompanyType.externalMediation;
}

/** The counts of an external-mediation body: "全部" is the sum of the known states. */
export function summedCondition(
  counts: Map<CaseRepaymentStatus | null, number>,
): CaseRepaymentSearchCondition {
  // For counts of 3 and 2 under two states and 4 under null, the result holds the two states and
  // adds 3 + 2 = 5 to the total.
  const c = new CaseRepaymentSearchCondition();
  for (const [status, count] of counts) {
    // The null key is left out of the total as well as the map, so the total agrees with the sum
    // of the tabs.
    if (status === null) continue;
    c.processNumber.set(status, count);
    c.totalElements += count;
  }
  return c;
}

export class RepaymentListModel extends BaseRefreshListModel<CaseRepaymentInfo> {
  searchCondition: CaseRepaymentSearchCondition | null = null;
  /**
   * Null means no filter. `loadData` reads this field on each call, so further pages keep the
   * filter of the first.
   */
  status: CaseRepaymentStatus | null = null;
  /** Counts asked for an earlier organisation or filter are dropped. */
  private conditionGeneration = 0;

  /**
   * Takes a getter and not a company, so that each load sees the organisation selected at that
   * moment and one model can outlive a change of organisation.
   */
  constructor(readonly companyGetter: () => Company | null) {
    super();
  }

  override async loadData({ pageNum }: PageArgs): Promise<CaseRepaymentInfo[]> {
    const company = this.companyGetter();
    // With no organisation there is nothing to ask for, so the list is empty and the counts are
    // left alone.
    if (!company) return [];
    const external = isExternal(company);
    // Counts are renewed with the first page only, since later pages do not change them. The call
    // is not awaited: the cards need not wait for it, and its failure is handled inside.
    if (pageNum === 1) void this.renewCondition(external, company);
    const process = getCaseRepaymentStatusCode(this.status);
    if (external) {
      return caseRepaymentService.getMediationRepaymentList(
        company.businessType,
        company.id,
        pageNum,
        { status: process },
      );
    }
    return caseRepaymentService.getRepaymentList(
      company.businessType,
      company.id,
      pageNum,
      process,
    );
  }

  private async renewCondition(external: boolean, company: Company): Promise<void> {
    // Each call takes the next number. If the first call holds 1 and a second raises the field to
    // 2, a late reply to the first finds 1 !== 2 and is dropped.
    const generation = ++this.conditionGeneration;
    try {
      // The two endpoints answer in different shapes: the external one gives a map that still has
      // to be summed, the other a finished condition.
      const condition = external
        ? summedCondition(
            await caseRepaymentService.getMediationRepaymentSearchCondition(
              company.businessType,
              company.id,
            ),
          )
        : await caseRepaymentService.getRepaymentSearchCondition(company.businessType, company.id);
      // Has to come after the await and before the assignment, or an older organisation's counts
      // could overwrite the newer ones.
      if (generation !== this.conditionGeneration) return;
      this.searchCondition = condition;
      // The counts arrive independently of the page of bills, so they need a notification of their
      // own.
      this.notifyListeners();
    } catch (e) {
      // The toolbar keeps its last counts.
      debugLog('repayment counts failed: ' + String(e));
    }
  }

  filter(status: CaseRepaymentStatus | null): Promise<CaseRepaymentInfo[]> {
    // Set before the refresh, because the load it starts reads the field to build its request.
    this.status = status;
    return this.refresh();
  }
}

/**
 * Unlike the list model, this one keeps the company it was built with. A different company needs a
 * new model.
 */
export class RepaymentSearchListModel extends BaseRefreshListSearchModel<CaseRepaymentInfo> {
  constructor(readonly company: Company | null) {
    super();
  }

  override async loadData({ keyword, pageNum }: SearchPageArgs): Promise<CaseRepaymentInfo[]> {
    const company = this.company;
    // An empty keyword gives an empty result without a request, so opening the search does not
    // list every bill.
    if (keyword === '' || !company) return [];
    // The global organisation decides the endpoint, as the list's own does not.
    if (isExternalMediation()) {
      return caseRepaymentService.getMediationRepaymentList(
        company.businessType,
        company.id,
        pageNum,
        { searchKey: keyword },
      );
    }
    return caseRepaymentService.searchRepaymentList(
      company.businessType,
      company.id,
      pageNum,
      keyword,
    );
  }
}
