// The per-stage case counts of an organisation, for the home tab and the case-status page.
import { CaseStatusInfo } from '../../model/entity/case_progress';
import { asJsonMap } from '../../model/entity/json_reader';
import { apiClient } from '../api/api_client';
import { seg } from './path';

export class CaseStatusService {
  /** `id`: the selected organisation's id. */
  async getCaseInfoByEmployee(id: string): Promise<CaseStatusInfo> {
    const data = await apiClient.get('/order-service/caseInfoI/getCaseInfoByEmployee/' + seg(id));
    return CaseStatusInfo.fromJson(asJsonMap(data, 'data'));
  }
}

export const caseStatusService = new CaseStatusService();
