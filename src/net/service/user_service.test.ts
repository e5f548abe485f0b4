/*
 * Checks the requests that the user and open services send, what they make of replies, and a whole
 * login. The first two groups install `recordRequests` before they call a service: it returns the
 * list the requests are collected in and can fix the reply. The last group installs no recorder
 * and talks to the sample backend, so the ids and the token come out of earlier calls of the same
 * flow. There the order matters: captcha, SMS code, login, saving the user, then the silent
 * re-login.
 */
import { describe, expect, it } from 'vitest';
import { SAMPLE_CAPTCHA, SAMPLE_MOBILE, SAMPLE_SMS_CODE } from '../../../sample_backend/state';
import { SpHelper } from '../../manager/sp_helper';
import { StorageManager } from '../../manager/storage_manager';
import { AddressIds } from '../../model/entity/address_info';
import { FileUploadInfo } from '../../model/entity/file_upload_info';
import { AnswerInfo } from '../../model/entity/questionnaire';
import { HttpFailure } from '../api/http_reply';
import { NotSuccessException } from '../api/not_success_exception';
import { openService } from './open_service';
import { recordRequests, shape, shapeOf } from './testing/record_requests';
import { userService } from './user_service';

/**
 * Spread into the login and register rows and into `logIn`. The platform is absent because
 * `deviceQuery` adds `devicePlatform` itself, which is why the expected queries hold one device
 * entry more than this object.
 */
const device = { brand: 'vivo', model: 'V2183A', deviceId: 'android-6f1c2a' };
/**
 * The four values differ from one another, so a mix-up between the SMS pair and the captcha pair
 * shows in the expected query.
 */
const codes = { codeId: 'sms-1', code: '123456', imgCodeId: 'cap-1', imgCode: '8888' };

/**
 * City and district may be null, so a region can also stop at province or city level.
 */
function region(p: string, c: string | null, d: string | null): AddressIds {
  // The values are copied onto a real `AddressIds` because `updateUserInfo` calls `toJson()` on
  // the entries of its region list; a plain object with the same three fields would have no such
  // method.
  return Object.assign(new AddressIds(), { provinceId: p, cityId: c, districtId: d });
}

