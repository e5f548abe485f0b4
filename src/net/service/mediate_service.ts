// The two mediation workflows: mediation cases of a mediation organisation ("/mediate/") and the
// external mediation cases of an organisation ("/peopleMediate/").
import { storedUser } from '../../manager/session';
import type { CaseAnnex } from '../../model/entity/case_annex';
import { CaseAssetPackageInfo } from '../../model/entity/case_info';
import { CaseMediateDealTimeLine } from '../../model/entity/case_progress';
import { CaseReviewCountInfo, CaseReviewInfo } from '../../model/entity/case_review_info';
import { CaseReviewItemData } from '../../model/entity/case_review_item_data';
import { getCaseReviewStatus } from '../../model/entity/case_review_status';
import { CaseSearchCondition } from '../../model/entity/case_search_condition';
import {
  asJsonMap,
  contentOf,
  JsonTypeError,
  listOf,
  recordsOf,
  type JsonMap,
} from '../../model/entity/json_reader';
import { ExternalMediationInfo } from '../../model/entity/external_mediation';
import {
  MediateInfo,
  MediateInfoDetail,
  MediateInfoResponse,
} from '../../model/entity/mediation_records';
import type { RepaymentInfo } from '../../model/entity/repayment_info';
import { JsonTransformUtil } from '../../util/json_transform_util';
import { apiClient } from '../api/api_client';
import { paged } from '../api/base_http';
import { type HttpReply } from '../api/http_reply';
import { contentMemberOf } from './case_service';
import { seg } from './path';

/** The review list of mediation updates is the filtered list at this mediation state. */
const UNDER_REVIEW_MEDIATE_STATUS = '3';

/** "submitType" of an external mediation update; a JSON number on the wire. */
const EXTERNAL_SUBMIT_TYPE = 2;

/** One count per entry of a map (or of its JSON text) from review state code to count. */
export function reviewCounts(value: unknown): CaseReviewCountInfo[] {
  // Entries come out in the order in which the map lists them, and a missing value gives an empty
  // list. For example {"1": "5"} becomes one count with the passed state and the number 5.
  return JsonTransformUtil.transformMapEntries(value).map(([key, count]) => {
    const info = new CaseReviewCountInfo();
    // A code without a known state gives null here and the entry is kept, so callers must cope
    // with a count that has no `reviewStatus`.
    info.reviewStatus = getCaseReviewStatus(key);
    // Takes numbers and numeric text and drops a fraction, so 1.9 gives 1; null gives 0. A value
    // such as true throws, which fails the whole list and not just this entry.
    info.number = JsonTransformUtil.parseInt(count);
    return info;
  });
}

/**
 * Repeats the organisation in each entry, because the body has no outer object to hold it once.
 * Two ids give two entries in the order of the ids, and an empty list gives an empty body list.
 */
export function mediateReceivingBody(
  mediateIds: readonly string[],
  mediatorCoId: string | null,
  mediatorCoName: string | null,
): JsonMap[] {
  return mediateIds.map((id) => ({ id, mediatorCoId, mediatorCoName }));
}

/**
 * A member left out is sent as null. With "391" the caller passes the repayment plan, with "380"
 * the text; the body builder does not check that the member fits the status.
 */
export interface MediateRegisterOptions {
  repaymentInfo?: RepaymentInfo | null;
  /** The text of a mediation without result. */
  result?: string | null;
}

/** `mediationStatus`: "391" (mediated, with an agreement) or "380" (no result, with a text). */
export function mediateRegisterBody(
  documents: readonly CaseAnnex[],
  mediationDate: string | null,
  id: string,
  mediationStatus: string,
  { repaymentInfo = null, result = null }: MediateRegisterOptions = {},
): JsonMap {
  // Absent values are written as null and not left undefined, since `JSON.stringify` would drop an
  // undefined key and change the shape of the body. `result` travels under the name `note`.
  return {
    id,
    caseId: null,
    mediationStatus,
    mediationDate,
    note: result,
    repaymentInfo: repaymentInfo?.toJson() ?? null,
    proveAnnexList: documents.map((d) => d.toJson()),
  };
}

