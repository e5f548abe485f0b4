/*
 * Drives the member page through its visible text and buttons, mounted in a real Navigator above a
 * home entry so that closing it can be seen on the stack. The signed-in user and the dialer are
 * replaced before each test and put back afterwards, and tests that send something record the
 * requests instead. Each case starts from a default member record and overrides only the fields it
 * is about. Since the page writes a new role into that record, the toggle tests keep a reference
 * to it and check it after the reply.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fail } from '../../../../sample_backend/envelope';
import { setAppNavigatorForTest } from '../../../manager/app_navigator';
import { Navigator } from '../../../manager/navigator';
import { NavigatorView } from '../../widgets/page_stack_view';
import { Emp } from '../../../model/entity/company_directory';
import { MemoryDialer, phoneDialer } from '../../../platform/phone_dialer';
import { recordRequests } from '../../../net/service/testing/record_requests';
import { UserModel } from '../../../view_model/user_model';
import { Loading, LoadingHost, resetLoadingForTest } from '../../widgets/loading_overlay';
import { MemberInfoPage } from './member_info_page';

/**
 * The mocked signed-in user. The default member has a different id, so a test shows one's own page
 * only when it sets id to this value.
 */
const ME = 'u-1001';

/**
 * With no overrides this is a staff member (role '1') with a visible number, seen by a super
 * administrator (viewerRole '-1'), so both the remove and the grant button appear. The given
 * fields are spread last and win over these defaults.
 */
function empOf(fields: Partial<Emp>): Emp {
  return Object.assign(new Emp(), {
    id: 'u-1004',
    employeeName: '赵律师',
    role: '1',
    ecId: 'ec-5004',
    mobile: '13700137002',
    isHideMobile: '0',
    viewerRole: '-1',
    ...fields,
  });
}

/**
 * Home is pushed first so that a pop from the member page has an entry to land on. Any route name
 * other than 'home' builds the member page, and transitions are off so that no animation delays a
 * change of page.
 */
function open(emp: Emp) {
  const nav = new Navigator((route) => ({
    transition: 'none',
    element: route === 'home' ? <div>home</div> : <MemberInfoPage emp={emp} />,
  }));
  // The same navigator is registered for the app and handed to the view below, so code that
  // reaches it either way works on one stack.
  setAppNavigatorForTest(nav);
  void nav.pushNamed('home');
  void nav.pushNamed('addressListEmpInfo');
  render(
    <>
      <NavigatorView navigator={nav} />
      <LoadingHost />
    </>,
  );
  return nav;
}

let dialer: MemoryDialer;
// Loading keeps its state outside the components, so it is cleared here or a test could read the
// message left by the one before. A new dialer likewise starts with an empty list of dialled
// numbers.
beforeEach(() => {
  resetLoadingForTest();
  dialer = new MemoryDialer();
  phoneDialer.set(dialer);
  vi.spyOn(UserModel, 'userId', 'get').mockReturnValue(ME);
});
// Restoring the mocks also brings back the real userId getter for whatever runs next.
afterEach(() => {
  setAppNavigatorForTest(undefined);
  phoneDialer.reset();
  vi.restoreAllMocks();
});

describe('MemberInfoPage details', () => {
  it('shows the member and dials the number shown', () => {
    open(empOf({ description: '新入所律师', orderReceivingStatus: '1' }));
    expect(screen.getByText('成员主页')).toBeInTheDocument();
    expect(screen.getByText('13700137002')).toBeInTheDocument();
    expect(screen.getByText('接单中')).toBeInTheDocument();
    expect(screen.getByText('新入所律师')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '拨打电话' }));
    expect(dialer.dialled).toEqual(['13700137002']);
  });

  // The hidden case keeps the first three digits and masks the next four: 13700137000 becomes 137,
  // then ****, then 7000.
  it.each<[string, Partial<Emp>, string]>([
    ['a hidden number', { isHideMobile: '1', mobile: '13700137000' }, '137****7000'],
    ['no number', { mobile: null }, ''],
  ])('%s is not dialled', (_c, fields, shown) => {
    open(empOf(fields));
    const call = screen.getByRole('button', { name: '拨打电话' });
    // The nearest div is the line holding the text and the button; its parent is the whole detail
    // row, so its text includes the number shown.
    expect(call.closest('div')?.parentElement?.textContent).toContain(shown);
    expect(call).toBeDisabled();
    fireEvent.click(call);
    expect(dialer.dialled).toEqual([]);
  });

  // The queryAll form returns an empty list where getBy would throw, which lets one assertion
  // cover both the shown and the absent mark.
  it.each([
    [true, 1],
    [false, 0],
  ])('"已身份认证" with real-name authentication %s shows %i times', (flag, count) => {
    open(empOf({ isRealNameAuthentication: flag }));
    expect(screen.queryAllByText('已身份认证')).toHaveLength(count);
  });

  it('a member who stopped taking orders reads "停止接单"', () => {
    open(empOf({ orderReceivingStatus: '2' }));
    expect(screen.getByText('停止接单')).toBeInTheDocument();
  });
});

