// The models of the user's own applications: the history list, one creation application's
// result and one join application's result.
import { CompanyReviewInfo, CompanyReviewInfoDetail } from '../../../model/entity/company_review';
import type { CompanyJoinReviewInfoDetail } from '../../../model/entity/company_review';
import { addressService } from '../../../net/service/org_directory_service';
import { BaseListModel } from '../../../view_model/base_list_model';
import { BaseModel } from '../../../view_model/base_model';
import { errorNote } from '../../../view_model/error_note';

/** Creation applications first, then join applications, each in reply order. */
export class CompanyApplyModel extends BaseListModel<CompanyReviewInfo> {
  override async loadData(): Promise<CompanyReviewInfo[]> {
    // Both requests start together, and the results are taken by position, not by arrival. If
    // either rejects, Promise.all rejects and the whole load fails.
    const [created, joined] = await Promise.all([
      addressService.getCreateRecord(),
      addressService.getApplyJoinRecord(),
    ]);
    return [...created, ...joined];
  }
}

export class CompanyReviewDetailModel extends BaseModel {
  /**
   * Null until a load succeeds. A later failed load leaves the earlier record in place, so read it
   * together with the model's error state.
   */
  reviewDetail: CompanyReviewInfoDetail | null = null;

  /**
   * A failure ends in the error state and is not thrown on, which lets callers start it with void.
   */
  async getReviewInfo(id: string): Promise<void> {
    this.setBusy();
    try {
      this.reviewDetail = await addressService.getCompanyReviewDetail(id);
      this.setIdle();
    } catch (e) {
      this.setError(e);
    }
  }

  /**
   * Leaves the busy and error states and the loaded record alone: a failed withdrawal shows a note
   * and answers false instead of turning the page into an error view.
   */
  async cancelCreateCompany(id: string): Promise<boolean> {
    try {
      await addressService.cancelCreateCompany(id);
      return true;
    } catch (e) {
      errorNote.show(e);
      return false;
    }
  }
}

export class ApplyJoinCompanyReviewModel extends BaseModel {
  reviewInfo: CompanyJoinReviewInfoDetail | null = null;

  async getReviewInfo(id: string): Promise<void> {
    this.setBusy();
    try {
      this.reviewInfo = await addressService.getCompanyJoinReviewDetail(id);
      this.setIdle();
    } catch (e) {
      this.setError(e);
    }
  }

  /** Applies again to the refused application's organisation; false at once without one. */
  async joinCompany(): Promise<boolean> {
    const companyId = this.reviewInfo?.companyId;
    // The loose comparison catches both a missing record (undefined) and a null companyId.
    if (companyId == null) return false;
    try {
      await addressService.applyJoinCompany(companyId);
      return true;
    } catch (e) {
      errorNote.show(e);
      return false;
    }
  }

  /**
   * Works from the id alone, so no record need be loaded first. The record held here is not
   * refreshed afterwards and keeps its old status.
   */
  async cancelApplication(id: string): Promise<boolean> {
    try {
      await addressService.cancelApplyJoinCompany(id);
      return true;
    } catch (e) {
      errorNote.show(e);
      return false;
    }
  }
}
