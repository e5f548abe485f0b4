/*
 * Renders the review list, detail and search pages in a real navigator and checks what a user
 * sees, with the sample backend answering unless a test replaces an endpoint. Before each test the
 * providers are reset and the sample law firm is selected, since the list and search models ask
 * nothing without an organisation. `start` mounts a page, and `openDetail` builds on it to open
 * the detail on top of a placeholder. The detail's boolean result links the pages: true after a
 * withdrawal makes the list reload, false leaves it as it is.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { api, fail } from '../../../../sample_backend/envelope';
import { server } from '../../../../sample_backend/node';
import { lawFirm } from '../../../../sample_backend/fixtures/organisation';
import { setAppNavigatorForTest } from '../../../manager/app_navigator';
import { Navigator } from '../../../manager/navigator';
import { NavigatorView } from '../../widgets/page_stack_view';
import { Providers } from '../../../view_model/providers';
import type { AppNavigator, AppRoutes } from '../../../manager/routes';
import { CaseHandleType } from '../../../model/entity/case_status';
import { Company } from '../../../model/entity/company';
import { recordRequests } from '../../../net/service/testing/record_requests';
import { CompanySelectModel } from '../../../view_model/company_select_model';
import { closeAllOverlaysForTest } from '../../dialog/overlay_root';
import { LoadingHost, resetLoadingForTest } from '../../widgets/loading_overlay';
import { CaseReviewDetailPage } from './case_review_detail_page';
import { CaseReviewListPage } from './case_review_list_page';
import { CaseReviewSearchPage } from './case_review_search_page';

/**
 * Builds a navigator that knows one real route, the review detail, and shows `first` for any other
 * name. It is registered as the app navigator before rendering, so code that looks it up during
 * the test finds this one. Transitions are off, so page changes need no waiting for an animation.
 * The casts are needed because "first" is not a name in the app's route types.
 */
function start(first: ReactElement): AppNavigator {
  const nav = new Navigator((route, argument): { transition: 'none'; element: ReactElement } => ({
    transition: 'none',
    element:
      route === 'caseReviewDetail' ? (
        <CaseReviewDetailPage {...(argument as AppRoutes['caseReviewDetail'])} />
      ) : (
        first
      ),
  })) as unknown as AppNavigator;
  setAppNavigatorForTest(nav);
  void (nav as unknown as Navigator).pushNamed('first');
  render(
    <>
      <NavigatorView navigator={nav} />
      <LoadingHost />
    </>,
  );
  return nav;
}

/**
 * Several rows can share a debtor name, so this takes the topmost match.
 */
const rowOf = (name: string) => screen.getAllByRole('button', { name: new RegExp(name) })[0];

beforeEach(() => {
  Providers.resetForTest();
  Providers.of(CompanySelectModel).setSelectedCompanies([Company.fromJson(lawFirm)]);
});
// Overlays, the loading state and the app navigator are held outside the rendered tree, so they
// would otherwise carry over into the next test.
afterEach(() => {
  closeAllOverlaysForTest();
  resetLoadingForTest();
  setAppNavigatorForTest(undefined);
});

