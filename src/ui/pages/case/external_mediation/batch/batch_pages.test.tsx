/*
 * Drives the delay and distribution pages as a user would: fill in the form, submit, then check
 * the message, the recorded request and whether the page was popped with true. The pickers are
 * mocked, so each test sets the user's choice in advance, while the network layer is observed or
 * made to refuse through recordRequests. Navigator, company model and loading state are shared
 * globals, set up or reset around each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fail } from '../../../../../../sample_backend/envelope';
import { setAppNavigatorForTest } from '../../../../../manager/app_navigator';
import { Providers } from '../../../../../view_model/providers';
import { Company } from '../../../../../model/entity/company';
import { recordRequests, shape, shapeOf } from '../../../../../net/service/testing/record_requests';
import { CompanySelectModel } from '../../../../../view_model/company_select_model';
import {
  showCupertinoActionSheets,
  showCupertinoDatePicker,
} from '../../../../dialog/pickers/pickers';
import { Loading, resetLoadingForTest } from '../../../../widgets/loading_overlay';
import { DelayDatePage } from './delay_date_page';
import { DistributeCasePage } from './distribute_case_page';

// Vitest moves this call above the imports, so the pages get the mocks as well, not just this
// test.
vi.mock('../../../../dialog/pickers/pickers', () => ({
  showCupertinoDatePicker: vi.fn(),
  showCupertinoActionSheets: vi.fn(),
}));

const pop = vi.fn();
/**
 * 'c2' stands before 'c1' on purpose of order: the expected requests list the ids as the map holds
 * them, not sorted. The null number covers a case without one.
 */
const CASES = new Map<string, string | null>([
  ['c2', 'WT2'],
  ['c1', null],
]);

beforeEach(() => {
  // Only the two members given here exist; the cast lets this partial object pass as a navigator.
  setAppNavigatorForTest({ pop, canPop: () => true } as never);
  pop.mockReset();
  const companies = new CompanySelectModel();
  // The same object is both the only entry of the list and the selected company, so the model is
  // consistent with itself before a page is rendered.
  const body = Object.assign(new Company(), { id: 'co-4001', businessType: '4.1', role: '0' });
  companies.companies = [body];
  companies.selectedCompany = body;
  Providers.setForTest(CompanySelectModel, companies);
  // Resetting drops the recorded calls and the prepared answer, so a choice set in one test cannot
  // answer a picker in the next.
  vi.mocked(showCupertinoDatePicker).mockReset();
  vi.mocked(showCupertinoActionSheets).mockReset();
});

afterEach(() => {
  resetLoadingForTest();
  setAppNavigatorForTest(undefined);
  Providers.resetForTest();
});

describe('DelayDatePage', () => {
  it('checks date, then reason; picks from today on; sends once and closes with true', async () => {
    const user = userEvent.setup();
    // Months count from 0, so 6 is July. The time 10:30 is there to show that it appears neither
    // in the field nor in the request.
    vi.mocked(showCupertinoDatePicker).mockResolvedValue(new Date(2025, 6, 1, 10, 30));
    render(<DelayDatePage cases={CASES} />);
    expect(screen.getByText('WT2')).toBeInTheDocument();
    // Date and reason are both missing at this point, so the message shows which of them is
    // checked first.
    await user.click(screen.getByRole('button', { name: '提交' }));
    expect(Loading.state).toEqual({ kind: 'error', text: '请选择日期' });

    await user.click(screen.getByRole('button', { name: '延期至' }));
    expect(showCupertinoDatePicker).toHaveBeenCalledWith({ greaterThanCurrentTime: true });
    // The picked date arrives through a promise, hence the wait. The pattern is anchored at both
    // ends, so "2025-07-01 10:30" would fail.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '延期至' })).toHaveTextContent(/^2025-07-01$/),
    );
    await user.click(screen.getByRole('button', { name: '提交' }));
    expect(Loading.state).toEqual({ kind: 'error', text: '请输入延期原因' });

    await user.type(screen.getByPlaceholderText('请输入延期原因'), '债务人申请');
    // Recording starts after the form is filled, so the list holds just what the submission sends.
    const seen = recordRequests();
    const submit = screen.getByRole('button', { name: '提交' });
    // A burst of taps before the reply sends one delay.
    fireEvent.click(submit);
    // fireEvent does not wait for the page's asynchronous work, so this second click comes before
    // the reply. One pop and a single recorded request show that it was ignored.
    fireEvent.click(submit);
    await waitFor(() => expect(pop).toHaveBeenCalledWith(true));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(Loading.state).toEqual({ kind: 'success', text: '延期成功' });
    expect(seen.map(shapeOf)).toEqual([
      shape('POST', '/order-service/peopleMediate/caseExtension', [], {
        caseIds: ['c2', 'c1'],
        delegationEndTime: '2025-07-01',
        reasonForDelay: '债务人申请',
      }),
    ]);
  });

  it('a refused delay stays open with its date and reason', async () => {
    const user = userEvent.setup();
    vi.mocked(showCupertinoDatePicker).mockResolvedValue(new Date(2025, 6, 1));
    render(<DelayDatePage cases={CASES} />);
    await user.click(screen.getByRole('button', { name: '延期至' }));
    await user.type(screen.getByPlaceholderText('请输入延期原因'), '原因');
    // The refusal is put in place only now, so it meets the submission; its text is expected to
    // reach the user unchanged.
    recordRequests({ reply: fail('案件不存在') });
    await user.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(Loading.state).toEqual({ kind: 'error', text: '案件不存在' }));
    // No pop, and the two checks below find the input intact, so the user can submit again without
    // retyping.
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '延期至' })).toHaveTextContent(/^2025-07-01$/);
    expect(screen.getByPlaceholderText('请输入延期原因')).toHaveValue('原因');
  });
});

