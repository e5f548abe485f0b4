// The qualification screens' model: the identity-card photos, the application and its status.
import { endsTheLogin, failureText, UNKNOWN_ERROR_MESSAGE } from '../../../net/api/failure_text';
import { fileService, type LocalFile } from '../../../net/service/file_service';
import { userService, type CertificationValues } from '../../../net/service/user_service';
import type { CertificationInfo } from '../../../model/entity/profile_records';
import { BaseModel, modelToast } from '../../../view_model/base_model';
import { Loading } from '../../widgets/loading_overlay';

/** The five texts of the form, as typed. */
export interface QualificationForm {
  lawyerCoName: string;
  type: string;
  certificateId: string;
  authorName: string;
  authorTime: string;
}

/** The identity card of step 1; every value null when that step was skipped. */
export interface IdCardIds {
  faceImgPath: string | null;
  backImgPath: string | null;
  cardImageFrontName: string | null;
  cardImageAfterName: string | null;
}

export const NO_ID_CARD: IdCardIds = {
  faceImgPath: null,
  backImgPath: null,
  cardImageFrontName: null,
  cardImageAfterName: null,
};

/** What the application sends: the identity-card keys are null, never left out, when absent. */
export function certificationValuesOf(
  form: QualificationForm,
  card: IdCardIds,
  certificate: { id: string; name: string },
): CertificationValues {
  return {
    lawyerCoName: form.lawyerCoName,
    type: form.type,
    certificateId: form.certificateId,
    authorName: form.authorName,
    authorTime: form.authorTime,
    cardImageFrontUrl: card.faceImgPath,
    cardImageAfterUrl: card.backImgPath,
    certificationImageUrl: certificate.id,
    cardImageFrontName: card.cardImageFrontName,
    cardImageAfterName: card.cardImageAfterName,
    certificationImageName: certificate.name,
  };
}

/** A stored file without an id cannot be referred to. */
async function storedIdOf(file: LocalFile): Promise<string> {
  // Identity and certificate photos stay in private storage.
  const info = await fileService.upload(file, { isPublic: false });
  if (info.id === null || info.id === '') throw new Error(UNKNOWN_ERROR_MESSAGE);
  return info.id;
}

export class AuthQualificationModel extends BaseModel {
  certificationInfo: CertificationInfo | null = null;

  /**
   * [front id, back id], or [] after showing the failure. Each side is its own upload, so the
   * order of a reply can never swap the two.
   */
  async uploadIdCard(front: LocalFile, back: LocalFile): Promise<string[]> {
    try {
      const frontId = await storedIdOf(front);
      const backId = await storedIdOf(back);
      return [frontId, backId];
    } catch (e) {
      this.setError(e);
      modelToast.show(this.viewStateError?.message ?? UNKNOWN_ERROR_MESSAGE);
      return [];
    }
  }

  /** Uploads the certificate photo, then sends the application; false after showing the failure. */
  async addCertification(
    form: QualificationForm,
    card: IdCardIds,
    certificate: { file: LocalFile; name: string },
  ): Promise<boolean> {
    try {
      const id = await storedIdOf(certificate.file);
      await userService.addCertification(
        certificationValuesOf(form, card, { id, name: certificate.name }),
      );
      return true;
    } catch (e) {
      if (!endsTheLogin(e)) Loading.error(failureText(e, 'note') ?? UNKNOWN_ERROR_MESSAGE);
      return false;
    }
  }

  async loadCertificationStatus(): Promise<void> {
    this.setBusy();
    try {
      this.certificationInfo = await userService.getCertification();
      this.setIdle();
    } catch (e) {
      this.setError(e);
    }
  }
}
