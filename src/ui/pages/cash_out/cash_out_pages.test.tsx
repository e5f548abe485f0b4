/*
 * Drives the two cash-out screens the way a user does, through roles and visible text, with the
 * network answered by request handlers. `start` puts the screen under test on a navigator above a
 * plain page, so that popping it can hand back a result, and records each push to the form. The
 * list tests play the form's part themselves by popping with a chosen value, while the form tests
 * await the result of the screen they opened. Handlers given inside a test take precedence over
 * the default bill list, so they must be in place before the request they are meant to answer.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, fail, ok } from '../../../../sample_backend/envelope';
import { bankCard } from '../../../../sample_backend/fixtures/finance';
import { server } from '../../../../sample_backend/node';
import { setAppNavigatorForTest } from '../../../manager/app_navigator';
import { AppEvents, EventBus, eventBus } from '../../../manager/event_bus';
import { Navigator } from '../../../manager/navigator';
import { NavigatorView } from '../../widgets/page_stack_view';
import { BillType, getBillType } from '../../../model/entity/bill_type';
import { recordRequests } from '../../../net/service/testing/record_requests';
import { CompanySelectModel } from '../../../view_model/company_select_model';
import { closeAllOverlaysForTest } from '../../dialog/overlay_root';
import { resetLoadingForTest } from '../../widgets/loading_overlay';
import { CashOutCardPage } from './cash_out_card_page';
import { CashOutPage } from './cash_out_page';

/**
 * Amounts are in yuan, as the server sends them; the model turns them into fen before adding.
 */
const bill = (id: string, debtorName: string, payableAmount: number) => ({
  id,
  debtorName,
  payableAmount,
  billType: '1',
  subBillType: '1',
});
/**
 * The first group opens by itself after loading, which puts a1 and a2 within reach without a tap.
 * Their amounts are chosen because 0.1 + 0.2 in floating point is not exactly 0.3, while 10 + 20
 * fen is.
 */
const groups = [
  {
    payerCoName: ' 甲银行 ',
    projectName: '一期',
    billList: [bill('a1', '王一', 0.1), bill('a2', '王二', 0.2)],
  },
  { payerCoName: '乙银行', projectName: '二期', billList: [bill('b1', '李一', 5)] },
];

let pushed: { name: string; argument: unknown }[];
/**
 * Closes the top page with a value, standing in for the form's own way of closing. `start` assigns
 * it anew for each navigator.
 */
let formResult: (v: unknown) => void;

function start(page: ReactElement) {
  pushed = [];
  // Any route but 'page' shows just its name, so pushing 'cashOutCard' from the list records the
  // argument without running the real form.
  const nav: Navigator = new Navigator((name, argument) => {
    if (name === 'cashOutCard') pushed.push({ name, argument });
    return { transition: 'none', element: name === 'page' ? page : <div>{name}</div> };
  });
  setAppNavigatorForTest(nav);
  // Gives the page something to return to; the screen under test is then not the bottom of the
  // stack.
  void nav.pushNamed('below');
  // Settles with the value the page is popped with, which is how the form tests see its outcome.
  const result = nav.pushNamed('page');
  render(<NavigatorView navigator={nav} />);
  // Popping changes what React shows, so it runs inside `act` to have the updates applied before
  // the test goes on.
  formResult = (v) => act(() => void nav.pop(v));
  return { nav, result };
}

beforeEach(() => {
  resetLoadingForTest();
  EventBus.resetForTest();
  // Both tabs get these groups unless a test puts another handler in front.
  server.use(http.post(api('/order-service/expenditureBill/getBills'), () => ok(groups)));
});
afterEach(() => {
  closeAllOverlaysForTest();
  // Static state outlives a test, so it is put back by hand here.
  CompanySelectModel.currentCompany = null;
  vi.restoreAllMocks();
});

