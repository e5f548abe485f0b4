/*
 * Runs the finance list models against recorded requests, without drawing a page. Each test sets
 * the replies, drives a model through initData, refresh, loadMore or openInvoice, and then
 * compares what was sent with what the model holds. Bodies are compared as JSON text, so the order
 * of the keys counts as well as their values.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fail } from '../../../../sample_backend/envelope';
import { PayAbleBill } from '../../../model/entity/finance_records';
import { recordRequests, type RecordedRequest } from '../../../net/service/testing/record_requests';
import { modelToast } from '../../../view_model/base_model';
import { BillDetailListModel } from './fee_detail/bill_detail_list_model';
import { CashOutLogDetailModel, CashOutLogModel } from './income/cash_out_log_models';
import { PayAbleInvoiceModel, PayAbleListModel } from './payable/pay_able_models';
import { OrganBillModel } from './ranking/organ_bill_model';
import { CashPendingModel } from './pending/cash_pending_model';
import { BillType } from '../../../model/entity/bill_type';

/**
 * Builds n rows from their index. Used for pages of 20, the page size the paged requests ask for.
 */
const rows = (n: number, make: (i: number) => Record<string, unknown>) =>
  Array.from({ length: n }, (_, i) => make(i));

const APPLY_PATH = '/order-service/withdrawalApply/getWithdrawalApplyByStatus';
const SUM_PATH = '/order-service/repaymentInfo/sumByApplierId';
const OTHER_PATH = '/order-service/expenditureBill/findOtherExpenditureBills';

interface Replies {
  applications?: unknown;
  settle?: unknown;
  other?: unknown;
}

/**
 * Answers the three income requests by path and refuses any other. The replies are asked for anew
 * on each request, so a test can change a variable between two loads and the next request sees it.
 */
function incomeBackend(replies: () => Replies): RecordedRequest[] {
  return recordRequests({
    reply: (r) => {
      const now = replies();
      if (r.path === APPLY_PATH) return now.applications;
      if (r.path === SUM_PATH) return now.settle;
      if (r.path === OTHER_PATH) return now.other;
      return fail('unexpected');
    },
  });
}

describe('CashOutLogModel', () => {
  it('runs the three loads and keeps the applications, the total and the other fees', async () => {
    const sent = incomeBackend(() => ({
      applications: { content: rows(20, (i) => ({ id: `wd-${i}`, applyAmount: 10 })) },
      settle: { settle: 5200.5 },
      other: { amount: 1234.5, time: '2024-06-30', billList: { content: [] } },
    }));
    const model = new CashOutLogModel();
    await model.initData();
    // Sorted because the order in which the three requests arrive is not part of the check. The
    // paths sort as expenditureBill, repaymentInfo, withdrawalApply, which is the order expected
    // here.
    expect(sent.map((r) => [r.path, r.bodyText]).sort()).toEqual([
      [OTHER_PATH, JSON.stringify({ pageNumber: 1, pageSize: 1 })],
      [SUM_PATH, ''],
      [APPLY_PATH, JSON.stringify({ pageNumber: 1, pageSize: 20 })],
    ]);
    expect(model.list).toHaveLength(20);
    expect(model.cashAmount).toBe(5200.5);
    expect(model.otherCashLog?.amount).toBe(1234.5);
  });

  it('page 2 reloads the total but not the summary; a failing total keeps the old value', async () => {
    let settle: unknown = { settle: 100 };
    const sent = incomeBackend(() => ({
      applications: { content: rows(20, (i) => ({ id: `wd-${i}` })) },
      settle,
      other: { amount: 9, time: 't', billList: { content: [] } },
    }));
    const model = new CashOutLogModel();
    await model.initData();
    // Empties the recorder's own array in place, so that only the requests of page 2 are compared
    // below.
    sent.length = 0;
    settle = fail('统计失败');
    await model.loadMore();
    expect(sent.map((r) => [r.path, r.bodyText]).sort()).toEqual([
      [SUM_PATH, ''],
      [APPLY_PATH, JSON.stringify({ pageNumber: 2, pageSize: 20 })],
    ]);
    // Both pages carry the same ids, wd-0 to wd-19, and still add up to 40: rows are appended
    // without dropping repeated ids.
    expect(model.list).toHaveLength(40);
    // The refused total leaves the 100 of the first load in place, and the model ends idle rather
    // than in error.
    expect(model.cashAmount).toBe(100);
    expect(model.isIdle).toBe(true);
  });

  it('only the applications fail the load', async () => {
    const model = new CashOutLogModel();
    incomeBackend(() => ({
      applications: fail('列表失败'),
      settle: { settle: 7 },
      other: fail('x'),
    }));
    await model.initData();
    // The total loads here, but that does not save the load once the applications are refused.
    expect(model.isError).toBe(true);
    expect(model.otherCashLog).toBeNull();
  });

  it('no applications but loaded other fees is content; nothing at all is empty', async () => {
    let other: unknown = { amount: 0, time: 't', billList: { content: [] } };
    incomeBackend(() => ({ applications: { content: [] }, settle: { settle: 0 }, other }));
    const model = new CashOutLogModel();
    await model.initData();
    // An amount of 0 and no bills still count: what matters is that the other fees were loaded,
    // not what they add up to.
    expect(model.hasContent).toBe(true);
    other = fail('x');
    // A new model is needed, because the first one already holds the other fees from its own load.
    const fresh = new CashOutLogModel();
    await fresh.initData();
    expect(fresh.hasContent).toBe(false);
  });
});

