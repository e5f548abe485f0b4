/*
 * Feeds hand-made web SDK records to the pure mapping functions and compares the app records that
 * come out. The cases go from single messages and group tips to conversations, merged history
 * pages and a few small readers. Small builders supply valid records, so a test spells out just
 * the fields it is about. Many checks use toMatchObject, which ignores fields it does not list, so
 * a new field on a message does not break them.
 */
import { describe, expect, it } from 'vitest';
import {
  chatMessageFromJson,
  conversationOfWeb,
  groupChangesOfWeb,
  groupTipsTypeOfWeb,
  localCustomMessage,
  mergeHistoryPage,
  messageOfWeb,
  newerMessage,
  nextMemberSeqOfWeb,
  readReceiptsOfWeb,
  resolveLastMessage,
  splitConversationUpdate,
  summaryMessageOfWeb,
  type WebMessage,
} from './chat_mapping';
import { ChatElemType, ChatGroupTipsType, type ChatMessage } from './chat_port';

/**
 * Builds an incoming one-to-one text message. The overrides are spread last and shallowly, so a
 * given payload replaces the default one whole, and changing the type alone leaves the text
 * payload in place.
 */
function web(over: Partial<WebMessage>): WebMessage {
  return {
    ID: 'm1',
    type: 'TIMTextElem',
    payload: { text: '你好' },
    conversationID: 'C2Cpeer',
    conversationType: 'C2C',
    to: 'me',
    from: 'peer',
    flow: 'in',
    time: 1700000000,
    status: 'success',
    ...over,
  };
}

describe('messageOfWeb', () => {
  it('names the peer of a one-to-one message from either side and the group of a group one', () => {
    expect(messageOfWeb(web({}))).toMatchObject({
      msgID: 'm1',
      timestamp: 1700000000,
      sender: 'peer',
      userID: 'peer',
      groupID: null,
      isSelf: false,
      elemType: ChatElemType.text,
      textElem: { text: '你好' },
    });
    // The peer is the other side of the chat: flow "out" takes it from "to", flow "in" from
    // "from". A group message has no peer and takes its group id from "to".
    expect(messageOfWeb(web({ flow: 'out', from: 'me', to: 'peer' }))).toMatchObject({
      userID: 'peer',
      isSelf: true,
    });
    expect(
      messageOfWeb(web({ conversationType: 'GROUP', conversationID: 'GROUPg1', to: 'g1' })),
    ).toMatchObject({ userID: null, groupID: 'g1' });
  });

  it.each([
    ['unSend', 1],
    ['success', 2],
    ['fail', 3],
  ])('reads status %s as %i', (status, code) => {
    expect(messageOfWeb(web({ status })).status).toBe(code);
  });

  it('maps each element kind to the app field names', () => {
    const custom = messageOfWeb(
      web({
        type: 'TIMCustomElem',
        payload: { data: 'caseInfo', description: '案件', extension: '{}' },
      }),
    );
    expect(custom).toMatchObject({
      elemType: ChatElemType.custom,
      customElem: { data: 'caseInfo', desc: '案件', extension: '{}' },
      textElem: null,
    });
    const image = messageOfWeb(
      web({
        type: 'TIMImageElem',
        payload: {
          imageInfoArray: [
            { type: 0, url: 'https://x/o.jpg', width: 10, height: 20, size: 30 },
            { type: 2, url: 'https://x/s.jpg' },
          ],
        },
      }),
      '/sd/pic.jpg',
    );
    // The two numberings swap the large and thumbnail sizes, so web type 2 becomes 1 while 0 stays
    // 0. Sizes missing from the record become 0, and the path is the second argument of
    // messageOfWeb, not part of the payload.
    expect(image.imageElem).toEqual({
      path: '/sd/pic.jpg',
      imageList: [
        { type: 0, url: 'https://x/o.jpg', width: 10, height: 20, size: 30 },
        { type: 1, url: 'https://x/s.jpg', width: 0, height: 0, size: 0 },
      ],
    });
    const file = messageOfWeb(
      web({ type: 'TIMFileElem', payload: { fileName: 'a.pdf', fileUrl: '', fileSize: 12 } }),
    );
    // An empty file URL becomes null, so callers need to test for one kind of absence only. The
    // path is null because no local path was passed.
    expect(file.fileElem).toEqual({ fileName: 'a.pdf', url: null, path: null, fileSize: 12 });
    // An element type without a mapping becomes 0, and no element is filled even though the
    // default text payload is still there.
    expect(messageOfWeb(web({ type: 'TIMGroupSystemNoticeElem' })).elemType).toBe(0);
  });
});

