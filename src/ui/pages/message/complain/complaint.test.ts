/*
 * Follows a complaint through its three steps: finding the subject in the page stack, writing the
 * message text and sending it to the platform conversation. The first two are pure functions
 * checked by value. The send runs against an in-memory chat made anew for each test, with the
 * platform conversation stubbed per case, since that conversation decides who is addressed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FileUploadInfo } from '../../../../model/entity/file_upload_info';
import { CustomerGroupType, ImConversation } from '../../../../model/entity/im_records';
import { imService } from '../../../../net/service/im_service';
import { chatPort } from '../../../../platform/chat/chat';
import { MemoryChat } from '../../../../platform/chat/memory_chat';
import { chatFail } from '../../../../platform/chat/chat_port';
import { complaintSubjectOf, complaintText, sendComplaint } from './complaint';

let chat: MemoryChat;

beforeEach(() => {
  chat = new MemoryChat();
  chatPort.set(chat);
  vi.restoreAllMocks();
});

describe('complaintSubjectOf', () => {
  // The stack is searched from its end. In the nearest-page case the complaint page matches
  // neither name, the peer page then answers 'u-2', and 'g-1' is never reached.
  it.each<[string, { name: string; argument?: unknown }[], unknown]>([
    [
      'a group',
      [{ name: 'chat' }, { name: 'chatGroupOption', argument: 'g-1' }],
      { groupId: 'g-1' },
    ],
    ['a numeric group id', [{ name: 'chatGroupOption', argument: 42 }], { groupId: '42' }],
    ['a peer', [{ name: 'chatC2COptionPage', argument: 'u-1' }], { userId: 'u-1' }],
    [
      'the nearest options page',
      [
        { name: 'chatGroupOption', argument: 'g-1' },
        { name: 'chatC2COptionPage', argument: 'u-2' },
        { name: 'chatComplainPage' },
      ],
      { userId: 'u-2' },
    ],
    ['no options page', [{ name: 'chatComplainPage' }], null],
  ])('%s', (_, stack, expected) => {
    expect(complaintSubjectOf(stack)).toEqual(expected);
  });
});

it('writes the complaint as labelled lines with the evidence by name and id', () => {
  // Only the id and the file name are filled in, as the text uses nothing else of a file.
  const file = new FileUploadInfo();
  file.id = 'f-1';
  file.fileName = '截图.png';
  expect(complaintText('存在侵权行为', { groupId: 'g-1' }, '对方冒用我的身份', [file])).toBe(
    '【投诉举报】\n投诉原因：存在侵权行为\n投诉对象：群聊 g-1\n投诉内容：对方冒用我的身份\n证据：\n截图.png（文件编号 f-1）',
  );
  // Without evidence the heading is left out as well, and the text ends without a line break.
  expect(complaintText('有冒充他人行为', { userId: 'u-3' }, '内容', [])).toBe(
    '【投诉举报】\n投诉原因：有冒充他人行为\n投诉对象：用户 u-3\n投诉内容：内容',
  );
});

describe('sendComplaint', () => {
  // Exactly one of the two address fields is filled in each case; the other is sent as ''.
  it.each<[string, ImConversation, { receiver: string; groupID: string }]>([
    [
      'the customer-service group',
      new ImConversation({ type: CustomerGroupType.service, groupId: 'group-service-1001' }),
      { receiver: '', groupID: 'group-service-1001' },
    ],
    [
      'the assistant',
      new ImConversation({ type: CustomerGroupType.assistant, userId: 'platform_assistant' }),
      { receiver: 'platform_assistant', groupID: '' },
    ],
  ])('sends to %s and answers true when it went out', async (_, platform, to) => {
    vi.spyOn(imService, 'getSystemImGroup').mockResolvedValue(platform);
    expect(await sendComplaint('【投诉举报】')).toBe(true);
    expect(chat.callsOf('createTextMessage')).toEqual([['【投诉举报】']]);
    // The id comes from the created message and is not predictable here, so it is blanked before
    // comparing.
    expect(chat.callsOf('sendMessage').map(([o]) => ({ ...(o as object), id: undefined }))).toEqual(
      [{ ...to, id: undefined }],
    );
  });

  it('answers false when the chat service refuses the message', async () => {
    vi.spyOn(imService, 'getSystemImGroup').mockResolvedValue(
      new ImConversation({ type: CustomerGroupType.service, groupId: 'g-s' }),
    );
    chat.replies.sendMessage = chatFail(6013, 'not logged in');
    expect(await sendComplaint('x')).toBe(false);
  });

  it('answers false when there is no platform conversation to send to', async () => {
    // With neither id set, receiver and group both come out as '', and the function returns before
    // it creates a message.
    vi.spyOn(imService, 'getSystemImGroup').mockResolvedValue(new ImConversation({}));
    expect(await sendComplaint('x')).toBe(false);
    expect(chat.callsOf('sendMessage')).toEqual([]);
  });

  it('fails when the platform conversation cannot be loaded', async () => {
    // A failed lookup is passed on rather than turned into false; the detail page catches it.
    vi.spyOn(imService, 'getSystemImGroup').mockRejectedValue(new Error('500'));
    await expect(sendComplaint('x')).rejects.toThrow('500');
  });
});
