// The repayment update of one external mediation case: its payees, and the submission.
import type { CaseAnnex } from '../../../../../model/entity/case_annex';
import type { CaseReviewInfo } from '../../../../../model/entity/case_review_info';
import type { Company } from '../../../../../model/entity/company';
import type { CompanySimpleInfo } from '../../../../../model/entity/company_directory';
import type { RepaymentInfo } from '../../../../../model/entity/repayment_info';
import { mediateService } from '../../../../../net/service/mediate_service';
import { repaymentService } from '../../../../../net/service/repayment_service';
import { toFen } from '../../../../../util/money';
import { BaseModel } from '../../../../../view_model/base_model';
import { LostReplyCheck, settleChecked } from '../../../../../view_model/lost_reply_check';

/** How a failed call is shown; loaded on first use so the model stays free of the UI kit. */
export const updateErrorNote = {
  show(error: unknown): void {
    import('../../../../widgets/my_toast')
      .then(({ MyToast }) => MyToast.showErrorToast(error))
      .catch(() => undefined);
  },
  /** A note of our own words. */
  text(text: string): void {
    import('../../../../widgets/loading_overlay')
      .then(({ Loading }) => Loading.error(text))
      .catch(() => undefined);
  },
};

/**
 * The id of the update record that is this submission, or null: the vouchers were uploaded for
 * this form, so a record with the same vouchers, amount and date is the one it made.
 */
export function submittedUpdateId(
  records: readonly CaseReviewInfo[],
  documents: readonly CaseAnnex[],
  repaymentInfo: RepaymentInfo,
): string | null {
  const files = documents.map((d) => d.fileId ?? '').join(';');
  const found = records.find(
    (r) =>
      r.annexEntityList.map((f) => f.id ?? '').join(';') === files &&
      r.repaymentRecord !== null &&
      toFen(r.repaymentRecord.repaymentAmount) === toFen(repaymentInfo.repaymentAmount) &&
      r.repaymentRecord.repaymentDate === repaymentInfo.repaymentDate,
  );
  return found?.id ?? null;
}

export class ExternalMediateUpdateModel extends BaseModel {
  payees: CompanySimpleInfo[] = [];
  private readonly lostReply = new LostReplyCheck();
  /** The record the last read-back found. */
  private foundId: string | null = null;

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
   * null when the server accepted it without naming one. After a lost reply the case's update
   * records are read back: the record of this submission is taken as its answer, and nothing is
   * sent again before that check has been made.
   */
  async submit(
    documents: readonly CaseAnnex[],
    caseNo: string | null,
    repaymentInfo: RepaymentInfo,
  ): Promise<{ id: string | null } | null> {
    let checked = await this.lostReply.beforeSend();
    if (checked === null) {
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
        checked = await this.lostReply.afterFailure(e, async () => {
          const records = await mediateService.getExternalMediationUpdateHistories(
            this.caseId,
            this.company?.id ?? null,
          );
          this.foundId = submittedUpdateId(records, documents, repaymentInfo);
          return this.foundId !== null;
        });
      }
    }
    const landed = settleChecked(checked, {
      refused: (error) => updateErrorNote.show(error),
      text: (text) => updateErrorNote.text(text),
    });
    return landed ? { id: this.foundId } : null;
  }
}
