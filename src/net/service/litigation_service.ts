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
type Documents = readonly CaseAnnex[];

/** The kind of a re-filing: the suffix of its stage code ("412_3" → 3). */
export type ReFilingType = 1 | 2 | 3 | 4 | 5;

const RE_FILING_TYPES: ReadonlyMap<LitigationStatus, ReFilingType> = new Map([
  [LitigationStatus.twoRegister, 1],
  [LitigationStatus.toGeneral, 2],
  [LitigationStatus.secondInstanceFiling, 3],
  [LitigationStatus.transferforFiling, 4],
  [LitigationStatus.retrial, 5],
]);

/** The re-filing kind of a stage; null for a stage that is no re-filing. */
export function reFilingTypeOf(status: LitigationStatus): ReFilingType | null {
  return RE_FILING_TYPES.get(status) ?? null;
}

function annexes(documents: Documents): JsonMap[] {
  return documents.map((d) => d.toJson());
}

/** A case record without an id still submits, with "". */
function idOf(caseId: string | null): string {
  return caseId ?? '';
}

/**
 * An amount as the server's judgment field shows it: from whole fen, always with a fraction
 * (1500 → "1500.0", 1234.5 → "1234.5", 0.05 → "0.05").
 */
export function amountText(fen: bigint): string {
  const sign = fen < 0n ? '-' : '';
  const abs = fen < 0n ? -fen : fen;
  const cents = (abs % 100n).toString().padStart(2, '0').replace(/0$/, '');
  return `${sign}${abs / 100n}.${cents === '' ? '0' : cents}`;
}

/** The judgment amount of a reply; null for none or for an amount that rounds to 0.00. */
export function judgmentAmountOf(data: unknown): string | null {
  const amount = JsonTransformUtil.parseDouble(data);
  const fen = fenOf(amount);
  return fen === 0n ? null : amountText(fen);
}

// Bodies of the stage updates. Arguments come in the order the operations take them; keys go out
// in the order the server expects.

export function judgmentTakesEffectBody(
  documents: Documents,
  caseId: string | null,
  taskId: Text,
  judgmentEffectiveDate: Text,
): JsonMap {
  return {
    caseId: idOf(caseId),
    taskId,
    judgmentEffectiveDate,
    litigationAnnexList: annexes(documents),
  };
}

export function reconciliationBody(
  documents: Documents,
  caseId: string | null,
  taskId: Text,
  judgeName: Text,
  mediationAmount: Text,
  mediationDate: Text,
  repaymentInfo: RepaymentInfo,
): JsonMap {
  return {
    caseId: idOf(caseId),
    taskId,
    mediationAmount,
    mediationDate,
    judgeName,
    repaymentInfo: repaymentInfo.toJson(),
    litigationAnnexList: annexes(documents),
  };
}

export function executionRepaymentBody(
  documents: Documents,
  caseId: string | null,
  taskId: Text,
  executionRepaymentDate: Text,
  executionFlag: boolean,
  judgeName: Text,
  repaymentInfo: RepaymentInfo,
  seizeDate: Text,
  seizeInfo: Text,
): JsonMap {
  return {
    caseId: idOf(caseId),
    taskId,
    repaymentInfo: repaymentInfo.toJson(),
    executionFlag,
    executionRepaymentDate,
    judgeName,
    litigationAnnexList: annexes(documents),
    seizeInfo,
    seizeDate,
  };
}

export function executionEndBody(
  documents: Documents,
  caseId: string | null,
  taskId: Text,
  executionEndDate: Text,
  executionFlag: boolean,
  isRepayment: boolean,
  judgeName: Text,
  repaymentInfo: RepaymentInfo | null,
  seizeDate: Text,
  seizeInfo: Text,
): JsonMap {
  return {
    caseId: idOf(caseId),
    taskId,
    executionEndDate,
    isRepayment,
    executionFlag,
    repaymentInfo: repaymentInfo?.toJson() ?? null,
    judgeName,
    litigationAnnexList: annexes(documents),
    seizeInfo,
    seizeDate,
  };
}

export function executeCaseBody(
  documents: Documents,
  caseExecutionNo: Text,
  caseId: string | null,
  taskId: Text,
  executionFilingFee: Text,
  settlementDate: Text,
): JsonMap {
  return {
    caseId: idOf(caseId),
    taskId,
    caseExecutionNo,
    settlementDate,
    executionFilingFee,
    litigationAnnexList: annexes(documents),
  };
}

