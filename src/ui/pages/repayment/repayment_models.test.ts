import { afterEach, describe, expect, it, vi } from 'vitest';
import { Company } from '../../../model/entity/company';
import { CaseRepaymentStatus } from '../../../model/entity/repayment_info';
import { recordRequests, type RecordedRequest } from '../../../net/service/testing/record_requests';
import { modelToast } from '../../../view_model/base_model';
import { CompanySelectModel } from '../../../view_model/company_select_model';
import { ViewState } from '../../../view_model/view_state';
import { RepaymentListModel, RepaymentSearchListModel } from './list/repayment_list_model';
import { RepaymentNoteModel } from './bill/repayment_note_model';
import { RepaymentTodoListModel } from './todo/repayment_todo_list_model';

/**
 * The name repeats the id; what matters to the tests is `businessType`, where '2' and '4.1' lead
 * the models to different endpoints.
 */
const company = (id: string, businessType: string) =>
  Object.assign(new Company(), { id, businessType, companyName: id });
const LAW = company('co-2001', '2');
const EXT = company('co-4001', '4.1');

/**
 * Bodies are compared as parsed values, so the order of their keys does not matter where this is
 * used.
 */
const body = (r: RecordedRequest): unknown => JSON.parse(r.bodyText);
const ROW = { caseId: 'c-1', debtorName: '王建国', agreedRepaymentAmount: 1000 };

// `currentCompany` is static and would otherwise carry over into the next test, where it changes
// the endpoint a search goes to. Restoring the mocks brings back the real toast.
afterEach(() => {
  CompanySelectModel.currentCompany = null;
  vi.restoreAllMocks();
});

describe('RepaymentListModel', () => {
  it('sends nothing without an organisation and shows 全部(0)', async () => {
    const seen = recordRequests();
    // The owner is passed as a function, here one that answers null. The model then skips both the
    // list and the counts and goes straight to the empty state.
    const m = new RepaymentListModel(() => null);
    await m.initData();
    expect(seen).toEqual([]);
    expect(m.viewState).toBe(ViewState.empty);
    expect(m.searchCondition).toBeNull();
  });

  // The filter `timedOut` travels as process '3' in the list request only. The counts request
  // carries just the organisation, so its numbers cover the other states as well.
  it('asks a law firm general list and counts, filtered by the state code', async () => {
    const seen = recordRequests({
      reply: (r) =>
        r.path.endsWith('getConditionByOwner')
          ? { totalElements: 7, processNumber: { '0': 3, '2': 4 } }
          : { content: [ROW] },
    });
    const m = new RepaymentListModel(() => LAW);
    await m.filter(CaseRepaymentStatus.timedOut);
    // The promise of `filter` does not promise that the counts have arrived, so they are waited
    // for separately.
    await vi.waitFor(() => expect(m.searchCondition?.totalElements).toBe(7));
    // Sorting by path in descending order puts `getOwner` before `getConditionByOwner`, which
    // keeps the assertion independent of which request went out first.
    const sorted = [...seen].sort((a, b) => b.path.localeCompare(a.path));
    expect(sorted.map((r) => [r.path, body(r)])).toEqual([
      [
        '/order-service/repaymentInfo/getOwner',
        {
          pageNumber: 1,
          pageSize: 20,
          searchExample: { process: '3', lawyerCoId: 'co-2001', businessType: '2' },
        },
      ],
      [
        '/order-service/repaymentInfo/getConditionByOwner',
        { lawyerCoId: 'co-2001', businessType: '2' },
      ],
    ]);
  });

  // This reply is a flat map from state code to count, without a total. The total is added up from
  // the codes the enum knows: 2 + 3 + 1 = 6. The 40 under '9' is left out of both the sum and the
  // map.
  it('an external-mediation body: "全部" is the sum of the known states', async () => {
    recordRequests({
      reply: (r) =>
        r.path.endsWith('getMediationRepaymentInfoCondition')
          ? { '0': 2, '1': 3, '9': 40, '5': 1 }
          : { content: [ROW] },
    });
    const m = new RepaymentListModel(() => EXT);
    await m.initData();
    await vi.waitFor(() => expect(m.searchCondition).not.toBeNull());
    expect(m.searchCondition?.totalElements).toBe(6);
    expect([...(m.searchCondition?.processNumber ?? [])]).toEqual([
      [CaseRepaymentStatus.unRepay, 2],
      [CaseRepaymentStatus.inRepayment, 3],
      [CaseRepaymentStatus.abolished, 1],
    ]);
  });

  it('keeps the counts when their request fails', async () => {
    let counts = 0;
    recordRequests({
      reply: (r) => {
        if (!r.path.endsWith('getConditionByOwner')) return { content: [ROW] };
        counts++;
        // The first counts request succeeds with 5 and later ones fail with status 500, so a total
        // of 5 after the refresh can only be the one kept from before.
        return counts === 1
          ? { totalElements: 5, processNumber: {} }
          : new Response('oops', { status: 500 });
      },
    });
    const m = new RepaymentListModel(() => LAW);
    await m.initData();
    await vi.waitFor(() => expect(m.searchCondition?.totalElements).toBe(5));
    await m.refresh();
    // Waiting for the second call makes sure the refresh really asked for the counts again.
    await vi.waitFor(() => expect(counts).toBe(2));
    expect(m.searchCondition?.totalElements).toBe(5);
  });
});

