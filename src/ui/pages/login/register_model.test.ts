/*
 * Tests the registration form's check on its own, as a function from a form to a note, and then
 * the model's two server calls with the user service spied on. The check's cases vary one complete
 * form. The model's tests get a new model each, over initialised storage, and read refusals from a
 * list filled by the toast spy. getImgCode has to run before an SMS code is requested, because the
 * typed captcha is compared with the text it loaded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageManager } from '../../../manager/storage_manager';
import { UserInfo } from '../../../model/entity/user_info';
import { userService } from '../../../net/service/user_service';
import { modelToast } from '../../../view_model/base_model';
import type { ImModel } from '../../../view_model/im_model';
import { UserModel } from '../../../view_model/user_model';
import { registerCheck, RegisterModel, type RegisterForm } from './register_model';

const filled: RegisterForm = {
  name: '张三',
  mobile: '13800138001',
  captcha: '8888',
  smsCode: '123456',
  organId: '',
  agreed: true,
};

describe('registerCheck', () => {
  // Each row is merged over the complete form, and null means it passes. "Tom李" passing shows that
  // one Chinese character is enough.
  it.each<[string, Partial<RegisterForm>, string | null]>([
    ['a complete form', {}, null],
    ['a blank name', { name: '   ' }, '请输入真实姓名！'],
    ['a Latin name', { name: 'Tom' }, '请输入中文姓名！'],
    ['Latin with one Chinese character', { name: 'Tom李' }, null],
    ['the name "〇"', { name: '〇' }, null],
    ['"〇" with blanks around it', { name: ' 〇 ' }, null],
    ['a blank mobile number', { mobile: ' ' }, '请输入手机号！'],
    ['no captcha', { captcha: '' }, '请输入图形验证码！'],
    ['no SMS code', { smsCode: ' ' }, '请输入手机验证码！'],
    ['the agreement unticked', { agreed: false }, '请阅读并同意协议！'],
    ['no organisation id (optional)', { organId: '' }, null],
  ])('%s', (_name, change, note) => {
    expect(registerCheck({ ...filled, ...change })).toBe(note);
  });

  it('reports the first failing check in screen order', () => {
    // Name, number and agreement all fail here, yet only the note for the name comes back.
    expect(registerCheck({ ...filled, name: 'Tom', mobile: '', agreed: false })).toBe(
      '请输入中文姓名！',
    );
    expect(registerCheck({ ...filled, captcha: '', smsCode: '', agreed: false })).toBe(
      '请输入图形验证码！',
    );
  });
});

describe('RegisterModel', () => {
  let model: RegisterModel;
  const toasts: string[] = [];

  beforeEach(async () => {
    await StorageManager.init();
    toasts.length = 0;
    vi.spyOn(modelToast, 'show').mockImplementation((t) => void toasts.push(t));
    const im = { loginIm: vi.fn(async () => undefined) } as unknown as ImModel;
    model = new RegisterModel(new UserModel(), im);
  });

  it('asks for no SMS code without a number or with a wrong captcha', async () => {
    // A spy without a mock implementation still runs the real method, so the accepted request
    // below goes through.
    const send = vi.spyOn(userService, 'sendRegisterSmsCode');
    await model.getImgCode();
    expect(await model.requestSmsCode(' ', '8888')).toBe(false);
    expect(await model.requestSmsCode('13800138001', '8889')).toBe(false);
    expect(toasts).toEqual(['请输入手机号！', '请输入正确的图形验证码！']);
    expect(send).not.toHaveBeenCalled();
    expect(await model.requestSmsCode('13800138001', '8888')).toBe(true);
    expect(send).toHaveBeenCalledWith('13800138001');
  });

  it('registers with the name untrimmed and the organisation id as typed', async () => {
    const register = vi
      .spyOn(userService, 'register')
      .mockResolvedValue(UserInfo.fromJson({ id: 'u-9', mobile: '13800138001' }));
    await model.getImgCode();
    expect(await model.submit({ ...filled, name: ' 张三 ', organId: '1024' })).toBe(true);
    // The form's smsCode and organId travel as code and companyId.
    expect(register.mock.calls[0][0]).toMatchObject({
      employeeName: ' 张三 ',
      mobile: '13800138001',
      code: '123456',
      companyId: '1024',
    });
    expect(UserModel.currentUser?.id).toBe('u-9');
  });
});