describe('review list page', () => {
  it('shows the counts and the rows; a passed row reads 金额审核通过, its tab 审核通过', async () => {
    start(<CaseReviewListPage caseHandleType={CaseHandleType.litigation} />);
    const tabs = await screen.findByRole('tablist', { name: '审核状态' });
    // The fifth tab is "全部". Its number is the sum of the four states: 14 + 5 + 4 + 4 = 27.
    await waitFor(() => expect(within(tabs).getAllByRole('tab')).toHaveLength(5));
    expect(
      within(tabs)
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['全部(27)', '审核中(14)', '审核通过(5)', '审核不通过(4)', '已取消(4)']);
    expect(await screen.findAllByText('金额审核通过')).not.toHaveLength(0);
    expect(screen.getAllByText('案件状态').length).toBeGreaterThan(0);
  });

  it('filters by the chosen state', async () => {
    start(<CaseReviewListPage caseHandleType={CaseHandleType.litigation} />);
    // Only the start of the name is matched, because the tab's text ends with its count.
    const tab = await screen.findByRole('tab', { name: /^已取消/ });
    fireEvent.click(tab);
    // The text query matches whole strings, so the tab "审核中(14)" does not count and only row
    // labels are checked.
    await waitFor(() => expect(screen.queryAllByText('审核中')).toHaveLength(0));
    expect(screen.getAllByText('已取消').length).toBeGreaterThan(1);
    expect(tab).toHaveAttribute('aria-selected', 'true');
  });

  it('shows the error view with 重试 when the page fails', async () => {
    server.use(
      http.post(api('/order-service/caseReviewRecord/search/findPage'), () => fail('服务繁忙')),
    );
    start(<CaseReviewListPage caseHandleType={CaseHandleType.execution} />);
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    // Drops the failing endpoint, so the retry below reaches the sample backend.
    server.resetHandlers();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findAllByText('案件状态')).not.toHaveLength(0);
  });

  it('shows the empty view and asks nothing without an organisation', async () => {
    // Undoes the selection made in `beforeEach`.
    Providers.of(CompanySelectModel).setSelectedCompanies([]);
    const seen = recordRequests();
    start(<CaseReviewListPage caseHandleType={CaseHandleType.litigation} />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(seen).toEqual([]);
  });

  it('reloads after a withdrawal in the detail, not after a plain visit', async () => {
    const nav = start(<CaseReviewListPage caseHandleType={CaseHandleType.litigation} />);
    await screen.findAllByText('胜诉判决');
    let listLoads = 0;
    const count = ({ request }: { request: Request }) => {
      // `endsWith` separates the page request from "findPageCount", whose path merely begins the
      // same way.
      if (request.url.endsWith('/caseReviewRecord/search/findPage')) listLoads += 1;
    };
    // Registered only after the first rows are on screen, so the initial load is not counted and 0
    // means no reload.
    server.events.on('request:start', count);

    fireEvent.click(rowOf('王某某'));
    expect(await screen.findByRole('heading', { name: '案件详情' })).toBeInTheDocument();
    // Waits for the loaded record, so that the plain visit is a complete one before going back.
    await screen.findByText('等待时间：', { exact: false });
    act(() => void nav.maybePop());
    await waitFor(() => expect(nav.stack).toHaveLength(1));
    expect(listLoads).toBe(0);

    fireEvent.click(rowOf('王某某'));
    fireEvent.click(await screen.findByRole('button', { name: '取消申请' }));
    expect(await screen.findByText('取消成功')).toBeInTheDocument();
    expect(await screen.findByText('取消时间：', { exact: false })).toBeInTheDocument();
    // The button disappears because the detail reloads the record after the withdrawal and finds
    // it cancelled.
    expect(screen.queryByRole('button', { name: '取消申请' })).not.toBeInTheDocument();
    act(() => void nav.maybePop());
    await waitFor(() => expect(nav.stack).toHaveLength(1));
    const first = await screen.findAllByRole('button', { name: /王某某/ });
    // The returning list may still show its old rows, so this waits until the refreshed first row
    // carries the new state.
    await waitFor(() => expect(within(first[0]).getByText('已取消')).toBeInTheDocument());
    expect(listLoads).toBeGreaterThan(0);
    // The server is shared between tests, so a listener left behind would go on counting.
    server.events.removeListener('request:start', count);
  });
});

