/*
 * Renders the home page against the sample backend and checks what a user sees and where taps
 * lead. Organisations come from one endpoint that each test sets before rendering, and they decide
 * which sections appear. Navigation is read from a real navigator's stack and tab changes from the
 * shared tab model. Reminders and the newest notice have tests of their own, because both may open
 * over the page.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// A loaded machine answers the sample backend slowly; the waits below allow for it.
const WAIT = { timeout: 5000 };
import { api, fail, ok } from '../../../../sample_backend/envelope';
import { server } from '../../../../sample_backend/node';
import { setAppNavigatorForTest } from '../../../manager/app_navigator';
import { EventBus } from '../../../manager/event_bus';
import { Navigator } from '../../../manager/navigator';
import { Providers } from '../../../view_model/providers';
import { StorageManager } from '../../../manager/storage_manager';
import { CaseIndexNotify } from '../../../model/entity/case_info';
import { Company } from '../../../model/entity/company';
import { CaseStatus } from '../../../model/entity/case_status';
import { LitigationStatus } from '../../../model/entity/litigation_status';
import { CaseIndexRegisterNotifyModel } from '../../../view_model/case_index_register_notify_model';
import { CompanySelectModel } from '../../../view_model/company_select_model';
import { TabModel } from '../../../view_model/tab_model';
import { HomePage } from './home_page';

const MY_ORGANS = '/user-service/companyI/getLoginUserFirmAndMediationOrg';
const lawFirm = { id: 'co-2001', companyName: '北京正衡律师事务所', businessType: '2', role: '0' };

let nav: Navigator;

/**
 * Must run before the page is rendered, so that the first request for organisations gets this
 * list.
 */
function organs(list: unknown[]) {
  server.use(http.get(api(MY_ORGANS), () => ok(list)));
}

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The event bus and the shared models outlive a single test; without a reset, listeners and the
  // chosen tab would carry over.
  EventBus.resetForTest();
  Providers.resetForTest();
  // Pushed routes render an empty element, so a test judges a tap by the names on the stack.
  nav = new Navigator(() => ({ transition: 'none', element: <div /> }));
  setAppNavigatorForTest(nav);
  await StorageManager.init();
  CompanySelectModel.currentCompany = null;
  // The reminder of the sample backend is tested on its own below.
  server.use(http.get(api('/order-service/caseIndexReport/caseIndexReportPush'), () => ok(null)));
});

