// The case work of the backend: asset packages, applications, evidence documents, case detail,
// review counts, repayment lists and bills, income totals, case-index reports.
import { AddressInfo } from '../../model/entity/address_info';
import {
  CaseApplyReceiveDetail,
  CaseAssetPackageInfo,
  CaseIndexInfo,
  CaseIndexNotify,
  CaseInfoDetail,
  CaseMaterial,
} from '../../model/entity/case_info';
import {
  CaseDocSample,
  CaseDocTemplateDetail,
  CaseDocTemplateInfo,
} from '../../model/entity/case_document';
import { CaseLitigationDealTimeLine } from '../../model/entity/case_progress';
import { CaseReviewCountInfo } from '../../model/entity/case_review_info';
import { CaseSearchCondition } from '../../model/entity/case_search_condition';
import { CommonAnnex } from '../../model/entity/common_annex';
import { FileUploadInfo } from '../../model/entity/file_upload_info';
import { IncomeExpensesStatistics } from '../../model/entity/finance_records';
import {
  asJsonMap,
  contentOf,
  JsonTypeError,
  listOf,
  text,
  type JsonMap,
} from '../../model/entity/json_reader';
import { MediationDistributionInfo } from '../../model/entity/mediation_records';
import {
  CaseRepaymentInfo,
  CaseRepaymentInfoDetail,
  CaseRepaymentSearchCondition,
  getCaseRepaymentStatus,
  type CaseRepaymentStatus,
} from '../../model/entity/repayment_info';
import { JsonTransformUtil } from '../../util/json_transform_util';
import { apiClient } from '../api/api_client';
import { PAGE_SIZE, paged } from '../api/base_http';
import { type HttpReply } from '../api/http_reply';
import { seg } from './path';

/** "1" for execution cases, "0" for litigation cases. */
export function disposalMode(isExecution: boolean): string {
  return isExecution ? '1' : '0';
}

/**
 * Rows of the page's "content" member. Unlike `contentOf`, a payload that is no object fails:
 * these lists have always had a page, so its absence is an error worth showing.
 */
export function contentMemberOf<T>(data: unknown, fromJson: (m: JsonMap) => T): T[] {
  return listOf(asJsonMap(data, 'data')['content'], fromJson);
}

/**
 * The filter map of the package list with its three fixed keys set. Existing keys keep their
 * place; the caller's map itself is changed, as the list keeps reusing it.
 */
export function assetPackageFilter(
  filter: JsonMap,
  isExecution: boolean,
  assignedLawyerId: string | null,
  role: string | null,
): JsonMap {
  filter['disposalMode'] = disposalMode(isExecution);
  filter['assignedLawyerId'] = assignedLawyerId;
  filter['role'] = role;
  return filter;
}

/** The application history: each row's package, carrying the row's id; rows without one drop. */
export function applyHistoryRows(data: unknown): CaseAssetPackageInfo[] {
  const result: CaseAssetPackageInfo[] = [];
  for (const item of JsonTransformUtil.transformListFromContent(data)) {
    const row = asJsonMap(item, 'content');
    const pkg = row['assetPackage'];
    if (pkg === null || pkg === undefined) continue;
    const info = CaseAssetPackageInfo.fromJson(asJsonMap(pkg, 'assetPackage'));
    info.applyId = text(row, 'id');
    result.push(info);
  }
  return result;
}

/** Counts per repayment state; a key of no listed state counts under null. Last key wins. */
export function mediationRepaymentCounts(data: unknown): Map<CaseRepaymentStatus | null, number> {
  const counts = new Map<CaseRepaymentStatus | null, number>();
  for (const [key, value] of Object.entries(JsonTransformUtil.transformMap(data))) {
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw new JsonTypeError(key, 'integer', value);
    }
    counts.set(getCaseRepaymentStatus(key), value);
  }
  return counts;
}

