/*
 * Checks what a cash-out reports when its request fails, above all when the reply is lost and the
 * client cannot tell whether the application was taken. A mock server records the applied bills
 * and breaks the connection, and the model then reads the withdrawable list to find out. Each test
 * loads the cards first, applies, and compares the result, the toasts and, where resending
 * matters, the number of applications that reached the server.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, fail, ok } from '../../../../sample_backend/envelope';
import { bankCard } from '../../../../sample_backend/fixtures/finance';
import { server } from '../../../../sample_backend/node';
import { BillType } from '../../../model/entity/bill_type';
import { modelToast } from '../../../view_model/base_model';
import { CashOutCardModel } from './cash_out_card_model';

const bill = (id: string) => ({ id, payableAmount: 100, billType: '1' });
/**
 * The tests never apply for a3, so the list still holds a bill after a1 and a2 have been taken.
 */
const ALL = ['a1', 'a2', 'a3'];

/**
 * A server that takes an application (or not) and then loses the reply; its withdrawable list
 * leaves out what it took. `billsReadable` false drops the list's replies too.
 */
function lossyServer(takes: boolean) {
  const taken = new Set<string>();
  // Returned as a live object: a test can switch `billsReadable` midway, and `applies` counts the
  // requests that arrived, whatever became of their replies.
  const state = { applies: 0, billsReadable: true };
  server.use(
    http.get(api('/user-service/bankCard/getBankCard'), () =>
      ok([{ ...bankCard, id: 'o-1', type: '2' }]),
    ),
    http.post(api('/order-service/withdrawalApply/rarovuRadly'), async ({ request }) => {
      state.applies++;
      const { billIds } = (await request.json()) as { billIds: string[] };
      // The bills are recorded before the connection error is returned, which is what makes a lost
      // reply differ from a request that never arrived.
      if (takes) for (const id of billIds) taken.add(id);
      return HttpResponse.error();
    }),
    http.post(api('/order-service/expenditureBill/getBills'), () =>
      state.billsReadable
        ? ok([
            {
              payerCoName: 'A',
              projectName: 'P',
              billList: ALL.filter((id) => !taken.has(id)).map(bill),
            },
          ])
        : HttpResponse.error(),
    ),
  );
  return state;
}

describe('a cash-out whose reply was lost', () => {
  let toasts: string[];
  // Toasts are collected in a fresh array for each test, so both their texts and their number can
  // be compared.
  beforeEach(() => {
    toasts = [];
    vi.spyOn(modelToast, 'show').mockImplementation((t) => void toasts.push(t));
  });
  afterEach(() => vi.restoreAllMocks());

  // The cards have to be loaded first: without a selected card `applyCash` returns false before
  // sending anything.
  async function form(): Promise<CashOutCardModel> {
    const m = new CashOutCardModel();
    await m.initData(BillType.court);
    return m;
  }

  it('is done when its bills have left the withdrawable list', async () => {
    lossyServer(true);
    const m = await form();
    // The list read back holds only a3. Neither applied bill is in it, so the lost reply counts as
    // success and no toast appears.
    expect(await m.applyCash(['a1', 'a2'], BillType.court, null, null)).toBe(true);
    expect(toasts).toEqual([]);
  });

  it('says it was checked when its bills are still listed, and may be sent again', async () => {
    const state = lossyServer(false);
    const m = await form();
    expect(await m.applyCash(['a1', 'a2'], BillType.court, null, null)).toBe(false);
    expect(toasts).toEqual(['网络异常，已核对：本次提交未成功，可重新提交']);
    // The check has settled the first attempt as not taken, so this call really sends and the
    // count reaches 2.
    await m.applyCash(['a1', 'a2'], BillType.court, null, null);
    expect(state.applies).toBe(2);
  });

  it('is not sent again before the list could be read, and then found done', async () => {
    const state = lossyServer(true);
    const m = await form();
    state.billsReadable = false;
    expect(await m.applyCash(['a1'], BillType.court, null, null)).toBe(false);
    // The outcome is still unknown here, so this call only tries to read the list again and
    // repeats the same toast instead of applying a second time.
    expect(await m.applyCash(['a1'], BillType.court, null, null)).toBe(false);
    expect(toasts).toEqual([
      '网络异常，提交结果未知，请稍后重试',
      '网络异常，提交结果未知，请稍后重试',
    ]);
    state.billsReadable = true;
    expect(await m.applyCash(['a1'], BillType.court, null, null)).toBe(true);
    // Three calls, one application: the last call returned true from the list alone.
    expect(state.applies).toBe(1);
  });

  it.each([
    ['the reason of a refusal', fail('账单已提现或不存在'), '提现失败：账单已提现或不存在'],
    ['no reason for a refusal without one', fail(''), '提现失败'],
    [
      'no reason for an error status',
      HttpResponse.json({ code: 500, msg: '服务器错误', data: null }, { status: 500 }),
      '提现失败',
    ],
  ])('a refusal is a failure, shown with %s', async (_name, reply, toast) => {
    lossyServer(false);
    // Added after the handlers of `lossyServer`, so msw tries it first and the application gets a
    // proper reply; the cards still come from the earlier handler.
    server.use(http.post(api('/order-service/withdrawalApply/rarovuRadly'), () => reply));
    const m = await form();
    expect(await m.applyCash(['a1'], BillType.court, null, null)).toBe(false);
    expect(toasts).toEqual([toast]);
  });
});
