// The repayment lists and bills of the organisation's cases, and the user's income totals.
import { IncomeExpensesStatistics } from '../../model/entity/finance_records';
import { asJsonMap, JsonTypeError } from '../../model/entity/json_reader';
import {
  CaseRepaymentInfo,
  CaseRepaymentInfoDetail,
  CaseRepaymentSearchCondition,
  getCaseRepaymentStatus,
  type CaseRepaymentStatus,
} from '../../model/entity/repayment_info';
import { JsonTransformUtil } from '../../util/json_transform_util';
import { apiClient } from '../api/api_client';
import { paged } from '../api/base_http';
import { seg } from './path';
import { contentMemberOf } from './case_service';

/**
 * Turns a reply of state codes and counts into a map keyed by state, in the order the entries
 * arrive. Codes without a known state share the null key, so the last one wins: {"0": 3, "2": 1,
 * "7": 5, "9": 6} gives unRepay 3, repaid 1 and null 6.
 */
export function mediationRepaymentCounts(data: unknown): Map<CaseRepaymentStatus | null, number> {
  const counts = new Map<CaseRepaymentStatus | null, number>();
  for (const [key, value] of JsonTransformUtil.transformMapEntries(data)) {
    // One bad count fails the whole result: the text "3" is refused as much as 4.5, and the error
    // names the code it stood under.
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw new JsonTypeError(key, 'integer', value);
    }
    // Setting a key again replaces its count but keeps its first position in the map.
    counts.set(getCaseRepaymentStatus(key), value);
  }
  return counts;
}

/**
 * The three list calls read the page's content member and fail on a null payload, so a caller can
 * tell an error from an empty list.
 */
export class CaseRepaymentService {
  /** `process`: a repayment state code, or null for all. */
  async getRepaymentList(
    businessType: string | null,
    lawyerCoId: string | null,
    pageNumber: number,
    process: string | null,
  ): Promise<CaseRepaymentInfo[]> {
    const data = await apiClient.post(
      '/order-service/repaymentInfo/getOwner',
      paged(pageNumber, { process, lawyerCoId, businessType }),
    );
    return contentMemberOf(data, CaseRepaymentInfo.fromJson);
  }

  /**
   * Searches by text through a path of its own; unlike getRepaymentList it sends no state filter.
   */
  async searchRepaymentList(
    businessType: string | null,
    lawyerCoId: string | null,
    pageNumber: number,
    likeStr: string | null,
  ): Promise<CaseRepaymentInfo[]> {
    const data = await apiClient.post(
      '/order-service/repaymentInfo/likeStr/getOwner',
      paged(pageNumber, { likeStr, lawyerCoId, businessType }),
    );
    return contentMemberOf(data, CaseRepaymentInfo.fromJson);
  }

  /**
   * Joins the state filter and the text search in one call. Both default to null and are then sent
   * as null keys, not left out.
   */
  async getMediationRepaymentList(
    businessType: string | null,
    lawyerCoId: string | null,
    pageNumber: number,
    { searchKey = null, status = null }: { searchKey?: string | null; status?: string | null } = {},
  ): Promise<CaseRepaymentInfo[]> {
    // The names change on the way: status goes out as "process" and searchKey as "likeStr".
    const data = await apiClient.post(
      '/order-service/repaymentInfo/getMediationRepaymentInfo',
      paged(pageNumber, { process: status, lawyerCoId, businessType, likeStr: searchKey }),
    );
    return contentMemberOf(data, CaseRepaymentInfo.fromJson);
  }

  async getRepaymentSearchCondition(
    businessType: string | null,
    lawyerCoId: string | null,
  ): Promise<CaseRepaymentSearchCondition> {
    const data = await apiClient.post('/order-service/repaymentInfo/getConditionByOwner', {
      lawyerCoId,
      businessType,
    });
    return CaseRepaymentSearchCondition.fromJson(asJsonMap(data, 'data'));
  }

  async getMediationRepaymentSearchCondition(
    businessType: string | null,
    lawyerCoId: string | null,
  ): Promise<Map<CaseRepaymentStatus | null, number>> {
    // A plain object lists integer-like keys in rising order, so {"3": 4, "0": 2, "1": 7} would be
    // read as 0, 1, 3. The orderedData option is what keeps the server's order for
    // mediationRepaymentCounts; without it the order is lost before the map is built.
    const data = await apiClient.post(
      '/order-service/repaymentInfo/getMediationRepaymentInfoCondition',
      { lawyerCoId, businessType },
      { orderedData: true },
    );
    return mediationRepaymentCounts(data);
  }

  async getRepaymentBill(caseId: string): Promise<CaseRepaymentInfoDetail> {
    const data = await apiClient.get(
      '/order-service/repaymentInfo/getRepaymentBill/' + seg(caseId),
    );
    return CaseRepaymentInfoDetail.fromJson(asJsonMap(data, 'data'));
  }

  /**
   * Gives the same record type as getRepaymentBill but from a different path, so the two are not
   * interchangeable for a case.
   */
  async getMediationRepaymentBill(caseId: string): Promise<CaseRepaymentInfoDetail> {
    const data = await apiClient.get(
      '/order-service/repaymentInfo/findMediationRecordForApp/' + seg(caseId),
    );
    return CaseRepaymentInfoDetail.fromJson(asJsonMap(data, 'data'));
  }

  /**
   * Takes no id and sends none.
   */
  async getSumByApplierId(): Promise<IncomeExpensesStatistics> {
    const data = await apiClient.get('/order-service/repaymentInfo/sumByApplierId');
    return IncomeExpensesStatistics.fromJson(asJsonMap(data, 'data'));
  }
}

export const caseRepaymentService = new CaseRepaymentService();