/** The keys of one document entry being replaced and of the stored file that replaces it. */
export function replaceDocTemplateBody(
  assetPkgId: string | null,
  caseId: string | null | undefined,
  catalogId: string | null,
  fileId: string | null,
  fileName: string | null,
  fileSize: number | null,
  fileSuffix: string | null,
  fileUrl: string | null,
  id: string | null,
  projectEvidenceId: string | null,
  projectId: string | null,
): JsonMap {
  const body: JsonMap = { id, assetPkgId };
  // The package's own template has no case; its body has no "caseId" key at all.
  if (caseId !== undefined) body['caseId'] = caseId;
  body['projectEvidenceId'] = projectEvidenceId;
  body['fileId'] = fileId;
  body['catalogId'] = catalogId;
  body['projectId'] = projectId;
  body['name'] = fileName;
  body['fileSuffix'] = fileSuffix;
  body['fileUrl'] = fileUrl;
  body['fileSize'] = fileSize;
  return body;
}

/** The monthly case-index report; options are their positions in the form's lists, as text. */
export function caseIndexBody(
  batchCase: string | null,
  batchTrial: string | null,
  city: AddressInfo,
  district: AddressInfo | null,
  id: string | null,
  onlineCase: boolean,
  province: AddressInfo,
  reportMonth: number,
  reportNum: number,
  reportYear: number,
  sendCaseTime: string | null,
): JsonMap {
  return {
    id,
    province: province.text,
    provinceId: province.id,
    city: city.text,
    cityId: city.id,
    county: district?.text ?? null,
    countyId: district?.id ?? null,
    reportMonth,
    reportNum,
    reportYear,
    sendCaseTime,
    batchCase,
    onlineCase,
    batchTrial,
  };
}

export class CaseService {
  // Asset packages

  async litigationSearch(
    lawyerCoId: string | null,
    pageNumber: number,
    likeStr: string | null,
  ): Promise<CaseAssetPackageInfo[]> {
    const data = await apiClient.post(
      '/order-service/assetPackage/like/findPage',
      paged(pageNumber, { likeStr, lawyerCoId }),
    );
    return contentOf(data, CaseAssetPackageInfo.fromJson);
  }

  async filterAssetPackages(
    isExecution: boolean,
    pageNumber: number,
    pageSize: number,
    role: string | null,
    filter: JsonMap,
    assignedLawyerId: string | null,
  ): Promise<CaseAssetPackageInfo[]> {
    const data = await apiClient.post(
      '/order-service/assetPackage/condition/findPage',
      paged(pageNumber, assetPackageFilter(filter, isExecution, assignedLawyerId, role), pageSize),
    );
    return contentOf(data, CaseAssetPackageInfo.fromJson);
  }

  /** `status`: the list tab's code, "0", "1" or "2". */
  async getFilterCondition(
    assignedLawyerId: string | null,
    isExecution: boolean,
    lawyerCoId: string | null,
    role: string | null,
    status: string | null,
  ): Promise<CaseSearchCondition> {
    const data = await apiClient.post('/order-service/assetPackage/condition', {
      lawyerCoId,
      status,
      disposalMode: disposalMode(isExecution),
      assignedLawyerId,
      role,
    });
    return CaseSearchCondition.fromLitigationJson(asJsonMap(data, 'data'));
  }

  litigationReceiving(
    id: string,
    lawyerCoId: string | null,
    lawyerCoName: string | null,
  ): Promise<unknown> {
    return apiClient.post('/order-service/assetPackage/receiving', {
      id,
      lawyerCoId,
      lawyerCoName,
    });
  }

  /** The file id of the package's first document, its contract; null when it has none. */
  async getContractId(assetPkgId: string): Promise<string | null> {
    const data = await apiClient.get(
      '/order-service/assetPackageAnnex/findByAssetPackageId/' + seg(assetPkgId),
    );
    return listOf(data, CommonAnnex.fromJson)[0]?.fileId ?? null;
  }

  litigationApplyCommit(
    purposeAreas: readonly string[],
    assetPkgId: string,
    applierCoId: string | null,
    applierCoName: string | null,
    pkgName: string | null,
  ): Promise<unknown> {
    return apiClient.post('/order-service/assetPkgApply/applyCommit', {
      assetPkgId,
      pkgName,
      applierCoId,
      applierCoName,
      purposeAreas,
    });
  }

  async getAssetJurisdictionalAddresses(assetPkgId: string): Promise<string[]> {
    const data = await apiClient.get(
      '/order-service/assetPackage/findCaseDomicileByAssetPkgId/' + seg(assetPkgId),
    );
    return JsonTransformUtil.transformList(data).map((e) => String(e));
  }

