/*
 * Exercises the card model and the bank chooser model without rendering anything, letting them
 * talk to the sample backend through mocked HTTP. Tests replace single handlers with server.use to
 * force failures or odd timing, or record requests to check what was sent. Results are read from
 * three places: the model's own fields, the shared Loading state and a list of captured toasts.
 * The selected organisation is global state that decides which cards are visible, so it is set
 * before each test and cleared afterwards.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, fail, ok } from '../../../../sample_backend/envelope';
import { bankOrgans } from '../../../../sample_backend/fixtures/finance';
import { server } from '../../../../sample_backend/node';
import { Company } from '../../../model/entity/company';
import { BankCardType } from '../../../model/entity/finance_records';
import { recordRequests } from '../../../net/service/testing/record_requests';
import { modelToast } from '../../../view_model/base_model';
import { CompanySelectModel } from '../../../view_model/company_select_model';
import { Loading, resetLoadingForTest } from '../../widgets/loading_overlay';
import { BankCardModel } from './bank_card_model';
import { BankOrganChooseModel } from './bank_organ_choose_model';

/**
 * Writes the selected organisation straight into the static field, with just an id and the
 * business type that the tests vary. In these tests '4.1' counts as an external mediation body,
 * while '1' and '2' do not; null clears the selection.
 */
const select = (businessType: string | null) => {
  CompanySelectModel.currentCompany =
    businessType === null ? null : Object.assign(new Company(), { id: 'c', businessType });
};

let toasts: string[];
// The toast function is replaced by one that collects the texts, so a test can compare the exact
// messages in order. The default organisation '2' leaves personal cards visible.
beforeEach(() => {
  resetLoadingForTest();
  toasts = [];
  vi.spyOn(modelToast, 'show').mockImplementation((t) => void toasts.push(t));
  select('2');
});
// The selected organisation is static and would outlive the test, so it is cleared along with the
// spies.
afterEach(() => {
  select(null);
  vi.restoreAllMocks();
});

