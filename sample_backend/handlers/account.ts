// Sample backend for the login, registration, organisation and profile screens and the file store.
import { http, HttpResponse, type RequestHandler } from 'msw';
import { api, fail, ok, page, unauthorized } from '../envelope';
import {
  batchUploads,
  mediationBody,
  OSS_HOST,
  ossPolicy,
  sampleCompanies,
  samplePng,
  sampleUser,
  userWithoutOrganisation,
} from '../fixtures/account';
import { regionTree } from '../fixtures/address';
import { uploadedFile } from '../fixtures/file';
import {
  companyMembers,
  directory,
  lawFirm,
  myApplications,
  organisationSearch,
  pendingJoinApplications,
} from '../fixtures/organisation';
import {
  businessLicenseRecognition,
  certification,
  docOcr,
  helpFeedback,
  helpItems,
  idCardRecognition,
  imageCode,
  loginDevices,
} from '../fixtures/profile';
import {
  SAMPLE_CAPTCHA,
  SAMPLE_MOBILE,
  SAMPLE_MOBILE_NO_ORGAN,
  SAMPLE_SMS_CODE,
  sampleState,
} from '../state';

/**
 * Taken from the two fixtures, so a field added to a fixture becomes part of the type without a
 * second definition.
 */
type User = typeof sampleUser | typeof userWithoutOrganisation;

/**
 * What the handlers below remember between requests. It hangs on the shared sample state, so a
 * registration or upload made through one handler is visible to the next.
 */
interface AccountState {
  /**
   * Keyed by mobile number. The key must equal the user's own mobile field, because tokens are
   * built from that field and profile updates write back under it.
   */
  users: Map<string, User>;
  /** SMS code id → the number it was sent to. */
  smsIds: Map<string, string>;
  /**
   * Uploads of this run by file id; ids not found here are served a placeholder image.
   */
  files: Map<string, { name: string; bytes: Uint8Array }>;
  devices: typeof loginDevices;
  /**
   * One counter for all id prefixes: an SMS id "sms-1" followed by an upload gives "f-up-2".
   */
  counter: number;
}

/**
 * Builds the state on first use and returns the same object afterwards. Handlers call it on every
 * access instead of keeping a reference at module level, so they follow the sample state when that
 * is replaced.
 */
function account(): AccountState {
  const s = sampleState();
  // The device list is copied and the maps are new, so adding or removing entries leaves the
  // fixtures as they were. Only the two seeded numbers can log in until another one registers.
  s.account ??= {
    users: new Map<string, User>([
      [SAMPLE_MOBILE, sampleUser],
      [SAMPLE_MOBILE_NO_ORGAN, userWithoutOrganisation],
    ]),
    smsIds: new Map(),
    files: new Map(),
    devices: [...loginDevices],
    counter: 0,
  } satisfies AccountState;
  return s.account as AccountState;
}

/**
 * The token is derived from the number, so no session table is needed: strictUserOf recomputes it
 * for each user and compares.
 */
const tokenOf = (mobile: string) => `sample-token-${mobile}`;

/** The user of the request's token; the sample user when it carries none we know. */
function userOf(request: Request): User {
  return strictUserOf(request) ?? sampleUser;
}

/**
 * Finds the user whose derived token equals the whole authorization header, with no "Bearer"
 * prefix expected. A missing header reads as an empty text, which matches nobody because every
 * token starts with "sample-token-".
 */
function strictUserOf(request: Request): User | undefined {
  const token = request.headers.get('authorization') ?? '';
  return [...account().users.values()].find((u) => tokenOf(u.mobile) === token);
}

/**
 * Adds the token to a copy for the reply; the stored user never carries it.
 */
const withToken = (u: User) => ({ ...u, accessToken: tokenOf(u.mobile) });
const query = (request: Request) => new URL(request.url).searchParams;
const nextId = (prefix: string) => `${prefix}-${++account().counter}`;

