// 保存 and 删除 on a contact: check the form, send once, say how it went.
import type { MediationContactInfo } from '../../../../../model/entity/mediation_records';
import type { ContactSave } from './mediation_contact_model';
import { connectCodeOf, contactFailure, type ContactForm } from './mediation_contact_rules';

export interface ContactSendSteps {
  /** Runs the send alone: a second tap meanwhile does nothing (undefined). */
  exclusive(send: () => Promise<boolean>): Promise<boolean | undefined>;
  busy(): void;
  idle(): void;
  /** Sent: the note, then the page closes with true. */
  done(text: string): void;
}

export interface ContactSaveSteps extends ContactSendSteps {
  modify(c: ContactSave): Promise<boolean>;
  modifySelf(idCard: string, isConnect: string, phone: string): Promise<boolean>;
  /** A failed check: its note, nothing sent. */
  refuse(text: string): void;
}

/** Saves `contact` as the form has it; the debtor's own record sends only reachability and phone. */
export async function saveContact(
  contact: MediationContactInfo,
  form: ContactForm & { connectLabel: string },
  steps: ContactSaveSteps,
): Promise<boolean> {
  const isSelf = contact.isSelf;
  const isAdd = (contact.id === null || contact.id === '') && !isSelf;
  const failure = contactFailure(form, isSelf);
  if (failure !== null) {
    steps.refuse(failure);
    return false;
  }
  const code = connectCodeOf(form.connectLabel);
  const ok = await steps.exclusive(async () => {
    steps.busy();
    const sent = isSelf
      ? await steps.modifySelf(contact.idCard ?? '', code, form.phone)
      : await steps.modify({
          createCoId: contact.createCoId,
          createCoName: contact.createCoName,
          id: contact.id,
          isConnect: code,
          name: form.name,
          phone: form.phone,
          relatedIdCard: contact.relatedIdCard,
          relationship: form.relation,
          sex: form.sex,
        });
    steps.idle();
    return sent;
  });
  if (ok !== true) return false;
  steps.done(isAdd ? '新增成功' : '修改成功');
  return true;
}

/** Deletes a saved contact; one without an id has nothing to delete. */
export async function removeContact(
  contact: MediationContactInfo,
  steps: ContactSendSteps & { delete(id: string): Promise<boolean> },
): Promise<boolean> {
  const id = contact.id;
  if (id === null) return false;
  const ok = await steps.exclusive(async () => {
    steps.busy();
    const sent = await steps.delete(id);
    steps.idle();
    return sent;
  });
  if (ok !== true) return false;
  steps.done('删除成功');
  return true;
}
