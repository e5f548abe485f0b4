// One document template: read it, download it into a folder, replace it with an uploaded file.
import type { CaseDocTemplateDetail } from '../../../../model/entity/case_document';
import { caseDocumentService } from '../../../../net/service/case_document_service';
import { fileService, type LocalFile } from '../../../../net/service/file_service';
import { BaseModel } from '../../../../view_model/base_model';
import { errorNote } from '../../../../view_model/error_note';
import { targetInFolder } from '../materials/safe_target';

export class GroupVolumeReplaceModel extends BaseModel {
  template: CaseDocTemplateDetail | null = null;

  constructor(
    readonly assetPkgId: string | null,
    readonly caseId: string | null,
  ) {
    super();
  }

  async initData(id: string | null): Promise<void> {
    this.setBusy();
    try {
      if (!id) throw new Error('no template id');
      this.template = await caseDocumentService.getTemplateDetail(id);
      this.setIdle();
    } catch (e) {
      this.setError(e);
    }
  }

  /**
   * Downloads the template into `dir` under its own name, reduced to a safe base name; answers
   * the saved path, or null when there is nothing to download or the download failed.
   */
  async downloadDocTemplate(dir: string): Promise<string | null> {
    const t = this.template;
    if (!t?.fileId) return null;
    try {
      const target = await targetInFolder(dir, t.fileName);
      if (target === null) return null;
      await fileService.downloadFile(t.fileId, target);
      return target;
    } catch (e) {
      errorNote.show(e, '下载失败');
      return null;
    }
  }

  /** Uploads the picked file and makes it the template (the package's or the case's copy). */
  async replaceDocTemplate(isAssetPackage: boolean, file: LocalFile): Promise<boolean> {
    const t = this.template;
    if (!t) {
      errorNote.show(null, '文件路径错误');
      return false;
    }
    try {
      const stored = await fileService.upload(file);
      if (!stored.id) return false;
      const replacement = {
        assetPkgId: this.assetPkgId,
        catalogId: t.catalogId,
        id: t.id,
        projectEvidenceId: t.projectEvidenceId,
        projectId: t.projectId,
        fileId: stored.id,
        fileName: stored.fileName,
        fileSize: stored.fileSize,
        fileSuffix: stored.fileSuffix,
        fileUrl: stored.fileUrl,
      };
      const replaced = isAssetPackage
        ? await caseDocumentService.replaceAssetDocTemplate(replacement)
        : await caseDocumentService.replaceCaseDocTemplate({ ...replacement, caseId: this.caseId });
      this.template = replaced;
      this.notifyListeners();
      return true;
    } catch (e) {
      errorNote.show(e);
      return false;
    }
  }
}
