/*
 * Renders the mediation list and the case detail page against the sample backend, drives them with
 * user clicks and checks the screen, the request bodies, the toast state and the navigation. The
 * navigator is replaced by two mocks, so opening and closing a page show up as calls of
 * `pushNamed` and `pop`. The selected organisation must be registered before a page is rendered,
 * since the list's first load reads it. Ids such as md-007 belong to the backend's sample cases,
 * and a test that needs another answer overrides the handler first.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, fail } from '../../../../sample_backend/envelope';
import { server } from '../../../../sample_backend/node';
import { setAppNavigatorForTest } from '../../../manager/app_navigator';
import { Providers } from '../../../view_model/providers';
import { CaseStatus } from '../../../model/entity/case_status';
import { Company } from '../../../model/entity/company';
import { MediateInfo } from '../../../model/entity/mediation_records';
import { CompanySelectModel } from '../../../view_model/company_select_model';
import { closeAllOverlaysForTest } from '../../dialog/overlay_root';
import { Loading, resetLoadingForTest } from '../../widgets/loading_overlay';
import { MediateCaseInfoPage } from './detail/mediate_case_info_page';
import { MediateListPage } from './mediate_list_page';

const MEDIATION = Object.assign(new Company(), {
  id: 'co-3001',
  companyName: '朝阳区人民调解委员会',
  businessType: '1',
});

/**
 * Typed to take any arguments and resolve to unknown, so that tests can read the row from the
 * recorded call and let a detail page close with true.
 */
const pushNamed = vi.fn((..._args: unknown[]) => Promise.resolve<unknown>(undefined));
const pop = vi.fn();
let companies: CompanySelectModel;

/**
 * Returns the array at once and fills it as requests come in, so call it before the action and
 * keep the reference. The path must be the end of the URL.
 */
function recordPosts(path: string): unknown[] {
  const bodies: unknown[] = [];
  server.events.on('request:start', ({ request }) => {
    if (request.url.endsWith(path)) {
      // A request body can be read only once, so a clone is read here and the original is left for
      // the handler. The parsing is asynchronous; a body may be added a little after its request
      // started.
      void request
        .clone()
        .json()
        .then((b) => bodies.push(b));
    }
  });
  return bodies;
}

beforeEach(() => {
  companies = new CompanySelectModel();
  companies.companies = [MEDIATION];
  companies.selectedCompany = MEDIATION;
  Providers.setForTest(CompanySelectModel, companies);
  setAppNavigatorForTest({ pushNamed, pop } as never);
  // The reset also drops results queued for a single call, so none carries over from an earlier
  // test. The default set next is a page closed without a result.
  pushNamed.mockReset();
  pushNamed.mockResolvedValue(undefined);
  pop.mockClear();
  // Listeners added by `recordPosts` or by a test itself stay on the shared server, so they are
  // removed before the next test starts.
  server.events.removeAllListeners();
});

// Overlays, the toast state, the navigator and the providers live outside the rendered component,
// so unmounting it does not reset them.
afterEach(() => {
  closeAllOverlaysForTest();
  resetLoadingForTest();
  setAppNavigatorForTest(undefined);
  Providers.resetForTest();
});