describe('MemberInfoPage actions', () => {
  // Leaves the footer's labels in document order. The call button holds just an icon, so its text
  // is empty and it drops out, as does the button reading "返回".
  const buttons = () =>
    screen
      .queryAllByRole('button')
      .map((b) => b.textContent)
      .filter((t) => t !== '' && t !== '返回');

  // Cases that leave out viewerRole inherit '-1' from empOf. The order of the expected labels
  // counts: the primary action stands left of the toggle.
  it.each<[string, Partial<Emp>, string[]]>([
    ['the super administrator on staff', { role: '1', viewerRole: '-1' }, ['移除', '设置为管理员']],
    ['the super administrator on an administrator', { role: '0' }, ['移除', '取消管理员']],
    ['an administrator on staff', { role: '1', viewerRole: '0' }, ['移除']],
    ['an administrator on an administrator', { role: '0', viewerRole: '0' }, []],
    ['anyone on the super administrator', { role: '-1', viewerRole: '-1' }, []],
    ['staff on their own page', { id: ME, role: '1', viewerRole: '1' }, ['退出']],
  ])('%s', (_c, fields, expected) => {
    open(empOf(fields));
    expect(buttons()).toEqual(expected);
  });

  // One open page goes through both directions, which shows that the label, the role and the next
  // request all follow the first success.
  it('the toggle grants, then revokes, without leaving the page', async () => {
    const sent = recordRequests();
    const emp = empOf({});
    open(emp);
    fireEvent.click(screen.getByRole('button', { name: '设置为管理员' }));
    expect(await screen.findByRole('button', { name: '取消管理员' })).toBeInTheDocument();
    expect(Loading.state).toEqual({ kind: 'success', text: '设置成功' });
    expect(emp.role).toBe('0');
    fireEvent.click(screen.getByRole('button', { name: '取消管理员' }));
    expect(await screen.findByRole('button', { name: '设置为管理员' })).toBeInTheDocument();
    expect(Loading.state).toEqual({ kind: 'success', text: '撤销成功' });
    // isAdmin carries the state wanted after the request: '1' to grant, '0' to revoke.
    expect(sent.map((r) => r.query)).toEqual([
      [
        ['ecId', 'ec-5004'],
        ['isAdmin', '1'],
      ],
      [
        ['ecId', 'ec-5004'],
        ['isAdmin', '0'],
      ],
    ]);
  });

  // The role is written only after a successful reply, so a refusal must leave both the record and
  // the button as they were.
  it('a refused toggle keeps the role and the label', async () => {
    recordRequests({ reply: fail('无权操作') });
    const emp = empOf({});
    open(emp);
    fireEvent.click(screen.getByRole('button', { name: '设置为管理员' }));
    await waitFor(() => expect(Loading.state).toEqual({ kind: 'error', text: '无权操作' }));
    expect(emp.role).toBe('1');
    expect(screen.getByRole('button', { name: '设置为管理员' })).toBeInTheDocument();
  });

  it.each<[string, Partial<Emp>, string, string, string]>([
    ['remove', {}, '移除', '是否要移除该成员？', '已移除'],
    ['quit', { id: ME, viewerRole: '1' }, '退出', '是否真的要退出该机构？', '退出成功'],
  ])(
    '%s asks first; "否" sends nothing, "是" sends and closes',
    async (_c, f, label, ask, done) => {
      const sent = recordRequests();
      const nav = open(empOf(f));
      fireEvent.click(screen.getByRole('button', { name: label }));
      let alert = await screen.findByRole('alertdialog');
      expect(within(alert).getByText(ask)).toBeInTheDocument();
      fireEvent.click(within(alert).getByText('否'));
      // The first dialog has to be gone before the button is clicked again, or the next search
      // could pick up the old one.
      await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
      expect(sent).toEqual([]);

      fireEvent.click(screen.getByRole('button', { name: label }));
      alert = await screen.findByRole('alertdialog');
      // The async act lets the promise work started by the confirmation, and the renders it
      // causes, settle before the assertions.
      await act(async () => {
        fireEvent.click(within(alert).getByText('是'));
      });
      await waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(['home']));
      expect(Loading.state).toEqual({ kind: 'success', text: done });
      // Exactly one request after two openings of the dialog. Removing and quitting share the same
      // path and differ only in their wording.
      expect(sent.map((r) => [r.path, r.query])).toEqual([
        ['/user-service/employeeAppI/leaveAndDelete', [['ecId', 'ec-5004']]],
      ]);
    },
  );

  it('a refused removal keeps the page open', async () => {
    recordRequests({ reply: fail('无权操作') });
    const nav = open(empOf({}));
    fireEvent.click(screen.getByRole('button', { name: '移除' }));
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByText('是'));
    await waitFor(() => expect(Loading.state).toEqual({ kind: 'error', text: '无权操作' }));
    expect(nav.stack.map((e) => e.name)).toEqual(['home', 'addressListEmpInfo']);
  });
});