  // Applications for packages

  async getCaseApplyHistories(pageNumber: number): Promise<CaseAssetPackageInfo[]> {
    // This list alone sends no "searchExample".
    const data = await apiClient.post('/order-service/assetPkgApply/searchAppPage', {
      pageNumber,
      pageSize: PAGE_SIZE,
    });
    return applyHistoryRows(data);
  }

  async getCaseApplyDetail(
    applyId: string | null,
    assetPkgId: string | null,
  ): Promise<CaseApplyReceiveDetail> {
    const data = await apiClient.post(
      '/order-service/assetPkgApply/findDetailByAssetPkgIdApp',
      undefined,
      { params: { assetPkgId, applyId } },
    );
    return CaseApplyReceiveDetail.fromJson(asJsonMap(data, 'data'));
  }

  /** The application's place in the queue; null when the server gives none. */
  async getCaseApplyRank(id: string): Promise<number | null> {
    const data = await apiClient.post('/order-service/assetPkgApply/findRealOrderNum', undefined, {
      params: { id },
    });
    return JsonTransformUtil.parseIntOrNull(data);
  }

  uploadContract(id: string, files: readonly FileUploadInfo[]): Promise<HttpReply> {
    return apiClient.postReply('/order-service/assetPkgApply/contractSign', {
      id,
      fileInfos: files.map((f) => f.toJson()),
    });
  }

  async getUploadedContract(id: string): Promise<FileUploadInfo[]> {
    const data = await apiClient.get(
      '/order-service/assetPkgApplyContractAnnex/findByAssetPkgApplyId/' + seg(id),
    );
    return listOf(data, FileUploadInfo.fromJson);
  }

  cancelApply(id: string): Promise<HttpReply> {
    return apiClient.getReply('/order-service/assetPkgApply/cancel/' + seg(id));
  }

  // Document templates and case materials

  async getAssetPackageDocTemplateList(
    assetPkgId: string | null,
    projectEvidenceId: string,
  ): Promise<CaseDocTemplateInfo[]> {
    const data = await apiClient.get(
      '/order-service/evidenceCatalog/assetPkgFindRootAndDetail/' + seg(projectEvidenceId),
      { params: { assetPkgId } },
    );
    return listOf(data, CaseDocTemplateInfo.fromJson);
  }

  async getGroupVolumeSample(
    assetPkgId: string | null,
    projectEvidenceId: string,
  ): Promise<CaseDocSample> {
    const data = await apiClient.get(
      '/order-service/projectEvidence/findSampleFileById/' + seg(projectEvidenceId),
      { params: { assetPkgId } },
    );
    return CaseDocSample.fromJson(asJsonMap(data, 'data'));
  }

  /** Every entry of the package's template, node by node; "need" is the entry's current mark. */
  async saveSelectedDoc(
    assetPkgId: string | null,
    details: readonly CaseDocTemplateDetail[],
    projectEvidenceId: string | null,
  ): Promise<void> {
    await apiClient.post('/order-service/evidenceDetail/assetSelect', {
      assetPkgId,
      detailList: details.map((d) => ({ id: d.id, code: d.code, need: d.need })),
      projectEvidenceId,
    });
  }

  async getCaseDocTemplateList(
    assetPkgId: string | null,
    caseId: string | null,
    projectEvidenceId: string,
  ): Promise<CaseDocTemplateInfo[]> {
    const data = await apiClient.get(
      '/order-service/evidenceCatalog/caseFindRootAndDetail/' + seg(projectEvidenceId),
      { params: { assetPkgId, caseId } },
    );
    return listOf(data, CaseDocTemplateInfo.fromJson);
  }

  async getTemplateDetail(id: string): Promise<CaseDocTemplateDetail> {
    const data = await apiClient.get('/order-service/evidenceDetail/findByDetailId/' + seg(id));
    return CaseDocTemplateDetail.fromJson(asJsonMap(data, 'data'));
  }

