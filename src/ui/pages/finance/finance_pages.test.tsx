import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { api, ok } from '../../../../sample_backend/envelope';
import { server } from '../../../../sample_backend/node';
import { FakePicker, pickerPort } from '../../../platform/file_picker';
import { FakePermissions, permissionPort } from '../../../platform/permissions';
import { recordRequests } from '../../../net/service/testing/record_requests';
import { closeAllOverlaysForTest } from '../../dialog/overlay_root';
import { Loading, resetLoadingForTest } from '../../widgets/loading_overlay';
import { uploadBackend } from '../../widgets/upload/upload_backend';
import {
  flush,
  kfile,
  ScriptedUploadBackend,
  stored,
} from '../../widgets/upload/testing/scripted_upload_backend';
import { BillDetailLogPage } from './fee_detail/bill_detail_log_page';
import { CashOutLogDetailPage } from './income/cash_out_log_detail_page';
import { PayAbleListPage } from './payable/pay_able_list_page';
import { CashPendingPage } from './pending/cash_pending_page';
import { ExpenditureBill } from '../../../model/entity/finance_records';

let backend: ScriptedUploadBackend;
let picker: FakePicker;

// The pages reach uploads, picker and permissions through shared holders, so each test puts in new
// fakes and starts with no uploads or picked files from the one before.
beforeEach(() => {
  backend = new ScriptedUploadBackend();
  uploadBackend.set(backend);
  picker = new FakePicker();
  pickerPort.set(picker);
  permissionPort.set(new FakePermissions());
});

// Overlays and the loading message are shared between tests, so what one test leaves open would
// show up in the next.
afterEach(() => {
  closeAllOverlaysForTest();
  resetLoadingForTest();
});

/**
 * A payable bill without an invoice yet: status "0" and no invoice, type or courier note. Later
 * tests spread it and override what they need.
 */
const unopened = {
  id: 'pb-7',
  billType: '2',
  applyAmount: 1060,
  invoiceStatus: '0',
  payerCoName: '华信银行',
  linkPhone: '13800138000',
  linkName: '李明',
  address: '北京市朝阳区',
  applyTime: '2024-05-01 09:30:00',
};

