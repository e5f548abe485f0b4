// The checks of the judgment-effective confirmation, in the order they run.
import { CaseAnnex, CaseAnnexSubtype, CaseAnnexType } from '../../../../model/entity/case_annex';
import type { FileBulkUploadWidgetController } from '../../../widgets/upload/upload_controllers';

type Uploads = Pick<FileBulkUploadWidgetController, 'isUploadComplete' | 'uploadInfoList'>;

/** The first failed check's message, or null when the confirmation may be sent. */
export function judgmentEffectiveFailure(date: string, uploads: Uploads): string | null {
  if (date === '') return '请输入生效时间';
  if (!uploads.isUploadComplete) return '正在上传生效凭证，请稍后再试';
  if (uploads.uploadInfoList.length === 0) return '请上传附件';
  return null;
}

/** The proof documents, in upload order. */
export function judgmentEffectiveDocuments(uploads: Uploads): CaseAnnex[] {
  return uploads.uploadInfoList.map((file) =>
    CaseAnnex.fromStoredFile(
      file,
      CaseAnnexType.judgmentTakesEffect,
      CaseAnnexSubtype.judgmentTakesEffect,
    ),
  );
}
