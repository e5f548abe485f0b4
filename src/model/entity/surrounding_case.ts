// A case offered for acceptance in the user's service areas.
import { check, num, strictInt } from './json_number';
import { text, textFields, type JsonMap } from './json_reader';

const TEXT_KEYS = [
  'id',
  'partyACoId',
  // Shown as "债权方".
  'partyACoName',
  'partyBCoId',
  'partyBCoName',
  'projectId',
  'projectName',
  'contractNo',
  'contractName',
  'batchId',
  'batchNo',
  'assetPkgId',
  // Sent when the user declares or withdraws an intention.
  'caseId',
  'caseNo',
  'status',
  'debtorName',
  'debtorIdCard',
  'debtorDomicile',
  'debtorDomicileProvince',
  'debtorDomicileCity',
  'debtorDomicileArea',
  'creditorId',
  'creditorName',
] as const;

type TextKey = (typeof TEXT_KEYS)[number];

export class SurroundingCasesInfoModel extends textFields(TEXT_KEYS) {
  /** Shown as "处置金额". */
  disposalAmount: number | null = null;
  debtContractNo: string | null = null;
  delegationAmount: number | null = null;
  /** 0: no intention declared yet; 1 (and anything else): declared. */
  isAcceptLawyerStatus: number | null = null;

  static fromJson(json: JsonMap): SurroundingCasesInfoModel {
    const s = new SurroundingCasesInfoModel();
    for (const key of TEXT_KEYS) s[key] = text(json, key);
    s.disposalAmount = num(json, 'disposalAmount');
    s.debtContractNo = text(json, 'debtContractNo');
    check(num, json, 'entrustedPrincipalAmount');
    s.delegationAmount = num(json, 'delegationAmount');
    s.isAcceptLawyerStatus = strictInt(json, 'isAcceptLawyerStatus');
    return s;
  }

  /** The card offers "取消意向" when true and "意向接单" when false. */
  get hasAcceptIntention(): boolean {
    return this.isAcceptLawyerStatus !== 0;
  }

  /** The value a tap on the intention button sends. */
  get toggledAcceptLawyerStatus(): number {
    return this.isAcceptLawyerStatus === 0 ? 1 : 0;
  }

  toJson(): JsonMap {
    const out: Partial<Record<TextKey, string | null>> & JsonMap = {};
    for (const key of TEXT_KEYS) out[key] = this[key];
    out['disposalAmount'] = this.disposalAmount;
    out['debtContractNo'] = this.debtContractNo;
    out['delegationAmount'] = this.delegationAmount;
    out['isAcceptLawyerStatus'] = this.isAcceptLawyerStatus;
    return out;
  }
}
