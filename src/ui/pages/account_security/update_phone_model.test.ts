/*
 * Exercises the phone number change from its plain input checks up to the requests that reach the
 * sample backend. Requests are recorded and compared by shape, while toasts are caught by a spy
 * and collected in a list, so a test can tell a local refusal from a server one. The step 1 check
 * leaves its id in module state, which the step 2 change reads; that state outlives a model and is
 * therefore cleared before each test. The last group injects network faults and expects the same
 * two messages from the different account calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fail } from '../../../../sample_backend/envelope';
import { injectFault, type FaultKind } from '../../../../sample_backend/faults';
import { apiClient } from '../../../net/api/api_client';
import { recordRequests, shape, shapeOf } from '../../../net/service/testing/record_requests';
import { modelToast } from '../../../view_model/base_model';
import {
  newStepConfirmNote,
  newStepSendNote,
  oldStepNextNote,
  oldStepSendNote,
  phoneChangePass,
  UpdatePhoneModel,
} from './update_phone_model';
import { cancelAccount } from './account_cancellation';

let toasts: string[];
// The spy looks up the toasts variable when it is called, so it fills the fresh array. The pass is
// cleared because a check granted in one test would otherwise go along with the next test's
// change.
beforeEach(() => {
  toasts = [];
  vi.spyOn(modelToast, 'show').mockImplementation((t) => void toasts.push(t));
  phoneChangePass.clear();
});
afterEach(() => vi.restoreAllMocks());

const ME = '13800138000';

describe('input checks of the two steps', () => {
  // Columns: typed number, user's number, code, expected note for requesting a code, expected note
  // for going on. An empty code blocks only the second, as the third row shows.
  it.each([
    ['', ME, '', '请输入手机号', '请输入手机号'],
    ['13900139000', ME, '123456', '手机号与原手机号不一致', '手机号与原手机号不一致'],
    [ME, ME, '', null, '请输入验证码'],
    [ME, ME, '123456', null, null],
    // No user number known: any number differs from "".
    [ME, '', '123456', '手机号与原手机号不一致', '手机号与原手机号不一致'],
  ])('old step: number %j, user %j, code %j', (number, user, code, send, next) => {
    expect(oldStepSendNote(number, user)).toBe(send);
    expect(oldStepNextNote(number, user, code)).toBe(next);
  });

  // With both fields empty the number's note wins, because the code is looked at only when the
  // number gives no note.
  it.each([
    ['', '', '请输入手机号', '请输入手机号'],
    ['', '123456', '请输入手机号', '请输入手机号'],
    ['123', '', null, '请输入验证码'],
    // The new number is neither format-checked nor compared with the old one.
    [ME, '1', null, null],
  ])('new step: number %j, code %j', (number, code, send, confirm) => {
    expect(newStepSendNote(number)).toBe(send);
    expect(newStepConfirmNote(number, code)).toBe(confirm);
  });
});

describe('UpdatePhoneModel', () => {
  it('refuses the check and the change without a requested code, sending nothing', async () => {
    const sent = recordRequests();
    const m = new UpdatePhoneModel();
    expect(await m.invalidSmsCode('123456')).toBe(false);
    expect(await m.updatePhone(ME, '123456')).toBe(false);
    expect(toasts).toEqual(['验证码错误', '验证码错误']);
    expect(sent).toEqual([]);
  });

  // The single recorded request is the failed send itself; the check stops at the undefined id
  // before it reaches the service.
  it('a failed send leaves no id, so the check after it is refused locally', async () => {
    const sent = recordRequests({ reply: fail('发送过于频繁') });
    const m = new UpdatePhoneModel();
    expect(await m.sendSmsCode(ME)).toBe(false);
    expect(m.msgId).toBeUndefined();
    expect(await m.invalidSmsCode('123456')).toBe(false);
    expect(sent).toHaveLength(1);
    await vi.waitFor(() => expect(toasts).toEqual(['发送过于频繁', '验证码错误']));
  });

  it('sends the code request, the check and the change with the ids of their own steps', async () => {
    // Numbers the code requests, so the first send yields sms-1 and the second sms-2; the other
    // calls get null, which counts as success.
    let n = 0;
    const sent = recordRequests({
      reply: (r) => (r.path.endsWith('/getVCode') ? { id: `sms-${++n}` } : null),
    });
    const step1 = new UpdatePhoneModel();
    expect(await step1.sendSmsCode(ME)).toBe(true);
    expect(await step1.invalidSmsCode('111111')).toBe(true);

    const step2 = new UpdatePhoneModel();
    // Step 2 starts without an id: the old number's code is not usable here.
    expect(step2.msgId).toBeUndefined();
    // Refused before a request is made, so it is absent from the expected list below, and the pass
    // from step 1 stays in place for the real attempt.
    expect(await step2.updatePhone('13700137000', '111111')).toBe(false);
    expect(await step2.sendSmsCode('13700137000')).toBe(true);
    expect(await step2.updatePhone('13700137000', '222222')).toBe(true);

    // The last request joins both steps: msgId sms-2 comes from the second model, oldMsgId sms-1
    // from the pass that the first model granted.
    expect(sent.map(shapeOf)).toEqual([
      shape('POST', '/user-service/employeeAppI/getVCode', [
        ['mobile', ME],
        ['flag', '1'],
        ['appName', 'rarovuRad'],
      ]),
      shape('POST', '/user-service/employeeI/checkCode', [], { msgId: 'sms-1', msgCode: '111111' }),
      shape('POST', '/user-service/employeeAppI/getVCode', [
        ['mobile', '13700137000'],
        ['flag', '1'],
        ['appName', 'rarovuRad'],
      ]),
      shape('POST', '/user-service/employeeI/updateMobile', [], {
        mobile: '13700137000',
        msgId: 'sms-2',
        msgCode: '222222',
        oldMsgId: 'sms-1',
      }),
    ]);
    // The change is over: no later change can ride on the old check.
    expect(phoneChangePass.current).toBeUndefined();
  });

  // The grant comes after the awaited check, so a rejected check skips it.
  it('a refused check grants no second step and shows the server message', async () => {
    recordRequests({
      reply: (r) => (r.path.endsWith('/getVCode') ? { id: 'sms-1' } : fail('短信验证码错误')),
    });
    const m = new UpdatePhoneModel();
    await m.sendSmsCode(ME);
    expect(await m.invalidSmsCode('000000')).toBe(false);
    expect(phoneChangePass.current).toBeUndefined();
    await vi.waitFor(() => expect(toasts).toEqual(['短信验证码错误']));
  });
});

describe('network failures of the account calls', () => {
  // Read while the tests are being collected, before one of them lowers the limits; the client is
  // shared, so the values must be put back after each test.
  const limits = [apiClient.connectTimeout, apiClient.sendTimeout, apiClient.receiveTimeout];
  afterEach(() => {
    [apiClient.connectTimeout, apiClient.sendTimeout, apiClient.receiveTimeout] = limits;
  });

  // Sets the id directly, so the call under test is the first request and meets the injected fault
  // itself.
  const withCode = async (call: (m: UpdatePhoneModel) => Promise<boolean>) => {
    const m = new UpdatePhoneModel();
    m.msgId = 'msg-1';
    return call(m);
  };
  // Each row holds a function rather than a promise, because the test calls it twice and needs a
  // new request each time.
  it.each<[string, string, () => Promise<boolean>]>([
    ['getVCode', 'send the code', () => new UpdatePhoneModel().sendSmsCode(ME)],
    ['checkCode', 'check the code', () => withCode((m) => m.invalidSmsCode('123456'))],
    ['updateMobile', 'change the number', () => withCode((m) => m.updatePhone(ME, '123456'))],
    ['cancelAccount', 'cancel the account', () => cancelAccount(new UpdatePhoneModel())],
  ])('%s (%s) shows 网络错误 and 连接超时', async (path, _, call) => {
    apiClient.connectTimeout = apiClient.sendTimeout = apiClient.receiveTimeout = 100;
    // Each fault serves one request, in the order injected: the first call is dropped, the second
    // runs into the lowered time limit.
    for (const kind of ['drop', 'slow'] as FaultKind[]) injectFault(`*${path}*`, kind, 1);
    expect(await call()).toBe(false);
    expect(await call()).toBe(false);
    await vi.waitFor(() => expect(toasts).toEqual(['网络错误', '连接超时']));
  });
});
