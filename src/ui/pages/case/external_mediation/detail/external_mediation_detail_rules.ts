// What the external mediation case detail shows and allows.
import type { CaseMaterial } from '../../../../../model/entity/case_info';
import {
  ExternalMediationStatus,
  type ExternalMediationInfo,
} from '../../../../../model/entity/external_mediation';
import { plainDecimal } from '../../widget/case_card_rules';

/** "提交更新" is offered until the case is completed. */
export function showsUpdateButton(status: ExternalMediationStatus): boolean {
  return status !== ExternalMediationStatus.completed;
}

/** The agreement section: only in the agreement stage, and only with an agreement. */
export function showsAgreement(info: ExternalMediationInfo): boolean {
  return (
    info.mediationStatus === ExternalMediationStatus.repaymentAgreement &&
    info.repaymentInfo !== null
  );
}

/** A tap on a material: nothing without a file, a note for what cannot be previewed. */
export function materialPreview(m: CaseMaterial): 'none' | 'unsupported' | 'preview' {
  if (m.fileId === null || m.fileId === '') return 'none';
  const suffix = m.fileSuffix ?? '';
  if (suffix === '' || suffix.toLowerCase().includes('zip')) return 'unsupported';
  return 'preview';
}

/** An amount with its unit; a negative remaining amount shows as zero. */
export function yuanText(value: number, { atLeastZero = false } = {}): string {
  return `${plainDecimal(atLeastZero && value < 0 ? 0 : value)}元`;
}

/** "分n期还款" for instalments, else "一次性还款". */
export function agreementPlanText(info: ExternalMediationInfo): string {
  const r = info.repaymentInfo;
  return r?.isInstalment ? `分${r.instalmentCount}期还款` : '一次性还款';
}
