/*
 * Renders the external mediation pages against a mock server and drives them as a user would, by
 * role, label and text. Before a test the navigator is replaced by a mock and a default package
 * list is installed; the test then selects an organisation, renders a page and acts on it. Results
 * are read from the screen, the recorded requests, the navigator mock and Loading.state. The tests
 * cover the pending list, the open and close of a package inside its tab, and the batch page.
 * Navigator, overlays, loading state and providers live outside the components, so they are reset
 * after a test.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, ok } from '../../../../../sample_backend/envelope';
import { server } from '../../../../../sample_backend/node';
import { recordRequests, shape, shapeOf } from '../../../../net/service/testing/record_requests';
import { setAppNavigatorForTest } from '../../../../manager/app_navigator';
import {
  dispatchBack,
  resetBackDispatcherForTest,
  setPageBackHandler,
} from '../../../../manager/back_dispatcher';
import { Providers } from '../../../../view_model/providers';
import { Company } from '../../../../model/entity/company';
import { ExternalMediationCaseStatus } from '../../../../model/entity/external_mediation_case_status';
import { CompanySelectModel } from '../../../../view_model/company_select_model';
import { closeAllOverlaysForTest } from '../../../dialog/overlay_root';
import { Loading, resetLoadingForTest } from '../../../widgets/loading_overlay';
import { ExternalMediationMoreActionsPage } from './batch/external_mediation_more_actions_page';
import { ExternalMediateAssetListPage } from './external_mediate_asset_list_page';
import { ExternalMediateAssetPendingListPage } from './external_mediate_asset_pending_list_page';

/**
 * Builds the same organisation with a chosen role. In the receiving tests "0" may take a package,
 * while "1" is turned away.
 */
const body = (role: string) =>
  Object.assign(new Company(), {
    id: 'co-4001',
    companyName: '天津和衡调解中心',
    businessType: '4.1',
    role,
  });

/**
 * Typed with loose arguments so that the recorded calls can be read by index later. One mock
 * serves the tests of this file, so it has to be reset before each of them.
 */
const pushNamed = vi.fn((..._args: unknown[]) => Promise.resolve<unknown>(undefined));

/**
 * Must run before render: the pages look the selected organisation up through Providers, and the
 * case list page reads it once, when it opens.
 */
function selectCompany(company: Company): CompanySelectModel {
  const companies = new CompanySelectModel();
  companies.companies = [company];
  companies.selectedCompany = company;
  Providers.setForTest(CompanySelectModel, companies);
  return companies;
}

beforeEach(() => {
  setAppNavigatorForTest({ pushNamed, canPop: () => true } as never);
  // The reset also drops an implementation set by an earlier test, such as the promise held open
  // in the last one, so the resolved default has to be set again after it.
  pushNamed.mockReset();
  pushNamed.mockResolvedValue(undefined);
  server.events.removeAllListeners();
  // Offered packages without a contract file: the agreement sheet shows its empty placeholder.
  server.use(
    http.post(api('/order-service/peopleMediate/findPageApp'), () =>
      ok({
        content: [
          {
            id: 'em-pkg-1',
            pkgName: '华信天津信用卡2024第3批',
            pkgSize: 12,
            creditorName: '华信银行股份有限公司天津分行',
            amountOfAppointment: 150000,
            averageDisposalAmount: 12500,
            contractFileId: null,
            delegationEndTime: '2025-06-30 00:00:00',
          },
        ],
      }),
    ),
  );
});

// Undoes state that outlives a rendered tree. A sheet or loading notice left behind would
// otherwise be found by the next test's queries.
afterEach(() => {
  resetBackDispatcherForTest();
  closeAllOverlaysForTest();
  resetLoadingForTest();
  setAppNavigatorForTest(undefined);
  Providers.resetForTest();
});