/**
 * The external mediation update. The submitting lawyer is whoever is logged in, never a name or
 * id handed over with a record, so an update cannot be filed in someone else's name.
 */
export function externalMediateUpdateBody(u: ExternalMediateUpdate): JsonMap {
  // Looked up anew for each update, so a change of login takes effect at once. Without a stored
  // user both lawyer fields are sent as null and the request still goes out.
  const user = storedUser();
  return {
    caseId: u.caseId,
    caseNo: u.caseNo,
    lawyerId: user?.id ?? null,
    lawyerName: user?.employeeName ?? null,
    lawyerCoId: u.lawyerCoId,
    lawyerCoName: u.lawyerCoName,
    submitType: EXTERNAL_SUBMIT_TYPE,
    repaymentInfoDto: u.repaymentInfo.toJson(),
    proveAnnexList: u.documents.map((d) => d.toJson()),
  };
}

/**
 * Has no field for the submitting lawyer, so a caller cannot supply one. The organisation does
 * come from the caller. `documents` may be empty and is then sent as an empty list, but a
 * repayment plan is required.
 */
export interface ExternalMediateUpdate {
  documents: readonly CaseAnnex[];
  caseId: string;
  caseNo: string | null;
  lawyerCoId: string | null;
  lawyerCoName: string | null;
  repaymentInfo: RepaymentInfo;
}

/** A case's mediation note; `id` is the existing note's, null when it has none. */
export interface MediationNote {
  id: string | null;
  caseId: string;
  caseNo: string | null;
  content: string;
  mediatorCoId: string | null;
  mediatorCoName: string | null;
}

/**
 * All members are optional and default to null; the request names each of them even then. Two
 * change their names on the way: `searchKey` is sent as `checkStr` and `searchType` as
 * `checkType`.
 */
export interface ExternalCaseListOptions {
  assetPkgId?: string | null;
  /** The case search passes the search text here and "1" as `searchType`. */
  searchKey?: string | null;
  searchType?: string | null;
  status?: string | null;
}

/**
 * Holds no state: each method builds one request and, where it has an answer, converts the
 * payload. Searches are POST requests too, so the verb does not tell reading from changing; calls
 * that change data are marked with `write: true`, and a new one needs the same mark. A payload of
 * the wrong shape rejects the promise, and callers have to handle that.
 */
export class MediateService {
  // Mediation cases

  async mediateSearch(
    lawyerCoId: string | null,
    pageNumber: number,
    likeSearchStr: string | null,
  ): Promise<MediateInfo[]> {
    // `paged` puts the filter under `searchExample`, so page 1 with "赵" is sent as pageNumber 1,
    // pageSize 20 and a `searchExample` holding the text and the organisation.
    const data = await apiClient.post(
      '/order-service/mediate/like/findPage',
      paged(pageNumber, { likeSearchStr, lawyerCoId }),
    );
    return contentMemberOf(data, MediateInfo.fromJson);
  }

  /**
   * The filter is passed on as it is, with no organisation or state added, so the caller must put
   * `lawyerCoId` and `mediateStatus` in it when they should apply. The answer is the page object,
   * whose rows are in `content`, and not a bare list.
   */
  async filterMediateInfo(pageNumber: number, filter: JsonMap): Promise<MediateInfoResponse> {
    const data = await apiClient.post(
      '/order-service/mediate/search/findPage',
      paged(pageNumber, filter),
    );
    return MediateInfoResponse.fromJson(asJsonMap(data, 'data'));
  }

  /** `mediateStatus`: the list tab's code. */
  async getFilterCondition(
    lawyerCoId: string | null,
    mediateStatus: string | null,
  ): Promise<CaseSearchCondition> {
    // Not a paged search: the two fields stand at the top level of the body, without
    // `searchExample`.
    const data = await apiClient.post('/order-service/mediate/search/findCondition', {
      lawyerCoId,
      mediateStatus,
    });
    return CaseSearchCondition.fromMediateJson(asJsonMap(data, 'data'));
  }

