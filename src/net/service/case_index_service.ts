// The monthly case-index reports and the mediation counts of an organisation.
import { AddressInfo } from '../../model/entity/address_info';
import { CaseIndexInfo, CaseIndexNotify } from '../../model/entity/case_info';
import { asJsonMap, type JsonMap } from '../../model/entity/json_reader';
import { MediationDistributionInfo } from '../../model/entity/mediation_records';
import { apiClient } from '../api/api_client';
import { paged } from '../api/base_http';
import { seg } from './path';
import { contentMemberOf } from './case_service';

/**
 * The values of one monthly report, with places as whole AddressInfo objects; caseIndexBody
 * flattens them for the server.
 */
export interface CaseIndexReport {
  /** Null for a new report. */
  id: string | null;
  province: AddressInfo;
  city: AddressInfo;
  /**
   * Optional, unlike the province and the city.
   */
  district: AddressInfo | null;
  reportYear: number;
  reportMonth: number;
  reportNum: number;
  sendCaseTime: string | null;
  batchCase: string | null;
  onlineCase: boolean;
  batchTrial: string | null;
}

/**
 * Splits each place into a name and an id. The district goes out as county: id "110105" becomes
 * countyId "110105". Without a district both keys are still sent, as null.
 */
export function caseIndexBody(r: CaseIndexReport): JsonMap {
  return {
    id: r.id,
    province: r.province.text,
    provinceId: r.province.id,
    city: r.city.text,
    cityId: r.city.id,
    county: r.district?.text ?? null,
    countyId: r.district?.id ?? null,
    reportMonth: r.reportMonth,
    reportNum: r.reportNum,
    reportYear: r.reportYear,
    sendCaseTime: r.sendCaseTime,
    batchCase: r.batchCase,
    onlineCase: r.onlineCase,
    batchTrial: r.batchTrial,
  };
}

export class CaseIndexService {
  async getCaseIndexList(
    pageNumber: number,
    reportMonth: number,
    reportYear: number,
  ): Promise<CaseIndexInfo[]> {
    // The body names the year first while the arguments take the month first. Both are numbers, so
    // a swapped call such as (1, 2024, 4) would still compile.
    const data = await apiClient.post(
      '/order-service/caseIndexReport/findPage',
      paged(pageNumber, { reportYear, reportMonth }),
    );
    // Unlike contentOf, this fails on a null payload, so a broken reply isn't shown as an empty
    // month.
    return contentMemberOf(data, CaseIndexInfo.fromJson);
  }

  /**
   * New and existing reports take the same path; only the id, null or set, tells them apart.
   */
  async saveCaseIndex(report: CaseIndexReport): Promise<void> {
    await apiClient.post('/order-service/caseIndexReport/save', caseIndexBody(report), {
      write: true,
    });
  }

  async getCaseIndexNotify(): Promise<CaseIndexNotify> {
    const data = await apiClient.get('/order-service/caseIndexReport/caseIndexReportPush');
    return CaseIndexNotify.fromJson(asJsonMap(data, 'data'));
  }

  /**
   * Answers one record for the organisation; a payload that is no object fails the call.
   */
  async getMediationByCompanyId(companyId: string): Promise<MediationDistributionInfo> {
    const data = await apiClient.get(
      '/order-service/caseInfoI/getMediationByCompanyId/' + seg(companyId),
    );
    return MediationDistributionInfo.fromJson(asJsonMap(data, 'data'));
  }
}

export const caseIndexService = new CaseIndexService();
