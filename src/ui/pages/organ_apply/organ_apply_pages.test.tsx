/*
 * Renders the application pages against the mocked backend and follows them from the loaded record
 * to text, buttons, requests and navigation. Tests of display render a page on its own; tests that
 * open or close pages go through start, which puts the page on a real Navigator above a root page
 * and logs the routes it pushes. The creation and join helpers overlay a few fields on a fixture
 * record, so each case states just what matters to it. Timers, overlays, the loading layer and the
 * app navigator outlive a render and are reset after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { api, fail, ok } from '../../../../sample_backend/envelope';
import { server } from '../../../../sample_backend/node';
import {
  creationApplicationDetail,
  joinApplicationDetail,
} from '../../../../sample_backend/fixtures/organisation';
import { setAppNavigatorForTest } from '../../../manager/app_navigator';
import { Navigator } from '../../../manager/navigator';
import { NavigatorView } from '../../widgets/page_stack_view';
import type { AppNavigator } from '../../../manager/routes';
import { CompanyCreateInfo } from '../../../model/entity/company_create_info';
import { recordRequests } from '../../../net/service/testing/record_requests';
import { closeAllOverlaysForTest } from '../../dialog/overlay_root';
import { LoadingHost, resetLoadingForTest } from '../../widgets/loading_overlay';
import { ApplyJoinCompanyReviewPage } from './apply_join_company_review_page';
import { ApplyOrganPage } from './apply_organ_page';
import { CompanyReviewDetailPage } from './company_review_detail_page';

/** The pushed routes and their arguments; pages other than `first` are blank. */
let pushed: [string, unknown][] = [];

/**
 * Builds the stack root, first and renders it, so a test can tell "the page closed" by a stack
 * length of 1 and "still open" by 2. Any other route gives a blank div, which keeps the pushed
 * pages' own requests out of the test.
 */
function start(first: ReactElement): Navigator {
  pushed = [];
  const nav = new Navigator((route, argument): { transition: 'none'; element: ReactElement } => {
    if (route !== 'first') pushed.push([route, argument]);
    return {
      transition: 'none',
      element: route === 'first' ? first : <div data-testid={`page-${route}`} />,
    };
  });
  // Code that reaches the navigator outside the React tree must get this one too.
  setAppNavigatorForTest(nav);
  // Something must lie beneath the tested page, or its canPop check would keep it open.
  void nav.pushNamed('root');
  void nav.pushNamed('first');
  // Forgets the setup's own push of root, so the list holds just what the tested page opens.
  pushed = [];
  render(
    <>
      <NavigatorView navigator={nav as unknown as AppNavigator} />
      <LoadingHost />
    </>,
  );
  return nav;
}

/**
 * Replaces the answer for any creation id by the fixture with the given fields changed. Called
 * again in a test, the newer handler wins, which is how a retry gets a different reply.
 */
const creation = (change: Record<string, unknown>) =>
  server.use(
    http.get(api('/user-service/todoCompany/findById/:id'), () =>
      ok({ ...creationApplicationDetail, ...change }),
    ),
  );
const join = (change: Record<string, unknown>) =>
  server.use(
    http.get(api('/user-service/employeeAppI/getById/:id'), () =>
      ok({ ...joinApplicationDetail, ...change }),
    ),
  );

// These are module-wide, so a fake clock, an open note or a loading layer left behind would leak
// into the next test.
afterEach(() => {
  vi.useRealTimers();
  closeAllOverlaysForTest();
  resetLoadingForTest();
  setAppNavigatorForTest(undefined);
});

