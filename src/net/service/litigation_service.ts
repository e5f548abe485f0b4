// The litigation and execution workflow: open tasks, the twenty stage updates with their documents,
// the judgment amount, and the review list of submitted updates.
import type { CaseAnnex } from '../../model/entity/case_annex';
import { CaseDealProcess } from '../../model/entity/case_document';
import { CaseReviewInfo, CaseReviewInfoResponse } from '../../model/entity/case_review_info';
import { asJsonMap, JsonTypeError, type JsonMap } from '../../model/entity/json_reader';
import { LitigationStatus } from '../../model/entity/litigation_status';
import type { RepaymentInfo } from '../../model/entity/repayment_info';
import { JsonTransformUtil } from '../../util/json_transform_util';
import { fenOf } from '../../util/num_util';
import { apiClient } from '../api/api_client';
import { paged } from '../api/base_http';
import { disposalMode } from './case_service';
import { seg } from './path';

/** A value the user typed or picked; it goes out as given. */
type Text = string | null;
/**
 * Read-only because the body builders only map over the list; the caller's documents are neither
 * reordered nor changed by a submission.
 */
type Documents = readonly CaseAnnex[];

/** The kind of a re-filing: the suffix of its stage code ("412_3" → 3). */
export type ReFilingType = 1 | 2 | 3 | 4 | 5;

/**
 * Lookup from stage to kind. A stage that is added as a re-filing needs an entry here as well as a
 * wider ReFilingType, or reFilingTypeOf treats it as no re-filing.
 */
const RE_FILING_TYPES: ReadonlyMap<LitigationStatus, ReFilingType> = new Map([
  [LitigationStatus.twoRegister, 1],
  [LitigationStatus.toGeneral, 2],
  [LitigationStatus.secondInstanceFiling, 3],
  [LitigationStatus.transferforFiling, 4],
  [LitigationStatus.retrial, 5],
]);

/** The re-filing kind of a stage; null for a stage that is no re-filing. */
export function reFilingTypeOf(status: LitigationStatus): ReFilingType | null {
  // Map.get gives undefined for an unlisted stage; it is turned into null so that callers have a
  // single value to test for. The result must be checked before it goes into ReCaseRegisterFields,
  // whose type does not admit null.
  return RE_FILING_TYPES.get(status) ?? null;
}

/**
 * Serialises the documents at the moment the body is built, in list order. An empty list gives [],
 * so the documents key is present in the body even when nothing was attached.
 */
function annexes(documents: Documents): JsonMap[] {
  return documents.map((d) => d.toJson());
}

/** A case record without an id still submits, with "". */
function idOf(caseId: string | null): string {
  // Replaces only null; any other id passes unchanged. Each stage body takes its caseId through
  // here, while a null taskId is sent as null.
  return caseId ?? '';
}

/**
 * An amount as the server's judgment field shows it: from whole fen, always with a fraction
 * (1500 → "1500.0", 1234.5 → "1234.5", 0.05 → "0.05").
 */
export function amountText(fen: bigint): string {
  // The sign is taken off first because bigint division and remainder keep it: -1250n % 100n is
  // -50n, which would put a second minus after the point. It also saves the sign of small amounts,
  // as -5n / 100n is plain 0n; with the sign kept apart the text is "-0.05".
  const sign = fen < 0n ? '-' : '';
  const abs = fen < 0n ? -fen : fen;
  // Padding comes before the trimming, so 5 fen read "05" and not "5", which would mean fifty. At
  // most one final zero is cut: "50" becomes "5", "05" stays, and "00" becomes "0", which gives
  // whole amounts their ".0".
  const cents = (abs % 100n).toString().padStart(2, '0').replace(/0$/, '');
  return `${sign}${abs / 100n}.${cents === '' ? '0' : cents}`;
}