describe('待接单', () => {
  // Follows the formatting from reply to card: pkgSize 12 becomes "(12件)", and the whole amount
  // 150000 is shown with one decimal as "150000.0元".
  it('shows the offered package with its amounts', async () => {
    selectCompany(body('0'));
    render(<ExternalMediateAssetPendingListPage onReceived={() => undefined} />);
    const card = await screen.findByTestId('external-pending-package');
    expect(card).toHaveTextContent('华信天津信用卡2024第3批(12件)');
    expect(card).toHaveTextContent('债权方：华信银行股份有限公司天津分行');
    expect(card).toHaveTextContent('调解总额：150000.0元');
    expect(card).toHaveTextContent('件均标的额：12500.0元');
  });

  it('a staff member gets "只有管理员才能接单", no agreement sheet and no request', async () => {
    selectCompany(body('1'));
    const onReceived = vi.fn();
    render(<ExternalMediateAssetPendingListPage onReceived={onReceived} />);
    const button = await screen.findByRole('button', { name: '接单' });
    // Recording is limited to the receive path, so the request that loaded the list cannot disturb
    // the check that nothing was sent.
    const seen = recordRequests({ match: '*/api/order-service/peopleMediate/receive' });
    await userEvent.click(button);
    expect(Loading.state).toEqual({ kind: 'info', text: '只有管理员才能接单' });
    // queryByRole is needed here because it gives null for a missing dialog, where getByRole would
    // throw.
    expect(screen.queryByRole('dialog', { name: '合作协议' })).not.toBeInTheDocument();
    expect(seen).toEqual([]);
    expect(onReceived).not.toHaveBeenCalled();
  });

  it('an administrator receives after "同意": one request, "接单成功", the tab moves on', async () => {
    selectCompany(body('0'));
    const onReceived = vi.fn();
    render(<ExternalMediateAssetPendingListPage onReceived={onReceived} />);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: '接单' }));
    // A tap on the button only opens the agreement. The request has to wait for "同意" inside this
    // sheet, so the recording below can still start in time.
    const sheet = await screen.findByRole('dialog', { name: '合作协议' });
    expect(sheet).toHaveTextContent('接单前请先仔细阅读');
    const seen = recordRequests({ match: '*/api/order-service/peopleMediate/receive' });
    await user.click(within(sheet).getByRole('button', { name: '同意' }));
    // The request is asynchronous, so the callback is awaited first; after it, the success notice
    // and the single recorded request can be checked directly.
    await waitFor(() => expect(onReceived).toHaveBeenCalledTimes(1));
    expect(Loading.state).toEqual({ kind: 'success', text: '接单成功' });
    expect(seen.map(shapeOf)).toEqual([
      shape('POST', '/order-service/peopleMediate/receive', [], {
        id: 'em-pkg-1',
        lawyerCoId: 'co-4001',
        lawyerCoName: '天津和衡调解中心',
        role: '0',
      }),
    ]);
  });

  it('"取消" in the agreement sheet sends nothing', async () => {
    selectCompany(body('0'));
    const onReceived = vi.fn();
    render(<ExternalMediateAssetPendingListPage onReceived={onReceived} />);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: '接单' }));
    const sheet = await screen.findByRole('dialog', { name: '合作协议' });
    const seen = recordRequests({ match: '*/api/order-service/peopleMediate/receive' });
    await user.click(within(sheet).getByRole('button', { name: '取消' }));
    // The sheet may take a moment to leave. Waiting for its removal gives a wrongly sent request
    // the chance to show up before the check for none.
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: '合作协议' })).not.toBeInTheDocument(),
    );
    expect(seen).toEqual([]);
    expect(onReceived).not.toHaveBeenCalled();
  });
});