  async getMediateDetail(id: string): Promise<MediateInfoDetail> {
    // `seg` encodes the id as a single path segment. An id such as "rv/31" becomes "rv%2F31";
    // unencoded, its slash would split the path and address something else.
    const data = await apiClient.get('/order-service/mediate/findById/' + seg(id));
    return MediateInfoDetail.fromJson(asJsonMap(data, 'data'));
  }

  async getTimeLine(caseId: string): Promise<CaseMediateDealTimeLine[]> {
    // The id is that of the case, not of the mediation as in `getMediateDetail`. The payload
    // itself is the list, with no page object around it.
    const data = await apiClient.get('/order-service/mediate/getTimeLine/' + seg(caseId));
    return listOf(data, CaseMediateDealTimeLine.fromJson);
  }

  /** The body is a JSON list, one entry per ticked mediation. */
  async mediateReceiving(
    mediateIds: readonly string[],
    mediatorCoId: string | null,
    mediatorCoName: string | null,
  ): Promise<void> {
    await apiClient.post(
      '/order-service/mediate/batch/mediateReceiving',
      mediateReceivingBody(mediateIds, mediatorCoId, mediatorCoName),
      { write: true },
    );
  }

  /**
   * Borrowing the parameter list keeps this signature in step with `mediateRegisterBody`. The date
   * comes before the id and both are strings, so the compiler will not notice if a caller swaps
   * them.
   */
  async mediateRegister(...a: Parameters<typeof mediateRegisterBody>): Promise<void> {
    await apiClient.post('/order-service/mediate/mediateRegister', mediateRegisterBody(...a), {
      write: true,
    });
  }

  /** Hands a mediation case over to litigation; answers the server's text. */
  async startLitigationProcess(caseId: string): Promise<string> {
    const data = await apiClient.post(
      '/order-service/mediate/startProcess',
      { caseId },
      { write: true },
    );
    // Null is refused as well, unlike in `externalMediateUpdate`. The check runs after the server
    // has replied, so this error does not prove that the process was not started.
    if (typeof data !== 'string') throw new JsonTypeError('data', 'text', data);
    return data;
  }

  /** `reviewStatus`: a review state code, or null for all. */
  async getCaseReviewList(
    lawyerCoId: string | null,
    pageNumber: number,
    reviewStatus: string | null,
    { debtorName = null }: { debtorName?: string | null } = {},
  ): Promise<MediateInfoResponse> {
    // Uses the same address as `filterMediateInfo`, with the mediation state fixed. The debtor's
    // name travels as `likeSearchStr` here, while the external review list sends it as
    // `debtorName`.
    const data = await apiClient.post(
      '/order-service/mediate/search/findPage',
      paged(pageNumber, {
        mediateStatus: UNDER_REVIEW_MEDIATE_STATUS,
        lawyerCoId,
        reviewStatus,
        likeSearchStr: debtorName,
      }),
    );
    return MediateInfoResponse.fromJson(asJsonMap(data, 'data'));
  }

  async getMediateReviewCondition(lawyerCoId: string | null): Promise<CaseReviewCountInfo[]> {
    const data = await apiClient.post('/order-service/mediate/search/findCondition', {
      lawyerCoId,
      mediateStatus: UNDER_REVIEW_MEDIATE_STATUS,
    });
    // The counts are one member of the condition reply that `getFilterCondition` also reads. If
    // that member is missing the list is empty, but a payload that is null is an error.
    return reviewCounts(asJsonMap(data, 'data')['processNumber']);
  }

  async getCaseReviewDetail(id: string): Promise<MediateInfoDetail> {
    // Takes the same kind of id and gives the same type as `getMediateDetail`, but reads from the
    // review address.
    const data = await apiClient.get('/order-service/mediate/findReviewById/' + seg(id));
    return MediateInfoDetail.fromJson(asJsonMap(data, 'data'));
  }

