/*
 * Exercises the organisation endpoints with two accounts, one that belongs to organisations and
 * one that belongs to none. Reads go through call, which hands back only the data, while actions
 * that may be refused go through post, which keeps the code and message. After a change the tests
 * read the directory or the record again, so they prove the stored effect and not just the reply.
 * Each test counts on fresh sample data: 王律师 is removed in one and expected back in the next.
 */
import { describe, expect, it } from 'vitest';
import { sampleRequest } from '../sample_request';

const BASE = 'http://test-api.veltrum.example:1443/api';
const WITH_ORGANISATIONS = 'sample-token-13800138000';
const WITHOUT_ORGANISATION = 'sample-token-13900139000';

/**
 * Drops the code and message, so a refusal is visible here only through its data; use post where
 * the refusal itself is under test.
 */
async function call(method: 'GET' | 'POST', path: string, token: string, body: unknown = {}) {
  return (await sampleRequest(method, path, { body, token })).data;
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
    // The search filters members, not organisations: an organisation without a match stays in the
    // list with an empty empList, hence three entries for one hit.
    const found = (await call('POST', path, WITH_ORGANISATIONS, { searchName: '陈' })) as Directory;
    expect(found.map((i) => i.empList.map((e) => e.employeeName))).toEqual([[], ['陈主任'], []]);
  });

  it('offers the sample account a law firm, a mediation body and two external mediation bodies', async () => {
    const companies = (await call(
      'GET',
      '/user-service/companyI/getLoginUserFirmAndMediationOrg',
      WITH_ORGANISATIONS,
    )) as { businessType: string }[];
    expect(companies.map((c) => c.businessType)).toEqual(['2', '1', '4.1', '4.1']);
  });

  // A user of no organisation has no directory, no join request to review and nothing owed.
  it.each([
    ['the directory', 'POST', '/user-service/employeeAppI/getAppEmployeeCompanyList', [], 3],
    ['the organisations', 'GET', '/user-service/companyI/getLoginUserFirmAndMediationOrg', [], 4],
    [
      'the new members',
      'POST',
      '/user-service/employeeAppI/countNewEmployee?companyId=co-2001',
      0,
      3,
    ],
    ['the join requests', 'POST', '/user-service/employeeAppI/getAllTodoApproveEmp', [], 2],
  ] as const)('%s of a user of no organisation', async (_, method, path, none, mine) => {
    expect(await call(method, path, WITHOUT_ORGANISATION)).toEqual(none);
    // The second account calls the same endpoint to show that the empty answer depends on the
    // caller and not on missing sample data.
    const own = await call(method, path, WITH_ORGANISATIONS);
    // Lists are compared by length, while the new-member count is already a number and is compared
    // as it is.
    expect(Array.isArray(own) ? own.length : own).toBe(mine);
  });

  it('owes a user of no organisation nothing, the sample account what its payable bills add up to', async () => {
    const path = '/order-service/repaymentInfo/sumByApplierId';
    expect(await call('GET', path, WITHOUT_ORGANISATION)).toMatchObject({ repaymentAmount: 0 });
    expect(await call('GET', path, WITH_ORGANISATIONS)).toMatchObject({
      repaymentAmount: 325152.35,
    });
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
    // Read before the save as a baseline. The reply must equal it in full apart from the two area
    // fields, so a save that dropped or altered another field would fail here.
    const before = await info('co-2001');
    const saved = (await call('POST', '/user-service/companyI/companyEditApp', WITH_ORGANISATIONS, {
      id: 'co-2001',
      serviceAreas: '130100,330000',
      serviceAreasName: '石家庄市,浙江省',
    })) as Record<string, unknown>;
    expect(saved).toEqual({
      ...before,
      serviceAreas: '130100,330000',
      serviceAreasName: '石家庄市,浙江省',
    });
    // Sends only the nickname; the areas from the first save must still be there in the following
    // read.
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
    expect((await info('co-2001')).isHideMobile).toBe('1');
  });

  it('the tree has provinces under one root, with cities and districts', async () => {
    const tree = (await call('GET', '/user-service/area/getAreaTree', WITH_ORGANISATIONS)) as {
      text: string;
      nodes: { text: string; nodes: { text: string; nodes: { text: string }[] }[] }[];
    }[];
    expect(tree.map((r) => r.text)).toEqual(['中国']);
    // find may give undefined; the optional chaining below then makes the assertion fail with a
    // readable difference instead of throwing.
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
    // The simple tree ends at the cities, but each city still carries an empty nodes array; a
    // missing one would throw here.
    expect(simple[0].nodes.every((p) => p.nodes.every((c) => c.nodes.length === 0))).toBe(true);
  });
});

type Reply = { code: number; msg: string; data: unknown };
/**
 * Sends no body, since the member and join actions take their arguments from the query string. It
 * uses the account with organisations for every request.
 */
async function post(path: string): Promise<Reply> {
  const reply = await fetch(BASE + path, {
    method: 'POST',
    headers: { Authorization: WITH_ORGANISATIONS },
  });
  return (await reply.json()) as Reply;
}