describe('CashOutLogDetailModel', () => {
  it('loads the other fees 20 a page, the rows of "billList"', async () => {
    // The rows sit one level deeper than in the other paged replies, under billList.content beside
    // the amount.
    const sent = recordRequests({
      reply: { amount: 1, billList: { content: rows(20, (i) => ({ id: `eb-${i}` })) } },
    });
    const model = new CashOutLogDetailModel();
    await model.initData();
    await model.loadMore();
    expect(sent.map((r) => r.bodyText)).toEqual([
      JSON.stringify({ pageNumber: 1, pageSize: 20 }),
      JSON.stringify({ pageNumber: 2, pageSize: 20 }),
    ]);
    expect(model.list).toHaveLength(40);
  });
});

describe('PayAbleListModel and PayAbleInvoiceModel', () => {
  // Keeps the toast from being drawn and records its calls for the invoice tests.
  beforeEach(() => {
    vi.spyOn(modelToast, 'show').mockImplementation(() => undefined);
  });

  it('pages the payable bills', async () => {
    const sent = recordRequests({ reply: { content: [{ id: 'pb-1', billType: '2' }] } });
    const model = new PayAbleListModel();
    await model.initData();
    expect(sent[0].path).toBe('/order-service/withdrawalApply/findWaitWithdrawalApply');
    expect(sent[0].bodyText).toBe(JSON.stringify({ pageNumber: 1, pageSize: 20 }));
    expect(model.list.map((b) => b.id)).toEqual(['pb-1']);
  });

  // A refusal inside the reply envelope and a plain HTTP error must end alike. The user sees the
  // fixed text, not the backend's own message such as 发票已作废.
  it.each([
    ['a refusal', () => fail('发票已作废')],
    ['a 500', () => new Response('x', { status: 500 })],
  ])('%s answers false with "开票失败"', async (_, reply) => {
    recordRequests({ reply });
    const ok = await new PayAbleInvoiceModel().openInvoice({
      id: 'pb-1',
      invoice: 'f-1',
      invoiceName: 'a.pdf',
      invoiceType: '1',
      courierNote: '',
    });
    expect(ok).toBe(false);
    expect(modelToast.show).toHaveBeenCalledWith('开票失败');
  });

  it('sends the PUT and answers true', async () => {
    const sent = recordRequests({ reply: null });
    const ok = await new PayAbleInvoiceModel().openInvoice({
      id: 'pb-1',
      invoice: 'f-1,f-2',
      invoiceName: 'a.pdf,b.jpg',
      invoiceType: '4',
      courierNote: '',
    });
    expect(ok).toBe(true);
    // Ids and names travel as two comma-separated lists in the same order: f-1 belongs to a.pdf
    // and f-2 to b.jpg.
    expect([sent[0].method, sent[0].path, sent[0].bodyText]).toEqual([
      'PUT',
      '/order-service/withdrawalApply/updateInvoice',
      JSON.stringify({
        id: 'pb-1',
        invoice: 'f-1,f-2',
        invoiceName: 'a.pdf,b.jpg',
        invoiceType: '4',
        courierNote: '',
      }),
    ]);
    expect(modelToast.show).not.toHaveBeenCalled();
    // A bill without an invoice status reads as "0", the status the page tests show as 等待开票.
    expect(PayAbleBill.fromJson({}).invoiceStatus).toBe('0');
  });
});

