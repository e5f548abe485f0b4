/*
 * Checks that a scanned payment leaves as one POST whose JSON text has a fixed key order and an
 * amount rounded to two decimals. The service runs against a recording handler, so the assertions
 * see the request as sent, while the rounding cases call the body builder directly.
 */
import { describe, expect, it } from 'vitest';
import { PayParams } from '../../model/entity/repayment_info';
import { payService, scanPayBody } from './pay_service';
import { recordRequests } from './testing/record_requests';

const record = (reply: unknown = null) => recordRequests({ reply });

/**
 * No `businessType` is given here, yet the body below expects '001': `PayParams.fromJson` has to
 * supply it.
 */
const params = PayParams.fromJson({ outTradeNo: 'T-1', desc: '还款', sellerId: 'S-1' });

describe('payService', () => {
  it('posts the amount, the scanned code and the payment parameters in order', async () => {
    const seen = record();
    await payService.scanPayCode({
      ...params,
      amount: 5000,
      authCode: '28 7631',
      businessId: 'rp-1',
    });
    expect(seen).toMatchObject([
      {
        method: 'POST',
        path: '/pay-service/payI/scanPayCode',
        query: [],
        bodyText: JSON.stringify({
          amount: 5000,
          authCode: '28 7631',
          businessId: 'rp-1',
          outTradeNo: 'T-1',
          businessType: '001',
          sellerId: 'S-1',
          desc: '还款',
        }),
      },
    ]);
  });

  // 1.005 is the hard case: 1.005 * 100 is 100.49999999999999 in binary, so plain rounding would
  // give 1. For -0.001, `toBe` tells 0 from -0, so a negative zero would fail.
  it.each([
    [0.1 + 0.2, 0.3],
    [333.333, 333.33],
    [1.005, 1.01],
    [-0.001, 0],
  ])('sends the amount %d rounded to the fen as %d', (amount, sent) => {
    expect(scanPayBody({ ...params, amount, authCode: 'c', businessId: 'b' }).amount).toBe(sent);
  });

  // The body is built before the client is called, so the `RangeError` leaves nothing recorded;
  // `scanPayCode` is `async`, which turns the throw into a rejection.
  it('refuses an amount that is no number before sending', async () => {
    const seen = record();
    await expect(
      payService.scanPayCode({ ...params, amount: Number.NaN, authCode: 'c', businessId: 'b' }),
    ).rejects.toThrow(RangeError);
    expect(seen).toEqual([]);
  });
});
