// The creation page's models: the page's lookup of a request under review, and one tab's request
// with its three photos, the recognition of each photo and the submission.
import type { AddressInfo } from '../../../model/entity/address_info';
import type { CompanyType } from '../../../model/entity/company';
import { CompanyCreateInfo } from '../../../model/entity/company_create_info';
import type { FileUploadInfo } from '../../../model/entity/file_upload_info';
import type { BusinessLicenseInfo, IDCardInfo } from '../../../model/entity/profile_records';
import { failureFactsOf } from '../../../net/api/failure_text';
import { addressService } from '../../../net/service/org_directory_service';
import { userService } from '../../../net/service/user_service';
import { BaseModel } from '../../../view_model/base_model';
import { errorNote } from '../../../view_model/error_note';
import {
  annexListOf,
  CREDIT_CODE_NOTE,
  isWellFormedCreditCode,
  photoSlotsOf,
} from './create_rules';

/** The page's model: the request handed in, else the one found under review. */
export class CompanyCreateRootModel extends BaseModel {
  reviewingInfo: CompanyCreateInfo | null = null;

  constructor(readonly createInfo: CompanyCreateInfo | null) {
    super();
  }

  async getCreateHistory(): Promise<void> {
    if (this.createInfo) return;
    this.setBusy();
    try {
      const record = await addressService.getCompanyCreateRecordUnderReview();
      this.reviewingInfo = record ? CompanyCreateInfo.fromCompanyReviewInfo(record) : null;
      this.setIdle();
    } catch (e) {
      this.setError(e);
    }
  }
}

/** The fields `saveMainInfo` copies into the request, as the form holds them. */
export interface MainInfo {
  /** The regions chosen on the form (possibly none); null when the form never chose any. */
  areas: readonly AddressInfo[] | null;
  licence: FileUploadInfo | null;
  fullName: string;
  shortName: string;
  personName: string;
  phone: string | null;
  idCard: string | null;
  expiryDate: string | null;
  back: FileUploadInfo | null;
  front: FileUploadInfo | null;
  creditCode: string;
}

/** One tab's request. */
export class CompanyCreateModel extends BaseModel {
  createInfo = new CompanyCreateInfo();
  businessLicenseFile: FileUploadInfo | null = null;
  idCardFrontFile: FileUploadInfo | null = null;
  idCardBackFile: FileUploadInfo | null = null;

  constructor(readonly companyType: CompanyType) {
    super();
  }

  /** Makes `info` the tab's request and puts its documents into the photo slots. */
  saveCompanyInfo(info: CompanyCreateInfo): void {
    this.createInfo = info;
    const slots = photoSlotsOf(info.todoCompanyAnnexList);
    this.businessLicenseFile = slots.businessLicenseFile;
    this.idCardFrontFile = slots.idCardFrontFile;
    this.idCardBackFile = slots.idCardBackFile;
  }

  businessLicenseRecognition(fileId: string): Promise<BusinessLicenseInfo> {
    return userService.businessLicenseRecognition(fileId);
  }

  frontIDCardRecognition(fileId: string): Promise<IDCardInfo> {
    return this._iDCardRecognition(fileId, '1');
  }

  backIDCardRecognition(fileId: string): Promise<IDCardInfo> {
    return this._iDCardRecognition(fileId, '2');
  }

  private _iDCardRecognition(fileId: string, side: '1' | '2'): Promise<IDCardInfo> {
    return userService.iDCardRecognition(fileId, side);
  }

  /** A recognised portrait side goes into the request at once. */
  saveCorporateIDCardInfo(card: IDCardInfo): void {
    this.createInfo.corporateBirthday = card.birthday;
    this.createInfo.corporateAddress = card.address;
    this.createInfo.corporateSex = card.sex;
  }

  saveMainInfo(main: MainInfo): void {
    const info = this.createInfo;
    info.socialCreditCode = main.creditCode;
    info.companyName = main.fullName;
    info.nickName = main.shortName;
    info.corporateName = main.personName;
    info.corporatePhone = main.phone;
    info.corporateIdCard = main.idCard;
    info.corporateIdCardExpireDate = main.expiryDate;
    // What the form shows is what goes: regions unticked there leave the request without any.
    if (main.areas !== null) {
      info.serviceAreas =
        main.areas.length > 0 ? main.areas.map((a) => a.id ?? '').join(',') : null;
      info.serviceAreasName =
        main.areas.length > 0 ? main.areas.map((a) => a.text ?? '').join(',') : null;
    }
    this.businessLicenseFile = main.licence;
    this.idCardFrontFile = main.front;
    this.idCardBackFile = main.back;
  }

  /** True when sent; false after the note of what went wrong. */
  async createCompany(): Promise<boolean> {
    const info = this.createInfo;
    info.companyType = this.companyType;
    info.todoCompanyAnnexList = annexListOf(
      this.businessLicenseFile,
      this.idCardFrontFile,
      this.idCardBackFile,
    );
    const code = info.socialCreditCode ?? '';
    // The code becomes a path segment: only letters and digits get that far.
    if (code !== '' && !isWellFormedCreditCode(code)) {
      errorNote.show(null, CREDIT_CODE_NOTE);
      return false;
    }
    try {
      if (await this._checkCompanyIsCreated(code)) {
        errorNote.show(null, '企业注册号已被占用');
        return false;
      }
      await addressService.createOrganization(info);
      return true;
    } catch (e) {
      // A reply the client cannot read (no HTTP failure of its own) still gets a note.
      errorNote.show(e, failureFactsOf(e).case === 'notHttp' ? '提交失败' : undefined);
      return false;
    }
  }

  /** Whether the code is taken; a reply that is not a flag fails. */
  async _checkCompanyIsCreated(code: string): Promise<boolean> {
    const taken = await addressService.checkCompanyIsCreated(code);
    if (typeof taken !== 'boolean') throw new TypeError('checkDuplicate: not a flag');
    return taken;
  }

  /** The request under review as the server has it; none on failure. */
  async getReviewingCompanyInfo(): Promise<CompanyCreateInfo | null> {
    try {
      const record = await addressService.getCompanyCreateRecordUnderReview();
      return record ? CompanyCreateInfo.fromCompanyReviewInfo(record) : null;
    } catch {
      return null;
    }
  }
}