/** The refusal of a login or registration whose codes do not match, or null. */
function codeRefusal(q: URLSearchParams): Response | null {
  // The picture code is checked before the SMS code, so when both are wrong the user reads about
  // the picture code.
  if (q.get('imgCodeId') !== imageCode.id || q.get('imgCode') !== SAMPLE_CAPTCHA) {
    return fail('图形验证码错误');
  }
  // An unknown code id gives undefined, which differs from both a text and the null of an absent
  // mobile parameter, so it is refused below.
  const sentTo = account().smsIds.get(q.get('codeId') ?? '');
  // The code is tied to the number it was sent to: an id issued for one number does not log in
  // another, even with the right digits.
  if (sentTo !== q.get('mobile') || q.get('code') !== SAMPLE_SMS_CODE) {
    return fail('短信验证码错误');
  }
  return null;
}

function searchHits(body: { pageNumber?: number; searchExample?: { companyCondition?: string } }) {
  // Without a search word this is the empty text, which every name contains, so all organisations
  // are listed.
  const word = body.searchExample?.companyCondition ?? '';
  const rows = organisationSearch.filter((o) => o.companyName.includes(word));
  // The page size is fixed at 20 whatever the request asks for. Page 2 starts at row 20, so with
  // fewer hits it is empty while totalElements still gives the full number.
  return page(rows, body.pageNumber ?? 1, 20);
}

/**
 * Never fails: an id without an upload in this run gets the sample picture, named after the id, so
 * file ids that appear only in fixtures can still be previewed.
 */
function storedFile(id: string) {
  const known = account().files.get(id);
  return known ?? { name: `${id}.png`, bytes: samplePng };
}

function bytes(body: Uint8Array, name: string) {
  // The slice copies exactly the bytes of this view; taking the buffer directly could include
  // more, as a Uint8Array may cover just part of its buffer. The name is percent-encoded because a
  // header cannot carry Chinese characters as they are.
  return new HttpResponse(body.slice().buffer, {
    headers: {
      'Content-Type': 'application/octet-stream',
      'Content-Disposition': `attachment; filename*=UTF-8''${encodeURIComponent(name)}`,
    },
  });
}

/**
 * Keeps one form part and returns its file record, or null when the part is missing or is plain
 * text. Callers decide what null means: the single upload refuses, the multiple one leaves it out.
 */
async function storeUpload(part: FormDataEntryValue | null) {
  if (part === null || typeof part === 'string') return null;
  // The id is drawn before the first await, so parts stored in parallel get distinct ids in the
  // order of the form.
  const id = nextId('f-up');
  account().files.set(id, { name: part.name, bytes: new Uint8Array(await part.arrayBuffer()) });
  // The suffix follows the last dot: "a.tar.gz" gives "gz". A name without a dot, or with its only
  // dot in front as in ".env", gives an empty suffix.
  const dot = part.name.lastIndexOf('.');
  return {
    ...uploadedFile,
    fileId: id,
    fileName: part.name,
    fileSuffix: dot > 0 ? part.name.slice(dot + 1) : '',
    fileUrl: `/group1/sample/${id}`,
    fileSize: part.size,
  };
}

/**
 * Plays the storage bucket: replies with the file name under the policy's directory and a fresh
 * id. The bytes are not kept in the file map.
 */
async function ossUpload({ request }: { request: Request }) {
  const file = (await request.formData()).get('file');
  if (file === null || typeof file === 'string') return fail('缺少文件');
  return ok({ fileName: `${ossPolicy.dir}${file.name}`, id: nextId('oss') });
}

