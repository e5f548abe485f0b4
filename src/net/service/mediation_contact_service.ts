// The contact persons of a debtor, and the debtor's own phone and reachability.
import { asJsonMap, JsonTypeError } from '../../model/entity/json_reader';
import { MediationContactInfo } from '../../model/entity/mediation_records';
import { apiClient } from '../api/api_client';
import { seg } from './path';

/** Contacts saved from this app are marked as such for the server. */
const APP_SOURCE_TYPE = '2';

/** `isConnect`: "1" reachable, "2" not reachable, "0" not yet known. */
export class MediationContactService {
  /** Every contact of the debtor with this identity number. */
  async contactList(relatedIdCard: string): Promise<MediationContactInfo[]> {
    const data = await apiClient.get(
      '/case-service/emergencyContact/findAllInfoByRelatedIdCard/' + seg(relatedIdCard),
    );
    if (!Array.isArray(data)) throw new JsonTypeError('data', 'list', data);
    return data.map((e) => MediationContactInfo.fromJson(asJsonMap(e, 'contact')));
  }

  /** Saves a contact; `id` is null for a new one. */
  modify(
    createCoId: string | null,
    createCoName: string | null,
    id: string | null,
    isConnect: string,
    name: string | null,
    phone: string | null,
    relatedIdCard: string | null,
    relationship: string | null,
    sex: string | null,
  ): Promise<unknown> {
    return apiClient.post('/case-service/emergencyContact/save', {
      id,
      name,
      phone,
      relationship,
      sex,
      isConnect,
      createCoId,
      createCoName,
      relatedIdCard,
      sourceType: APP_SOURCE_TYPE,
    });
  }

  /** The debtor's own entry. */
  modifySelf(idCard: string | null, isConnect: string, phone: string | null): Promise<unknown> {
    return apiClient.post('/case-service/debtor/updateSelfDebtorInfo', {
      phone,
      isConnect,
      idCard,
    });
  }

  delete(id: string): Promise<unknown> {
    return apiClient.get('/case-service/emergencyContact/deleteById/' + seg(id));
  }
}

export const mediationContactService = new MediationContactService();
