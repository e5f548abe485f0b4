/*
 * Exercises the sample backend's phone change and its list of login devices through plain
 * requests. A change takes three steps in order: ask for a code for the current number, pass the
 * check on it, then send the change with a code for the new number and the id of the passed check.
 * The token ends in the account's mobile number, so once a change has gone through, the tests read
 * with a token built from the new number.
 */
import { describe, expect, it } from 'vitest';
import { sampleRequest } from '../sample_request';

const TOKEN = 'sample-token-13800138000';

/**
 * The token comes last and has a default, so a read under another token must pass undefined as the
 * body to reach it.
 */
const call = (method: 'GET' | 'POST', path: string, body?: unknown, token = TOKEN) =>
  sampleRequest(method, path, { body, token });

const codeId = async (mobile: string) =>
  (
    (await call('POST', `/user-service/employeeAppI/getVCode?mobile=${mobile}&flag=1&appName=x`))
      .data as { id: string }
  ).id;

describe('sample phone change', () => {
  it('refuses a change without a passed check of the current number', async () => {
    // The code for the new number is in order here; what is missing is oldMsgId, so the refusal
    // comes from the absent check of the old number.
    const newId = await codeId('13700137000');
    const reply = await call('POST', '/user-service/employeeI/updateMobile', {
      mobile: '13700137000',
      msgId: newId,
      msgCode: '123456',
    });
    expect(reply.msg).toBe('请先验证原手机号');
  });

  it('refuses an old check passed for another number', async () => {
    const other = await codeId('13900139000');
    // This check is for 13900139000 while the token stands for 13800138000, so naming it as
    // oldMsgId must not open the change.
    await call('POST', '/user-service/employeeI/checkCode', { msgId: other, msgCode: '123456' });
    const reply = await call('POST', '/user-service/employeeI/updateMobile', {
      mobile: '13700137000',
      msgId: await codeId('13700137000'),
      msgCode: '123456',
      oldMsgId: other,
    });
    expect(reply.msg).toBe('请先验证原手机号');
  });

  it('changes the login name after both checks', async () => {
    const oldId = await codeId('13800138000');
    await call('POST', '/user-service/employeeI/checkCode', { msgId: oldId, msgCode: '123456' });
    const reply = await call('POST', '/user-service/employeeI/updateMobile', {
      mobile: '13700137000',
      msgId: await codeId('13700137000'),
      msgCode: '123456',
      oldMsgId: oldId,
    });
    expect(reply.code).toBe(200);
    const info = await call(
      'GET',
      '/user-service/employeeI/getEmployeeInfo',
      undefined,
      'sample-token-13700137000',
    );
    expect((info.data as { mobile: string }).mobile).toBe('13700137000');
  });

  it('keeps the organisations, cards, applications and certification under the new number', async () => {
    const NEW = 'sample-token-13700137000';
    // The change starts from 13800138000 again, so this test needs the change made by the test
    // before to be gone.
    const oldId = await codeId('13800138000');
    await call('POST', '/user-service/employeeI/checkCode', { msgId: oldId, msgCode: '123456' });
    await call('POST', '/user-service/employeeI/updateMobile', {
      mobile: '13700137000',
      msgId: await codeId('13700137000'),
      msgCode: '123456',
      oldMsgId: oldId,
    });
    const get = async (path: string) => (await call('GET', path, undefined, NEW)).data;
    const post = async (path: string) => (await call('POST', path, {}, NEW)).data;
    expect(
      ((await get('/user-service/companyI/getLoginUserFirmAndMediationOrg')) as unknown[]).length,
    ).toBe(4);
    expect(((await get('/user-service/bankCard/getBankCard')) as unknown[]).length).toBeGreaterThan(
      0,
    );
    expect(
      (await get('/user-service/certification/getByEmployee')) as { status: string },
    ).toMatchObject({
      status: '2',
    });
    expect(
      (
        (await post(
          '/user-service/employeeAppI/searchSelfAllApplyEmployeeCompanyList',
        )) as unknown[]
      ).length,
    ).toBeGreaterThan(0);
  });
});

describe('sample login devices', () => {
  it('removes a device by its deviceId', async () => {
    await call('GET', '/user-service/employeeAppI/delete/android-93be70');
    const list = (await call('GET', '/user-service/employeeAppI/getLastEmployeeLogin')).data as {
      deviceId: string;
    }[];
    expect(list.map((d) => d.deviceId)).toEqual(['android-6f1c2a']);
  });
});