describe('group tips', () => {
  // Operation 1 covers both joins and invitations. It counts as an invitation only when an
  // operator is named who is not among the listed users: "owner" on u1 and u2 is an invite, while
  // u1 on u1 or no operator is a join.
  it.each([
    [1, 'u1', ['u1'], ChatGroupTipsType.join],
    [1, null, ['u1'], ChatGroupTipsType.join],
    [1, 'owner', ['u1', 'u2'], ChatGroupTipsType.invite],
    [2, 'u1', ['u1'], ChatGroupTipsType.quit],
    [3, 'owner', ['u1'], ChatGroupTipsType.kicked],
    [4, 'owner', ['u1'], ChatGroupTipsType.setAdmin],
    [5, 'owner', ['u1'], ChatGroupTipsType.cancelAdmin],
    [6, 'owner', [], ChatGroupTipsType.groupInfoChange],
    [7, 'owner', ['u1'], ChatGroupTipsType.memberInfoChange],
    [10, 'owner', [], ChatGroupTipsType.unknown],
  ])('web operation %i by %s on %j is tip %i', (op, operator, users, expected) => {
    expect(groupTipsTypeOfWeb(op, operator, users)).toBe(expected);
  });

  it('lists one change per changed profile key, without values for custom fields', () => {
    // Changes keep the key order of the profile object. The empty avatar stays an empty string
    // rather than null, so a cleared picture still shows as a change with a value.
    expect(
      groupChangesOfWeb({ name: '新群名', avatar: '', groupCustomField: [{ key: 'k' }] }),
    ).toEqual([
      { type: 1, key: 'name', value: '新群名' },
      { type: 4, key: 'avatar', value: '' },
      { type: 6, key: 'groupCustomField', value: null },
    ]);
  });

  it('builds members from the id list when the tip carries no member records', () => {
    const m = messageOfWeb(
      web({
        type: 'TIMGroupTipElem',
        conversationType: 'GROUP',
        to: 'g1',
        payload: { operationType: 1, operatorID: 'boss', userIDList: ['u1'] },
      }),
    );
    // "boss" is not in the id list, hence the invite type. With no operatorInfo in the payload,
    // the operator's id falls back to operatorID.
    expect(m.groupTipsElem).toMatchObject({
      groupID: 'g1',
      type: ChatGroupTipsType.invite,
      opMember: { userID: 'boss' },
      memberList: [{ userID: 'u1', nickName: null }],
    });
  });
});

describe('conversations', () => {
  const conv = {
    conversationID: 'C2Cpeer',
    type: 'C2C',
    unreadCount: 2,
    userProfile: { userID: 'peer', nick: '张三', avatar: 'https://x/a.png' },
    lastMessage: {
      lastTime: 1700000100,
      lastSequence: 7,
      fromAccount: 'peer',
      type: 'TIMTextElem',
      payload: { text: '在吗' },
      nick: '张三',
    },
  };

  it('reads a summary with a stable id, and the full message behind it when it was seen', () => {
    // The summary carries no message id, so one is joined from the conversation id, lastSequence 7
    // and lastTime 1700000100. The same summary therefore gives the same id on every update.
    const summary = summaryMessageOfWeb(conv, 'me')!;
    expect(summary).toMatchObject({
      msgID: 'C2Cpeer#7#1700000100',
      timestamp: 1700000100,
      sender: 'peer',
      userID: 'peer',
      isSelf: false,
      textElem: { text: '在吗' },
    });
    const seen = messageOfWeb(web({ ID: 'real', time: 1700000100, payload: { text: '在吗' } }));
    // The match is on sender and second, not on text. Moving the seen message to second 1 breaks
    // it, and the summary itself comes back.
    expect(resolveLastMessage(summary, [seen])?.msgID).toBe('real');
    expect(resolveLastMessage(summary, [{ ...seen, timestamp: 1 }])?.msgID).toBe(summary.msgID);
    expect(conversationOfWeb(conv, summary)).toMatchObject({
      type: 1,
      userID: 'peer',
      showName: '张三',
      faceUrl: 'https://x/a.png',
      unreadCount: 2,
    });
  });

  it('skips the system conversation and names a group by its profile', () => {
    expect(conversationOfWeb({ conversationID: '@TIM#SYSTEM', type: '@TIM#SYSTEM' }, null)).toBe(
      null,
    );
    // With an empty group profile, the id is what follows the GROUP prefix, and the name falls
    // back to that id.
    expect(
      conversationOfWeb({ conversationID: 'GROUPg1', type: 'GROUP', groupProfile: {} }, null),
    ).toMatchObject({ groupID: 'g1', showName: 'g1', type: 2 });
  });

  it('lets a device-only record stand as last message when it is as new or newer', () => {
    const remote = { ...localRecord('r', 100), msgID: 'remote' };
    // At equal seconds the device's record wins, since it is written after the message it refers
    // to; one second older and it loses.
    expect(newerMessage(remote, localRecord('l', 100))?.msgID).toBe('l');
    expect(newerMessage(remote, localRecord('l', 99))?.msgID).toBe('remote');
    expect(newerMessage(null, null)).toBe(null);
  });

  it('splits a whole-list update into new and changed conversations', () => {
    // This map is updated by each call, so the three checks below depend on their order. The
    // second call sees a with unread count 3 instead of 2 and b for the first time; the third
    // repeats the same input and finds nothing to report.
    const known = new Map<string, string>();
    const a = conversationOfWeb(conv, null)!;
    const b = conversationOfWeb({ ...conv, conversationID: 'C2Cother' }, null)!;
    expect(splitConversationUpdate(known, [a])).toEqual({ added: [a], changed: [] });
    const a2 = { ...a, unreadCount: 3 };
    expect(splitConversationUpdate(known, [a2, b])).toEqual({ added: [b], changed: [a2] });
    expect(splitConversationUpdate(known, [a2, b])).toEqual({ added: [], changed: [] });
  });
});

