/*
 * Drives the API client and the file client against request handlers that stand in for the backend
 * and for a foreign storage host. Most tests register a handler with server.use, make a call, and
 * then inspect the payload, the HttpFailure or what the handler received. Failures are often
 * passed on to a view model or to failureText to pin the words a user would see. A listener on the
 * event bus records logout events, which arrive after the failed call, so tests wait for them or
 * run the timers before counting.
 */
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, fail, ok, unauthorized } from '../../../sample_backend/envelope';
import { server } from '../../../sample_backend/node';
import { SpHelper } from '../../manager/sp_helper';
import { StorageManager } from '../../manager/storage_manager';
import { AppEvents, EventBus } from '../../manager/event_bus';
import { UserInfo } from '../../model/entity/user_info';
import { devicePort, FakeDevice } from '../../platform/device';
import { BaseModel } from '../../view_model/base_model';
import { ViewStateErrorType } from '../../view_model/view_state';
import { HeaderInterceptor } from '../interceptor/header_interceptor';
import { apiClient, fileClient } from './api_client';
import { paged } from './base_http';
import { failureText } from './failure_text';
import { HttpFailure } from './http_reply';
import { NotSuccessException } from './not_success_exception';

const TOKEN = 'tok-3f9a1c';
const STORAGE = 'https://bucket.storage.example';

/**
 * Storage is initialised before the user is saved; the saved accessToken is what the header step
 * later sends to the backend.
 */
async function logIn(token = TOKEN) {
  await StorageManager.init();
  const user = UserInfo.fromJson({ id: '7', mobile: '13800138000', accessToken: token });
  await SpHelper.saveUserInfo(user);
}

/** Headers the backend saw on the last request to `path`. */
function captureHeaders(url: string, reply = () => ok({})) {
  // Returned empty and filled as requests arrive, one entry per request, so callers read it only
  // after awaiting their call.
  const seen: Headers[] = [];
  server.use(
    http.all(url, ({ request }) => {
      seen.push(request.headers);
      return reply();
    }),
  );
  return seen;
}

/**
 * Turns a rejection into a value to inspect. A call that resolves gives undefined here, so the
 * instance check fails the test instead of letting an unexpected success pass.
 */
