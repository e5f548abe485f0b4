// Login and registration by mobile number, image captcha and SMS code.
import type { UserInfo } from '../../../model/entity/user_info';
import { userService, type LoginValues } from '../../../net/service/user_service';
import { debugLog } from '../../../util/debug_log';
import { PlatformUtils } from '../../../manager/platform_utils';
import { BaseModel, modelToast } from '../../../view_model/base_model';
import type { ImModel } from '../../../view_model/im_model';
import { UserModel } from '../../../view_model/user_model';

/** From this many failed attempts on, each failure renews the captcha. */
export const CAPTCHA_RENEW_AFTER = 3;

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Standard Base64 (with padding) to bytes; anything else throws. */
export function decodeBase64(text: string): Uint8Array {
  if (!BASE64.test(text)) throw new Error('captcha image is not Base64');
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The device's own check before an SMS is requested: the typed captcha, case ignored. */
export function captchaMatches(typed: string, served: string): boolean {
  return typed.toUpperCase() === served.toUpperCase();
}

export class LoginModel extends BaseModel {
  imgCodeId = '';
  imgCodeImage: Uint8Array | null = null;
  /** The captcha's text as the server sent it with the image. */
  imgCodeText = '';
  smsCodeId = '';
  errorTimes = 0;

  constructor(
    private readonly userModel: UserModel,
    private readonly imModel: ImModel,
  ) {
    super();
  }

  /** A new captcha; on failure the previous one stays and a toast tells why. */
  async getImgCode(): Promise<boolean> {
    try {
      const info = await userService.getImageVerificationCode();
      const image = decodeBase64(info.codeImage);
      this.imgCodeImage = image;
      this.imgCodeText = info.imgCode;
      this.imgCodeId = info.id;
      this.notifyListeners();
      return true;
    } catch (e) {
      this.failWithToast(e);
      return false;
    }
  }

  sendLoginSmsCode(mobile: string): Promise<boolean> {
    return this.sendSmsCode(() => userService.sendLoginSmsCode(mobile));
  }

  sendRegisterSmsCode(mobile: string): Promise<boolean> {
    return this.sendSmsCode(() => userService.sendRegisterSmsCode(mobile));
  }

  captchaMatches(typed: string): boolean {
    return captchaMatches(typed, this.imgCodeText);
  }

  /** Logs in with the captcha exactly as typed. */
  loginByCode(mobile: string, code: string, imgCode: string): Promise<boolean> {
    return this.signIn(mobile, async (device) =>
      userService.login({ ...device, mobile, code, imgCode, ...this.codeIds() }),
    );
  }

  /** Registers; the captcha sent is the typed one, as with login. */
  register(
    employeeName: string,
    mobile: string,
    code: string,
    companyId: string,
    imgCode: string,
  ): Promise<boolean> {
    return this.signIn(mobile, async (device) =>
      userService.register({
        ...device,
        employeeName,
        mobile,
        code,
        imgCode,
        companyId,
        ...this.codeIds(),
      }),
    );
  }

  private codeIds(): Pick<LoginValues, 'codeId' | 'imgCodeId'> {
    return { codeId: this.smsCodeId, imgCodeId: this.imgCodeId };
  }

  private async sendSmsCode(send: () => Promise<string>): Promise<boolean> {
    try {
      this.smsCodeId = await send();
      return true;
    } catch (e) {
      this.failWithToast(e);
      debugLog('sms code request failed:', String(e));
      return false;
    }
  }

  private async signIn(
    mobile: string,
    call: (device: { brand: string; model: string; deviceId: string }) => Promise<UserInfo>,
  ): Promise<boolean> {
    this.setBusy();
    try {
      const [deviceId, brand, model] = await Promise.all([
        PlatformUtils.getDeviceId(),
        PlatformUtils.getDeviceName(),
        PlatformUtils.getDeviceMode(),
      ]);
      const user = await call({ brand, model, deviceId });
      await this.userModel.saveUser(user);
      await UserModel.rememberLoginName(mobile);
      await this.imModel.loginIm({ userId: user.id });
      this.setIdle();
      return true;
    } catch (e) {
      this.setError(e);
      this.errorTimes++;
      void this._checkErrorTimes();
      return false;
    }
  }

  /** From the third failure on, renews the captcha; the count restarts once a new one arrived. */
  private async _checkErrorTimes(): Promise<void> {
    if (this.errorTimes < CAPTCHA_RENEW_AFTER) return;
    if (await this.getImgCode()) this.errorTimes = 0;
  }

  private failWithToast(e: unknown): void {
    this.setError(e);
    const message = this.viewStateError?.message;
    if (message) modelToast.show(message);
  }
}

/** The note for the first missing login field, or null when all three are filled. */
export function loginFieldNote(mobile: string, captcha: string, code: string): string | null {
  if (mobile.trim() === '') return '请输入手机号！';
  if (captcha.trim() === '') return '请输入图形验证码！';
  if (code.trim() === '') return '请输入手机验证码！';
  return null;
}

/** The note that keeps an SMS request from being sent, or null when it may go. */
export function smsRequestNote(
  mobile: string,
  typedCaptcha: string,
  served: string,
): string | null {
  if (mobile.trim() === '') return '请输入手机号！';
  if (!captchaMatches(typedCaptcha, served)) return '请输入正确的图形验证码！';
  return null;
}