function localRecord(id: string, timestamp: number): ChatMessage {
  return localCustomMessage({
    msgID: id,
    data: '您撤回了一条消息',
    sender: 'me',
    isSelf: true,
    userID: 'peer',
    groupID: null,
    timestamp,
  });
}

/**
 * Stands in for a service message. It still carries the localRecord flag, but mergeHistoryPage
 * tells the two kinds apart by the list they arrive in, not by that flag.
 */
function at(id: string, timestamp: number): ChatMessage {
  return { ...localRecord(id, timestamp), elemType: ChatElemType.text, customElem: null };
}

describe('mergeHistoryPage', () => {
  const ids = (list: ChatMessage[]) => list.map((m) => m.msgID);

  it('interleaves records by time and holds back records older than the page', () => {
    // The service may still have older messages, so the oldest remote time, 30, is the floor and
    // l10 waits. The remaining 50, 45, 40, 30 are cut to three, and r3 is handed back in
    // remoteLeft for a later page instead of being lost.
    const { page, remoteLeft } = mergeHistoryPage({
      remote: [at('r5', 50), at('r4', 40), at('r3', 30)],
      remoteDone: false,
      locals: [localRecord('l45', 45), localRecord('l10', 10)],
      count: 3,
    });
    expect(ids(page)).toEqual(['r5', 'l45', 'r4']);
    expect(ids(remoteLeft)).toEqual(['r3']);
  });

  it('puts a record before the remote message of the same second', () => {
    const { page } = mergeHistoryPage({
      remote: [at('r', 40)],
      remoteDone: true,
      locals: [localRecord('l', 40)],
      count: 20,
    });
    // The page runs newest first, so a record placed before the remote message of its second reads
    // as the later of the two.
    expect(ids(page)).toEqual(['l', 'r']);
  });

  it('lets the oldest records through once the service has nothing older', () => {
    // With remoteDone set and nothing left over, there is no floor, so a record from second 1
    // passes.
    const { page } = mergeHistoryPage({
      remote: [at('r2', 20)],
      remoteDone: true,
      locals: [localRecord('l1', 1)],
      count: 20,
    });
    expect(ids(page)).toEqual(['r2', 'l1']);
    // An empty remote page that is not the end gives no time to compare with, so every record is
    // held back.
    expect(
      ids(
        mergeHistoryPage({ remote: [], remoteDone: false, locals: [localRecord('l', 1)], count: 5 })
          .page,
      ),
    ).toEqual([]);
  });
});

describe('small readers', () => {
  it('gives one read receipt per peer with the newest time', () => {
    // The group message has a far later time than 9, yet it adds no receipt and does not raise the
    // peer's time.
    expect(
      readReceiptsOfWeb([
        web({ flow: 'out', from: 'me', to: 'peer', time: 5 }),
        web({ flow: 'out', from: 'me', to: 'peer', time: 9 }),
        web({ conversationType: 'GROUP' }),
      ]),
    ).toEqual([{ userID: 'peer', timestamp: 9 }]);
  });

  it.each([
    [{ offset: 15 }, '15'],
    [{ offset: 0 }, '0'],
    [{}, '0'],
  ])('member page %j continues at %s', (data, next) => {
    expect(nextMemberSeqOfWeb(data)).toBe(next);
  });

  it('reads a message back from its JSON text and refuses anything else', () => {
    const m = messageOfWeb(web({ conversationType: 'GROUP', to: 'g9' }));
    // Of the element fields, only the text element is restored from JSON. "[1]" parses but is an
    // array, and "{oops" fails to parse; both give null rather than an exception.
    expect(chatMessageFromJson(JSON.stringify(m))).toMatchObject({
      msgID: 'm1',
      groupID: 'g9',
      userID: null,
      textElem: { text: '你好' },
    });
    expect(chatMessageFromJson('[1]')).toBe(null);
    expect(chatMessageFromJson('{oops')).toBe(null);
  });
});
