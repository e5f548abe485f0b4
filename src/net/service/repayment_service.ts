// The repayment pages: payees of an external mediation case, scan-code payment parameters and the
// record of an offline repayment.
import { CompanySimpleInfo } from '../../model/entity/company_directory';
import { asJsonMap, listOf, type JsonMap } from '../../model/entity/json_reader';
import { PayParams } from '../../model/entity/repayment_info';
import { apiClient } from '../api/api_client';
import { seg } from './path';

/** An offline repayment. */
export interface OfflineRepayment {
  caseId: string;
  caseNo: string | null;
  /** As typed. */
  repaymentAmount: string | null;
  repaymentDate: string | null;
  serialNo: string | null;
  paymentMode: string | null;
  repaymentCompanyId: string | null;
  repaymentCompanyName: string | null;
  payeeBankCardNo: string | null;
  /** The stored-file ids of the certificates, joined with ";" in the order of `certificateName`. */
  certificateUrl: string | null;
  /** The certificates' names, joined with ";". */
  certificateName: string | null;
  /** "4" for a mediation organisation, else "3". */
  sourceType: string;
  remark: string | null;
}

export function unLineRepaymentBody(r: OfflineRepayment): JsonMap {
  return {
    caseId: r.caseId,
    caseNo: r.caseNo,
    repaymentAmount: r.repaymentAmount,
    repaymentDate: r.repaymentDate,
    serialNo: r.serialNo,
    paymentMode: r.paymentMode,
    repaymentCompanyId: r.repaymentCompanyId,
    repaymentCompanyName: r.repaymentCompanyName,
    payeeBankCardNo: r.payeeBankCardNo,
    certificateUrl: r.certificateUrl,
    certificateName: r.certificateName,
    sourceType: r.sourceType,
    isLitigation: true,
    remark: r.remark,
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

  unLineRepayment(r: OfflineRepayment): Promise<unknown> {
    return apiClient.post(
      '/order-service/repaymentRecordI/saveRepaymentRecord',
      unLineRepaymentBody(r),
      { write: true },
    );
  }
}

export const repaymentService = new RepaymentService();