describe('CashOutPage', () => {
  it('hands the ticked ids in order with the sum; back keeps the ticks; success reloads and fires "amountChanged" once', async () => {
    const user = userEvent.setup();
    const fired = vi.fn();
    eventBus().addListener(AppEvents.amountChanged, fired);
    start(<CashOutPage />);
    // Ticked in the reverse of list order, so that the ids handed over can show which of the two
    // orders is kept.
    await user.click(await screen.findByRole('checkbox', { name: /王二/ }));
    await user.click(screen.getByRole('checkbox', { name: /王一/ }));
    expect(screen.getByTestId('cash-out-total')).toHaveTextContent('0.30');
    await user.click(screen.getByRole('button', { name: '提现' }));
    expect(pushed).toHaveLength(1);
    // The comparison is exact: a sum made in floating-point yuan would give 0.30000000000000004
    // and fail here.
    expect(pushed[0].argument).toEqual({ payAmount: 0.3, billIds: ['a2', 'a1'], billType: '1' });

    // An undefined result is what plain going back gives.
    formResult(undefined);
    await waitFor(() => expect(screen.getByRole('checkbox', { name: /王一/ })).toBeChecked());
    expect(screen.getByTestId('cash-out-total')).toHaveTextContent('0.30');
    expect(fired).not.toHaveBeenCalled();

    // Installed this late so that the first load is not counted, and the one request expected
    // below is the reload.
    const reloads = recordRequests({ reply: groups });
    await user.click(screen.getByRole('button', { name: '提现' }));
    formResult(true);
    await waitFor(() => expect(reloads).toHaveLength(1));
    // The recount starts from freshly loaded bills, so the earlier ticks and their total must both
    // be gone.
    await waitFor(() => expect(screen.getByRole('checkbox', { name: /王一/ })).not.toBeChecked());
    expect(screen.getByTestId('cash-out-total')).toHaveTextContent('0.00');
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it('a sideways swipe turns to the other tab; a short or upright one does not', async () => {
    start(<CashOutPage />);
    await screen.findByRole('checkbox', { name: /王一/ });
    const pager = screen.getByTestId('cash-out-tabs');
    // The page reads just the start and end points, so no move events are needed in between.
    const swipe = (from: [number, number], to: [number, number]) => {
      fireEvent.touchStart(pager, { touches: [{ clientX: from[0], clientY: from[1] }] });
      fireEvent.touchEnd(pager, { changedTouches: [{ clientX: to[0], clientY: to[1] }] });
    };
    const selected = () => screen.getByRole('tab', { selected: true }).textContent;
    swipe([300, 300], [40, 310]);
    expect(selected()).toBe('代理费');
    // Already on the last tab: the same swipe finds no neighbour and changes nothing.
    swipe([300, 300], [40, 310]);
    expect(selected()).toBe('代理费');
    // This move and the next both go right, towards the court tab, so staying put shows that they
    // were refused: 30 px is too short, and 100 across is less than 300 down.
    swipe([100, 300], [130, 300]);
    swipe([100, 100], [200, 400]);
    expect(selected()).toBe('代理费');
    swipe([40, 300], [300, 290]);
    expect(selected()).toBe('法院费用');
  });

  it('"提现" with nothing ticked opens nothing; an empty list shows "暂无待提现账单" without the bar', async () => {
    const user = userEvent.setup();
    start(<CashOutPage />);
    // `aria-disabled` does not stop a click, so this reaches the handler and tests its own check
    // for an empty choice.
    await user.click(await screen.findByRole('button', { name: '提现' }));
    expect(pushed).toEqual([]);
    // The court tab has loaded by now and the agency tab has not, so the empty answer reaches the
    // second one alone.
    server.use(http.post(api('/order-service/expenditureBill/getBills'), () => ok([])));
    await user.click(screen.getByRole('tab', { name: '代理费' }));
    // The court panel stays mounted with a bar of its own, so the queries have to be confined to
    // this panel.
    const agent = screen.getByRole('tabpanel', { name: '代理费' });
    expect(await within(agent).findByText('暂无待提现账单')).toBeInTheDocument();
    expect(within(agent).queryByText('合计：')).toBeNull();
    // The court tab kept its list.
    await user.click(screen.getByRole('tab', { name: '法院费用' }));
    expect(screen.getByRole('checkbox', { name: /王一/ })).toBeInTheDocument();
  });
});

/**
 * Type '2' is an organisation account, which both fee kinds accept. The last four digits are
 * looked for on the form later.
 */
const organ = { ...bankCard, id: 'o-1', type: '2', bankCardNo: '6217000033334444' };

/**
 * The card handler must be in place before the page mounts. `getBillType` turns the server's code
 * into the enum value the page takes.
 */
function form(billType: string, payAmount = 100) {
  server.use(http.get(api('/user-service/bankCard/getBankCard'), () => ok([organ])));
  const args = { payAmount, billIds: ['x1', 'x2'], billType: getBillType(billType) };
  return start(<CashOutCardPage {...args} />);
}

describe('CashOutCardPage', () => {
  it('a court-fee form shows the amount and no invoice; a double tap sends one application and closes with true', async () => {
    const user = userEvent.setup();
    const { result } = form('1');
    const submit = await screen.findByRole('button', { name: '确认提交' });
    expect(screen.getByTestId('cash-out-amount')).toHaveTextContent('100.00');
    expect(screen.queryByText('发票类型')).toBeNull();
    // Matches the application requests alone, so loading the cards does not add to the count.
    const sent = recordRequests({ match: '*/api/order-service/withdrawalApply/*', reply: null });
    // The second tap comes before the form has closed, and the form itself must keep it from
    // sending again.
    await user.dblClick(submit);
    await expect(result).resolves.toBe(true);
    expect(sent).toHaveLength(1);
    // Court fees carry no invoice, and both fields are sent as null rather than left out.
    expect(JSON.parse(sent[0].bodyText)).toMatchObject({
      billIds: ['x1', 'x2'],
      billType: '1',
      invoice: null,
      invoiceType: null,
    });
  });

  it('a refusal shows "提现失败" with the reason and keeps the form', async () => {
    const user = userEvent.setup();
    server.use(
      http.post(api('/order-service/withdrawalApply/rarovuRadly'), () => fail('额度不足')),
    );
    form('1');
    await user.click(await screen.findByRole('button', { name: '确认提交' }));
    expect(await screen.findByText('提现失败：额度不足')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '确认提交' })).toBeInTheDocument();
    // The chosen card is still shown after the refusal, so the user can submit again.
    expect(screen.getByTestId('cash-out-card')).toHaveTextContent('4444');
  });

  it('agency fees check the type before the photo; the estimate follows the type', async () => {
    const user = userEvent.setup();
    form('2');
    // Type and photo are both missing here, so the note that appears shows which of them is
    // checked first.
    await user.click(await screen.findByRole('button', { name: '确认提交' }));
    expect(await screen.findByText('请选择发票类型')).toBeInTheDocument();
    expect(screen.getByTestId('after-tax')).toHaveTextContent('自动计算');
    await user.click(screen.getByRole('button', { name: /发票类型/ }));
    await user.click(await screen.findByRole('button', { name: '普票' }));
    // 100 yuan with the first type: 100 / 1.06 = 94.339…, shown as 94.34.
    await waitFor(() => expect(screen.getByTestId('after-tax')).toHaveTextContent('94.34'));
    await user.click(screen.getByRole('button', { name: '确认提交' }));
    expect(await screen.findByText('请添加发票')).toBeInTheDocument();
  });

  it('with no allowed card the row asks for one and submitting says "请选择银行卡"', async () => {
    const user = userEvent.setup();
    // A personal card exists, but agency fees do not accept one, so the form behaves as if there
    // were no card.
    server.use(
      http.get(api('/user-service/bankCard/getBankCard'), () => ok([{ ...bankCard, type: '1' }])),
    );
    const args = { payAmount: 1, billIds: ['x1'], billType: getBillType('2') };
    start(<CashOutCardPage {...args} />);
    expect(await screen.findByText('请先添加银行卡')).toBeInTheDocument();
    // The row is its text and its arrow, no label beside them.
    expect(screen.getByRole('button', { name: /请先添加银行卡/ })).toHaveAccessibleName(
      '请先添加银行卡',
    );
    await user.click(screen.getByRole('button', { name: '确认提交' }));
    expect(await screen.findByText('请选择银行卡')).toBeInTheDocument();
    // Ties the code '2' to agency fees; under court fees the personal card could have been allowed
    // and the test would mean something else.
    expect(BillType.agent).toBe(args.billType);
  });
});
