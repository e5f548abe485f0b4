// The repayment update of one external mediation case: its payees, and the submission.
import type { CaseAnnex } from '../../../../../model/entity/case_annex';
import type { Company } from '../../../../../model/entity/company';
import type { CompanySimpleInfo } from '../../../../../model/entity/company_directory';
import type { RepaymentInfo } from '../../../../../model/entity/repayment_info';
import { mediateService } from '../../../../../net/service/mediate_service';
import { repaymentService } from '../../../../../net/service/repayment_service';
import { BaseModel } from '../../../../../view_model/base_model';

/** How a failed call is shown; loaded on first use so the model stays free of the UI kit. */
export const updateErrorNote = {
  show(error: unknown): void {
    import('../../../../../util/my_toast')
      .then(({ MyToast }) => MyToast.showErrorToast(error))
      .catch(() => undefined);
  },
};

export class ExternalMediateUpdateModel extends BaseModel {
  payees: CompanySimpleInfo[] = [];

  constructor(
    readonly caseId: string,
    readonly company: Company | null,
  ) {
    super();
  }

  async initData(): Promise<void> {
    this.setBusy();
    try {
      this.payees = await repaymentService.getExternalMediatePayeeList(this.caseId);
      this.setIdle();
    } catch (e) {
      updateErrorNote.show(e);
      this.setError(e);
    }
  }

  /** The new review record's id, or null (a failure has been shown). */
  async submit(
    documents: readonly CaseAnnex[],
    caseNo: string | null,
    repaymentInfo: RepaymentInfo,
  ): Promise<string | null> {
    try {
      return await mediateService.externalMediateUpdate({
        documents,
        caseId: this.caseId,
        caseNo,
        lawyerCoId: this.company?.id ?? null,
        lawyerCoName: this.company?.companyName ?? null,
        repaymentInfo,
      });
    } catch (e) {
      updateErrorNote.show(e);
      return null;
    }
  }
}
