// The repayment pages: payees of an external mediation case, scan-code payment parameters and the
// record of an offline repayment.
import { CompanySimpleInfo } from '../../model/entity/company_directory';
import { asJsonMap, listOf, type JsonMap } from '../../model/entity/json_reader';
import { PayParams } from '../../model/entity/repayment_info';
import { apiClient } from '../api/api_client';
import { seg } from './path';

/**
 * An offline repayment. `certificateUrl` and `certificateName` are the stored-file ids and the
 * names of the certificates, each joined with ";" in the same order; `sourceType` is "4" for a
 * mediation organisation, else "3"; the amount goes out as typed.
 */
export function unLineRepaymentBody(
  caseId: string,
  caseNo: string | null,
  certificateName: string | null,
  serialNo: string | null,
  payeeBankCardNo: string | null,
  paymentMode: string | null,
  remark: string | null,
  repaymentAmount: string | null,
  certificateUrl: string | null,
  repaymentCompanyId: string | null,
  repaymentCompanyName: string | null,
  repaymentDate: string | null,
  sourceType: string,
): JsonMap {
  return {
    caseId,
    caseNo,
    repaymentAmount,
    repaymentDate,
    serialNo,
    paymentMode,
    repaymentCompanyId,
    repaymentCompanyName,
    payeeBankCardNo,
    certificateUrl,
    certificateName,
    sourceType,
    isLitigation: true,
    remark,
  };
}

export class RepaymentService {
  /** The organisations that may receive the case's repayments. */
  async getExternalMediatePayeeList(caseId: string): Promise<CompanySimpleInfo[]> {
    const data = await apiClient.get('/order-service/contract/findContractById', {
      params: { caseId },
    });
    return listOf(data, CompanySimpleInfo.fromJson);
  }

  async getPayParams(id: string): Promise<PayParams> {
    const data = await apiClient.get('/order-service/repaymentRecordI/getPayParams/' + seg(id));
    return PayParams.fromJson(asJsonMap(data, 'data'));
  }

  unLineRepayment(...a: Parameters<typeof unLineRepaymentBody>): Promise<unknown> {
    return apiClient.post(
      '/order-service/repaymentRecordI/saveRepaymentRecord',
      unLineRepaymentBody(...a),
    );
  }
}

export const repaymentService = new RepaymentService();