// The expected query pairs are listed in the order in which the service writes its parameters, and
// the last argument of `shape` is the JSON body.
describe('userService and openService request shapes', () => {
  // A row holds a name, a call and the expected request. The call is wrapped in an arrow function
  // so that it runs inside the test, after the recorder is in place, and not while the table is
  // being built. Some ids hold reserved characters on purpose: "f/1 ?" has to arrive as the single
  // path segment "f%2F1%20%3F".
  it.each([
    [
      'getImageVerificationCode',
      () => userService.getImageVerificationCode(),
      shape('POST', '/user-service/employeeAppI/getImgCode'),
    ],
    [
      'sendVerificationCode (default flag)',
      () => userService.sendVerificationCode('13800138000'),
      shape('POST', '/user-service/employeeAppI/getVCode', [
        ['mobile', '13800138000'],
        ['flag', '1'],
        ['appName', 'rarovuRad'],
      ]),
    ],
    [
      'sendLoginSmsCode',
      () => userService.sendLoginSmsCode('13800138000'),
      shape('POST', '/user-service/employeeAppI/getVCode', [
        ['mobile', '13800138000'],
        ['flag', 'login'],
        ['appName', 'rarovuRad'],
      ]),
    ],
    [
      'sendRegisterSmsCode',
      () => userService.sendRegisterSmsCode('13800138000'),
      shape('POST', '/user-service/employeeAppI/getVCode', [
        ['mobile', '13800138000'],
        ['flag', 'register'],
        ['appName', 'rarovuRad'],
      ]),
    ],
    [
      'checkSmsCode',
      () => userService.checkSmsCode('654321', 'sms-9'),
      shape('POST', '/user-service/employeeI/checkCode', [], { msgId: 'sms-9', msgCode: '654321' }),
    ],
    [
      'login',
      () => userService.login({ mobile: '13800138000', ...codes, ...device }),
      shape('POST', '/user-service/employeeAppI/loginWithCode', [
        ['mobile', '13800138000'],
        ['codeId', 'sms-1'],
        ['code', '123456'],
        ['imgCodeId', 'cap-1'],
        ['imgCode', '8888'],
        ['brand', 'vivo'],
        ['model', 'V2183A'],
        ['devicePlatform', 'android'],
        ['deviceId', 'android-6f1c2a'],
      ]),
    ],
    [
      'register',
      () =>
        userService.register({
          employeeName: '李明',
          mobile: '13600136000',
          companyId: '',
          ...codes,
          ...device,
        }),
      shape('POST', '/user-service/employeeAppI/register', [
        ['employeeName', '李明'],
        ['mobile', '13600136000'],
        ['codeId', 'sms-1'],
        ['code', '123456'],
        ['imgCodeId', 'cap-1'],
        ['imgCode', '8888'],
        ['companyId', ''],
        ['brand', 'vivo'],
        ['model', 'V2183A'],
        ['devicePlatform', 'android'],
        ['deviceId', 'android-6f1c2a'],
      ]),
    ],
    [
      'autoLogin',
      () => userService.autoLogin('android-1', '13800138000'),
      shape('GET', '/user-service/employeeAppI/fastLogin', [
        ['mobile', '13800138000'],
        ['deviceId', 'android-1'],
      ]),
    ],
    [
      'updateUserInfo (no region list)',
      () => userService.updateUserInfo({ employeeName: '张律师', practiceYear: '10' }),
      shape('POST', '/user-service/employeeI/updateEmployeeInfo', [], {
        employeeName: '张律师',
        headImgUrl: null,
        description: null,
        orderReceivingStatus: null,
        practiceYear: '10',
        serviceAreas: null,
        serviceAreasName: null,
        serviceAreaList: null,
      }),
    ],
    [
      'updateUserInfo (regions)',
      () =>
        userService.updateUserInfo({
          serviceAreas: '110105',
          serviceAreasName: '朝阳区',
          serviceAreaList: [region('110000', '110100', '110105')],
        }),
      shape('POST', '/user-service/employeeI/updateEmployeeInfo', [], {
        employeeName: null,
        headImgUrl: null,
        description: null,
        orderReceivingStatus: null,
        practiceYear: null,
        serviceAreas: '110105',
        serviceAreasName: '朝阳区',
        serviceAreaList: [{ provinceId: '110000', cityId: '110100', districtId: '110105' }],
      }),
    ],
    [
      'updatePhoneCode',
      () => userService.updatePhoneCode('13700137000', '111111', 'sms-2'),
      shape('POST', '/user-service/employeeI/updateMobile', [], {
        mobile: '13700137000',
        msgId: 'sms-2',
        msgCode: '111111',
      }),
    ],
    [
      'pushFlag',
      () => userService.pushFlag('1'),
      shape('GET', '/user-service/employeeI/updatePushFlag/1'),
    ],
    [
      'addCertification',
      () => userService.addCertification({ type: '专职律师', cardImageFrontUrl: 'f-1' }),
      shape('POST', '/user-service/certification/addCertification', [], {
        lawyerCoName: null,
        type: '专职律师',
        certificateId: null,
        authorName: null,
        authorTime: null,
        cardImageFrontUrl: 'f-1',
        cardImageAfterUrl: null,
        certificationImageUrl: null,
        cardImageFrontName: null,
        cardImageAfterName: null,
        certificationImageName: null,
      }),
    ],
    [
      'judgeRealNameAuthentication',
      () => userService.judgeRealNameAuthentication(),
      shape('POST', '/user-service/employeeI/judgeRealNameAuthentication'),
    ],
    [
      'iDCardRecognition (encoded ids)',
      () => userService.iDCardRecognition('f/1 ?', '2'),
      shape('GET', '/user-service/companyI/getIdCardInfoById/f%2F1%20%3F/2'),
    ],
    [
      'businessLicenseRecognition',
      () => userService.businessLicenseRecognition('f#9'),
      shape('GET', '/user-service/companyI/getBusinessLicenseInfoById/f%239'),
    ],
    [
      'removeLoginDevice',
      () => userService.removeLoginDevice('dev/1'),
      shape('GET', '/user-service/employeeAppI/delete/dev%2F1'),
    ],
    [
      'helpDetail',
      () => userService.helpDetail('help-1'),
      shape('GET', '/user-service/help/findById/help-1'),
    ],
    [
      'helpFeedList',
      () => userService.helpFeedList(),
      shape('POST', '/user-service/suggestion/getByPage', [], { pageNumber: 1, pageSize: 20 }),
    ],
    [
      'feedback',
      () =>
        userService.feedback('加载慢', [
          new FileUploadInfo({ id: 'f-1', fileName: 'a.png', fileSuffix: 'png', fileSize: 3 }),
        ]),
      shape('POST', '/user-service/suggestion/save', [], {
        advice: '加载慢',
        adviceMedia: [
          {
            id: 'f-1',
            fileName: 'a.png',
            fileSuffix: 'png',
            fileSize: 3,
            fileUrl: null,
            createTime: null,
          },
        ],
      }),
    ],
    [
      'getQuestionnaireById',
      () => userService.getQuestionnaireById(),
      shape('GET', '/user-service/questionnaire/getQuestionnaireById/1'),
    ],
    [
      'submitQuestionnaire',
      () => userService.submitQuestionnaire([new AnswerInfo({ qnrId: '1', queId: 'q1' })]),
      shape(
        'POST',
        '/user-service/questionnaire/submit',
        [],
        [{ qnrId: '1', queId: 'q1', options: null, content: null }],
      ),
    ],
    [
      'getUsersPosition',
      () => userService.getUsersPosition(['u-1', null]),
      shape('POST', '/admin-service/user/getUsersPosition', [], ['u-1', '']),
    ],
    [
      'getOrganizationDataWithOutLogin',
      () => openService.getOrganizationDataWithOutLogin('正衡 & 合伙', 2),
      shape('POST', '/open-api/companyInfo/searchInfoPageByConditionWithOutLogin', [], {
        pageNumber: 2,
        pageSize: 20,
        searchExample: { appName: 'rarovuRad', companyCondition: '正衡 & 合伙' },
      }),
    ],
  ])('%s', async (_, call, expected) => {
    // Must come before `call()`, otherwise the request would go out unrecorded.
    const seen = recordRequests();
    // A method may reject while it reads the reply, after its request has been sent. That is
    // irrelevant here, so the rejection is swallowed.
    await call().catch(() => undefined);
    // Comparing the whole list demands exactly one request. A call that failed before sending
    // leaves the list empty and still fails here, so the swallowed rejection can't hide it.
    expect(seen.map(shapeOf)).toEqual([expected]);
  });
});

