/*
 * Drives the whole bill page as a user would, against the sample backend, with a fake scanner and,
 * where needed, a fake WeChat. A typical test loads a bill, opens "还款", picks a way of collecting,
 * settles the amount and lets the scanner emit a code. It then checks the request bodies and what
 * the page shows. The scanner, the navigator and the request listeners are shared state, renewed
 * before each test.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, fail, ok } from '../../../../../sample_backend/envelope';
import { server } from '../../../../../sample_backend/node';
import { setAppNavigatorForTest } from '../../../../manager/app_navigator';
import { barcodePort, FakeBarcode } from '../../../../platform/barcode';
import { FakeWeChat, weChatPort } from '../../../../platform/wechat';
import { closeAllOverlaysForTest } from '../../../dialog/overlay_root';
import { Loading, resetLoadingForTest } from '../../../widgets/loading_overlay';
import { RepaymentNotePage } from './repayment_note_page';

const CODE = '134567890123456789';

/** What reaches the sample backend at addresses ending in `path`: the bodies, in order. */
function sentTo(path: string): { bodyText: string }[] {
  // Only requests made after this call are recorded, so call it before rendering. An entry is
  // pushed at once to keep the order, but its `bodyText` stays empty until the body has been read;
  // wait for the outcome before parsing it.
  const sent: { bodyText: string }[] = [];
  server.events.on('request:start', ({ request }) => {
    // The match may sit anywhere in the pathname, so "/getRepaymentBill/" also matches with a case
    // id after it.
    if (!new URL(request.url).pathname.includes(path)) return;
    const entry = { bodyText: '' };
    sent.push(entry);
    // A clone is read because a request body can be consumed only once and the handler still needs
    // it.
    void request
      .clone()
      .text()
      .then((t) => (entry.bodyText = t));
  });
  return sent;
}
let scanner: FakeBarcode;
/**
 * Stands in for route navigation and resolves with nothing; the offline test uses it to prove that
 * no page was pushed.
 */
const pushNamed = vi.fn((..._args: unknown[]) => Promise.resolve<unknown>(undefined));

beforeEach(() => {
  scanner = new FakeBarcode();
  barcodePort.set(scanner);
  setAppNavigatorForTest({ pushNamed, pop: vi.fn() } as never);
  pushNamed.mockClear();
  // Drops the listeners `sentTo` added in earlier tests, which would otherwise go on recording.
  server.events.removeAllListeners();
});

afterEach(() => {
  // Sheets, toasts and the ports are global, so one left open or set would carry over into the
  // next test.
  closeAllOverlaysForTest();
  resetLoadingForTest();
  barcodePort.reset();
  weChatPort.reset();
  setAppNavigatorForTest(undefined);
});

async function chooseMethod(label: string) {
  const user = userEvent.setup();
  // The button is there only once the bill has loaded, so this find also waits for the load.
  await user.click(await screen.findByRole('button', { name: '还款' }));
  await user.click(await screen.findByText(label));
  return user;
}

/** Confirms the amount shown, then reads the payer's code with the fake scanner. */
async function confirmAndScan(user: ReturnType<typeof userEvent.setup>, amountText: string) {
  const alert = await screen.findByRole('alertdialog', { name: '扫码收款' });
  expect(alert).toHaveTextContent(amountText);
  // Searched inside the alert, so that a "确认" elsewhere on the screen cannot be hit.
  await user.click(within(alert).getByText('确认'));
  // The scanner starts some time after the click, and a code emitted before it runs could be
  // missed.
  await waitFor(() => expect(scanner.running).toBe(true));
  scanner.emit(CODE);
}

