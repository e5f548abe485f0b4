// Sample backend of the user service: codes, login and registration, the profile, certification,
// login devices, help and feedback, and the positions of chat members.
import { http, type RequestHandler } from 'msw';
import { account, changeNumber, nextId, strictUserOf, tokenOf, userOf } from '../account_store';
import { api, fail, ok, page, query, unauthorized } from '../envelope';
import { userWithoutOrganisation, type SampleUser } from '../fixtures/account';
import { groupPositions } from '../fixtures/im';
import { helpArticles, imageCode } from '../fixtures/profile';
import { capabilityQuestionnaire } from '../fixtures/questionnaire';
import { profile } from '../profile_store';
import {
  certificationOf,
  setCertificationState,
  submitCertification,
} from '../certification_store';
import { readIdCard, readLicence } from '../org_application_store';
import { SAMPLE_CAPTCHA, SAMPLE_SMS_CODE } from '../state';

/**
 * The token is added to a copy, so the stored user record does not carry it.
 */
const withToken = (u: SampleUser) => ({ ...u, accessToken: tokenOf(u.mobile) });

/** The refusal of a login or registration whose codes do not match, or null. */
function codeRefusal(q: URLSearchParams): Response | null {
  // The picture code is checked first, so a request with both codes wrong gets the picture error.
  if (q.get('imgCodeId') !== imageCode.id || q.get('imgCode') !== SAMPLE_CAPTCHA) {
    return fail('图形验证码错误');
  }
  const sentTo = account().smsIds.get(q.get('codeId') ?? '');
  // The message code must have been sent to the very number in the request. An unknown code id
  // gives undefined while a missing number gives null, and the strict comparison keeps these two
  // from matching.
  if (sentTo !== q.get('mobile') || q.get('code') !== SAMPLE_SMS_CODE) {
    return fail('短信验证码错误');
  }
  return null;
}

/** A login puts its device at the top of the recent devices. */
function recordLoginDevice(q: URLSearchParams): void {
  const deviceId = q.get('deviceId') ?? '';
  // Without a device id there is nothing to tell devices apart by, so the login goes unrecorded.
  if (deviceId === '') return;
  // The device's earlier entry is dropped before the new one goes on top, so repeated logins leave
  // one entry per device id.
  const others = account().devices.filter((d) => d.deviceId !== deviceId);
  account().devices = [
    {
      id: nextId('dev'),
      model: q.get('model') ?? '',
      devicePlatform: q.get('devicePlatform') ?? '',
      brand: q.get('brand') ?? '',
      deviceId,
      loginTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
    },
    ...others,
  ];
}

