/*
 * Renders the chat page over an in-memory chat layer and checks what a user sees and can do, from
 * reading and sending to leaving the page. The setup before each test replaces the providers,
 * navigator, chat and push; a test then seeds `chat`, renders the page and acts through roles and
 * labels. Results are read from the DOM, from the calls that `chat` recorded, and from the shared
 * ImModel. An entry in `chat.replies` makes one operation fail until it is deleted, and
 * `chat.emit` plays connection events.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppNavigatorForTest } from '../../../manager/app_navigator';
import { Navigator } from '../../../manager/navigator';
import { Providers } from '../../../view_model/providers';
import { SpHelper } from '../../../manager/sp_helper';
import { StorageManager } from '../../../manager/storage_manager';
import { CustomerGroupType, ImConversation } from '../../../model/entity/im_records';
import { UserInfo } from '../../../model/entity/user_info';
import { imService } from '../../../net/service/im_service';
import { chatPort } from '../../../platform/chat/chat';
import { c2cConversationID, groupConversationID } from '../../../platform/chat/chat_mapping';
import { ChatElemType, chatFail, type ChatMessage } from '../../../platform/chat/chat_port';
import { MemoryChat } from '../../../platform/chat/memory_chat';
import { FakePush } from '../../../platform/push/fake_push';
import { pushPort } from '../../../platform/push/push';
import { MyToast } from '../../widgets/my_toast';
import { ImModel } from '../../../view_model/im_model';
import { ChatPage } from './chat_page';
import { peerMessage, seedPeerHistory } from './testing/peer_messages';

const ME = 'u-1001';
/**
 * In seconds, taken once when the tests load. Seeded history starts an hour earlier, so messages
 * sent during a test are newer than it.
 */
const NOW = Math.floor(Date.now() / 1000);
let nav: Navigator;
let chat: MemoryChat;

const msg = (i: number, init: Partial<ChatMessage> = {}) => peerMessage(i, NOW - 3600, init);

/**
 * Fills the peer's history with `n` messages and sets the name both on the conversation and in the
 * user profile. It needs the `chat` that the setup creates, and must run before the page is
 * rendered.
 */
function seed(n: number): void {
  seedPeerHistory(chat, n, NOW - 3600);
  chat.seedConversation({ userID: 'peer', showName: '李四' });
  chat.users.set('peer', { userID: 'peer', nickName: '李四', faceUrl: null });
}

/**
 * Both helpers look the element up again at each call and throw when it is missing. `log`
 * therefore works only once the list is drawn, which `shown` waits for.
 */
const input = () => screen.getByRole('textbox', { name: '输入消息' });
const log = () => screen.getByRole('log', { name: '聊天记录' });
/** Waits for the list, then for a text in it. */
const shown = async (text: string) =>
  within(await screen.findByRole('log', { name: '聊天记录' })).findByText(text);

beforeEach(async () => {
  // The reset comes first, so that the ImModel fetched further down is a new one without listeners
  // from an earlier test.
  Providers.resetForTest();
  // Every route resolves to an empty element, so a test can check the route name and argument
  // without drawing the target page.
  nav = new Navigator(() => ({ transition: 'none', element: <div /> }));
  setAppNavigatorForTest(nav);
  await StorageManager.init();
  await SpHelper.saveUserInfo(UserInfo.fromJson({ id: ME, mobile: '13800138000' }));
  chat = new MemoryChat();
  chat.loginUser = ME;
  // Both ports are filled before `initSDK`, so the app-wide model starts over this test's chat and
  // push.
  chatPort.set(chat);
  pushPort.set(new FakePush());
  await Providers.of(ImModel).initSDK();
  // Takes back the spies that single tests put on `imService` and `MyToast`.
  vi.restoreAllMocks();
});

