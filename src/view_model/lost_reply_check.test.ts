import { describe, expect, it, vi } from 'vitest';
import { httpFailure } from '../net/api/failure_text';
import { NotSuccessException } from '../net/api/not_success_exception';
import { LostReplyCheck } from './lost_reply_check';

const dropped = httpFailure('connectionError', { method: 'POST', url: 'http://api.test/x' });
const refused = new NotSuccessException('账单已提现或不存在');

describe('LostReplyCheck', () => {
  it('takes a refusal as it is, without reading anything back', async () => {
    const landed = vi.fn(() => Promise.resolve(true));
    const check = new LostReplyCheck();
    expect(await check.afterFailure(refused, landed)).toEqual({ kind: 'refused', error: refused });
    expect(landed).not.toHaveBeenCalled();
    expect(await check.beforeSend()).toBeNull();
  });

  it.each([
    ['went through', true, { kind: 'landed' }],
    ['did not go through', false, { kind: 'notLanded', error: dropped }],
  ])('reads back after a lost reply: %s', async (_name, went, outcome) => {
    const check = new LostReplyCheck();
    expect(await check.afterFailure(dropped, () => Promise.resolve(went))).toEqual(outcome);
    // Checked: the next send goes ahead.
    expect(check.isPending).toBe(false);
    expect(await check.beforeSend()).toBeNull();
  });

  it('holds the next send until a failed read-back has been done', async () => {
    const landed = vi
      .fn<() => Promise<boolean>>()
      .mockRejectedValueOnce(new Error('still offline'))
      .mockRejectedValueOnce(new Error('still offline'))
      .mockResolvedValueOnce(true);
    const check = new LostReplyCheck();
    expect(await check.afterFailure(dropped, landed)).toEqual({
      kind: 'unchecked',
      error: dropped,
    });
    expect(check.isPending).toBe(true);
    expect(await check.beforeSend()).toEqual({ kind: 'unchecked', error: dropped });
    // The read-back answers at last: the earlier attempt went through, so nothing is sent.
    expect(await check.beforeSend()).toEqual({ kind: 'landed' });
    expect(await check.beforeSend()).toBeNull();
    expect(landed).toHaveBeenCalledTimes(3);
  });

  it('lets the send go ahead once a held read-back shows nothing', async () => {
    const landed = vi
      .fn<() => Promise<boolean>>()
      .mockRejectedValueOnce(new Error('still offline'))
      .mockResolvedValueOnce(false);
    const check = new LostReplyCheck();
    await check.afterFailure(dropped, landed);
    expect(await check.beforeSend()).toBeNull();
    expect(check.isPending).toBe(false);
  });
});
