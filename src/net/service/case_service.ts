// A case: its detail, timeline, the start of execution, and the review counts of the case lists.
import { CaseInfoDetail } from '../../model/entity/case_info';
import { CaseLitigationDealTimeLine } from '../../model/entity/case_progress';
import { CaseReviewCountInfo } from '../../model/entity/case_review_info';
import { asJsonMap, listOf, type JsonMap } from '../../model/entity/json_reader';
import { apiClient } from '../api/api_client';
import { seg } from './path';

/**
 * Turns the execution flag into a string code: true gives '1', false gives '0'. findPageCount
 * sends it as a string, not a number or boolean.
 */
export function disposalMode(isExecution: boolean): string {
  return isExecution ? '1' : '0';
}

/**
 * Unwraps `data.content` before mapping its rows. asJsonMap rejects a payload such as an array,
 * whereas listOf turns a non-list `content` such as an object into an empty list.
 */
export function contentMemberOf<T>(data: unknown, fromJson: (m: JsonMap) => T): T[] {
  return listOf(asJsonMap(data, 'data')['content'], fromJson);
}

export class CaseService {
  async getCaseInfo(caseId: string): Promise<CaseInfoDetail> {
    const data = await apiClient.get('/order-service/orderCase/findByCaseId/' + seg(caseId));
    return CaseInfoDetail.fromJson(asJsonMap(data, 'data'));
  }

  /**
   * An object in place of the list yields an empty timeline here, whereas getCaseInfo fails on a
   * payload that is no object.
   */
  async getTimeline(caseId: string): Promise<CaseLitigationDealTimeLine[]> {
    const data = await apiClient.get('/order-service/caseLog/getTimeline/' + seg(caseId));
    return listOf(data, CaseLitigationDealTimeLine.fromJson);
  }

  /** The stages a case has passed; the timeline of a mediation case shows them. */
  async getTimelinePass(caseId: string): Promise<CaseLitigationDealTimeLine[]> {
    const data = await apiClient.get('/order-service/caseLog/getTimelinePass/' + seg(caseId));
    return listOf(data, CaseLitigationDealTimeLine.fromJson);
  }

  async startExecution(caseId: string): Promise<void> {
    // The case id travels in the path, so the body argument is undefined; it must stay, because
    // the options come third. A rejected request reaches the caller.
    await apiClient.put('/order-service/assetExecution/startExecution/' + seg(caseId), undefined, {
      write: true,
    });
  }

  /**
   * A null lawyerCoId stays in the search object: findPageCount(true, null) builds { lawyerCoId:
   * null, disposalMode: '1' }.
   */
  async findPageCount(
    isExecution: boolean,
    lawyerCoId: string | null,
  ): Promise<CaseReviewCountInfo[]> {
    // Counts, not a page: no paging keys.
    const data = await apiClient.post('/order-service/caseReviewRecord/search/findPageCount', {
      searchExample: { lawyerCoId, disposalMode: disposalMode(isExecution) },
    });
    return listOf(data, CaseReviewCountInfo.fromJson);
  }
}

export const caseService = new CaseService();