describe('creation review detail', () => {
  it('under review: a waiting time renewed every 10 seconds, stopped when the page goes', async () => {
    // Just the interval functions and Date are faked; setTimeout stays real, so code waiting on it
    // is not frozen. Month 1 is February, which puts the clock 30 seconds after the createTime
    // below.
    vi.useFakeTimers({
      toFake: ['setInterval', 'clearInterval', 'Date'],
      now: new Date(2024, 1, 20, 14, 0, 30),
    });
    creation({ status: '0', createTime: '2024-02-20 14:00:00' });
    const { unmount } = render(<CompanyReviewDetailPage id="tc-71" />);
    expect(await screen.findByText('等待时间：0天0小时0分钟')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '取消申请' })).toBeInTheDocument();
    // 30 + 20 seconds make 50, still minute 0.
    act(() => void vi.advanceTimersByTime(20_000));
    expect(screen.getByText('等待时间：0天0小时0分钟')).toBeInTheDocument();
    // Another 10 seconds reach 60, and the tick at that moment must turn the text to 1 minute.
    act(() => void vi.advanceTimersByTime(10_000));
    expect(screen.getByText('等待时间：0天0小时1分钟')).toBeInTheDocument();
    // Two days and three hours on top of that one minute check the split into days, hours and
    // minutes.
    act(() => void vi.advanceTimersByTime(2 * 24 * 3600_000 + 3 * 3600_000));
    expect(screen.getByText('等待时间：2天3小时1分钟')).toBeInTheDocument();
    // The one interval left is that of the waiting time; after unmount the count must fall to 0,
    // or the timer would go on running for a page that is gone.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each<[string, Record<string, unknown>, string, string | null, boolean]>([
    ['rejected', { status: '2' }, '审核时间：2024-02-22 10:30:00', '重新提交', true],
    ['passed', { status: '1' }, '审核时间：2024-02-22 10:30:00', null, false],
    [
      'cancelled',
      { status: '3', cancelTime: '2024-02-21 09:00:00' },
      '取消时间：2024-02-21 09:00:00',
      null,
      false,
    ],
    [
      'revoked',
      { status: '8', cancelTime: '2024-02-21 09:00:00' },
      '取消时间：2024-02-21 09:00:00',
      null,
      false,
    ],
  ])('%s', async (_, change, line, button, reason) => {
    creation(change);
    render(<CompanyReviewDetailPage id="tc-71" />);
    expect(await screen.findByText(line)).toBeInTheDocument();
    // The reason comes from the fixture, which the passed case shares, so its absence there shows
    // that the status decides and not whether a reason exists.
    expect(screen.queryByText('营业执照图片不清晰') !== null).toBe(reason);
    // Comparing the whole list of matching buttons also catches a second, unwanted one.
    expect(
      screen.queryAllByRole('button', { name: /取消申请|重新提交/ }).map((b) => b.textContent),
    ).toEqual(button ? [button] : []);
    // Part of the submitted data, which stays below the cards in each of these states.
    expect(screen.getByText('110105********0000')).toBeInTheDocument();
  });

  it('its scrolling body is a named tab stop, so the keyboard can scroll a long request', async () => {
    creation({ status: '5' });
    render(<CompanyReviewDetailPage id="tc-71" />);
    // Queried right after render without waiting: the region belongs to the page frame, not to the
    // loaded content.
    expect(screen.getByRole('region', { name: '申请详情' })).toHaveAttribute('tabindex', '0');
  });

  it('an unknown status shows an empty body and no button', async () => {
    creation({ status: '5' });
    const loaded = recordRequests({ reply: { ...creationApplicationDetail, status: '5' } });
    render(<CompanyReviewDetailPage id="tc-71" />);
    // Waits for the request and then for the loading sign to go; otherwise the absence checks
    // below would pass on a page that is still loading.
    await waitFor(() => expect(loaded).toHaveLength(1));
    await waitFor(() => expect(screen.queryByRole('status', { name: '加载中' })).toBeNull());
    expect(screen.queryByTestId('apply-status-card')).toBeNull();
    // The submitted data is hidden as well: without a header the scaffold draws none of its
    // children.
    expect(screen.queryByTestId('company-review-info')).toBeNull();
    expect(screen.queryByRole('button', { name: /取消申请|重新提交/ })).toBeNull();
  });

  it('a failed load shows 重试, which loads again', async () => {
    server.use(http.get(api('/user-service/todoCompany/findById/:id'), () => fail('x')));
    render(<CompanyReviewDetailPage id="tc-71" />);
    const retry = await screen.findByRole('button', { name: '重试' });
    // Set before the click, so the second load finds a record and the page must leave its error
    // view.
    creation({ status: '1' });
    fireEvent.click(retry);
    expect(await screen.findByText('审核通过')).toBeInTheDocument();
  });

  it('取消申请 closes the page also when the withdrawal fails', async () => {
    creation({ status: '0' });
    server.use(
      http.post(api('/user-service/todoCompany/updateStatus'), () => fail('该申请已审核')),
    );
    const nav = start(<CompanyReviewDetailPage id="tc-71" />);
    fireEvent.click(await screen.findByRole('button', { name: '取消申请' }));
    // Down from 2 to 1, so the page closed although the withdrawal was refused.
    await waitFor(() => expect(nav.stack).toHaveLength(1));
    // The note outlives the page that caused it, so the user still learns why.
    expect(await screen.findByText('该申请已审核')).toBeInTheDocument();
  });

  it('重新提交 opens the creation page with the request; its closing closes this page', async () => {
    creation({ status: '2' });
    const nav = start(<CompanyReviewDetailPage id="tc-71" />);
    fireEvent.click(await screen.findByRole('button', { name: '重新提交' }));
    await waitFor(() => expect(pushed.map(([r]) => r)).toEqual(['createOrgan']));
    // The second element is the route's argument: the request converted for the creation form,
    // with its two attachments.
    const info = pushed[0][1] as CompanyCreateInfo;
    expect(info).toBeInstanceOf(CompanyCreateInfo);
    expect(info).toMatchObject({ reSubmit: true, corporateSex: null, serviceAreas: '120000' });
    expect(info.todoCompanyAnnexList).toHaveLength(2);
    // Closes the blank creation page, taking the stack from 3 to 2; the waiting detail page then
    // closes itself, leaving 1.
    act(() => void nav.pop());
    await waitFor(() => expect(nav.stack).toHaveLength(1));
  });
});

