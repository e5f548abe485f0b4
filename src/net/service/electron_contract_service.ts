// Electronic supplier contracts: the list, the PDF address, online signing, the signing log, upload.
import { storedCompanyId, storedUserId } from '../../manager/session';
import { ElectronContractInfoModel } from '../../model/entity/electron_contract';
import { contentOf, JsonTypeError } from '../../model/entity/json_reader';
import { apiClient } from '../api/api_client';
import { paged } from '../api/base_http';
import { type HttpReply } from '../api/http_reply';
import { NotSuccessException } from '../api/not_success_exception';
import { seg } from './path';

/** A call refused on the device before any request, with the message the user sees. */
export class PreconditionFailed extends NotSuccessException {
  constructor(message: string) {
    super(message);
    this.name = 'PreconditionFailed';
  }
}

export const NO_COMPANY_SELECTED = '请先选择机构';
export const NOT_LOGGED_IN = '请先登录';

/** The logged-in user's id; the user on whose behalf a contract is listed or signed. */
function loginUserId(): string {
  const id = storedUserId();
  if (id === '') throw new PreconditionFailed(NOT_LOGGED_IN);
  return id;
}

export class ElectronContractService {
  /** The signable contracts of the selected organisation and the logged-in user. */
  async getElectronContractList(
    contractName: string,
    pageNumber: number,
  ): Promise<ElectronContractInfoModel[]> {
    const lawyerId = loginUserId();
    const companyId = storedCompanyId();
    if (companyId === '') throw new PreconditionFailed(NO_COMPANY_SELECTED);
    const data = await apiClient.post(
      '/order-service/electronicContract/findContract',
      paged(pageNumber, { companyId, contractName, lawyerId, status: '2' }),
    );
    if (data === null || data === undefined) throw new JsonTypeError('data', 'object', null);
    return contentOf(data, ElectronContractInfoModel.fromJson);
  }

  /** The reply's payload holds "viewUrl" and "downloadUrl". */
  async getElectronContractAddress(contractId: string): Promise<HttpReply> {
    return apiClient.getReply('/order-service/electronicContract/viewPdf/' + seg(contractId));
  }

  /** Signs as the logged-in user, whatever user the contract record names. */
  async signElectronContract(contractId: string | null): Promise<HttpReply> {
    return apiClient.postReply(
      '/order-service/electronicContract/extSign',
      {
        contractId,
        userId: loginUserId(),
      },
      { write: true },
    );
  }

  /** Records that the user agreed to sign; "" for a contract without an id. */
  async recordSigningLog(contractId: string | null): Promise<HttpReply> {
    return apiClient.postReply(
      '/order-service/electronicContractLog/save',
      {
        contractId: contractId ?? '',
      },
      { write: true },
    );
  }

  /** Posts the caller's form ("contractId" and "file") unchanged. */
  async uploadContract(form: FormData): Promise<HttpReply> {
    return apiClient.postReply('/order-service/electronicContract/uploadFinanceContract', form, {
      write: true,
    });
  }
}

export const electronContractService = new ElectronContractService();
