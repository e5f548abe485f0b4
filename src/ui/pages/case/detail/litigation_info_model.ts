// The case detail's model: the case, its timeline and its document catalogue.
import type { CaseInfoDetail } from '../../../../model/entity/case_info';
import type { CaseDocTemplateDetail } from '../../../../model/entity/case_document';
import type { CaseLitigationDealTimeLine } from '../../../../model/entity/case_progress';
import { caseDocumentService } from '../../../../net/service/case_document_service';
import { caseService } from '../../../../net/service/case_service';
import { debugLog } from '../../../../util/debug_log';
import { BaseModel } from '../../../../view_model/base_model';
import { errorNote } from '../../../../view_model/error_note';

export class LitigationInfoModel extends BaseModel {
  caseId: string | null = null;
  caseInfoDetail: CaseInfoDetail | null = null;
  timeline: CaseLitigationDealTimeLine[] = [];
  templateList: CaseDocTemplateDetail[] = [];

  /**
   * The first load shows busy and reports a failure; a silent reload (`isFirst` false, after an
   * action) keeps what the page shows when it fails.
   */
  async initData(caseId: string, { isFirst = true }: { isFirst?: boolean } = {}): Promise<void> {
    this.caseId = caseId;
    if (isFirst) this.setBusy();
    try {
      await this.load(caseId);
      this.setIdle();
    } catch (e) {
      if (!isFirst) {
        debugLog('case reload failed: ' + String(e));
        return;
      }
      errorNote.show(e);
      this.setError(e);
    }
  }

  private async load(caseId: string): Promise<void> {
    const [detail, timeline] = await Promise.all([
      caseService.getCaseInfo(caseId),
      this.loadTimeline(caseId),
    ]);
    this.caseInfoDetail = detail;
    // The catalogue fills in when it arrives; the page opens without waiting for it.
    void this.loadCatalogue(detail, caseId);
    this.timeline = timeline;
  }

  /** A failed timeline opens the page with an empty progress section. */
  private async loadTimeline(caseId: string): Promise<CaseLitigationDealTimeLine[]> {
    try {
      return await caseService.getTimeline(caseId);
    } catch (e) {
      debugLog('timeline failed: ' + String(e));
      return [];
    }
  }

  /** Reloads the catalogue of the loaded case; nothing before the case has loaded. */
  getCaseTemplateInfo(): Promise<void> {
    if (!this.caseInfoDetail || this.caseId === null) return Promise.resolve();
    return this.loadCatalogue(this.caseInfoDetail, this.caseId);
  }

  /** Every node's documents in order, all unselected; a failure keeps the list as it was. */
  private async loadCatalogue(detail: CaseInfoDetail, caseId: string): Promise<void> {
    try {
      const nodes = await caseDocumentService.getCaseDocTemplateList(
        detail.assetPkgId ?? '',
        caseId,
        detail.projectEvidenceId ?? '',
      );
      const docs = nodes.flatMap((n) => n.evidenceDetails);
      for (const d of docs) d.need = false;
      this.templateList = docs;
      this.notifyListeners();
    } catch (e) {
      debugLog('catalogue failed: ' + String(e));
    }
  }

  /** Flips or sets documents' selection and redraws. */
  setSelected(docs: readonly CaseDocTemplateDetail[], selected: boolean): void {
    for (const d of docs) d.need = selected;
    this.notifyListeners();
  }

  /** False without a case id; a failure is reported here and answers false. */
  async startExecution(): Promise<boolean> {
    if (this.caseId === null) return false;
    try {
      await caseService.startExecution(this.caseId);
      return true;
    } catch (e) {
      errorNote.show(e);
      return false;
    }
  }
}
