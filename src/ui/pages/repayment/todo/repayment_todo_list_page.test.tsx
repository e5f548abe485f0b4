import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, fail, ok, page } from '../../../../../sample_backend/envelope';
import { server } from '../../../../../sample_backend/node';
import { setAppNavigatorForTest } from '../../../../manager/app_navigator';
import { CaseTodoRepaymentInfo } from '../../../../model/entity/repayment_info';
import { barcodePort, FakeBarcode } from '../../../../platform/barcode';
import { closeAllOverlaysForTest } from '../../../dialog/overlay_root';
import { Loading, resetLoadingForTest } from '../../../widgets/loading_overlay';
import { RepaymentTodoListPage, todoCardRows } from './repayment_todo_list_page';

/**
 * A one-off debt of 1000 with nothing paid; cases override just the fields they are about. The
 * agreed date (June) and repaymentTime (July) differ, so an assertion on a date shows which of the
 * two a row used.
 */
const ROW = {
  repaymentId: 'rp-1',
  caseId: 'case-1',
  caseNo: 'AJ1',
  creditorName: '华信银行',
  debtorName: '王建国',
  agreedRepaymentAmount: 1000,
  agreedRepaymentDate: '2024-06-15 00:00:00',
  repaymentTime: '2024-07-15 00:00:00',
  alreadyRepaymentAmount: 0,
  instalmentCount: 0,
  nowCount: 0,
};

describe('todo card rows', () => {
  // With three instalments the card has seven rows: the start date comes from agreedRepaymentDate,
  // the due date from repaymentTime with nowCount in brackets. The order is part of the check,
  // since the card colours its rows by position.
  it('an instalment row: 3 of 1000 are 333.33 each, due (第2期)', () => {
    const row = CaseTodoRepaymentInfo.fromJson({ ...ROW, instalmentCount: 3, nowCount: 2 });
    expect(todoCardRows(row)).toEqual([
      ['债权⽅：', '华信银行'],
      ['约定还款总额：', '1000.0元'],
      ['约定还款形式：', '分期还款/3期'],
      ['每期还款金额：', '333.33元'],
      ['开始还款时间：', '2024-06-15'],
      ['还款时间：', '2024-07-15(第2期)'],
      ['已还金额：', '0.0元'],
    ]);
    // The creditor label's third character is the Kangxi radical, not the common one.
    expect(todoCardRows(row)[0][0].codePointAt(2)).toBe(0x2f45);
  });

  it.each([0, 1])('a row of %s instalments is one-off with the agreed date', (count) => {
    const row = CaseTodoRepaymentInfo.fromJson({ ...ROW, instalmentCount: count });
    expect(todoCardRows(row).map(([l]) => l)).toEqual([
      '债权⽅：',
      '约定还款总额：',
      '约定还款形式：',
      '还款时间：',
      '已还金额：',
    ]);
    // Index 3 is the due date here; a July value would mean that repaymentTime had been used for a
    // one-off row.
    expect(todoCardRows(row)[3][1]).toBe('2024-06-15');
  });
});