/** The judgment amount of a reply; null for none or for an amount that rounds to 0.00. */
export function judgmentAmountOf(data: unknown): string | null {
  // Accepts what the server may send, a number or a text. Null, booleans and objects end up as no
  // amount, whereas a text that is no number makes the call fail.
  const amount = JsonTransformUtil.parseDouble(data);
  // Rounds to whole fen before any text is made, so binary noise cannot show: 0.1 + 0.2 becomes
  // 30n and then "0.3".
  const fen = fenOf(amount);
  // The test for zero is made on the rounded fen and not on the parsed number. 0.001 is not zero
  // itself but rounds to 0n, and would otherwise be shown as "0.0".
  return fen === 0n ? null : amountText(fen);
}

// Bodies of the stage updates. Keys go out in the order the server expects.

/** What every stage update names: its documents, the case and the workflow task it completes. */
export interface StageFields {
  documents: Documents;
  caseId: string | null;
  /**
   * Names the open task, as listed by getCaseNextProcess. The two updates that complete no task
   * leave the field out of their types altogether instead of passing null.
   */
  taskId: Text;
}

export interface JudgmentTakesEffectFields extends StageFields {
  judgmentEffectiveDate: Text;
}

/**
 * Shows the pattern of the builders below: a pure function from typed fields to a plain object,
 * written key by key. JSON.stringify keeps the order of the literal, so moving a line changes the
 * body that is sent, and the order often differs from that of the interface.
 */
export function judgmentTakesEffectBody(f: JudgmentTakesEffectFields): JsonMap {
  return {
    caseId: idOf(f.caseId),
    taskId: f.taskId,
    judgmentEffectiveDate: f.judgmentEffectiveDate,
    litigationAnnexList: annexes(f.documents),
  };
}

export interface ReconciliationFields extends StageFields {
  judgeName: Text;
  mediationAmount: Text;
  mediationDate: Text;
  /**
   * Required, since a reconciliation cannot be submitted without a plan; the builder calls toJson
   * on it without a null check.
   */
  repaymentInfo: RepaymentInfo;
}

export function reconciliationBody(f: ReconciliationFields): JsonMap {
  return {
    caseId: idOf(f.caseId),
    taskId: f.taskId,
    mediationAmount: f.mediationAmount,
    mediationDate: f.mediationDate,
    judgeName: f.judgeName,
    repaymentInfo: f.repaymentInfo.toJson(),
    litigationAnnexList: annexes(f.documents),
  };
}

/** The seizure fields of the two execution closings. */
interface SeizureFields {
  /**
   * Shared by executionRepayment and executionEnd. Both send seizeInfo and seizeDate last, after
   * the documents, and a case without a seizure sends the two as null.
   */
  judgeName: Text;
  /** True while the case stands at an ended execution. */
  executionFlag: boolean;
  seizeDate: Text;
  seizeInfo: Text;
}

export interface ExecutionRepaymentFields extends StageFields, SeizureFields {
  executionRepaymentDate: Text;
  repaymentInfo: RepaymentInfo;
}

/**
 * The plan is mandatory here, in contrast to executionEndBody. The flag goes out as a JSON
 * boolean.
 */
export function executionRepaymentBody(f: ExecutionRepaymentFields): JsonMap {
  return {
    caseId: idOf(f.caseId),
    taskId: f.taskId,
    repaymentInfo: f.repaymentInfo.toJson(),
    executionFlag: f.executionFlag,
    executionRepaymentDate: f.executionRepaymentDate,
    judgeName: f.judgeName,
    litigationAnnexList: annexes(f.documents),
    seizeInfo: f.seizeInfo,
    seizeDate: f.seizeDate,
  };
}

export interface ExecutionEndFields extends StageFields, SeizureFields {
  executionEndDate: Text;
  isRepayment: boolean;
  /**
   * Null when the execution ends without a repayment agreement. Nothing in the builder ties it to
   * isRepayment, so the caller has to keep the two consistent.
   */
  repaymentInfo: RepaymentInfo | null;
}