describe('payable bills and the invoice sheet', () => {
  it('checks the upload first, sends ids and names in order and redraws the row in place', async () => {
    const sent = recordRequests({
      // Only the list request gets rows; the PUT is answered with null, so the row's new text
      // cannot come from its reply.
      reply: (r) => (r.path.endsWith('findWaitWithdrawalApply') ? { content: [unopened] } : null),
    });
    render(<PayAbleListPage />);
    const user = userEvent.setup();
    expect(await screen.findByText('代理费用：1,060.00元')).toBeInTheDocument();
    expect(screen.getByText('等待开票')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '点击确认开票' }));

    expect(await screen.findByText('确认开票并邮寄')).toBeInTheDocument();
    // Without an invoice type there is no rate to work with, so the estimate is a dash.
    expect(screen.getByTestId('invoice-estimate')).toHaveTextContent('-');
    picker.gallery = [kfile('invoice.jpg')];
    await user.click(screen.getByRole('button', { name: '添加文件：发票附件' }));
    fireEvent.click(await screen.findByText('从相册选择'));
    // The upload has started but is not resolved, which holds the sheet in the uploading state for
    // the next click.
    await waitFor(() => expect(backend.uploads).toHaveLength(1));

    await user.click(screen.getByRole('button', { name: '确认' }));
    // Neither a finished upload nor an invoice type is there yet; the message about the upload
    // comes first.
    expect(Loading.state).toEqual({ kind: 'info', text: '正在上传发票，请稍后再试' });

    // Finishing the upload changes component state from outside a user event, so it runs inside
    // act and is settled before the next click.
    await act(async () => {
      backend.uploadOf('invoice.jpg').resolve(stored('f-31', 'jpg'));
      await flush();
    });
    // Clears the upload message, so the state read after the next click can only come from that
    // click.
    resetLoadingForTest();
    await user.click(screen.getByRole('button', { name: '确认' }));
    expect(Loading.state).toEqual({ kind: 'error', text: '请选择发票类型' });

    await user.click(screen.getByRole('button', { name: '请选择发票类型' }));
    fireEvent.click(await screen.findByText('专票6%'));
    await waitFor(() =>
      expect(screen.getByTestId('invoice-estimate')).toHaveTextContent('1,060.00'),
    );
    await user.click(screen.getByRole('button', { name: '确认' }));

    await waitFor(() => expect(screen.getByText('等待平台确认')).toBeInTheDocument());
    const put = sent.filter((r) => r.method === 'PUT');
    // One PUT is expected although 确认 was pressed three times: the first two presses stopped at
    // the checks. The name sent is f-31.jpg, after the stored file, not the picked invoice.jpg.
    expect(put.map((r) => r.bodyText)).toEqual([
      JSON.stringify({
        id: 'pb-7',
        invoice: 'f-31',
        invoiceName: 'f-31.jpg',
        invoiceType: '4',
        courierNote: '',
      }),
    ]);
    expect(screen.getByRole('button', { name: '修改发票信息' })).toBeInTheDocument();
    // In place: the list was loaded once.
    expect(sent.filter((r) => r.path.endsWith('findWaitWithdrawalApply'))).toHaveLength(1);
  });

  it('a stored invoice presets the sheet; removing every file asks for one', async () => {
    recordRequests({
      reply: {
        content: [
          {
            ...unopened,
            invoiceStatus: '2',
            invoice: 'f-1,f-2',
            invoiceType: '2',
            courierNote: 'SF88',
          },
        ],
      },
    });
    render(<PayAbleListPage />);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: '修改发票信息' }));
    await screen.findByText('确认开票并邮寄');
    // The button keeps its accessible name while its text shows the choice, so the text is matched
    // from end to end. The stored type "2" reads 专票1%.
    expect(screen.getByRole('button', { name: '请选择发票类型' })).toHaveTextContent(/^专票1%$/);
    expect(screen.getAllByDisplayValue('SF88').length).toBeGreaterThan(0);
    // The figures of both tests fit one sum: 1,060 / 1.06 = 1,000 before tax, then the chosen rate
    // on top. At 1% that is 1,010.00, and at 6% it is 1,060.00 again.
    expect(screen.getByTestId('invoice-estimate')).toHaveTextContent('1,010.00');
    const files = screen.getByRole('list', { name: '发票附件' });
    expect(within(files).getAllByRole('listitem')).toHaveLength(2);
    await user.click(within(files).getAllByRole('button', { name: '删除' })[0]);
    // After the first removal a single delete button is left, so getByRole, which throws when it
    // finds several, can be used.
    await user.click(within(files).getByRole('button', { name: '删除' }));
    expect(within(files).queryAllByRole('listitem')).toHaveLength(0);
    await user.click(screen.getByRole('button', { name: '确认' }));
    // The invoice type is preset here, so the missing file is the only thing left to ask for.
    expect(Loading.state).toEqual({ kind: 'info', text: '请先上传发票' });
  });

  it('an empty first page reads "暂无待付账单" and offers no way to reload', async () => {
    recordRequests({ reply: { content: [] } });
    const { container } = render(<PayAbleListPage />);
    expect(await screen.findByText('暂无待付账单')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '重试' })).not.toBeInTheDocument();
    // Looks for the class of antd-mobile's pull wrapper; without it the empty page cannot be
    // pulled to reload either.
    expect(container.querySelector('.adm-pull-to-refresh')).toBeNull();
  });
});

describe('record bills', () => {
  // The bills come in as a prop and no replies are set up, since the page shows them without a
  // request.
  it('handed-over bills are listed as they are, not tappable', () => {
    const bill = ExpenditureBill.fromJson({
      id: 'eb-1',
      debtorName: '王某某',
      costCode: '412_1',
      billType: '1',
      subBillType: '3',
      payableAmount: 1250.5,
    });
    render(<CashOutLogDetailPage bills={[bill]} />);
    const card = screen.getByTestId('record-bill');
    expect(card).toHaveTextContent('被告姓名：王某某');
    // The JSON has no costName, so this text has to be worked out from costCode.
    expect(card).toHaveTextContent('案件状态：二次立案');
    expect(card).toHaveTextContent('费用类型：保全费');
    expect(card).toHaveTextContent('1,250.50元');
    expect(within(card).queryByRole('button')).not.toBeInTheDocument();
  });

  it('an empty handed-over list reads "暂无收益账单"', () => {
    render(<CashOutLogDetailPage bills={[]} />);
    expect(screen.getByText('暂无收益账单')).toBeInTheDocument();
  });
});