async function failureOf(call: Promise<unknown>): Promise<HttpFailure> {
  const e = await call.then(
    () => undefined,
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(HttpFailure);
  return e as HttpFailure;
}

/**
 * Runs the error through a fresh view model, so the tests see the type and text a screen would
 * get.
 */
function messageInModel(e: unknown) {
  const model = new BaseModel();
  model.setError(e);
  return model.viewStateError!;
}

/**
 * Each entry is the argument list of one logout event, so [[undefined], [undefined]] means two
 * events without a message.
 */
let logouts: unknown[][];

beforeEach(() => {
  HeaderInterceptor.resetForTest();
  EventBus.resetForTest();
  logouts = [];
  // Registered after the reset, so that the listener sits on the bus the test goes on to use.
  EventBus._getInstance().addListener(AppEvents.logout, (...args) => logouts.push(args));
});

afterEach(() => {
  // Some tests switch to fake timers; restoring them here also covers a test that failed halfway.
  vi.useRealTimers();
});

describe('the reply envelope', () => {
  it.each([
    ['null', { code: 200, msg: 'ok', data: null }],
    ['absent', { code: 200, msg: 'ok' }],
  ])('gives a null payload when "data" is %s', async (_, body) => {
    server.use(http.get(api('/x/data'), () => HttpResponse.json(body)));
    await expect(apiClient.get('/x/data')).resolves.toBeNull();
  });

  it('gives the payload of code 200 and keeps status and headers in the whole reply', async () => {
    server.use(
      http.post(api('/x/save'), () =>
        HttpResponse.json({ code: 200, msg: 'ok', data: { id: '9' } }, { headers: { 'X-A': '1' } }),
      ),
    );
    await expect(apiClient.post('/x/save', {})).resolves.toEqual({ id: '9' });
    // The reply variant returns status and headers around the payload, with header names in lower
    // case: X-A is read as x-a.
    const reply = await apiClient.postReply('/x/save');
    expect(reply).toMatchObject({ status: 200, data: { id: '9' }, headers: { 'x-a': '1' } });
  });

  it('fails a refusal with the server\'s "msg", which the view model shows as it is', async () => {
    server.use(http.get(api('/x/refuse'), () => fail('案件已被领取')));
    // Fake time keeps advancing with real time, so the request can still finish, while the pending
    // timers can later be run at once.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const f = await failureOf(apiClient.get('/x/refuse'));
    expect(f.kind).toBe('unknown');
    expect(f.error).toBeInstanceOf(NotSuccessException);
    expect(messageInModel(f)).toMatchObject({
      errorType: ViewStateErrorType.defaultError,
      message: '案件已被领取',
      errorMessage: 'NotExpectedException{respData: 案件已被领取}',
    });
    // Every timer the failure set has run: a logout would have been committed by now.
    await vi.runAllTimersAsync();
    expect(logouts).toEqual([]);
  });

  it.each([
    ['a number', 12345],
    ['an object', { text: '失败' }],
    ['false', false],
  ])('fails a refusal whose "msg" is %s, as a refusal without a message', async (_, msg) => {
    server.use(http.post(api('/x/card/remove'), () => HttpResponse.json({ code: 500, msg })));
    const f = await failureOf(apiClient.post('/x/card/remove', {}));
    expect(f.error).toBeInstanceOf(NotSuccessException);
    // Only a text is taken as the server's message. The number 12345 is not converted: respData is
    // null and the general wording applies.
    expect(f.error).toMatchObject({ respData: null, message: '请求失败' });
  });

  it.each([
    ['truncated', '{"code":200,"msg":"ok","data":{"content":[{"id":"1"'],
    ['broken', '{"code":200,"data":[1,2,]}'],
  ])('fails a %s body labelled as JSON', async (_, body) => {
    // The body is sent as raw text, because HttpResponse.json could not produce invalid JSON.
    server.use(
      http.get(
        api('/x/list'),
        () => new HttpResponse(body, { headers: { 'Content-Type': 'application/json' } }),
      ),
    );
    await expect(apiClient.get('/x/list')).rejects.toMatchObject({
      kind: 'unknown',
      message: '出现未知错误',
      error: { name: 'NotJsonReplyError' },
    });
  });

  it('keeps the order of a "processNumber" map as the server wrote it', async () => {
    // Written as text because a JavaScript object lists integer-like keys first, in ascending
    // order. A plain parse would give 411, 412, 420, 412_1 and lose the server's order.
    const body =
      '{"code":200,"msg":"ok","data":{"totalElements":11,' +
      '"processNumber":{"412":3,"412_1":5,"420":1,"411":2},"other":{"2":"b","1":"a"}}}';
    server.use(
      http.get(
        api('/x/condition'),
        () => new HttpResponse(body, { headers: { 'Content-Type': 'application/json' } }),
      ),
    );
    const data = await apiClient.get<Record<string, unknown>>('/x/condition');
    // This one key is delivered as a Map, which keeps insertion order; its neighbour "other"
    // remains a plain object.
    expect([...(data.processNumber as Map<string, unknown>)]).toEqual([
      ['412', 3],
      ['412_1', 5],
      ['420', 1],
      ['411', 2],
    ]);
    expect(data).toMatchObject({ totalElements: 11, other: { 1: 'a', 2: 'b' } });
  });

  it('passes a body that is no envelope through unchanged, with one debug line', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The code is the text "200", not the number, so the body is not unwrapped and the caller gets
    // all of it, not just [1].
    const body = { code: '200', msg: 'ok', data: [1] };
    server.use(http.get(api('/x/text-code'), () => HttpResponse.json(body)));
    await expect(apiClient.get('/x/text-code')).resolves.toEqual(body);
    const lines = debug.mock.calls.map((c) => String(c[0]));
    expect(lines.filter((l) => l.startsWith('---------ApiInterceptor: '))).toHaveLength(1);
  });

  it.each([
    ['a refusal with code as text', { code: '500', msg: '支付失败' }],
    ['a status object', { status: 500 }],
    ['an empty object', {}],
  ])('never reads %s as a payload', async (_, body) => {
    server.use(http.post(api('/x/read'), () => HttpResponse.json(body)));
    const read = apiClient.post('/x/read', {});
    // A code given as the text "500" is still recognised as a refusal, unlike the text "200"
    // above, which passes through.
    if ('code' in body) {
      const f = await failureOf(read);
      expect(f.error).toBeInstanceOf(NotSuccessException);
      expect(f.message).toBe('支付失败');
    } else {
      // A read without an envelope is passed on; its reader decides.
      await expect(read).resolves.toEqual(body);
    }
  });

  // With the write option, success needs a proper envelope. Bodies that a plain read would pass
  // on, such as {} or an empty body, become failures, so a payment is not reported as done without
  // the server's confirmation.
  it.each([
    ['an empty object', () => HttpResponse.json({})],
    ['a status object', () => HttpResponse.json({ status: 500 })],
    ['code as the text "200"', () => HttpResponse.json({ code: '200', data: 'p-1' })],
    ['an empty body', () => new HttpResponse(null, { status: 200 })],
    ['a list', () => HttpResponse.json([])],
  ])('fails a write answered with %s, which must not read as done', async (_, reply) => {
    server.use(http.post(api('/x/pay'), reply), http.put(api('/x/pay'), reply));
    // Covers both the payload form and the whole-reply form, with and without a request body.
    for (const call of [
      apiClient.post('/x/pay', { amount: 1 }, { write: true }),
      apiClient.putReply('/x/pay', undefined, { write: true }),
    ]) {
      const f = await failureOf(call);
      expect(f).toMatchObject({ kind: 'unknown', message: '出现未知错误' });
      expect(f.error).toMatchObject({ name: 'NoEnvelopeReplyError' });
    }
  });

  it("passes a write the server accepted, and its refusal with the server's text", async () => {
    server.use(http.post(api('/x/pay'), () => ok('r-1')));
    await expect(apiClient.post('/x/pay', {}, { write: true })).resolves.toBe('r-1');
    // A refusal with a text code keeps the server's message even on a write, instead of becoming
    // NoEnvelopeReplyError.
    server.use(http.post(api('/x/pay'), () => HttpResponse.json({ code: '500', msg: '支付失败' })));
    const f = await failureOf(apiClient.post('/x/pay', {}, { write: true }));
    expect(messageInModel(f).message).toBe('支付失败');
  });

  it('fails a JSON call answered with an HTML page, which must not read as empty or done', async () => {
    server.use(http.get(api('/x/html'), () => HttpResponse.html('<html>portal</html>')));
    await expect(apiClient.get('/x/html')).rejects.toMatchObject({
      kind: 'unknown',
      message: '出现未知错误',
      error: { name: 'NotJsonReplyError' },
    });
    // Bytes asked for as bytes, and an empty body, still pass.
    server.use(http.get(api('/x/page'), () => HttpResponse.html('<html></html>')));
    await expect(fileClient.downloadBytes('/x/page')).resolves.toBeInstanceOf(ArrayBuffer);
    server.use(http.get(api('/x/empty'), () => new HttpResponse(null, { status: 200 })));
    // An empty body reads as an empty text here, while the same body fails a call made with the
    // write option.
    await expect(apiClient.get('/x/empty')).resolves.toBe('');
  });
});

