// Registration: the form's checks in their fixed order, the check before an SMS code is
// requested, and the register call of the shared login model.
import { RegexUtil } from '../../../util/regex_util';
import { modelToast } from '../../../view_model/base_model';
import { LoginModel, smsRequestNote } from './login_model';

export interface RegisterForm {
  name: string;
  mobile: string;
  captcha: string;
  smsCode: string;
  /** Optional; "" when left empty. */
  organId: string;
  agreed: boolean;
}

/** The note of the first failing check, or none when the form may be sent. */
export function registerCheck(form: RegisterForm): string | null {
  const name = form.name.trim();
  if (name === '') return '请输入真实姓名！';
  if (!RegexUtil.isZh(name)) return '请输入中文姓名！';
  if (form.mobile.trim() === '') return '请输入手机号！';
  if (form.captcha.trim() === '') return '请输入图形验证码！';
  if (form.smsCode.trim() === '') return '请输入手机验证码！';
  if (!form.agreed) return '请阅读并同意协议！';
  return null;
}

export class RegisterModel extends LoginModel {
  /** Requests the registration SMS for the number as typed, once the device's checks pass. */
  async requestSmsCode(mobile: string, typedCaptcha: string): Promise<boolean> {
    const note = smsRequestNote(mobile, typedCaptcha, this.imgCodeText);
    if (note !== null) {
      modelToast.show(note);
      return false;
    }
    return this.sendRegisterSmsCode(mobile);
  }

  /** Registers with every value as typed: the name is not trimmed. */
  submit(form: RegisterForm): Promise<boolean> {
    return this.register(form.name, form.mobile, form.smsCode, form.organId, form.captcha);
  }
}
