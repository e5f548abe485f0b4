/*
 * Renders the three option pages with a two-member group, the signed-in user and one colleague,
 * and checks the rows, the title count and where taps lead. Members come from the in-memory chat
 * and positions from a recorded reply, so the group pages go through their real models. Navigation
 * is read from the test navigator's stack as pairs of route name and argument.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setAppNavigatorForTest } from '../../../../manager/app_navigator';
import { Navigator } from '../../../../manager/navigator';
import { SpHelper } from '../../../../manager/sp_helper';
import { StorageManager } from '../../../../manager/storage_manager';
import { UserInfo } from '../../../../model/entity/user_info';
import { recordRequests } from '../../../../net/service/testing/record_requests';
import { chatPort } from '../../../../platform/chat/chat';
import { MemoryChat } from '../../../../platform/chat/memory_chat';
import { ChatC2COptionPage, ChatGroupOptionPage, ChatMemberListPage } from './chat_option_pages';

let nav: Navigator;
let chat: MemoryChat;

const member = (userID: string, nickName: string) => ({
  userID,
  nickName,
  nameCard: null,
  friendRemark: null,
  faceUrl: null,
});

beforeEach(async () => {
  nav = new Navigator(() => ({ transition: 'none', element: <div /> }));
  setAppNavigatorForTest(nav);
  await StorageManager.init();
  // The saved user id matches the first member, which is how the pages recognise the user's own
  // row. It must be stored before a page renders, and storage must be initialised before that.
  await SpHelper.saveUserInfo(UserInfo.fromJson({ id: 'me', mobile: '13800138000' }));
  chat = new MemoryChat();
  chatPort.set(chat);
  chat.members.set('g-1', [member('me', '我自己'), member('u-2', '王律师')]);
  recordRequests({
    match: '*/admin-service/user/getUsersPosition',
    reply: { 'u-2': '主办律师', me: '' },
  });
});

const pushed = () => nav.stack.map((e) => [e.name, e.argument]);

describe('ChatGroupOptionPage', () => {
  it('counts the members in its title and shows a pill only for a position', async () => {
    render(<ChatGroupOptionPage groupId="g-1" />);
    expect(await screen.findByText('聊天信息(2)')).toBeInTheDocument();
    const rows = screen.getAllByTestId('member-row');
    expect(within(rows[1]).getByText('主办律师')).toBeInTheDocument();
    // The leading '自己' is the avatar's text and '我自己' the name. Nothing follows, because an empty
    // position draws no pill.
    expect(rows[0].textContent).toBe('自己我自己');
  });

  it('opens a chat with another member; the own row is no control', async () => {
    render(<ChatGroupOptionPage groupId="g-1" />);
    const rows = await screen.findAllByTestId('member-row');
    expect(rows[0]).not.toHaveAttribute('role', 'button');
    // The own row is clicked first on purpose: had it opened anything, the stack would hold more
    // than the single chat entry expected below.
    fireEvent.click(rows[0]);
    fireEvent.click(rows[1]);
    await waitFor(() => expect(pushed()).toEqual([['chat', { userId: 'u-2' }]]));
  });

  // The history search carries the group id along, whereas the complaint page is pushed without an
  // argument.
  it.each([
    ['查找聊天记录', 'chatSearchHistoryLog', { groupId: 'g-1' }],
    ['投诉举报', 'chatComplainPage', undefined],
  ])('"%s" opens %s', async (title, route, argument) => {
    render(<ChatGroupOptionPage groupId="g-1" />);
    fireEvent.click(await screen.findByRole('button', { name: title }));
    await waitFor(() => expect(pushed()).toEqual([[route, argument]]));
  });

  it('shows "暂无成员" for a group without members', async () => {
    render(<ChatGroupOptionPage groupId="g-empty" />);
    expect(await screen.findByText('暂无成员')).toBeInTheDocument();
    // The count is in the title bar, outside the part that switches with the view state, so it is
    // shown for an empty group as well.
    expect(screen.getByText('聊天信息(0)')).toBeInTheDocument();
  });
});

it('the member list shows the rows without options', async () => {
  render(<ChatMemberListPage groupId="g-1" />);
  expect(await screen.findByText('王律师')).toBeInTheDocument();
  expect(screen.getByText('成员列表')).toBeInTheDocument();
  expect(screen.queryByText('查找聊天记录')).toBeNull();
});

it('the one-to-one options search the history with the peer', async () => {
  render(<ChatC2COptionPage userId="u-9" />);
  // No loading takes place on this page, so its title can be read right after render without
  // waiting.
  expect(screen.getByText('聊天信息')).toBeInTheDocument();
  fireEvent.click(screen.getByRole('button', { name: '查找聊天记录' }));
  await waitFor(() => expect(pushed()).toEqual([['chatSearchHistoryLog', { userId: 'u-9' }]]));
});
