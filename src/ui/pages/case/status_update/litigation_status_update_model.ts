// The view model of a litigation status update: the case, the next steps it offers, the judgment
// amount one form shows, and one submission per stage form.
import type { CaseAnnex } from '../../../../model/entity/case_annex';
import type { CaseDealProcess } from '../../../../model/entity/case_document';
import type { CaseInfoDetail } from '../../../../model/entity/case_info';
import { LitigationStatus } from '../../../../model/entity/litigation_status';
import type { RepaymentInfo } from '../../../../model/entity/repayment_info';
import {
  litigationService,
  type CaseRegisterFields,
  type DiscontinuationExecutionFields,
  type ExecutionEndFields,
  type ExecutionRepaymentFields,
  type ReCaseRegisterFields,
  type ReconciliationFields,
  type RegistrationAssureFeeFields,
  type WithdrawCaseFields,
} from '../../../../net/service/litigation_service';
import { debugLog } from '../../../../util/debug_log';
import { BaseModel } from '../../../../view_model/base_model';
import { expandNextProcesses, processesOfStatuses } from './status_update_rules';

type Documents = readonly CaseAnnex[];

/** A stage update's fields as a form gives them: the model adds the case (and `Also`). */
type Submission<F, Also extends keyof F = never> = Omit<F, 'caseId' | Also>;

type Optional<T, K extends keyof T> = Omit<T, K> & Partial<Pick<T, K>>;

/**
 * The loading overlay's error note of a failed load or submission, loaded on first use so that the model
 * (and its Node tests) does not pull in the UI kit. Tests replace `show`.
 */
export const statusUpdateErrorNote = {
  show(error: unknown): void {
    import('../../../../util/my_toast')
      .then(({ MyToast }) => MyToast.showErrorToast(error))
      .catch(() => undefined);
  },
};

export class LitigationStatusUpdateModel extends BaseModel {
  readonly caseInfo: CaseInfoDetail;
  /** Step 1's entries, one status each. */
  processes: CaseDealProcess[] = [];
  /** The case's judgment amount as the server gives it ("12000.0"); none until it arrives. */
  judgmentAmount: string | null = null;

  constructor(caseInfo: CaseInfoDetail) {
    super();
    this.caseInfo = caseInfo;
  }

  private get caseId(): string {
    return this.caseInfo.caseId ?? '';
  }

  /** The case's repayment plan, which the settlement forms start from. */
  get repaymentInfo(): RepaymentInfo | null {
    return this.caseInfo.repaymentInfo;
  }

  /**
   * Fills the next steps: exactly `initStatusList` when it is given and not empty (no request,
   * the view state stays as it is); otherwise the case's open tasks, with the judgment amount fetched alongside.
   */
  async initData({
    initStatusList,
  }: { initStatusList?: readonly LitigationStatus[] | null } = {}): Promise<void> {
    if (initStatusList && initStatusList.length > 0) {
      this.processes = processesOfStatuses(initStatusList);
      // The list changed, the view state did not.
      this.notifyListeners();
      return;
    }
    this.setBusy();
    // Not awaited: the forms read the amount whenever it has arrived.
    litigationService.getJudgmentAmount(this.caseId).then(
      (amount) => {
        this.judgmentAmount = amount;
        this.notifyListeners();
      },
      (e: unknown) => debugLog('judgment amount: ' + String(e)),
    );
    try {
      const list = expandNextProcesses(await litigationService.getCaseNextProcess(this.caseId));
      if (list.length === 0) {
        this.setEmpty();
        return;
      }
      this.processes = list;
      this.setIdle();
    } catch (e) {
      // The first load reports its failure both ways: the note now, the placeholder to stay.
      this.setError(e);
      statusUpdateErrorNote.show(e);
    }
  }

  /** True once the server took the update; false after a failure, already shown to the user. */
  private async send(request: () => Promise<void>): Promise<boolean> {
    try {
      await request();
      return true;
    } catch (e) {
      statusUpdateErrorNote.show(e);
      return false;
    }
  }

  // The submissions, one per stage form. Those with many fields take them by the server's names.

  preMediate(
    documents: Documents,
    caseNo: string,
    date: string,
    taskId: string,
    remark: string,
  ): Promise<boolean> {
    return this.send(() =>
      litigationService.preMediate({
        documents,
        caseId: this.caseId,
        casePreNo: caseNo,
        taskId,
        preMediateDate: date,
        remark,
      }),
    );
  }

  caseRegister(f: Submission<CaseRegisterFields>): Promise<boolean> {
    return this.send(() => litigationService.caseRegister({ ...f, caseId: this.caseId }));
  }

  /** `type`: 1 to 5, the re-filing kind (`reFilingTypeOf`). */
  reCaseRegister(f: Submission<ReCaseRegisterFields>): Promise<boolean> {
    return this.send(() => litigationService.reCaseRegister({ ...f, caseId: this.caseId }));
  }

  /** An announcement completes no workflow task: no task id. */
  registrationAnnouncementFee(
    documents: Documents,
    date: string,
    isJudgmentAnnouncement: boolean,
    fee: string,
    remark: string,
  ): Promise<boolean> {
    return this.send(() =>
      litigationService.registrationAnnouncementFee({
        documents,
        caseId: this.caseId,
        noticeTime: date,
        fileACase: isJudgmentAnnouncement,
        announcementFee: fee,
        remark,
      }),
    );
  }

