// Asset packages: the package lists and their filter, taking a package, applying for one.
import { CaseAssetPackageInfo } from '../../model/entity/case_info';
import { CaseSearchCondition } from '../../model/entity/case_search_condition';
import { CommonAnnex } from '../../model/entity/common_annex';
import { asJsonMap, contentOf, listOf, type JsonMap } from '../../model/entity/json_reader';
import { JsonTransformUtil } from '../../util/json_transform_util';
import { apiClient } from '../api/api_client';
import { paged } from '../api/base_http';
import { seg } from './path';
import { disposalMode } from './case_service';

/**
 * Writes three fixed keys into the given map and returns that same map, so the caller's filter
 * changes too. A key already present keeps its place and takes the new value: {status: "1", role:
 * "old"} with role "0" keeps role second, and the missing keys follow it.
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

/**
 * The page size is the caller's choice here; litigationSearch passes none and takes the default of
 * paged.
 */
export interface AssetPackageQuery {
  isExecution: boolean;
  pageNumber: number;
  pageSize: number;
  role: string | null;
  /**
   * Changed in place by assetPackageFilter. Pass a copy if the original has to stay as it is.
   */
  filter: JsonMap;
  assignedLawyerId: string | null;
}

/**
 * Holds no state, so the one exported instance can serve overlapping calls.
 */
export class AssetPackageService {
  async litigationSearch(
    lawyerCoId: string | null,
    pageNumber: number,
    likeStr: string | null,
  ): Promise<CaseAssetPackageInfo[]> {
    const data = await apiClient.post(
      '/order-service/assetPackage/like/findPage',
      paged(pageNumber, { likeStr, lawyerCoId }),
    );
    // A null payload gives an empty list here instead of an error.
    return contentOf(data, CaseAssetPackageInfo.fromJson);
  }

  async filterAssetPackages(q: AssetPackageQuery): Promise<CaseAssetPackageInfo[]> {
    const filter = assetPackageFilter(q.filter, q.isExecution, q.assignedLawyerId, q.role);
    const data = await apiClient.post(
      '/order-service/assetPackage/condition/findPage',
      paged(q.pageNumber, filter, q.pageSize),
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
    // Sends the plain object without paging keys, because the answer is one record and not a page.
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
    // The result is handed on unread; a caller that needs the package's new state has to load it
    // again.
    return apiClient.post(
      '/order-service/assetPackage/receiving',
      {
        id,
        lawyerCoId,
        lawyerCoName,
      },
      { write: true },
    );
  }

  /** The file id of the package's first document, its contract; null when it has none. */
  async getContractId(assetPkgId: string): Promise<string | null> {
    // seg escapes the id so that it stays one path segment: "pkg/../1" becomes "pkg%2F..%2F1".
    const data = await apiClient.get(
      '/order-service/assetPackageAnnex/findByAssetPackageId/' + seg(assetPkgId),
    );
    // Index 0 of an empty list is undefined, which the optional access turns into null. Later
    // documents are not looked at, even when the first has no file id.
    return listOf(data, CommonAnnex.fromJson)[0]?.fileId ?? null;
  }

  /**
   * The argument order differs from the body's, and four of the arguments are texts, so the
   * compiler won't notice two of them swapped.
   */
  litigationApplyCommit(
    purposeAreas: readonly string[],
    assetPkgId: string,
    applierCoId: string | null,
    applierCoName: string | null,
    pkgName: string | null,
  ): Promise<unknown> {
    return apiClient.post(
      '/order-service/assetPkgApply/applyCommit',
      {
        assetPkgId,
        pkgName,
        applierCoId,
        applierCoName,
        purposeAreas,
      },
      { write: true },
    );
  }

  async getAssetJurisdictionalAddresses(assetPkgId: string): Promise<string[]> {
    const data = await apiClient.get(
      '/order-service/assetPackage/findCaseDomicileByAssetPkgId/' + seg(assetPkgId),
    );
    // Items become text one by one, so 12 gives "12". A payload that is no list gives an empty
    // list.
    return JsonTransformUtil.transformList(data).map((e) => String(e));
  }
}

export const assetPackageService = new AssetPackageService();
