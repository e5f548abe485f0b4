// The creation form's rules: the texts of each tab, the checks of "确认提交" in screen order, the
// documents a request carries and how they come back into the photo slots, and the read-only rows
// of a submitted request.
import { AnnexType, CommonAnnex } from '../../../model/entity/common_annex';
import { CompanyType } from '../../../model/entity/company';
import type { CompanyCreateInfo } from '../../../model/entity/company_create_info';
import { FileUploadInfo } from '../../../model/entity/file_upload_info';
import { DateUtil } from '../../../util/date_util';
import { maskIdCard } from '../../../util/id_card_mask';
import { RegexUtil } from '../../../util/regex_util';

/** The two kinds a user can found, in tab order. */
export const CREATE_TABS = [
  { type: CompanyType.lawFirm, label: '律所' },
  { type: CompanyType.externalMediation, label: '调解机构' },
] as const;

export type CreateTabType = (typeof CREATE_TABS)[number]['type'];

export interface CreateLabels {
  section: string;
  fullName: string;
  shortName: string;
}

/** "律所…" on the law-firm tab, "机构…" on the mediation tab. */
export function createLabelsOf(type: CompanyType | null | undefined): CreateLabels {
  return type === CompanyType.lawFirm
    ? { section: '律所信息', fullName: '律所全称', shortName: '律所简称' }
    : { section: '机构信息', fullName: '机构名称', shortName: '机构简称' };
}

/** What the checks read from the form, as typed. */
export interface MainInfoInput {
  hasLicence: boolean;
  creditCode: string;
  fullName: string;
  shortName: string;
  personName: string;
  /** The text of the region field. */
  regions: string;
}

// A credit code is letters and digits only; it becomes one segment of the duplicate-check path.
const CREDIT_CODE = /^[0-9A-Za-z]+$/;

/** The note of a credit code with other characters. */
export const CREDIT_CODE_NOTE = '统一社会信用代码只能包含字母和数字';

export function isWellFormedCreditCode(code: string): boolean {
  return CREDIT_CODE.test(code);
}

/** The note of the first failing check, or null when the form may be sent. Blanks count as text. */
export function mainInfoFailure(input: MainInfoInput, type: CompanyType): string | null {
  const labels = createLabelsOf(type);
  if (!input.hasLicence) return '请上传营业执照';
  if (input.creditCode === '') return '请输入统一社会信用代码';
  if (!isWellFormedCreditCode(input.creditCode)) return CREDIT_CODE_NOTE;
  if (input.fullName === '') return '请输入' + labels.fullName;
  if (input.shortName === '') return '请输入' + labels.shortName;
  if (input.personName === '') return '请输入负责人姓名';
  if (!RegexUtil.isZh(input.personName)) return '请输入中文姓名';
  if (type === CompanyType.lawFirm && input.regions === '') return '请选择服务区域';
  return null;
}

/** An empty optional text is sent as absent. */
export function optionalText(text: string): string | null {
  return text === '' ? null : text;
}

/** The documents of a request, licence first, from the slots that hold a file. */
export function annexListOf(
  licence: FileUploadInfo | null,
  front: FileUploadInfo | null,
  back: FileUploadInfo | null,
): CommonAnnex[] {
  const slots: [FileUploadInfo | null, AnnexType][] = [
    [licence, AnnexType.businessLicense],
    [front, AnnexType.corporateIdCardFront],
    [back, AnnexType.corporateIdCardBack],
  ];
  return slots.flatMap(([file, type]) => (file ? [CommonAnnex.fromUploadedFile(file, type)] : []));
}

export interface PhotoSlots {
  businessLicenseFile: FileUploadInfo | null;
  idCardFrontFile: FileUploadInfo | null;
  idCardBackFile: FileUploadInfo | null;
}

/** The photo slots of a request's documents; other kinds are skipped, a later one wins. */
export function photoSlotsOf(annexes: readonly CommonAnnex[]): PhotoSlots {
  const slots: PhotoSlots = {
    businessLicenseFile: null,
    idCardFrontFile: null,
    idCardBackFile: null,
  };
  for (const a of annexes) {
    const file = new FileUploadInfo({
      id: a.fileId,
      fileName: a.fileName,
      fileSuffix: a.fileSuffix,
      fileUrl: a.fileUrl,
      fileSize: a.fileSize ?? 0,
      createTime: a.createTime,
    });
    if (a.typeCode === AnnexType.businessLicense) slots.businessLicenseFile = file;
    else if (a.typeCode === AnnexType.corporateIdCardFront) slots.idCardFrontFile = file;
    else if (a.typeCode === AnnexType.corporateIdCardBack) slots.idCardBackFile = file;
  }
  return slots;
}

/** An expiry date as "yyyy-MM-dd"; "" when absent or unreadable. */
export function expiryDateText(text: string | null | undefined): string {
  return DateUtil.formatDateStr(text, 'yyyy-MM-dd');
}

/** The label-value rows of a submitted request, in screen order. */
export function reviewRowsOf(info: CompanyCreateInfo): [label: string, value: string][] {
  const labels = createLabelsOf(info.companyType);
  return [
    ['统一社会信用代码', info.socialCreditCode ?? ''],
    [labels.fullName, info.companyName ?? ''],
    [labels.shortName, info.nickName ?? info.companyName ?? ''],
    ['负责人姓名', info.corporateName ?? ''],
    ['负责人联系方式', info.corporatePhone ?? ''],
    ['身份证号', maskIdCard(info.corporateIdCard)],
    ['证件有效期', expiryDateText(info.corporateIdCardExpireDate)],
  ];
}
