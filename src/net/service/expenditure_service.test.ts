/*
 * Covers the requests and the two reading styles of the expenditure service: bill lists tolerate a
 * malformed payload, amounts do not. Most tests install a canned reply through `record`, but the
 * amount test starts on the sample backend and switches to canned replies afterwards.
 */
import { describe, expect, it } from 'vitest';
import { withdrawalGroup } from '../../../sample_backend/fixtures/finance';
import { expenditureService } from './expenditure_service';
import { recordRequests } from './testing/record_requests';

const record = (reply: unknown = null) => recordRequests({ reply });

const BASE = '/order-service/expenditureBill';

describe('expenditureService', () => {
  it.each([
    [
      'getCanCashBills',
      () => expenditureService.getCanCashBills('1'),
      'POST',
      `${BASE}/getBills`,
      { billType: '1', status: '3' },
    ],
    [
      'getPendingReviewCashBills',
      () => expenditureService.getPendingReviewCashBills('2'),
      'POST',
      `${BASE}/getApproveBills`,
      { billType: '2', status: '2' },
    ],
    [
      'getPaymentAmount',
      () => expenditureService.getPaymentAmount('co/1'),
      'GET',
      `${BASE}/getPaymentAmount/co%2F1`,
      null,
    ],
    [
      'getAllPaymentAmount',
      () => expenditureService.getAllPaymentAmount('co-1'),
      'GET',
      `${BASE}/getAllPaymentAmount/co-1`,
      null,
    ],
  ])('%s sends its request', async (_, call, method, path, body) => {
    // Zero suits all four calls: it is a finite number for the amounts, and the list calls read a
    // non-list as empty.
    const seen = record(0);
    await call();
    expect(seen).toMatchObject([
      { method, path, query: [], bodyText: body === null ? '' : JSON.stringify(body) },
    ]);
  });

  it('reads bill groups leniently', async () => {
    record([withdrawalGroup]);
    const [group] = await expenditureService.getCanCashBills('1');
    expect(group.billList.map((b) => b.id)).toEqual(['eb-1', 'eb-2']);
    // An object where a list is expected gives no groups instead of an error.
    record({ not: 'a list' });
    expect(await expenditureService.getPendingReviewCashBills('1')).toEqual([]);
  });

  it('reads the amounts of the sample backend and refuses anything but a number', async () => {
    // These two reads must precede the loop below, whose canned replies would take the place of
    // the sample backend.
    expect(await expenditureService.getPaymentAmount('co-1')).toBe(3650.5);
    expect(await expenditureService.getAllPaymentAmount('co-1')).toBe(128400.25);
    // The string '12.5' is refused, not parsed, so an amount never passes through a silent
    // conversion.
    for (const data of ['12.5', null, {}]) {
      record(data);
      await expect(expenditureService.getPaymentAmount('co-1')).rejects.toThrow(TypeError);
    }
  });
});