/**
 * For a missing plan the optional call gives undefined, and JSON.stringify would drop the key.
 * Turning it into null keeps "repaymentInfo":null in the body.
 */
export function executionEndBody(f: ExecutionEndFields): JsonMap {
  return {
    caseId: idOf(f.caseId),
    taskId: f.taskId,
    executionEndDate: f.executionEndDate,
    isRepayment: f.isRepayment,
    executionFlag: f.executionFlag,
    repaymentInfo: f.repaymentInfo?.toJson() ?? null,
    judgeName: f.judgeName,
    litigationAnnexList: annexes(f.documents),
    seizeInfo: f.seizeInfo,
    seizeDate: f.seizeDate,
  };
}

export interface ExecuteCaseFields extends StageFields {
  caseExecutionNo: Text;
  /**
   * Kept as text, so an empty input is sent as "" and stays distinct from null and from "0".
   */
  executionFilingFee: Text;
  settlementDate: Text;
}

export function executeCaseBody(f: ExecuteCaseFields): JsonMap {
  return {
    caseId: idOf(f.caseId),
    taskId: f.taskId,
    caseExecutionNo: f.caseExecutionNo,
    settlementDate: f.settlementDate,
    executionFilingFee: f.executionFilingFee,
    litigationAnnexList: annexes(f.documents),
  };
}

/** Resuming an ended execution completes no open task: no "taskId". */
export function resumeExecutionBody(f: Omit<ExecuteCaseFields, 'taskId'>): JsonMap {
  // Takes the same input as executeCaseBody minus the task, and lists its keys anew instead of
  // reusing that body, so that no taskId key appears, not even with null. A key added to one of
  // the two has to be considered for the other.
  return {
    caseId: idOf(f.caseId),
    caseExecutionNo: f.caseExecutionNo,
    settlementDate: f.settlementDate,
    executionFilingFee: f.executionFilingFee,
    litigationAnnexList: annexes(f.documents),
  };
}

export interface ExecutionOfJudgmentFields extends StageFields {
  judgmentAmount: Text;
  repaymentInfo: RepaymentInfo;
}

/**
 * The amount is passed on as the caller's text: "52000.50" keeps its last zero and is not put
 * through amountText, which would make it "52000.5".
 */
export function executionOfJudgmentBody(f: ExecutionOfJudgmentFields): JsonMap {
  return {
    caseId: idOf(f.caseId),
    taskId: f.taskId,
    judgmentAmount: f.judgmentAmount,
    repaymentInfo: f.repaymentInfo.toJson(),
    litigationAnnexList: annexes(f.documents),
  };
}

export interface JudgmentFields extends StageFields {
  isWin: boolean;
  judgeName: Text;
  /** The case detail's, as held (a whole number or null). */
  judgeNumber: number | null;
  /**
   * This field and the two after it are optional because they depend on the outcome: a win brings
   * an amount and a date, a loss brings a reason. The caller simply leaves out what does not
   * apply.
   */
  judgmentAmount?: Text;
  judgmentDate?: Text;
  loseTheLawsuitReason?: Text;
}

/**
 * Both outcomes share one body shape. isWin becomes the text "1" or "2", and fields left out
 * become null so that their keys are still sent: a loss carries judgmentAmount and judgmentDate as
 * null. Fields that are given go out whatever isWin says.
 */
export function judgmentBody(f: JudgmentFields): JsonMap {
  return {
    caseId: idOf(f.caseId),
    taskId: f.taskId,
    judgmentResult: f.isWin ? '1' : '2',
    judgmentAmount: f.judgmentAmount ?? null,
    judgmentDate: f.judgmentDate ?? null,
    judgeNumber: f.judgeNumber,
    loseTheLawsuitReason: f.loseTheLawsuitReason ?? null,
    judgeName: f.judgeName,
    litigationAnnexList: annexes(f.documents),
  };
}

