// An electronic supplier contract of the user.
import { text, type JsonMap } from './json_reader';

const KEYS = [
  'id',
  'templateId',
  'url',
  'fileId',
  'contractId',
  'contractName',
  'status',
  'userId',
  'lawyerId',
  'lawyerName',
  'contractStatus',
  'createTime',
  'signTime',
] as const;

type ContractKey = (typeof KEYS)[number];

export class ElectronContractInfoModel {
  id: string | null = null;
  templateId: string | null = null;
  /** The contract's address. */
  url: string | null = null;
  /** The stored file of the contract. */
  fileId: string | null = null;
  /** The argument of the contract detail page and of the signing request. */
  contractId: string | null = null;
  contractName: string | null = null;
  /** The contract's status code (the list asks for "2"). */
  status: string | null = null;
  /** The signing user, sent with the signing request. */
  userId: string | null = null;
  lawyerId: string | null = null;
  lawyerName: string | null = null;
  /** "1" when the user has signed it. */
  contractStatus: string | null = null;
  createTime: string | null = null;
  signTime: string | null = null;

  static fromJson(json: JsonMap): ElectronContractInfoModel {
    const c = new ElectronContractInfoModel();
    for (const key of KEYS) c[key] = text(json, key);
    return c;
  }

  /** Signed by the user: the list then shows "已签署" and no upload button. */
  get isSigned(): boolean {
    return this.contractStatus === '1';
  }

  toJson(): JsonMap {
    const out: Partial<Record<ContractKey, string | null>> = {};
    for (const key of KEYS) out[key] = this[key];
    return out;
  }
}
