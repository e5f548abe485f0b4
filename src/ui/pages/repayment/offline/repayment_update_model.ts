// The payees of a case and the registration of a repayment made outside the app.
import { CompanyType, type Company } from '../../../../model/entity/company';
import type { CompanySimpleInfo } from '../../../../model/entity/company_directory';
import type { FileUploadInfo } from '../../../../model/entity/file_upload_info';
import {
  repaymentService,
  type OfflineRepayment,
  type RepaymentService,
} from '../../../../net/service/repayment_service';
import { debugLog } from '../../../../util/debug_log';
import { BaseModel } from '../../../../view_model/base_model';

/**
 * The error note of a failed load or registration, loaded on first use so that the model (and its
 * Node tests) does not pull in the UI kit. Tests replace `show`.
 */
export const repaymentUpdateErrorNote = {
  show(error: unknown): void {
    import('../../../../util/my_toast')
      .then(({ MyToast }) => MyToast.showErrorToast(error))
      .catch(() => undefined);
  },
};

export interface OfflineRepaymentEntry {
  vouchers: readonly FileUploadInfo[];
  caseId: string;
  caseNo: string | null;
  company: Company | null;
  serialNo: string;
  payeeBankCardNo: string;
  paymentMode: string | null;
  remark: string;
  repaymentAmount: string;
  repaymentDate: string;
  payee: CompanySimpleInfo;
}

/**
 * The registration as sent. The vouchers go as their stored-file ids and names, each joined with
 * ";" in upload order. A mediation organisation is sent as source "4", every other sender (also
 * none) as "3": that is what the server has been receiving, whatever its own code table says.
 */
export function offlineRepaymentOf(e: OfflineRepaymentEntry): OfflineRepayment {
  return {
    caseId: e.caseId,
    caseNo: e.caseNo,
    repaymentAmount: e.repaymentAmount,
    repaymentDate: e.repaymentDate,
    serialNo: e.serialNo,
    paymentMode: e.paymentMode,
    repaymentCompanyId: e.payee.id,
    repaymentCompanyName: e.payee.companyName,
    payeeBankCardNo: e.payeeBankCardNo,
    certificateUrl: e.vouchers.map((v) => v.id ?? '').join(';'),
    certificateName: e.vouchers.map((v) => v.fileName ?? '').join(';'),
    sourceType: e.company?.companyType === CompanyType.mediation ? '4' : '3',
    remark: e.remark,
  };
}

export class RepaymentUpdateModel extends BaseModel {
  readonly caseId: string;
  payeeList: CompanySimpleInfo[] = [];
  private readonly service: RepaymentService;

  constructor(caseId: string, service: RepaymentService = repaymentService) {
    super();
    this.caseId = caseId;
    this.service = service;
  }

  async initData(): Promise<void> {
    this.setBusy();
    try {
      this.payeeList = await this.service.getExternalMediatePayeeList(this.caseId);
      this.setIdle();
    } catch (e) {
      repaymentUpdateErrorNote.show(e);
      this.setError(e);
    }
  }

  /** True once the server took the registration; a failure is noted and answers false. */
  async submit(entry: OfflineRepaymentEntry): Promise<boolean> {
    try {
      await this.service.unLineRepayment(offlineRepaymentOf(entry));
      return true;
    } catch (e) {
      debugLog(e);
      repaymentUpdateErrorNote.show(e);
      return false;
    }
  }
}