describe('RepaymentSearchListModel', () => {
  it('loads nothing for an empty keyword', async () => {
    const seen = recordRequests();
    const m = new RepaymentSearchListModel(LAW);
    await m.initData();
    expect(seen).toEqual([]);
    expect(m.viewState).toBe(ViewState.empty);
  });

  // The globally selected organisation picks the endpoint, while the ids in the body come from the
  // one given to the model: in the second row the path is the mediation one, yet the body still
  // names `co-2001`. The blank after 王 must reach the server.
  it.each([
    [
      'the general search',
      null,
      '/order-service/repaymentInfo/likeStr/getOwner',
      { likeStr: '王 ', lawyerCoId: 'co-2001', businessType: '2' },
    ],
    [
      'the mediation list when the selected organisation is external mediation',
      EXT,
      '/order-service/repaymentInfo/getMediationRepaymentInfo',
      { process: null, lawyerCoId: 'co-2001', businessType: '2', likeStr: '王 ' },
    ],
  ])('goes to %s, the keyword untrimmed', async (_, selected, path, example) => {
    CompanySelectModel.currentCompany = selected;
    const seen = recordRequests({ reply: { content: [ROW] } });
    const m = new RepaymentSearchListModel(LAW);
    await m.refresh({ init: true, keyword: '王 ' });
    expect(seen.map((r) => [r.path, body(r)])).toEqual([
      [path, { pageNumber: 1, pageSize: 20, searchExample: example }],
    ]);
  });
});

const PARAMS = { outTradeNo: 'T1', desc: '王建国还款', sellerId: 'seller-01' };

/**
 * Answers the parameter request with `params` and anything else with null. A charge answered with
 * null counts as collected, as the tests expecting true show.
 */
function payBackend(params: unknown = PARAMS) {
  return recordRequests({
    reply: (r) => (r.path.includes('getPayParams') ? params : null),
  });
}