/** Resuming an ended execution completes no open task: no "taskId". */
export function resumeExecutionBody(
  documents: Documents,
  caseExecutionNo: Text,
  caseId: string | null,
  executionFilingFee: Text,
  settlementDate: Text,
): JsonMap {
  return {
    caseId: idOf(caseId),
    caseExecutionNo,
    settlementDate,
    executionFilingFee,
    litigationAnnexList: annexes(documents),
  };
}

export function executionOfJudgmentBody(
  documents: Documents,
  caseId: string | null,
  taskId: Text,
  judgmentAmount: Text,
  repaymentInfo: RepaymentInfo,
): JsonMap {
  return {
    caseId: idOf(caseId),
    taskId,
    judgmentAmount,
    repaymentInfo: repaymentInfo.toJson(),
    litigationAnnexList: annexes(documents),
  };
}

export interface JudgmentOptions {
  judgmentAmount?: Text;
  judgmentDate?: Text;
  loseTheLawsuitReason?: Text;
}

/** `judgeNumber`: the case detail's, as held (a whole number or null). */
export function judgmentBody(
  documents: Documents,
  caseId: string | null,
  taskId: Text,
  isWin: boolean,
  judgeName: Text,
  judgeNumber: number | null,
  { judgmentAmount = null, judgmentDate = null, loseTheLawsuitReason = null }: JudgmentOptions = {},
): JsonMap {
  return {
    caseId: idOf(caseId),
    taskId,
    judgmentResult: isWin ? '1' : '2',
    judgmentAmount,
    judgmentDate,
    judgeNumber,
    loseTheLawsuitReason,
    judgeName,
    litigationAnnexList: annexes(documents),
  };
}

export function withdrawCaseBody(
  documents: Documents,
  caseId: string | null,
  taskId: Text,
  isRepayment: boolean,
  nolleProsequiDate: Text,
  nolleProsequiReason: Text,
  repaymentInfo: RepaymentInfo,
): JsonMap {
  return {
    caseId: idOf(caseId),
    taskId,
    isRepayment,
    nolleProsequiReason,
    nolleProsequiDate,
    repaymentInfo: repaymentInfo.toJson(),
    litigationAnnexList: annexes(documents),
  };
}

export function caseRegisterBody(
  documents: Documents,
  caseId: string | null,
  caseLitigationNo: Text,
  courtFilingFee: Text,
  taskId: Text,
  caseReceivingDate: Text,
): JsonMap {
  return {
    caseId: idOf(caseId),
    taskId,
    caseLitigationNo,
    caseReceivingDate,
    courtFilingFee,
    litigationAnnexList: annexes(documents),
  };
}

export function reCaseRegisterBody(
  documents: Documents,
  caseId: string | null,
  caseLitigationNo: Text,
  courtFilingFee: Text,
  taskId: Text,
  caseReceivingDate: Text,
  type: ReFilingType,
): JsonMap {
  return {
    caseId: idOf(caseId),
    taskId,
    caseLitigationNo,
    caseReceivingDate,
    courtFilingFee,
    type,
    litigationAnnexList: annexes(documents),
  };
}

export function inCourtBody(
  defendantPresent: boolean,
  documents: Documents,
  caseId: string | null,
  taskId: Text,
  judgeName: Text,
  trialSessionsResult: Text,
): JsonMap {
  return {
    caseId: idOf(caseId),
    taskId,
    defendantPresent,
    trialSessionsResult,
    judgeName,
    litigationAnnexList: annexes(documents),
  };
}

export function noticeOfCourtOpeningBody(
  documents: Documents,
  caseId: string | null,
  taskId: Text,
  trialSessionsDate: Text,
): JsonMap {
  return {
    caseId: idOf(caseId),
    taskId,
    trialSessionsDate,
    litigationAnnexList: annexes(documents),
  };
}

export function notExecuteCaseBody(
  documents: Documents,
  caseId: string | null,
  taskId: Text,
  refuseExecuteReason: Text,
): JsonMap {
  return {
    caseId: idOf(caseId),
    taskId,
    refuseExecuteReason,
    litigationAnnexList: annexes(documents),
  };
}

export function lawsuitRejectedBody(
  documents: Documents,
  caseId: string | null,
  taskId: Text,
  lawsuitRejectedReason: Text,
): JsonMap {
  return {
    caseId: idOf(caseId),
    taskId,
    lawsuitRejectedReason,
    litigationAnnexList: annexes(documents),
  };
}