export interface WithdrawCaseFields extends StageFields {
  isRepayment: boolean;
  nolleProsequiDate: Text;
  nolleProsequiReason: Text;
  /**
   * Needed even when isRepayment is false, as the builder serialises it unconditionally; unlike in
   * executionEnd there is no null form.
   */
  repaymentInfo: RepaymentInfo;
}

export function withdrawCaseBody(f: WithdrawCaseFields): JsonMap {
  return {
    caseId: idOf(f.caseId),
    taskId: f.taskId,
    isRepayment: f.isRepayment,
    nolleProsequiReason: f.nolleProsequiReason,
    nolleProsequiDate: f.nolleProsequiDate,
    repaymentInfo: f.repaymentInfo.toJson(),
    litigationAnnexList: annexes(f.documents),
  };
}

export interface CaseRegisterFields extends StageFields {
  caseLitigationNo: Text;
  courtFilingFee: Text;
  caseReceivingDate: Text;
}

export function caseRegisterBody(f: CaseRegisterFields): JsonMap {
  return {
    caseId: idOf(f.caseId),
    taskId: f.taskId,
    caseLitigationNo: f.caseLitigationNo,
    caseReceivingDate: f.caseReceivingDate,
    courtFilingFee: f.courtFilingFee,
    litigationAnnexList: annexes(f.documents),
  };
}

/**
 * Extends the first filing, so a field added to CaseRegisterFields is required here too. It does
 * not reach the body by itself: reCaseRegisterBody lists its own keys.
 */
export interface ReCaseRegisterFields extends CaseRegisterFields {
  type: ReFilingType;
}

/**
 * The same keys as a first filing plus type, placed before the documents. It is sent as a number,
 * such as 3 for stage "412_3", whereas most other codes in these bodies are texts.
 */
export function reCaseRegisterBody(f: ReCaseRegisterFields): JsonMap {
  return {
    caseId: idOf(f.caseId),
    taskId: f.taskId,
    caseLitigationNo: f.caseLitigationNo,
    caseReceivingDate: f.caseReceivingDate,
    courtFilingFee: f.courtFilingFee,
    type: f.type,
    litigationAnnexList: annexes(f.documents),
  };
}

export interface InCourtFields extends StageFields {
  /**
   * Sent as a JSON boolean, unlike fileACase of the announcement fee, which is turned into "1" or
   * "0".
   */
  defendantPresent: boolean;
  judgeName: Text;
  trialSessionsResult: Text;
}

export function inCourtBody(f: InCourtFields): JsonMap {
  return {
    caseId: idOf(f.caseId),
    taskId: f.taskId,
    defendantPresent: f.defendantPresent,
    trialSessionsResult: f.trialSessionsResult,
    judgeName: f.judgeName,
    litigationAnnexList: annexes(f.documents),
  };
}

export interface NoticeOfCourtOpeningFields extends StageFields {
  /**
   * May carry a time of day, as in "2024-05-11 09:30"; the text is not parsed or reformatted on
   * its way out.
   */
  trialSessionsDate: Text;
}

export function noticeOfCourtOpeningBody(f: NoticeOfCourtOpeningFields): JsonMap {
  return {
    caseId: idOf(f.caseId),
    taskId: f.taskId,
    trialSessionsDate: f.trialSessionsDate,
    litigationAnnexList: annexes(f.documents),
  };
}

export interface NotExecuteCaseFields extends StageFields {
  /**
   * The three refusals that follow differ only in the key of their reason: refuseExecuteReason,
   * lawsuitRejectedReason and dismissSuitReason. They cannot share a builder without passing the
   * key along.
   */
  refuseExecuteReason: Text;
}

export function notExecuteCaseBody(f: NotExecuteCaseFields): JsonMap {
  return {
    caseId: idOf(f.caseId),
    taskId: f.taskId,
    refuseExecuteReason: f.refuseExecuteReason,
    litigationAnnexList: annexes(f.documents),
  };
}

export interface LawsuitRejectedFields extends StageFields {
  lawsuitRejectedReason: Text;
}

