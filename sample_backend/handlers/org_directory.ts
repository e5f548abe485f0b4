// Sample backend of the organisation directory: the caller's organisations and their members,
// the organisation search, creation and join applications and their review, and the region tree.
import { http, type RequestHandler } from 'msw';
import { hasOrganisation, userOf } from '../account_store';
import {
  addJoin,
  creationRows,
  isCreditCodeTaken,
  joinRows,
  orgApplications,
  saveCreation,
  withdraw,
} from '../org_application_store';
import { api, fail, jsonBody, ok, page, query, type Json } from '../envelope';
import { externalMediators, sampleCompanies, sampleUser } from '../fixtures/account';
import { regionTree } from '../fixtures/address';
import { areaTree, simpleAreaTree } from '../fixtures/area_tree';
import { companyMembers, organisationSearch } from '../fixtures/organisation';
import { companyRecord, editCompany } from '../company_settings_store';
import {
  decide,
  directoryRows,
  memberCountOf,
  pendingGroups,
  pendingOf,
  resign,
  setAdmin,
} from '../directory_store';

/**
 * The hits of an organisation search by name or by the id the organisation page shows, a page of
 * 20; the organisations in `own` (the caller's) are not offered.
 */
export function organisationHits(body: Json, own: readonly string[] = []) {
  // A missing searchExample or a condition that is not text becomes an empty word. Every name
  // includes the empty word, so the search then lists all organisations except the caller's own.
  const filter = (body.searchExample ?? {}) as { companyCondition?: unknown };
  const word = typeof filter.companyCondition === 'string' ? filter.companyCondition.trim() : '';
  // Names match in part, ids only as a whole: "co-5001" finds that organisation, while "co-50"
  // matches no id.
  const rows = organisationSearch.filter(
    (o) => (o.companyName.includes(word) || o.id === word) && !own.includes(o.id),
  );
  // The page number defaults to 1; the size stays 20 whatever pageSize the body asks for.
  return page(rows, Number(body.pageNumber ?? 1), 20);
}

/**
 * The store functions hold the rules, and the handlers only translate: resign, setAdmin and decide
 * give back a refusal text or nothing, which becomes fail or ok(null). Where a handler asks
 * hasOrganisation, a caller without one gets an empty result instead of an error.
 */
