// The user's own account: captcha and SMS codes, login and registration, profile, certification,
// recognition of documents, login devices, help, feedback and the capability questionnaire.
import { APP_NAME } from '../../config/build_config';
import { AddressIds } from '../../model/entity/address_info';
import { FileUploadInfo } from '../../model/entity/file_upload_info';
import {
  asJsonMap,
  contentOf,
  JsonTypeError,
  listOf,
  requiredText,
  text,
  type JsonMap,
} from '../../model/entity/json_reader';
import {
  BusinessLicenseInfo,
  CertificationInfo,
  HelpFeedbackInfo,
  HelpItemInfo,
  IDCardInfo,
  ImageCodeInfo,
  RecentLoginDevice,
} from '../../model/entity/profile_records';
import { AnswerInfo, QuestionnaireInfo } from '../../model/entity/questionnaire';
import { UserInfo } from '../../model/entity/user_info';
import { apiClient } from '../api/api_client';
import { paged } from '../api/base_http';
import { type HttpReply } from '../api/http_reply';
import { seg } from './path';

/** The silent re-login may wait on a slow start-up network. */
const AUTO_LOGIN_TIMEOUT_MS = 60_000;

/** Every device value login and registration send. */
export interface LoginDevice {
  brand: string;
  model: string;
  /**
   * `autoLogin` takes the same kind of id later on, so it should stay the same between a login and
   * the silent re-login.
   */
  deviceId: string;
}

/**
 * Extends the device values, so one object can be passed to both `loginQuery` and `deviceQuery`.
 */
export interface LoginValues extends LoginDevice {
  mobile: string;
  /** The SMS code id from `sendVerificationCode`. */
  codeId: string;
  /** The SMS code the user typed. */
  code: string;
  /**
   * The `id` of the image from `getImageVerificationCode`; it has to belong to the picture the
   * user read `imgCode` from.
   */
  imgCodeId: string;
  /** The captcha text the user typed. */
  imgCode: string;
}

export interface RegisterValues extends LoginValues {
  employeeName: string;
  /** The organisation picked in the form; "" when none. */
  companyId: string;
}

/**
 * A field left out and a field set to null are the same here: both go out as null. Setting just
 * `employeeName` and `practiceYear` still sends eight keys, six of them null.
 */
export interface UserInfoUpdate {
  employeeName?: string | null;
  headImgUrl?: string | null;
  description?: string | null;
  orderReceivingStatus?: string | null;
  practiceYear?: string | null;
  serviceAreas?: string | null;
  serviceAreasName?: string | null;
  /**
   * Null or absent is sent as null, while an empty list stays an empty list.
   */
  serviceAreaList?: readonly AddressIds[] | null;
}

/**
 * As in `UserInfoUpdate`, a missing field is sent as an explicit null, so the body has the same
 * eleven keys whatever the caller fills in.
 */
export interface CertificationValues {
  lawyerCoName?: string | null;
  type?: string | null;
  certificateId?: string | null;
  authorName?: string | null;
  authorTime?: string | null;
  cardImageFrontUrl?: string | null;
  cardImageAfterUrl?: string | null;
  certificationImageUrl?: string | null;
  cardImageFrontName?: string | null;
  cardImageAfterName?: string | null;
  certificationImageName?: string | null;
}

/** "1" the front (portrait side) of an identity card, "2" its back. */
export type IdCardSide = '1' | '2';

/**
 * Names its fields one by one instead of spreading `v`. Callers pass larger objects, and a spread
 * would carry device and registration values into this part of the query as well.
 */
function loginQuery(v: LoginValues): Record<string, string> {
  return {
    mobile: v.mobile,
    codeId: v.codeId,
    code: v.code,
    imgCodeId: v.imgCodeId,
    imgCode: v.imgCode,
  };
}

/**
 * The platform is a constant and not part of `LoginDevice`, so callers can't set it.
 */
function deviceQuery(v: LoginDevice): Record<string, string> {
  return { brand: v.brand, model: v.model, devicePlatform: 'android', deviceId: v.deviceId };
}