const userHandlers: RequestHandler[] = [
  http.post(api('/user-service/employeeAppI/getImgCode'), () => ok(imageCode)),
  http.post(api('/user-service/employeeAppI/getVCode'), ({ request }) => {
    const mobile = query(request).get('mobile') ?? '';
    // Eleven digits starting with 1; a missing number reads as empty and is refused before an id
    // is used up.
    if (!/^1\d{10}$/.test(mobile)) return fail('手机号格式不正确');
    const id = nextId('sms');
    // Login, registration and the mobile change look this entry up later, so a code must be
    // requested before any of them can pass.
    account().smsIds.set(id, mobile);
    return ok({ id });
  }),
  http.post(api('/user-service/employeeAppI/loginWithCode'), ({ request }) => {
    const q = query(request);
    // Codes come before the user lookup, so a caller with wrong codes does not learn whether the
    // number is registered.
    const refusal = codeRefusal(q);
    if (refusal) return refusal;
    const user = account().users.get(q.get('mobile') ?? '');
    return user ? ok(withToken(user)) : fail('该手机号未注册，请先注册');
  }),
  http.post(api('/user-service/employeeAppI/register'), ({ request }) => {
    const q = query(request);
    const refusal = codeRefusal(q);
    if (refusal) return refusal;
    const mobile = q.get('mobile') ?? '';
    // Without this test the new record would replace the existing user, since the map holds one
    // user per number.
    if (account().users.has(mobile)) return fail('该手机号已注册');
    // A new user starts from the fixture without an organisation, with its own id, name and number
    // laid over it.
    const user = {
      ...userWithoutOrganisation,
      id: nextId('u-new'),
      employeeName: q.get('employeeName') ?? '',
      mobile,
    };
    account().users.set(mobile, user);
    return ok(withToken(user));
  }),
  // The silent re-login trusts only the stored token of that same number.
  http.get(api('/user-service/employeeAppI/fastLogin'), ({ request }) => {
    // The strict lookup is needed here: userOf would fall back to the sample user, and a request
    // with an unknown token could then pass for that number.
    const user = strictUserOf(request);
    if (!user || user.mobile !== query(request).get('mobile')) {
      return unauthorized('登录已过期，请重新登录');
    }
    return ok(withToken(user));
  }),
  http.get(api('/user-service/employeeI/getEmployeeInfo'), ({ request }) => ok(userOf(request))),
  http.post(api('/user-service/employeeI/updateEmployeeInfo'), async ({ request }) => {
    const user = userOf(request);
    const body = (await request.json()) as Partial<User>;
    // Works on a copy, because the stored user may be the fixture object itself, which other code
    // shares.
    const updated = { ...user };
    for (const [k, v] of Object.entries(body)) {
      // Takes over only fields the user already has and drops unknown ones. The id and the number
      // are fixed here: changing the number would break the match between map key, user and token.
      if (k in updated && k !== 'id' && k !== 'mobile') (updated as Record<string, unknown>)[k] = v;
    }
    account().users.set(user.mobile, updated);
    return ok(null);
  }),
  http.post(api('/user-service/employeeI/checkCode'), async ({ request }) => {
    const body = (await request.json()) as { msgId?: string; msgCode?: string };
    // This request names no number, so it is enough that the id was issued; the number is compared
    // when the mobile is changed.
    const known = account().smsIds.has(body.msgId ?? '');
    return known && body.msgCode === SAMPLE_SMS_CODE ? ok(null) : fail('短信验证码错误');
  }),
  http.post(api('/user-service/employeeI/updateMobile'), async ({ request }) => {
    const body = (await request.json()) as { mobile?: string; msgId?: string; msgCode?: string };
    const sentTo = account().smsIds.get(body.msgId ?? '');
    // The code must have gone to the new number itself; an id issued for a different number is
    // refused.
    if (sentTo !== body.mobile || body.msgCode !== SAMPLE_SMS_CODE) return fail('短信验证码错误');
    return ok(null);
  }),
  http.get(api('/user-service/employeeI/updatePushFlag/:flag'), () => ok(null)),
  http.get(api('/user-service/certification/getByEmployee'), ({ request }) =>
    ok(userOf(request) === sampleUser ? certification : null),
  ),
  http.post(api('/user-service/certification/addCertification'), async ({ request }) => {
    const body = (await request.json()) as Record<string, unknown>;
    // The submitted fields come back with these three laid over them, so values the client sends
    // under the same names do not count.
    return ok({ ...body, id: nextId('cert'), status: '1', refuseReason: null });
  }),
  http.post(api('/user-service/employeeI/judgeRealNameAuthentication'), ({ request }) =>
    ok(userOf(request).isRealNameAuthentication === '1'),
  ),
  http.get(api('/user-service/companyI/getIdCardInfoById/:fileId/:side'), () =>
    ok(idCardRecognition),
  ),
  http.get(api('/user-service/companyI/getBusinessLicenseInfoById/:fileId'), () =>
    ok(businessLicenseRecognition),
  ),
  http.get(api('/user-service/employeeAppI/getLastEmployeeLogin'), () => ok(account().devices)),
  http.get(api('/user-service/employeeAppI/delete/:id'), ({ params }) => {
    // Puts a filtered list in place of the old one; an unknown id leaves the same devices and is
    // still answered with success.
    account().devices = account().devices.filter((d) => d.id !== params.id);
    return ok(null);
  }),
  http.get(api('/user-service/employeeAppI/cancelAccount'), () => ok(true)),
  http.get(api('/user-service/help/getAllHelp'), () => ok(helpItems)),
  http.get(api('/user-service/help/findById/:id'), ({ params }) => {
    const item = helpItems.find((h) => h.id === params.id);
    return item ? ok(item) : fail('帮助内容不存在');
  }),
  http.post(api('/user-service/suggestion/getByPage'), () => page([helpFeedback], 1, 20)),
  http.post(api('/user-service/suggestion/save'), () => ok(null)),
];