describe('join application result', () => {
  it.each<[string, Record<string, unknown>, string, string | null]>([
    ['under review', { approveStatus: '0' }, '审核中', '取消申请'],
    ['passed', { approveStatus: '1' }, '审核时间：2024-01-05 15:40:00', null],
    [
      'refused',
      { approveStatus: '2', approveRemark: '请先完成实名认证' },
      '请先完成实名认证',
      '重新提交',
    ],
    [
      'revoked',
      { approveStatus: '8', cancelTime: '2024-01-06 08:00:00' },
      '取消时间：2024-01-06 08:00:00',
      null,
    ],
  ])('%s', async (_, change, text, button) => {
    // The join record has its own field names, approveStatus and approveRemark, yet must lead to
    // the same card texts and buttons as a creation record.
    join(change);
    render(<ApplyJoinCompanyReviewPage id="jn-33" />);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(
      screen.queryAllByRole('button', { name: /取消申请|重新提交/ }).map((b) => b.textContent),
    ).toEqual(button ? [button] : []);
  });

  it('an unlisted status gives an empty page without a button', async () => {
    const loaded = recordRequests({ reply: { ...joinApplicationDetail, approveStatus: '4' } });
    render(<ApplyJoinCompanyReviewPage id="jn-33" />);
    await waitFor(() => expect(loaded).toHaveLength(1));
    await waitFor(() => expect(screen.queryByRole('status', { name: '加载中' })).toBeNull());
    // A status without a card is not a failed load, so no retry is offered.
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
    expect(screen.queryByTestId('apply-status-card')).toBeNull();
    expect(screen.queryByRole('button', { name: /取消申请|重新提交/ })).toBeNull();
  });

  it('重新提交 applies again: success closes with "申请成功", a failure stays', async () => {
    join({ approveStatus: '2' });
    // The first attempt is refused: its note appears and the page stays, with both stack entries
    // in place.
    server.use(
      http.post(api('/user-service/todoEmployeeAppI/saveApplyInfo'), () => fail('已满员')),
    );
    const nav = start(<ApplyJoinCompanyReviewPage id="jn-33" />);
    fireEvent.click(await screen.findByRole('button', { name: '重新提交' }));
    expect(await screen.findByText('已满员')).toBeInTheDocument();
    expect(nav.stack).toHaveLength(2);
    // Now the same request succeeds. Clicking again also shows that the failed attempt left the
    // button usable.
    server.use(http.post(api('/user-service/todoEmployeeAppI/saveApplyInfo'), () => ok(null)));
    fireEvent.click(screen.getByRole('button', { name: '重新提交' }));
    expect(await screen.findByText('申请成功')).toBeInTheDocument();
    await waitFor(() => expect(nav.stack).toHaveLength(1));
  });

  it('取消申请 sends "8" and closes', async () => {
    join({ approveStatus: '0' });
    const nav = start(<ApplyJoinCompanyReviewPage id="jn-33" />);
    const button = await screen.findByRole('button', { name: '取消申请' });
    // Started once the button is there and limited to this path, so the load of the record is not
    // in the list.
    const sent = recordRequests({ match: '*/api/user-service/todoemployeeI/*' });
    fireEvent.click(button);
    await waitFor(() => expect(nav.stack).toHaveLength(1));
    // The id sent is the page's own, jn-33, and 8 is the code for a withdrawn join application,
    // where a creation is withdrawn with 3.
    expect(sent.map((r) => r.query)).toEqual([
      [
        ['id', 'jn-33'],
        ['status', '8'],
      ],
    ]);
  });
});

