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

  /**
   * Null when the submission failed (its note has been shown); else the new review record's id,
   * null when the server accepted it without naming one.
   */
  async submit(
    documents: readonly CaseAnnex[],
    caseNo: string | null,
    repaymentInfo: RepaymentInfo,
  ): Promise<{ id: string | null } | null> {
    try {
      const id = await mediateService.externalMediateUpdate({
        documents,
        caseId: this.caseId,
        caseNo,
        lawyerCoId: this.company?.id ?? null,
        lawyerCoName: this.company?.companyName ?? null,
        repaymentInfo,
      });
      return { id };
    } catch (e) {
      updateErrorNote.show(e);
      return null;
    }
  }
}