const openHandlers: RequestHandler[] = [
  http.post(
    api('/open-api/companyInfo/searchInfoPageByConditionWithOutLogin'),
    async ({ request }) => searchHits((await request.json()) as Parameters<typeof searchHits>[0]),
  ),
];

const organisationHandlers: RequestHandler[] = [
  http.get(api('/user-service/companyI/getLoginUserFirmAndMediationOrg'), ({ request }) =>
    ok(userOf(request) === sampleUser ? sampleCompanies : []),
  ),
  http.post(api('/user-service/companyI/searchInfoPageByCondition'), async ({ request }) =>
    searchHits((await request.json()) as Parameters<typeof searchHits>[0]),
  ),
  http.post(api('/user-service/employeeAppI/getAppEmployeeCompanyList'), ({ request }) =>
    ok(userOf(request) === sampleUser ? directory : []),
  ),
  http.post(api('/user-service/todoCompany/searchCreateCompanyInfoById'), ({ request }) => {
    // The id is read from the address although the request is a POST; a body would be ignored.
    const id = query(request).get('companyId');
    const company = [lawFirm, mediationBody].find((c) => c.id === id);
    return company ? ok(company) : fail('机构不存在');
  }),
  http.post(api('/user-service/companyI/companyEditApp'), async ({ request }) => {
    const body = (await request.json()) as { id?: string; companyDescription?: string };
    const company = [lawFirm, mediationBody].find((c) => c.id === body.id);
    if (!company) return fail('机构不存在');
    // The description is taken out so that leaving it out yields null, while other omitted fields
    // keep the company's value. The merge goes into the reply only; the fixture is not changed.
    const { companyDescription, ...rest } = body;
    return ok({ ...company, ...rest, companyDescription: companyDescription ?? null });
  }),
  http.post(api('/user-service/companyI/updateIsHideMobile'), () => ok(null)),
  http.post(api('/user-service/employeeAppI/countNewEmployee'), () => ok(1)),
  http.get(api('/user-service/employeeCompanyI/getAllEmployeeByCompanyId'), () =>
    ok(companyMembers),
  ),
  http.get(api('/user-service/employeeI/findByCompanyId/:id'), () => ok([sampleUser])),
  http.post(api('/user-service/employeeAppI/leaveAndDelete'), () => ok(null)),
  http.post(api('/user-service/employeeAppI/setAdmin'), () => ok(null)),
  http.get(api('/user-service/todoCompany/checkDuplicate/*'), () => ok(false)),
  http.post(api('/user-service/todoCompany/saveInfo'), () => ok(null)),
  http.get(api('/user-service/todoCompany/getTodoCompanyByPhone'), () => ok(null)),
  http.post(api('/user-service/todoCompany/searchSelfAllCreateCompanyList'), () =>
    ok(myApplications.filter((a) => a.createId !== null)),
  ),
  http.post(api('/user-service/employeeAppI/searchSelfAllApplyEmployeeCompanyList'), () =>
    ok(myApplications.filter((a) => a.joinId !== null)),
  ),
  http.post(api('/user-service/todoEmployeeAppI/saveApplyInfo'), () => ok(null)),
  http.post(api('/user-service/employeeAppI/getTodoEmpByComId'), ({ request }) => {
    const id = query(request).get('companyId');
    // A company with no pending applications gives an empty list, not a refusal.
    return ok(pendingJoinApplications.find((a) => a.companyId === id)?.todoEmployeeList ?? []);
  }),
  http.post(api('/user-service/employeeAppI/getAllTodoApproveEmp'), () =>
    ok(pendingJoinApplications),
  ),
  http.post(api('/user-service/todoEmployeeAppI/todoApproveEmployee'), () => ok(null)),
  http.get(api('/user-service/area/getAreaTree'), () => ok(regionTree)),
  http.get(api('/user-service/area/getSimpleAreaTree'), () => ok(regionTree)),
  http.get(api('/user-service/area/findAreaByEmployeeId/:id'), () => ok([regionTree[0]])),
];

