// A cash-out application moves its bills from the withdrawable list to the bills under review.
import { describe, expect, it } from 'vitest';
import { sampleRequest } from '../sample_request';

const BASE = 'http://test-api.veltrum.example:1443/api';
const TOKEN = 'sample-token-13800138000';

const post = (path: string, body: unknown) => sampleRequest('POST', path, { body, token: TOKEN });

type Groups = { billList: { id: string; status: string }[] }[];
/**
 * Bills arrive grouped by payer and project, so the ids are flattened over the groups; a test can
 * then look for a bill without knowing its group.
 */
const ids = (groups: unknown) => (groups as Groups).flatMap((g) => g.billList.map((b) => b.id));

describe('the sample cash-out', () => {
  it('lists the bills of an application under review, no longer as withdrawable', async () => {
    // Bills of type "1" must carry null in both invoice fields; even an empty string is refused,
    // since the handler compares with null.
    const applied = await post('/order-service/withdrawalApply/rarovuRadly', {
      billType: '1',
      bankCardId: 'card-2',
      billIds: ['cb-101'],
      invoice: null,
      invoiceType: null,
    });
    expect(applied.code).toBe(200);

    const pending = await post('/order-service/expenditureBill/getApproveBills', { billType: '1' });
    expect(ids(pending.data)).toContain('cb-101');
    // Just one bill was applied for in this test, so it is expected as the first bill of the first
    // group.
    const bill = (pending.data as Groups)[0].billList[0];
    expect(bill).toMatchObject({ id: 'cb-101', status: '2' });

    const open = await post('/order-service/expenditureBill/getBills', { billType: '1' });
    expect(ids(open.data)).not.toContain('cb-101');
  });

  it('totals what the payable and cash-out lists hold', async () => {
    // A page of 100 has to hold the whole list; rows beyond it would be missing from the sums
    // below.
    const all = async (path: string) => {
      const reply = await post(path, { pageNumber: 1, pageSize: 100, searchExample: {} });
      return (reply.data as { content: { applyAmount: number; status?: string }[] }).content;
    };
    // Each amount is rounded to whole cents before adding, because decimal sums drift: 0.1 + 0.2
    // is not exactly 0.3, while 10 + 20 is 30.
    const fen = (rows: { applyAmount: number }[]) =>
      rows.reduce((s, r) => s + Math.round(r.applyAmount * 100), 0);
    const owed = fen(await all('/order-service/withdrawalApply/findWaitWithdrawalApply'));
    const paid = fen(
      (await all('/order-service/withdrawalApply/getWithdrawalApplyByStatus')).filter(
        (a) => a.status === '8',
      ),
    );
    const other = (await post('/order-service/expenditureBill/findOtherExpenditureBills', {}))
      .data as { amount: number };
    const reply = await fetch(BASE + '/order-service/repaymentInfo/sumByApplierId', {
      headers: { Authorization: TOKEN },
    });
    const totals = ((await reply.json()) as { data: Record<string, number> }).data;
    expect(Math.round(totals.repaymentAmount * 100)).toBe(owed);
    expect(Math.round(totals.settle * 100)).toBe(paid + Math.round(other.amount * 100));
  });
});
