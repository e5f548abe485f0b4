/*
 * Pins the requests behind the repayment pages and the way their replies are read. Each test
 * installs a recording handler with a canned reply, calls the service, then compares the recorded
 * request: query pairs for the payee list, the encoded path for the payment parameters, the exact
 * body text for an offline repayment.
 */
import { describe, expect, it } from 'vitest';
import { repaymentService as s } from './repayment_service';
import { recordRequests } from './testing/record_requests';

describe('repaymentService', () => {
  it('getExternalMediatePayeeList sends the case id as query', async () => {
    const seen = recordRequests({ reply: [{ id: 'co-1', companyName: '正衡所' }] });
    await expect(s.getExternalMediatePayeeList('c-7')).resolves.toMatchObject([{ id: 'co-1' }]);
    expect([seen[0].method, seen[0].path, seen[0].query]).toEqual([
      'GET',
      '/order-service/contract/findContractById',
      [['caseId', 'c-7']],
    ]);
  });

  // The slash in 'rp/1' has to arrive as "%2F"; left unencoded, it would split the id into two
  // path segments.
  it('getPayParams puts the id in the path', async () => {
    const seen = recordRequests({ reply: { sellerId: 's-1', outTradeNo: 'T1' } });
    await expect(s.getPayParams('rp/1')).resolves.toMatchObject({ sellerId: 's-1' });
    expect(seen[0].path).toBe('/order-service/repaymentRecordI/getPayParams/rp%2F1');
  });

  // The input has thirteen fields in another order and no `isLitigation`; `unLineRepaymentBody`
  // picks them one by one and adds the fourteenth.
  it('unLineRepayment posts its fourteen keys, "isLitigation" always true', async () => {
    const seen = recordRequests({ reply: 'saved' });
    await expect(
      s.unLineRepayment({
        caseId: 'c-7',
        caseNo: 'WT1',
        certificateName: '凭证1.jpg;凭证2.jpg',
        serialNo: 'SN-1',
        payeeBankCardNo: '6222 0000',
        paymentMode: '2',
        remark: '首期',
        repaymentAmount: '2000.50',
        certificateUrl: 'f-1;f-2',
        repaymentCompanyId: 'co-1',
        repaymentCompanyName: '正衡所',
        repaymentDate: '2024-04-15',
        sourceType: '4',
      }),
    ).resolves.toBe('saved');
    expect(seen[0].path).toBe('/order-service/repaymentRecordI/saveRepaymentRecord');
    // Comparing text checks key order and value types too: the amount stays the string '2000.50',
    // where a number would lose its last zero.
    expect(seen[0].bodyText).toBe(
      JSON.stringify({
        caseId: 'c-7',
        caseNo: 'WT1',
        repaymentAmount: '2000.50',
        repaymentDate: '2024-04-15',
        serialNo: 'SN-1',
        paymentMode: '2',
        repaymentCompanyId: 'co-1',
        repaymentCompanyName: '正衡所',
        payeeBankCardNo: '6222 0000',
        certificateUrl: 'f-1;f-2',
        certificateName: '凭证1.jpg;凭证2.jpg',
        sourceType: '4',
        isLitigation: true,
        remark: '首期',
      }),
    );
  });
});
