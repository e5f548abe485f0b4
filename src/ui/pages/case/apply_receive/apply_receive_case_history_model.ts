// The organisation's applications for asset packages: the list, one application's detail with its
// queue position, and the cancel and contract actions of the detail.
import type {
  CaseApplyReceiveDetail,
  CaseAssetPackageInfo,
} from '../../../../model/entity/case_info';
import type { FileUploadInfo } from '../../../../model/entity/file_upload_info';
import { packageApplyService } from '../../../../net/service/package_apply_service';
import { debugLog } from '../../../../util/debug_log';
import {
  BaseRefreshListModel,
  type PageArgs,
} from '../../../../view_model/base_refresh_list_model';
import { errorNote } from '../../../../view_model/error_note';

export class ApplyReceiveCaseHistoryModel extends BaseRefreshListModel<CaseAssetPackageInfo> {
  detail: CaseApplyReceiveDetail | null = null;

  loadData({ pageNum = 1 }: PageArgs): Promise<CaseAssetPackageInfo[]> {
    return packageApplyService.getCaseApplyHistories(pageNum);
  }

  async getApplyDetail(applyId: string | null, assetPkgId: string | null): Promise<void> {
    this.setBusy();
    try {
      const detail = await packageApplyService.getCaseApplyDetail(applyId, assetPkgId);
      this.loadRank(detail);
      this.detail = detail;
      this.setIdle();
    } catch (e) {
      this.setError(e);
    }
  }

  /** The queue position comes on its own; it lands on the detail it was asked for. */
  private loadRank(detail: CaseApplyReceiveDetail): void {
    const id = detail.applyRecordId;
    // Without a record there is no place in the queue to ask for.
    if (id === null || id === '') return;
    packageApplyService
      .getCaseApplyRank(id)
      .then((rank) => {
        detail.applyRank = rank;
        if (this.detail === detail) this.notifyListeners();
      })
      .catch((e: unknown) => debugLog('apply rank failed:', String(e)));
  }

  async cancelApply(recordId: string): Promise<boolean> {
    try {
      await packageApplyService.cancelApply(recordId);
      return true;
    } catch (e) {
      errorNote.show(e);
      return false;
    }
  }

  async getUploadedContract(recordId: string): Promise<FileUploadInfo[] | null> {
    try {
      return await packageApplyService.getUploadedContract(recordId);
    } catch (e) {
      errorNote.show(e);
      return null;
    }
  }

  async uploadContract(recordId: string, files: readonly FileUploadInfo[]): Promise<boolean> {
    try {
      await packageApplyService.uploadContract(recordId, files);
      return true;
    } catch (e) {
      errorNote.show(e);
      return false;
    }
  }
}
