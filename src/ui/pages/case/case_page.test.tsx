/*
 * Renders the cases tab with real organisation and tab models and a fake navigator, and checks
 * which kinds, status tabs and search routes result. The models are registered with Providers
 * before the page is rendered, and select then changes the organisation on the same instance the
 * page listens to. Presets from the home page must be set before the render, because the page
 * reads them while it is being created. Tabs are found by role and label, so the tests follow what
 * the user sees, not the stored indexes.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppNavigatorForTest } from '../../../manager/app_navigator';
import { Providers } from '../../../view_model/providers';
import { StorageManager } from '../../../manager/storage_manager';
import { CaseHandleType, CaseStatus } from '../../../model/entity/case_status';
import { Company } from '../../../model/entity/company';
import { LitigationStatus } from '../../../model/entity/litigation_status';
import { CompanySelectModel } from '../../../view_model/company_select_model';
import { TabModel } from '../../../view_model/tab_model';
import { CasePage } from './case_page';

/**
 * Object.assign fills a real Company, so whatever the class defines on its prototype stays
 * available. The fixtures differ in businessType, while the page asks for companyType.
 */
const company = (id: string, businessType: string | null) =>
  Object.assign(new Company(), { id, companyName: `机构${id}`, nickName: null, businessType });

const FIRM_A = company('a', '2');
const FIRM_B = company('b', '2');
const MEDIATION = company('m', '1');
const EXTERNAL = company('x', '4.1');
/**
 * A type the page does not know; it gets the same kinds as a law firm.
 */
const ODD = company('o', '9');

let companies: CompanySelectModel;
let tabs: TabModel;
/**
 * Shared by the whole module, so its recorded calls are cleared before each test. The search test
 * compares the complete call list.
 */
const pushNamed = vi.fn(() => Promise.resolve(undefined));

beforeEach(async () => {
  // Storage is ready before the models are constructed, and the models are registered before a
  // test can render the page.
  await StorageManager.init();
  companies = new CompanySelectModel();
  tabs = new TabModel();
  Providers.setForTest(CompanySelectModel, companies);
  Providers.setForTest(TabModel, tabs);
  setAppNavigatorForTest({ pushNamed } as never);
  pushNamed.mockClear();
});

afterEach(() => {
  setAppNavigatorForTest(undefined);
  Providers.resetForTest();
});

/**
 * Wrapped in act because it is also called while the page is mounted, where the selection makes it
 * render again. The list is filled first, so the selected organisation is one of its members.
 */
function select(c: Company | null) {
  act(() => {
    companies.companies = [FIRM_A, FIRM_B, MEDIATION, EXTERNAL, ODD];
    companies.upSelectedCompany(c);
  });
}

const kindTabs = () =>
  within(screen.getByRole('tablist', { name: '案件类型' })).getAllByRole('tab');
const kindTab = (name: string) =>
  within(screen.getByRole('tablist', { name: '案件类型' })).getByRole('tab', { name });
const statusTab = (name: string) =>
  within(screen.getByRole('tablist', { name: '案件状态页' })).getByRole('tab', { name });
/**
 * Reads the selection from aria-selected; the result is undefined when no tab is marked.
 */
const selectedStatus = () =>
  within(screen.getByRole('tablist', { name: '案件状态页' }))
    .getAllByRole('tab')
    .find((t) => t.getAttribute('aria-selected') === 'true')?.textContent;
const selectedKind = () =>
  kindTabs().find((t) => t.getAttribute('aria-selected') === 'true')?.textContent;

