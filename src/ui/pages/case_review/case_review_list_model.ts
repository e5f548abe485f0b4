// The review records of one case kind in the selected organisation: the list filtered by review
// state with its counts, and the search by debtor name.
import type { CaseReviewCountInfo } from '../../../model/entity/case_review_info';
import { CaseReviewItemData } from '../../../model/entity/case_review_item_data';
import {
  getCaseReviewStatusCode,
  type CaseReviewStatus,
} from '../../../model/entity/case_review_status';
import { CaseHandleType } from '../../../model/entity/case_status';
import type { Company } from '../../../model/entity/company';
import { caseService } from '../../../net/service/case_service';
import { litigationService } from '../../../net/service/litigation_service';
import { mediateService } from '../../../net/service/mediate_service';
import { debugLog } from '../../../util/debug_log';
import { BaseRefreshListModel, type PageArgs } from '../../../view_model/base_refresh_list_model';
import {
  BaseRefreshListSearchModel,
  type SearchPageArgs,
} from '../../../view_model/base_refresh_list_search_model';

interface RowQuery {
  kind: CaseHandleType;
  company: Company;
  pageNum: number;
  reviewStatus: string | null;
  debtorName?: string | null;
}

/** One page of rows of a kind; no request for a kind without reviews. */
async function reviewRows(q: RowQuery): Promise<CaseReviewItemData[]> {
  const { kind, company, pageNum, reviewStatus } = q;
  const debtorName = q.debtorName ?? null;
  switch (kind) {
    case CaseHandleType.litigation:
    case CaseHandleType.execution: {
      const rows = await litigationService.getCaseReviewList(
        kind === CaseHandleType.execution,
        company.id,
        pageNum,
        reviewStatus,
        { debtorName },
      );
      return rows.map((r) => CaseReviewItemData.fromReviewInfo(r));
    }
    case CaseHandleType.mediate: {
      const reply = await mediateService.getCaseReviewList(company.id, pageNum, reviewStatus, {
        debtorName,
      });
      return reply.content.map((m) => CaseReviewItemData.fromMediateInfo(m));
    }
    case CaseHandleType.externalMediate:
      return mediateService.getExternalMediationReviewList(
        company.id,
        pageNum,
        reviewStatus,
        company.role,
        { debtorName },
      );
    default:
      return [];
  }
}

/** The counts per review state of a kind; none for a kind without reviews. */
function reviewCounts(kind: CaseHandleType, company: Company): Promise<CaseReviewCountInfo[]> {
  switch (kind) {
    case CaseHandleType.litigation:
    case CaseHandleType.execution:
      return caseService.findPageCount(kind === CaseHandleType.execution, company.id);
    case CaseHandleType.mediate:
      return mediateService.getMediateReviewCondition(company.id);
    case CaseHandleType.externalMediate:
      return mediateService.getExternalMediationReviewCondition(company.id, company.role);
    default:
      return Promise.resolve([]);
  }
}

/** The organisation to ask about; none without one or with an empty id (nothing to scope by). */
function scopeOf(company: Company | null): Company | null {
  return company && company.id !== '' ? company : null;
}

export class CaseReviewListModel extends BaseRefreshListModel<CaseReviewItemData> {
  counts: CaseReviewCountInfo[] = [];
  /** None: every state. */
  filter: CaseReviewStatus | null = null;
  /** Counts page-1 loads, so the counts of an older load never replace newer ones. */
  private countLoads = 0;

  constructor(
    readonly kind: CaseHandleType,
    private readonly company: () => Company | null,
  ) {
    super();
  }

  override async loadData({ pageNum }: PageArgs = { pageNum: 1 }): Promise<CaseReviewItemData[]> {
    const company = scopeOf(this.company());
    if (company === null) {
      // Without an organisation nothing is asked: an unscoped list could show another's records.
      this.countLoads += 1;
      this.counts = [];
      return [];
    }
    if (pageNum === 1) void this.loadCounts(company, ++this.countLoads);
    return reviewRows({
      kind: this.kind,
      company,
      pageNum,
      reviewStatus: getCaseReviewStatusCode(this.filter),
    });
  }

  private async loadCounts(company: Company, load: number): Promise<void> {
    try {
      const counts = await reviewCounts(this.kind, company);
      if (load !== this.countLoads) return;
      this.counts = counts;
      this.notifyListeners();
    } catch (e) {
      // The toolbar keeps the counts it has.
      debugLog('review counts failed:', String(e));
    }
  }

  /** Chosen in the toolbar: the list again from page 1, with its counts. */
  selectFilter(status: CaseReviewStatus | null): Promise<CaseReviewItemData[]> {
    this.filter = status;
    return this.refresh();
  }
}

export class CaseReviewSearchModel extends BaseRefreshListSearchModel<CaseReviewItemData> {
  constructor(
    readonly kind: CaseHandleType,
    private readonly company: () => Company | null,
  ) {
    super();
  }

  override async loadData({ pageNum, keyword }: SearchPageArgs): Promise<CaseReviewItemData[]> {
    const company = scopeOf(this.company());
    if (company === null || keyword === '') return [];
    return reviewRows({
      kind: this.kind,
      company,
      pageNum,
      reviewStatus: null,
      debtorName: keyword,
    });
  }
}