  /** Replaces a case's document entry by an uploaded file; answers the entry after it. */
  async replaceCaseDocTemplate(
    assetPkgId: string | null,
    caseId: string | null,
    catalogId: string | null,
    fileId: string | null,
    fileName: string | null,
    fileSize: number | null,
    fileSuffix: string | null,
    fileUrl: string | null,
    id: string | null,
    projectEvidenceId: string | null,
    projectId: string | null,
  ): Promise<CaseDocTemplateDetail> {
    // The closing "/" is part of this path on the server.
    const data = await apiClient.post(
      '/order-service/evidenceDetail/caseReplace/',
      replaceDocTemplateBody(
        assetPkgId,
        caseId,
        catalogId,
        fileId,
        fileName,
        fileSize,
        fileSuffix,
        fileUrl,
        id,
        projectEvidenceId,
        projectId,
      ),
    );
    return CaseDocTemplateDetail.fromJson(asJsonMap(data, 'data'));
  }

  async replaceAssetDocTemplate(
    assetPkgId: string | null,
    catalogId: string | null,
    fileId: string | null,
    fileName: string | null,
    fileSize: number | null,
    fileSuffix: string | null,
    fileUrl: string | null,
    id: string | null,
    projectEvidenceId: string | null,
    projectId: string | null,
  ): Promise<CaseDocTemplateDetail> {
    const data = await apiClient.post(
      '/order-service/evidenceDetail/assetPkgReplace',
      replaceDocTemplateBody(
        assetPkgId,
        undefined,
        catalogId,
        fileId,
        fileName,
        fileSize,
        fileSuffix,
        fileUrl,
        id,
        projectEvidenceId,
        projectId,
      ),
    );
    return CaseDocTemplateDetail.fromJson(asJsonMap(data, 'data'));
  }

  async getExternalMediationCaseMaterialList(caseId: string): Promise<CaseMaterial[]> {
    const data = await apiClient.post(
      '/case-service/caseAnnex/findCaseAnnexByCondition',
      undefined,
      { params: { caseId } },
    );
    return listOf(data, CaseMaterial.fromJson);
  }

  /** The rows stay as the server sent them. */
  async getCaseAttachmentMaterials(request: JsonMap): Promise<unknown[]> {
    const data = await apiClient.post('/order-service/caseRemark/findByCaseId', request);
    return JsonTransformUtil.transformList(data);
  }

  submitCaseAttachmentMaterials(request: JsonMap): Promise<unknown> {
    return apiClient.post('/order-service/caseRemark/addRemark', request);
  }

  // Case detail, progress and review counts

  async getCaseInfo(caseId: string): Promise<CaseInfoDetail> {
    const data = await apiClient.get('/order-service/orderCase/findByCaseId/' + seg(caseId));
    return CaseInfoDetail.fromJson(asJsonMap(data, 'data'));
  }

  async getTimeline(caseId: string): Promise<CaseLitigationDealTimeLine[]> {
    const data = await apiClient.get('/order-service/caseLog/getTimeline/' + seg(caseId));
    return listOf(data, CaseLitigationDealTimeLine.fromJson);
  }

  /** The stages a case has passed; the timeline of a mediation case shows them. */
  async getTimelinePass(caseId: string): Promise<CaseLitigationDealTimeLine[]> {
    const data = await apiClient.get('/order-service/caseLog/getTimelinePass/' + seg(caseId));
    return listOf(data, CaseLitigationDealTimeLine.fromJson);
  }

  async startExecution(caseId: string): Promise<void> {
    await apiClient.put('/order-service/assetExecution/startExecution/' + seg(caseId));
  }

  async findPageCount(
    isExecution: boolean,
    lawyerCoId: string | null,
  ): Promise<CaseReviewCountInfo[]> {
    // Counts, not a page: no paging keys.
    const data = await apiClient.post('/order-service/caseReviewRecord/search/findPageCount', {
      searchExample: { lawyerCoId, disposalMode: disposalMode(isExecution) },
    });
    return listOf(data, CaseReviewCountInfo.fromJson);
  }

  // Repayments and income

  /** `process`: a repayment state code, or null for all. */
  async getRepaymentList(
    businessType: string | null,
    lawyerCoId: string | null,
    pageNumber: number,
    process: string | null,
  ): Promise<CaseRepaymentInfo[]> {
    const data = await apiClient.post(
      '/order-service/repaymentInfo/getOwner',
      paged(pageNumber, { process, lawyerCoId, businessType }),
    );
    return contentMemberOf(data, CaseRepaymentInfo.fromJson);
  }