describe('review detail page', () => {
  // Opens the detail through its own `nav` helper and hands back the pending answer, which settles
  // when the page is left. It is wrapped in a function inside an object: returning the promise
  // directly from this async function would make the caller wait until the page closes.
  async function openDetail(kind: CaseHandleType, id: string) {
    let result: Promise<boolean> | undefined;
    const nav = start(<div>list</div>);
    act(() => {
      result = CaseReviewDetailPage.nav(nav, kind, id);
    });
    return { nav, result: () => result! };
  }

  it('shows the header, the material and the withdrawal of an update under review', async () => {
    await openDetail(CaseHandleType.litigation, 'rv-21');
    expect(await screen.findByText('审核中')).toBeInTheDocument();
    // The waiting time depends on the current clock, so only its form is checked.
    expect(screen.getByText(/^等待时间：\d+天/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '取消申请' })).toBeInTheDocument();
    expect(screen.getByTestId('review-material').textContent).toContain('附件上传');
  });

  it('shows the reason of a rejected update and no withdrawal', async () => {
    await openDetail(CaseHandleType.litigation, 'rv-l-102');
    expect(await screen.findByText('审核驳回')).toBeInTheDocument();
    expect(screen.getByText('原因')).toBeInTheDocument();
    expect(screen.getByText('提交材料不完整，请补充后重新提交')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '取消申请' })).not.toBeInTheDocument();
  });

  it('reads a passed update as 金额审核通过 with its review time', async () => {
    await openDetail(CaseHandleType.litigation, 'rv-l-101');
    expect(await screen.findByText('金额审核通过')).toBeInTheDocument();
    expect(screen.getByText(/^审核时间：2024-05-02 17:30:00$/)).toBeInTheDocument();
  });

  it('a failed withdrawal shows the message and changes nothing; back answers false', async () => {
    // Only the withdrawal is refused; the record still loads from the sample backend.
    server.use(
      http.post(api('/order-service/litigation/cancelReview'), () => fail('审核已开始，不能取消')),
    );
    const { nav, result } = await openDetail(CaseHandleType.litigation, 'rv-21');
    fireEvent.click(await screen.findByRole('button', { name: '取消申请' }));
    expect(await screen.findByText('审核已开始，不能取消')).toBeInTheDocument();
    expect(screen.getByText('审核中')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '取消申请' })).toBeInTheDocument();
    act(() => void nav.maybePop());
    // Leaving after a refused withdrawal answers false, so a list below would not reload.
    await expect(result()).resolves.toBe(false);
  });

  it('answers true after a withdrawal even when the reload fails, still showing the record', async () => {
    const { nav, result } = await openDetail(CaseHandleType.litigation, 'rv-21');
    fireEvent.click(await screen.findByRole('button', { name: '取消申请' }));
    // Replaces only the GET of the record, so the withdrawal still succeeds and the reload that
    // follows it fails.
    server.use(http.get(api('/order-service/caseReviewRecord/findById/:id'), () => fail('忙')));
    expect(await screen.findByText('取消成功')).toBeInTheDocument();
    // The quiet reload failed and kept the earlier record, so the old state is still displayed
    // although the update is withdrawn.
    expect(screen.getByText('审核中')).toBeInTheDocument();
    act(() => void nav.maybePop());
    // The answer depends on the withdrawal and not on the reload, so the list still learns that it
    // is outdated.
    await expect(result()).resolves.toBe(true);
  });

  // Two ways to end with nothing to display: a record whose state is not known, and a kind for
  // which no record is requested.
  it.each([
    ['an unknown review state', CaseHandleType.litigation, 'odd', { id: 'odd', reviewStatus: '9' }],
    ['the repayment kind', CaseHandleType.repayment, 'x', null],
  ])('shows an empty page under the bar for %s', async (_, kind, id, reply) => {
    const seen = recordRequests({ reply });
    await openDetail(kind, id);
    expect(await screen.findByRole('heading', { name: '案件详情' })).toBeInTheDocument();
    // The header is also missing while loading, so its absence means something only once the busy
    // view is gone.
    await waitFor(() => expect(screen.queryByTestId('view-state-busy')).not.toBeInTheDocument());
    expect(screen.queryByTestId('review-status-header')).not.toBeInTheDocument();
    expect(seen).toHaveLength(kind === CaseHandleType.repayment ? 0 : 1);
  });

  it('shows the error view for a failed first load, and 重试 loads again', async () => {
    server.use(
      http.get(api('/order-service/mediate/findReviewById/:id'), () => fail('记录不存在')),
    );
    await openDetail(CaseHandleType.mediate, 'md-rv-200');
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    server.resetHandlers();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('审核中')).toBeInTheDocument();
  });
});

describe('review search page', () => {
  // Typing alone does not search; the Enter key submits the text.
  function search(text: string) {
    const field = screen.getByRole('searchbox');
    fireEvent.change(field, { target: { value: text } });
    fireEvent.keyDown(field, { key: 'Enter' });
  }

  it('loads nothing before a search or for an empty field, then finds by debtor name', async () => {
    const seen = recordRequests({ match: '*/api/order-service/caseReviewRecord/*' });
    server.resetHandlers();
    start(<CaseReviewSearchPage caseHandleType={CaseHandleType.litigation} />);
    expect(screen.getByRole('heading', { name: '提交更新查询' })).toBeInTheDocument();
    expect(screen.getByPlaceholderText('请输入债务方')).toBeInTheDocument();
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    search('');
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(seen).toHaveLength(0);
    search('王某某');
    expect(await screen.findAllByRole('button', { name: /王某某/ })).not.toHaveLength(0);
    // A row of another debtor would mean that the keyword did not narrow the list.
    expect(screen.queryByRole('button', { name: /赵某某/ })).not.toBeInTheDocument();
  });
});