type Rows = { companyId: string; empList: { employeeName: string; role: string }[] }[];
/**
 * Reads the directory afresh and writes each member as name plus role, so 张律师 with role "-1"
 * becomes "张律师-1". The result is undefined when the organisation is not in the caller's directory.
 */
async function membersOf(companyId: string) {
  const all = (await call(
    'POST',
    '/user-service/employeeAppI/getAppEmployeeCompanyList',
    WITH_ORGANISATIONS,
  )) as Rows;
  return all
    .find((r) => r.companyId === companyId)
    ?.empList.map((e) => `${e.employeeName}${e.role}`);
}

describe('member actions and join decisions of the sample account', () => {
  // The members of co-2001 before any change. Role "-1" is the super administrator, "0" an
  // administrator and "1" ordinary staff.
  const firm = ['张律师-1', '王律师0', '刘助理1', '赵律师1'];

  it('the super administrator grants and revokes the role, and the directory shows it', async () => {
    expect((await post('/user-service/employeeAppI/setAdmin?ecId=ec-5004&isAdmin=1')).code).toBe(
      200,
    );
    // The flag and the role run in opposite directions: isAdmin=1 turns 赵律师 from role 1 into 0,
    // and isAdmin=0 turns the role back into 1.
    expect(await membersOf('co-2001')).toEqual(['张律师-1', '王律师0', '刘助理1', '赵律师0']);
    await post('/user-service/employeeAppI/setAdmin?ecId=ec-5004&isAdmin=0');
    expect(await membersOf('co-2001')).toEqual(firm);
  });

  it.each([
    ['on the super administrator', '/user-service/employeeAppI/setAdmin?ecId=ec-4101&isAdmin=0'],
    ['by an administrator', '/user-service/employeeAppI/setAdmin?ecId=ec-4102&isAdmin=1'],
    ['removing an administrator as one', '/user-service/employeeAppI/leaveAndDelete?ecId=ec-3102'],
    ['removing a colleague as staff', '/user-service/employeeAppI/leaveAndDelete?ecId=ec-3101'],
  ])('refuses a change %s and changes nothing', async (_c, path) => {
    expect(await post(path)).toMatchObject({ code: 500, msg: '无权操作' });
    expect(await membersOf('co-4001')).toEqual(['孙主任-1', '张律师0', '钱调解员1']);
  });

  it('removes a member, and the organisation counts one fewer', async () => {
    expect((await post('/user-service/employeeAppI/leaveAndDelete?ecId=ec-5002')).code).toBe(200);
    expect(await membersOf('co-2001')).toEqual(['张律师-1', '王律师0', '赵律师1']);
    const company = (await call(
      'POST',
      '/user-service/todoCompany/searchCreateCompanyInfoById?companyId=co-2001',
      WITH_ORGANISATIONS,
    )) as { totalPeople: number };
    // Four members less one; the record's count has to follow the directory without a separate
    // save.
    expect(company.totalPeople).toBe(3);
  });

  it('an approval adds the applicant; a refusal needs a reason; both end the request', async () => {
    const decide = '/user-service/todoEmployeeAppI/todoApproveEmployee';
    expect((await post(`${decide}?id=apply-301&approveStatus=1&approveRemark=`)).code).toBe(200);
    // A refusal without a reason must leave the request open, which the next call shows by
    // refusing the same id with a reason and succeeding.
    expect(await post(`${decide}?id=apply-302&approveStatus=2&approveRemark=`)).toMatchObject({
      msg: '请填写拒绝理由',
    });
    expect((await post(`${decide}?id=apply-302&approveStatus=2&approveRemark=x`)).code).toBe(200);
    // A decided request stays decided, even when the opposite decision is sent.
    expect(await post(`${decide}?id=apply-302&approveStatus=1&approveRemark=`)).toMatchObject({
      msg: '该申请已处理',
    });
    // The approved applicant joins at the end of the list with role 1; the refused one does not
    // appear.
    expect(await membersOf('co-2001')).toEqual([...firm, '李明1']);
    const left = await post('/user-service/employeeAppI/getTodoEmpByComId?companyId=co-2001');
    expect((left.data as { id: string }[]).map((a) => a.id)).toEqual(['apply-303']);
  });

  it.each([
    ['the id the organisation page shows', WITH_ORGANISATIONS, 'co-5001', ['河北正和律师事务所']],
    ["a name, leaving out the caller's own", WITH_ORGANISATIONS, '律师', ['河北正和律师事务所']],
    [
      'a name, for a user of no organisation',
      WITHOUT_ORGANISATION,
      '律师',
      ['北京正衡律师事务所', '河北正和律师事务所'],
    ],
  ])('the organisation search finds by %s', async (_, token, word, names) => {
    // The word is tried as part of a name and as a whole id. "律师" matches two firms, but 北京正衡律师事务所
    // belongs to the first account and is offered only to the user of no organisation.
    const hits = (await call('POST', '/user-service/companyI/searchInfoPageByCondition', token, {
      pageNumber: 1,
      searchExample: { companyCondition: word },
    })) as { content: { companyName: string }[] };
    expect(hits.content.map((h) => h.companyName)).toEqual(names);
  });
});
