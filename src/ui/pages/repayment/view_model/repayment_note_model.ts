// One repayment bill, and collecting a payment for it by the payer's scanned code.
import type { CaseRepaymentInfoDetail } from '../../../../model/entity/repayment_info';
import { caseRepaymentService } from '../../../../net/service/case_repayment_service';
import { toFen } from '../../../../util/money';
import { BaseModel } from '../../../../view_model/base_model';
import { isExternalMediation } from '../../../../view_model/company_select_model';
import { LostReplyCheck, type CheckedFailure } from '../../../../view_model/lost_reply_check';
import { CollectionRefused, scanPayFor } from './scan_pay';

export const COLLECTION_NOT_LANDED_TEXT = '网络异常，已核对账单：本次收款未到账，可重新收款';
export const COLLECTION_UNCHECKED_TEXT = '网络异常，收款结果未知，请刷新账单核对后再收款';

/** What a failure shows: a refused collection its own text, anything else as classified. */
export function shownFailure(e: unknown): unknown {
  return e instanceof CollectionRefused ? e.message : e;
}

/**
 * Whether a charge of `fen` shows on the bill read back after its reply was lost: the paid total
 * grew by it, or the bill lists one more payment of that amount than before.
 */
export function collectionLanded(
  before: CaseRepaymentInfoDetail,
  after: CaseRepaymentInfoDetail,
  fen: number,
): boolean {
  const paidGrowth = toFen(after.repaymentAmount ?? 0) - toFen(before.repaymentAmount ?? 0);
  const ofAmount = (b: CaseRepaymentInfoDetail) =>
    b.repaymentRecordList.filter((r) => toFen(r.repaymentAmount) === fen).length;
  return paidGrowth >= fen || ofAmount(after) > ofAmount(before);
}

function loadBill(caseId: string): Promise<CaseRepaymentInfoDetail> {
  return isExternalMediation()
    ? caseRepaymentService.getMediationRepaymentBill(caseId)
    : caseRepaymentService.getRepaymentBill(caseId);
}

export class RepaymentNoteModel extends BaseModel {
  detail: CaseRepaymentInfoDetail | null = null;
  private loadGeneration = 0;
  private readonly lostReply = new LostReplyCheck();

  async getRepaymentBill(id: string): Promise<void> {
    const generation = ++this.loadGeneration;
    this.setBusy();
    try {
      const detail = await loadBill(id);
      if (generation !== this.loadGeneration) return;
      this.detail = detail;
      this.setIdle();
    } catch (e) {
      if (generation !== this.loadGeneration) return;
      this.setError(e);
    }
  }

  /**
   * True once charged; a failure becomes the error state and its toast. After a lost reply the
   * bill (`bill`, the loaded one by default) is read back: a charge it shows is done, and none is
   * sent again before that check has been made.
   */
  async scanPay(
    id: string,
    authCode: string,
    amount: number,
    bill: CaseRepaymentInfoDetail | null = this.detail,
  ): Promise<boolean> {
    const earlier = await this.lostReply.beforeSend();
    if (earlier !== null) return this.settle(earlier);
    try {
      await scanPayFor(id, authCode, amount);
      return true;
    } catch (e) {
      const caseId = bill?.caseId ?? null;
      if (e instanceof CollectionRefused || bill === null || caseId === null) {
        return this.settle({ kind: 'refused', error: e });
      }
      const landed = async () => collectionLanded(bill, await loadBill(caseId), toFen(amount));
      return this.settle(await this.lostReply.afterFailure(e, landed));
    }
  }

  private settle(checked: CheckedFailure): boolean {
    if (checked.kind === 'landed') return true;
    this.setError(
      checked.kind === 'refused'
        ? shownFailure(checked.error)
        : checked.kind === 'notLanded'
          ? COLLECTION_NOT_LANDED_TEXT
          : COLLECTION_UNCHECKED_TEXT,
    );
    this.showErrorMessage();
    return false;
  }
}