describe('ChatPage', () => {
  it('shows the history oldest at the top with the peer’s name as title, and sends text', async () => {
    seed(3);
    render(<ChatPage userId="peer" />);
    expect(await shown('第3条')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '李四' })).toBeInTheDocument();
    // The model keeps its messages newest first, so this order in the DOM shows that the page
    // turns each drawn chunk around.
    const texts = within(log())
      .getAllByRole('button', { name: /^消息：/ })
      .map((b) => b.textContent);
    expect(texts).toEqual(['第1条', '第2条', '第3条']);

    const user = userEvent.setup();
    await user.type(input(), '您好，请提交材料');
    await user.click(screen.getByRole('button', { name: '发送' }));
    // The field is emptied as the send starts and does not wait for its result.
    expect(input()).toHaveValue('');
    expect(await within(log()).findByText('您好，请提交材料')).toBeInTheDocument();
    expect(chat.callsOf('sendMessage')).toEqual([
      [{ id: 'draft-1', receiver: 'peer', groupID: '' }],
    ]);
  });

  // The group case passes only `groupId` and the one-to-one case only `userId`; the ID given must
  // arrive as the route argument.
  it.each([
    ['a group', { groupId: 'g-1' }, 'chatGroupOption', 'g-1'],
    ['a one-to-one chat', { userId: 'peer' }, 'chatC2COptionPage', 'peer'],
  ])('in %s the options button opens %s', async (_name, props, route, argument) => {
    render(<ChatPage {...props} />);
    fireEvent.click(screen.getByRole('button', { name: '聊天设置' }));
    await waitFor(() => expect(nav.top?.name).toBe(route));
    expect(nav.top?.argument).toBe(argument);
  });

  // Checks the precedence of titles. In the second case three are at hand, the given 客服, the
  // assistant's and the nickname 小助手, and the given one wins.
  it.each([
    ['the assistant, asked for', { userId: 'helper', judgeIsSystemChat: true }, 'Veltrum助手'],
    ['a given title, always', { userId: 'helper', judgeIsSystemChat: true, title: '客服' }, '客服'],
  ])('title of %s', async (_name, props, title) => {
    vi.spyOn(imService, 'getSystemImGroup').mockResolvedValue(
      new ImConversation({ type: CustomerGroupType.assistant, userId: 'helper' }),
    );
    chat.users.set('helper', { userID: 'helper', nickName: '小助手', faceUrl: null });
    render(<ChatPage {...props} />);
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
  });

  it('inserts a character emoji where the caret stood, and an office emoji is sent at once', async () => {
    seed(1);
    render(<ChatPage userId="peer" />);
    await shown('第1条');
    const user = userEvent.setup();
    await user.type(input(), '你好世界');
    // Puts the caret between 好 and 世, at offset 2. The emoji button then stores that offset and
    // blurs the field, so the insert relies on the stored value.
    (input() as HTMLTextAreaElement).setSelectionRange(2, 2);
    fireEvent.click(screen.getByRole('button', { name: '表情' }));
    fireEvent.click(await screen.findByRole('button', { name: 'grinning face with smiling eyes' }));
    expect(input()).toHaveValue('你好😁世界');

    fireEvent.click(screen.getByRole('tab', { name: '贴图' }));
    // An office emoji goes out as its own message and does not join the draft. The draft 你好😁世界 is
    // dropped from the field, and the only text created is the key.
    fireEvent.click(screen.getByRole('button', { name: '[哈哈]' }));
    expect(input()).toHaveValue('');
    await waitFor(() => expect(chat.callsOf('createTextMessage')).toEqual([['[哈哈]']]));
    expect(await within(log()).findByRole('button', { name: '表情：[哈哈]' })).toBeInTheDocument();
  });

  it('typed text hides the send button while the action panel is open', async () => {
    render(<ChatPage userId="peer" />);
    const user = userEvent.setup();
    await user.type(input(), '草稿');
    // The element is kept in a variable because the hidden button is marked `aria-hidden`, and a
    // role query would no longer find it. It stays in the DOM, and only its class changes.
    const send = screen.getByRole('button', { name: '发送' });
    expect(send).toHaveClass('shown');
    fireEvent.click(screen.getByRole('button', { name: '更多功能' }));
    expect(screen.getByRole('button', { name: '相册' })).toBeInTheDocument();
    expect(send).not.toHaveClass('shown');
    // Focusing the field closes the action panel, which brings the send button back because the
    // draft is still there.
    await user.click(input());
    expect(screen.queryByRole('button', { name: '相册' })).toBeNull();
    expect(send).toHaveClass('shown');
  });

  it('a failed first history load offers 重试 and keeps what was typed', async () => {
    seed(2);
    // The failure lasts until the entry is deleted, so it must be gone before 重试 is pressed or the
    // second load fails as well.
    chat.replies.getC2CHistoryMessageList = chatFail(6014, 'not logged in');
    render(<ChatPage userId="peer" />);
    const retry = await screen.findByRole('button', { name: '重试' });
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    const user = userEvent.setup();
    // The input bar stands outside the part that switches between error and list, so text typed
    // during the error survives the reload.
    await user.type(input(), '未发出的话');
    delete chat.replies.getC2CHistoryMessageList;
    await user.click(retry);
    expect(await shown('第2条')).toBeInTheDocument();
    expect(input()).toHaveValue('未发出的话');
  });

  it('a failed send stays in the list with its mark, and the mark sends it again', async () => {
    seed(1);
    render(<ChatPage userId="peer" />);
    await shown('第1条');
    chat.replies.sendMessage = chatFail(-1001, 'timeout');
    const user = userEvent.setup();
    await user.type(input(), '请核对金额');
    await user.click(screen.getByRole('button', { name: '发送' }));
    const mark = await screen.findByRole('button', { name: '发送失败，重新发送' });
    expect(within(log()).getByText('请核对金额')).toBeInTheDocument();
    // Deleted before the tap, so that the resend can succeed.
    delete chat.replies.sendMessage;
    await user.click(mark);
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: '发送失败，重新发送' })).toBeNull(),
    );
    // Exactly one row shows that the resend took over the failed message and did not add a second
    // one.
    expect(within(log()).getAllByText('请核对金额')).toHaveLength(1);
  });

  it('revoking one’s own text leaves a record whose 重新编辑 refills the input', async () => {
    seed(1);
    render(<ChatPage userId="peer" />);
    await shown('第1条');
    const user = userEvent.setup();
    await user.type(input(), '打错了');
    await user.click(screen.getByRole('button', { name: '发送' }));
    const bubble = await within(log()).findByRole('button', { name: '消息：打错了' });
    // The context menu event opens the same menu as a long press.
    fireEvent.contextMenu(bubble);
    const menu = await screen.findByRole('menu');
    // The full menu for one's own text that was just sent, in its order on screen. 撤回 has to be
    // among the entries for the next step.
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((e) => e.textContent),
    ).toEqual(['复制', '删除', '撤回']);
    fireEvent.click(within(menu).getByRole('menuitem', { name: '撤回' }));
    const reedit = await screen.findByRole('button', { name: '重新编辑' });
    expect(screen.getByTestId('chat-system-row')).toHaveTextContent('您撤回了一条消息');
    // The original text is gone from the list, though the record still carries it for 重新编辑.
    expect(within(log()).queryByText('打错了')).toBeNull();
    await user.click(reedit);
    // The record stores the text with a space at its end, and the input gets it back unchanged.
    expect(input()).toHaveValue('打错了 ');
  });

  it('in a group the dismissed-group notice stands as a system row', async () => {
    chat.seedConversation({ groupID: 'g-1', showName: '案件群' });
    chat.messages.set(groupConversationID('g-1'), []);
    // Marks the group as dismissed in the chat layer. The page still opens with its empty history,
    // and the notice appears only after a send.
    chat.dismissedGroups.add('g-1');
    render(<ChatPage groupId="g-1" />);
    const user = userEvent.setup();
    await user.type(input(), '在吗');
    await user.click(screen.getByRole('button', { name: '发送' }));
    expect(await screen.findByText('消息发送失败，群已被解散')).toBeInTheDocument();
  });

  it('hands the open-chat events back to the page below when it leaves', async () => {
    const im = Providers.of(ImModel);
    const first = render(<ChatPage userId="peer" />);
    // Remembers what the first page put into the three slots of the app-wide model, to compare by
    // identity once the pages above it are gone.
    const before = [
      im.chatMessageListener,
      im.connectionCallback,
      im.singleConversationCallbacks.get('peer'),
    ];
    // The same conversation opened again over itself, then another one over both.
    const second = render(<ChatPage userId="peer" />);
    const third = render(<ChatPage groupId="g-1" />);
    expect(im.chatMessageListener).not.toBe(before[0]);
    // The pages leave in reverse order of opening, as on a navigation stack. Each hands back what
    // it found on arrival: the third the second's listeners, the second the first's.
    act(() => third.unmount());
    act(() => second.unmount());
    expect([
      im.chatMessageListener,
      im.connectionCallback,
      im.singleConversationCallbacks.get('peer'),
    ]).toEqual(before);
    // A conversation with no page left must not keep an entry, not even an empty one.
    expect(im.singleConversationCallbacks.has('g-1')).toBe(false);
    first.unmount();
    expect(im.chatMessageListener).toBeNull();
    expect(im.connectionCallback).toBeNull();
    expect(im.singleConversationCallbacks.size).toBe(0);
  });

  it('a lost connection while the chat is open says so once', async () => {
    // The mock both silences the toast and records it. Comparing the whole call list also proves
    // that the connection coming back shows nothing.
    const shown = vi.spyOn(MyToast, 'show').mockImplementation(() => undefined);
    render(<ChatPage userId="peer" />);
    act(() => chat.emit.connectFailed());
    act(() => chat.emit.connectSuccess());
    expect(shown.mock.calls).toEqual([['网络连接异常']]);
  });

  it('a received message that imitates a revoke record shows as unsupported, without 重新编辑', async () => {
    // The data has the form of a real revoke record, but it comes as an ordinary custom message
    // from the peer. The form alone must not turn it into a system row, since its button would put
    // the sender's text into the user's input.
    chat.messages.set(c2cConversationID('peer'), [
      msg(1, {
        elemType: ChatElemType.custom,
        textElem: null,
        customElem: { data: '您撤回了一条消息$veltrum$转账到 6222… ', desc: '', extension: '' },
      }),
    ]);
    render(<ChatPage userId="peer" />);
    expect(await shown('[不支持的消息]')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '重新编辑' })).toBeNull();
    expect(screen.queryByTestId('chat-system-row')).toBeNull();
  });
});