describe('401 and the logout event', () => {
  it('fails the call first and then commits "Logout" with the envelope\'s "msg"', async () => {
    server.use(http.get(api('/x/me'), () => unauthorized('登录已过期，请重新登录')));
    const order: string[] = [];
    // Both the listener and the code after the await write into one list, so the list shows which
    // came first.
    EventBus._getInstance().addListener(AppEvents.logout, (m) => order.push(`logout:${String(m)}`));
    const f = await failureOf(apiClient.get('/x/me'));
    order.push('failed');
    expect(f).toMatchObject({ kind: 'badResponse', status: 401 });
    // The event comes after the caller has seen the failure, so the test has to wait for it.
    await vi.waitFor(() => expect(order).toEqual(['failed', 'logout:登录已过期，请重新登录']));
  });

  it.each([
    ['an empty body', () => unauthorized()],
    ['a non-JSON body', () => new HttpResponse('denied', { status: 401 })],
    ['a download', () => new HttpResponse(new Uint8Array([1, 2]), { status: 401 })],
  ])('commits "Logout" with no message for %s', async (_, reply) => {
    server.use(http.get(api('/x/me'), reply));
    await failureOf(apiClient.get('/x/me'));
    await failureOf(fileClient.downloadBytes('/x/me'));
    // The API call and the download each raise their own event; two failures are not merged into
    // one.
    await vi.waitFor(() => expect(logouts).toEqual([[undefined], [undefined]]));
  });

  it('a submit that gets a 401 leaves the word to the account alert', async () => {
    await logIn();
    server.use(http.post(api('/x/submit'), () => unauthorized('登录已过期，请重新登录')));
    const f = await failureOf(apiClient.post('/x/submit', { remark: '备注' }));
    await vi.waitFor(() => expect(logouts).toEqual([['登录已过期，请重新登录']]));
    // No text for the form's own note, since the logout event already carries the message and the
    // user would otherwise be told twice.
    expect(failureText(f, 'note', '提交失败')).toBeUndefined();
  });

  // The last column is the number of logout events expected. A storage host's 401 gives 0 even
  // with a login, while the backend's gives 1 even without one; in both cases the note still has
  // its own text.
  it.each([
    ['from a storage host', true, `${STORAGE}/obj`, 0],
    ['without a login (the login page)', false, api('/x/login'), 1],
  ])('a 401 %s is a plain failure with its note', async (_name, loggedIn, url, logoutCount) => {
    if (loggedIn) await logIn();
    server.use(http.get(url, () => new HttpResponse(null, { status: 401 })));
    const f = await failureOf(fileClient.downloadBytes(url));
    expect(failureText(f, 'note', '下载失败')).toBe('请求失败(401)');
    await vi.waitFor(() => expect(logouts).toHaveLength(logoutCount));
  });

  it.each([
    ['HTTP 500 from the backend', api('/x/boom'), '/x/boom', 500],
    ['a 401 from a storage host', `${STORAGE}/obj`, `${STORAGE}/obj`, 401],
  ])('never logs out for %s', async (_, url, path, status) => {
    // The envelope repeats the HTTP status as its code, yet the user sees the text built from the
    // status and not the server's "x".
    server.use(http.get(url, () => HttpResponse.json({ code: status, msg: 'x' }, { status })));
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const f = await failureOf(apiClient.get(path));
    expect(f).toMatchObject({ kind: 'badResponse', status });
    expect(messageInModel(f).message).toBe(`请求失败(${status})`);
    // An event scheduled for later would fire here, so the empty list below is not just a matter
    // of checking too early.
    await vi.runAllTimersAsync();
    expect(logouts).toEqual([]);
  });
});

