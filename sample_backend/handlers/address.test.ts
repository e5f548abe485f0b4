/*
 * Checks, over plain HTTP calls, what the sample backend says about organisations, money owed,
 * organisation settings and the area tree. Requests go through one helper that sends the caller's
 * token and hands back just the data of the reply, so expectations are written against payloads.
 * The first group compares an account with organisations to one without, showing that the token
 * alone decides the answer. The second group edits organisation co-2001 and reads it back through
 * a separate request, so it proves that a change is stored and not merely echoed.
 */
import { describe, expect, it } from 'vitest';

const BASE = 'http://test-api.veltrum.example:1443/api';
const WITH_ORGANISATIONS = 'sample-token-13800138000';
const WITHOUT_ORGANISATION = 'sample-token-13900139000';

/**
 * The body defaults to an empty object for POST and is left out for GET, because fetch throws when
 * a GET request carries a body.
 */
async function call(method: 'GET' | 'POST', path: string, token: string, body: unknown = {}) {
  const reply = await fetch(BASE + path, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: method === 'POST' ? JSON.stringify(body) : undefined,
  });
  // Only data survives; the code and message of the envelope are dropped, so a refusal shows up
  // here as data that does not match.
  return ((await reply.json()) as { data: unknown }).data;
}

type Directory = { company: { companyName: string }; empList: { employeeName: string }[] }[];

describe('organisation directory of the sample accounts', () => {
  it('lists one organisation of each kind with members, filtered by name', async () => {
    const path = '/user-service/employeeAppI/getAppEmployeeCompanyList';
    const all = (await call('POST', path, WITH_ORGANISATIONS)) as Directory;
    expect(all.map((i) => i.company.companyName)).toEqual([
      '北京正衡律师事务所',
      '朝阳区人民调解委员会',
      '天津和衡调解中心',
    ]);
    // The search narrows the members, not the organisations: all three entries stay, and those
    // without a match keep an empty empList.
    const found = (await call('POST', path, WITH_ORGANISATIONS, { searchName: '陈' })) as Directory;
    expect(found.map((i) => i.empList.map((e) => e.employeeName))).toEqual([[], ['陈主任'], []]);
  });

  it('offers the sample account a law firm, a mediation body and two external mediation bodies', async () => {
    const companies = (await call(
      'GET',
      '/user-service/companyI/getLoginUserFirmAndMediationOrg',
      WITH_ORGANISATIONS,
    )) as { businessType: string }[];
    // The order is part of the expectation. Both external bodies appear here, while the directory
    // above lists three organisations in all.
    expect(companies.map((c) => c.businessType)).toEqual(['2', '1', '4.1', '4.1']);
  });

  // A user of no organisation has no directory, no join request to review and nothing owed.
  it.each([
    ['the directory', 'POST', '/user-service/employeeAppI/getAppEmployeeCompanyList', [], 3],
    ['the organisations', 'GET', '/user-service/companyI/getLoginUserFirmAndMediationOrg', [], 4],
    ['the new members', 'POST', '/user-service/employeeAppI/countNewEmployee', 0, 1],
    ['the join requests', 'POST', '/user-service/employeeAppI/getAllTodoApproveEmp', [], 1],
  ] as const)('%s of a user of no organisation', async (_, method, path, none, mine) => {
    expect(await call(method, path, WITHOUT_ORGANISATION)).toEqual(none);
    const own = await call(method, path, WITH_ORGANISATIONS);
    // Some endpoints answer with a list and countNewEmployee with a bare number, so a list is
    // reduced to its length before it is compared with the last column.
    expect(Array.isArray(own) ? own.length : own).toBe(mine);
  });

  it('owes a user of no organisation nothing, the sample account 1250.50', async () => {
    const path = '/order-service/repaymentInfo/sumByApplierId';
    expect(await call('GET', path, WITHOUT_ORGANISATION)).toMatchObject({ repaymentAmount: 0 });
    expect(await call('GET', path, WITH_ORGANISATIONS)).toMatchObject({ repaymentAmount: 1250.5 });
  });
});

describe('organisation settings of the sample backend', () => {
  const info = (id: string) =>
    call(
      'POST',
      `/user-service/todoCompany/searchCreateCompanyInfoById?companyId=${id}`,
      WITH_ORGANISATIONS,
    ) as Promise<Record<string, unknown>>;

  it('keeps each saved field and leaves the others as they were', async () => {
    // The record is read before the edit so that the expected result is built from the stored
    // values, whatever they are at that point.
    const before = await info('co-2001');
    const saved = (await call('POST', '/user-service/companyI/companyEditApp', WITH_ORGANISATIONS, {
      id: 'co-2001',
      serviceAreas: '130100,330000',
      serviceAreasName: '石家庄市,浙江省',
    })) as Record<string, unknown>;
    // Comparing the whole record makes the test fail if the edit drops or alters a field that was
    // not sent.
    expect(saved).toEqual({
      ...before,
      serviceAreas: '130100,330000',
      serviceAreasName: '石家庄市,浙江省',
    });
    // The second edit sends only nickName. The areas saved by the first must still be there
    // afterwards, which shows that edits build on the stored record and not on the initial one.
    await call('POST', '/user-service/companyI/companyEditApp', WITH_ORGANISATIONS, {
      id: 'co-2001',
      nickName: '正衡',
    });
    expect(await info('co-2001')).toMatchObject({
      nickName: '正衡',
      serviceAreas: '130100,330000',
    });
  });

  it('stores the hide-phone flag', async () => {
    await call(
      'POST',
      '/user-service/companyI/updateIsHideMobile?isHideMobile=1&companyId=co-2001',
      WITH_ORGANISATIONS,
    );
    // The flag travels in the query string and is expected back as the string '1'; toBe would
    // reject the number 1.
    expect((await info('co-2001')).isHideMobile).toBe('1');
  });

  it('the tree has provinces under one root, with cities and districts', async () => {
    const tree = (await call('GET', '/user-service/area/getAreaTree', WITH_ORGANISATIONS)) as {
      text: string;
      nodes: { text: string; nodes: { text: string; nodes: { text: string }[] }[] }[];
    }[];
    expect(tree.map((r) => r.text)).toEqual(['中国']);
    const hebei = tree[0].nodes.find((p) => p.text === '河北省');
    expect(hebei?.nodes.map((c) => c.text)).toEqual(['石家庄市', '唐山市', '保定市']);
    expect(hebei?.nodes[0].nodes.map((d) => d.text)).toEqual(['长安区', '桥西区', '新华区']);
    const simple = (await call(
      'GET',
      '/user-service/area/getSimpleAreaTree',
      WITH_ORGANISATIONS,
    )) as {
      nodes: { nodes: { nodes: unknown[] }[] }[];
    }[];
    // The simple tree stops at the cities, but each city must still carry an empty nodes array:
    // reading length would throw if the field were missing.
    expect(simple[0].nodes.every((p) => p.nodes.every((c) => c.nodes.length === 0))).toBe(true);
  });
});
