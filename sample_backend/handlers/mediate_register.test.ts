// The sample backend takes a mediation outcome or an offline repayment the way the server does:
// a case waits for review once, and incomplete registrations are refused with a message.
import { describe, expect, it } from 'vitest';
import { repaymentStore } from '../repayment_store';
import { sampleRequest } from '../sample_request';

const BASE = 'http://test-api.veltrum.example:1443/api';
const TOKEN = 'sample-token-13800138000';

const post = (path: string, body: unknown) => sampleRequest('POST', path, { body, token: TOKEN });

/**
 * A complete body for a failed mediation: status "380" needs only an id, a date, an annex array
 * and a non-empty note. The empty proveAnnexList passes because only "391" requires an uploaded
 * file. The tests spread this object and override single fields.
 */
const failure = {
  id: 'md-011',
  caseId: null,
  mediationStatus: '380',
  mediationDate: '2024-05-10',
  note: '拒绝调解',
  repaymentInfo: null,
  proveAnnexList: [],
};

describe('the sample mediation registration', () => {
  it('puts the case under review once; a second registration is refused', async () => {
    // The same body goes out twice. mediateRegisterRefusal looks at nothing but the body's fields
    // and passes it both times, so the second refusal has to come from registerOutcome, which
    // knows the state of the case.
    const register = () => post('/order-service/mediate/mediateRegister', failure);
    expect((await register()).code).toBe(200);
    const detail = await fetch(BASE + '/order-service/mediate/findById/md-011', {
      headers: { Authorization: TOKEN },
    }).then((r) => r.json() as Promise<{ data: { reviewStatus: string } }>);
    expect(detail.data.reviewStatus).toBe('0');
    expect(await register()).toMatchObject({ code: 500, msg: '案件审核中，请勿重复提交' });
  });

  it('shows a registered outcome in the progress and under review until it is withdrawn', async () => {
    const get = (path: string) =>
      fetch(BASE + path, { headers: { Authorization: TOKEN } }).then(
        (r) => r.json() as Promise<{ data: Record<string, unknown> }>,
      );
    // A function rather than a stored result, because the list has to be queried again after the
    // withdrawal.
    const underReview = async () =>
      (
        await post('/order-service/mediate/search/findPage', {
          pageNumber: 1,
          pageSize: 50,
          searchExample: { mediateStatus: '3', lawyerCoId: 'co-3001', reviewStatus: '0' },
        })
      ).data as { content: { mediateId: string; mediationStatus: string }[] };

    // Uses its own id, so the outcome does not depend on the md-011 registration in the test
    // above.
    expect(
      (await post('/order-service/mediate/mediateRegister', { ...failure, id: 'md-013' })).code,
    ).toBe(200);

    const timeline = (await get('/order-service/mediate/getTimeLine/case-md-013'))
      .data as unknown as {
      mediationStatus: string;
      approved: string;
      note: string;
    }[];
    // Only the first timeline entry is checked, so the registered outcome has to be at the head of
    // the list.
    expect(timeline[0]).toMatchObject({ mediationStatus: '380', approved: '0', note: '拒绝调解' });
    expect((await underReview()).content).toContainEqual(
      expect.objectContaining({ mediateId: 'md-013', mediationStatus: '380' }),
    );

    expect((await post('/order-service/mediate/cancelMediate', { id: 'md-013' })).code).toBe(200);
    expect((await underReview()).content.map((r) => r.mediateId)).not.toContain('md-013');
    // After the withdrawal reviewStatus must be null itself; toBeNull would also fail on a missing
    // field.
    expect((await get('/order-service/mediate/findById/md-013')).data.reviewStatus).toBeNull();
  });

  // Each change breaks one rule, and the order of the checks decides the message. For the
  // agreement of 0, the date and the annex array pass, then 0 > 0 is false and the amount is
  // refused before the empty annex list is looked at.
  it.each([
    [
      'an agreement of 0',
      { mediationStatus: '391', repaymentInfo: { agreedRepaymentAmount: 0 } },
      '约定还款总金额必须大于0',
    ],
    ['a failure without a result', { note: '' }, '请输入调解结果'],
    ['no mediation date', { mediationDate: null }, '请选择调解时间'],
  ])('refuses %s', async (_, change, msg) => {
    // The change is spread last so that it wins over the defaults. A refused body never reaches
    // registerOutcome, so the three rows can share md-012.
    expect(
      await post('/order-service/mediate/mediateRegister', { ...failure, id: 'md-012', ...change }),
    ).toMatchObject({ code: 500, msg });
  });
});

describe('the sample offline repayment', () => {
  // A valid entry that the refusal rows below alter. The amount travels as text, and the voucher
  // ids and names are parallel lists split by semicolons: "11;12" goes with "a.jpg;b.pdf".
  const entry = {
    caseId: 'case-90001',
    caseNo: 'AJ202403120001',
    repaymentAmount: '1500.5',
    repaymentDate: '2024-05-10',
    serialNo: '',
    paymentMode: '2',
    repaymentCompanyId: 'co-bank-1',
    repaymentCompanyName: '华信银行股份有限公司北京分行',
    payeeBankCardNo: '',
    certificateUrl: '11;12',
    certificateName: 'a.jpg;b.pdf',
    sourceType: '3',
    isLitigation: true,
    remark: '',
  };
  const save = (body: unknown) => post('/order-service/repaymentRecordI/saveRepaymentRecord', body);

  it('records a registration for the bill, waiting for review', async () => {
    expect((await save(entry)).code).toBe(200);
    // Compares the whole list, so exactly one offline record may exist for this case.
    expect(repaymentStore.offlineOf('case-90001').map((r) => r.reviewStatus)).toEqual(['0']);
  });

  it.each([
    ['an amount that is no number', { repaymentAmount: 'abc' }, '还款金额格式不正确'],
    ['an amount of 0', { repaymentAmount: '0' }, '还款金额必须大于0'],
    ['no voucher', { certificateUrl: '' }, '请上传还款凭证'],
  ])('refuses %s', async (_, change, msg) => {
    expect(await save({ ...entry, ...change })).toMatchObject({ code: 500, msg });
  });
});
