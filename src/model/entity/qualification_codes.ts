// The qualification state, the practice-year brackets and the order-receiving state, with the
// codes they are read from and written as.
import type { CertificationInfo } from './profile_records';

export enum CertificationStatus {
  pending = 'pending',
  succeed = 'succeed',
  fail = 'fail',
  unKnown = 'unKnown',
}

/** "1" pending, "2" passed, "3" failed, compared exactly; anything else, or no record, unKnown. */
export function certificationStatusOf(
  record: CertificationInfo | null | undefined,
): CertificationStatus {
  switch (record?.status) {
    case '1':
      return CertificationStatus.pending;
    case '2':
      return CertificationStatus.succeed;
    case '3':
      return CertificationStatus.fail;
    default:
      return CertificationStatus.unKnown;
  }
}

export enum PracticeYearType {
  one = 'one',
  three = 'three',
  five = 'five',
  ten = 'ten',
}

/** The picker's order. */
export const practiceYearTypeList: readonly PracticeYearType[] = [
  PracticeYearType.one,
  PracticeYearType.three,
  PracticeYearType.five,
  PracticeYearType.ten,
];

const PRACTICE_YEARS: Record<PracticeYearType, { label: string; code: string }> = {
  [PracticeYearType.one]: { label: '1-3年', code: '0' },
  [PracticeYearType.three]: { label: '3-5年', code: '1' },
  [PracticeYearType.five]: { label: '5-10年', code: '2' },
  [PracticeYearType.ten]: { label: '10年以上', code: '3' },
};

/** Any code other than "1", "2" or "3" reads as the first bracket. */
export function getPracticeYearType(code: string | null | undefined): PracticeYearType {
  switch (code) {
    case '3':
      return PracticeYearType.ten;
    case '2':
      return PracticeYearType.five;
    case '1':
      return PracticeYearType.three;
    default:
      return PracticeYearType.one;
  }
}

export const practiceYearCode = (t: PracticeYearType): string => PRACTICE_YEARS[t].code;
export const practiceYearLabel = (t: PracticeYearType): string => PRACTICE_YEARS[t].label;

export enum ReceiveOrderStatus {
  receive = 'receive',
  unReceive = 'unReceive',
}

/** "1" receives; any other code does not. */
export function getReceiveOrderStatus(code: string | null | undefined): ReceiveOrderStatus {
  return code === '1' ? ReceiveOrderStatus.receive : ReceiveOrderStatus.unReceive;
}

export const receiveOrderCode = (s: ReceiveOrderStatus): string =>
  s === ReceiveOrderStatus.receive ? '1' : '2';

export const receiveOrderLabel = (s: ReceiveOrderStatus): string =>
  s === ReceiveOrderStatus.receive ? '接单中' : '停止接单';

export type QualificationRoute =
  | 'personInfoAuthQualification'
  | 'personInfoAuthQualificationIdCard'
  | 'personInfoAuthQualificationStatus';

/**
 * Where a tap on the user's qualification leads: without a status, the form (real-name users,
 * whose identity card the platform knows) or the identity-card step; with one, the status page.
 */
export function qualificationEntryRoute(
  status: CertificationStatus,
  isRealNameAuthentication: string | null | undefined,
): QualificationRoute {
  if (status !== CertificationStatus.unKnown) return 'personInfoAuthQualificationStatus';
  return qualificationStartRoute(isRealNameAuthentication);
}

/** The first step of a new application: "1" alone means real-name authenticated. */
export function qualificationStartRoute(
  isRealNameAuthentication: string | null | undefined,
): Exclude<QualificationRoute, 'personInfoAuthQualificationStatus'> {
  return isRealNameAuthentication === '1'
    ? 'personInfoAuthQualification'
    : 'personInfoAuthQualificationIdCard';
}
