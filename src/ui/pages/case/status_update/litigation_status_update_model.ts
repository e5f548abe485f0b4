// The view model of a litigation status update: the case, the next steps it offers, the judgment
// amount one form shows, and one submission per stage form.
import type { CaseAnnex } from '../../../../model/entity/case_annex';
import type { CaseDealProcess } from '../../../../model/entity/case_document';
import type { CaseInfoDetail } from '../../../../model/entity/case_info';
import { LitigationStatus } from '../../../../model/entity/litigation_status';
import type { RepaymentInfo } from '../../../../model/entity/repayment_info';
import { litigationService, type ReFilingType } from '../../../../net/service/litigation_service';
import { debugLog } from '../../../../util/debug_log';
import { BaseModel } from '../../../../view_model/base_model';
import { expandNextProcesses, processesOfStatuses } from './status_update_rules';
import { errorNote } from '../../../../view_model/error_note';

type Documents = readonly CaseAnnex[];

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

  // The submissions, one per stage form; arguments in the order the forms pass them.

  preMediate(
    documents: Documents,
    caseNo: string,
    date: string,
    taskId: string,
    remark: string,
  ): Promise<boolean> {
    return this.send(() =>
      litigationService.preMediate(documents, this.caseId, caseNo, taskId, date, remark),
    );
  }

  caseRegister(
    documents: Documents,
    caseNo: string,
    filingFee: string,
    filingDate: string,
    taskId: string,
  ): Promise<boolean> {
    return this.send(() =>
      litigationService.caseRegister(documents, this.caseId, caseNo, filingFee, taskId, filingDate),
    );
  }

  /** `variant`: 1 to 5, the re-filing kind (`reFilingTypeOf`). */
  reCaseRegister(
    documents: Documents,
    caseNo: string,
    filingFee: string,
    filingDate: string,
    taskId: string,
    variant: ReFilingType,
  ): Promise<boolean> {
    return this.send(() =>
      litigationService.reCaseRegister(
        documents,
        this.caseId,
        caseNo,
        filingFee,
        taskId,
        filingDate,
        variant,
      ),
    );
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
      litigationService.registrationAnnouncementFee(
        documents,
        this.caseId,
        date,
        isJudgmentAnnouncement,
        fee,
        remark,
      ),
    );
  }

  registrationAssureFee(
    assetText: string,
    endTime: string,
    assureFee: string,
    judge: string,
    assureNo: string,
    startTime: string,
    documents: Documents,
    insuranceFee: string,
    taskId: string,
  ): Promise<boolean> {
    return this.send(() =>
      litigationService.registrationAssureFee(
        assetText,
        endTime,
        assureFee,
        judge,
        assureNo,
        startTime,
        documents,
        this.caseId,
        taskId,
        insuranceFee,
      ),
    );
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
      litigationService.inCourt(
        defendantPresent,
        documents,
        this.caseId,
        taskId,
        judgeName,
        result,
      ),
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
      litigationService.judgment(
        documents,
        this.caseId,
        taskId,
        true,
        judgeName,
        this.caseInfo.judgeNumber,
        { judgmentAmount: amount, judgmentDate: date },
      ),
    );
  }

  judgmentFailure(
    documents: Documents,
    judgeName: string,
    taskId: string,
    reason: string,
  ): Promise<boolean> {
    return this.send(() =>
      litigationService.judgment(
        documents,
        this.caseId,
        taskId,
        false,
        judgeName,
        this.caseInfo.judgeNumber,
        { loseTheLawsuitReason: reason },
      ),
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

  withdrawCase(
    documents: Documents,
    isRepayment: boolean,
    date: string,
    taskId: string,
    plan: RepaymentInfo,
    { nolleProsequiReason = null }: { nolleProsequiReason?: string | null } = {},
  ): Promise<boolean> {
    return this.send(() =>
      litigationService.withdrawCase(
        documents,
        this.caseId,
        taskId,
        isRepayment,
        date,
        nolleProsequiReason,
        plan,
      ),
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

  mediateSuccess(
    documents: Documents,
    judgeName: string,
    agreedTotal: string,
    date: string,
    taskId: string,
    plan: RepaymentInfo,
  ): Promise<boolean> {
    return this.send(() =>
      litigationService.reconciliation(
        documents,
        this.caseId,
        taskId,
        judgeName,
        agreedTotal,
        date,
        plan,
      ),
    );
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
      litigationService.executeCase(
        documents,
        executionNo,
        this.caseId,
        taskId,
        filingFee,
        filingDate,
      ),
    );
  }

  discontinuationExecution(
    documents: Documents,
    taskId: string,
    endTime: string,
    reason: string,
    seizeInfo: string,
    startTime: string,
  ): Promise<boolean> {
    return this.send(() =>
      litigationService.discontinuationExecution(
        documents,
        this.caseId,
        taskId,
        endTime,
        reason,
        seizeInfo,
        startTime,
      ),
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

  executionEnd(
    documents: Documents,
    endDate: string,
    isRepayment: boolean,
    judgeName: string,
    taskId: string,
    plan: RepaymentInfo | null,
    seizeDate: string,
    seizeInfo: string,
  ): Promise<boolean> {
    return this.send(() =>
      litigationService.executionEnd(
        documents,
        this.caseId,
        taskId,
        endDate,
        this.executionFlag,
        isRepayment,
        judgeName,
        plan,
        seizeDate,
        seizeInfo,
      ),
    );
  }

  executionRepayment(
    documents: Documents,
    closingDate: string,
    judgeName: string,
    taskId: string,
    plan: RepaymentInfo,
    seizeDate: string,
    seizeInfo: string,
  ): Promise<boolean> {
    return this.send(() =>
      litigationService.executionRepayment(
        documents,
        this.caseId,
        taskId,
        closingDate,
        this.executionFlag,
        judgeName,
        plan,
        seizeDate,
        seizeInfo,
      ),
    );
  }
}
