/*
 * Tests the organisation tab from its label rules up to the rendered tab and search pages. The
 * answer helper puts fake list and join-request replies behind the msw server, and the real models
 * fetch them, so a test can follow a load from the request body to the text on screen. Two shared
 * variables hold the evidence: listBodies records the list requests, so its length tells how often
 * a page has loaded, and nav keeps the opened pages with their arguments. Both are built anew
 * before each test, and answer has to run before a page is rendered, because the first load starts
 * as soon as the model is ready.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api, ok } from '../../../../../sample_backend/envelope';
import { server } from '../../../../../sample_backend/node';
import { setAppNavigatorForTest } from '../../../../manager/app_navigator';
import { Navigator } from '../../../../manager/navigator';
import { Providers } from '../../../../view_model/providers';
import { Company } from '../../../../model/entity/company';
import { AddressListItem, Emp } from '../../../../model/entity/company_directory';
import { DialogHelper } from '../../../../ui/dialog/dialog_helper';
import { CompanySelectModel } from '../../../../view_model/company_select_model';
import { AddressListPage } from './org_directory_page';
import { AddressListModel } from './org_directory_model';
import { AddressListSearchPage } from './org_directory_search_page';
import {
  badgeText,
  companyForPage,
  companyInfoTitle,
  empForPage,
  roleLabelOf,
} from './org_directory_rules';

/**
 * Builds a member as the server sends it. The ecId is derived from the id, so u1 gets ec-u1, which
 * keeps the React keys of the member rows distinct.
 */
const emp = (id: string, role: string, employeeName: string) => ({
  id,
  role,
  employeeName,
  ecId: `ec-${id}`,
});
/**
 * The viewer holds role -1 in co-1 and role 1 in co-2, so one reply covers both a manager and a
 * plain member. The second organisation has no members, which exercises an empty member list.
 */
const DIRECTORY = [
  {
    companyId: 'co-1',
    role: '-1',
    company: { id: 'co-1', companyName: '正衡律所', businessType: '2' },
    empList: [emp('u1', '-1', '张律师'), emp('u2', '0', '王律师'), emp('u3', '1', '刘助理')],
  },
  {
    companyId: 'co-2',
    role: '1',
    company: { id: 'co-2', companyName: '朝阳调委会', businessType: '1' },
    empList: [],
  },
];

let nav: Navigator;
let listBodies: unknown[];

/**
 * Handlers given to server.use take precedence over those registered earlier, so a later call
 * replaces the replies for the rest of the test. Each number in pendingCounts becomes one
 * organisation with that many waiting requests; with the default empty array the sum is 0.
 */
function answer(rows: unknown[], pendingCounts: number[] = []) {
  server.use(
    http.post(api('/user-service/employeeAppI/getAppEmployeeCompanyList'), async ({ request }) => {
      listBodies.push(await request.json());
      return ok(rows);
    }),
    http.post(api('/user-service/employeeAppI/getAllTodoApproveEmp'), () =>
      ok(
        pendingCounts.map((n, i) => ({
          companyId: `co-${i}`,
          companyName: 'x',
          todoApproveEmpNum: n,
          todoEmployeeList: [],
        })),
      ),
    ),
  );
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  Providers.resetForTest();
  listBodies = [];
  nav = new Navigator(() => ({ transition: 'none', element: <div /> }));
  void nav.pushNamed('/');
  setAppNavigatorForTest(nav);
});