describe('MediateListPage', () => {
  it('tick two, "接单", "确认": one array of two, "接单成功" and the tab moves on', async () => {
    const user = userEvent.setup();
    const receives = recordPosts('/mediate/batch/mediateReceiving');
    const goNextPage = vi.fn();
    render(<MediateListPage caseStatus={CaseStatus.pending} goNextPage={goNextPage} />);
    const boxes = await screen.findAllByRole('checkbox');
    expect(screen.queryByRole('button', { name: '接单' })).not.toBeInTheDocument();
    await user.click(boxes[0]);
    expect(screen.getByRole('button', { name: '接单' })).toBeInTheDocument();
    // Unticking the last row must hide the button again; the next click on the box restores the
    // tick for the rest of the test.
    await user.click(boxes[0]);
    expect(screen.queryByRole('button', { name: '接单' })).not.toBeInTheDocument();
    await user.click(boxes[0]);
    // A tap on the card ticks it too.
    await user.click(screen.getByText('债务方：钱某某'));
    // One tick came from the box and one from the card, and both count alike. The check after it
    // shows that a tap on a pending card does not open the detail.
    expect(screen.getAllByRole('checkbox', { checked: true })).toHaveLength(2);
    expect(pushNamed).not.toHaveBeenCalled();

    await user.click(screen.getByRole('button', { name: '接单' }));
    const alert = await screen.findByRole('alertdialog', { name: '诉调接单' });
    expect(alert).toHaveTextContent('确认是否接单？');
    await user.click(within(alert).getByText('确认'));
    // Moving to the next tab is the last step after a successful receive, so once it has happened
    // the request and the success note can be checked without further waiting.
    await waitFor(() => expect(goNextPage).toHaveBeenCalledTimes(1));
    expect(Loading.state).toEqual({ kind: 'success', text: '接单成功' });
    expect(receives).toEqual([
      [
        { id: 'md-001', mediatorCoId: 'co-3001', mediatorCoName: '朝阳区人民调解委员会' },
        { id: 'md-002', mediatorCoId: 'co-3001', mediatorCoName: '朝阳区人民调解委员会' },
      ],
    ]);
    // The page does not wait for its refresh, so the received case may still be on screen for a
    // moment.
    await waitFor(() => expect(screen.queryByText('债务方：赵某某')).not.toBeInTheDocument());
    expect(screen.queryByRole('button', { name: '接单' })).not.toBeInTheDocument();
  });

  it('"取消" receives nothing and keeps the ticks', async () => {
    const user = userEvent.setup();
    const receives = recordPosts('/mediate/batch/mediateReceiving');
    render(<MediateListPage caseStatus={CaseStatus.pending} goNextPage={() => undefined} />);
    await user.click((await screen.findAllByRole('checkbox'))[0]);
    await user.click(screen.getByRole('button', { name: '接单' }));
    await user.click(
      within(await screen.findByRole('alertdialog', { name: '诉调接单' })).getByText('取消'),
    );
    // The dialog has to be gone before the check that nothing was sent, otherwise the check could
    // run before the answer was handled.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    expect(receives).toEqual([]);
    expect(screen.getAllByRole('checkbox', { checked: true })).toHaveLength(1);
  });

  it('a refused receive shows the server message; the ticks stay', async () => {
    const user = userEvent.setup();
    server.use(
      http.post(api('/order-service/mediate/batch/mediateReceiving'), () =>
        fail('案件已被其他机构接单'),
      ),
    );
    const goNextPage = vi.fn();
    render(<MediateListPage caseStatus={CaseStatus.pending} goNextPage={goNextPage} />);
    await user.click((await screen.findAllByRole('checkbox'))[0]);
    await user.click(screen.getByRole('button', { name: '接单' }));
    await user.click(
      within(await screen.findByRole('alertdialog', { name: '诉调接单' })).getByText('确认'),
    );
    await waitFor(() =>
      expect(Loading.state).toEqual({ kind: 'error', text: '案件已被其他机构接单' }),
    );
    // A refused receive ends before the refresh and the tab change, which is why the tick is still
    // there.
    expect(goNextPage).not.toHaveBeenCalled();
    expect(screen.getAllByRole('checkbox', { checked: true })).toHaveLength(1);
  });

  it('cards show the plain amounts and the fee line; a card in work opens the detail', async () => {
    const user = userEvent.setup();
    const goNextPage = vi.fn();
    // Holds for one call only: this detail page closes with true, so the tab must move on.
    pushNamed.mockResolvedValueOnce(true);
    render(<MediateListPage caseStatus={CaseStatus.doing} goNextPage={goNextPage} />);
    // The text sits in a line inside the card; the element that reacts to the click is the
    // ancestor with the button role, which cards have outside the pending tab.
    const card = (await screen.findByText('债务方：郑某某')).closest(
      '[role="button"]',
    ) as HTMLElement;
    expect(card).toHaveTextContent('管辖地址：北京市朝阳区人民法院');
    expect(card).toHaveTextContent('起诉金额：12500.0元');
    expect(card).toHaveTextContent('调解费：0元');
    // Several cards may carry the same line, so one match or more is accepted.
    expect(screen.getAllByText('风险提成比例：10.0%').length).toBeGreaterThan(0);
    expect(screen.queryByRole('checkbox')).not.toBeInTheDocument();
    await user.click(card);
    await waitFor(() => expect(goNextPage).toHaveBeenCalledTimes(1));
    expect(pushNamed).toHaveBeenCalledWith('mediateCaseDetail', expect.any(MediateInfo));
    // The second argument is the tapped row itself, so the detail page gets a whole `MediateInfo`
    // and not just an id.
    expect((pushNamed.mock.calls[0][1] as MediateInfo).mediateId).toBe('md-007');
  });

  it('returning from the detail without true changes nothing', async () => {
    const user = userEvent.setup();
    const goNextPage = vi.fn();
    render(<MediateListPage caseStatus={CaseStatus.doing} goNextPage={goNextPage} />);
    await user.click((await screen.findByText('债务方：郑某某')).closest('[role="button"]')!);
    // `pushNamed` resolves with undefined here, the default from `beforeEach`, so the callback
    // must not run.
    await waitFor(() => expect(pushNamed).toHaveBeenCalledTimes(1));
    expect(goNextPage).not.toHaveBeenCalled();
  });

  it('without an organisation: no request, "暂无数据", and "筛选" has nothing to offer', async () => {
    const user = userEvent.setup();
    // Set before rendering, because the first load runs on mounting and has to find no
    // organisation.
    companies.selectedCompany = null;
    const lists = recordPosts('/mediate/search/findPage');
    render(<MediateListPage caseStatus={CaseStatus.doing} goNextPage={() => undefined} />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    // No retry button: a missing organisation counts as an empty list, not as a failed load.
    expect(screen.queryByRole('button', { name: '重试' })).not.toBeInTheDocument();
    expect(screen.getByText('全部(0)')).toBeInTheDocument();
    await user.click(screen.getByText('筛选'));
    expect(await screen.findByText('无案件可供筛选')).toBeInTheDocument();
    expect(lists).toEqual([]);
  });

  it('a switch of organisation reloads the tab', async () => {
    const lists = recordPosts('/mediate/search/findPage');
    render(<MediateListPage caseStatus={CaseStatus.completed} goNextPage={() => undefined} />);
    // The first load must be finished before the switch, so that the second recorded request is
    // the one caused by it.
    await screen.findAllByText(/债务方：/);
    const other = Object.assign(new Company(), {
      id: 'co-3009',
      companyName: '另一调委会',
      businessType: '1',
    });
    companies.selectedCompany = other;
    // Assigning the field tells nobody; the list reloads only once the listeners are notified.
    companies.notifyListeners();
    await waitFor(() => expect(lists).toHaveLength(2));
    expect((lists[1] as { searchExample: { lawyerCoId: string } }).searchExample.lawyerCoId).toBe(
      'co-3009',
    );
  });
});

describe('MediateCaseInfoPage', () => {
  // The two ids are enough, since the page fetches the amounts and texts checked below by itself.
  const info = (mediateId: string, caseId: string) => MediateInfo.fromJson({ mediateId, caseId });

  it('shows the case card and the timeline; "启动诉讼" closes with true 500 ms after its note', async () => {
    const user = userEvent.setup();
    const starts = recordPosts('/mediate/startProcess');
    render(<MediateCaseInfoPage mediateInfo={info('md-007', 'case-md-007')} />);
    expect(await screen.findByText('案件编号')).toBeInTheDocument();
    // Label and value are separate elements, so the value is looked for in their common parent.
    expect(screen.getByText('起诉金额').parentElement).toHaveTextContent('12500.0元');
    const timeline = screen.getByRole('region', { name: '调解进度' });
    expect(within(timeline).getAllByText('达成调解')).toHaveLength(1);
    expect(within(timeline).getByText('已作废')).toBeInTheDocument();
    // Each timeline entry is tapped before its details are looked for.
    await user.click(within(timeline).getByText('已作废'));
    expect(within(timeline).getByText('该调解任务已失效')).toBeInTheDocument();
    await user.click(within(timeline).getByText('达成调解'));
    expect(within(timeline).getByText('约定还款总金额')).toBeInTheDocument();
    expect(within(timeline).getByText('5000.0元')).toBeInTheDocument();
    expect(within(timeline).getByText('调解人员')).toBeInTheDocument();
    expect(within(timeline).getByText('等待时间')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: '启动诉讼' }));
    await waitFor(() => expect(Loading.state).toEqual({ kind: 'success', text: '启动诉讼成功' }));
    expect(starts).toEqual([{ caseId: 'case-md-007' }]);
    // The success note is already up but the page must still be open. The 500 ms then pass within
    // the default limit of 1000 ms of `waitFor`, so no fake timers are needed.
    expect(pop).not.toHaveBeenCalled();
    await waitFor(() => expect(pop).toHaveBeenCalledWith(true));
  });

  it('"启动执行" for a case continuing by execution; a refused start keeps the page', async () => {
    const user = userEvent.setup();
    // The start is refused, so the server's message is shown and the page does not close.
    server.use(http.post(api('/order-service/mediate/startProcess'), () => fail('案件状态已变更')));
    render(<MediateCaseInfoPage mediateInfo={info('md-008', 'case-md-008')} />);
    await user.click(await screen.findByRole('button', { name: '启动执行' }));
    await waitFor(() => expect(Loading.state).toEqual({ kind: 'error', text: '案件状态已变更' }));
    expect(pop).not.toHaveBeenCalled();
  });

  it('the "诉讼状态" sheet lists the passed stages', async () => {
    const user = userEvent.setup();
    render(<MediateCaseInfoPage mediateInfo={info('md-010', 'case-md-010')} />);
    // The first "详情" is the one of "案件状态"; the second opens the agreement.
    await user.click((await screen.findAllByRole('link', { name: '详情' }))[0]);
    const sheet = await screen.findByRole('dialog', { name: '诉讼状态' });
    // Searching inside the sheet keeps texts of the page behind it from matching.
    expect(await within(sheet).findByText('已立案')).toBeInTheDocument();
    expect(within(sheet).getByText('2024-05-06')).toBeInTheDocument();
  });

  it('an unreachable timeline still opens the page; an unreachable detail shows 重试', async () => {
    // The two requests are not equal: without the timeline the page still shows the case and its
    // button, without the detail it can only offer a retry.
    server.use(http.get(api('/order-service/mediate/getTimeLine/:id'), () => fail('服务不可用')));
    const { unmount } = render(<MediateCaseInfoPage mediateInfo={info('md-010', 'case-md-010')} />);
    expect(await screen.findByText('案件编号')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '更新案件状态' })).toBeInTheDocument();
    // The first page has to go, or its elements would still be found when the second one is
    // checked.
    unmount();
    server.use(http.get(api('/order-service/mediate/findById/:id'), () => fail('案件不存在')));
    render(<MediateCaseInfoPage mediateInfo={info('md-010', 'case-md-010')} />);
    expect(await screen.findByRole('button', { name: '重试' })).toBeInTheDocument();
    await waitFor(() => expect(Loading.state).toEqual({ kind: 'error', text: '案件不存在' }));
  });

  it('a completed case has no bottom button; one under review shows it disabled', async () => {
    const { unmount } = render(<MediateCaseInfoPage mediateInfo={info('md-031', 'case-md-031')} />);
    expect(await screen.findByText('案件编号')).toBeInTheDocument();
    // The pattern covers all three labels used in these tests: "启动诉讼", "启动执行" and "更新案件状态".
    expect(screen.queryByRole('button', { name: /启动|更新案件状态/ })).not.toBeInTheDocument();
    unmount();
    render(<MediateCaseInfoPage mediateInfo={info('md-009', 'case-md-009')} />);
    // Under review the button is still drawn but cannot be pressed, unlike the completed case
    // above, where it is absent.
    expect(await screen.findByRole('button', { name: '更新案件状态' })).toBeDisabled();
  });

  it('closing the update sheet reloads detail and timeline', async () => {
    const user = userEvent.setup();
    const loads = vi.fn();
    server.events.on('request:start', ({ request }) => {
      // The case id follows this part of the URL, so the test looks for it anywhere in the address
      // and not at the end.
      if (request.url.includes('/mediate/findById/')) loads();
    });
    render(<MediateCaseInfoPage mediateInfo={info('md-011', 'case-md-011')} />);
    await user.click(await screen.findByRole('button', { name: '更新案件状态' }));
    const sheet = await screen.findByRole('dialog', { name: '更新' });
    await user.click(within(sheet).getByRole('button', { name: /关闭/ }));
    // One request for opening the page and one after the sheet has closed. Nothing was changed in
    // the sheet, so closing it is enough to cause the reload.
    await waitFor(() => expect(loads).toHaveBeenCalledTimes(2));
  });
});
