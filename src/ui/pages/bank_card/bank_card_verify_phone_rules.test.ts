/*
 * Checks the label and the tap decision as plain functions of seconds left, typed code, SMS id and
 * sending flag, with no timer or page. The tap cases also fix the order of the checks: zero
 * seconds wins over a full code, and a short code is ignored before the id is looked at.
 */
import { describe, expect, it } from 'vitest';
import { verifyButtonLabel, verifyTap } from './bank_card_verify_phone_rules';

describe('code page button', () => {
  it.each([
    [120, '确认提交(120s)'],
    [1, '确认提交(1s)'],
    [0, '重新获取验证码'],
  ])('%i seconds left reads %s', (left, label) => {
    expect(verifyButtonLabel(left)).toBe(label);
  });

  it.each([
    [0, '123456', 'sms-1', { kind: 'resend' }],
    [0, '', '', { kind: 'resend' }],
    [30, '12345', 'sms-1', { kind: 'ignore' }],
    [30, '', 'sms-1', { kind: 'ignore' }],
    [30, '123456', 'sms-1', { kind: 'done', result: { smsCodeId: 'sms-1', smsCode: '123456' } }],
    [120, '123456', '', { kind: 'refuse', note: '验证码未发送，请重新获取', offerNewCode: true }],
  ])('%i s left, code %j, id %j', (left, code, id, tap) => {
    expect(verifyTap(left, code, id)).toEqual(tap);
  });

  it('a full code while the first code is still on its way waits for it', () => {
    expect(verifyTap(120, '123456', '', true)).toEqual({
      kind: 'refuse',
      note: '验证码发送中，请稍候',
      offerNewCode: false,
    });
    // Once an id is there, a request under way no longer blocks: the full code is accepted.
    expect(verifyTap(90, '123456', 'sms-1', true)).toEqual({
      kind: 'done',
      result: { smsCodeId: 'sms-1', smsCode: '123456' },
    });
  });
});