describe('organisation tab rules', () => {
  it.each([
    [0, '0'],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('a count of %i reads %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  it.each([
    ['-1', '超级管理员'],
    ['0', '管理员'],
    ['1', null],
    [null, null],
  ])('role %s is labelled %s', (role, label) => {
    expect(roleLabelOf(role)).toBe(label);
  });

  it.each([
    ['2', '律所信息'],
    ['1', '机构信息'],
    ['4.1', '机构信息'],
    ['9', '机构信息'],
  ])('an organisation of kind %s shows %s', (businessType, title) => {
    expect(companyInfoTitle(Company.fromJson({ id: 'c', businessType }))).toBe(title);
  });

  // The viewer's role comes from the item, not from the member being opened. The first member has
  // role -1 throughout, yet an item of role 1 must give viewerRole 1. A null role still counts as
  // manager, because only the string 1 is excluded.
  it.each([
    ['1', false, '1'],
    ['0', true, '0'],
    ['-1', true, '-1'],
    [null, true, null],
  ])('an item of role %s opens the organisation as manager %s', (role, manager, viewer) => {
    const item = AddressListItem.fromJson({ ...DIRECTORY[0], role });
    expect(companyForPage(item).isManager).toBe(manager);
    expect(empForPage(item, item.empList[0]).viewerRole).toBe(viewer);
  });
});

describe('AddressListPage', () => {
  // Counts are summed over the organisations before they are capped: 60 and 40 give 100, which is
  // above 99 and reads 99+. An empty reply sums to 0, and then the whole entry row is left out,
  // not just its badge.
  it.each([
    [[], null],
    [[1], '1'],
    [[99], '99'],
    [[60, 40], '99+'],
  ])('join requests %j show the badge %s', async (counts, badge) => {
    answer(DIRECTORY, counts);
    render(<AddressListPage />);
    expect(await screen.findByText('正衡律所')).toBeInTheDocument();
    if (badge === null) {
      await waitFor(() => expect(listBodies).toHaveLength(1));
      expect(screen.queryByText('新的成员')).toBeNull();
    } else {
      expect(await screen.findByTestId('new-member-badge')).toHaveTextContent(badge);
    }
  });

  it('lists the members with their role labels and opens pages with the viewer role set', async () => {
    answer(DIRECTORY);
    render(<AddressListPage />);
    fireEvent.click(await screen.findByText('正衡律所'));
    const boss = await screen.findByText('张律师');
    expect(boss.parentElement).toHaveTextContent('超级管理员');
    expect(screen.getByText('王律师').parentElement).toHaveTextContent('管理员');
    // An exact comparison of the text proves that no label follows the name: role 1 yields null,
    // so the row has no role span.
    expect(screen.getByText('刘助理').parentElement?.textContent).toBe('刘助理');
    expect(screen.getByText('律所信息')).toBeInTheDocument();
    // The tab asks without a keyword, which reaches the server as null; the search page sends an
    // empty string instead.
    expect(listBodies[0]).toEqual({ appName: 'rarovuRad', searchName: null });

    fireEvent.click(screen.getByText('刘助理'));
    const opened = nav.top!;
    expect(opened.name).toBe('addressListEmpInfo');
    expect((opened.argument as Emp).viewerRole).toBe('-1');
    // Popping the page settles the promise that openMember awaits, and only then does the list
    // load a second time.
    act(() => void nav.pop());
    await waitFor(() => expect(listBodies).toHaveLength(2));

    fireEvent.click(screen.getByText('律所信息'));
    expect(nav.top?.name).toBe('addressListCompanyInfo');
    expect((nav.top?.argument as Company).isManager).toBe(true);
  });

  it('a user in no organisation sees the empty note and the share icon does nothing', async () => {
    answer([]);
    const invite = vi.spyOn(DialogHelper, 'showInviteDialog');
    render(<AddressListPage />);
    expect(await screen.findByText('暂无数据，请先创建或加入机构')).toBeInTheDocument();
    expect(screen.getByText('创建/加入机构')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '邀请' }));
    expect(invite).not.toHaveBeenCalled();
  });

  it('shares all organisations; a change of the organisations reloads without busy', async () => {
    answer(DIRECTORY);
    const invite = vi.spyOn(DialogHelper, 'showInviteDialog').mockResolvedValue();
    render(<AddressListPage />);
    await screen.findByText('正衡律所');
    fireEvent.click(screen.getByRole('button', { name: '邀请' }));
    expect(invite.mock.calls[0][0].map((c) => c.id)).toEqual(['co-1', 'co-2']);

    // Stands for a change made elsewhere in the app. The page notices it through changeVersion and
    // refreshes, while the rows already loaded stay on screen.
    act(() => Providers.of(CompanySelectModel).notifyListeners());
    await waitFor(() => expect(listBodies).toHaveLength(2));
    expect(screen.queryByLabelText('加载中')).toBeNull();
    expect(screen.getByText('正衡律所')).toBeInTheDocument();
  });
});

describe('AddressListModel', () => {
  it('sums the waiting join requests and keeps the count when that call fails', async () => {
    answer(DIRECTORY, [2, 0, 5]);
    const model = new AddressListModel();
    await model.initData();
    await vi.waitFor(() => expect(model.newApplyCount).toBe(7));
    // A string in place of the array makes the recount fail, while the list request still
    // succeeds.
    server.use(
      http.post(api('/user-service/employeeAppI/getAllTodoApproveEmp'), () => ok('not a list')),
    );
    // The model starts the recount without awaiting it, so refresh can end first. The spy still
    // runs the real method and keeps its promise, which the test awaits; otherwise the count could
    // be checked before the failure had happened.
    const recount = vi.spyOn(model, '_loadAllNewApply');
    await model.refresh();
    await recount.mock.results[0].value;
    expect(model.newApplyCount).toBe(7);
  });
});

describe('AddressListSearchPage', () => {
  // Twenty rows could pass for a full first page, but the reply is already the whole list, so
  // neither a footer nor a second request may appear.
  it('shows a whole list of 20 organisations without a paging footer', async () => {
    const many = Array.from({ length: 20 }, (_, i) => ({
      companyId: `co-${i}`,
      role: '0',
      company: { id: `co-${i}`, companyName: `机构${i}`, businessType: '2' },
      empList: [emp(`u${i}`, '0', `成员${i}`)],
    }));
    answer(many);
    render(<AddressListSearchPage />);
    expect(await screen.findByText('成员19')).toBeInTheDocument();
    expect(screen.queryByText('加载中')).toBeNull();
    expect(screen.queryByText('没有更多了')).toBeNull();
    expect(listBodies).toHaveLength(1);
  });

  it('searches by the submitted name and opens a member with the viewer role', async () => {
    answer(DIRECTORY);
    render(<AddressListSearchPage />);
    expect(await screen.findByText('张律师')).toBeInTheDocument();
    const field = screen.getByPlaceholderText('请输入成员姓名');
    fireEvent.change(field, { target: { value: '刘' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await waitFor(() => expect(listBodies).toHaveLength(2));
    // The first load sends an empty name and the submitted one sends the typed text. Typing alone
    // causes no request, hence two bodies and not three. The fake server ignores the name, so the
    // rows stay the same.
    expect(listBodies.map((b) => (b as { searchName: unknown }).searchName)).toEqual(['', '刘']);
    const block = screen.getByText('朝阳调委会').parentElement!;
    expect(within(block).queryByText('张律师')).toBeNull();
    fireEvent.click(screen.getByText('刘助理'));
    expect((nav.top?.argument as Emp).viewerRole).toBe('-1');
  });
});