  async cancelReview(id: string): Promise<void> {
    await apiClient.post('/order-service/mediate/cancelMediate', { id }, { write: true });
  }

  // External mediation cases

  /** The organisation's packages; `status`: the list tab's code. */
  async getExternalMediationList(
    lawyerCoId: string | null,
    pageNumber: number,
    role: string | null,
    status: string | null,
  ): Promise<CaseAssetPackageInfo[]> {
    // The check keys are part of this request but stay null, because the method offers no text
    // search; `getExternalMediationCaseList` is the one that fills them.
    const data = await apiClient.post(
      '/order-service/peopleMediate/findPageApp',
      paged(pageNumber, { status, lawyerCoId, checkType: null, checkStr: null, role }),
    );
    return contentOf(data, CaseAssetPackageInfo.fromJson);
  }

  async getExternalMediationCaseList(
    lawyerCoId: string | null,
    pageNumber: number,
    role: string | null,
    {
      assetPkgId = null,
      searchKey = null,
      searchType = null,
      status = null,
    }: ExternalCaseListOptions = {},
  ): Promise<ExternalMediationInfo[]> {
    // With `searchKey` "孙" and `searchType` "1" the filter holds `checkStr` "孙" and `checkType`
    // "1", while `assetPkgId` and `status` go out as null.
    const data = await apiClient.post(
      '/order-service/peopleMediate/findPageAppCaseList',
      paged(pageNumber, {
        assetPkgId,
        status,
        lawyerCoId,
        checkType: searchType,
        checkStr: searchKey,
        role,
      }),
    );
    // This list alone has its rows under "records".
    return recordsOf(data, ExternalMediationInfo.fromJson);
  }

  async getCaseAssetPackageInfo(
    lawyerCoId: string | null,
    assetPkgId: string,
  ): Promise<CaseAssetPackageInfo> {
    // The package id is part of the path and the organisation goes into the query, as in
    // "findByPkgId/pkg-60" with `lawyerCoId` set to "co-1". The other external GET calls follow
    // the same split.
    const data = await apiClient.get(
      '/order-service/peopleMediate/findByPkgId/' + seg(assetPkgId),
      {
        params: { lawyerCoId },
      },
    );
    return CaseAssetPackageInfo.fromJson(asJsonMap(data, 'data'));
  }

  async getExternalMediationDetail(
    caseId: string,
    lawyerCoId: string | null,
  ): Promise<ExternalMediationInfo> {
    const data = await apiClient.get('/order-service/peopleMediate/findByCaseId/' + seg(caseId), {
      params: { lawyerCoId },
    });
    return ExternalMediationInfo.fromJson(asJsonMap(data, 'data'));
  }

  async externalMediateReceiving(
    id: string,
    lawyerCoId: string | null,
    lawyerCoName: string | null,
    role: string | null,
  ): Promise<void> {
    // Accepts one package per call, named by `id` in the body, whereas `mediateReceiving` sends a
    // whole list of mediations.
    await apiClient.post(
      '/order-service/peopleMediate/receive',
      {
        id,
        lawyerCoId,
        lawyerCoName,
        role,
      },
      { write: true },
    );
  }

  /** Answers the id of the new review record, or null. */
  async externalMediateUpdate(u: ExternalMediateUpdate): Promise<string | null> {
    const data = await apiClient.post(
      '/order-service/peopleMediate/submit',
      externalMediateUpdateBody(u),
      { write: true },
    );
    // A reply without a payload still counts as success, so this test must come before the type
    // check, which would otherwise throw on null.
    if (data === null || data === undefined) return null;
    // A number is refused and not converted: 41 throws. The update has already been sent by then,
    // so a caller that simply repeats it after this error may file it twice.
    if (typeof data !== 'string') throw new JsonTypeError('data', 'text', data);
    return data;
  }

