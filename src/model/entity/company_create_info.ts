// The form that creates an organisation or repeats an earlier creation application.
import { CompanyType, getCompanyType } from './company';
import { CommonAnnex } from './common_annex';
import type { CompanyReviewInfoDetail } from './company_review';
import type { JsonMap } from './json_reader';

/** The business type code the server knows an organisation kind by; "" for no kind. */
export function companyTypeCode(type: CompanyType | null | undefined): string {
  switch (type) {
    case CompanyType.mediation:
      return '1';
    case CompanyType.lawFirm:
      return '2';
    case CompanyType.externalMediation:
      return '4.1';
    default:
      return '';
  }
}

export class CompanyCreateInfo {
  /** Checked for duplicates before sending. */
  socialCreditCode: string | null = null;
  companyName: string | null = null;
  nickName: string | null = null;
  /** Sent as "businessType". */
  companyType: CompanyType | null = null;
  address: string | null = null;
  /** Names of the service regions joined by ",". */
  serviceAreasName: string | null = null;
  /** Ids of the service regions joined by ",". */
  serviceAreas: string | null = null;
  corporateName: string | null = null;
  corporatePhone: string | null = null;
  corporateIdCard: string | null = null;
  corporateIdCardExpireDate: string | null = null;
  /** Filled from the recognised identity card. */
  corporateSex: string | null = null;
  corporateAddress: string | null = null;
  corporateBirthday: string | null = null;
  /** Business licence and both sides of the representative's identity card. */
  todoCompanyAnnexList: CommonAnnex[] = [];
  /** The form repeats an earlier creation application. */
  reSubmit = false;

  get businessType(): string {
    return companyTypeCode(this.companyType);
  }

  /** A resubmission of an earlier creation application. */
  static fromCompanyReviewInfo(detail: CompanyReviewInfoDetail): CompanyCreateInfo {
    const f = new CompanyCreateInfo();
    f.socialCreditCode = detail.socialCreditCode;
    f.companyName = detail.companyName;
    f.nickName = detail.nickName;
    f.corporateName = detail.corporateName;
    f.corporatePhone = detail.corporatePhone;
    f.corporateIdCard = detail.corporateIdCard;
    f.corporateIdCardExpireDate = detail.corporateIdCardExpireDate;
    f.address = detail.address;
    f.serviceAreas = detail.serviceAreas;
    f.serviceAreasName = detail.serviceAreasName;
    f.companyType = getCompanyType(detail.businessType);
    // The recognised card is not part of the application; the pages fill these again.
    f.corporateSex = null;
    f.corporateAddress = null;
    f.corporateBirthday = null;
    f.todoCompanyAnnexList = detail.todoCompanyAnnexList;
    f.reSubmit = true;
    return f;
  }

  toJson(): JsonMap {
    return {
      socialCreditCode: this.socialCreditCode,
      companyName: this.companyName,
      nickName: this.nickName,
      corporateName: this.corporateName,
      corporatePhone: this.corporatePhone,
      corporateIdCard: this.corporateIdCard,
      corporateSex: this.corporateSex,
      corporateAddress: this.corporateAddress,
      corporateBirthday: this.corporateBirthday,
      corporateIdCardExpireDate: this.corporateIdCardExpireDate,
      businessType: this.businessType,
      address: this.address,
      serviceAreas: this.serviceAreas,
      serviceAreasName: this.serviceAreasName,
      // The save call takes the flag as a JSON boolean.
      reSubmit: this.reSubmit,
      // No member limit.
      personLimit: -1,
      todoCompanyAnnexList: this.todoCompanyAnnexList.map((a) => a.toJson()),
    };
  }
}