describe('DistributeCasePage', () => {
  it('needs a mediator; hands the cases to the chosen member and closes with true', async () => {
    const user = userEvent.setup();
    // The sheet answers with a zero-based index: 1 picks the second of the three items, '周调解员'.
    vi.mocked(showCupertinoActionSheets).mockResolvedValue(1);
    render(<DistributeCasePage cases={CASES} />);
    // The field is awaited because it is not there until the members have loaded.
    const field = await screen.findByRole('button', { name: '调解员' });
    await user.click(screen.getByRole('button', { name: '保存' }));
    expect(Loading.state).toEqual({ kind: 'error', text: '请选择调解员' });

    await user.click(field);
    expect(showCupertinoActionSheets).toHaveBeenCalledWith({
      items: ['张律师', '周调解员', '吴调解员'],
    });
    await waitFor(() => expect(field).toHaveTextContent(/^周调解员$/));
    // Begins after the members were loaded, which keeps that request out of the comparison below.
    const seen = recordRequests();
    await user.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(pop).toHaveBeenCalledWith(true));
    expect(Loading.state).toEqual({ kind: 'success', text: '分调成功' });
    // The index has been turned into the member's id and name, and the case ids again follow the
    // map's order.
    expect(seen.map(shapeOf)).toEqual([
      shape('POST', '/order-service/peopleMediate/divisionalCase', [], {
        caseIds: ['c2', 'c1'],
        mediatorId: 'u-4101',
        mediatorName: '周调解员',
      }),
    ]);
  });

  it('a cancelled member sheet changes nothing', async () => {
    const user = userEvent.setup();
    // Undefined is what the sheet gives when it is closed without a choice.
    vi.mocked(showCupertinoActionSheets).mockResolvedValue(undefined);
    render(<DistributeCasePage cases={CASES} />);
    const field = await screen.findByRole('button', { name: '调解员' });
    await user.click(field);
    // Makes sure the sheet was really asked for; otherwise the unchanged placeholder below would
    // prove nothing.
    await waitFor(() => expect(showCupertinoActionSheets).toHaveBeenCalledTimes(1));
    expect(field).toHaveTextContent(/^请选择调解员$/);
  });

  it('a failed member load shows the error view with 重试', async () => {
    // Set before rendering, unlike in the tests above, so that the member load itself is what
    // fails.
    recordRequests({ reply: fail('机构不存在') });
    render(<DistributeCasePage cases={CASES} />);
    expect(await screen.findByRole('button', { name: '重试' })).toBeInTheDocument();
    // The error view replaces the form, so there is nothing to save without a member list.
    expect(screen.queryByRole('button', { name: '保存' })).not.toBeInTheDocument();
  });
});
