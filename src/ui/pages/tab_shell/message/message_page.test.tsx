/*
 * Renders the message tab over an in-memory chat and checks its rows, their icons and the routes
 * that taps open, then checks separately how attachMessageTab links the tab's state to ImModel.
 * Each test starts with new event bus, provider, navigator and chat state. The two network
 * services are mocked, so the platform conversation is a fixed assistant and there are no notices.
 * Rows that depend on loading are awaited, as the page fills them in after the first render.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppNavigatorForTest } from '../../../../manager/app_navigator';
import { EventBus } from '../../../../manager/event_bus';
import { Navigator } from '../../../../manager/navigator';
import { Providers } from '../../../../view_model/providers';
import { SpHelper } from '../../../../manager/sp_helper';
import { StorageManager } from '../../../../manager/storage_manager';
import { CustomerGroupType, ImConversation } from '../../../../model/entity/im_records';
import { UserInfo } from '../../../../model/entity/user_info';
import { imService } from '../../../../net/service/im_service';
import { noticeService } from '../../../../net/service/notice_service';
import { chatPort } from '../../../../platform/chat/chat';
import { MemoryChat } from '../../../../platform/chat/memory_chat';
import { ImModel } from '../../../../view_model/im_model';
import { TabModel } from '../../../../view_model/tab_model';
import { MessageModel } from './message_model';
import { MessagePage } from './message_page';
import { attachMessageTab } from './message_tab_watch';

let nav: Navigator;
let chat: MemoryChat;

beforeEach(async () => {
  EventBus.resetForTest();
  Providers.resetForTest();
  // Any route gives an empty element, because these tests look only at the names and arguments on
  // the stack.
  nav = new Navigator(() => ({ transition: 'none', element: <div /> }));
  setAppNavigatorForTest(nav);
  await StorageManager.init();
  await SpHelper.saveUserInfo(UserInfo.fromJson({ id: 'me', mobile: '13800138000' }));
  chat = new MemoryChat();
  chatPort.set(chat);
  vi.restoreAllMocks();
  // These spies have to come after restoreAllMocks, which would otherwise remove them again.
  vi.spyOn(imService, 'getSystemImGroup').mockResolvedValue(
    new ImConversation({ type: CustomerGroupType.assistant, userId: 'helper' }),
  );
  vi.spyOn(noticeService, 'getMessages').mockResolvedValue([]);
});

describe('MessagePage', () => {
  it('lists the fixed rows, the platform conversation and the conversations', async () => {
    // An unread count of 100 is the smallest that shows as "99+".
    chat.seedConversation({ userID: 'u1', showName: '李律师', unreadCount: 100 });
    chat.seedConversation({ groupID: 'g1', showName: '银行案件群', faceUrl: '银行' });
    render(<MessagePage />);
    expect(screen.getByText('服务通知')).toBeInTheDocument();
    expect(screen.getByText('点击查看您的待办事项')).toBeInTheDocument();
    expect(await screen.findByText('Veltrum助手')).toBeInTheDocument();
    expect(await screen.findByText('李律师')).toBeInTheDocument();
    expect(screen.getByText('99+')).toBeInTheDocument();
    expect(screen.getByText('银行案件群')).toBeInTheDocument();
  });

  it("shows each row's face: the user's picture, the group's category, else the group icon", async () => {
    chat.seedConversation({
      userID: 'u1',
      showName: '李律师',
      faceUrl: 'https://imrich.qcloud.com/face/u1.png',
    });
    chat.seedConversation({ groupID: 'g1', showName: '银行案件群', faceUrl: '银行' });
    chat.seedConversation({ groupID: 'g2', showName: '调解群' });
    render(<MessagePage />);
    // Climbs from the title to the element whose test id begins with "row-", so the icon checks
    // stay within that one row.
    const row = async (name: string) =>
      (await screen.findByText(name)).closest<HTMLElement>('[data-testid^="row-"]')!;
    expect((await row('李律师')).querySelector('img')?.getAttribute('src')).toBe(
      'https://imrich.qcloud.com/face/u1.png',
    );
    // The first 银行 is the label of the category icon and the second begins the group's name, so
    // the anchored pattern proves that the icon comes first.
    expect(await row('银行案件群')).toHaveTextContent(/^银行银行案件群/);
    // Neither row has a face that names a category: the group was seeded without one, and the
    // platform conversation was created without one.
    for (const name of ['调解群', 'Veltrum助手']) {
      expect(within(await row(name)).getByTestId('chat-group-default-icon')).toBeInTheDocument();
    }
  });

  it.each([
    ['服务通知', 'serviceNotice', undefined],
    ['日程提醒', 'upcomingCalendar', undefined],
    [
      'Veltrum助手',
      'chat',
      { userId: 'helper', groupId: null, title: 'Veltrum助手', judgeIsSystemChat: false },
    ],
  ])('a tap on "%s" opens %s', async (title, route, argument) => {
    render(<MessagePage />);
    fireEvent.click(await screen.findByText(title));
    // The stack starts empty, so an exact match also proves that the tap opened one route and no
    // more.
    await waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual([route]));
    expect(nav.stack[0].argument).toEqual(argument);
  });
});

describe('message tab muting', () => {
  it('follows the selected tab and the app being in front, and ends with the tab', () => {
    const im = new ImModel();
    const tabs = new TabModel();
    const model = new MessageModel();
    // Replaced so that reloads can be counted without loading anything.
    const reload = vi.spyOn(model, 'initData').mockResolvedValue();
    // The tab is selected before attaching, so the flag must be right from the start and not only
    // after a change.
    tabs.changeSelectPage(3);
    const stop = attachMessageTab(im, tabs, model);
    expect(im.isOnMessagePage).toBe(true);
    act(() => tabs.changeSelectPage(0));
    expect(im.isOnMessagePage).toBe(false);
    act(() => tabs.changeSelectPage(3));
    expect(im.isOnMessagePage).toBe(true);
    // One reload in total after attaching, leaving and coming back.
    expect(reload).toHaveBeenCalledTimes(1);

    // The test environment does not hide the document by itself, so the getter is mocked and the
    // event sent by hand.
    const state = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(im.isOnMessagePage).toBe(false);
    state.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(im.isOnMessagePage).toBe(true);
    // Coming back to the front with the tab still selected reloads once more.
    expect(reload).toHaveBeenCalledTimes(2);

    const batch = vi.spyOn(model, 'setConversionList');
    // The optional call would pass silently if no callback were attached; the next assertion
    // catches that.
    im.conversationListCallback?.([]);
    expect(batch).toHaveBeenCalledWith([]);
    // Tab 3 is still selected and the document still visible, so the flag turns false because of
    // stop itself.
    stop();
    expect(im.conversationListCallback).toBeNull();
    expect(im.isOnMessagePage).toBe(false);
  });
});
