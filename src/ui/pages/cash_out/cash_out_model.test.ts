/*
 * Tests the two models behind the cash-out screens against a mocked server. The first part loads
 * groups of bills into `CashOutModel` and ticks them, checking that the ids, the total in fen, the
 * select-all flag and the open group stay in step. The second part loads cards into
 * `CashOutCardModel`, then applies and inspects the requests that went out. The current company is
 * static state shared between tests, so it is set before and cleared after each card test.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, fail, ok } from '../../../../sample_backend/envelope';
import { bankCard } from '../../../../sample_backend/fixtures/finance';
import { server } from '../../../../sample_backend/node';
import { BillType } from '../../../model/entity/bill_type';
import { Company } from '../../../model/entity/company';
import { BankCardInfo } from '../../../model/entity/finance_records';
import { recordRequests } from '../../../net/service/testing/record_requests';
import { formatFen } from '../../../util/money';
import { modelToast } from '../../../view_model/base_model';
import { CompanySelectModel } from '../../../view_model/company_select_model';
import { CashOutCardModel } from './cash_out_card_model';
import { CashOutModel } from './cash_out_model';

/**
 * A null id stands for a bill that cannot be applied for.
 */
const bill = (id: string | null, payableAmount: number) => ({ id, payableAmount, billType: '1' });
/**
 * The amounts are ones that go wrong as floating point yuan: 0.1 + 0.2 gives 0.30000000000000004,
 * while 10 + 20 fen is exactly 30. The last bill of B has no id.
 */
const groups = [
  {
    payerCoName: 'A',
    projectName: 'P',
    billList: [bill('a1', 100.1), bill('a2', 200.2), bill('a3', 0.3)],
  },
  {
    payerCoName: 'B',
    projectName: 'Q',
    billList: [bill('b1', 0.1), bill('b2', 0.2), bill(null, 5)],
  },
];

/**
 * Loaded with the first group open, which `tick` relies on: bills of a closed group are not taken.
 */
async function loaded(): Promise<CashOutModel> {
  server.use(http.post(api('/order-service/expenditureBill/getBills'), () => ok(groups)));
  const m = new CashOutModel(BillType.court);
  await m.initData();
  return m;
}

const total = (m: CashOutModel) => formatFen(m.totalFen.value);
/**
 * Hands over the bill object and not its id, so that two bills with the same id can be told apart.
 */
const tick = (m: CashOutModel, g: number, b: number, on = true) =>
  m.billCheckedChanged(on, m.list[g].billList[b]);