const cardIds = (m: BankCardModel) => m.bankCards.map((c) => c.id);
/**
 * A zero timeout runs after the promise callbacks already queued, which gives a toast raised
 * around the end of a model call time to arrive before it is checked.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('BankCardModel.initData', () => {
  it('lists every card of the sample account in the server order', async () => {
    const m = new BankCardModel();
    expect(await m.initData({ init: true })).toBe(true);
    expect(cardIds(m)).toEqual(['card-1', 'card-2', 'card-3', 'card-4']);
    expect(m.isIdle).toBe(true);
  });

  // After the single load, both switches go through applySelectedOrganisation with no further
  // request. card-1 can come back only because the model keeps the unfiltered answer beside the
  // shown list; filtering the shown list in place would lose it for good.
  it('drops personal cards for an external mediation body, and takes them back on a switch', async () => {
    select('4.1');
    const m = new BankCardModel();
    await m.initData();
    expect(cardIds(m)).toEqual(['card-2', 'card-3', 'card-4']);
    select('1');
    m.applySelectedOrganisation();
    expect(cardIds(m)).toEqual(['card-1', 'card-2', 'card-3', 'card-4']);
    select('4.1');
    m.applySelectedOrganisation();
    expect(cardIds(m)).toEqual(['card-2', 'card-3', 'card-4']);
  });

  // The second load runs without init, so no busy state comes between: the success itself has to
  // take the model from error to idle.
  it('a failed load holds the error; a later success clears it', async () => {
    server.use(http.get(api('/user-service/bankCard/getBankCard'), () => fail('服务繁忙')));
    const m = new BankCardModel();
    expect(await m.initData({ init: true })).toBe(false);
    expect(m.isError).toBe(true);
    expect(m.viewStateError?.message).toBe('服务繁忙');
    server.resetHandlers();
    expect(await m.initData()).toBe(true);
    expect(m.isIdle).toBe(true);
  });

  // The first request is parked inside its handler while the second answers with the card 'new'.
  // When the first is then released with an empty list, its sequence number 1 no longer equals the
  // current 2, so the empty list must not replace the newer one.
  it('an older load answering last is dropped', async () => {
    let release: (() => void) | undefined;
    let calls = 0;
    server.use(
      http.get(api('/user-service/bankCard/getBankCard'), async () => {
        calls++;
        if (calls === 1) {
          await new Promise<void>((r) => (release = r));
          return ok([]);
        }
        return ok([
          {
            id: 'new',
            type: '2',
            employeeId: 'e',
            bankAccountName: 'a',
            bankName: 'b',
            bankCardNo: '1',
          },
        ]);
      }),
    );
    const m = new BankCardModel();
    const first = m.initData();
    // Waits until the first request has reached the handler and stored its release function.
    // Without this, release could still be undefined below and the first load would stay parked.
    await vi.waitFor(() => expect(release).toBeDefined());
    await m.initData();
    release?.();
    await first;
    expect(cardIds(m)).toEqual(['new']);
  });
});

describe('BankCardModel.add', () => {
  const card = (type: BankCardType, companyId: string | null) => ({
    type,
    bankAccountName: '北京正衡律师事务所',
    bankId: 'ICBC',
    bankName: '中国工商银行',
    openBank: '朝阳支行',
    bankCardNo: '6222020200112233445',
    province: '北京市',
    provinceId: '110000',
    city: '北京市',
    cityId: '110100',
    idCard: '',
    mobile: '',
    companyId,
  });

  // Both rows pass in the company id 'co-2001', but the personal account must send null: the model
  // drops the id unless the type is company. The third column is the type code expected in the
  // body.
  it.each([
    [BankCardType.company, 'co-2001', '2', 'co-2001'],
    [BankCardType.person, 'co-2001', '1', null],
  ])('a %s account sends the body in the server order', async (type, id, code, sentId) => {
    const sent = recordRequests({ reply: null, match: api('/user-service/bankCard/addBankCard') });
    const m = new BankCardModel();
    expect(await m.add(card(type, id))).toBe(true);
    // The body is compared as text rather than as an object, so the order of the keys and the
    // explicit null fields are checked too. A reordered or omitted field fails here even if the
    // parsed values would match.
    expect(sent.map((r) => [r.method, r.path, r.bodyText])).toEqual([
      [
        'POST',
        '/user-service/bankCard/addBankCard',
        JSON.stringify({
          type: code,
          bankAccountName: '北京正衡律师事务所',
          bankId: 'ICBC',
          bankName: '中国工商银行',
          openBank: '朝阳支行',
          bankCardNo: '6222020200112233445',
          province: '北京市',
          provinceId: '110000',
          city: '北京市',
          cityId: '110100',
          idCard: '',
          mobile: '',
          msgId: null,
          msgCode: null,
          companyId: sentId,
          isDefault: false,
        }),
      ],
    ]);
    expect(Loading.state).toEqual({ kind: 'success', text: '添加成功' });
  });

  it('a refusal is told as a toast and answers false', async () => {
    server.use(http.post(api('/user-service/bankCard/addBankCard'), () => fail('该银行卡已绑定')));
    const m = new BankCardModel();
    expect(await m.add(card(BankCardType.person, null))).toBe(false);
    await flush();
    expect(toasts).toEqual(['该银行卡已绑定']);
  });
});

describe('BankCardModel.delete', () => {
  // The reload shows that the sample backend remembers the unbinding. The next test finds card-1
  // again, so these tests rely on the sample data being restored in between.
  it('unbinds, and the next load no longer has the card', async () => {
    const m = new BankCardModel();
    await m.initData();
    expect(await m.delete('card-1')).toBe(true);
    expect(Loading.state).toEqual({ kind: 'success', text: '解绑成功' });
    await m.initData();
    expect(cardIds(m)).toEqual(['card-2', 'card-3', 'card-4']);
  });

  // The error is put on a throwaway model that shows the toast, so the real model stays idle and
  // its list stays on screen. Calling setError on the real model would make isIdle false here.
  it('a failure leaves the list and the state as they were and shows a toast', async () => {
    const m = new BankCardModel();
    await m.initData();
    server.use(
      http.get(api('/user-service/bankCard/cancelBankCard/:id'), () => fail('结算中，暂不能解绑')),
    );
    expect(await m.delete('card-1')).toBe(false);
    await flush();
    expect(toasts).toEqual(['结算中，暂不能解绑']);
    expect(m.isIdle).toBe(true);
    expect(cardIds(m)).toEqual(['card-1', 'card-2', 'card-3', 'card-4']);
  });

  // The slash would otherwise start a new path segment and the question mark a query, so 'a/b?c'
  // has to arrive as a%2Fb%3Fc. The wildcard in the match accepts whatever follows the prefix,
  // which leaves the judgement to the regular expression.
  it('puts the id into the path as one encoded segment', async () => {
    const sent = recordRequests({
      reply: null,
      match: api('/user-service/bankCard/cancelBankCard/*'),
    });
    await new BankCardModel().delete('a/b?c');
    expect(sent.map((r) => r.url)).toEqual([
      expect.stringMatching(/\/user-service\/bankCard\/cancelBankCard\/a%2Fb%3Fc$/),
    ]);
  });
});

describe('BankOrganChooseModel', () => {
  const names = (m: BankOrganChooseModel) => m.shownBanks.map((b) => b.bankName);

  // The rows show matching in both directions: '建设' is part of a bank's name, while '招商银行信用卡中心'
  // contains the whole name 招商银行. A number in the second column stands for a count instead of
  // names, so an empty key is expected to show all 16 banks.
  it.each([
    ['建设', ['中国建设银行']],
    ['中国银行北京朝阳支行', ['中国银行']],
    ['招商银行信用卡中心', ['招商银行']],
    ['不存在的银行', []],
    ['', 16],
  ] as const)('search %j', async (key, shown) => {
    const m = new BankOrganChooseModel();
    await m.initData({ init: true });
    m.search(key);
    if (typeof shown === 'number') expect(m.shownBanks).toHaveLength(shown);
    else expect(names(m)).toEqual(shown);
  });

  // A refresh brings new data but must leave the search key alone. The failed refresh then sets
  // the error state, yet both the filtered list and the full list of 16 stay usable.
  it('a refresh keeps the search; a failed one keeps the lists', async () => {
    const m = new BankOrganChooseModel();
    await m.initData();
    m.search('银行北京');
    const sent = recordRequests({
      match: api('/transfer-service/bankInfo/all'),
      reply: bankOrgans,
    });
    expect(await m.initData()).toBe(true);
    expect(sent).toHaveLength(1);
    expect(m.searchKey).toBe('银行北京');
    m.search('交通');
    expect(names(m)).toEqual(['交通银行']);
    server.use(http.get(api('/transfer-service/bankInfo/all'), () => fail('服务繁忙')));
    expect(await m.initData()).toBe(false);
    expect(m.isError).toBe(true);
    expect(names(m)).toEqual(['交通银行']);
    expect(m.allBanks).toHaveLength(16);
  });

  it('searching never asks the server', async () => {
    const m = new BankOrganChooseModel();
    await m.initData();
    // With no match given, requests to every path are recorded, so the empty list below rules out
    // any call and not just one to the bank list.
    const sent = recordRequests();
    m.search('农业');
    expect(names(m)).toEqual(['中国农业银行']);
    expect(sent).toEqual([]);
  });
});
