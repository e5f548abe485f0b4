/*
 * Exercises two sample endpoints over fetch: the switch that turns the next request into a 401,
 * and the directory of organisations. The directory is asked three ways: without a search word,
 * with one, and as a user who belongs to no organisation.
 */
import { describe, expect, it } from 'vitest';

const BASE = 'http://test-api.veltrum.example:1443/api';
/**
 * Sends the sample user's token unless a test passes another, since the directory's answer depends
 * on it.
 */
const post = (path: string, body: unknown, token = 'sample-token-13800138000') =>
  fetch(BASE + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify(body),
  });

describe('shell sample endpoints', () => {
  it('the armed switch answers the next request alone with 401 and its message', async () => {
    await post('/sample-control/unauthorizeNext', { msg: '请重新登录' });
    const first = await fetch(BASE + '/user-service/companyI/getLoginUserFirmAndMediationOrg');
    expect(first.status).toBe(401);
    expect(await first.json()).toMatchObject({ code: 401, msg: '请重新登录' });
    const second = await fetch(BASE + '/user-service/companyI/getLoginUserFirmAndMediationOrg');
    expect(second.status).toBe(200);
  });

  it('lists both organisations with members, filtered by name; none for a user of none', async () => {
    const all = (await (
      await post('/user-service/employeeAppI/getAppEmployeeCompanyList', {})
    ).json()) as {
      data: { company: { companyName: string }; empList: { employeeName: string }[] }[];
    };
    expect(all.data.map((i) => i.company.companyName)).toEqual([
      '北京正衡律师事务所',
      '朝阳区人民调解委员会',
    ]);
    const found = (await (
      await post('/user-service/employeeAppI/getAppEmployeeCompanyList', { searchName: '陈' })
    ).json()) as typeof all;
    // The search narrows the members, not the organisations: the law firm stays in the reply with
    // an empty list, as none of its members has '陈' in the name.
    expect(found.data.map((i) => i.empList.map((e) => e.employeeName))).toEqual([[], ['陈主任']]);
    const none = (await (
      await post(
        '/user-service/employeeAppI/getAppEmployeeCompanyList',
        {},
        'sample-token-13900139000',
      )
    ).json()) as typeof all;
    expect(none.data).toEqual([]);
  });
});