describe('CashOutModel', () => {
  it('asks for its kind and opens the first group', async () => {
    const sent = recordRequests({ reply: groups });
    const m = new CashOutModel(BillType.agent);
    await m.initData();
    expect(sent.map((r): unknown[] => [r.path, JSON.parse(r.bodyText)])).toEqual([
      ['/order-service/expenditureBill/getBills', { billType: '2', status: '3' }],
    ]);
    // Only the first group opens, and the bill count of 3 is that of the open group.
    expect(m.list.map((g) => g.isExpand)).toEqual([true, false]);
    expect(m.groupBillCount).toBe(3);
  });

  it('sums in fen: 100.10 + 200.20 + 0.30 → 300.60, ids in tick order, and 全选 once all are ticked', async () => {
    const m = await loaded();
    // Ticked out of list order on purpose: the ids must follow the ticks, and the flag must stay
    // false until the third one. In fen: 30 + 10010 + 20020 = 30060.
    tick(m, 0, 2);
    tick(m, 0, 0);
    expect(m.isAllSelected.value).toBe(false);
    tick(m, 0, 1);
    expect(total(m)).toBe('300.60');
    expect(m.totalAmount).toBe(300.6);
    expect(m.billIds).toEqual(['a3', 'a1', 'a2']);
    expect(m.isAllSelected.value).toBe(true);
  });

  it('unticking one of two bills that share an id keeps the other: count, total and ids in step', async () => {
    server.use(
      http.post(api('/order-service/expenditureBill/getBills'), () =>
        ok([{ payerCoName: 'A', billList: [bill('d1', 100), bill('d1', 50.5), bill('d2', 1)] }]),
      ),
    );
    const m = new CashOutModel(BillType.court);
    await m.initData();
    tick(m, 0, 0);
    tick(m, 0, 1);
    tick(m, 0, 2);
    tick(m, 0, 0, false);
    // Removing every 'd1' would leave one id for two ticked bills. The total is 5050 + 100 = 5150
    // fen, shown as 51.50.
    expect(m.billIds).toEqual(['d1', 'd2']);
    expect(m.selectedCount).toBe(2);
    expect(total(m)).toBe('51.50');
    expect(m.list[0].billList.map((b) => b.isSelected)).toEqual([false, true, true]);
    expect(m.isAllSelected.value).toBe(false);
    tick(m, 0, 0);
    expect(m.isAllSelected.value).toBe(true);
    // The bill ticked again goes to the end, as ids are kept in tick order.
    expect(m.billIds).toEqual(['d1', 'd2', 'd1']);
  });

  it('tick and untick cycles come back to "0.00", never "-0.00"', async () => {
    const m = await loaded();
    for (let i = 0; i < 5; i++) {
      tick(m, 0, 0);
      tick(m, 0, 2);
      tick(m, 0, 0, false);
      tick(m, 0, 2, false);
    }
    expect(total(m)).toBe('0.00');
    // `Object.is` tells -0 from 0, which `===` does not.
    expect(Object.is(m.totalFen.value, -0)).toBe(false);
    expect(m.billIds).toEqual([]);
  });

  it('opening another group clears the choice and leaves only that one open; 0.1 + 0.2 → 0.30', async () => {
    const m = await loaded();
    tick(m, 0, 0);
    // The choice never spans two groups: opening B drops the tick in A, its `isSelected` mark
    // included.
    m.expandGroup(true, m.list[1]);
    expect(total(m)).toBe('0.00');
    expect(m.billIds).toEqual([]);
    expect(m.list[0].billList[0].isSelected).toBe(false);
    expect(m.list.map((g) => g.isExpand)).toEqual([false, true]);
    tick(m, 1, 0);
    tick(m, 1, 1);
    expect(total(m)).toBe('0.30');
    // A bill of a closed group cannot be ticked.
    tick(m, 0, 1);
    expect(m.billIds).toEqual(['b1', 'b2']);
  });

  it('a bill without an id cannot be ticked, alone or by 全选', async () => {
    const m = await loaded();
    m.expandGroup(true, m.list[1]);
    // Group B has three bills, but the one without an id is not counted. Otherwise ticking both of
    // the others could never amount to all.
    expect(m.groupBillCount).toBe(2);
    tick(m, 1, 2);
    expect(m.billIds).toEqual([]);
    m.changedBillAllCheck(true);
    expect(m.billIds).toEqual(['b1', 'b2']);
    expect(total(m)).toBe('0.30');
  });

  it('全选 after single ticks lists every id in list order: 300.60', async () => {
    const m = await loaded();
    tick(m, 0, 2);
    tick(m, 0, 1);
    // Select-all rebuilds the ids in list order: ticks a3, a2 become a1, a2, a3, with nothing
    // listed or summed twice.
    m.changedBillAllCheck(true);
    expect(m.billIds).toEqual(['a1', 'a2', 'a3']);
    expect(total(m)).toBe('300.60');
    expect(m.isAllSelected.value).toBe(true);
  });

  it('closing the open group clears the choice; 全选 then does nothing', async () => {
    const m = await loaded();
    tick(m, 0, 0);
    m.expandGroup(false, m.list[0]);
    expect(total(m)).toBe('0.00');
    // With no group open there is nothing to select, so the flag stays false. An open group
    // without bills is different: there the flag does turn true, as a later test shows.
    m.changedBillAllCheck(true);
    expect(m.isAllSelected.value).toBe(false);
    expect(m.billIds).toEqual([]);
  });

  it('全选 over an empty open group ticks the box with no ids and 0.00; unticking clears', async () => {
    server.use(
      http.post(api('/order-service/expenditureBill/getBills'), () =>
        ok([{ payerCoName: 'E', billList: [] }]),
      ),
    );
    const m = new CashOutModel(BillType.court);
    await m.initData();
    m.changedBillAllCheck(true);
    expect([m.isAllSelected.value, m.billIds, total(m)]).toEqual([true, [], '0.00']);
    m.changedBillAllCheck(false);
    expect(m.isAllSelected.value).toBe(false);
  });

  it('a reload clears the choice and opens the first group again', async () => {
    const m = await loaded();
    m.expandGroup(true, m.list[1]);
    tick(m, 1, 0);
    // The same groups come back, so the cleared choice and the first group being open are the work
    // of the reload.
    await m.refresh();
    expect([m.billIds, total(m)]).toEqual([[], '0.00']);
    expect(m.list.map((g) => g.isExpand)).toEqual([true, false]);
  });
});

/**
 * A later handler takes precedence over earlier ones for the same path, so a second call within a
 * test changes what the next load answers.
 */
const cardsReply = (cards: object[]) =>
  server.use(http.get(api('/user-service/bankCard/getBankCard'), () => ok(cards)));
const personal = { ...bankCard, id: 'p-1', type: '1' };
const organ = { ...bankCard, id: 'o-1', type: '2' };
const organ2 = { ...bankCard, id: 'o-2', type: '2' };

