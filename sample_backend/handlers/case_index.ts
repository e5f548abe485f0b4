// The monthly case-index declarations: the month's list, saving one, and the reminder of a month
// still awaiting a declaration; and an organisation's mediation cases counted by state.
import { http, type RequestHandler } from 'msw';
import { api, fail, ok, page, pageArgs, type Json } from '../envelope';
import { casesOnList, packages as externalPackages } from '../external_mediation_store';
import { MEDIATION_CO_ID, mediateCases } from '../mediate_store';
import { profile, type CaseIndexRow } from '../profile_store';

const text = (v: unknown) => (typeof v === 'string' ? v : null);

function stamp(now: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())} ${p(now.getHours())}:${p(now.getMinutes())}:00`;
}

/**
 * The mediation cases of an organisation per state, counted from the lists: the mediation body's
 * cases by tab, an external mediation body's packages by state and their cases by progress.
 */
function mediationCountsOf(companyId: unknown): Json {
  const counts = { waitReceive: 0, mediation: 0, division: 0, end: 0 };
  if (companyId === MEDIATION_CO_ID) {
    for (const c of mediateCases()) {
      if (c.tab === '0') counts.waitReceive += 1;
      else if (c.tab === '1') counts.mediation += 1;
      else counts.end += 1;
    }
    return counts;
  }
  for (const p of externalPackages().filter((p) => p.lawyerCoId === companyId)) {
    if (p.state === '0') counts.waitReceive += p.cases.length;
    else {
      counts.mediation += casesOnList(p, '1').length;
      counts.end += casesOnList(p, '2').length;
    }
  }
  return counts;
}

export const caseIndexHandlers: RequestHandler[] = [
  http.post(api('/order-service/caseIndexReport/findPage'), async ({ request }) => {
    const { pageNumber, pageSize, filter } = pageArgs((await request.json()) as Json);
    const rows = profile().caseIndex.filter(
      (r) =>
        r.reportYear === Number(filter.reportYear) && r.reportMonth === Number(filter.reportMonth),
    );
    return page(rows, pageNumber, pageSize);
  }),
  http.post(api('/order-service/caseIndexReport/save'), async ({ request }) => {
    const body = (await request.json()) as Json;
    const num = Number(body.reportNum);
    if (!text(body.provinceId) || !text(body.cityId) || !(num > 0)) {
      return fail('登记信息不完整');
    }
    const store = profile();
    const fields = {
      provinceId: text(body.provinceId),
      province: text(body.province),
      cityId: text(body.cityId),
      city: text(body.city),
      countyId: text(body.countyId),
      county: text(body.county),
      reportYear: Number(body.reportYear),
      reportMonth: Number(body.reportMonth),
      reportNum: num,
      sendCaseTime: text(body.sendCaseTime),
      batchCase: text(body.batchCase),
      onlineCase: typeof body.onlineCase === 'boolean' ? body.onlineCase : null,
      batchTrial: text(body.batchTrial),
    };
    const held = store.caseIndex.find((r) => r.id === body.id);
    if (held) {
      if (!held.editable) return fail('该指标已不可修改');
      Object.assign(held, fields);
      return ok(held.id);
    }
    const row: CaseIndexRow = {
      id: `ci-new-${++store.counter}`,
      ...fields,
      assignedNum: 0,
      editable: true,
      createTime: stamp(new Date()),
    };
    store.caseIndex.unshift(row);
    return ok(row.id);
  }),
  // No month awaits a declaration in the sample: the home page's alert would cover every road.
  http.get(api('/order-service/caseIndexReport/caseIndexReportPush'), () => ok(null)),
  http.get(api('/order-service/caseInfoI/getMediationByCompanyId/:id'), ({ params }) =>
    ok(mediationCountsOf(params.id)),
  ),
];
