/*
 * Checks which chat client pickChat returns for a sample flag, a mode and an app id, then reads
 * the built-in data of the sample client through its paged calls. The paging tests feed a value
 * from the first answer into the second call, so the two calls must run in order.
 */
import { describe, expect, it } from 'vitest';
import { pickChat } from './chat_pick';
import { MemoryChat } from './memory_chat';
import { TencentChat } from './tencent_chat';

describe('pickChat', () => {
  // Each of the first three rows changes one input of the last row, so each condition alone is
  // enough to select the in-memory client.
  it.each([
    ['sample build', true, 'production', 1400000001, MemoryChat],
    ['tests', false, 'test', 1400000001, MemoryChat],
    ['no app id', false, 'production', 0, MemoryChat],
    ['any other build', false, 'production', 1400000001, TencentChat],
  ])('%s', (_name, sample, mode, appId, type) => {
    expect(pickChat(sample, mode, appId)).toBeInstanceOf(type);
  });

  it('starts the sample build with the platform conversations and a case group', async () => {
    const chat = pickChat(true, 'production', 1);
    const list = await chat.getConversationList({ nextSeq: '0', count: 500 });
    expect(list.data?.conversationList.map((c) => c.userID ?? c.groupID).sort()).toEqual([
      'group-case-2001',
      'group-service-1001',
      'platform_assistant',
    ]);
  });

  it('gives the sample case group 18 members, read in two pages of 15', async () => {
    const chat = pickChat(true, 'production', 1);
    const page = (nextSeq: string) =>
      chat.getGroupMemberList({
        groupID: 'group-case-2001',
        filter: 0,
        nextSeq,
        count: 15,
        offset: 0,
      });
    const first = await page('0');
    // The first answer's nextSeq starts the second page, and 18 members less 15 leaves 3. "0" both
    // asks for the first page and marks the end.
    const second = await page(first.data!.nextSeq);
    expect([first.data!.memberInfoList.length, second.data!.memberInfoList.length]).toEqual([
      15, 3,
    ]);
    expect(second.data!.nextSeq).toBe('0');
  });

  it('gives the sample assistant a history longer than one page with every drawn kind', async () => {
    const chat = pickChat(true, 'production', 1);
    const first = await chat.getC2CHistoryMessageList({ userID: 'platform_assistant', count: 20 });
    // Index 19 is the oldest entry of a full page of 20, and the remaining 11 messages make 31.
    const older = await chat.getC2CHistoryMessageList({
      userID: 'platform_assistant',
      count: 20,
      lastMsgID: first.data![19].msgID,
    });
    const all = [...first.data!, ...older.data!];
    expect(all).toHaveLength(31);
    const texts = all.map((m) => m.textElem?.text ?? m.customElem?.data);
    expect(texts).toEqual(
      expect.arrayContaining(['[哈哈]', '收到，谢谢[微笑]', 'caseInfo', 'help']),
    );
  });
});