export function disagreeToRegisterCaseBody(
  documents: Documents,
  caseId: string | null,
  taskId: Text,
  dismissSuitReason: Text,
): JsonMap {
  return {
    caseId: idOf(caseId),
    taskId,
    dismissSuitReason,
    litigationAnnexList: annexes(documents),
  };
}

/** The preservation fee: documents under "annexList", not "litigationAnnexList". */
export function registrationAssureFeeBody(
  assureAsset: Text,
  assureEndTime: Text,
  assureFee: Text,
  assureJudge: Text,
  assureNo: Text,
  assureStartTime: Text,
  documents: Documents,
  caseId: string | null,
  taskId: Text,
  insuranceFee: Text,
): JsonMap {
  return {
    caseId: idOf(caseId),
    taskId,
    annexList: annexes(documents),
    assureFee,
    assureNo,
    insuranceFee,
    assureAsset,
    assureJudge,
    assureStartTime,
    assureEndTime,
  };
}

export function discontinuationExecutionBody(
  documents: Documents,
  caseId: string | null,
  taskId: Text,
  suspendEndTime: Text,
  suspendReason: Text,
  suspendSeizeInfo: Text,
  suspendStartTime: Text,
): JsonMap {
  return {
    caseId: idOf(caseId),
    taskId,
    suspendReason,
    suspendStartTime,
    suspendEndTime,
    suspendSeizeInfo,
    litigationAnnexList: annexes(documents),
  };
}

/** The announcement fee: no "taskId", documents under "annexList". */
export function registrationAnnouncementFeeBody(
  documents: Documents,
  caseId: string | null,
  noticeTime: Text,
  fileACase: boolean,
  announcementFee: Text,
  remark: Text,
): JsonMap {
  return {
    caseId: idOf(caseId),
    noticeTime,
    announcementFee,
    remark,
    fileACase: fileACase ? '1' : '0',
    annexList: annexes(documents),
  };
}

export function preMediateBody(
  documents: Documents,
  caseId: string | null,
  casePreNo: Text,
  taskId: Text,
  preMediateDate: Text,
  remark: Text,
): JsonMap {
  return {
    caseId: idOf(caseId),
    taskId,
    preMediateDate,
    casePreNo,
    preMediateStatus: '1',
    remark,
    litigationAnnexList: annexes(documents),
  };
}

/** Posts one stage update; the reply's payload means nothing to the caller. */
async function submit(path: string, body: JsonMap): Promise<void> {
  await apiClient.post(path, body);
}

export class LitigationService {
  /** The case's open workflow tasks. */
  async getCaseNextProcess(caseId: string): Promise<CaseDealProcess[]> {
    const data = await apiClient.get('/order-service/caseInfoI/getUserTaskList', {
      params: { caseId },
    });
    if (!Array.isArray(data)) throw new JsonTypeError('data', 'list', data);
    return data.map((e) => CaseDealProcess.fromJson(asJsonMap(e, 'task')));
  }

  async getJudgmentAmount(caseId: string): Promise<string | null> {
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
    const data = await apiClient.post(
      '/order-service/caseReviewRecord/search/findPage',
      paged(pageNumber, {
        lawyerCoId,
        reviewStatus,
        disposalMode: disposalMode(isExecution),
        debtorName,
      }),
    );
    return CaseReviewInfoResponse.fromJson(asJsonMap(data, 'data')).content;
  }

  async getCaseReviewDetail(id: string): Promise<CaseReviewInfo> {
    const data = await apiClient.get('/order-service/caseReviewRecord/findById/' + seg(id));
    return CaseReviewInfo.fromJson(asJsonMap(data, 'data'));
  }

  /** `caseStage`: the stage code of the withdrawn update, such as "412" or "412_1". */
  async cancelReview(caseId: string, caseStage: string): Promise<void> {
    await apiClient.post('/order-service/litigation/cancelReview', { caseId, caseStage });
  }

  // Stage updates

  judgmentTakesEffect(...a: Parameters<typeof judgmentTakesEffectBody>): Promise<void> {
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
    return submit('/order-service/assetExecution/resumeExecution', resumeExecutionBody(...a));
  }

  executionOfJudgment(...a: Parameters<typeof executionOfJudgmentBody>): Promise<void> {
    return submit('/order-service/litigation/judgeExecution', executionOfJudgmentBody(...a));
  }

  judgment(...a: Parameters<typeof judgmentBody>): Promise<void> {
    return submit('/order-service/litigation/judgment', judgmentBody(...a));
  }

  withdrawCase(...a: Parameters<typeof withdrawCaseBody>): Promise<void> {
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

export const litigationService = new LitigationService();