export function lawsuitRejectedBody(f: LawsuitRejectedFields): JsonMap {
  return {
    caseId: idOf(f.caseId),
    taskId: f.taskId,
    lawsuitRejectedReason: f.lawsuitRejectedReason,
    litigationAnnexList: annexes(f.documents),
  };
}

export interface DisagreeToRegisterCaseFields extends StageFields {
  dismissSuitReason: Text;
}

export function disagreeToRegisterCaseBody(f: DisagreeToRegisterCaseFields): JsonMap {
  return {
    caseId: idOf(f.caseId),
    taskId: f.taskId,
    dismissSuitReason: f.dismissSuitReason,
    litigationAnnexList: annexes(f.documents),
  };
}

export interface RegistrationAssureFeeFields extends StageFields {
  assureAsset: Text;
  assureEndTime: Text;
  assureFee: Text;
  assureJudge: Text;
  assureNo: Text;
  assureStartTime: Text;
  insuranceFee: Text;
}

/** The preservation fee: documents under "annexList", not "litigationAnnexList". */
export function registrationAssureFeeBody(f: RegistrationAssureFeeFields): JsonMap {
  // The documents stand right after the ids here, ahead of the fee fields, and not at the end as
  // in most other bodies.
  return {
    caseId: idOf(f.caseId),
    taskId: f.taskId,
    annexList: annexes(f.documents),
    assureFee: f.assureFee,
    assureNo: f.assureNo,
    insuranceFee: f.insuranceFee,
    assureAsset: f.assureAsset,
    assureJudge: f.assureJudge,
    assureStartTime: f.assureStartTime,
    assureEndTime: f.assureEndTime,
  };
}

export interface DiscontinuationExecutionFields extends StageFields {
  suspendEndTime: Text;
  suspendReason: Text;
  suspendSeizeInfo: Text;
  suspendStartTime: Text;
}

/**
 * Start comes before end in the body although the interface lists them the other way round. The
 * seized property is a single text here, with no date beside it as in the execution closings.
 */
export function discontinuationExecutionBody(f: DiscontinuationExecutionFields): JsonMap {
  return {
    caseId: idOf(f.caseId),
    taskId: f.taskId,
    suspendReason: f.suspendReason,
    suspendStartTime: f.suspendStartTime,
    suspendEndTime: f.suspendEndTime,
    suspendSeizeInfo: f.suspendSeizeInfo,
    litigationAnnexList: annexes(f.documents),
  };
}

/** An announcement completes no workflow task: no "taskId". */
export interface RegistrationAnnouncementFeeFields {
  documents: Documents;
  caseId: string | null;
  noticeTime: Text;
  /** A judgment announcement ("1") or another one ("0"). */
  fileACase: boolean;
  announcementFee: Text;
  remark: Text;
}

/** The announcement fee: no "taskId", documents under "annexList". */
export function registrationAnnouncementFeeBody(f: RegistrationAnnouncementFeeFields): JsonMap {
  // fileACase is the one boolean among the fields that is converted to a text code, so the raw
  // value must not be passed through.
  return {
    caseId: idOf(f.caseId),
    noticeTime: f.noticeTime,
    announcementFee: f.announcementFee,
    remark: f.remark,
    fileACase: f.fileACase ? '1' : '0',
    annexList: annexes(f.documents),
  };
}

export interface PreMediateFields extends StageFields {
  casePreNo: Text;
  preMediateDate: Text;
  remark: Text;
}

/**
 * preMediateStatus is a constant that the caller cannot set. A missing remark is sent as null, not
 * left out.
 */
export function preMediateBody(f: PreMediateFields): JsonMap {
  return {
    caseId: idOf(f.caseId),
    taskId: f.taskId,
    preMediateDate: f.preMediateDate,
    casePreNo: f.casePreNo,
    preMediateStatus: '1',
    remark: f.remark,
    litigationAnnexList: annexes(f.documents),
  };
}

