// The contacts of one debtor, and their saving and deleting.
import type { MediationContactInfo } from '../../../../../model/entity/mediation_records';
import { mediationContactService } from '../../../../../net/service/mediation_contact_service';
import { BaseModel, modelToast } from '../../../../../view_model/base_model';
import { debugLogError } from '../../../../../util/debug_log';
import { sortContacts } from './mediation_contact_rules';

export interface ContactSave {
  createCoId: string | null;
  createCoName: string | null;
  id: string | null;
  isConnect: string;
  name: string;
  phone: string;
  relatedIdCard: string | null;
  relationship: string;
  sex: string | null;
}

/** Success notes are the page's, after its overlay has closed; failures are toasts. */
export class MediationContactModel extends BaseModel {
  list: MediationContactInfo[] = [];

  /** True once loaded; the debtor's own record first. */
  async initData(
    relatedIdCard: string,
    { init = false }: { init?: boolean } = {},
  ): Promise<boolean> {
    if (init) this.setBusy();
    try {
      const list = await mediationContactService.contactList(relatedIdCard);
      this.list = sortContacts(list);
      this.setIdle();
      return true;
    } catch (e) {
      debugLogError(String(e));
      this.setError(e);
      return false;
    }
  }

  async modify(c: ContactSave): Promise<boolean> {
    return this.saving(() =>
      mediationContactService.modify({
        id: c.id,
        name: c.name,
        phone: c.phone,
        relationship: c.relationship,
        sex: c.sex,
        isConnect: c.isConnect,
        createCoId: c.createCoId,
        createCoName: c.createCoName,
        relatedIdCard: c.relatedIdCard,
      }),
    );
  }

  /** The debtor's own record: only its phone and reachability change. */
  async modifySelf(idCard: string, isConnect: string, phone: string): Promise<boolean> {
    return this.saving(() => mediationContactService.modifySelf(idCard, isConnect, phone));
  }

  async delete(id: string): Promise<boolean> {
    try {
      await mediationContactService.delete(id);
      return true;
    } catch (e) {
      // The message as the error state words it, without leaving the page's state.
      const probe = new BaseModel();
      probe.setError(e);
      modelToast.show(probe.viewStateError?.message ?? '');
      return false;
    }
  }

  private async saving(send: () => Promise<unknown>): Promise<boolean> {
    try {
      await send();
      return true;
    } catch (e) {
      this.setError(e);
      modelToast.show(this.viewStateError?.message ?? '');
      return false;
    }
  }
}