/**
 * Holds no state of its own, which is why one shared instance is enough. Methods typed `HttpReply`
 * hand over the whole reply; most others parse the payload into a record and reject when its form
 * is wrong. The update, save, submit and delete requests pass `write: true`.
 */
export class UserService {
  async getImageVerificationCode(): Promise<ImageCodeInfo> {
    const data = await apiClient.post('/user-service/employeeAppI/getImgCode');
    // A null payload is rejected here; "data" is the name under which the error reports the value.
    return ImageCodeInfo.fromJson(asJsonMap(data, 'data'));
  }

  /** Texts a code to `mobile`; answers the SMS code id. */
  async sendVerificationCode(
    mobile: string,
    { flag = '1' }: { flag?: string } = {},
  ): Promise<string> {
    // The body is undefined because the values travel in the query string. `login` and `register`
    // work the same way.
    const data = await apiClient.post('/user-service/employeeAppI/getVCode', undefined, {
      params: { mobile, flag, appName: APP_NAME },
    });
    // The caller gets a string id or a rejection: a missing id or a number such as 7 throws.
    return requiredText(asJsonMap(data, 'data'), 'id');
  }

  /**
   * Differs from the general call in its flag alone; without it the default "1" would be sent.
   */
  async sendLoginSmsCode(mobile: string): Promise<string> {
    return this.sendVerificationCode(mobile, { flag: 'login' });
  }

  async sendRegisterSmsCode(mobile: string): Promise<string> {
    return this.sendVerificationCode(mobile, { flag: 'register' });
  }

  /**
   * The code comes first and the id second. Both are strings, so the compiler can't notice a swap:
   * `checkSmsCode('654321', 'sms-9')` has to send `msgId` "sms-9" and `msgCode` "654321".
   */
  async checkSmsCode(code: string, msgId: string): Promise<HttpReply> {
    return apiClient.postReply(
      '/user-service/employeeI/checkCode',
      { msgId, msgCode: code },
      { write: true },
    );
  }

  async login(values: LoginValues): Promise<UserInfo> {
    // The two parts share no key, so neither spread overwrites a value of the other.
    const data = await apiClient.post('/user-service/employeeAppI/loginWithCode', undefined, {
      params: { ...loginQuery(values), ...deviceQuery(values) },
    });
    return UserInfo.fromJson(asJsonMap(data, 'data'));
  }

  async register(values: RegisterValues): Promise<UserInfo> {
    // `companyId` is sent even when it is "", so the server gets the key with an empty value when
    // no organisation was picked.
    const data = await apiClient.post('/user-service/employeeAppI/register', undefined, {
      params: {
        employeeName: values.employeeName,
        ...loginQuery(values),
        companyId: values.companyId,
        ...deviceQuery(values),
      },
    });
    return UserInfo.fromJson(asJsonMap(data, 'data'));
  }

  /** The silent re-login at start, with the stored user's token still in the headers. */
  async autoLogin(deviceId: string, mobile: string): Promise<UserInfo> {
    // Passes its own timeout of 60 seconds with the request. Note the argument order, device id
    // before mobile, which is the reverse of the query.
    const data = await apiClient.get('/user-service/employeeAppI/fastLogin', {
      params: { mobile, deviceId },
      timeout: AUTO_LOGIN_TIMEOUT_MS,
    });
    return UserInfo.fromJson(asJsonMap(data, 'data'));
  }

  async getUserInfo(): Promise<UserInfo> {
    const data = await apiClient.get('/user-service/employeeI/getEmployeeInfo');
    return UserInfo.fromJson(asJsonMap(data, 'data'));
  }