  async searchRepaymentList(
    businessType: string | null,
    lawyerCoId: string | null,
    pageNumber: number,
    likeStr: string | null,
  ): Promise<CaseRepaymentInfo[]> {
    const data = await apiClient.post(
      '/order-service/repaymentInfo/likeStr/getOwner',
      paged(pageNumber, { likeStr, lawyerCoId, businessType }),
    );
    return contentMemberOf(data, CaseRepaymentInfo.fromJson);
  }

  async getMediationRepaymentList(
    businessType: string | null,
    lawyerCoId: string | null,
    pageNumber: number,
    { searchKey = null, status = null }: { searchKey?: string | null; status?: string | null } = {},
  ): Promise<CaseRepaymentInfo[]> {
    const data = await apiClient.post(
      '/order-service/repaymentInfo/getMediationRepaymentInfo',
      paged(pageNumber, { process: status, lawyerCoId, businessType, likeStr: searchKey }),
    );
    return contentMemberOf(data, CaseRepaymentInfo.fromJson);
  }

  async getRepaymentSearchCondition(
    businessType: string | null,
    lawyerCoId: string | null,
  ): Promise<CaseRepaymentSearchCondition> {
    const data = await apiClient.post('/order-service/repaymentInfo/getConditionByOwner', {
      lawyerCoId,
      businessType,
    });
    return CaseRepaymentSearchCondition.fromJson(asJsonMap(data, 'data'));
  }

  async getMediationRepaymentSearchCondition(
    businessType: string | null,
    lawyerCoId: string | null,
  ): Promise<Map<CaseRepaymentStatus | null, number>> {
    const data = await apiClient.post(
      '/order-service/repaymentInfo/getMediationRepaymentInfoCondition',
      { lawyerCoId, businessType },
    );
    return mediationRepaymentCounts(data);
  }

  async getRepaymentBill(caseId: string): Promise<CaseRepaymentInfoDetail> {
    const data = await apiClient.get(
      '/order-service/repaymentInfo/getRepaymentBill/' + seg(caseId),
    );
    return CaseRepaymentInfoDetail.fromJson(asJsonMap(data, 'data'));
  }

  async getMediationRepaymentBill(caseId: string): Promise<CaseRepaymentInfoDetail> {
    const data = await apiClient.get(
      '/order-service/repaymentInfo/findMediationRecordForApp/' + seg(caseId),
    );
    return CaseRepaymentInfoDetail.fromJson(asJsonMap(data, 'data'));
  }

  async getSumByApplierId(): Promise<IncomeExpensesStatistics> {
    const data = await apiClient.get('/order-service/repaymentInfo/sumByApplierId');
    return IncomeExpensesStatistics.fromJson(asJsonMap(data, 'data'));
  }

  // Case index reports and organisation counts

  async getCaseIndexList(
    pageNumber: number,
    reportMonth: number,
    reportYear: number,
  ): Promise<CaseIndexInfo[]> {
    const data = await apiClient.post(
      '/order-service/caseIndexReport/findPage',
      paged(pageNumber, { reportYear, reportMonth }),
    );
    return contentMemberOf(data, CaseIndexInfo.fromJson);
  }

  async saveCaseIndex(...args: Parameters<typeof caseIndexBody>): Promise<void> {
    await apiClient.post('/order-service/caseIndexReport/save', caseIndexBody(...args));
  }

  async getCaseIndexNotify(): Promise<CaseIndexNotify> {
    const data = await apiClient.get('/order-service/caseIndexReport/caseIndexReportPush');
    return CaseIndexNotify.fromJson(asJsonMap(data, 'data'));
  }

  async getMediationByCompanyId(companyId: string): Promise<MediationDistributionInfo> {
    const data = await apiClient.get(
      '/order-service/caseInfoI/getMediationByCompanyId/' + seg(companyId),
    );
    return MediationDistributionInfo.fromJson(asJsonMap(data, 'data'));
  }
}

export const caseService = new CaseService();
