// Sample backend of the case documents: the evidence catalogues of a case or package with their
// sample files, replacing a document, the bundle selection, a case's remarks and the materials of
// an external mediation case.
import { http, type RequestHandler } from 'msw';
import { caseState } from '../case_store';
import { SAMPLE_PDF_ID } from '../documents';
import { api, fail, jsonBody, now, ok, query, type Json } from '../envelope';
import { externalCaseRow } from '../external_case_store';
import {
  CASE_DETAIL_EVIDENCE,
  CASE_DETAIL_TEMPLATE,
  caseDetailBundle,
} from '../fixtures/case_detail_samples';
import { catalogueOf, findDocument, packages } from '../package_store';

/**
 * Serves documents and remarks out of shared stores. Catalogues, the one replaceable template and
 * the bundle selections come from the package store, while remarks are kept in the case state. A
 * replace call swaps the template's file fields and answers the new record. Materials are stored
 * nowhere: they are built on each request from the case id, and only for a case the external store
 * finds.
 */
function materialsOf(caseId: string): Json[] {
  // The ids derive from the case id, so those of different cases do not collide. The last entry
  // has null file fields: a listed material with no file behind it.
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

export const caseDocumentHandlers: RequestHandler[] = [
  http.get(api('/order-service/evidenceCatalog/caseFindRootAndDetail/:id'), ({ params }) =>
    ok(catalogueOf(params.id)),
  ),
  http.get(api('/order-service/evidenceCatalog/assetPkgFindRootAndDetail/:id'), ({ params }) =>
    ok(catalogueOf(params.id)),
  ),
  http.get(api('/order-service/projectEvidence/findSampleFileById/:id'), ({ params }) =>
    params.id === CASE_DETAIL_EVIDENCE ? ok(caseDetailBundle) : fail('样例不存在'),
  ),
  http.get(api('/order-service/evidenceDetail/findByDetailId/:id'), ({ params }) => {
    const entry = findDocument(params.id);
    return entry ? ok(entry) : fail('文书不存在');
  }),
  http.post(api('/order-service/evidenceDetail/caseReplace/'), async ({ request }) => {
    const body = await jsonBody(request);
    // Only the sample template can be replaced; any other document id is refused before the store
    // is touched.
    if (body.id !== CASE_DETAIL_TEMPLATE.id) return fail('文书不存在');
    const s = packages();
    // A new object takes the old one's place, so fields outside the three listed carry over.
    s.template = {
      ...s.template,
      fileId: body.fileId,
      fileSuffix: body.fileSuffix,
      caseId: body.caseId,
    };
    return ok(s.template);
  }),
  http.post(api('/order-service/evidenceDetail/assetPkgReplace'), async ({ request }) => {
    const body = await jsonBody(request);
    if (body.id !== CASE_DETAIL_TEMPLATE.id) return fail('文书不存在');
    const s = packages();
    // Unlike the case variant this sets no caseId, so an earlier one is kept.
    s.template = { ...s.template, fileId: body.fileId, fileSuffix: body.fileSuffix };
    return ok(s.template);
  }),
  http.post(api('/order-service/evidenceDetail/assetSelect'), async ({ request }) => {
    packages().selections.push(await jsonBody(request));
    return ok(null);
  }),
  http.post(api('/order-service/caseRemark/findByCaseId'), async ({ request }) => {
    const { caseId } = await jsonBody(request);
    return ok(caseState().remarks.filter((r) => r.caseId === caseId));
  }),
  http.post(api('/order-service/caseRemark/addRemark'), async ({ request }) => {
    const body = await jsonBody(request);
    // createTime comes after the spread, so the server's time wins over one sent in the body.
    caseState().remarks.push({ ...body, createTime: now() });
    return ok(null);
  }),
  http.post(api('/case-service/caseAnnex/findCaseAnnexByCondition'), ({ request }) => {
    const caseId = query(request).get('caseId') ?? '';
    // An unknown case gets a successful reply with an empty list, not a failure.
    return externalCaseRow(caseId) ? ok(materialsOf(caseId)) : ok([]);
  }),
];
