// The contact persons of a debtor, and the debtor's own phone and reachability.
import { asJsonMap, JsonTypeError } from '../../model/entity/json_reader';
import { MediationContactInfo } from '../../model/entity/mediation_records';
import { apiClient } from '../api/api_client';
import { seg } from './path';

/** Contacts saved from this app are marked as such for the server. */
const APP_SOURCE_TYPE = '2';

/** A debtor's contact as saved. */
export interface ContactEntry {
  /** Null for a new contact. */
  id: string | null;
  name: string | null;
  phone: string | null;
  relationship: string | null;
  sex: string | null;
  isConnect: string;
  createCoId: string | null;
  createCoName: string | null;
  /** The debtor's identity number. */
  relatedIdCard: string | null;
}

/** `isConnect`: "1" reachable, "2" not reachable, "0" not yet known. */
export class MediationContactService {
  /** Every contact of the debtor with this identity number; none for a debtor without one. */
  async contactList(relatedIdCard: string): Promise<MediationContactInfo[]> {
    // A case may come without the debtor's id card: there is nobody to ask about.
    if (relatedIdCard === '') return [];
    const data = await apiClient.get(
      '/case-service/emergencyContact/findAllInfoByRelatedIdCard/' + seg(relatedIdCard),
    );
    if (!Array.isArray(data)) throw new JsonTypeError('data', 'list', data);
    return data.map((e) => MediationContactInfo.fromJson(asJsonMap(e, 'contact')));
  }

  /** Saves a contact. */
  modify(c: ContactEntry): Promise<unknown> {
    return apiClient.post(
      '/case-service/emergencyContact/save',
      {
        id: c.id,
        name: c.name,
        phone: c.phone,
        relationship: c.relationship,
        sex: c.sex,
        isConnect: c.isConnect,
        createCoId: c.createCoId,
        createCoName: c.createCoName,
        relatedIdCard: c.relatedIdCard,
        sourceType: APP_SOURCE_TYPE,
      },
      { write: true },
    );
  }

  /** The debtor's own entry. */
  modifySelf(idCard: string | null, isConnect: string, phone: string | null): Promise<unknown> {
    return apiClient.post(
      '/case-service/debtor/updateSelfDebtorInfo',
      {
        phone,
        isConnect,
        idCard,
      },
      { write: true },
    );
  }

  delete(id: string): Promise<unknown> {
    return apiClient.get('/case-service/emergencyContact/deleteById/' + seg(id), { write: true });
  }
}

export const mediationContactService = new MediationContactService();