describe('调解中 and 已完成', () => {
  // The same package is served to both tabs, with a deadline in its data, so the missing line on
  // the completed tab comes from the status and not from the reply. The time part is cut:
  // "2025-06-30 00:00:00" is shown as "2025-06-30".
  it.each([
    [ExternalMediationCaseStatus.mediating, true],
    [ExternalMediationCaseStatus.completed, false],
  ] as const)('tab %s shows the deadline line: %s', async (status, deadline) => {
    selectCompany(body('0'));
    render(<ExternalMediateAssetListPage status={status} />);
    // The parentheses are escaped because they belong to the text. The pattern needs to match only
    // part of the button's name, which also contains the other lines of the card.
    const card = await screen.findByRole('button', { name: /华信天津信用卡2024第3批\(12件\)/ });
    if (deadline) expect(card).toHaveTextContent('截止时间：2025-06-30');
    else expect(card).not.toHaveTextContent('截止时间');
  });

  it('opens the package cases inside the tab; the header card closes them', async () => {
    selectCompany(body('0'));
    server.use(
      http.post(api('/order-service/peopleMediate/findPageAppCaseList'), () =>
        ok({
          records: [
            {
              caseId: 'c1',
              caseNo: 'TJWT202401000',
              creditorName: '华信银行',
              debtorName: '孙某某',
              remainingAmount: -120.5,
            },
          ],
        }),
      ),
    );
    const user = userEvent.setup();
    render(<ExternalMediateAssetListPage status={ExternalMediationCaseStatus.mediating} />);
    await user.click(await screen.findByRole('button', { name: /华信天津信用卡2024第3批/ }));
    const row = await screen.findByTestId('package-case');
    // The reply has -120.5 as the remaining amount, and the card shows a negative remainder as
    // 0.0.
    expect(row).toHaveTextContent('剩余调解金额：0.0元');
    expect(row).toHaveTextContent('债权方：华信银行');
    expect(row).toHaveTextContent('调解状态：调解中');
    // The leading ^ picks the button whose name starts with the case number, which is the large
    // one; the update button in the same row has a different name.
    await user.click(within(row).getByRole('button', { name: /^TJWT202401000/ }));
    expect(pushNamed).toHaveBeenCalledWith(
      'externalMediationDetail',
      expect.objectContaining({ caseId: 'c1' }),
    );
    // The package card in the list and the header of the open list are told apart by their
    // expanded state, since both carry the package name.
    const header = screen.getByRole('button', { expanded: true });
    await user.click(header);
    await waitFor(() => expect(screen.queryByTestId('package-case')).not.toBeInTheDocument());
    expect(screen.getByRole('button', { expanded: false })).toBeInTheDocument();
  });

  it('the back key closes the open package before anything else', async () => {
    selectCompany(body('0'));
    const user = userEvent.setup();
    render(<ExternalMediateAssetListPage status={ExternalMediationCaseStatus.mediating} />);
    await user.click(await screen.findByRole('button', { name: /华信天津信用卡2024第3批/ }));
    expect(await screen.findByRole('button', { expanded: true })).toBeInTheDocument();
    // The page handler stands for whatever would react to the back key next. The first press must
    // be used up by closing the package, so the handler stays uncalled; the second finds no open
    // package and reaches it.
    const pageBack = vi.fn();
    setPageBackHandler(pageBack);
    // The press changes React state from outside an event of the testing library, so it is wrapped
    // in act.
    act(() => dispatchBack());
    await waitFor(() =>
      expect(screen.queryByRole('button', { expanded: true })).not.toBeInTheDocument(),
    );
    expect(pageBack).not.toHaveBeenCalled();
    act(() => dispatchBack());
    expect(pageBack).toHaveBeenCalledTimes(1);
  });

  it('a completed case shows no creditor line and no "更新还款"', async () => {
    selectCompany(body('0'));
    server.use(
      http.post(api('/order-service/peopleMediate/findPageAppCaseList'), () =>
        ok({ records: [{ caseId: 'c1', caseNo: 'TJ1', creditorName: '华信', debtorName: '孙' }] }),
      ),
    );
    const user = userEvent.setup();
    render(<ExternalMediateAssetListPage status={ExternalMediationCaseStatus.completed} />);
    await user.click(await screen.findByRole('button', { name: /华信天津信用卡2024第3批/ }));
    const row = await screen.findByTestId('package-case');
    expect(row).toHaveTextContent('调解状态：已完成');
    expect(row).not.toHaveTextContent('债权方');
    expect(within(row).queryByRole('button', { name: '更新还款' })).not.toBeInTheDocument();
  });
});