describe('scan collection', () => {
  // The blank in the id shows where it is encoded: `case%201` in the path, but the plain `case 1`
  // as `businessId` in the charge.
  it('the bill page pays under the id it is given (its case id)', async () => {
    const seen = payBackend();
    const m = new RepaymentNoteModel();
    expect(await m.scanPay('case 1', '134567890123456789', 666.67)).toBe(true);
    expect(seen.map((r) => r.path)).toEqual([
      '/order-service/repaymentRecordI/getPayParams/case%201',
      '/pay-service/payI/scanPayCode',
    ]);
    // Compared as text, so the order of the keys and the way the amount is written are fixed as
    // well.
    expect(seen[1].bodyText).toBe(
      JSON.stringify({
        amount: 666.67,
        authCode: '134567890123456789',
        businessId: 'case 1',
        outTradeNo: 'T1',
        businessType: '001',
        sellerId: 'seller-01',
        desc: '王建国还款',
      }),
    );
  });

  it('the todo list pays under the row repayment id', async () => {
    const seen = payBackend();
    const m = new RepaymentTodoListModel(new Date(2024, 5, 18));
    expect(await m.scanPay('rp-7', '134567890123456789', 1000)).toBe(true);
    expect(seen.map((r) => r.path)).toEqual([
      '/order-service/repaymentRecordI/getPayParams/rp-7',
      '/pay-service/payI/scanPayCode',
    ]);
    expect(body(seen[1])).toMatchObject({ businessId: 'rp-7', amount: 1000 });
  });

  // A missing and an empty seller id are treated alike. The flow stops after the parameter
  // request, so the charge path never appears among the requests.
  it.each([
    ['no seller id', { outTradeNo: 'T1' }],
    ['an empty seller id', { sellerId: '' }],
  ])('%s: nothing is charged and the user reads why', async (_, params) => {
    const toasts: string[] = [];
    vi.spyOn(modelToast, 'show').mockImplementation((t) => void toasts.push(t));
    const seen = payBackend(params);
    const m = new RepaymentNoteModel();
    expect(await m.scanPay('case-1', '134567890123456789', 10)).toBe(false);
    expect(seen.map((r) => r.path)).toEqual([
      '/order-service/repaymentRecordI/getPayParams/case-1',
    ]);
    expect(m.viewState).toBe(ViewState.error);
    expect(m.viewStateError?.message).toBe('收款参数缺少商户号，无法收款');
    // The toast is waited for because it need not be there yet when `scanPay` resolves.
    await vi.waitFor(() => expect(toasts).toEqual(['收款参数缺少商户号，无法收款']));
  });

  // Each reply arrives as a normal response, so success has to be read from the body. A refusal
  // with its own `msg` shows that text; a body without one falls back to 出现未知错误. Both models must
  // answer false.
  it.each([
    ['a refusal with its code as text', { code: '500', msg: '支付失败' }, '支付失败'],
    ['a status object', { status: 500 }, '出现未知错误'],
    ['an empty object', {}, '出现未知错误'],
  ])('a charge answered with %s is no collection', async (_, charge, text) => {
    vi.spyOn(modelToast, 'show').mockImplementation(() => undefined);
    recordRequests({
      reply: (r) => (r.path.includes('getPayParams') ? PARAMS : Response.json(charge)),
    });
    const bill = new RepaymentNoteModel();
    expect(await bill.scanPay('case-1', '134567890123456789', 10)).toBe(false);
    expect(bill.viewStateError?.message).toBe(text);
    const todo = new RepaymentTodoListModel(new Date(2024, 5, 18));
    expect(await todo.scanPay('rp-7', '134567890123456789', 10)).toBe(false);
  });

  // The empty id is refused before the parameter request, so not even that one is recorded.
  it('without a repayment id nothing is sent', async () => {
    const seen = payBackend();
    const m = new RepaymentTodoListModel(new Date(2024, 5, 18));
    expect(await m.scanPay('', '134567890123456789', 10)).toBe(false);
    expect(seen).toEqual([]);
    expect(String(m.lastFailure)).toBe('缺少还款单号，无法收款');
  });
});

it('the todo list asks for CL0401 on the local day', async () => {
  const seen = recordRequests({ reply: { content: [] } });
  // Month 5 is June, as months count from 0. At 23:30 a date taken in UTC would already read
  // 2024-06-19 in a zone an hour or more behind UTC, so the expected 2024-06-18 pins the local
  // day.
  await new RepaymentTodoListModel(new Date(2024, 5, 18, 23, 30)).initData();
  expect(seen.map((r) => [r.path, body(r)])).toEqual([
    [
      '/msg-service/calendar/findDetailBySubscriber',
      { pageNumber: 1, pageSize: 20, searchExample: { code: 'CL0401', date: '2024-06-18' } },
    ],
  ]);
});