describe('OrganBillModel', () => {
  it('opens only the first organisation after every load, a text amount read as a number', async () => {
    const sent = recordRequests({
      reply: [
        {
          companyName: '甲所',
          list: [{ employeeName: '李明', totalAmount: '8800.80' }, { employeeName: '张华' }],
        },
        { companyName: '乙所', list: 'none' },
      ],
    });
    const model = new OrganBillModel();
    await model.initData();
    expect([sent[0].method, sent[0].path, sent[0].query]).toEqual([
      'GET',
      '/order-service/withdrawalApply/getCompanyBill',
      [],
    ]);
    expect(model.list.map((o) => o.isExpand)).toEqual([true, false]);
    // The text "8800.80" becomes 8800.8, and the member without an amount gets 0.
    expect(model.list[0].list.map((m) => m.totalAmount)).toEqual([8800.8, 0]);
    // A list that is not an array, here the text "none", turns into an empty one.
    expect(model.list[1].list).toEqual([]);
    // Opening the second organisation by hand does not outlast a reload: the flags are set afresh,
    // with only the first open.
    model.list[1].isExpand = true;
    await model.refresh();
    expect(model.list.map((o) => o.isExpand)).toEqual([true, false]);
  });
});

describe('BillDetailListModel', () => {
  it('sends the keyword first, then the page', async () => {
    const sent = recordRequests({ reply: { content: rows(20, (i) => ({ id: `c-${i}` })) } });
    const model = new BillDetailListModel();
    await model.refresh({ keyword: '王' });
    // The keyword is passed again for the further page, as the page component does on each load.
    await model.loadMore({ keyword: '王' });
    expect(sent.map((r) => r.bodyText)).toEqual([
      JSON.stringify({ searchExample: { debtorName: '王' }, pageNumber: 1, pageSize: 20 }),
      JSON.stringify({ searchExample: { debtorName: '王' }, pageNumber: 2, pageSize: 20 }),
    ]);
  });
});

describe('CashPendingModel', () => {
  // Fills the title as well: %s takes the bill type and %j the code expected in the body.
  it.each([
    [BillType.court, '1'],
    [BillType.agent, '2'],
  ])(
    'posts the kind %s as %j with status "2", no page, and opens the first group',
    async (type, code) => {
      const sent = recordRequests({ reply: [{ payerCoName: '甲' }, { payerCoName: '乙' }] });
      const model = new CashPendingModel(type);
      await model.initData();
      // One request with no page number or size; the reply is a bare array of groups, not an
      // object with content.
      expect(sent.map((r) => [r.path, r.bodyText])).toEqual([
        [
          '/order-service/expenditureBill/getApproveBills',
          JSON.stringify({ billType: code, status: '2' }),
        ],
      ]);
      expect(model.list.map((g) => g.isExpand)).toEqual([true, false]);
    },
  );
});