// "law-case-6" is a one-off bill of 6250 with 2083.33 paid.
describe('collecting a one-off bill by scan', () => {
  // 6250 − 2083.33 leaves 4166.67, the figure expected on the bill, in the alert and in the
  // request.
  it('charges what is still owed, notes "收款成功" and reloads the settled bill', async () => {
    const seen = sentTo('/pay-service/payI/scanPayCode');
    render(<RepaymentNotePage caseId="law-case-6" />);
    expect(await screen.findByText('¥4166.67')).toBeInTheDocument();
    const user = await chooseMethod('扫码收款');
    await confirmAndScan(user, '本次收款金额：4,166.67元');
    await waitFor(() => expect(Loading.state).toEqual({ kind: 'success', text: '收款成功' }));
    expect(JSON.parse(seen[0].bodyText)).toMatchObject({
      amount: 4166.67,
      authCode: CODE,
      businessId: 'law-case-6',
      sellerId: 'seller-01',
    });
    // Paid up: the reloaded bill is settled and offers no "还款".
    expect(await screen.findByText('已结清')).toBeInTheDocument();
    // Its absence shows that the bill was reloaded after the charge, since the button was there
    // before.
    expect(screen.queryByRole('button', { name: '还款' })).not.toBeInTheDocument();
  });

  it('a refused payment shows the error placeholder and the toast; 重试 brings the bill back', async () => {
    // Replaces the sample backend's handler with one that refuses, so nothing is booked and "重试"
    // brings back the same 4166.67 and 2083.33.
    server.use(http.post(api('/pay-service/payI/scanPayCode'), () => fail('付款码已过期')));
    render(<RepaymentNotePage caseId="law-case-6" />);
    const user = await chooseMethod('扫码收款');
    await confirmAndScan(user, '本次收款金额：4,166.67元');
    expect(await screen.findByText('付款码已过期')).toBeInTheDocument();
    await user.click(await screen.findByRole('button', { name: '重试' }));
    expect(await screen.findByText('¥4166.67')).toBeInTheDocument();
    expect(screen.getByText('¥2083.33')).toBeInTheDocument();
  });

  it('"取消" on the amount sends nothing and opens no scanner', async () => {
    const seen = sentTo('/pay-service/payI/scanPayCode');
    render(<RepaymentNotePage caseId="law-case-6" />);
    const user = await chooseMethod('扫码收款');
    const alert = await screen.findByRole('alertdialog', { name: '扫码收款' });
    await user.click(within(alert).getByText('取消'));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    // `confirmCharge` gives false unless "确认" was pressed, and `collectOneOff` then returns before
    // opening the scanner.
    expect(scanner.running).toBe(false);
    expect(seen).toEqual([]);
  });
});

describe('a bill whose remaining amount is not agreed minus paid', () => {
  // Agreed minus paid is 600 here while `remainingAmount` says 500, so a test can tell which
  // figure the page uses. Mode "2" makes it an instalment bill of three parts, "1" a one-off.
  function serveBill(repaymentMode: string) {
    server.use(
      http.get(api('/order-service/repaymentInfo/getRepaymentBill/:id'), () =>
        ok({
          caseId: 'case-500',
          caseNo: 'AJ500',
          repaymentMode,
          instalmentCount: repaymentMode === '2' ? 3 : 1,
          agreedRepaymentAmount: 1000,
          repaymentAmount: 400,
          remainingAmount: 500,
          repaymentStatus: '1',
          repaymentRecordList: [],
        }),
      ),
    );
  }

  it('a one-off bill charges the 500 it shows, not 600', async () => {
    serveBill('1');
    render(<RepaymentNotePage caseId="case-500" />);
    expect(await screen.findByText('¥500.0')).toBeInTheDocument();
    const user = await chooseMethod('扫码收款');
    const alert = await screen.findByRole('alertdialog', { name: '扫码收款' });
    expect(alert).toHaveTextContent('本次收款金额：500.00元');
    // Cancelled, as only the amount offered matters here.
    await user.click(within(alert).getByText('取消'));
  });

  it('an instalment bill refuses 550 above the 500 it shows', async () => {
    serveBill('2');
    render(<RepaymentNotePage caseId="case-500" />);
    const user = await chooseMethod('扫码收款');
    // 550 lies between the two figures: a limit of 600 would let it through to the scanner, the
    // 500 shown refuses it.
    await user.type(await screen.findByPlaceholderText('请输入本次还款金额'), '550');
    await user.click(screen.getByRole('button', { name: '确认' }));
    expect(await screen.findByText('本次还款金额不能大于剩余未还金额')).toBeInTheDocument();
    expect(scanner.running).toBe(false);
  });
});

