/*
 * Tests fault injection from the client's side: a test registers a fault for an endpoint pattern,
 * calls the app's own services, and checks the kind of failure and the message that come out.
 * Faults sit in the shared sample state and are consumed by matching requests, so the order of
 * calls within a test matters wherever a count is given. Time-outs sit on the shared clients and
 * are put back after each test. The parser and the mistyping function are also tested directly,
 * without a request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppEvents, EventBus, eventBus } from '../src/manager/event_bus';
import { apiClient, fileClient } from '../src/net/api/api_client';
import { DEFAULT_TIMEOUT } from '../src/net/api/base_http';
import { HttpFailure } from '../src/net/api/http_reply';
import { NotSuccessException } from '../src/net/api/not_success_exception';
import { caseRepaymentService } from '../src/net/service/case_repayment_service';
import { repaymentService } from '../src/net/service/repayment_service';
import { userService } from '../src/net/service/user_service';
import { BaseModel } from '../src/view_model/base_model';
import {
  activeFaults,
  FAULT_REFUSAL_MESSAGE,
  injectFault,
  liftFaults,
  mistype,
  parseFaults,
  type FaultKind,
} from './faults';

/**
 * The sample handler answers this call with a constant and checks no input, so a failure here
 * comes from the fault.
 */
const captcha = () => userService.getImageVerificationCode();

/**
 * Both clients are changed, and all three limits, so a held reply runs into the short limit
 * whichever phase the client is counting.
 */
function setTimeouts(ms: number): void {
  for (const c of [apiClient, fileClient]) {
    c.connectTimeout = ms;
    c.sendTimeout = ms;
    c.receiveTimeout = ms;
  }
}

// The clients outlive a single test: without this, the 150 ms limit of the "slow" case would apply
// to the tests after it.
afterEach(() => {
  setTimeouts(DEFAULT_TIMEOUT);
  EventBus.resetForTest();
});

/** A page's model: what the user reads when the call fails. */
class ProbeModel extends BaseModel {
  async load(): Promise<void> {
    try {
      await captcha();
      this.setIdle();
    } catch (e) {
      this.setError(e);
    }
  }
}

describe('each fault kind', () => {
  it.each<[FaultKind, string, (e: unknown) => void]>([
    [
      'refusal',
      FAULT_REFUSAL_MESSAGE,
      (e) => expect((e as HttpFailure).error).toBeInstanceOf(NotSuccessException),
    ],
    ['http500', '请求失败(500)', (e) => expect((e as HttpFailure).status).toBe(500)],
    ['http401', '请求失败(401)', (e) => expect((e as HttpFailure).status).toBe(401)],
    [
      'notJson',
      '出现未知错误',
      (e) => expect((e as HttpFailure).error).toMatchObject({ name: 'NotJsonReplyError' }),
    ],
    ['wrongType', '出现未知错误', (e) => expect((e as Error).name).toBe('JsonTypeError')],
    ['slow', '连接超时', (e) => expect((e as HttpFailure).isTimeout).toBe(true)],
    ['drop', '网络错误', (e) => expect((e as HttpFailure).kind).toBe('connectionError')],
  ])('%s fails the call and becomes one Chinese message', async (kind, message, check) => {
    // Only the held reply needs a short limit; a loaded machine may take longer for the others.
    if (kind === 'slow') setTimeouts(150);
    // No count is given, so the fault stays for both calls below: the bare one and the one made
    // through the model.
    injectFault('/employeeAppI/getImgCode', kind);
    // A call that wrongly succeeds yields the text "resolved", which has none of the checked
    // properties, so the check fails instead of being skipped.
    check(
      await captcha().then(
        () => 'resolved',
        (e: unknown) => e,
      ),
    );

    const model = new ProbeModel();
    await model.load();
    expect(model.isError).toBe(true);
    expect(model.viewStateError?.message).toBe(message);
  });

  it('a lost reply fails the call as a dropped connection, but the server has done the write', async () => {
    const registration = {
      caseId: 'law-case-1',
      caseNo: 'AJ2024000600',
      repaymentAmount: '120.50',
      repaymentDate: '2024-06-01',
      serialNo: '',
      paymentMode: '1',
      repaymentCompanyId: 'co-bank-1',
      repaymentCompanyName: '华信银行股份有限公司北京分行',
      payeeBankCardNo: '',
      certificateUrl: 'f-11',
      certificateName: 'a.jpg',
      sourceType: '3',
      remark: '',
    };
    // With lostReply the real handler runs before the connection error is returned; the count of 1
    // then lifts the fault.
    injectFault('saveRepaymentRecord', 'lostReply', 1);
    await expect(repaymentService.unLineRepayment(registration)).rejects.toMatchObject({
      kind: 'connectionError',
      message: '网络错误',
    });
    // Reading the bill back proves the write: the amount sent as the text "120.50" returns as the
    // number 120.5.
    const bill = await caseRepaymentService.getRepaymentBill('law-case-1');
    expect(bill.repaymentRecordList.map((r) => [r.repaymentAmount, r.certificateUrl])).toEqual([
      [120.5, 'f-11'],
    ]);
  });

  it('a lost reply is a kind a test address may name', () => {
    expect(parseFaults('saveRepaymentRecord:lostReply:1')).toEqual([
      { pattern: 'saveRepaymentRecord', kind: 'lostReply', remaining: 1 },
    ]);
  });

  it('a 401 from our backend logs out', async () => {
    const logout = vi.fn();
    eventBus().addListener(AppEvents.logout, logout);
    injectFault('getImgCode', 'http401');
    await expect(captcha()).rejects.toBeInstanceOf(HttpFailure);
    // Waits for the listener, so the test does not depend on the logout event firing before the
    // call's rejection is seen.
    await vi.waitFor(() => expect(logout).toHaveBeenCalledWith('登录已过期，请重新登录'));
  });
});