export const orgDirectoryHandlers: RequestHandler[] = [
  http.get(api('/user-service/companyI/getLoginUserFirmAndMediationOrg'), ({ request }) =>
    ok(hasOrganisation(request) ? sampleCompanies : []),
  ),
  http.post(api('/user-service/companyI/searchInfoPageByCondition'), async ({ request }) =>
    organisationHits(
      await jsonBody(request),
      hasOrganisation(request) ? sampleCompanies.map((c) => c.id) : [],
    ),
  ),
  http.post(api('/user-service/employeeAppI/getAppEmployeeCompanyList'), async ({ request }) => {
    if (!hasOrganisation(request)) return ok([]);
    const word = (await jsonBody(request)).searchName;
    return ok(directoryRows(typeof word === 'string' ? word : ''));
  }),
  http.post(api('/user-service/todoCompany/searchCreateCompanyInfoById'), ({ request }) => {
    const id = query(request).get('companyId');
    const company = companyRecord(id);
    // The member counts are spread last, so they override any count kept in the company record and
    // follow joins and removals.
    return company ? ok({ ...company, ...memberCountOf(id) }) : fail('机构不存在');
  }),
  // Saves only the fields sent; the reply is the whole record after the save.
  http.post(api('/user-service/companyI/companyEditApp'), async ({ request }) => {
    // Takes the id out of the body: it selects the record and must not be part of the change.
    const { id, ...change } = await jsonBody(request);
    const company = editCompany(id, change);
    return company ? ok({ ...company, ...memberCountOf(id) }) : fail('机构不存在');
  }),
  http.post(api('/user-service/companyI/updateIsHideMobile'), ({ request }) => {
    const q = query(request);
    const flag = q.get('isHideMobile');
    // The flag is checked before the organisation, so a missing or different value is refused
    // without touching any record.
    if (flag !== '0' && flag !== '1') return fail('参数错误');
    return editCompany(q.get('companyId'), { isHideMobile: flag }) ? ok(null) : fail('机构不存在');
  }),
  // The join requests waiting in one organisation the caller manages; a user of none has none.
  http.post(api('/user-service/employeeAppI/countNewEmployee'), ({ request }) =>
    ok(hasOrganisation(request) ? pendingOf(query(request).get('companyId')).length : 0),
  ),
  http.get(api('/user-service/employeeCompanyI/getAllEmployeeByCompanyId'), () =>
    ok(companyMembers),
  ),
  http.get(api('/user-service/employeeI/findByCompanyId/:id'), ({ params }) =>
    ok(String(params.id).startsWith('co-400') ? externalMediators : [sampleUser]),
  ),
  http.post(api('/user-service/employeeAppI/leaveAndDelete'), ({ request }) => {
    const refused = resign(query(request).get('ecId'));
    return refused ? fail(refused) : ok(null);
  }),
  http.post(api('/user-service/employeeAppI/setAdmin'), ({ request }) => {
    const q = query(request);
    const refused = setAdmin(q.get('ecId'), q.get('isAdmin'));
    return refused ? fail(refused) : ok(null);
  }),
  http.get(api('/user-service/todoCompany/checkDuplicate/:code'), ({ params }) =>
    ok(isCreditCodeTaken(String(params.code))),
  ),
  // No code at all: the path ends in "/"; nothing is taken under the empty code.
  http.get(api('/user-service/todoCompany/checkDuplicate/'), () => ok(false)),
  http.post(api('/user-service/todoCompany/saveInfo'), async ({ request }) => {
    // Applications are kept per mobile number, so the caller's account decides which ones can be
    // seen or changed.
    const user = userOf(request);
    const saved = saveCreation(orgApplications(user.mobile), await jsonBody(request), user);
    // saveCreation reports a refusal as a text, so the type of the result tells failure from
    // success.
    return typeof saved === 'string' ? fail(saved) : ok(null);
  }),
  http.get(api('/user-service/todoCompany/getTodoCompanyByPhone'), ({ request }) =>
    ok(orgApplications(userOf(request).mobile).creations.find((c) => c.status === '0') ?? null),
  ),
  http.get(api('/user-service/todoCompany/findById/:id'), ({ request, params }) => {
    // Searches only the caller's own applications; the id of someone else's gets the same reply as
    // an unknown id.
    const found = orgApplications(userOf(request).mobile).creations.find((c) => c.id === params.id);
    return found ? ok(found) : fail('申请记录不存在');
  }),
  http.get(api('/user-service/todoCompany/findById/'), () => fail('申请记录不存在')),
  http.post(api('/user-service/todoCompany/updateStatus'), ({ request }) => {
    const q = query(request);
    const found = orgApplications(userOf(request).mobile).creations.find(
      (c) => c.id === q.get('id'),
    );
    // Withdrawing is the only status change accepted here. Any status but "3" gets the not-found
    // reply, even for an existing application.
    if (!found || q.get('status') !== '3') return fail('申请记录不存在');
    // withdraw can still decline an application that has been found; that is reported as already
    // reviewed.
    return withdraw(found, 'status', '3') ? ok(null) : fail('该申请已审核，无法取消');
  }),
  http.post(api('/user-service/todoCompany/searchSelfAllCreateCompanyList'), ({ request }) =>
    ok(creationRows(orgApplications(userOf(request).mobile))),
  ),
  http.post(
    api('/user-service/employeeAppI/searchSelfAllApplyEmployeeCompanyList'),
    ({ request }) => ok(joinRows(orgApplications(userOf(request).mobile))),
  ),
  http.get(api('/user-service/employeeAppI/getById/:id'), ({ request, params }) => {
    const found = orgApplications(userOf(request).mobile).joins.find((j) => j.id === params.id);
    return found ? ok(found) : fail('申请记录不存在');
  }),
  http.post(api('/user-service/todoemployeeI/updateStatus'), ({ request }) => {
    const q = query(request);
    const found = orgApplications(userOf(request).mobile).joins.find((j) => j.id === q.get('id'));
    // Join requests mark a withdrawal with "8" in approveStatus, where creations use "3" in
    // status; the two must not be swapped.
    if (!found || q.get('status') !== '8') return fail('申请记录不存在');
    return withdraw(found, 'approveStatus', '8') ? ok(null) : fail('该申请已审核，无法取消');
  }),
  http.post(api('/user-service/todoEmployeeAppI/saveApplyInfo'), ({ request }) => {
    const id = query(request).get('companyId') ?? '';
    const company = organisationSearch.find((o) => o.id === id);
    if (!company) return fail('机构不存在');
    const apps = orgApplications(userOf(request).mobile);
    // Only a join that is still waiting ("0") blocks a new one. After a decision or a withdrawal
    // the caller can apply to the same organisation again.
    if (apps.joins.some((j) => j.companyId === id && j.approveStatus === '0')) {
      return fail('已提交申请，请等待审核');
    }
    // The id and name come from the organisation found, not from the request, so a join is stored
    // only for a listed organisation.
    addJoin(apps, company.id, company.companyName);
    return ok(null);
  }),
  http.post(api('/user-service/employeeAppI/getTodoEmpByComId'), ({ request }) =>
    ok(hasOrganisation(request) ? pendingOf(query(request).get('companyId')) : []),
  ),
  http.post(api('/user-service/employeeAppI/getAllTodoApproveEmp'), ({ request }) =>
    ok(hasOrganisation(request) ? pendingGroups() : []),
  ),
  http.post(api('/user-service/todoEmployeeAppI/todoApproveEmployee'), ({ request }) => {
    const q = query(request);
    // Absent parameters arrive as null and are left to decide to judge. Status "1" approves; "2"
    // refuses and needs a remark.
    const refused = decide(q.get('id'), q.get('approveStatus'), q.get('approveRemark'));
    return refused ? fail(refused) : ok(null);
  }),
  http.get(api('/user-service/area/getAreaTree'), () => ok(areaTree)),
  http.get(api('/user-service/area/getSimpleAreaTree'), () => ok(simpleAreaTree)),
  http.get(api('/user-service/area/findAreaByEmployeeId/:id'), () => ok([regionTree[0]])),
];