// "law-case-2" is an instalment bill of 1100 with 366.67 paid.
describe('collecting an instalment bill', () => {
  // 1100 − 366.67 leaves 733.33, so 733.34 is over by a single fen, and 0.00 fails the lower
  // limit.
  it.each([
    ['0.00', '还款金额需大于0'],
    ['733.34', '本次还款金额不能大于剩余未还金额'],
  ])('refuses %s with "%s"', async (typed, text) => {
    render(<RepaymentNotePage caseId="law-case-2" />);
    const user = await chooseMethod('扫码收款');
    const field = await screen.findByPlaceholderText('请输入本次还款金额');
    await user.type(field, typed);
    await user.click(screen.getByRole('button', { name: '确认' }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(scanner.running).toBe(false);
  });

  it('collects the entered amount under the bill case id', async () => {
    const seen = sentTo('/pay-service/payI/scanPayCode');
    render(<RepaymentNotePage caseId="law-case-2" />);
    const user = await chooseMethod('扫码收款');
    await user.type(await screen.findByPlaceholderText('请输入本次还款金额'), '100.5');
    await user.click(screen.getByRole('button', { name: '确认' }));
    // An instalment bill has no separate amount alert: "确认" in the sheet leads straight to the
    // scanner, so `confirmAndScan` does not fit.
    await waitFor(() => expect(scanner.running).toBe(true));
    scanner.emit(CODE);
    await waitFor(() => expect(Loading.state).toEqual({ kind: 'success', text: '收款成功' }));
    expect(JSON.parse(seen[0].bodyText)).toMatchObject({ amount: 100.5, businessId: 'law-case-2' });
  });
});

describe('the other ways', () => {
  // No fake is set here, so the test relies on the default port reporting WeChat as not installed.
  it('账单分享 without WeChat says so', async () => {
    render(<RepaymentNotePage caseId="law-case-6" />);
    await chooseMethod('账单分享');
    await waitFor(() =>
      expect(Loading.state).toEqual({ kind: 'info', text: '您的设备未安装微信客户端' }),
    );
  });

  it('账单分享 with WeChat shares the bill card', async () => {
    const wechat = new FakeWeChat();
    wechat.installed = true;
    // Set before the method is chosen, because `shareBill` asks the port for its current value
    // when it runs.
    weChatPort.set(wechat);
    render(<RepaymentNotePage caseId="law-case-6" />);
    await chooseMethod('账单分享');
    // The share comes only after the thumbnail has been fetched or has failed, hence the wait. The
    // thumbnail is left out of the expected fields.
    await waitFor(() => expect(wechat.miniProgramShares).toHaveLength(1));
    expect(wechat.miniProgramShares[0]).toMatchObject({
      title: '账单支付',
      description: '账单支付',
      miniProgramType: 'release',
      webPageUrl: '/',
      withShareTicket: false,
      path: '/pages/card/main?idCard=110101199005011005',
    });
  });

  it('被告线下转账 opens the offline form in its sheet and reloads the bill after it closes', async () => {
    const seen = sentTo('/getRepaymentBill/');
    render(<RepaymentNotePage caseId="law-case-6" />);
    await screen.findByText('¥4166.67');
    const user = await chooseMethod('被告线下转账');
    const sheet = await screen.findByRole('dialog', { name: '被告线下转账' });
    expect(await within(sheet).findByText('还款方向')).toBeInTheDocument();
    // Single-line fields without counters.
    expect(within(sheet).queryByText('0/50')).toBeNull();
    const typed = within(sheet).getAllByPlaceholderText('请输入');
    // The tag tells a single-line field from a textarea, which would have the same placeholder.
    expect(typed.map((f) => f.tagName)).toEqual(Array(4).fill('INPUT'));
    const chosen = ['还款方向', '还款方式', '还款时间'].map((name) =>
      within(sheet).getByRole('button', { name }),
    );
    expect(chosen.map((f) => [f.className, f.textContent])).toEqual(
      Array(3).fill(['adm-input-element', '请选择']),
    );
    expect(pushNamed).not.toHaveBeenCalled();
    // One read so far, from the first load. Closing the sheet, even with nothing entered,
    // completes the offline way and triggers the second.
    expect(seen).toHaveLength(1);
    await user.click(within(sheet).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(seen).toHaveLength(2));
  });
});