describe('CasePage', () => {
  it.each([
    ['a law firm', FIRM_A, ['诉讼', '执行', '还款'], '诉讼'],
    ['a mediation body', MEDIATION, ['诉调', '还款'], '诉调'],
    ['an external mediation body', EXTERNAL, ['调解'], '调解'],
    ['an unknown type', ODD, ['诉讼', '执行', '还款'], '诉讼'],
  ])('%s shows its kinds and starts on the first tab', (_name, c, kinds, start) => {
    select(c);
    render(<CasePage />);
    expect(kindTabs().map((t) => t.textContent)).toEqual(kinds);
    expect(selectedKind()).toBe(start);
    expect(selectedStatus()).toBe('待接单');
  });

  it('each kind remembers its tab, across kind and organisation switches', async () => {
    const user = userEvent.setup();
    select(FIRM_A);
    render(<CasePage />);
    await user.click(kindTab('执行'));
    await user.click(statusTab('已完成'));
    await user.click(kindTab('诉讼'));
    // The tab chosen under 执行 must not move 诉讼, which is still on its first tab.
    expect(selectedStatus()).toBe('待接单');
    await user.click(statusTab('处置中'));
    await user.click(kindTab('执行'));
    expect(selectedStatus()).toBe('已完成');

    select(FIRM_B);
    // Switching to another law firm brings the kind back from 执行 to its starting kind, but the
    // remembered status tabs stay: 诉讼 is again on 处置中.
    expect(selectedKind()).toBe('诉讼');
    expect(selectedStatus()).toBe('处置中');
    await user.click(kindTab('执行'));
    select(ODD);
    // For the unknown type the kind stays as it was, unlike the switch between the two firms
    // above.
    expect(selectedKind()).toBe('执行');
    select(null);
    expect(screen.queryByRole('tablist', { name: '案件类型' })).not.toBeInTheDocument();
  });

  it.each([
    ['inCourt', '处置中', LitigationStatus.inCourt],
    ['executionEnd', '已完成', LitigationStatus.executionEnd],
    ['retrial', '待接单', LitigationStatus.retrial],
  ])('a preset stage %s opens 诉讼 on %s', (_n, tab, stage) => {
    select(FIRM_A);
    // Set before the render; a preset made after the page has mounted would not be looked at by
    // its initial state.
    tabs.showCaseLitigationPage(stage);
    render(<CasePage />);
    expect(selectedKind()).toBe('诉讼');
    expect(selectedStatus()).toBe(tab);
    // The tab only looked at it; the list it opened on took it over.
    expect(tabs.getInitLitigationStatus()).toBeNull();
  });

  it('a preset case status opens a mediation body on it and is taken once', () => {
    select(MEDIATION);
    tabs.showCasePage(CaseStatus.completed);
    render(<CasePage />);
    // The preset sets the tab and not the organisation's kind. The list then takes it, so a later
    // visit does not jump to 已完成 again.
    expect(selectedStatus()).toBe('已完成');
    expect(tabs.getInitCaseStatus()).toBeNull();
  });

  it('the same preset leaves a law firm on its litigation tab', () => {
    select(FIRM_A);
    // A case status does not move the litigation tab, whereas the litigation stages above do.
    tabs.showCasePage(CaseStatus.completed);
    render(<CasePage />);
    expect(selectedStatus()).toBe('待接单');
  });

  it('the search icon opens the search of the kind and tab', async () => {
    const user = userEvent.setup();
    select(FIRM_A);
    render(<CasePage />);
    await user.click(screen.getByRole('button', { name: '搜索' }));
    await user.click(statusTab('案件审核'));
    await user.click(screen.getByRole('button', { name: '搜索' }));
    await user.click(kindTab('还款'));
    await user.click(screen.getByRole('button', { name: '搜索' }));
    await user.click(screen.getByText(/周边/));
    // The calls in click order: the first status tab, the review tab, the repayment kind and the
    // floating button. Repayment search gets the organisation itself where the others get the
    // kind.
    expect(pushNamed.mock.calls).toEqual([
      ['caseSearch', CaseHandleType.litigation],
      ['caseReviewSearch', CaseHandleType.litigation],
      ['caseRepaymentSearch', FIRM_A],
      ['/surroundingCases'],
    ]);
  });

  it("without an organisation shows the showcase, not the lists, then the organisation's kinds", async () => {
    render(<CasePage />);
    expect(screen.queryByRole('tablist', { name: '案件类型' })).not.toBeInTheDocument();
    // The showcase content is awaited. The organisation is then selected on the mounted page,
    // which must change over to the tabs without a new render call.
    expect((await screen.findAllByText('我要接单')).length).toBeGreaterThan(0);
    select(MEDIATION);
    expect(kindTabs().map((t) => t.textContent)).toEqual(['诉调', '还款']);
  });
});
