// The batch page: one package and the cases ticked on it, in the order they were ticked.
import type { CaseAssetPackageInfo } from '../../../../../model/entity/case_info';
import type { ExternalMediationInfo } from '../../../../../model/entity/external_mediation';
import { mediateService } from '../../../../../net/service/mediate_service';
import { BaseModel } from '../../../../../view_model/base_model';
import { isAllSelected, isSelectable } from '../external_mediation_rules';

export class ExternalMediateMoreActionsModel extends BaseModel {
  /** Case id → case number, in the order of selection. */
  readonly selectMap = new Map<string, string | null>();
  assetPackageInfo: CaseAssetPackageInfo | null = null;
  isAllSelected = false;
  private loads = 0;

  /** With `isInit` the page shows busy and a failure the error view; without, a failure keeps the package. */
  async getAssetPackageInfo(
    lawyerCoId: string | null,
    isInit: boolean,
    assetPkgId: string,
  ): Promise<void> {
    const load = ++this.loads;
    if (isInit) this.setBusy();
    try {
      const info = await mediateService.getCaseAssetPackageInfo(lawyerCoId, assetPkgId);
      if (load !== this.loads) return;
      this.assetPackageInfo = info;
      this.updateAllSelected();
      this.setIdle();
    } catch (e) {
      if (load !== this.loads) return;
      if (isInit) this.setError(e);
    }
  }

  isSelected(info: ExternalMediationInfo): boolean {
    return isSelectable(info) && this.selectMap.has(info.caseId);
  }

  setSelectState(info: ExternalMediationInfo, selected: boolean): void {
    if (!isSelectable(info)) return;
    if (selected) this.selectMap.set(info.caseId, info.caseNo);
    else this.selectMap.delete(info.caseId);
    this.updateAllSelected();
    this.notifyListeners();
  }

  setAllSelectState(selected: boolean): void {
    if (selected) {
      for (const info of this.assetPackageInfo?.mediateIndexList ?? []) {
        if (isSelectable(info)) this.selectMap.set(info.caseId, info.caseNo);
      }
    } else {
      this.selectMap.clear();
    }
    this.updateAllSelected();
    this.notifyListeners();
  }

  private updateAllSelected(): void {
    const count = this.assetPackageInfo?.mediateIndexList.length ?? 0;
    this.isAllSelected = isAllSelected(this.selectMap.size, count);
  }
}