describe('request headers', () => {
  it('sends the stored token, the app version map and the platform to the backend', async () => {
    await logIn();
    (devicePort.get() as FakeDevice).app.version = '2.4.1';
    const seen = captureHeaders(api('/x/h'));
    await apiClient.get('/x/h');
    expect(seen[0].get('authorization')).toBe(TOKEN);
    // The value is a plain text in braces without quotes, not JSON, and is compared character by
    // character.
    expect(seen[0].get('version')).toBe('{appVersion: 2.4.1}');
    expect(seen[0].get('platform')).toBe('android');
  });

  it('sends an empty "Authorization" when logged out', async () => {
    const seen = captureHeaders(api('/x/h'));
    await apiClient.post('/x/h');
    // get() alone would not show clearly that the header was sent, so its presence is checked
    // apart from its empty value.
    expect(seen[0].has('authorization')).toBe(true);
    expect(seen[0].get('authorization')).toBe('');
  });

  it('sends no app headers to another origin, absolute or through the file client', async () => {
    await logIn();
    // One wildcard handler records all three calls, and the length check below proves that each of
    // them reached it.
    const seen = captureHeaders(`${STORAGE}/*`, () => new HttpResponse(null, { status: 204 }));
    await apiClient.get(`${STORAGE}/a`);
    await fileClient.upload(`${STORAGE}/b`, new FormData());
    await fileClient.downloadBytes(`${STORAGE}/c`);
    expect(seen).toHaveLength(3);
    // The user is logged in at this point, so the token exists and must be held back from a host
    // other than the backend.
    for (const h of seen) {
      expect([h.has('authorization'), h.has('version'), h.has('platform')]).toEqual([
        false,
        false,
        false,
      ]);
    }
  });

  it('falls back to the web version when the device cannot tell', async () => {
    // Both device queries reject, and the request must still go out instead of failing with them.
    devicePort.set({
      deviceInfo: () => Promise.reject(new Error('no')),
      appInfo: () => Promise.reject(new Error('no')),
    });
    const seen = captureHeaders(api('/x/h'));
    await apiClient.get('/x/h');
    expect(seen[0].get('version')).toBe('{appVersion: 1.0.0}');
  });
});

