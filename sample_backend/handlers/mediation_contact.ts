// Sample backend of a debtor's contacts: the list by the debtor's identity number, adding or
// changing a contact, the debtor's own phone, and removing a contact.
import { http, type RequestHandler } from 'msw';
import { api, fail, jsonBody, ok, type Json } from '../envelope';
import { debtorOf, externalCaseState, initialContactsOf } from '../external_case_store';

/** The debtor's contacts; a debtor no case names has none. */
function contactsOf(idCard: string): Json[] {
  // The list is built on first use and then kept in the shared state. Callers receive the stored
  // array itself, so a push or a changed field is still there at the next request. An unknown
  // debtor gets a stored empty list.
  const map = externalCaseState().contacts;
  let list = map.get(idCard);
  if (!list) {
    const debtor = debtorOf(idCard);
    list = debtor ? initialContactsOf(idCard, debtor) : [];
    map.set(idCard, list);
  }
  return list;
}

export const mediationContactHandlers: RequestHandler[] = [
  http.get(api('/case-service/emergencyContact/findAllInfoByRelatedIdCard/:idCard'), ({ params }) =>
    ok(contactsOf(String(params.idCard))),
  ),
  http.post(api('/case-service/emergencyContact/save'), async ({ request }) => {
    const body = await jsonBody(request);
    if (typeof body.relatedIdCard !== 'string' || body.relatedIdCard === '') {
      return fail('债务人身份证号不能为空');
    }
    if (typeof body.name !== 'string' || body.name === '') return fail('联系人姓名不能为空');
    const list = contactsOf(body.relatedIdCard);
    // sourceType is dropped before anything is stored; every other field sent, id included, stays
    // in fields.
    const { sourceType: _source, ...fields } = body;
    if (body.id === null || body.id === undefined) {
      const s = externalCaseState();
      // The counter rises before it is used, so a seq of 4 gives "ct-new-5". The new id and isSelf
      // come after the spread and override what the body carried.
      s.seq += 1;
      list.push({ ...fields, id: `ct-new-${s.seq}`, isSelf: false });
      return ok(null);
    }
    // Looks only in the list of the debtor named in the body, so an id held under another debtor
    // is not found.
    const found = list.find((c) => c.id === body.id);
    if (!found) return fail('联系人不存在');
    Object.assign(found, fields);
    return ok(null);
  }),
  http.post(api('/case-service/debtor/updateSelfDebtorInfo'), async ({ request }) => {
    const body = await jsonBody(request);
    const self = contactsOf(String(body.idCard)).find((c) => c.isSelf === true);
    if (!self) return fail('债务人不存在');
    self.phone = body.phone;
    self.isConnect = body.isConnect;
    return ok(null);
  }),
  http.get(api('/case-service/emergencyContact/deleteById/:id'), ({ params }) => {
    // The path names no debtor, so the stored lists are searched in turn. The debtor's own entry
    // is skipped and ends in the not-found reply. Splicing while iterating does no harm, as the
    // handler returns at once.
    for (const list of externalCaseState().contacts.values()) {
      const i = list.findIndex((c) => c.id === params.id && c.isSelf !== true);
      if (i >= 0) {
        list.splice(i, 1);
        return ok(null);
      }
    }
    return fail('联系人不存在');
  }),
];