describe('fee details', () => {
  it('a search runs under the busy placeholder, not the spinner dialog', async () => {
    // The placeholder is replaced at once: a Promise runs its executor synchronously, so release
    // is the real resolver before any request is made.
    let release = () => undefined as void;
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.post(api('/order-service/expenditureBill/findDetailBill'), async ({ request }) => {
        // The first load sends an empty debtorName and is answered straight away. Only the search
        // for 王 waits, which keeps the page busy long enough to look at it.
        if ((await request.text()).includes('"debtorName":"王"')) await held;
        return ok({
          content: [{ id: 'c-1', debtorName: '王某某', caseNo: 'AJ1', costName: '二次立案' }],
        });
      }),
    );
    render(<BillDetailLogPage />);
    const user = userEvent.setup();
    expect(await screen.findByText('二次立案')).toBeInTheDocument();
    await user.type(screen.getByPlaceholderText('请输入被告姓名'), '王{Enter}');
    expect(await screen.findByRole('status', { name: '加载中' })).toBeInTheDocument();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    // Lets the held search finish. It returns the same row as the first load, so seeing it again
    // means the busy placeholder has gone.
    release();
    expect(await screen.findByText('二次立案')).toBeInTheDocument();
  });

  it('a search without hits keeps the field and its text', async () => {
    recordRequests({
      // The first load has an empty debtorName and gets a row; any other keyword gets none.
      reply: (r) =>
        r.bodyText.includes('"debtorName":""')
          ? { content: [{ id: 'c-1', debtorName: '王某某', caseNo: 'AJ1', costName: '二次立案' }] }
          : { content: [] },
    });
    render(<BillDetailLogPage />);
    const user = userEvent.setup();
    expect(await screen.findByText('二次立案')).toBeInTheDocument();
    const field = screen.getByPlaceholderText('请输入被告姓名');
    await user.type(field, '无此人{Enter}');
    expect(await screen.findByText('暂无费用明细记录')).toBeInTheDocument();
    // Looked up again rather than reusing field, because the page removes the search field while
    // the model is busy and mounts a new one afterwards.
    expect(screen.getByPlaceholderText('请输入被告姓名')).toHaveValue('无此人');
  });
});

/**
 * The bill has no subBillType, yet an agency bill still reads 费用类型：代理费 below.
 */
const reviewGroup = (payer: string) => ({
  payerCoName: payer,
  projectName: '2024年第一批',
  billList: [{ id: 'b-1', debtorName: '王某某', billType: '2', payableAmount: 5 }],
});

describe('bills under review', () => {
  it('an agency group shows only its payer', async () => {
    recordRequests({
      // The court tab gets an empty list, so the group found after the switch must belong to the
      // agency tab.
      reply: (r) => (r.bodyText.includes('"billType":"2"') ? [reviewGroup('丙所')] : []),
    });
    render(<CashPendingPage />);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('tab', { name: '代理费' }));
    const group = await screen.findByTestId('cash-out-group');
    expect(within(group).getByText('丙所')).toBeInTheDocument();
    // The name is in the data but must stay off the screen, as CashOutItem draws it for court
    // bills only.
    expect(within(group).queryByText('2024年第一批')).not.toBeInTheDocument();
    expect(within(group).getByText('费用类型：代理费')).toBeInTheDocument();
  });

  it('court groups show their project, the first open, no check boxes; an empty tab', async () => {
    // The payer is padded with spaces, which CashOutItem trims before drawing it.
    const group = (payer: string, billType: string) => ({
      payerCoName: ` ${payer} `,
      projectName: '2024年第一批',
      billList: [
        {
          id: `b-${payer}`,
          debtorName: '王某某',
          billType,
          subBillType: '3',
          costName: '已立案',
          payableAmount: 100.1,
        },
      ],
    });
    recordRequests({
      reply: (r) =>
        r.bodyText.includes('"billType":"1"') ? [group('甲银行', '1'), group('乙银行', '1')] : [],
    });
    render(<CashPendingPage />);
    const user = userEvent.setup();
    const groups = await screen.findAllByTestId('cash-out-group');
    expect(groups).toHaveLength(2);
    expect(within(groups[0]).getByText('甲银行')).toBeInTheDocument();
    expect(within(groups[0]).getByText('2024年第一批')).toBeInTheDocument();
    expect(within(groups[0]).getByText('费用类型：保全费')).toBeInTheDocument();
    // 100.1 is padded to two decimals.
    expect(within(groups[0]).getByText('100.10元')).toBeInTheDocument();
    expect(screen.queryByRole('checkbox')).not.toBeInTheDocument();
    // The load opens only the first group, so the bill lines of the second are not in the
    // document.
    expect(within(groups[1]).queryByText('费用类型：保全费')).not.toBeInTheDocument();

    await user.click(screen.getByRole('tab', { name: '代理费' }));
    expect(await screen.findByText('暂无待审核账单')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '重试' })).not.toBeInTheDocument();
    // The court tab stays as it was.
    await user.click(screen.getByRole('tab', { name: '法院费用' }));
    // Read without waiting: both groups must be there right after the click, not after another
    // load.
    expect(screen.getAllByTestId('cash-out-group')).toHaveLength(2);
  });
});