describe('request shape', () => {
  it('puts params into the query on every verb and sends bodies as JSON', async () => {
    const got: { url: URL; body: unknown; method: string }[] = [];
    server.use(
      http.all(api('/x/q'), async ({ request }) => {
        const text = await request.text();
        got.push({
          url: new URL(request.url),
          body: text && JSON.parse(text),
          method: request.method,
        });
        return ok(true);
      }),
    );
    await apiClient.post('/x/q', undefined, {
      params: { mobile: '138', ids: ['1', '2'], n: null },
    });
    await apiClient.put('/x/q', [{ a: 1 }]);
    await apiClient.post('/x/q', paged(2, { status: '1' }));
    expect(got[0].method).toBe('POST');
    // A list repeats its key once per item, and the null parameter n is left out instead of being
    // sent as text.
    expect(got[0].url.search).toBe('?mobile=138&ids=1&ids=2');
    expect(got[1]).toMatchObject({ method: 'PUT', body: [{ a: 1 }] });
    // Compared as text to pin the key order as well as the default page size of 20.
    expect(JSON.stringify(got[2].body)).toBe(
      '{"pageNumber":2,"pageSize":20,"searchExample":{"status":"1"}}',
    );
  });

  it('builds paged bodies without a filter or with another size', () => {
    // Without a filter the searchExample key is missing altogether, whereas an empty filter is
    // sent as {}.
    expect(JSON.stringify(paged(1))).toBe('{"pageNumber":1,"pageSize":20}');
    expect(paged(3, {}, 50)).toEqual({ pageNumber: 3, pageSize: 50, searchExample: {} });
  });
});

