// The code page's countdown and button: what the label reads and what a tap does.

/** Seconds before another code may be asked for. */
export const VERIFY_COUNTDOWN_S = 120;

export function verifyButtonLabel(secondsLeft: number): string {
  return secondsLeft !== 0 ? `确认提交(${secondsLeft}s)` : '重新获取验证码';
}

export type VerifyTap =
  | { kind: 'resend' }
  | { kind: 'ignore' }
  | { kind: 'refuse'; note: string; offerNewCode: boolean }
  | { kind: 'done'; result: { smsCodeId: string; smsCode: string } };

/**
 * A tap of the button: after the countdown it asks for a new code; before it, a code of more than
 * five characters closes the page, a shorter one is ignored, and without an SMS id the check is
 * refused here (the server cannot match a code to no id): the page waits for a request still on
 * its way, or offers a new code after a failed one.
 */
export function verifyTap(
  secondsLeft: number,
  code: string,
  smsCodeId: string,
  sending = false,
): VerifyTap {
  if (secondsLeft === 0) return { kind: 'resend' };
  if (code.length <= 5) return { kind: 'ignore' };
  if (smsCodeId === '') {
    return sending
      ? { kind: 'refuse', note: '验证码发送中，请稍候', offerNewCode: false }
      : { kind: 'refuse', note: '验证码未发送，请重新获取', offerNewCode: true };
  }
  return { kind: 'done', result: { smsCodeId, smsCode: code } };
}
