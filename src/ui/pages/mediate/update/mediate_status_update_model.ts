// Sends the outcome of a mediation case as a registration the platform then reviews.
import type { CaseAnnex } from '../../../../model/entity/case_annex';
import { getMediateStatusCode, MediateStatus } from '../../../../model/entity/mediate_status';
import type { MediateInfoDetail } from '../../../../model/entity/mediation_records';
import type { RepaymentInfo } from '../../../../model/entity/repayment_info';
import { MediateService } from '../../../../net/service/mediate_service';
import { BaseModel } from '../../../../view_model/base_model';

/**
 * The error note of a failed registration, loaded on first use so that the model (and its Node
 * tests) does not pull in the UI kit. Tests replace `show`.
 */
export const mediateUpdateErrorNote = {
  show(error: unknown): void {
    import('../../../widgets/my_toast')
      .then(({ MyToast }) => MyToast.showErrorToast(error))
      .catch(() => undefined);
  },
};

export class MediateStatusUpdateModel extends BaseModel {
  readonly detail: MediateInfoDetail;
  private readonly service: MediateService;

  constructor(detail: MediateInfoDetail, service: MediateService = new MediateService()) {
    super();
    this.detail = detail;
    this.service = service;
  }

  /** An agreement was reached; true once the server took it. */
  mediateSuccess(
    documents: readonly CaseAnnex[],
    mediationDate: string,
    repaymentInfo: RepaymentInfo,
  ): Promise<boolean> {
    return this.register(documents, mediationDate, MediateStatus.mediated, { repaymentInfo });
  }

  /** The mediation failed; true once the server took it. */
  mediateNoResult(
    documents: readonly CaseAnnex[],
    mediationDate: string,
    result: string,
  ): Promise<boolean> {
    return this.register(documents, mediationDate, MediateStatus.noResult, { result });
  }

  private async register(
    documents: readonly CaseAnnex[],
    mediationDate: string,
    outcome: MediateStatus,
    named: { repaymentInfo?: RepaymentInfo; result?: string },
  ): Promise<boolean> {
    try {
      await this.service.mediateRegister(
        documents,
        mediationDate,
        this.detail.mediateId ?? '',
        getMediateStatusCode(outcome),
        named,
      );
      return true;
    } catch (e) {
      // A refused or lost registration is said, so the user knows to send it again.
      mediateUpdateErrorNote.show(e);
      return false;
    }
  }
}
