/*
 * Mounts the page in a real Navigator and NavigatorView above a home page, so opening and closing
 * further pages goes through the actual stack. answer prepares the replies and has to be called
 * before open, because the page loads as soon as it is mounted. Tests then compare the screen with
 * the argument and the reply, or count the recorded requests.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setAppNavigatorForTest } from '../../../manager/app_navigator';
import { Navigator } from '../../../manager/navigator';
import { NavigatorView } from '../../widgets/page_stack_view';
import { Company } from '../../../model/entity/company';
import { recordRequests, type RecordedRequest } from '../../../net/service/testing/record_requests';
import { DialogHelper } from '../../dialog/dialog_helper';
import { CompanyInfoPage } from './company_info_page';

const companyOf = (fields: Partial<Company>) =>
  Object.assign(new Company(), { id: 'co-2001', companyName: '北京正衡律师事务所', ...fields });

/**
 * Requests for the count get the first argument, all others the record, in which the given fields
 * override the defaults. The returned list keeps growing, by two for each full load.
 */
function answer(count: unknown, company: Record<string, unknown> = {}) {
  return recordRequests({
    reply: (r: RecordedRequest) =>
      r.path.endsWith('countNewEmployee')
        ? count
        : { id: 'co-2001', companyName: '北京正衡律师事务所', businessType: '2', ...company },
  });
}

function open(company: Company) {
  const pushed: [string, unknown][] = [];
  const nav = new Navigator((route, argument) => {
    // Leaves out the two pushes made by open itself, so pushed[0] is the first page opened from
    // the page under test.
    if (route !== 'home' && route !== 'addressListCompanyInfo') pushed.push([route, argument]);
    return {
      transition: 'none',
      element:
        route === 'addressListCompanyInfo' ? (
          <CompanyInfoPage company={company} />
        ) : (
          <div>{route}</div>
        ),
    };
  });
  setAppNavigatorForTest(nav);
  void nav.pushNamed('home');
  void nav.pushNamed('addressListCompanyInfo');
  render(<NavigatorView navigator={nav} />);
  return { nav, pushed };
}

afterEach(() => {
  setAppNavigatorForTest(undefined);
  vi.restoreAllMocks();
});

describe('CompanyInfoPage', () => {
  // Only kind "2" has the law firm's wording; "1" and "4.1" share the general one.
  it.each<[string, string, string[]]>([
    ['2', '律所主页', ['律所全称', '负责人', '服务区域', '律所简介', '律所设置']],
    ['1', '机构主页', ['机构名称', '负责人', '服务区域', '机构简介', '机构设置']],
    ['4.1', '机构主页', ['机构名称', '负责人', '服务区域', '机构简介', '机构设置']],
  ])('an organisation of kind %s reads "%s"', async (businessType, title, labels) => {
    // The reply has to repeat the kind: the reload replaces the record, and the default "2" would
    // switch the wording.
    answer(0, { businessType });
    open(companyOf({ businessType, isManager: true }));
    expect(screen.getByText(title)).toBeInTheDocument();
    for (const label of labels) expect(await screen.findByText(label)).toBeInTheDocument();
    expect(screen.getByText('机构ID')).toBeInTheDocument();
    expect(screen.getByText('成员人数')).toBeInTheDocument();
  });

  it('shows the reloaded record and the count on the manager card', async () => {
    // The opener's record has no corporateName, so finding it proves that the reload has arrived
    // and the other fields can be read without waiting.
    answer(150, { corporateName: '张伟', serviceAreasName: '北京市,天津市', totalPeople: 4 });
    open(companyOf({ businessType: '2', isManager: true }));
    expect(await screen.findByText('张伟')).toBeInTheDocument();
    expect(screen.getByText('北京市,天津市')).toBeInTheDocument();
    expect(screen.getByText('4')).toBeInTheDocument();
    expect(await screen.findByTestId('apply-num-badge')).toHaveTextContent('99+');
  });

  it('hides the badge at 0 and the manager card from staff', async () => {
    answer(0);
    open(companyOf({ businessType: '2', isManager: true }));
    expect(await screen.findByText('新的成员')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByTestId('apply-num-badge')).toBeNull());
    // Removes the manager's page, whose texts would otherwise still be found by the queries for
    // staff.
    cleanup();
    // A count above zero, so the missing card comes from the manager flag and not from an empty
    // count.
    answer(3);
    open(companyOf({ businessType: '2', isManager: false }));
    expect(await screen.findByText('律所全称')).toBeInTheDocument();
    expect(screen.queryByText('新的成员')).toBeNull();
    expect(screen.queryByText('律所设置')).toBeNull();
  });

  it('an organisation without id shows what it was given and asks nothing', async () => {
    const seen = answer(1);
    open(companyOf({ id: '', companyName: '无编号机构' }));
    expect(screen.getAllByText('无编号机构').length).toBeGreaterThan(0);
    // Gives a request one turn to be recorded before the list is expected to be empty.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual([]);
  });

  it('opens the requests and the settings, and reloads when they close', async () => {
    const seen = answer(2);
    const { nav, pushed } = open(companyOf({ businessType: '2', isManager: true }));
    // Two requests on opening, then two more after each closed page, hence 4 and 6 below. Waiting
    // for each total keeps the loads from mixing.
    await waitFor(() => expect(seen).toHaveLength(2));
    fireEvent.click(await screen.findByRole('button', { name: /新的成员/ }));
    // The requests page gets only the id, whereas the settings page gets the Company object.
    await waitFor(() => expect(pushed[0]).toEqual(['applyJoinCompany', 'co-2001']));
    nav.pop();
    await waitFor(() => expect(seen).toHaveLength(4));
    fireEvent.click(screen.getByRole('button', { name: '律所设置' }));
    await waitFor(() => expect(pushed[1]?.[0]).toBe('companyInfoEditPage'));
    expect(pushed[1]?.[1]).toBeInstanceOf(Company);
    nav.pop();
    await waitFor(() => expect(seen).toHaveLength(6));
  });

  it('"邀请加入" invites to this organisation alone', async () => {
    answer(0);
    // Stubbed so that no dialog opens; only the list of organisations handed to it matters here.
    const invite = vi.spyOn(DialogHelper, 'showInviteDialog').mockResolvedValue(undefined);
    open(companyOf({ businessType: '2' }));
    fireEvent.click(screen.getByRole('button', { name: '邀请加入' }));
    expect(invite.mock.calls[0][0].map((c) => c.id)).toEqual(['co-2001']);
  });
});
