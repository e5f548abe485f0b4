// One debtor of a case, as the case detail and the external-mediation case list it.
import { text, type JsonMap } from './json_reader';

const DEBTOR_KEYS = [
  'debtorName',
  'debtorSex',
  'debtorNation',
  'debtorBirthday',
  'debtorIdCard',
  'debtorDomicile',
  'debtorPhone',
  'debtorAddress',
  'debtorAddressIdCard',
] as const;

/** One debtor of a case. */
export class Debtor {
  debtorName: string | null = null;
  debtorSex: string | null = null;
  debtorNation: string | null = null;
  debtorBirthday: string | null = null;
  debtorIdCard: string | null = null;
  /** Shown as the jurisdiction. */
  debtorDomicile: string | null = null;
  debtorPhone: string | null = null;
  /** Home address. */
  debtorAddress: string | null = null;
  /** The address on the identity card. */
  debtorAddressIdCard: string | null = null;

  static fromJson(json: JsonMap): Debtor {
    const d = new Debtor();
    for (const k of DEBTOR_KEYS) d[k] = text(json, k);
    return d;
  }
}
