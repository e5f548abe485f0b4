// The organisation's applications for packages: history, detail, queue place, contract, withdrawal.
import { CaseApplyReceiveDetail, CaseAssetPackageInfo } from '../../model/entity/case_info';
import { FileUploadInfo } from '../../model/entity/file_upload_info';
import { asJsonMap, listOf, text } from '../../model/entity/json_reader';
import { JsonTransformUtil } from '../../util/json_transform_util';
import { apiClient } from '../api/api_client';
import { PAGE_SIZE } from '../api/base_http';
import { type HttpReply } from '../api/http_reply';
import { seg } from './path';

/**
 * Turns each row into its nested package and stamps the row's own `id` on it as `applyId`: `{ id:
 * 'a1', assetPackage: {...} }` gives that package with `applyId` 'a1'. Row order is kept.
 */
export function applyHistoryRows(data: unknown): CaseAssetPackageInfo[] {
  const result: CaseAssetPackageInfo[] = [];
  for (const item of JsonTransformUtil.transformListFromContent(data)) {
    const row = asJsonMap(item, 'content');
    const pkg = row['assetPackage'];
    // A row without a package is dropped, so the result can be shorter than the page the server
    // sent; its length alone does not show that the history has ended.
    if (pkg === null || pkg === undefined) continue;
    const info = CaseAssetPackageInfo.fromJson(asJsonMap(pkg, 'assetPackage'));
    info.applyId = text(row, 'id');
    result.push(info);
  }
  return result;
}

export class PackageApplyService {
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
    // Both ids go as query parameters, so `undefined` fills the body's place; `seg` is needed only
    // for ids put into the path.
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

  /**
   * Hands back the `HttpReply` instead of parsed data. `write: true` accompanies the calls here
   * that change something; the reads leave it out.
   */
  uploadContract(id: string, files: readonly FileUploadInfo[]): Promise<HttpReply> {
    return apiClient.postReply(
      '/order-service/assetPkgApply/contractSign',
      {
        id,
        fileInfos: files.map((f) => f.toJson()),
      },
      { write: true },
    );
  }

  async getUploadedContract(id: string): Promise<FileUploadInfo[]> {
    const data = await apiClient.get(
      '/order-service/assetPkgApplyContractAnnex/findByAssetPkgApplyId/' + seg(id),
    );
    return listOf(data, FileUploadInfo.fromJson);
  }

  /**
   * Sent as a GET although it changes state, hence `write: true`. The method is not `async`, so
   * the error `seg` raises for "", "." or ".." is thrown at the call itself, not delivered as a
   * rejected promise as in `getUploadedContract`.
   */
  cancelApply(id: string): Promise<HttpReply> {
    return apiClient.getReply('/order-service/assetPkgApply/cancel/' + seg(id), { write: true });
  }
}

export const packageApplyService = new PackageApplyService();
