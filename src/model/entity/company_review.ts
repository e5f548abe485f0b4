// The user's organisation applications (creation and join) and their review states.
import { codeTable } from './code_table';
import { check } from './json_number';
import { int, objectList, text, textFields, type JsonMap } from './json_reader';
import { CommonAnnex } from './common_annex';
import { JsonTransformUtil } from '../../util/json_transform_util';

/** The state of a creation or join application. */
export enum CompanyReviewStatus {
  underReview = 0,
  passed = 1,
  /** A rejected creation may be submitted again. */
  rejected = 2,
  /** Withdrawal of a creation application. */
  cancelled = 3,
  /** Withdrawal of a join application. */
  revoked = 4,
}

const REVIEW_STATUS = codeTable<CompanyReviewStatus>([
  [CompanyReviewStatus.underReview, '0'],
  [CompanyReviewStatus.passed, '1'],
  [CompanyReviewStatus.rejected, '2'],
  [CompanyReviewStatus.cancelled, '3'],
  [CompanyReviewStatus.revoked, '8'],
]);

/** "0", "1", "2", "3", "8" give their state; anything else, absent included, gives none. */
export function getCompanyReviewStatus(
  code: string | null | undefined,
): CompanyReviewStatus | null {
  return REVIEW_STATUS.of(code);
}

export function getCompanyReviewStatusCode(status: CompanyReviewStatus): string {
  return REVIEW_STATUS.codeOf(status)!;
}

/** "CompanyReviewStatus." and the member's name. */
export function companyReviewStatusText(status: CompanyReviewStatus): string {
  return `CompanyReviewStatus.${CompanyReviewStatus[status]}`;
}

/** One of the user's own applications: a row of the creation or the join history. */
export class CompanyReviewInfo {
  /** Set for a creation application. */
  createId: string | null = null;
  /** Set for a join application. */
  joinId: string | null = null;
  companyName: string | null = null;
  /** State code of a creation application. */
  status: string | null = null;
  /** State code of a join application. */
  approveStatus: string | null = null;

  static fromJson(json: JsonMap): CompanyReviewInfo {
    const r = new CompanyReviewInfo();
    r.createId = text(json, 'createId');
    r.joinId = text(json, 'joinId');
    r.companyName = text(json, 'companyName');
    check(text, json, 'nickName');
    r.status = text(json, 'status');
    r.approveStatus = text(json, 'approveStatus');
    return r;
  }

  get reviewStatus(): CompanyReviewStatus | null {
    return getCompanyReviewStatus(this.createId === null ? this.approveStatus : this.status);
  }
}

// Text keys of a creation application in the order they are written ("personLimit" goes
// after "businessType").
const DETAIL_TEXT_KEYS = [
  // The application's id.
  'id',
  'socialCreditCode',
  'companyName',
  'nickName',
  'address',
  'contact',
  'telephone',
  'applyPerson',
  'applyTime',
  // When the platform reviewed it.
  'reviewTime',
  'status',
  'areaServiceCode',
  // "1", "2" or "4.1", as the organisation kind.
  'businessType',
  'isHideMobile',
  'areaIds',
  'serviceAreas',
  'serviceAreasName',
  'companyDescription',
  // The reason given with a rejection.
  'refuseReason',
  'chargeDuty',
  'companyNature',
  'createUserId',
  'createUserName',
  // When the application was made.
  'createTime',
  'modifyTime',
  'adminType',
  'corporateName',
  'corporatePhone',
  'corporateIdCard',
  'corporateIdCardExpireDate',
  'adminName',
  'adminPhone',
  'adminIdCard',
  'adminIdCardExpireDate',
  'recordFlag',
  'applyPersonMobile',
  'applyPersonName',
  'reSubmit',
  'todoEdit',
] as const;

/** An organisation creation application in full. */
export class CompanyReviewInfoDetail extends textFields(DETAIL_TEXT_KEYS) {
  /** When the applicant withdrew it; read, never written. */
  cancelTime: string | null = null;
  personLimit = 0;
  todoCompanyAnnexList: CommonAnnex[] = [];
  /** As received; its elements are not converted. */
  areaEntityList: unknown[] = [];

  static fromJson(json: JsonMap): CompanyReviewInfoDetail {
    const d = new CompanyReviewInfoDetail();
    for (const key of DETAIL_TEXT_KEYS) d[key] = text(json, key);
    d.cancelTime = text(json, 'cancelTime');
    d.personLimit = int(json, 'personLimit');
    d.todoCompanyAnnexList = objectList(json, 'todoCompanyAnnexList', CommonAnnex.fromJson);
    d.areaEntityList = JsonTransformUtil.transformList(json['areaEntityList']);
    return d;
  }

  get reviewStatus(): CompanyReviewStatus | null {
    return getCompanyReviewStatus(this.status);
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const key of DETAIL_TEXT_KEYS) {
      out[key] = this[key];
      if (key === 'businessType') out['personLimit'] = this.personLimit;
    }
    out['todoCompanyAnnexList'] = this.todoCompanyAnnexList.map((a) => a.toJson());
    out['areaEntityList'] = this.areaEntityList;
    return out;
  }
}

/** An application to join an organisation. */
export class CompanyJoinReviewInfoDetail {
  /** The organisation applied to. */
  companyId: string | null = null;
  createTime: string | null = null;
  approveStatus: string | null = null;
  /** When it was decided. */
  approvalTime: string | null = null;
  cancelTime: string | null = null;
  /** The reviewer's remark. */
  approveRemark: string | null = null;

  static fromJson(json: JsonMap): CompanyJoinReviewInfoDetail {
    const d = new CompanyJoinReviewInfoDetail();
    check(text, json, 'id');
    d.companyId = text(json, 'companyId');
    check(text, json, 'employeeName', 'employeeId', 'mobile');
    d.createTime = text(json, 'createTime');
    check(text, json, 'role');
    d.approveStatus = text(json, 'approveStatus');
    d.approvalTime = text(json, 'approvalTime');
    d.cancelTime = text(json, 'cancelTime');
    d.approveRemark = text(json, 'approveRemark');
    check(text, json, 'applyPersonName', 'applyPersonMobile');
    return d;
  }

  get reviewStatus(): CompanyReviewStatus | null {
    return getCompanyReviewStatus(this.approveStatus);
  }
}