/** Posts one stage update; the reply's payload means nothing to the caller. */
async function submit(path: string, body: JsonMap): Promise<void> {
  // Awaits without returning, so the promise resolves to undefined whatever the server sends,
  // while a refusal still rejects. The write option accompanies each changing call of this
  // service; the reads leave it out.
  await apiClient.post(path, body, { write: true });
}

/**
 * Holds no state: reads turn replies into entities, and each stage update pairs one path with one
 * body builder and hands both to submit.
 */
export class LitigationService {
  /** The case's open workflow tasks. */
  async getCaseNextProcess(caseId: string): Promise<CaseDealProcess[]> {
    const data = await apiClient.get('/order-service/caseInfoI/getUserTaskList', {
      params: { caseId },
    });
    // Checked before mapping so that a null or an object fails with a named type error. An empty
    // list is valid and means that no task is open.
    if (!Array.isArray(data)) throw new JsonTypeError('data', 'list', data);
    // One entry that is no record fails the whole call; entries are not skipped, so the caller
    // never works with a partial task list.
    return data.map((e) => CaseDealProcess.fromJson(asJsonMap(e, 'task')));
  }

  async getJudgmentAmount(caseId: string): Promise<string | null> {
    // The id is part of the path and goes through seg, which turns "c/1" into "c%2F1".
    const data = await apiClient.get('/order-service/litigation/getJudgmentAmount/' + seg(caseId));
    return judgmentAmountOf(data);
  }

  /** `reviewStatus`: a review state code, or null for all. */
  async getCaseReviewList(
    isExecution: boolean,
    lawyerCoId: string | null,
    pageNumber: number,
    reviewStatus: string | null,
    { debtorName = null }: { debtorName?: string | null } = {},
  ): Promise<CaseReviewInfo[]> {
    // A POST that only searches, hence no write option. No page size is passed, so the default of
    // paged applies. Null filters stay in the body as null.
    const data = await apiClient.post(
      '/order-service/caseReviewRecord/search/findPage',
      paged(pageNumber, {
        lawyerCoId,
        reviewStatus,
        disposalMode: disposalMode(isExecution),
        debtorName,
      }),
    );
    // Only the entries of the page are returned. A payload that is no record fails, while a page
    // whose content is no list gives an empty array.
    return CaseReviewInfoResponse.fromJson(asJsonMap(data, 'data')).content;
  }

  async getCaseReviewDetail(id: string): Promise<CaseReviewInfo> {
    const data = await apiClient.get('/order-service/caseReviewRecord/findById/' + seg(id));
    return CaseReviewInfo.fromJson(asJsonMap(data, 'data'));
  }

  /** `caseStage`: the stage code of the withdrawn update, such as "412" or "412_1". */
  async cancelReview(caseId: string, caseStage: string): Promise<void> {
    // Names the case and the stage rather than a review id, so it takes back the update submitted
    // for that stage.
    await apiClient.post(
      '/order-service/litigation/cancelReview',
      { caseId, caseStage },
      { write: true },
    );
  }

  // Stage updates

  judgmentTakesEffect(...a: Parameters<typeof judgmentTakesEffectBody>): Promise<void> {
    // The argument types are taken from the builder, so a changed field interface reaches this
    // method without an edit. None of these methods is async: an error thrown while the body is
    // built comes out at once and not as a rejected promise.
    return submit('/order-service/litigation/validCertificate', judgmentTakesEffectBody(...a));
  }

  reconciliation(...a: Parameters<typeof reconciliationBody>): Promise<void> {
    return submit('/order-service/litigation/reconciliation', reconciliationBody(...a));
  }

  executionRepayment(...a: Parameters<typeof executionRepaymentBody>): Promise<void> {
    return submit('/order-service/assetExecution/executionRepayment', executionRepaymentBody(...a));
  }