describe('HomePage', () => {
  it('without an organisation: the prompt, zero counts, the cooperation panel and news only', async () => {
    organs([]);
    render(<HomePage />);
    expect(await screen.findByText('请先加入机构', {}, WAIT)).toBeInTheDocument();
    expect(await screen.findByTestId('home-cooperation', {}, WAIT)).toBeInTheDocument();
    // The panel is a picture that leads to the cases tab; it says nothing of its own.
    expect(screen.queryByText('合作案源')).toBeNull();
    expect(screen.queryByText('查看平台开放的合作案件')).toBeNull();
    fireEvent.click(screen.getByTestId('home-cooperation-picture'));
    expect(Providers.of(TabModel).selectIndex).toBe(1);
    // Back to the first tab, so that the later check for index 0 proves the "待处置" tap changed
    // nothing.
    act(() => Providers.of(TabModel).changeSelectPage(0));
    await waitFor(
      () =>
        expect(within(screen.getByTestId('home-news')).getAllByTestId('news-item').length).toBe(10),
      WAIT,
    );
    expect(screen.queryByTestId('home-income')).toBeNull();
    expect(screen.queryByTestId('home-notices')).toBeNull();
    expect(screen.getByRole('button', { name: '待处置 0' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '待处置 0' }));
    // Without an organisation the tap leaves the tab as it is, unlike the law firm's case below.
    expect(Providers.of(TabModel).selectIndex).toBe(0);
    fireEvent.click(screen.getByText('请先加入机构'));
    // Nothing was pushed earlier in this test, so the application page is the sole entry.
    expect(nav.stack.map((e) => e.name)).toEqual(['applyOrgan']);
  });

  it('a failing first notice load shows the error placeholder; 重试 brings the dashboard', async () => {
    organs([]);
    // Answers a single request with the refusal; the retry then reaches the sample backend's
    // normal reply.
    server.use(
      http.post(api('/msg-service/msgRecord/findPage'), () => fail('服务繁忙'), { once: true }),
    );
    render(<HomePage />);
    fireEvent.click(await screen.findByRole('button', { name: '重试' }, WAIT));
    expect(await screen.findByText('热门资讯', {}, WAIT)).toBeInTheDocument();
  });

  it('a law firm: income, notices, "待处置" opens the cases tab, the others the stage picker', async () => {
    organs([lawFirm]);
    const tabs = Providers.of(TabModel);
    // The spies call through, so the tab model still acts while its calls are counted.
    const show = vi.spyOn(tabs, 'showCasePage');
    const stage = vi.spyOn(tabs, 'showCaseLitigationPage');
    // Gives the stack a bottom entry for the picker to return to.
    void nav.pushNamed('/');
    render(<HomePage />);
    const income = await screen.findByTestId('home-income', {}, WAIT);
    // The section can appear before its amounts, so the text is awaited. 3650.5 is shown with a
    // thousands separator and two decimals.
    await waitFor(() => expect(income).toHaveTextContent('3,650.50'), WAIT);
    expect(income).toHaveTextContent('128,400.25');
    expect(await screen.findByTestId('home-notices', {}, WAIT)).toBeInTheDocument();
    // The labels are matched by their start because the count follows them.
    fireEvent.click(screen.getByRole('button', { name: /^待处置/ }));
    expect(show).toHaveBeenCalledExactlyOnceWith(CaseStatus.pending);
    fireEvent.click(screen.getByRole('button', { name: /^处置中/ }));
    await waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(['/', 'caseStatus']), WAIT);
    // Going back without a choice leaves the home tab shown.
    act(() => void nav.pop());
    await waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(['/']), WAIT);
    // Lets the handler waiting on the picker's result run first; otherwise the check below could
    // pass merely by coming too early.
    await act(() => Promise.resolve());
    expect(stage).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: /^已完成/ }));
    await waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(['/', 'caseStatus']), WAIT);
    // The popped value takes the place of a tap in the real picker, which this navigator does not
    // render.
    act(() => void nav.pop(LitigationStatus.compromise));
    await waitFor(
      () => expect(stage).toHaveBeenCalledExactlyOnceWith(LitigationStatus.compromise),
      WAIT,
    );
  });

  it('an organisation switch clears the figures of the one before', async () => {
    organs([lawFirm]);
    render(<HomePage />);
    const income = await screen.findByTestId('home-income', {}, WAIT);
    await waitFor(() => expect(income).toHaveTextContent('3,650.50'), WAIT);
    // Holds back the new organisation's month amount, so the figures seen meanwhile are the
    // cleared ones. The total is requested after the month, so it stays at zero as well.
    let release: () => void = () => undefined;
    // Added after the first figures are shown, so it affects the second organisation's request and
    // not the first.
    server.use(
      http.get(api('/order-service/expenditureBill/getPaymentAmount/:id'), async () => {
        await new Promise<void>((resolve) => (release = resolve));
        return ok(1);
      }),
    );
    const companies = Providers.of(CompanySelectModel);
    // Both calls share one act, so React applies the resulting updates before the checks.
    act(() => {
      const other = Company.fromJson({ ...lawFirm, id: 'co-2002', companyName: '另一律所' });
      companies.setSelectedCompanies([Company.fromJson(lawFirm), other]);
      companies.upSelectedCompany(other);
    });
    // The former amounts, 3,650.50 and 128,400.25, do not contain "0.00", so this text cannot
    // match before they are cleared.
    await waitFor(() => expect(screen.getByTestId('home-income')).toHaveTextContent('0.00'), WAIT);
    expect(screen.getByTestId('home-income')).not.toHaveTextContent('3,650.50');
    // Lets the held request finish instead of leaving it pending after the test.
    release();
  });

  it('shows the case-index reminder once per run', async () => {
    organs([lawFirm]);
    render(<HomePage />);
    await screen.findByTestId('home-income', {}, WAIT);
    const reminder = Providers.of(CaseIndexRegisterNotifyModel);
    // The push endpoint answers null in these tests, so the reminder is set by hand and announced
    // the way the model would do it.
    act(() => {
      reminder.notify = CaseIndexNotify.fromJson({ reportYear: 2024, reportMonth: 3 });
      reminder.notifyListeners();
    });
    // The month in the text comes from reportMonth, here 3.
    expect(
      await screen.findByText(
        '为了更好的为您所在的区域提供案源和服务，请填写您所在区域3月份的立案指标',
        {},
        WAIT,
      ),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByText('暂不填写'));
    // The reminder is still set in the model, so a further notification would open it again if the
    // page did not remember having shown it.
    act(() => reminder.notifyListeners());
    await act(() => Promise.resolve());
    expect(screen.queryByText('立案指标登记')).toBeNull();
  });

  it('offers the newest notice once, also when development mounts the page twice', async () => {
    organs([lawFirm]);
    // Counts requests as well as dialogs: a page that asked twice but showed one dialog would
    // still fail.
    let asked = 0;
    server.use(
      http.get(api('/user-service/informationI/getLastInformation/:id'), () => {
        asked++;
        return ok({ id: 'n-1', title: '平台公告：春节值班安排', content: '<p>值班表</p>' });
      }),
    );
    // In development StrictMode runs a component's effects, cleans them up and runs them again,
    // which is where a check started on mount could run twice.
    render(
      <StrictMode>
        <HomePage />
      </StrictMode>,
    );
    expect(await screen.findByText('平台公告：春节值班安排', {}, WAIT)).toBeInTheDocument();
    // Both checks of a double mount would have asked by now; give a second dialog time to open.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    // The wait above matters here: one dialog right after the first appears would prove nothing
    // about a second.
    expect(screen.getAllByTestId('newest-notice')).toHaveLength(1);
    expect(asked).toBe(1);
  });
});
