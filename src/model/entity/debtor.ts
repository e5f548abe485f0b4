// One debtor of a case, as the case detail and the external-mediation case list it.
import { text, textFields, type JsonMap } from './json_reader';

const DEBTOR_KEYS = [
  'debtorName',
  'debtorSex',
  'debtorNation',
  'debtorBirthday',
  'debtorIdCard',
  // Shown as the jurisdiction.
  'debtorDomicile',
  'debtorPhone',
  // Home address.
  'debtorAddress',
  // The address on the identity card.
  'debtorAddressIdCard',
] as const;

/** One debtor of a case. */
export class Debtor extends textFields(DEBTOR_KEYS) {
  static fromJson(json: JsonMap): Debtor {
    const d = new Debtor();
    for (const k of DEBTOR_KEYS) d[k] = text(json, k);
    return d;
  }
}