  async updateUserInfo(v: UserInfoUpdate): Promise<HttpReply> {
    // `??` replaces just null and undefined, so an empty string passes through as "". The region
    // list is mapped through `toJson()`, and `[]` survives because an empty array is truthy.
    return apiClient.postReply(
      '/user-service/employeeI/updateEmployeeInfo',
      {
        employeeName: v.employeeName ?? null,
        headImgUrl: v.headImgUrl ?? null,
        description: v.description ?? null,
        orderReceivingStatus: v.orderReceivingStatus ?? null,
        practiceYear: v.practiceYear ?? null,
        serviceAreas: v.serviceAreas ?? null,
        serviceAreasName: v.serviceAreasName ?? null,
        serviceAreaList: v.serviceAreaList ? v.serviceAreaList.map((a) => a.toJson()) : null,
      },
      { write: true },
    );
  }

  /**
   * `oldMsgId` is the id of the code that proved the current number: the server ties the change
   * to that check and refuses a change without it.
   */
  async updatePhoneCode(
    mobile: string,
    code: string,
    msgId: string,
    oldMsgId?: string,
  ): Promise<HttpReply> {
    // Without `oldMsgId` the key is left out of the body altogether instead of being sent as null.
    // The test is for undefined, so an empty string would still be sent.
    return apiClient.postReply(
      '/user-service/employeeI/updateMobile',
      {
        mobile,
        msgId,
        msgCode: code,
        ...(oldMsgId === undefined ? {} : { oldMsgId }),
      },
      { write: true },
    );
  }

  /** "0" turns notices on, "1" turns them off. */
  async pushFlag(flag: '0' | '1'): Promise<unknown> {
    // Changes a setting although it is a GET, hence the write option. The flag is the last path
    // segment, as in "/updatePushFlag/1".
    return apiClient.get('/user-service/employeeI/updatePushFlag/' + seg(flag), { write: true });
  }

  /** An empty payload is a user without certification: every field empty. */
  async getCertification(): Promise<CertificationInfo> {
    const data = await apiClient.get('/user-service/certification/getByEmployee');
    // Null and "" both count as empty. Another payload that isn't an object, such as a list, still
    // has to pass `asJsonMap` and fails there.
    return CertificationInfo.fromJson(
      data === null || data === '' ? null : asJsonMap(data, 'data'),
    );
  }

  async addCertification(v: CertificationValues): Promise<CertificationInfo> {
    const data = await apiClient.post(
      '/user-service/certification/addCertification',
      {
        lawyerCoName: v.lawyerCoName ?? null,
        type: v.type ?? null,
        certificateId: v.certificateId ?? null,
        authorName: v.authorName ?? null,
        authorTime: v.authorTime ?? null,
        cardImageFrontUrl: v.cardImageFrontUrl ?? null,
        cardImageAfterUrl: v.cardImageAfterUrl ?? null,
        certificationImageUrl: v.certificationImageUrl ?? null,
        cardImageFrontName: v.cardImageFrontName ?? null,
        cardImageAfterName: v.cardImageAfterName ?? null,
        certificationImageName: v.certificationImageName ?? null,
      },
      { write: true },
    );
    // The server may accept without echoing the record (data null); nothing reads it anyway.
    return CertificationInfo.fromJson(data === null ? null : asJsonMap(data, 'data'));
  }

  /** True when the user has passed real-name authentication; null when the server says nothing. */
  async judgeRealNameAuthentication(): Promise<boolean | null> {
    const data = await apiClient.post('/user-service/employeeI/judgeRealNameAuthentication');
    // Null passes as "no answer", so callers must tell it apart from false. Values that merely
    // look like a boolean, such as "true" or 1, are refused instead of converted.
    if (data !== null && typeof data !== 'boolean')
      throw new JsonTypeError('data', 'boolean', data);
    return data;
  }

  /**
   * Takes the id of a file that is already stored, not the picture itself. Both path parts go
   * through `seg`, so a slash inside the id can't add a path level.
   */
  async iDCardRecognition(fileId: string, side: IdCardSide): Promise<IDCardInfo> {
    const data = await apiClient.get(
      '/user-service/companyI/getIdCardInfoById/' + seg(fileId) + '/' + seg(side),
    );
    return IDCardInfo.fromJson(asJsonMap(data, 'data'));
  }

