/*
 * Renders the history page and uses it as a reader would: choose a filter, see the rows, cancel.
 * History answers come from recorded request stubs, while sender names and group members come from
 * an in-memory chat, so both sources have to be set up for a row to show fully. The last group
 * covers which picture addresses the page shows and opens.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppNavigatorForTest } from '../../../../manager/app_navigator';
import { Navigator } from '../../../../manager/navigator';
import { SpHelper } from '../../../../manager/sp_helper';
import { StorageManager } from '../../../../manager/storage_manager';
import { UserInfo } from '../../../../model/entity/user_info';
import { recordRequests } from '../../../../net/service/testing/record_requests';
import { chatPort } from '../../../../platform/chat/chat';
import { MemoryChat } from '../../../../platform/chat/memory_chat';
import { ChatHistoryPage } from './chat_history_page';

let nav: Navigator;
let chat: MemoryChat;

/**
 * The sender defaults to the one-to-one peer; the group test passes another member.
 */
const textRow = (i: number, fromUserId = 'u-2') => ({
  id: `h-${i}`,
  fromUserId,
  msgType: 'TIMTextElem',
  sendTime: '2024-03-20 10:00:00',
  content: JSON.stringify([{ MsgType: 'TIMTextElem', MsgContent: { Text: `第${i}条记录` } }]),
});

beforeEach(async () => {
  // Pages pushed in these tests are an empty element, so a push is visible only in the navigator's
  // stack.
  nav = new Navigator(() => ({ transition: 'none', element: <div /> }));
  setAppNavigatorForTest(nav);
  await StorageManager.init();
  // The one-to-one search takes the searching user from this login.
  await SpHelper.saveUserInfo(UserInfo.fromJson({ id: 'me', mobile: '13800138000' }));
  chat = new MemoryChat();
  chatPort.set(chat);
  // The peer's name is not part of a history row; it is looked up here.
  chat.users.set('u-2', { userID: 'u-2', nickName: '王律师', faceUrl: null });
  vi.restoreAllMocks();
});