  registrationAssureFee(f: Submission<RegistrationAssureFeeFields>): Promise<boolean> {
    return this.send(() => litigationService.registrationAssureFee({ ...f, caseId: this.caseId }));
  }

  disagreeToRegisterCase(documents: Documents, taskId: string, reason: string): Promise<boolean> {
    return this.send(() =>
      litigationService.disagreeToRegisterCase(documents, this.caseId, taskId, reason),
    );
  }

  noticeOfCourtOpening(
    documents: Documents,
    hearingTime: string,
    taskId: string,
  ): Promise<boolean> {
    return this.send(() =>
      litigationService.noticeOfCourtOpening(documents, this.caseId, taskId, hearingTime),
    );
  }

  inCourt(
    defendantPresent: boolean,
    documents: Documents,
    judgeName: string,
    taskId: string,
    result: string,
  ): Promise<boolean> {
    return this.send(() =>
      litigationService.inCourt({
        defendantPresent,
        documents,
        caseId: this.caseId,
        taskId,
        judgeName,
        trialSessionsResult: result,
      }),
    );
  }

  judgmentWin(
    documents: Documents,
    judgeName: string,
    amount: string,
    date: string,
    taskId: string,
  ): Promise<boolean> {
    return this.send(() =>
      litigationService.judgment({
        documents,
        caseId: this.caseId,
        taskId,
        isWin: true,
        judgeName,
        judgeNumber: this.caseInfo.judgeNumber,
        judgmentAmount: amount,
        judgmentDate: date,
      }),
    );
  }

  judgmentFailure(
    documents: Documents,
    judgeName: string,
    taskId: string,
    reason: string,
  ): Promise<boolean> {
    return this.send(() =>
      litigationService.judgment({
        documents,
        caseId: this.caseId,
        taskId,
        isWin: false,
        judgeName,
        judgeNumber: this.caseInfo.judgeNumber,
        loseTheLawsuitReason: reason,
      }),
    );
  }

  judgmentTakesEffect(documents: Documents, date: string, taskId: string): Promise<boolean> {
    return this.send(() =>
      litigationService.judgmentTakesEffect(documents, this.caseId, taskId, date),
    );
  }

  lawsuitRejected(documents: Documents, taskId: string, reason: string): Promise<boolean> {
    return this.send(() =>
      litigationService.lawsuitRejected(documents, this.caseId, taskId, reason),
    );
  }

  /** Without a reason given, "nolleProsequiReason" goes out as null. */
  withdrawCase({
    nolleProsequiReason = null,
    ...f
  }: Optional<Submission<WithdrawCaseFields>, 'nolleProsequiReason'>): Promise<boolean> {
    return this.send(() =>
      litigationService.withdrawCase({ ...f, nolleProsequiReason, caseId: this.caseId }),
    );
  }

  executionOfJudgment(
    documents: Documents,
    amount: string,
    taskId: string,
    plan: RepaymentInfo,
  ): Promise<boolean> {
    return this.send(() =>
      litigationService.executionOfJudgment(documents, this.caseId, taskId, amount, plan),
    );
  }

  mediateSuccess(f: Submission<ReconciliationFields>): Promise<boolean> {
    return this.send(() => litigationService.reconciliation({ ...f, caseId: this.caseId }));
  }

  /** A case whose execution ended or closed is resumed, which completes no task. */
  executeCase(
    documents: Documents,
    executionNo: string,
    filingDate: string,
    filingFee: string,
    taskId: string,
  ): Promise<boolean> {
    const stage = this.caseInfo.caseStage;
    if (stage === LitigationStatus.executionEnd || stage === LitigationStatus.executionRepayment) {
      return this.send(() =>
        litigationService.resumeExecution(
          documents,
          executionNo,
          this.caseId,
          filingFee,
          filingDate,
        ),
      );
    }
    return this.send(() =>
      litigationService.executeCase({
        documents,
        caseExecutionNo: executionNo,
        caseId: this.caseId,
        taskId,
        executionFilingFee: filingFee,
        settlementDate: filingDate,
      }),
    );
  }

  discontinuationExecution(f: Submission<DiscontinuationExecutionFields>): Promise<boolean> {
    return this.send(() =>
      litigationService.discontinuationExecution({ ...f, caseId: this.caseId }),
    );
  }

  notExecuteCase(documents: Documents, taskId: string, reason: string): Promise<boolean> {
    return this.send(() =>
      litigationService.notExecuteCase(documents, this.caseId, taskId, reason),
    );
  }

  /** True while the case stands at an ended execution. */
  private get executionFlag(): boolean {
    return this.caseInfo.caseStage === LitigationStatus.executionEnd;
  }

  executionEnd(f: Submission<ExecutionEndFields, 'executionFlag'>): Promise<boolean> {
    return this.send(() =>
      litigationService.executionEnd({
        ...f,
        caseId: this.caseId,
        executionFlag: this.executionFlag,
      }),
    );
  }

  executionRepayment(f: Submission<ExecutionRepaymentFields, 'executionFlag'>): Promise<boolean> {
    return this.send(() =>
      litigationService.executionRepayment({
        ...f,
        caseId: this.caseId,
        executionFlag: this.executionFlag,
      }),
    );
  }
}