describe('failures of the transport', () => {
  it('turns an idle time-out into "连接超时" and a network failure into "网络错误"', async () => {
    server.use(
      http.get(api('/x/slow'), async () => {
        await delay('infinite');
        return ok();
      }),
      http.get(api('/x/down'), () => HttpResponse.error()),
    );
    // The handler never answers, so the 30 ms limit is what ends the call.
    const slow = await failureOf(apiClient.get('/x/slow', { timeout: 30 }));
    expect(slow.isTimeout).toBe(true);
    expect(messageInModel(slow)).toMatchObject({
      errorType: ViewStateErrorType.networkTimeOutError,
      message: '连接超时',
    });
    const down = await failureOf(apiClient.get('/x/down'));
    expect(down.kind).toBe('connectionError');
    // Both failures share one error type in the view model; only the message tells them apart.
    expect(messageInModel(down)).toMatchObject({
      errorType: ViewStateErrorType.networkTimeOutError,
      message: '网络错误',
    });
  });

  it('fails with "网络错误" while the transport\'s code cannot load, and loads it on the next call', async () => {
    // Clears the module cache so that the import below builds a new client whose loading of axios
    // meets the mock.
    vi.resetModules();
    vi.doMock('axios', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    const fresh = await import('./api_client');
    // Taken from the fresh module graph as well: the class imported at the top is a different
    // object, and instanceof against it would fail.
    const { HttpFailure: FreshFailure } = await import('./http_reply');
    server.use(http.get(api('/x/ok'), () => ok('yes')));
    const offline = (await fresh.apiClient.get('/x/ok').catch((e: unknown) => e)) as HttpFailure;
    expect(offline).toBeInstanceOf(FreshFailure);
    expect(offline.kind).toBe('connectionError');
    const { BaseModel: FreshModel } = await import('../../view_model/base_model');
    const model = new FreshModel();
    model.setError(offline);
    expect(model.viewStateError?.message).toBe('网络错误');
    vi.doUnmock('axios');
    // The failed load must not be remembered, or the client would stay offline until the page is
    // reloaded.
    await expect(fresh.apiClient.get('/x/ok')).resolves.toBe('yes');
  });

  it('cancels through an AbortSignal, also one aborted before the call', async () => {
    server.use(
      http.get(api('/x/slow'), async () => {
        await delay('infinite');
        return ok();
      }),
    );
    const controller = new AbortController();
    const call = apiClient.get('/x/slow', { signal: controller.signal });
    // Aborts while the first call is waiting. The second call then starts with the same signal
    // already aborted and must fail as a cancel too, although the handler would never reply.
    setTimeout(() => controller.abort(), 10);
    expect((await failureOf(call)).kind).toBe('cancel');
    expect((await failureOf(apiClient.get('/x/slow', { signal: controller.signal }))).kind).toBe(
      'cancel',
    );
  });

  it('never writes the token or query values to the debug log', async () => {
    await logIn();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    server.use(
      http.post(api('/x/login'), () => HttpResponse.json({ code: 500, msg: 'x' }, { status: 500 })),
      http.post(api('/x/sms'), () => HttpResponse.text('not json')),
    );
    // One call fails by HTTP status and the other by a body that is not JSON, so the log output of
    // both kinds of failure is examined.
    const f = await failureOf(
      apiClient.post('/x/login', undefined, { params: { smsCode: '654321' } }),
    );
    const g = await failureOf(
      apiClient.post('/x/sms', undefined, { params: { smsCode: '654321' } }),
    );
    // The view model handles both errors before the log is read, so anything it writes is checked
    // as well.
    messageInModel(f);
    messageInModel(g);
    const logged = debug.mock.calls.flat().map(String).join('\n');
    // Shows that something was logged; without it, an empty log would satisfy the two checks that
    // follow.
    expect(logged).toContain('/x/login');
    expect(logged).not.toContain(TOKEN);
    expect(logged).not.toContain('654321');
  });
});

describe('file transfers', () => {
  it('uploads a multipart form with progress and returns the payload', async () => {
    let fields: [string, string][] = [];
    server.use(
      http.post(api('/file-service/file/upload'), async ({ request }) => {
        const form = await request.formData();
        const file = form.get('file') as File;
        // Records name and size together, so "a.pdf:4096" shows that the file name and all 4096
        // bytes arrived.
        fields = [
          ['isPublic', form.get('isPublic') as string],
          ['file', `${file.name}:${file.size}`],
        ];
        return ok({ id: 'f1' });
      }),
    );
    const form = new FormData();
    form.append('isPublic', '0');
    form.append('file', new Blob([new Uint8Array(4096)]), 'a.pdf');
    const progress: number[] = [];
    const data = await fileClient.upload('/file-service/file/upload', form, {
      onProgress: (sent) => progress.push(sent),
    });
    expect(data).toEqual({ id: 'f1' });
    expect(fields).toEqual([
      ['isPublic', '0'],
      ['file', 'a.pdf:4096'],
    ]);
    // The number of progress calls depends on the transport, so only their occurrence is checked.
    expect(progress.length).toBeGreaterThan(0);
  });

  it('fails a download answered with a refusal in place of the file, as that refusal', async () => {
    server.use(http.get(api('/file-service/file/preview/f-gone'), () => fail('文件不存在')));
    // The caller asked for bytes, but a refusal envelope must surface as the server's message and
    // not be handed over as file content.
    const f = await failureOf(fileClient.downloadBytes('/file-service/file/preview/f-gone'));
    expect(f.error).toBeInstanceOf(NotSuccessException);
    expect(messageInModel(f)).toMatchObject({ message: '文件不存在' });
    // A JSON file that is no refusal is a file like any other.
    const file = { code: 200, msg: 'ok', data: { rows: 1 } };
    server.use(http.get(api('/file-service/file/downLoad/f-json'), () => HttpResponse.json(file)));
    const bytes = await fileClient.downloadBytes('/file-service/file/downLoad/f-json');
    // Even a body shaped like a success envelope is returned whole: the file holds code, msg and
    // data, not just the rows.
    expect(JSON.parse(new TextDecoder().decode(bytes))).toEqual(file);
  });

  it('downloads bytes unchanged, with progress', async () => {
    // The values 0 and 255 would reveal a detour through text, since 255 is not valid UTF-8 and
    // would be replaced.
    const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0, 255]);
    server.use(
      http.get(api('/file-service/file/downLoad/f1'), () =>
        HttpResponse.arrayBuffer(bytes.buffer, { headers: { 'Content-Length': '6' } }),
      ),
    );
    const seen: number[] = [];
    const got = await fileClient.downloadBytes('/file-service/file/downLoad/f1', {
      onProgress: (n) => seen.push(n),
    });
    expect(got).toBeInstanceOf(ArrayBuffer);
    expect([...new Uint8Array(got)]).toEqual([...bytes]);
    // The last progress value equals the full length of 6 bytes, the size announced in
    // Content-Length.
    expect(seen.at(-1)).toBe(6);
  });
});