describe('ChatHistoryPage', () => {
  it('offers no member filter in a one-to-one search and loads nothing before a filter', () => {
    // Set before rendering, so a request made on mount would be recorded as well.
    const sent = recordRequests({ match: '*/im-service/*', reply: { content: [] } });
    render(<ChatHistoryPage userId="u-2" groupId={null} />);
    expect(screen.getByText('搜索指定内容')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '群成员' })).toBeNull();
    // getByRole throws when a button is missing, so a lost filter fails here by its name.
    expect(['日期', '图片', '文件'].map((n) => !!screen.getByRole('button', { name: n }))).toEqual([
      true,
      true,
      true,
    ]);
    expect(sent).toEqual([]);
  });

  it('searches by keyword, shows the sender and the text, and "取消" brings the panel back', async () => {
    recordRequests({
      match: '*/im-service/message/getHistoryMsg',
      reply: { content: [textRow(1)] },
    });
    const user = userEvent.setup();
    render(<ChatHistoryPage userId="u-2" groupId={null} />);
    await user.type(screen.getByRole('searchbox'), '记录{Enter}');
    expect(await screen.findByText('第1条记录')).toBeInTheDocument();
    // The name has its own wait because it comes from a separate profile lookup, not with the row.
    expect(await screen.findByText('王律师')).toBeInTheDocument();
    // With a search shown, this button only clears it: the panel returns and the field is emptied.
    // The later test without a search has the same button close the page.
    await user.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.getByText('搜索指定内容')).toBeInTheDocument();
    expect(screen.getByRole('searchbox')).toHaveValue('');
  });

  it('shows "暂无数据" for a search without matches', async () => {
    recordRequests({ match: '*/im-service/message/getHistoryMsg', reply: { content: [] } });
    render(<ChatHistoryPage userId="u-2" groupId={null} />);
    fireEvent.click(screen.getByRole('button', { name: '文件' }));
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });

  it('"取消" without a search leaves the page', () => {
    render(<ChatHistoryPage userId="u-2" groupId={null} />);
    const pop = vi.spyOn(nav, 'pop');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('loads the group members once for the member filter and searches by the chosen one', async () => {
    // The member list is keyed by group id and has to match the groupId given to the page.
    chat.members.set('g-1', [
      { userID: 'u-2', nickName: '王律师', nameCard: null, friendRemark: null, faceUrl: null },
      { userID: 'u-3', nickName: '李专员', nameCard: null, friendRemark: null, faceUrl: null },
    ]);
    // A separate stub, so that the requests counted below are history searches only.
    recordRequests({ match: '*/admin-service/user/getUsersPosition', reply: {} });
    const sent = recordRequests({
      match: '*/im-service/groupMessage/getGroupHistoryMsg',
      reply: { content: [textRow(2, 'u-3')] },
    });
    render(<ChatHistoryPage userId={null} groupId="g-1" />);
    fireEvent.click(screen.getByRole('button', { name: '群成员' }));
    fireEvent.click(await screen.findByText('李专员'));
    // Choosing a member starts the search by itself, with exactly one request.
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(JSON.parse(sent[0].bodyText)).toMatchObject({
      searchExample: { groupId: 'g-1', groupUserId: 'u-3' },
    });
    expect(await screen.findByText('第2条记录')).toBeInTheDocument();
    // Waits until a single '取消' is left, because getByRole on the next line throws when several
    // match.
    await waitFor(() => expect(screen.getAllByRole('button', { name: '取消' })).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    fireEvent.click(screen.getByRole('button', { name: '群成员' }));
    // The members show again although the list was requested only once, so the page keeps them
    // across searches.
    expect(await screen.findByText('王律师')).toBeInTheDocument();
    expect(chat.callsOf('getGroupMemberList')).toHaveLength(1);
  });
});

describe('pictures in the history are what someone else sent', () => {
  const imageRow = (url: string) => ({
    id: 'h-img',
    fromUserId: 'u-2',
    msgType: 'TIMImageElem',
    sendTime: '2024-03-20 10:00:00',
    content: JSON.stringify([
      { MsgType: 'TIMImageElem', MsgContent: { ImageInfoArray: [{ Type: 1, URL: url }] } },
    ]),
  });

  // An address on the API and a path without a host, which the browser would resolve against the
  // page's own origin, are refused alike.
  it.each([
    [
      'the API origin',
      'http://test-api.veltrum.example:1443/api/user-service/employeeI/updatePushFlag/1',
    ],
    ['a bare path', '/user-service/employeeI/updatePushFlag/1'],
  ])('one at %s is neither shown nor opened', async (_name, url) => {
    recordRequests({
      match: '*/im-service/message/getHistoryMsg',
      reply: { content: [imageRow(url)] },
    });
    render(<ChatHistoryPage userId="u-2" groupId={null} />);
    fireEvent.click(screen.getByRole('button', { name: '图片' }));
    // Waited for first, so that the two checks for absence run on a rendered row and not on a page
    // that is still empty.
    expect(await screen.findByTestId('history-image-refused')).toBeInTheDocument();
    // An img element requests its address as soon as it exists, so it must be missing altogether,
    // not merely hidden.
    expect(document.querySelector(`img[src="${url}"]`)).toBeNull();
    expect(screen.queryByRole('button', { name: '查看图片（长按保存到相册）' })).toBeNull();
  });

  it('one on the chat storage is shown and opens the preview', async () => {
    const url = 'https://imrich.qcloud.com/im/88.jpg';
    recordRequests({
      match: '*/im-service/message/getHistoryMsg',
      reply: { content: [imageRow(url)] },
    });
    render(<ChatHistoryPage userId="u-2" groupId={null} />);
    fireEvent.click(screen.getByRole('button', { name: '图片' }));
    fireEvent.click(await screen.findByRole('button', { name: '查看图片（长按保存到相册）' }));
    expect(document.querySelector(`img[src="${url}"]`)).not.toBeNull();
    // The preview receives a list of addresses and a start index; a single picture is a list of
    // one, opened at 0.
    await waitFor(() => expect(nav.top?.argument).toEqual({ urls: [url], initialPage: 0 }));
  });
});