describe('my applications', () => {
  it('a user without applications sees both entries and the empty text', async () => {
    // Both history requests get an empty list, which must still leave the two entry buttons on the
    // page.
    recordRequests({ reply: [] });
    render(<ApplyOrganPage />);
    expect(await screen.findByText('暂无数据，请先创建或加入机构')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '创建机构' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '加入机构' })).toBeInTheDocument();
    expect(screen.getByText('申请历史')).toBeInTheDocument();
  });

  it('shows the rows with their badges and opens each kind of result; a return refreshes', async () => {
    server.use(
      http.post(api('/user-service/todoCompany/searchSelfAllCreateCompanyList'), () =>
        ok([{ createId: 'c-1', companyName: '同名机构', status: '0' }]),
      ),
      http.post(api('/user-service/employeeAppI/searchSelfAllApplyEmployeeCompanyList'), () =>
        ok([
          { joinId: 'j-1', companyName: '同名机构', approveStatus: '8' },
          { joinId: 'j-2', companyName: null },
        ]),
      ),
    );
    const nav = start(<ApplyOrganPage />);
    await screen.findAllByTestId('apply-history-row');
    // A row's text is its kind, name and badge run together. The shared name shows that the kind
    // tells the first two apart; j-2 has neither name nor status, so it reads as its kind followed
    // by 审核中.
    expect(screen.getAllByTestId('apply-history-row').map((r) => r.textContent)).toEqual([
      '创建机构同名机构审核中',
      '加入机构同名机构已取消',
      '加入机构审核中',
    ]);
    // Counts from after the first load, so each refresh adds exactly two requests, one for each
    // list.
    const seen = recordRequests({ reply: [] });
    // Row 1 is the join application, as creation rows come first, so it must open the join result
    // with the joinId.
    fireEvent.click(screen.getAllByTestId('apply-history-row')[1]);
    await waitFor(() => expect(pushed).toEqual([['companyJoinReviewDetail', 'j-1']]));
    act(() => void nav.pop());
    // Coming back from a result page reloads: 2 requests here, and 4 after the second return
    // below.
    await waitFor(() => expect(seen).toHaveLength(2));
    fireEvent.click(await screen.findByRole('button', { name: '创建机构' }));
    // A new creation starts without an argument, unlike a resubmission, which passes the old
    // request along.
    await waitFor(() => expect(pushed.at(-1)).toEqual(['createOrgan', null]));
    act(() => void nav.pop());
    // Closing the creation page without submitting still refreshes.
    await waitFor(() => expect(seen).toHaveLength(4));
  });

  it('a failed list shows 重试', async () => {
    // Just the join list fails, yet the page shows the error view, because the two lists load as
    // one.
    server.use(
      http.post(api('/user-service/employeeAppI/searchSelfAllApplyEmployeeCompanyList'), () =>
        fail('x'),
      ),
    );
    render(<ApplyOrganPage />);
    expect(await screen.findByRole('button', { name: '重试' })).toBeInTheDocument();
  });
});
