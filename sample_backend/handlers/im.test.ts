/*
 * Searches the sample chat through the app's chat service and checks the rows it returns. The
 * handlers pick a conversation by peer or group id, narrow it by text, picture or document, and
 * return one page of it.
 */
import { describe, expect, it } from 'vitest';
import { imService } from '../../src/net/service/im_service';

// The history search holds what the sample chat shows, in the server's row shape.
describe('chat history sample handlers', () => {
  // Each case gives a label, the peer, the text searched for and the expected sender. The last
  // sender is the user, because a conversation holds both sides' messages.
  it.each([
    ['an assistant text', 'platform_assistant', '请及时查看', 'platform_assistant'],
    ['a text with an emoji code', 'platform_assistant', '收到，谢谢[微笑]', 'platform_assistant'],
    ["the user's own message", 'platform_assistant', '材料已收到，我这边马上处理。', 'u-1001'],
  ])('a one-to-one search finds %s', async (_, peer, text, from) => {
    const rows = await imService.getHistory({ toUserId: peer, content: text }, 1);
    expect(rows.length).toBeGreaterThan(0);
    expect(rows[0].msgType).toBe('TIMTextElem');
    // The handler matches substrings, so the row may hold more than the search text.
    expect(rows[0].text).toContain(text);
    expect(rows[0].fromUserId).toBe(from);
  });

  it('finds the welcome the assistant conversation ends with', async () => {
    const rows = await imService.getHistory(
      { toUserId: 'platform_assistant', content: '有任何问题都可以在这里咨询' },
      1,
    );
    // Comparing the whole list also proves that no other message contains the phrase.
    expect(rows.map((r) => r.text)).toEqual(['您好，有任何问题都可以在这里咨询。']);
  });

  it('keeps the assistant picture, document and case card in their row kinds', async () => {
    const images = await imService.getHistory({ toUserId: 'platform_assistant', isImg: true }, 1);
    expect(images).toHaveLength(1);
    expect(images[0].img).toMatchObject({ width: 480, height: 320, size: 18000 });
    expect(images[0].img.url).toMatch(/im-photo-1$/);
    const files = await imService.getHistory({ toUserId: 'platform_assistant', isFile: true }, 1);
    expect(files.map((r) => [r.file.fileName, r.file.fileSize])).toEqual([['调解协议.pdf', 8192]]);
    // The handler has no filter for cards, so this asks for every kind and picks them out by type.
    const all = await imService.getHistory({ toUserId: 'platform_assistant' }, 1);
    const cards = all.filter((r) => r.msgType === 'TIMCustomElem').map((r) => r.msg);
    // The first card may carry further fields, while the second must match exactly, its empty
    // `Ext` included.
    expect(cards).toEqual([
      expect.objectContaining({ Data: 'help', Desc: '常见问题' }),
      { Data: 'caseInfo', Desc: '案件编号 AJ2024-0318，债务人张某，待调解', Ext: '' },
    ]);
  });

  it("a group search finds the case group's texts, its picture and document", async () => {
    const found = await imService.getGroupHistory(
      { groupId: 'group-case-2001', content: '请把还款凭证' },
      1,
    );
    // In a group row the receiver is the group's id, not a person.
    expect(found.map((r) => [r.text, r.fromUserId, r.toUserId])).toEqual([
      ['请把还款凭证发到群里。', 'u-2001', 'group-case-2001'],
    ]);
    const last = await imService.getGroupHistory(
      { groupId: 'group-case-2001', content: '本周的还款情况' },
      1,
    );
    expect(last.map((r) => r.text)).toEqual(['本周的还款情况请大家更新一下。']);
    const images = await imService.getGroupHistory({ groupId: 'group-case-2001', isImg: true }, 1);
    expect(images.map((r) => r.fromUserId)).toEqual(['u-2002']);
    const files = await imService.getGroupHistory({ groupId: 'group-case-2001', isFile: true }, 1);
    expect(files.map((r) => r.file.fileName)).toEqual(['调解协议.pdf']);
  });
});