  executionEnd(...a: Parameters<typeof executionEndBody>): Promise<void> {
    return submit('/order-service/assetExecution/executionEnd', executionEndBody(...a));
  }

  executeCase(...a: Parameters<typeof executeCaseBody>): Promise<void> {
    return submit('/order-service/assetExecution/executionCase', executeCaseBody(...a));
  }

  resumeExecution(...a: Parameters<typeof resumeExecutionBody>): Promise<void> {
    // Steps of the execution phase live under assetExecution and the others under litigation; the
    // prefix has to be chosen per method and does not follow from its name.
    return submit('/order-service/assetExecution/resumeExecution', resumeExecutionBody(...a));
  }

  executionOfJudgment(...a: Parameters<typeof executionOfJudgmentBody>): Promise<void> {
    return submit('/order-service/litigation/judgeExecution', executionOfJudgmentBody(...a));
  }

  judgment(...a: Parameters<typeof judgmentBody>): Promise<void> {
    return submit('/order-service/litigation/judgment', judgmentBody(...a));
  }

  withdrawCase(...a: Parameters<typeof withdrawCaseBody>): Promise<void> {
    // The server's name for the step differs from the method's. The same holds for several others,
    // such as caseRegister with caseReceived and inCourt with trialSessions, so the paths cannot
    // be derived from method names.
    return submit('/order-service/litigation/nolleProsequi', withdrawCaseBody(...a));
  }

  caseRegister(...a: Parameters<typeof caseRegisterBody>): Promise<void> {
    return submit('/order-service/litigation/caseReceived', caseRegisterBody(...a));
  }

  reCaseRegister(...a: Parameters<typeof reCaseRegisterBody>): Promise<void> {
    return submit('/order-service/litigation/reCaseReceived', reCaseRegisterBody(...a));
  }

  inCourt(...a: Parameters<typeof inCourtBody>): Promise<void> {
    return submit('/order-service/litigation/trialSessions', inCourtBody(...a));
  }

  noticeOfCourtOpening(...a: Parameters<typeof noticeOfCourtOpeningBody>): Promise<void> {
    return submit('/order-service/litigation/trialSessionsNotice', noticeOfCourtOpeningBody(...a));
  }

  notExecuteCase(...a: Parameters<typeof notExecuteCaseBody>): Promise<void> {
    return submit('/order-service/assetExecution/refuseExecute', notExecuteCaseBody(...a));
  }

  lawsuitRejected(...a: Parameters<typeof lawsuitRejectedBody>): Promise<void> {
    return submit('/order-service/litigation/lawsuitRejected', lawsuitRejectedBody(...a));
  }

  disagreeToRegisterCase(...a: Parameters<typeof disagreeToRegisterCaseBody>): Promise<void> {
    // Posts to dismissSuit, not to be confused with lawsuitRejected, which is a separate update
    // with its own path and reason key.
    return submit('/order-service/litigation/dismissSuit', disagreeToRegisterCaseBody(...a));
  }

  registrationAssureFee(...a: Parameters<typeof registrationAssureFeeBody>): Promise<void> {
    return submit(
      '/order-service/litigation/registrationAssureFee',
      registrationAssureFeeBody(...a),
    );
  }

  discontinuationExecution(...a: Parameters<typeof discontinuationExecutionBody>): Promise<void> {
    return submit(
      '/order-service/assetExecution/executionStop',
      discontinuationExecutionBody(...a),
    );
  }

  registrationAnnouncementFee(
    ...a: Parameters<typeof registrationAnnouncementFeeBody>
  ): Promise<void> {
    return submit(
      '/order-service/litigation/registrationAnnouncementFee',
      registrationAnnouncementFeeBody(...a),
    );
  }

  preMediate(...a: Parameters<typeof preMediateBody>): Promise<void> {
    return submit('/order-service/litigation/preMediate', preMediateBody(...a));
  }
}

/**
 * One instance is enough for all callers, as nothing is kept between calls.
 */
export const litigationService = new LitigationService();