describe('collecting from the todo list', () => {
  let scanner: FakeBarcode;
  beforeEach(() => {
    scanner = new FakeBarcode();
    barcodePort.set(scanner);
    setAppNavigatorForTest({ pushNamed: vi.fn(), pop: vi.fn() } as never);
    server.events.removeAllListeners();
  });
  // Overlays, the Loading state, the scanner port and the navigator live outside the rendered
  // tree, so unmounting the page does not reset them; a leftover toast or dialog could satisfy the
  // next test's wait.
  afterEach(() => {
    closeAllOverlaysForTest();
    resetLoadingForTest();
    barcodePort.reset();
    setAppNavigatorForTest(undefined);
  });

  // Installs the successful replies and returns the array that the charge handler fills later, so
  // it must be read after the collection has been awaited. Handlers added by a later server.use
  // take precedence, which lets a case replace the charge's reply alone.
  function serve(rows: unknown[]) {
    const charges: unknown[] = [];
    server.use(
      http.post(api('/msg-service/calendar/findDetailBySubscriber'), () => page(rows, 1, 20)),
      http.get(api('/order-service/repaymentRecordI/getPayParams/:id'), () =>
        ok({ sellerId: 'seller-01' }),
      ),
      http.post(api('/pay-service/payI/scanPayCode'), async ({ request }) => {
        charges.push(await request.json());
        return ok(null);
      }),
    );
    return charges;
  }

  // 1000 less 400.50 leaves 599.50: the dialog shows two decimals while the request body carries
  // the number 599.5. Month 6 is July in a JavaScript Date, matching the row's repaymentTime.
  it('a one-off row partly paid is charged the rest under its repayment id', async () => {
    const charges = serve([{ ...ROW, alreadyRepaymentAmount: 400.5 }]);
    const user = userEvent.setup();
    render(<RepaymentTodoListPage dateTime={new Date(2024, 6, 15)} />);
    await user.click(await screen.findByRole('button', { name: /王建国/ }));
    await user.click(await screen.findByText('扫码收款'));
    const alert = await screen.findByRole('alertdialog', { name: '扫码收款' });
    expect(alert).toHaveTextContent('本次收款金额：599.50元');
    await user.click(within(alert).getByText('确认'));
    await waitFor(() => expect(scanner.running).toBe(true));
    scanner.emit('134567890123456789');
    await waitFor(() => expect(Loading.state).toEqual({ kind: 'success', text: '收款成功' }));
    expect(charges).toEqual([
      expect.objectContaining({ amount: 599.5, businessId: 'rp-1', sellerId: 'seller-01' }),
    ]);
  });

  it('a collection declined after a failed one shows no old error', async () => {
    serve([ROW]);
    server.use(http.post(api('/pay-service/payI/scanPayCode'), () => fail('支付失败')));
    const user = userEvent.setup();
    render(<RepaymentTodoListPage dateTime={new Date(2024, 6, 15)} />);
    // Goes as far as the confirmation dialog and returns it unanswered, so the first can be
    // accepted and the second cancelled.
    const charge = async () => {
      await user.click(await screen.findByRole('button', { name: /王建国/ }));
      await user.click(await screen.findByText('扫码收款'));
      return screen.findByRole('alertdialog', { name: '扫码收款' });
    };
    await user.click(within(await charge()).getByText('确认'));
    await waitFor(() => expect(scanner.running).toBe(true));
    scanner.emit('134567890123456789');
    await waitFor(() => expect(Loading.state).toEqual({ kind: 'error', text: '支付失败' }));
    // Clears the first attempt's toast; otherwise the last assertion would meet that one and say
    // nothing about the second attempt.
    resetLoadingForTest();
    const second = await charge();
    await user.click(within(second).getByText('取消'));
    await waitFor(() => expect(second).not.toBeInTheDocument());
    expect(Loading.state.kind).not.toBe('error');
  });

  // `paidAfter` is the paid total on the bill read back. The row had 0 paid and 1000 due, so 1000
  // shows that the charge arrived, and 0 with no records shows that it did not; only then is the
  // user told to collect again.
  it.each([
    ['taken', 1000, { kind: 'success', text: '收款成功' }],
    ['not taken', 0, { kind: 'error', text: '网络异常，已核对账单：本次收款未到账，可重新收款' }],
  ])(
    'a charge whose reply was lost is read back on the bill: %s',
    async (_name, paidAfter, state) => {
      const charges = serve([ROW]);
      const bills: string[] = [];
      server.use(
        http.post(api('/pay-service/payI/scanPayCode'), async ({ request }) => {
          // The body is recorded before the network error, so the request did arrive and only its
          // reply is lost.
          charges.push(await request.json());
          return HttpResponse.error();
        }),
        http.get(api('/order-service/repaymentInfo/getRepaymentBill/:caseId'), ({ params }) => {
          bills.push(String(params.caseId));
          return ok({ caseId: 'case-1', repaymentAmount: paidAfter, repaymentRecordList: [] });
        }),
      );
      const user = userEvent.setup();
      render(<RepaymentTodoListPage dateTime={new Date(2024, 6, 15)} />);
      await user.click(await screen.findByRole('button', { name: /王建国/ }));
      await user.click(await screen.findByText('扫码收款'));
      const alert = await screen.findByRole('alertdialog', { name: '扫码收款' });
      await user.click(within(alert).getByText('确认'));
      await waitFor(() => expect(scanner.running).toBe(true));
      scanner.emit('134567890123456789');
      await waitFor(() => expect(Loading.state).toEqual(state));
      // One charge and one bill read, by case id: the check must look and not resend, or the payer
      // could be charged twice.
      expect(charges).toHaveLength(1);
      expect(bills).toEqual(['case-1']);
    },
  );

  it('a row without a repayment id says why and opens no scanner', async () => {
    const charges = serve([{ ...ROW, repaymentId: null }]);
    const user = userEvent.setup();
    render(<RepaymentTodoListPage dateTime={new Date(2024, 6, 15)} />);
    await user.click(await screen.findByRole('button', { name: /王建国/ }));
    await user.click(await screen.findByText('扫码收款'));
    await waitFor(() =>
      expect(Loading.state).toEqual({ kind: 'info', text: '缺少还款单号，无法收款' }),
    );
    // The handlers would have accepted a charge, so the idle scanner and the empty array show that
    // the page itself stopped.
    expect(scanner.running).toBe(false);
    expect(charges).toEqual([]);
  });
});
