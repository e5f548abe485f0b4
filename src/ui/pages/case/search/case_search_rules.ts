// Rows and texts of the case search: one row per package, mediation case or external case.
import type { CaseAssetPackageInfo, CaseInfo } from '../../../../model/entity/case_info';
import { CaseHandleType } from '../../../../model/entity/case_status';
import {
  ExternalMediationStatus,
  type ExternalMediationInfo,
} from '../../../../model/entity/external_mediation';
import type { MediateInfo } from '../../../../model/entity/mediation_records';
import { plainDecimal } from '../widget/case_card_rules';

/** One result row; which record it was made from decides how it is drawn. */
export class CaseSearchItemData {
  title: string | null = null;
  creditorName: string | null = null;
  debtorName: string | null = null;
  jurisdictions: string | null = null;
  disposalAmount = 0;
  adjustmentFee = 0;
  caseList: CaseInfo[] = [];
  mediateInfo: MediateInfo | null = null;
  externalMediationInfo: ExternalMediationInfo | null = null;

  static fromCaseAssetPackageInfo(pkg: CaseAssetPackageInfo): CaseSearchItemData {
    const d = new CaseSearchItemData();
    d.title = pkg.pkgName;
    d.creditorName = pkg.creditorName;
    d.caseList = pkg.caseInfoList;
    return d;
  }

  static fromMediateInfoDetail(info: MediateInfo): CaseSearchItemData {
    const d = new CaseSearchItemData();
    d.mediateInfo = info;
    d.creditorName = info.creditorName;
    d.debtorName = info.debtorName;
    d.jurisdictions = info.jurisdictions;
    d.disposalAmount = info.disposalAmount;
    d.adjustmentFee = info.adjustmentFee;
    return d;
  }

  static fromExternalMediationInfo(info: ExternalMediationInfo): CaseSearchItemData {
    const d = new CaseSearchItemData();
    d.externalMediationInfo = info;
    return d;
  }
}

export function searchTitleOf(kind: CaseHandleType): string {
  switch (kind) {
    case CaseHandleType.mediate:
      return '诉解案件查询';
    case CaseHandleType.externalMediate:
      return '调解案件查询';
    default:
      return '案件查询';
  }
}

export function searchHintOf(kind: CaseHandleType): string {
  return kind === CaseHandleType.externalMediate
    ? '请输入债务人姓名、身份证号、债务合同号查询'
    : '请输入债务方姓名';
}

/** Closed cases count as finished; every other state is still in mediation. */
export function externalStatusText(status: ExternalMediationStatus): string {
  return status === ExternalMediationStatus.completed || status === ExternalMediationStatus.closed
    ? '已完成'
    : '调解中';
}

/** The search rows' amount form, without its unit: the plain decimal (5000 → "5000.0"). */
export function searchAmount(value: number): string {
  return plainDecimal(value);
}

/** What is left to mediate; an overpaid case shows nothing left rather than a negative sum. */
export function remainingAmount(remaining: number): string {
  return plainDecimal(remaining < 0 ? 0 : remaining);
}
