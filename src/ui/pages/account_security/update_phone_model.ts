// The phone number change: each step page has its own model, so a code sent to the old number
// can never be used for the new one. The second step opens only after the first one's check
// passed, and carries that check's id to the server.
import { userService } from '../../../net/service/user_service';
import { BaseModel, modelToast } from '../../../view_model/base_model';

export const WRONG_CODE = '验证码错误';

/** The note that stops a code request in step 1, or null when the code may be sent. */
export function oldStepSendNote(number: string, userMobile: string): string | null {
  if (number === '') return '请输入手机号';
  if (number !== userMobile) return '手机号与原手机号不一致';
  return null;
}

/** The note that stops "下一步", or null when the code goes to the check. */
export function oldStepNextNote(number: string, userMobile: string, code: string): string | null {
  return oldStepSendNote(number, userMobile) ?? (code === '' ? '请输入验证码' : null);
}

export function newStepSendNote(number: string): string | null {
  return number === '' ? '请输入手机号' : null;
}

/** The note that stops "确定", or null when the change is sent. */
export function newStepConfirmNote(number: string, code: string): string | null {
  return newStepSendNote(number) ?? (code === '' ? '请输入验证码' : null);
}

/** The id of the passed check of the current number; held between the two step pages. */
let provenOldCheck: string | undefined;

export const phoneChangePass = {
  grant(msgId: string): void {
    provenOldCheck = msgId;
  },
  get current(): string | undefined {
    return provenOldCheck;
  },
  /** Ends the change: after it succeeded, or when the user leaves it. */
  clear(): void {
    provenOldCheck = undefined;
  },
};

export class UpdatePhoneModel extends BaseModel {
  msgId: string | undefined;

  async sendSmsCode(mobile: string): Promise<boolean> {
    this.msgId = undefined;
    try {
      this.msgId = await userService.sendVerificationCode(mobile);
    } catch (e) {
      this.setError(e);
      this.showErrorMessage({ classified: true });
      return false;
    }
    this.notifyListeners();
    return true;
  }

  /** Step 1's check; on success the second step may open. */
  async invalidSmsCode(code: string): Promise<boolean> {
    const msgId = this.msgId;
    if (msgId === undefined) {
      modelToast.show(WRONG_CODE);
      return false;
    }
    try {
      await userService.checkSmsCode(code, msgId);
    } catch (e) {
      this.setError(e);
      this.showErrorMessage({ classified: true });
      return false;
    }
    phoneChangePass.grant(msgId);
    return true;
  }

  async updatePhone(mobile: string, code: string): Promise<boolean> {
    const msgId = this.msgId;
    if (msgId === undefined) {
      modelToast.show(WRONG_CODE);
      return false;
    }
    try {
      await userService.updatePhoneCode(mobile, code, msgId, phoneChangePass.current);
    } catch (e) {
      this.setError(e);
      this.showErrorMessage({ classified: true });
      return false;
    }
    phoneChangePass.clear();
    return true;
  }
}