describe('JSON bodies on the wire', () => {
  it('keep the order of an ordered object, integer-like keys included', async () => {
    const { OrderedJsonObject } = await import('../../util/ordered_json');
    let raw = '';
    server.use(
      http.post(api('/case-service/x'), async ({ request }) => {
        // Captured as raw text, because parsing it would reorder the integer-like keys and hide
        // the very thing under test.
        raw = await request.text();
        return HttpResponse.json({ code: 200, msg: '', data: null });
      }),
    );
    // With a plain object, "0" would be written before "412"; the ordered object keeps the order
    // of its entries.
    const processNumber = new OrderedJsonObject([
      ['412', 1],
      ['0', 2],
    ]);
    await apiClient.post('/case-service/x', { caseId: 'c', processNumber });
    expect(raw).toBe('{"caseId":"c","processNumber":{"412":1,"0":2}}');
  });
});

describe('where the access token is read', () => {
  it('for headers only by the header step and the notice socket', async () => {
    const { readdirSync, readFileSync } = await import('node:fs');
    const { join } = await import('node:path');
    const root = join(__dirname, '../..');
    // Searches the source text of the non-test TypeScript files under src for a literal call and
    // returns the sorted paths, with backslashes turned into slashes so the lists match on Windows
    // too.
    const readers = (call: string) =>
      (readdirSync(root, { recursive: true }) as string[])
        .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
        .filter((f) => readFileSync(join(root, f), 'utf8').includes(call))
        .map((f) => f.split('\\').join('/'))
        .sort();
    // These lists are exact: a new file containing either call fails the test until it is added
    // here, which makes a further reader of the token a deliberate choice.
    expect(readers('getUserToken()')).toEqual(['manager/session.ts', 'manager/sp_helper.ts']);
    expect(readers('storedToken()')).toEqual([
      'manager/session.ts',
      'net/interceptor/header_interceptor.ts',
      'net/socket/notice_socket.ts',
    ]);
  });
});