describe('matching and lifting', () => {
  it('hits only the named endpoint, counts down, and lifts', async () => {
    // The star stands for any run of characters, here the path segment between service and
    // endpoint. The count goes 2, 1, then 0 over the two failing calls, and at 0 the fault leaves
    // the list.
    injectFault('/user-service/*/getImgCode', 'drop', 2);
    // Another endpoint of the same service is untouched.
    await expect(userService.sendLoginSmsCode('13800138000')).resolves.toMatch(/.+/);
    await expect(captcha()).rejects.toBeInstanceOf(HttpFailure);
    expect(activeFaults()).toEqual([
      { pattern: '/user-service/*/getImgCode', kind: 'drop', remaining: 1 },
    ]);
    await expect(captcha()).rejects.toBeInstanceOf(HttpFailure);
    // Lifted by its count: the real reply is back.
    await expect(captcha()).resolves.toHaveProperty('id');

    injectFault('getImgCode', 'http500');
    await expect(captcha()).rejects.toBeInstanceOf(HttpFailure);
    // Lifting compares the pattern text exactly, so it must be given the same string that was
    // injected.
    liftFaults('getImgCode');
    await expect(captcha()).resolves.toHaveProperty('id');
  });

  it('faults reach outside hosts too (the storage bucket)', async () => {
    // Patterns are matched against host plus path, which is why a bare host name works.
    injectFault('oss.sample.test', 'drop');
    const form = new FormData();
    form.append('file', new Blob(['x']), 'a.txt');
    await expect(fileClient.upload('https://oss.sample.test/upload', form)).rejects.toMatchObject({
      kind: 'connectionError',
    });
  });

  it('starts every test without faults', () => {
    // The test before this one leaves an uncounted "drop" fault in place, so an empty list shows
    // the state is renewed between tests.
    expect(activeFaults()).toEqual([]);
  });
});

describe('parseFaults', () => {
  it('reads patterns, kinds and counts; a pattern may hold a port', () => {
    // A count is split off only when there are more than two parts and the last is all digits.
    // "test.example:1443/x:slow" ends in "slow", so the port stays in the rejoined pattern.
    expect(
      parseFaults('getImgCode:http500, /file-service/*:drop:1,test.example:1443/x:slow'),
    ).toEqual([
      { pattern: 'getImgCode', kind: 'http500', remaining: undefined },
      { pattern: '/file-service/*', kind: 'drop', remaining: 1 },
      { pattern: 'test.example:1443/x', kind: 'slow', remaining: undefined },
    ]);
  });

  it.each(['getImgCode', 'getImgCode:boom', ':drop', 'x:drop:0'])(
    'refuses "%s" instead of testing nothing',
    (text) => {
      // Both steps are needed: "x:drop:0" parses with a count of 0 and is refused only by
      // injectFault, while the other three already fail in parseFaults.
      expect(() => {
        for (const f of parseFaults(text)) injectFault(f.pattern, f.kind, f.remaining);
      }).toThrow();
    },
  );
});

it('mistype turns texts into numbers and booleans into texts, at every depth', () => {
  // Numbers and null pass through unchanged, so 2 and null must come back as they were.
  expect(mistype({ a: 'x', b: [true, { c: 'y', d: 2 }], e: null })).toEqual({
    a: 404,
    b: ['true', { c: 404, d: 2 }],
    e: null,
  });
});
