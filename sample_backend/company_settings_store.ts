// The sample backend's organisation records as the settings page changes them: the registration
// data the list omits, and each saved short name, introduction, region list and hide-phone flag.
import type { Json } from './envelope';
import { sampleCompanies } from './fixtures/account';
import { sampleState } from './state';

/** What the registration of each organisation holds beyond the list's fields. */
const registration: Record<string, Json> = {
  'co-2001': {
    socialCreditCode: '31110000MD0123456X',
    corporateName: '李正衡',
    corporatePhone: '13700137000',
    corporateIdCard: '110105197805061234',
    corporateIdCardExpireDate: '2036-05-06 00:00:00',
    adminName: '张律师',
    adminIdCard: '110101198503077777',
    adminIdCardExpireDate: '2038-03-07 00:00:00',
    companyDescription: '专注金融借款与信用卡纠纷的诉讼与执行。',
    isHideMobile: '0',
  },
  'co-3001': {
    socialCreditCode: '53110105MJ0000001A',
    corporateName: '陈主任',
    corporatePhone: '13500135000',
    corporateIdCard: '110105197001011111',
    corporateIdCardExpireDate: '2035-01-01 00:00:00',
    adminName: '陈主任',
    adminIdCard: '110105197001011111',
    adminIdCardExpireDate: '2035-01-01 00:00:00',
    companyDescription: null,
    isHideMobile: '1',
  },
};

function edits(): Record<string, Json> {
  const s = sampleState();
  s.companyEdits ??= {};
  return s.companyEdits as Record<string, Json>;
}

/** The organisation's full record with the edits saved so far; undefined for an unknown id. */
export function companyRecord(id: unknown): Json | undefined {
  const company = sampleCompanies.find((c) => c.id === id);
  if (!company) return undefined;
  const key = company.id;
  return { ...company, ...(registration[key] ?? {}), ...(edits()[key] ?? {}) };
}

/** Saves the given fields; the record after the save, or undefined for an unknown id. */
export function editCompany(id: unknown, change: Json): Json | undefined {
  const record = companyRecord(id);
  if (!record) return undefined;
  const key = record.id as string;
  edits()[key] = { ...(edits()[key] ?? {}), ...change };
  return companyRecord(id);
}