  /**
   * Without the encoding an id like "f#9" would be cut at the "#", which starts a URL fragment; it
   * is sent as "f%239".
   */
  async businessLicenseRecognition(fileId: string): Promise<BusinessLicenseInfo> {
    const data = await apiClient.get(
      '/user-service/companyI/getBusinessLicenseInfoById/' + seg(fileId),
    );
    return BusinessLicenseInfo.fromJson(asJsonMap(data, 'data'));
  }

  async loginDeviceList(): Promise<RecentLoginDevice[]> {
    const data = await apiClient.get('/user-service/employeeAppI/getLastEmployeeLogin');
    // `fromJson` is handed over without its class, so it must not rely on `this`. The same holds
    // for the other list calls.
    return listOf(data, RecentLoginDevice.fromJson);
  }

  /**
   * `seg` throws for "" and "..", in which case the promise rejects and no delete request is sent.
   */
  async removeLoginDevice(id: string): Promise<HttpReply> {
    return apiClient.getReply('/user-service/employeeAppI/delete/' + seg(id), { write: true });
  }

  /**
   * Sends its request at once and has no parameter for a confirmation, so asking the user has to
   * happen before the call.
   */
  async cancelAccount(): Promise<unknown> {
    return apiClient.get('/user-service/employeeAppI/cancelAccount', { write: true });
  }

  async helpList(): Promise<HelpItemInfo[]> {
    const data = await apiClient.get('/user-service/help/getAllHelp');
    return listOf(data, HelpItemInfo.fromJson);
  }

  async helpDetail(id: string): Promise<HelpItemInfo> {
    const data = await apiClient.get('/user-service/help/findById/' + seg(id));
    return HelpItemInfo.fromJson(asJsonMap(data, 'data'));
  }

  /** Always the first page of 20: the screen has no further page. */
  async helpFeedList(): Promise<HelpFeedbackInfo[]> {
    const data = await apiClient.post('/user-service/suggestion/getByPage', paged(1));
    // The rows sit under "content" of a page here, while `helpList` reads a payload that is itself
    // the list.
    return contentOf(data, HelpFeedbackInfo.fromJson);
  }

  /**
   * The files must be uploaded beforehand, since just their records are sent. No files give an
   * empty `adviceMedia` list.
   */
  async feedback(advice: string, media: readonly FileUploadInfo[]): Promise<unknown> {
    return apiClient.post(
      '/user-service/suggestion/save',
      {
        advice,
        adviceMedia: media.map((f) => f.toJson()),
      },
      { write: true },
    );
  }

  /**
   * The questionnaire id is fixed to 1 in the path, so there is no parameter despite the name, and
   * the result is a list.
   */
  async getQuestionnaireById(): Promise<QuestionnaireInfo[]> {
    const data = await apiClient.get('/user-service/questionnaire/getQuestionnaireById/1');
    return listOf(data, QuestionnaireInfo.fromJson);
  }

  /**
   * The body is the bare array of answers, not an object around it. Parts of an answer that were
   * not filled in go out as null.
   */
  async submitQuestionnaire(answers: readonly AnswerInfo[]): Promise<HttpReply> {
    return apiClient.postReply(
      '/user-service/questionnaire/submit',
      answers.map((a) => a.toJson()),
      { write: true },
    );
  }

  /** Position texts by user id, for the members of an IM group. */
  async getUsersPosition(
    userIds: readonly (string | null | undefined)[],
  ): Promise<Record<string, string | null>> {
    // Missing ids become "" instead of being dropped, so the list keeps its length and order:
    // `['u-1', null]` is sent as `['u-1', '']`.
    const data = await apiClient.post(
      '/admin-service/user/getUsersPosition',
      userIds.map((id) => id ?? ''),
    );
    // An array is refused here, even an empty one, so a wrong payload can't pass for "no
    // positions".
    const map: JsonMap = asJsonMap(data, 'data');
    const out: Record<string, string | null> = {};
    // The keys are those of the reply, not those asked for. A user the server leaves out is
    // missing from the result, while one without a position is present with null.
    for (const key of Object.keys(map)) out[key] = text(map, key);
    return out;
  }
}

export const userService = new UserService();
