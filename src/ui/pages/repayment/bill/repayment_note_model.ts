// One repayment bill, and collecting a payment for it by the payer's scanned code.
import type { CaseRepaymentInfoDetail } from '../../../../model/entity/repayment_info';
import { caseRepaymentService } from '../../../../net/service/case_repayment_service';
import { toFen } from '../../../../util/money';
import { BaseModel } from '../../../../view_model/base_model';
import { isExternalMediation } from '../../../../view_model/company_select_model';
import { LostReplyCheck, type CheckedFailure } from '../../../../view_model/lost_reply_check';
import { CollectionRefused, scanPayFor } from '../scan_pay';

export const COLLECTION_NOT_LANDED_TEXT = '网络异常，已核对账单：本次收款未到账，可重新收款';
export const COLLECTION_UNCHECKED_TEXT = '网络异常，收款结果未知，请刷新账单核对后再收款';

/** What a failure shows: a refused collection its own text, anything else as classified. */
export function shownFailure(e: unknown): unknown {
  return e instanceof CollectionRefused ? e.message : e;
}

/**
 * Whether a charge of `fen` shows on the bill read back after its reply was lost: the paid total
 * grew by it, or the bill lists one more payment of that amount than before (when the records
 * before are known: a todo row carries only the paid total).
 */
export function collectionLanded(
  before: CaseRepaymentInfoDetail,
  after: CaseRepaymentInfoDetail,
  fen: number,
  recordsKnown = true,
): boolean {
  const paidGrowth = toFen(after.repaymentAmount ?? 0) - toFen(before.repaymentAmount ?? 0);
  const ofAmount = (b: CaseRepaymentInfoDetail) =>
    b.repaymentRecordList.filter((r) => toFen(r.repaymentAmount) === fen).length;
  return paidGrowth >= fen || (recordsKnown && ofAmount(after) > ofAmount(before));
}

function loadBill(caseId: string): Promise<CaseRepaymentInfoDetail> {
  return isExternalMediation()
    ? caseRepaymentService.getMediationRepaymentBill(caseId)
    : caseRepaymentService.getRepaymentBill(caseId);
}

/** What a checked collection that did not go through tells the user, beside a refusal. */
export function lostCollectionText(kind: 'notLanded' | 'unchecked'): string {
  return kind === 'notLanded' ? COLLECTION_NOT_LANDED_TEXT : COLLECTION_UNCHECKED_TEXT;
}

/**
 * One screen's collections: after a lost reply the bill is read back before anything is charged
 * again, and a charge it shows counts as done.
 */
export class CollectionCheck {
  private readonly lostReply = new LostReplyCheck();

  /**
   * Runs `attempt` (which resolves with its failure, or null once charged) for `fen` on `bill`;
   * null when charged, otherwise how the failure ended ("landed": charged after all). Without
   * `recordsKnown` the bill's record list says nothing, and only its paid total is compared.
   */
  async charge(
    bill: CaseRepaymentInfoDetail | null,
    fen: number,
    attempt: () => Promise<unknown>,
    { recordsKnown = true }: { recordsKnown?: boolean } = {},
  ): Promise<CheckedFailure | null> {
    const earlier = await this.lostReply.beforeSend();
    if (earlier !== null) return earlier;
    const failure = await attempt();
    if (failure === null) return null;
    const caseId = bill?.caseId ?? null;
    if (failure instanceof CollectionRefused || bill === null || caseId === null) {
      return { kind: 'refused', error: failure };
    }
    const landed = async () => collectionLanded(bill, await loadBill(caseId), fen, recordsKnown);
    return this.lostReply.afterFailure(failure, landed);
  }
}

export class RepaymentNoteModel extends BaseModel {
  detail: CaseRepaymentInfoDetail | null = null;
  private loadGeneration = 0;
  private readonly collection = new CollectionCheck();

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
    const failed = await this.collection.charge(bill, toFen(amount), () =>
      scanPayFor(id, authCode, amount).then(
        () => null,
        (e: unknown) => e,
      ),
    );
    if (failed === null || failed.kind === 'landed') return true;
    this.setError(
      failed.kind === 'refused' ? shownFailure(failed.error) : lostCollectionText(failed.kind),
    );
    this.showErrorMessage();
    return false;
  }
}