  async externalMediateUpdateRemark(note: MediationNote): Promise<void> {
    // The fields are copied one by one, so further properties on the object passed in are not
    // sent.
    await apiClient.post(
      '/order-service/peopleMediate/mediateContent',
      {
        id: note.id,
        content: note.content,
        caseId: note.caseId,
        caseNo: note.caseNo,
        mediatorCoId: note.mediatorCoId,
        mediatorCoName: note.mediatorCoName,
      },
      { write: true },
    );
  }

  /** `delegationEndTime`: the new end of the entrustment. */
  async delayCase(
    caseIds: readonly string[],
    reasonForDelay: string | null,
    delegationEndTime: string | null,
  ): Promise<void> {
    // The parameters take the reason first and the end date second, and both are nullable strings,
    // so swapped arguments would compile. In the body each has its own name, which makes the order
    // there harmless.
    await apiClient.post(
      '/order-service/peopleMediate/caseExtension',
      {
        caseIds,
        delegationEndTime,
        reasonForDelay,
      },
      { write: true },
    );
  }

  /** Hands the cases to the chosen member. */
  async distributionCase(
    caseIds: readonly string[],
    mediatorId: string | null,
    mediatorName: string | null,
  ): Promise<void> {
    // One request covers all the cases, and all of them go to the same member.
    await apiClient.post(
      '/order-service/peopleMediate/divisionalCase',
      {
        caseIds,
        mediatorId,
        mediatorName,
      },
      { write: true },
    );
  }

  async getExternalMediationUpdateHistories(
    caseId: string,
    lawyerCoId: string | null,
  ): Promise<CaseReviewInfo[]> {
    // Looks up by case, so the list can hold several updates of that case. As in `getTimeLine`,
    // the payload itself is the list.
    const data = await apiClient.get(
      '/order-service/peopleMediate/findRecordByCaseId/' + seg(caseId),
      { params: { lawyerCoId } },
    );
    return listOf(data, CaseReviewInfo.fromJson);
  }

  /** A PUT without body; `caseStage` is the update's stage code, null for the default stage. */
  externalMediateCancelReview(
    caseId: string,
    caseStage: string | null,
    id: string,
  ): Promise<HttpReply> {
    // The path names the review record while the case and its stage go into the query, for example
    // "cancelSubmit/rv-31" with `caseId` "c-7". The explicit undefined keeps the body empty. The
    // whole reply is returned, so the caller sees the status as well as the payload.
    return apiClient.putReply('/order-service/peopleMediate/cancelSubmit/' + seg(id), undefined, {
      write: true,
      params: { caseId, caseStage },
    });
  }

  async getExternalMediationReviewList(
    lawyerCoId: string | null,
    pageNumber: number,
    reviewStatus: string | null,
    role: string | null,
    { debtorName = null }: { debtorName?: string | null } = {},
  ): Promise<CaseReviewItemData[]> {
    // This search has its own address and a `role`, and its rows are read from "content" as plain
    // items, not as the page object that `getCaseReviewList` returns.
    const data = await apiClient.post(
      '/order-service/peopleMediate/review/findPage',
      paged(pageNumber, { lawyerCoId, reviewStatus, debtorName, role }),
    );
    return contentOf(data, CaseReviewItemData.fromJson);
  }

  async getExternalMediationReviewCondition(
    lawyerCoId: string | null,
    role: string | null,
  ): Promise<CaseReviewCountInfo[]> {
    // `orderedData` is needed because the keys are codes such as "2", "0", "1". A plain object
    // would list them as 0, 1, 2, and the order chosen by the server would be lost before
    // `reviewCounts` could see it.
    const data = await apiClient.post(
      '/order-service/peopleMediate/findReviewCondition',
      { lawyerCoId, role },
      { orderedData: true },
    );
    return reviewCounts(data);
  }
}

/**
 * One instance can serve all callers, since the class has no fields.
 */
export const mediateService = new MediateService();