const fileHandlers: RequestHandler[] = [
  http.post(api('/file-service/file/upload'), async ({ request }) => {
    const stored = await storeUpload((await request.formData()).get('file'));
    return stored ? ok(stored) : fail('请选择文件');
  }),
  http.post(api('/file-service/file/multiUpload'), async ({ request }) => {
    // All files come under the one repeated field name "files"; a form without it gives an empty
    // list and still succeeds.
    const parts = (await request.formData()).getAll('files');
    // Results keep the order of the parts even when the reads finish in another order; text parts
    // came back as null and are dropped.
    return ok((await Promise.all(parts.map(storeUpload))).filter((f) => f !== null));
  }),
  http.get(api('/file-service/file/preview/:id'), ({ params }) => {
    const f = storedFile(String(params.id));
    return bytes(f.bytes, f.name);
  }),
  http.get(api('/file-service/fileConverter/word2PdfPreview/:id'), ({ params }) => {
    const f = storedFile(String(params.id));
    return bytes(f.bytes, f.name);
  }),
  http.get(api('/file-service/file/downLoad/:id'), ({ params }) => {
    const f = storedFile(String(params.id));
    return bytes(f.bytes, f.name);
  }),
  http.get(api('/file-service/file/delete/:id'), ({ params }) => {
    account().files.delete(String(params.id));
    return ok(null);
  }),
  http.post(api('/msg-service/ocr/pdfIdentify'), () => ok(docOcr)),
  http.get(api('/file-service/aliOss/policy'), () => ok(ossPolicy)),
  // The bucket answers with our backend's callback reply.
  http.post(OSS_HOST, ossUpload),
  http.post(`${OSS_HOST}/*`, ossUpload),
  http.post(api('/file-service/updateNodeFile/save'), async ({ request }) => {
    const body = (await request.json()) as { zipName?: string; zipRecordId?: string };
    return ok({ id: nextId('zip'), zipName: body.zipName, zipRecordId: body.zipRecordId });
  }),
  http.post(api('/file-service/updateNodeFile/findPageApp'), () => page(batchUploads, 1, 20)),
];

/**
 * MSW answers with the first handler that matches and replies, so a new, more specific path must
 * stand before any wildcard that also covers it.
 */
export const accountHandlers: RequestHandler[] = [
  ...userHandlers,
  ...openHandlers,
  ...organisationHandlers,
  ...fileHandlers,
];