describe('更多操作', () => {
  // Three cases with different purposes: c1 is shown as completed and under review, c2 has a
  // negative remainder that must appear as 0.0, and the last has no id and so cannot be selected.
  const packageReply = {
    id: 'em-pkg-10',
    pkgName: '华信天津信用卡2024第1批',
    pkgSize: 3,
    mediateIndexList: [
      { caseId: 'c1', caseNo: 'WT1', mediationStatus: '392', isReviewing: true },
      { caseId: 'c2', caseNo: 'WT2', mediationStatus: '385', remainingAmount: -3 },
      { caseId: null, caseNo: 'WT-none', mediationStatus: '381' },
    ],
  };

  // The check for an empty selection comes before navigation: the notice appears and the navigator
  // is never called.
  it('"案件延期" with nothing selected shows "请先选择案件" and opens nothing', async () => {
    selectCompany(body('0'));
    recordRequests({ reply: packageReply });
    render(<ExternalMediationMoreActionsPage assetPackageId="em-pkg-10" />);
    await userEvent.click(await screen.findByRole('button', { name: '案件延期' }));
    expect(Loading.state).toEqual({ kind: 'error', text: '请先选择案件' });
    expect(pushNamed).not.toHaveBeenCalled();
  });

  it('ticks two cases, opens the delay page with them once, reloads quietly after success', async () => {
    selectCompany(body('0'));
    const seen = recordRequests({ reply: packageReply });
    let finish: (v: unknown) => void = () => undefined;
    // The promise stays pending until finish is called, which imitates a delay page that is still
    // open. This makes it possible to tap the button again in the meantime and to choose when the
    // page returns.
    pushNamed.mockImplementation(() => new Promise((r) => (finish = r)));
    const user = userEvent.setup();
    render(<ExternalMediationMoreActionsPage assetPackageId="em-pkg-10" />);
    const cards = await screen.findAllByTestId('batch-case');
    expect(cards[0]).toHaveTextContent('已完成');
    expect(cards[0]).toHaveTextContent('审核中');
    expect(cards[1]).toHaveTextContent('剩余调解金额：0.0元');
    // A tap on the case without an id has no effect. For the same reason select-all ticks two of
    // three cases, and the header stays unticked.
    await user.click(cards[2]);
    expect(cards[2]).toHaveAttribute('aria-checked', 'false');
    await user.click(screen.getByRole('checkbox', { name: '全选' }));
    expect(screen.getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'false');
    expect(cards[0]).toHaveAttribute('aria-checked', 'true');
    expect(cards[1]).toHaveAttribute('aria-checked', 'true');
    const button = screen.getByRole('button', { name: '案件延期' });
    await user.click(button);
    // The second tap comes while the first page is still pending and must not open another one.
    await user.click(button);
    expect(pushNamed).toHaveBeenCalledTimes(1);
    expect(pushNamed.mock.calls[0][0]).toBe('delayCaseDatePage');
    // The route argument is a map from case id to case number, spread here into pairs so that
    // order and content are compared together.
    expect([...(pushNamed.mock.calls[0][1] as Map<string, string>)]).toEqual([
      ['c1', 'WT1'],
      ['c2', 'WT2'],
    ]);
    // Returning true from the delay page triggers the reload. The two recorded requests are the
    // first load and this one; no progress bar may appear, and the ticked case keeps its tick.
    await act(async () => finish(true));
    await waitFor(() => expect(seen).toHaveLength(2));
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(cards[0]).toHaveAttribute('aria-checked', 'true');
  });
});
