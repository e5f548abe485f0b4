// The view model of a litigation status update: the case, the next steps it offers, the judgment
// amount one form shows, and one submission per stage form.
import type { CaseDealProcess } from '../../../../model/entity/case_document';
import type { CaseInfoDetail } from '../../../../model/entity/case_info';
import { LitigationStatus } from '../../../../model/entity/litigation_status';
import type { RepaymentInfo } from '../../../../model/entity/repayment_info';
import {
  litigationService,
  type CaseRegisterFields,
  type DisagreeToRegisterCaseFields,
  type DiscontinuationExecutionFields,
  type ExecuteCaseFields,
  type ExecutionEndFields,
  type ExecutionOfJudgmentFields,
  type ExecutionRepaymentFields,
  type InCourtFields,
  type JudgmentFields,
  type JudgmentTakesEffectFields,
  type LawsuitRejectedFields,
  type NotExecuteCaseFields,
  type NoticeOfCourtOpeningFields,
  type PreMediateFields,
  type ReCaseRegisterFields,
  type ReconciliationFields,
  type RegistrationAnnouncementFeeFields,
  type RegistrationAssureFeeFields,
  type WithdrawCaseFields,
} from '../../../../net/service/litigation_service';
import { debugLog } from '../../../../util/debug_log';
import { BaseModel } from '../../../../view_model/base_model';
import { expandNextProcesses, processesOfStatuses } from './status_update_rules';
import { errorNote } from '../../../../view_model/error_note';

/** A stage update's fields as a form gives them: the model adds the case (and `Also`). */
type Submission<F, Also extends keyof F = never> = Omit<F, 'caseId' | Also>;

type Optional<T, K extends keyof T> = Omit<T, K> & Partial<Pick<T, K>>;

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
      errorNote.show(e);
    }
  }

  /** True once the server took the update; false after a failure, already shown to the user. */
  private async send(request: () => Promise<void>): Promise<boolean> {
    try {
      await request();
      return true;
    } catch (e) {
      errorNote.show(e);
      return false;
    }
  }

  // The submissions, one per stage form, each with its fields by the server's names.

  preMediate(f: Submission<PreMediateFields>): Promise<boolean> {
    return this.send(() => litigationService.preMediate({ ...f, caseId: this.caseId }));
  }

  caseRegister(f: Submission<CaseRegisterFields>): Promise<boolean> {
    return this.send(() => litigationService.caseRegister({ ...f, caseId: this.caseId }));
  }

  /** `type`: 1 to 5, the re-filing kind (`reFilingTypeOf`). */
  reCaseRegister(f: Submission<ReCaseRegisterFields>): Promise<boolean> {
    return this.send(() => litigationService.reCaseRegister({ ...f, caseId: this.caseId }));
  }

  /** An announcement completes no workflow task: no task id. */
  registrationAnnouncementFee(f: Submission<RegistrationAnnouncementFeeFields>): Promise<boolean> {
    return this.send(() =>
      litigationService.registrationAnnouncementFee({ ...f, caseId: this.caseId }),
    );
  }

  registrationAssureFee(f: Submission<RegistrationAssureFeeFields>): Promise<boolean> {
    return this.send(() => litigationService.registrationAssureFee({ ...f, caseId: this.caseId }));
  }

  disagreeToRegisterCase(f: Submission<DisagreeToRegisterCaseFields>): Promise<boolean> {
    return this.send(() => litigationService.disagreeToRegisterCase({ ...f, caseId: this.caseId }));
  }

  noticeOfCourtOpening(f: Submission<NoticeOfCourtOpeningFields>): Promise<boolean> {
    return this.send(() => litigationService.noticeOfCourtOpening({ ...f, caseId: this.caseId }));
  }

  inCourt(f: Submission<InCourtFields>): Promise<boolean> {
    return this.send(() => litigationService.inCourt({ ...f, caseId: this.caseId }));
  }

  judgmentWin(
    f: Pick<
      JudgmentFields,
      'documents' | 'taskId' | 'judgeName' | 'judgmentAmount' | 'judgmentDate'
    >,
  ): Promise<boolean> {
    return this.send(() =>
      litigationService.judgment({
        ...f,
        caseId: this.caseId,
        isWin: true,
        judgeNumber: this.caseInfo.judgeNumber,
      }),
    );
  }

  judgmentFailure(
    f: Pick<JudgmentFields, 'documents' | 'taskId' | 'judgeName' | 'loseTheLawsuitReason'>,
  ): Promise<boolean> {
    return this.send(() =>
      litigationService.judgment({
        ...f,
        caseId: this.caseId,
        isWin: false,
        judgeNumber: this.caseInfo.judgeNumber,
      }),
    );
  }

  judgmentTakesEffect(f: Submission<JudgmentTakesEffectFields>): Promise<boolean> {
    return this.send(() => litigationService.judgmentTakesEffect({ ...f, caseId: this.caseId }));
  }

  lawsuitRejected(f: Submission<LawsuitRejectedFields>): Promise<boolean> {
    return this.send(() => litigationService.lawsuitRejected({ ...f, caseId: this.caseId }));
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

  executionOfJudgment(f: Submission<ExecutionOfJudgmentFields>): Promise<boolean> {
    return this.send(() => litigationService.executionOfJudgment({ ...f, caseId: this.caseId }));
  }

  mediateSuccess(f: Submission<ReconciliationFields>): Promise<boolean> {
    return this.send(() => litigationService.reconciliation({ ...f, caseId: this.caseId }));
  }

  /** A case whose execution ended or closed is resumed, which completes no task. */
  executeCase({ taskId, ...f }: Submission<ExecuteCaseFields>): Promise<boolean> {
    const stage = this.caseInfo.caseStage;
    if (stage === LitigationStatus.executionEnd || stage === LitigationStatus.executionRepayment) {
      return this.send(() => litigationService.resumeExecution({ ...f, caseId: this.caseId }));
    }
    return this.send(() => litigationService.executeCase({ ...f, taskId, caseId: this.caseId }));
  }

  discontinuationExecution(f: Submission<DiscontinuationExecutionFields>): Promise<boolean> {
    return this.send(() =>
      litigationService.discontinuationExecution({ ...f, caseId: this.caseId }),
    );
  }

  notExecuteCase(f: Submission<NotExecuteCaseFields>): Promise<boolean> {
    return this.send(() => litigationService.notExecuteCase({ ...f, caseId: this.caseId }));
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
