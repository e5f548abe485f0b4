// Sample backend of the work on one external mediation case: its detail and materials, the
// debtor's contacts, the repayment updates (withdrawn in the review area), and the
// notes.
import { http, type RequestHandler } from 'msw';
import { userOf } from '../account_store';
import { SAMPLE_PDF_ID } from '../documents';
import { api, fail, jsonBody, ok, query, type Json } from '../envelope';
import {
  addUpdate,
  debtorOf,
  externalCaseRow,
  externalCaseState,
  initialContactsOf,
  updatesOf,
} from '../external_case_store';

const CREDITOR = {
  creditorAddress: '北京市西城区金融大街88号',
  creditorLegalPerson: '王某某',
  creditorLegalPersonTel: '010-66668888',
};

/** The case as the detail request answers it: the latest update and the notes as they are now. */
function detailOf(row: Json): Json {
  // Takes the first entry as the latest, which relies on the store listing the newest update
  // first. With no updates it is undefined and the review record below becomes null.
  const latest = updatesOf(row.caseId)[0];
  const debtor = (row.debtorDtoList as Json[] | undefined)?.[0] ?? {};
  // The order of the spreads decides who wins. The row's own fields override the creditor
  // defaults, and the rebuilt debtor list replaces the row's. Inside it the stored debtor may
  // override name and phone, but not the ID card and address set after it.
  return {
    ...CREDITOR,
    ...row,
    debtorDtoList: [
      {
        debtorName: row.debtorName,
        debtorPhone: '137****1111',
        ...debtor,
        debtorIdCard: row.debtorIdCard,
        debtorAddressIdCard: '北京市朝阳区建国路1号',
      },
    ],
    caseReviewRecord: latest
      ? { id: latest.id, createTime: latest.createTime, reviewStatus: latest.reviewStatus }
      : null,
    mediateRecord: externalCaseState().notes.get(String(row.caseId)) ?? null,
  };
}

/**
 * Ids are derived from the case id, so they differ between cases. The third entry has no file,
 * which gives the screen a material without an attachment to show.
 */
function materialsOf(caseId: string): Json[] {
  return [
    {
      id: `${caseId}-m1`,
      secondDirectory: '借款合同',
      fileId: SAMPLE_PDF_ID,
      fileName: '借款合同.pdf',
      fileSuffix: 'pdf',
    },
    {
      id: `${caseId}-m2`,
      secondDirectory: '还款明细',
      fileId: 'em-material-zip',
      fileName: '还款明细.zip',
      fileSuffix: 'zip',
    },
    { id: `${caseId}-m3`, secondDirectory: '催收记录', fileId: null, fileName: null },
  ];
}

/** The debtor's contacts; a debtor no case names has none. */
function contactsOf(idCard: string): Json[] {
  // Contacts are created on first request and then kept, an empty list included. The returned
  // array is the stored one, so callers change the state by pushing to it or editing its entries.
  const map = externalCaseState().contacts;
  let list = map.get(idCard);
  if (!list) {
    const debtor = debtorOf(idCard);
    list = debtor ? initialContactsOf(idCard, debtor) : [];
    map.set(idCard, list);
  }
  return list;
}

export const externalCaseHandlers: RequestHandler[] = [
  http.get(api('/order-service/peopleMediate/findByCaseId/:caseId'), ({ params }) => {
    const row = externalCaseRow(params.caseId);
    return row ? ok(detailOf(row)) : fail('案件不存在');
  }),
  http.post(api('/case-service/caseAnnex/findCaseAnnexByCondition'), ({ request }) => {
    // The case id comes from the query string although this is a POST. An unknown case gets an
    // empty list here, while the detail request fails.
    const caseId = query(request).get('caseId') ?? '';
    return externalCaseRow(caseId) ? ok(materialsOf(caseId)) : ok([]);
  }),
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
    // Left out of the stored contact, both when adding and when editing.
    const { sourceType: _source, ...fields } = body;
    // No id means a new contact; any other id must already exist in this debtor's list.
    if (body.id === null || body.id === undefined) {
      const s = externalCaseState();
      // Counts up and is not lowered by a deletion, so the id of a deleted contact is not given
      // out again.
      s.seq += 1;
      // The id and "isSelf" come after the spread, so a null id or a flag from the request cannot
      // replace them.
      list.push({ ...fields, id: `ct-new-${s.seq}`, isSelf: false });
      return ok(null);
    }
    const found = list.find((c) => c.id === body.id);
    if (!found) return fail('联系人不存在');
    // Overwrites only the fields that were sent; the others keep their values.
    Object.assign(found, fields);
    return ok(null);
  }),
  http.post(api('/case-service/debtor/updateSelfDebtorInfo'), async ({ request }) => {
    const body = await jsonBody(request);
    // Loads the debtor's contacts if no request has done so yet, so this works without the list
    // being fetched first.
    const self = contactsOf(String(body.idCard)).find((c) => c.isSelf === true);
    if (!self) return fail('债务人不存在');
    self.phone = body.phone;
    self.isConnect = body.isConnect;
    return ok(null);
  }),
  http.get(api('/case-service/emergencyContact/deleteById/:id'), ({ params }) => {
    // The request names no debtor, so every list loaded so far is searched. A contact whose list
    // was not yet loaded is not found.
    for (const list of externalCaseState().contacts.values()) {
      // The debtor's own entry never matches, so trying to delete it ends in the failure below.
      const i = list.findIndex((c) => c.id === params.id && c.isSelf !== true);
      if (i >= 0) {
        list.splice(i, 1);
        // Leaves at the first match, so one request removes at most one contact.
        return ok(null);
      }
    }
    return fail('联系人不存在');
  }),
  http.post(api('/order-service/peopleMediate/submit'), async ({ request }) => {
    const body = await jsonBody(request);
    const row = externalCaseRow(body.caseId);
    if (!row) return fail('案件不存在');
    const info = body.repaymentInfoDto as Json | undefined;
    // The amount must be a number above zero; "100" sent as text is refused.
    if (!info || typeof info.repaymentAmount !== 'number' || info.repaymentAmount <= 0) {
      return fail('还款金额不正确');
    }
    // A case holds at most one update waiting for review, so this check must run before the new
    // one is added.
    if (updatesOf(row.caseId).some((u) => u.reviewStatus === '0')) {
      return fail('该案件有待审核的更新，请等待审核');
    }
    // The submitter's name is taken from the user of the request, not from the body.
    const update = addUpdate(row, body, userOf(request).employeeName);
    return ok(update.id);
  }),
  http.get(api('/order-service/peopleMediate/findRecordByCaseId/:caseId'), ({ params }) =>
    ok(updatesOf(params.caseId).map(({ disposalMode: _d, ...r }) => r)),
  ),
  http.post(api('/order-service/peopleMediate/mediateContent'), async ({ request }) => {
    const body = await jsonBody(request);
    if (!externalCaseRow(body.caseId)) return fail('案件不存在');
    const notes = externalCaseState().notes;
    const caseId = String(body.caseId);
    // Each case has one note, replaced on every save. It keeps its first id, for example "mr-7"
    // for case "7", and the detail request reads it back under the same string key.
    notes.set(caseId, { id: notes.get(caseId)?.id ?? `mr-${caseId}`, content: body.content });
    return ok(null);
  }),
];
