/*
 * Renders the two complaint pages and checks the refusal rule between them, with an in-memory chat
 * and a real navigator in place of the app's own. Every test starts with the group options page of
 * 'g-7' on the stack, because the detail page reads what is complained about from there, and with
 * the platform conversation stubbed to a service group. Outcomes are read from the shared loading
 * state, the calls the chat recorded and the navigator.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppNavigatorForTest } from '../../../../manager/app_navigator';
import { Navigator } from '../../../../manager/navigator';
import { CustomerGroupType, ImConversation } from '../../../../model/entity/im_records';
import { imService } from '../../../../net/service/im_service';
import { chatPort } from '../../../../platform/chat/chat';
import { MemoryChat } from '../../../../platform/chat/memory_chat';
import { chatFail } from '../../../../platform/chat/chat_port';
import { Loading } from '../../../widgets/loading_overlay';
import { ComplainDetailPage, ComplainPage, complaintCheck } from './complain_pages';

let nav: Navigator;
let chat: MemoryChat;

beforeEach(() => {
  nav = new Navigator(() => ({ transition: 'none', element: <div /> }));
  setAppNavigatorForTest(nav);
  chat = new MemoryChat();
  chatPort.set(chat);
  // Has to come before the stub below: restoring afterwards would remove it and let the real
  // service be called.
  vi.restoreAllMocks();
  vi.spyOn(imService, 'getSystemImGroup').mockResolvedValue(
    new ImConversation({ type: CustomerGroupType.service, groupId: 'group-service-1001' }),
  );
  void nav.pushNamed('chatGroupOption', 'g-7');
});

// The two rows with empty text differ only in the upload flag, so they pin the order: a missing
// description is reported before a running upload.
it.each<[string, boolean, string | null]>([
  ['', true, '请输入投诉内容'],
  ['', false, '请输入投诉内容'],
  ['骚扰', false, '正在上传证据，请稍后再试'],
  ['骚扰', true, null],
])('complaintCheck(%j, upload complete %s) is %j', (text, complete, expected) => {
  expect(complaintCheck(text, complete)).toBe(expected);
});

it('lists the seven reasons in order; a tap opens the detail with the reason', async () => {
  render(<ComplainPage />);
  expect(screen.getByText('请选择投诉的原因')).toBeInTheDocument();
  const reasons = screen.getAllByRole('button').map((b) => b.textContent);
  // Only the last seven buttons are compared, so buttons earlier on the page do not matter.
  expect(reasons.slice(-7)).toEqual([
    '有发布骚扰信息行为',
    '发布违法违规内容',
    '有冒充他人行为',
    '发布欺诈骗钱信息',
    '有侵犯未成年人权益',
    '存在发布欺诈信息',
    '存在侵权行为',
  ]);
  fireEvent.click(screen.getByRole('button', { name: '有冒充他人行为' }));
  await waitFor(() =>
    expect(nav.stack.map((e) => [e.name, e.argument]).slice(1)).toEqual([
      ['chatComplainDetailPage', '有冒充他人行为'],
    ]),
  );
});

describe('ComplainDetailPage', () => {
  it('refuses an empty description and sends nothing', async () => {
    render(<ComplainDetailPage reason="存在侵权行为" />);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(Loading.state).toEqual({ kind: 'info', text: '请输入投诉内容' }));
    // The refusal returns before anything is handed to the chat, not even a created message.
    expect(chat.callsOf('sendMessage')).toEqual([]);
  });

  it('sends the complaint to the platform conversation and closes on success', async () => {
    const user = userEvent.setup();
    render(<ComplainDetailPage reason="存在侵权行为" />);
    const pop = vi.spyOn(nav, 'pop');
    await user.type(screen.getByRole('textbox', { name: '投诉内容' }), '对方发布虚假信息');
    await user.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(Loading.state).toEqual({ kind: 'success', text: '举报成功' }));
    expect(pop).toHaveBeenCalledTimes(1);
    // No evidence was uploaded, so the text ends with the description and has no '证据' heading.
    expect(chat.callsOf('createTextMessage')).toEqual([
      ['【投诉举报】\n投诉原因：存在侵权行为\n投诉对象：群聊 g-7\n投诉内容：对方发布虚假信息'],
    ]);
    expect((chat.callsOf('sendMessage')[0][0] as { groupID: string }).groupID).toBe(
      'group-service-1001',
    );
  });

  it('says so when the send fails and keeps what was typed', async () => {
    // Creating the message still works here; only the second step is refused, so the send answers
    // false instead of throwing.
    chat.replies.sendMessage = chatFail(6013, 'offline');
    const user = userEvent.setup();
    render(<ComplainDetailPage reason="存在侵权行为" />);
    const pop = vi.spyOn(nav, 'pop');
    const field = screen.getByRole('textbox', { name: '投诉内容' });
    await user.type(field, '内容');
    await user.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() =>
      expect(Loading.state).toEqual({ kind: 'error', text: '举报发送失败，请稍后重试' }),
    );
    expect(pop).not.toHaveBeenCalled();
    expect(field).toHaveValue('内容');
  });
});
