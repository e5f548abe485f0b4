// One organisation the user belongs to, with the user's role in it.
import { codeTable } from './code_table';
import { int, requiredText, text, type JsonMap } from './json_reader';

/** The member count is only shown, so a value of an odd kind reads as 0 rather than failing the list. */
function memberCount(json: JsonMap): number {
  try {
    // Absent, null and unreadable counts all end as 0, so a caller cannot tell them from a real
    // zero.
    return int(json, 'totalPeople');
  } catch {
    return 0;
  }
}

/**
 * The members' own values are not the server's codes; COMPANY_TYPE translates between them.
 */
export enum CompanyType {
  mediation = 'mediation',
  lawFirm = 'lawFirm',
  externalMediation = 'externalMediation',
}

export enum JobRoleType {
  superAdmin = 'superAdmin',
  admin = 'admin',
  staff = 'staff',
}

/**
 * Codes are compared as text, so "4.1" is listed while "4" gives null. companyTypeCode in
 * company_create_info.ts writes the same three codes, so a new kind has to be added in both
 * places.
 */
const COMPANY_TYPE = codeTable<CompanyType>([
  [CompanyType.mediation, '1'],
  [CompanyType.lawFirm, '2'],
  [CompanyType.externalMediation, '4.1'],
]);

export function getCompanyType(businessType: string | null | undefined): CompanyType | null {
  return COMPANY_TYPE.of(businessType);
}

/**
 * Unlike getCompanyType this has no null result: null, "1" and any unknown code all read as staff,
 * so an unrecognised role does not gain an admin one.
 */
export function getJobRoleType(role: string | null | undefined): JobRoleType {
  if (role === '-1') return JobRoleType.superAdmin;
  if (role === '0') return JobRoleType.admin;
  return JobRoleType.staff;
}

/**
 * Holds the server's codes as raw text and derives the kind and role from them on each access.
 * Changing businessType or role therefore takes effect at once in the getters, and toJson writes
 * back even a code that no table lists.
 */
export class Company {
  id = '';
  companyName: string | null = null;
  nickName: string | null = null;
  serviceAreasName: string | null = null;
  serviceAreas: string | null = null;
  socialCreditCode: string | null = null;
  companyDescription: string | null = null;
  /**
   * Stays the text received, such as "1"; it is not turned into a boolean, so a plain truth test
   * would also accept "0".
   */
  isHideMobile: string | null = null;
  businessType: string | null = null;
  totalPeople = 0;
  role: string | null = null;
  corporateName: string | null = null;
  corporatePhone: string | null = null;
  corporateIdCard: string | null = null;
  corporateIdCardExpireDate: string | null = null;
  adminName: string | null = null;
  adminIdCard: string | null = null;
  adminIdCardExpireDate: string | null = null;
  /** Set by the organisation tab, never read from or written to JSON. */
  isManager = false;

  /**
   * Only the id is required; an absent text field becomes null. A text field holding another type
   * throws, so the whole record fails, whereas an odd totalPeople does not.
   */
  static fromJson(json: JsonMap): Company {
    const c = new Company();
    c.id = requiredText(json, 'id');
    c.companyName = text(json, 'companyName');
    c.nickName = text(json, 'nickName');
    c.serviceAreasName = text(json, 'serviceAreasName');
    c.serviceAreas = text(json, 'serviceAreas');
    c.socialCreditCode = text(json, 'socialCreditCode');
    c.companyDescription = text(json, 'companyDescription');
    c.isHideMobile = text(json, 'isHideMobile');
    c.businessType = text(json, 'businessType');
    c.totalPeople = memberCount(json);
    c.role = text(json, 'role');
    c.corporateName = text(json, 'corporateName');
    c.corporatePhone = text(json, 'corporatePhone');
    c.corporateIdCard = text(json, 'corporateIdCard');
    c.corporateIdCardExpireDate = text(json, 'corporateIdCardExpireDate');
    c.adminName = text(json, 'adminName');
    c.adminIdCard = text(json, 'adminIdCard');
    c.adminIdCardExpireDate = text(json, 'adminIdCardExpireDate');
    return c;
  }

  /** The cached form: only these five values, in this order. */
  toJson(): JsonMap {
    // Whatever is left out here comes back from the cache as its default, for example totalPeople
    // as 0 and adminName as null. A page that needs such a field has to take it from a full
    // record.
    return {
      id: this.id,
      companyName: this.companyName,
      nickName: this.nickName,
      businessType: this.businessType,
      role: this.role,
    };
  }

  /**
   * Null when businessType is absent or unlisted, so callers have to handle an organisation
   * without a known kind.
   */
  get companyType(): CompanyType | null {
    return getCompanyType(this.businessType);
  }

  get myJobRole(): JobRoleType {
    return getJobRoleType(this.role);
  }

  /**
   * Also true when the role is missing or unknown, because getJobRoleType falls back to staff.
   */
  get isStaff(): boolean {
    return this.myJobRole === JobRoleType.staff;
  }
}
