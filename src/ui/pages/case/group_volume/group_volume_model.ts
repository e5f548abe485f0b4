// The case-file bundle of an asset package: the platform's sample and the document catalogue
// whose ticks say which documents belong to the bundle.
import type {
  CaseDocSample,
  CaseDocTemplateDetail,
  CaseDocTemplateInfo,
} from '../../../../model/entity/case_document';
import { caseDocumentService } from '../../../../net/service/case_document_service';
import { debugLog } from '../../../../util/debug_log';
import { BaseModel } from '../../../../view_model/base_model';
import { errorNote } from '../../../../view_model/error_note';

/** The sample's own list of entries, or the sample itself when that list is missing or empty. */
export function sampleEntriesOf(sample: CaseDocSample | null): CaseDocSample[] {
  if (!sample) return [];
  return sample.sampleFiles && sample.sampleFiles.length > 0 ? sample.sampleFiles : [sample];
}

/** What the page says for a package that has no evidence catalogue to bundle from. */
export const NO_CATALOGUE_TEXT = '该资产包未配置证据目录，暂无法组卷';

export class GroupVolumeModel extends BaseModel {
  sample: CaseDocSample | null = null;
  groups: CaseDocTemplateInfo[] = [];
  /** The package has no evidence catalogue: there is nothing to load, and retrying cannot help. */
  noCatalogue = false;

  async initData(assetPkgId: string | null, projectEvidenceId: string | null): Promise<void> {
    if (!projectEvidenceId) {
      this.noCatalogue = true;
      this.setEmpty();
      return;
    }
    this.setBusy();
    try {
      const [sample, groups] = await Promise.all([
        // Without a sample the page simply shows no sample card.
        caseDocumentService
          .getGroupVolumeSample(assetPkgId, projectEvidenceId)
          .catch((e: unknown) => {
            debugLog('bundle sample failed: ' + String(e));
            return null;
          }),
        caseDocumentService.getAssetPackageDocTemplateList(assetPkgId, projectEvidenceId),
      ]);
      if (sample) this.sample = sample;
      this.groups = groups;
      if (groups.length === 0) this.setEmpty();
      else this.setIdle();
    } catch (e) {
      this.setError(e);
    }
  }

  get documents(): CaseDocTemplateDetail[] {
    return this.groups.flatMap((g) => g.evidenceDetails);
  }

  toggle(doc: CaseDocTemplateDetail): void {
    doc.need = !doc.need;
    this.notifyListeners();
  }

  reset(): void {
    for (const d of this.documents) d.need = false;
    this.notifyListeners();
  }

  /** Sends every document, ticked or not, in catalogue order; a failure is reported here. */
  async saveSelectedDoc(
    assetPkgId: string | null,
    projectEvidenceId: string | null,
  ): Promise<boolean> {
    if (!assetPkgId || !projectEvidenceId || this.groups.length === 0) return false;
    try {
      await caseDocumentService.saveSelectedDoc(assetPkgId, this.documents, projectEvidenceId);
      return true;
    } catch (e) {
      errorNote.show(e);
      return false;
    }
  }
}
