// The delay and distribution pages: the organisation's members, and sending either batch.
import type { UserInfo } from '../../../../../model/entity/user_info';
import { mediateService } from '../../../../../net/service/mediate_service';
import { addressService } from '../../../../../net/service/org_directory_service';
import { BaseModel } from '../../../../../view_model/base_model';
import { listModelNotes } from '../../litigation_list_model';

/**
 * Loading members moves the view state through busy to idle or error. The two sends leave that
 * state alone and answer true or false, so a failure does not replace the form.
 */
export class ExternalMediationDelayOrDistributeModel extends BaseModel {
  personList: UserInfo[] = [];

  /** Without an organisation nothing is loaded and the list stays empty. */
  async getAllPerson(companyId: string | null): Promise<void> {
    if (!companyId) return;
    this.setBusy();
    try {
      // The list is assigned only after the answer has arrived, so a failed reload keeps the
      // members loaded before.
      this.personList = await addressService.getAllPersonByCompanyId(companyId);
      this.setIdle();
    } catch (e) {
      this.setError(e);
    }
  }

  async delayCase(caseIds: readonly string[], reason: string, date: string): Promise<boolean> {
    try {
      await mediateService.delayCase(caseIds, reason, date);
      return true;
    } catch (e) {
      // The error is noted here, so a caller that gets false only has to stop.
      listModelNotes.error(e);
      return false;
    }
  }

  async distributionCase(caseIds: readonly string[], member: UserInfo): Promise<boolean> {
    try {
      await mediateService.distributionCase(caseIds, member.id, member.employeeName);
      return true;
    } catch (e) {
      listModelNotes.error(e);
      return false;
    }
  }
}