// From here on the reply is the input: the recorder answers with a chosen payload and the test
// looks at the parsed result or the rejection.
describe('userService replies', () => {
  // Null and a page without "content" both count as no rows. The withdrawal lists are stricter and
  // reject a null payload.
  it.each([
    ['a null payload', null, []],
    ['a page without content', { totalElements: 0 }, []],
    ['a page', { content: [{ id: 'co-1', companyName: '甲', businessType: '2' }] }, ['co-1']],
  ])('the open search reads %s', async (_, reply, ids) => {
    recordRequests({ reply });
    const rows = await openService.getOrganizationDataWithOutLogin('甲', 1);
    // Comparing the ids checks the number of rows and their order together.
    expect(rows.map((r) => r.id)).toEqual(ids);
  });

  // `getCertification` hands null on to `CertificationInfo.fromJson` and skips the object check,
  // so a user without certification is a normal result and not an error.
  it('reads an empty certification as a record of empty fields', async () => {
    recordRequests({ reply: null });
    const c = await userService.getCertification();
    // The fields are "" and not null, so code that tests for a missing certification has to
    // compare with the empty string.
    expect([c.id, c.status, c.lawyerCoName, c.cardImageFrontUrl]).toEqual(['', '', '', '']);
  });

  // The id returned here is what `login` later sends as `codeId`, so a bad one has to fail at
  // once. The number 7 is refused and not turned into "7"; a null payload already fails the object
  // check before the id is looked up.
  it.each([
    ['no id', {}],
    ['a numeric id', { id: 7 }],
    ['no payload', null],
  ])('sendVerificationCode fails on a payload with %s', async (_, reply) => {
    recordRequests({ reply });
    // `toThrow` with a class also accepts its subclasses, so a more specific error derived from
    // `TypeError` passes. The `await` is needed, or the test could end before the rejection is
    // checked.
    await expect(userService.sendVerificationCode(SAMPLE_MOBILE)).rejects.toThrow(TypeError);
  });

  // A wrong payload is harmless for a list, which becomes empty, but an error for the positions,
  // which are looked up by user id.
  it('reads lists leniently and the positions map strictly', async () => {
    // An object stands where both list calls expect an array.
    recordRequests({ reply: { not: 'a list' } });
    expect(await userService.helpList()).toEqual([]);
    expect(await userService.loginDeviceList()).toEqual([]);
    // A further call replaces the reply for the requests that follow. The array is empty on
    // purpose: even that isn't accepted as a map without entries.
    recordRequests({ reply: [] });
    await expect(userService.getUsersPosition(['u-1'])).rejects.toThrow(TypeError);
    recordRequests({ reply: { 'u-1': '合伙人', 'u-2': null } });
    // A null position stays null under its key and doesn't become "", unlike the certification
    // fields above.
    expect(await userService.getUsersPosition(['u-1', 'u-2'])).toEqual({
      'u-1': '合伙人',
      'u-2': null,
    });
  });

  // An empty id would leave the path ending in a slash, and ".." is resolved as one level up by
  // URL parsing; both would address another endpoint than the one meant. Percent-encoding doesn't
  // help, as it leaves dots unchanged.
  it('refuses "" and ".." as path ids before sending anything', async () => {
    const seen = recordRequests();
    // The methods are async, so an error thrown while the path is being built reaches the caller
    // as a rejection.
    await expect(userService.helpDetail('')).rejects.toThrow();
    await expect(userService.removeLoginDevice('..')).rejects.toThrow();
    // Proves that the errors arose before sending and don't come from reading a reply.
    expect(seen).toEqual([]);
  });
});