describe('CashOutCardModel', () => {
  let toasts: string[];
  beforeEach(() => {
    toasts = [];
    // Collects the texts in place of showing them, so tests can compare the exact wording.
    vi.spyOn(modelToast, 'show').mockImplementation((t) => void toasts.push(t));
    CompanySelectModel.currentCompany = Object.assign(new Company(), {
      id: 'co-1',
      companyName: '北京某某律师事务所',
      businessType: '1',
    });
  });
  afterEach(() => {
    CompanySelectModel.currentCompany = null;
    vi.restoreAllMocks();
  });

  it('agency fees never offer or preselect a personal card', async () => {
    cardsReply([personal]);
    const m = new CashOutCardModel();
    // The load still succeeds: a personal card, type '1', is filtered out for agency fees, which
    // leaves an empty list and no selection.
    expect(await m.initData(BillType.agent)).toBe(true);
    expect([m.cardList, m.selectedCard]).toEqual([[], null]);
  });

  it('a card added after the first load is selected; without one the choice is kept', async () => {
    cardsReply([personal, organ]);
    const m = new CashOutCardModel();
    await m.initData(BillType.court);
    expect(m.selectedCard?.id).toBe('p-1');
    m.selectCard(m.cardList[1]);
    // The same two cards return, so the picked o-1 stays. Once o-2 appears in the next load, it
    // takes over the selection.
    await m.initData(BillType.court);
    expect(m.selectedCard?.id).toBe('o-1');
    cardsReply([personal, organ, organ2]);
    await m.initData(BillType.court);
    expect(m.selectedCard?.id).toBe('o-2');
  });

  it('a failed card load is the error state', async () => {
    server.use(http.get(api('/user-service/bankCard/getBankCard'), () => fail('服务繁忙')));
    const m = new CashOutCardModel();
    expect(await m.initData(BillType.court)).toBe(false);
    expect(m.isError).toBe(true);
  });

  // An organisation card passes the agency filter too, so both bill types end up with o-1
  // selected. Recording starts after this, which keeps the card load out of `sent`.
  async function withCard(billType: BillType): Promise<CashOutCardModel> {
    cardsReply([organ]);
    const m = new CashOutCardModel();
    await m.initData(billType);
    return m;
  }

  it('court fees send nulls for the invoice and no upload, keys in order', async () => {
    const m = await withCard(BillType.court);
    const sent = recordRequests({ reply: null });
    expect(await m.applyCash(['a1', 'a2'], BillType.court, null, null)).toBe(true);
    expect(sent.map((r) => r.path)).toEqual(['/order-service/withdrawalApply/rarovuRadly']);
    // Compared as raw text, because parsing would hide the order of the keys. It also shows that
    // the nulls are sent and not left out.
    expect(sent[0].bodyText).toBe(
      '{"bankCardId":"o-1","billIds":["a1","a2"],"billType":"1","invoice":null,' +
        '"invoiceType":null,"companyId":"co-1","companyName":"北京某某律师事务所"}',
    );
  });

  it('agency fees upload the photo privately on every attempt and send its id', async () => {
    const m = await withCard(BillType.agent);
    // Without a current company the application still goes out, with null for its id and name.
    CompanySelectModel.currentCompany = null;
    let applies = 0;
    const sent = recordRequests({
      reply: (r) => {
        if (r.path.endsWith('/upload')) return { id: 'f-inv-1', fileName: 'inv.jpg' };
        applies++;
        // The first application is turned down inside the reply envelope with its own message,
        // which the toast then carries; the second is accepted.
        return applies === 1 ? Response.json({ code: 500, msg: '余额不足', data: null }) : null;
      },
    });
    const photo = { path: '/photos/inv.jpg', name: 'inv.jpg', blob: new Blob(['x']) };
    expect(await m.applyCash(['ab-1'], BillType.agent, photo, '3')).toBe(false);
    expect(toasts).toEqual(['提现失败：余额不足']);
    expect(await m.applyCash(['ab-1'], BillType.agent, photo, '3')).toBe(true);
    expect(sent.map((r) => r.path)).toEqual([
      '/file-service/file/upload',
      '/order-service/withdrawalApply/rarovuRadly',
      '/file-service/file/upload',
      '/order-service/withdrawalApply/rarovuRadly',
    ]);
    // Form fields are text, hence 'false' as a string.
    expect(sent[0].form?.find(([k]) => k === 'isPublic')).toEqual(['isPublic', 'false']);
    expect(JSON.parse(sent[3].bodyText)).toEqual({
      bankCardId: 'o-1',
      billIds: ['ab-1'],
      billType: '2',
      invoice: 'f-inv-1',
      invoiceType: '3',
      companyId: null,
      companyName: null,
    });
  });

  it('an upload that answers no file id sends nothing and shows "提现失败"', async () => {
    const m = await withCard(BillType.agent);
    // The upload itself succeeds but its answer has no id. Applying anyway would send an agency
    // fee without its invoice, so the flow must stop after the upload, and the toast has no reason
    // to add.
    const sent = recordRequests({ reply: (r) => (r.path.endsWith('/upload') ? {} : null) });
    const photo = { path: '/photos/inv.jpg', name: 'inv.jpg', blob: new Blob(['x']) };
    expect(await m.applyCash(['ab-1'], BillType.agent, photo, '1')).toBe(false);
    expect(sent.map((r) => r.path)).toEqual(['/file-service/file/upload']);
    expect(toasts).toEqual(['提现失败']);
  });

  it('keeps a selected card as it was given', () => {
    const m = new CashOutCardModel();
    const c = BankCardInfo.fromJson(organ);
    m.selectCard(c);
    // `toBe` asks for the same object, where an equal copy would fail.
    expect(m.selectedCard).toBe(c);
  });
});
