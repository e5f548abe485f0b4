// A money action whose reply was lost may have been carried out. Before it can be sent again, what
// it changes is read back: when that shows it went through, it is done; otherwise the user learns
// that it was checked and may send it again. While the check itself fails, nothing is resent.
import { failureOutcome } from '../net/api/failure_outcome';

/** How a failed attempt ended, once checked. */
export type CheckedFailure =
  | { kind: 'refused'; error: unknown }
  /** The reply was lost, but the read-back shows the action went through. */
  | { kind: 'landed' }
  /** The reply was lost, and the read-back shows nothing: it may be sent again. */
  | { kind: 'notLanded'; error: unknown }
  /** The reply was lost and the read-back failed too: sending again waits for a check. */
  | { kind: 'unchecked'; error: unknown };

export const NOT_LANDED_TEXT = '网络异常，已核对：本次提交未成功，可重新提交';
export const UNCHECKED_TEXT = '网络异常，提交结果未知，请稍后重试';

/** Where a checked failure is told: a refusal as the error it is, a check's outcome as a text. */
export interface CheckedNote {
  refused: (error: unknown) => void;
  text: (text: string) => void;
}

/** Tells a checked failure through `note`; true when the action went through after all. */
export function settleChecked(checked: CheckedFailure, note: CheckedNote): boolean {
  switch (checked.kind) {
    case 'landed':
      return true;
    case 'refused':
      note.refused(checked.error);
      return false;
    case 'notLanded':
      note.text(NOT_LANDED_TEXT);
      return false;
    case 'unchecked':
      note.text(UNCHECKED_TEXT);
      return false;
  }
}

/** Whether the action went through, read from the server. */
export type LandedCheck = () => Promise<boolean>;

export class LostReplyCheck {
  /** The check of an attempt whose outcome is still unknown. */
  private pending: { check: LandedCheck; error: unknown } | null = null;

  /** Whether an attempt waits for its check; the next `beforeSend` runs it. */
  get isPending(): boolean {
    return this.pending !== null;
  }

  /**
   * Runs before every send: null when the send may go ahead, otherwise how the earlier attempt
   * ended after all (landed, or still unchecked).
   */
  async beforeSend(): Promise<CheckedFailure | null> {
    const pending = this.pending;
    if (pending === null) return null;
    const checked = await this.check(pending.check, pending.error);
    return checked.kind === 'notLanded' ? null : checked;
  }

  /** How a failed send ended: a refusal as it is; a lost reply after `landed` has read back. */
  async afterFailure(error: unknown, landed: LandedCheck): Promise<CheckedFailure> {
    if (failureOutcome(error) === 'refused') return { kind: 'refused', error };
    return this.check(landed, error);
  }

  private async check(landed: LandedCheck, error: unknown): Promise<CheckedFailure> {
    this.pending = { check: landed, error };
    let went: boolean;
    try {
      went = await landed();
    } catch {
      return { kind: 'unchecked', error };
    }
    this.pending = null;
    return went ? { kind: 'landed' } : { kind: 'notLanded', error };
  }
}