describe('the login flow against the sample backend', () => {
  // Goes through the three calls a login needs and returns the promise of the last one, so a
  // refusal reaches the caller. `captcha` can be overridden to provoke one.
  async function logIn(mobile: string, captcha = SAMPLE_CAPTCHA) {
    // The image and the SMS code are requested anew on each run, because login has to name the ids
    // that belong to the typed texts.
    const image = await userService.getImageVerificationCode();
    const codeId = await userService.sendLoginSmsCode(mobile);
    return userService.login({
      mobile,
      codeId,
      code: SAMPLE_SMS_CODE,
      imgCodeId: image.id,
      imgCode: captcha,
      ...device,
    });
  }

  it('logs the sample account in and renews the login silently with its token', async () => {
    const user = await logIn(SAMPLE_MOBILE);
    expect(user.mobile).toBe(SAMPLE_MOBILE);
    // Checked before the user is saved, since the silent re-login below depends on this token.
    expect(user.accessToken).toBeTruthy();
    await StorageManager.init();
    // `autoLogin` is given a device id and a mobile number but no token, so the token has to come
    // from the saved user. Saving after the call would be too late.
    await SpHelper.saveUserInfo(user);
    // Uses the same device id that `logIn` sent.
    const again = await userService.autoLogin(device.deviceId, SAMPLE_MOBILE);
    expect(again.id).toBe(user.id);
  });

  it('refuses a wrong captcha with the server message', async () => {
    // Turns the rejection into a value so that several checks can look at one error. Had the login
    // succeeded, `failure` would be a user and the first check would fail.
    const failure = await logIn(SAMPLE_MOBILE, '0000').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpFailure);
    // A refusal by the server has two layers: the outer `HttpFailure` is what callers catch, and
    // its `error` tells that the server answered but declined. The server's text is readable on
    // the outer one.
    expect((failure as HttpFailure).error).toBeInstanceOf(NotSuccessException);
    expect((failure as HttpFailure).message).toBe('图形验证码错误');
  });

  // Needs a storage without a token, although an earlier test of this group saves a user, so
  // stored state must not carry over from test to test.
  it('refuses the silent re-login without a stored token', async () => {
    const failure = await userService
      .autoLogin(device.deviceId, SAMPLE_MOBILE)
      .catch((e: unknown) => e);
    // The status tells a missing login apart from other failures.
    expect((failure as HttpFailure).status).toBe(401);
  });
});
