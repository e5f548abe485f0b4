/*
 * LoginModel and its helper functions are tested without any page, against HTTP handlers that each
 * test registers for the paths it needs. A real UserModel stores the signed-in user, while the IM
 * login is a mock that only records its call. The order of calls matters: getImgCode and
 * sendLoginSmsCode leave their ids in the model, and loginByCode sends those ids along. Failures
 * show up in two ways, as a toast for captcha and SMS requests and as the view state's error for a
 * sign-in. The last tests follow the failure count that triggers a new captcha.
 */
import { delay, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api, fail, ok } from '../../../../sample_backend/envelope';
import { server } from '../../../../sample_backend/node';
import { SpKeys } from '../../../manager/sp_helper';
import { StorageManager } from '../../../manager/storage_manager';
import { modelToast } from '../../../view_model/base_model';
import type { ImModel } from '../../../view_model/im_model';
import { UserModel } from '../../../view_model/user_model';
import {
  captchaMatches,
  decodeBase64,
  LoginModel,
  loginFieldNote,
  smsRequestNote,
} from './login_model';

/**
 * Twelve characters with one padding sign, so it passes the strict pattern of decodeBase64: two
 * groups of four, then three characters and "=".
 */
const PNG_BASE64 = 'iVBORw0KGgo=';
const user = { id: 'u9', mobile: '13800138000', accessToken: 'tok' };

/**
 * The defaults serve tests that only need some captcha; a test that cares about letter case or
 * about telling two captchas apart passes its own text or id.
 */
function captchaReply(imgCode = 'aB3d', id = 'img-1') {
  return ok({ codeImage: PNG_BASE64, imgCode, id });
}

/**
 * Builds a fresh model per test, so ids and the failure count start empty. Only loginIm is given,
 * as it is the one ImModel method a sign-in calls.
 */
function setup() {
  const loginIm = vi.fn(async () => undefined);
  const model = new LoginModel(new UserModel(), { loginIm } as unknown as ImModel);
  return { model, loginIm };
}

let toasts: string[];
// The signed-in user is static and shared by all UserModel instances, so it is cleared here.
// Toasts are caught in a list, which lets tests check texts without rendering anything.
beforeEach(async () => {
  await StorageManager.init();
  UserModel.currentUser = null;
  toasts = [];
  vi.spyOn(modelToast, 'show').mockImplementation((t) => void toasts.push(t));
});

describe('captcha', () => {
  it('decodes the image and keeps the text and id the server sent', async () => {
    server.use(http.post(api('/user-service/employeeAppI/getImgCode'), () => captchaReply()));
    const { model } = setup();
    expect(await model.getImgCode()).toBe(true);
    // The first four bytes of the PNG signature show that the text was turned into bytes, not just
    // stored.
    expect(Array.from(model.imgCodeImage!.slice(0, 4))).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect([model.imgCodeText, model.imgCodeId]).toEqual(['aB3d', 'img-1']);
  });

  it('keeps the previous captcha and shows a toast when the new one cannot be decoded', async () => {
    server.use(http.post(api('/user-service/employeeAppI/getImgCode'), () => captchaReply()));
    const { model } = setup();
    await model.getImgCode();
    // This handler is put in front of the earlier one, so the second call gets an image that is
    // not Base64 while its text and id look normal.
    server.use(
      http.post(api('/user-service/employeeAppI/getImgCode'), () =>
        ok({ codeImage: '%%%', imgCode: 'zzzz', id: 'img-2' }),
      ),
    );
    expect(await model.getImgCode()).toBe(false);
    // Decoding comes before the first assignment in getImgCode. If the text or id were stored
    // earlier, the old picture would be paired with img-2 and a correctly typed captcha would
    // fail.
    expect([model.imgCodeText, model.imgCodeId]).toEqual(['aB3d', 'img-1']);
    expect(toasts).toHaveLength(1);
  });

  // Missing padding, padding in the middle, a space, and a data URL prefix. The pattern has to
  // refuse them itself: atob alone would accept "abc".
  it.each(['abc', 'ab==c', 'a b=', 'data:image/png;base64,AAAA'])('refuses "%s" as Base64', (t) => {
    expect(() => decodeBase64(t)).toThrow();
  });

  it.each([
    ['ab3D', 'AB3d', true],
    ['ab3', 'AB3d', false],
    ['', '', true],
  ])('compares "%s" with "%s" ignoring case: %s', (typed, served, same) => {
    expect(captchaMatches(typed, served)).toBe(same);
  });
});

describe('form checks', () => {
  // Each row leaves a different field blank, and a lone space counts as blank. The last row shows
  // that only presence is checked, not length or format.
  it.each([
    [' ', 'a', '1', '请输入手机号！'],
    ['138', ' ', '1', '请输入图形验证码！'],
    ['138', 'a', '', '请输入手机验证码！'],
    ['138', 'a', '1', null],
  ])('login fields %j %j %j → %s', (mobile, captcha, code, note) => {
    expect(loginFieldNote(mobile, captcha, code)).toBe(note);
  });

  // The number is checked before the captcha, so the first row gets the mobile note although its
  // captcha matches.
  it.each([
    ['', 'ab', 'AB', '请输入手机号！'],
    ['138', 'ab', 'AC', '请输入正确的图形验证码！'],
    ['138', 'ab', 'AB', null],
  ])('SMS request %j %j (served %j) → %s', (mobile, typed, served, note) => {
    expect(smsRequestNote(mobile, typed, served)).toBe(note);
  });
});

