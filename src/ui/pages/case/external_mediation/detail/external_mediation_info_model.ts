// One external mediation case: its detail and its material files, and its mediation notes.
import type { CaseMaterial } from '../../../../../model/entity/case_info';
import type { Company } from '../../../../../model/entity/company';
import type { ExternalMediationInfo } from '../../../../../model/entity/external_mediation';
import { caseDocumentService } from '../../../../../net/service/case_document_service';
import { mediateService } from '../../../../../net/service/mediate_service';
import { debugLog } from '../../../../../util/debug_log';
import { BaseModel } from '../../../../../view_model/base_model';
import { errorNote } from '../../../../../view_model/error_note';

export class ExternalMediationInfoModel extends BaseModel {
  readonly _caseId: string;
  detail: ExternalMediationInfo | null = null;
  materials: CaseMaterial[] = [];
  /** Each load's number: only the latest one's answers are kept. */
  private loadSeq = 0;

  constructor(
    readonly company: Company | null,
    readonly argument: ExternalMediationInfo,
  ) {
    super();
    this._caseId = argument.caseId ?? '';
  }

  async loadData({ isFirst = true }: { isFirst?: boolean } = {}): Promise<void> {
    const seq = ++this.loadSeq;
    if (isFirst) this.setBusy();
    void this.loadMaterials(seq);
    try {
      // The remaining amount is the detail's own: the one the caller had is stale after an update.
      const detail = await mediateService.getExternalMediationDetail(
        this._caseId,
        this.company?.id ?? null,
      );
      if (seq !== this.loadSeq) return;
      this.detail = detail;
      this.setIdle();
    } catch (e) {
      if (seq !== this.loadSeq) return;
      if (isFirst) {
        errorNote.show(e);
        this.setError(e);
      } else {
        debugLog('quiet reload of the case failed: ' + String(e));
      }
    }
  }

  private async loadMaterials(seq: number): Promise<void> {
    try {
      const rows = await caseDocumentService.getExternalMediationCaseMaterialList(this._caseId);
      if (seq !== this.loadSeq) return;
      this.materials = rows;
      this.notifyListeners();
    } catch (e) {
      if (seq !== this.loadSeq) return;
      this.setError(e);
    }
  }

  /** True once saved; false without a detail or after a failure (already shown). */
  async updateRemark(text: string): Promise<boolean> {
    const detail = this.detail;
    if (detail === null) return false;
    try {
      await mediateService.externalMediateUpdateRemark({
        id: detail.mediateRecord?.id ?? null,
        caseId: this._caseId,
        caseNo: detail.caseNo,
        content: text,
        mediatorCoId: this.company?.id ?? null,
        mediatorCoName: this.company?.companyName ?? null,
      });
      return true;
    } catch (e) {
      errorNote.show(e);
      return false;
    }
  }
}
