// One repayment bill, and collecting a payment for it by the payer's scanned code.
import type { CaseRepaymentInfoDetail } from '../../../../model/entity/repayment_info';
import { caseRepaymentService } from '../../../../net/service/case_repayment_service';
import { BaseModel } from '../../../../view_model/base_model';
import { isExternalMediation } from '../../../../view_model/company_select_model';
import { CollectionRefused, scanPayFor } from './scan_pay';

/** What a failure shows: a refused collection its own text, anything else as classified. */
export function shownFailure(e: unknown): unknown {
  return e instanceof CollectionRefused ? e.message : e;
}

export class RepaymentNoteModel extends BaseModel {
  detail: CaseRepaymentInfoDetail | null = null;
  private loadGeneration = 0;

  async getRepaymentBill(id: string): Promise<void> {
    const generation = ++this.loadGeneration;
    this.setBusy();
    try {
      const detail = isExternalMediation()
        ? await caseRepaymentService.getMediationRepaymentBill(id)
        : await caseRepaymentService.getRepaymentBill(id);
      if (generation !== this.loadGeneration) return;
      this.detail = detail;
      this.setIdle();
    } catch (e) {
      if (generation !== this.loadGeneration) return;
      this.setError(e);
    }
  }

  /** True once charged; a failure becomes the error state and its toast. */
  async scanPay(id: string, authCode: string, amount: number): Promise<boolean> {
    try {
      await scanPayFor(id, authCode, amount);
      return true;
    } catch (e) {
      this.setError(shownFailure(e));
      this.showErrorMessage();
      return false;
    }
  }
}