describe('SMS code', () => {
  it('asks with the login flag and keeps the code id', async () => {
    let flag: string | null = null;
    server.use(
      http.post(api('/user-service/employeeAppI/getVCode'), ({ request }) => {
        // The flag travels in the query string even though the request is a POST.
        flag = new URL(request.url).searchParams.get('flag');
        return ok({ id: 'sms-7' });
      }),
    );
    const { model } = setup();
    expect(await model.sendLoginSmsCode('13800138000')).toBe(true);
    expect([flag, model.smsCodeId]).toEqual(['login', 'sms-7']);
  });

  it('answers false with a toast of the server message', async () => {
    server.use(http.post(api('/user-service/employeeAppI/getVCode'), () => fail('发送过于频繁')));
    const { model } = setup();
    expect(await model.sendLoginSmsCode('13800138000')).toBe(false);
    // Exactly one toast, with the server's own text: the error passes through the view state, and
    // its message is what gets shown.
    expect(toasts).toEqual(['发送过于频繁']);
  });
});

describe('login and registration', () => {
  // AB3D is served and ab3d typed, so the query shows which of the two was sent. The ignored case
  // belongs to the check before an SMS request; the login request passes on the user's own
  // letters.
  it('sends the typed captcha as typed with the device identity, then stores the user', async () => {
    let query: URLSearchParams | undefined;
    server.use(
      http.post(api('/user-service/employeeAppI/getImgCode'), () => captchaReply('AB3D')),
      http.post(api('/user-service/employeeAppI/getVCode'), () => ok({ id: 'sms-1' })),
      http.post(api('/user-service/employeeAppI/loginWithCode'), ({ request }) => {
        query = new URL(request.url).searchParams;
        return ok(user);
      }),
    );
    const { model, loginIm } = setup();
    // Both calls must come before the login: they fill imgCodeId and smsCodeId, which would
    // otherwise be sent as empty strings.
    await model.getImgCode();
    await model.sendLoginSmsCode('13800138000');
    expect(await model.loginByCode('13800138000', '123456', 'ab3d')).toBe(true);
    // The whole query is compared, so an added or dropped parameter fails the test. LoginModel
    // does not pass devicePlatform itself; it is added further down.
    expect(Object.fromEntries(query!)).toEqual({
      mobile: '13800138000',
      codeId: 'sms-1',
      code: '123456',
      imgCodeId: 'img-1',
      imgCode: 'ab3d',
      brand: 'TestBrand',
      model: 'TestModel',
      devicePlatform: 'android',
      deviceId: 'android-test-device-id',
    });
    expect(model.isIdle).toBe(true);
    expect(UserModel.currentUser?.id).toBe('u9');
    // The remembered name is the number passed to loginByCode, not a field of the returned user.
    expect(StorageManager.getString(SpKeys.loginName)).toBe('13800138000');
    expect(loginIm).toHaveBeenCalledWith({ userId: 'u9' });
  });

  it('registration sends the typed captcha too, not the served text', async () => {
    let imgCode: string | null = null;
    server.use(
      http.post(api('/user-service/employeeAppI/getImgCode'), () => captchaReply('AB3D')),
      http.post(api('/user-service/employeeAppI/register'), ({ request }) => {
        imgCode = new URL(request.url).searchParams.get('imgCode');
        return ok(user);
      }),
    );
    const { model } = setup();
    await model.getImgCode();
    // No SMS code was requested and the company id is empty; the model passes both on without
    // checking them.
    expect(await model.register('张三', '13800138000', '123456', '', 'ab3d')).toBe(true);
    expect(imgCode).toBe('ab3d');
  });

  it('from the third failure on renews the captcha, and resets the count once it arrived', async () => {
    let captchas = 0;
    let release!: () => void;
    // The gate holds back the captcha reply, so the test can look at the model between the third
    // failure and the arrival of the new captcha.
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.post(api('/user-service/employeeAppI/loginWithCode'), () => fail('验证码错误')),
      http.post(api('/user-service/employeeAppI/getImgCode'), async () => {
        captchas++;
        await gate;
        return captchaReply('NEW1', 'img-2');
      }),
    );
    const { model } = setup();
    for (let i = 0; i < 2; i++) await model.loginByCode('13800138000', '1', 'x');
    // Two failures are below CAPTCHA_RENEW_AFTER, so no captcha was requested yet.
    expect([model.errorTimes, captchas]).toEqual([2, 0]);
    expect(await model.loginByCode('13800138000', '1', 'x')).toBe(false);
    expect(model.viewStateError?.message).toBe('验证码错误');
    // The renewal is started without being awaited, so loginByCode has already answered false
    // while the captcha request may still be on its way.
    await vi.waitFor(() => expect(captchas).toBe(1));
    // The count stays at 3 while the reply is held back; it goes to 0 only after getImgCode has
    // answered true.
    expect(model.errorTimes).toBe(3);
    release();
    await vi.waitFor(() => expect(model.errorTimes).toBe(0));
    expect(model.imgCodeId).toBe('img-2');
  });

  it('keeps the count when the renewed captcha fails, so the next failure tries again', async () => {
    server.use(
      http.post(api('/user-service/employeeAppI/loginWithCode'), () => fail('验证码错误')),
      http.post(api('/user-service/employeeAppI/getImgCode'), async () => {
        await delay(1);
        return fail('图形验证码服务异常');
      }),
    );
    const { model } = setup();
    // The third failure brings the count to 3 and starts the renewal, which fails here and shows
    // its own toast.
    for (let i = 0; i < 3; i++) await model.loginByCode('13800138000', '1', 'x');
    await vi.waitFor(() => expect(toasts).toContain('图形验证码服务异常'));
    // With the count still at 3, a fourth failure makes it 4, which is again at or above the limit
    // and asks for another captcha.
    expect(model.errorTimes).toBe(3);
  });
});