export const userHandlers: RequestHandler[] = [
  http.post(api('/user-service/employeeAppI/getImgCode'), () => ok(imageCode)),
  http.post(api('/user-service/employeeAppI/getVCode'), ({ request }) => {
    const mobile = query(request).get('mobile') ?? '';
    // Accepts a 1 followed by ten digits, 11 in all; a missing number becomes an empty string and
    // is refused.
    if (!/^1\d{10}$/.test(mobile)) return fail('手机号格式不正确');
    const id = nextId('sms');
    // The number is remembered under the code's id. Login, registration and the number change all
    // look it up here later to see whom the code was sent to.
    account().smsIds.set(id, mobile);
    return ok({ id });
  }),
  http.post(api('/user-service/employeeAppI/loginWithCode'), ({ request }) => {
    const q = query(request);
    // The codes are checked before the user is looked up, so only a request with matching codes
    // learns whether the number is registered. The device is recorded last, once the login has
    // succeeded.
    const refusal = codeRefusal(q);
    if (refusal) return refusal;
    const user = account().users.get(q.get('mobile') ?? '');
    if (!user) return fail('该手机号未注册，请先注册');
    recordLoginDevice(q);
    return ok(withToken(user));
  }),
  http.post(api('/user-service/employeeAppI/register'), ({ request }) => {
    const q = query(request);
    const refusal = codeRefusal(q);
    if (refusal) return refusal;
    const mobile = q.get('mobile') ?? '';
    if (account().users.has(mobile)) return fail('该手机号已注册');
    const user = {
      ...userWithoutOrganisation,
      id: nextId('u-new'),
      employeeName: q.get('employeeName') ?? '',
      mobile,
    };
    // Users are keyed by mobile number, which is how the later login finds this one. The reply
    // carries a token, so a new user needs no separate login.
    account().users.set(mobile, user);
    return ok(withToken(user));
  }),
  // The silent re-login trusts only the stored token of that same number.
  http.get(api('/user-service/employeeAppI/fastLogin'), ({ request }) => {
    const user = strictUserOf(request);
    if (!user || user.mobile !== query(request).get('mobile')) {
      return unauthorized('登录已过期，请重新登录');
    }
    return ok(withToken(user));
  }),
  http.get(api('/user-service/employeeI/getEmployeeInfo'), ({ request }) => ok(userOf(request))),
  http.post(api('/user-service/employeeI/updateEmployeeInfo'), async ({ request }) => {
    const user = userOf(request);
    const body = (await request.json()) as Partial<SampleUser>;
    const updated = { ...user };
    for (const [k, v] of Object.entries(body)) {
      // Only fields the user record already has are taken over; unknown ones are dropped without
      // an error. The id stays fixed, and the number cannot change here because it is the key in
      // the users map: updateMobile handles that.
      if (k in updated && k !== 'id' && k !== 'mobile') (updated as Record<string, unknown>)[k] = v;
    }
    account().users.set(user.mobile, updated);
    return ok(null);
  }),
  http.post(api('/user-service/employeeI/checkCode'), async ({ request }) => {
    const body = (await request.json()) as { msgId?: string; msgCode?: string };
    const id = body.msgId ?? '';
    const sentTo = account().smsIds.get(id);
    if (sentTo === undefined || body.msgCode !== SAMPLE_SMS_CODE) return fail('短信验证码错误');
    // First step of a number change: the passed check is kept under the message id, and
    // updateMobile looks it up by oldMsgId.
    account().checkedSms.set(id, sentTo);
    return ok(null);
  }),
  // A change needs the passed check of the caller's own number, and a code sent to the new one.
  http.post(api('/user-service/employeeI/updateMobile'), async ({ request }) => {
    const body = (await request.json()) as {
      mobile?: string;
      msgId?: string;
      msgCode?: string;
      oldMsgId?: string;
    };
    const user = strictUserOf(request);
    if (!user) return unauthorized('登录已过期，请重新登录');
    const oldId = body.oldMsgId ?? '';
    // An id that never passed checkCode gives undefined here, which cannot equal the caller's
    // number. A check passed for some other number is refused in the same way.
    if (account().checkedSms.get(oldId) !== user.mobile) return fail('请先验证原手机号');
    const sentTo = account().smsIds.get(body.msgId ?? '');
    if (sentTo !== body.mobile || body.msgCode !== SAMPLE_SMS_CODE) return fail('短信验证码错误');
    const mobile = body.mobile ?? '';
    if (account().users.has(mobile)) return fail('该手机号已注册');
    // The check is used up only after every refusal has been ruled out. A failed attempt can be
    // repeated with the same check, but a second change needs a new one.
    account().checkedSms.delete(oldId);
    changeNumber(user, mobile);
    return ok(null);
  }),
  http.get(api('/user-service/employeeI/updatePushFlag/:flag'), ({ request, params }) => {
    const user = strictUserOf(request);
    // Without a recognised user nothing is stored, yet the reply is still a success.
    if (user) account().users.set(user.mobile, { ...user, pushFlag: String(params.flag) });
    return ok(null);
  }),
  http.get(api('/user-service/certification/getByEmployee'), ({ request }) =>
    ok(certificationOf(userOf(request))),
  ),
  http.post(api('/user-service/certification/addCertification'), async ({ request }) => {
    const body = (await request.json()) as Record<string, unknown>;
    return ok(submitCertification(userOf(request), body));
  }),
  // Sample build only: {"status": "" | "1" | "2" | "3", "realName": "0" | "1"} for the caller.
  http.post(api('/sample-control/certification'), async ({ request }) => {
    setCertificationState(userOf(request), (await request.json()) as Record<string, unknown>);
    return ok(true);
  }),
  http.post(api('/user-service/employeeI/judgeRealNameAuthentication'), ({ request }) =>
    ok(userOf(request).isRealNameAuthentication === '1'),
  ),
  // Recognition reads the sample photos; any other picture is not recognised.
  http.get(api('/user-service/companyI/getIdCardInfoById/:fileId/:side'), ({ params }) => {
    const card = readIdCard(String(params.fileId), String(params.side));
    return card ? ok(card) : fail('未识别到身份证信息');
  }),
  http.get(api('/user-service/companyI/getBusinessLicenseInfoById/:fileId'), ({ params }) => {
    const licence = readLicence(String(params.fileId));
    return licence ? ok(licence) : fail('未识别到营业执照信息');
  }),
  http.get(api('/user-service/employeeAppI/getLastEmployeeLogin'), () => ok(account().devices)),
  http.get(api('/user-service/employeeAppI/delete/:deviceId'), ({ params }) => {
    // An unknown device id leaves the list as it was and still succeeds.
    account().devices = account().devices.filter((d) => d.deviceId !== params.deviceId);
    return ok(null);
  }),
  // The sample account's conditions hold; the cancelled number can no longer log in.
  http.get(api('/user-service/employeeAppI/cancelAccount'), ({ request }) => {
    const user = strictUserOf(request);
    if (!user) return unauthorized('登录已过期，请重新登录');
    // With the entry gone, loginWithCode reports the number as not registered, and register
    // accepts it again as a new user.
    account().users.delete(user.mobile);
    return ok(true);
  }),
  http.get(api('/user-service/help/getAllHelp'), () => ok(helpArticles)),
  http.get(api('/user-service/help/findById/:id'), ({ params }) => {
    const item = helpArticles.find((h) => h.id === params.id);
    return item ? ok(item) : fail('帮助内容不存在');
  }),
  http.post(api('/user-service/suggestion/getByPage'), () => page(profile().feedback, 1, 20)),
  http.post(api('/user-service/suggestion/save'), async ({ request }) => {
    const body = (await request.json()) as { advice?: unknown; adviceMedia?: unknown };
    if (typeof body.advice !== 'string' || body.advice.trim() === '') {
      return fail('请输入意见或建议');
    }
    // Newest first, unanswered until the platform replies.
    profile().feedback.unshift({
      advice: body.advice,
      adviceMedia: Array.isArray(body.adviceMedia) ? body.adviceMedia : [],
      reply: null,
      replyMedia: [],
    });
    return ok(null);
  }),
  // The stored answers come back with the questions on the next opening.
  http.get(api('/user-service/questionnaire/getQuestionnaireById/1'), () => {
    const answers = profile().answers;
    // Works down the tree of questions, copying each one so that the fixture stays unchanged.
    // Every question needs a child array, even an empty one.
    const answered = (q: Record<string, unknown>): Record<string, unknown> => {
      const a = answers.get(String(q.id));
      // The children are done before the check for an answer, so an answered child still shows its
      // answer under an unanswered parent.
      const child = (q.child as Record<string, unknown>[]).map(answered);
      if (!a) return { ...q, child };
      const options = (q.options as { id: string; name: string }[]) ?? [];
      // Chosen options are stored as ids joined by commas and shown as names: with options a = 甲
      // and b = 乙, "a,b" becomes "甲,乙". An id that matches no option leaves an empty place in the
      // list. Without chosen options the typed content is used.
      const names = a.options
        ? a.options
            .split(',')
            .map((id) => options.find((o) => o.id === id)?.name ?? '')
            .join(',')
        : a.content;
      // An upload question returns its stored content untouched, whatever its options say.
      return { ...q, child, answer: q.isUpload ? a.content : names };
    };
    return ok(capabilityQuestionnaire.map((s) => answered(s)));
  }),
  http.post(api('/user-service/questionnaire/submit'), async ({ request }) => {
    const body = (await request.json()) as unknown;
    if (!Array.isArray(body)) return fail('提交内容有误');
    for (const a of body as { queId?: unknown; options?: unknown; content?: unknown }[]) {
      if (typeof a.queId !== 'string') return fail('提交内容有误');
      // Answers are keyed by question id, so a later submission replaces the earlier answer and
      // questions left out keep theirs. Values that are not strings are stored as null.
      profile().answers.set(a.queId, {
        options: typeof a.options === 'string' ? a.options : null,
        content: typeof a.content === 'string' ? a.content : null,
      });
    }
    return ok(true);
  }),
  // Positions of the members asked for; a member without one is left out, as the server does.
  http.post(api('/admin-service/user/getUsersPosition'), async ({ request }) => {
    const ids = (await request.json().catch(() => [])) as unknown;
    // An unreadable body or one that is not a list counts as no ids, and the reply is then an
    // empty object.
    const asked = Array.isArray(ids) ? ids.filter((v): v is string => typeof v === 'string') : [];
    return ok(
      Object.fromEntries(
        asked.filter((id) => id in groupPositions).map((id) => [id, groupPositions[id]]),
      ),
    );
  }),
];
