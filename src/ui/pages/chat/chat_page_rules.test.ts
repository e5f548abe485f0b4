/*
 * Feeds hand-built messages to the pure functions of chat_page_rules and compares whole results,
 * with no page rendered. Message lists run newest first, as those functions expect, so index 0 is
 * the latest message. The time tag cases go through a helper that takes clocks oldest first and
 * turns them round; the other lists are written in held order.
 */
import { describe, expect, it } from 'vitest';
import { blankMessage, localCustomMessage } from '../../../platform/chat/chat_mapping';
import { ChatElemType, type ChatMessage } from '../../../platform/chat/chat_port';
import { hasTimeTag, insertAtCaret, isBlankKind, newestNumber, rowKindOf } from './chat_page_rules';

/**
 * Seconds may be left out of the clock and then count as 0. The clock doubles as msgID, so a
 * failed case shows times instead of opaque ids.
 */
const at = (clock: string): ChatMessage => {
  const [h, m, s = '0'] = clock.split(':');
  return {
    ...blankMessage(),
    msgID: clock,
    timestamp: 1700000000 + Number(h) * 3600 + Number(m) * 60 + Number(s),
  };
};

/** The clocks given oldest first, held newest first as the list holds them; answers the tagged. */
function tagged(...clocks: string[]): string[] {
  // hasTimeTag takes index 0 as the newest, so the readable oldest-first order has to be reversed.
  // The answer keeps that order, which is why '10:01' precedes '10:00' in the expectations.
  const list = clocks.map(at).reverse();
  return list.filter((_, i) => hasTimeTag(list, i)).map((m) => m.msgID!);
}

describe('time tags', () => {
  // With 10:00, 10:01, 10:10 and 10:11, the message at 10:01 is tagged because the next one came
  // 540 s later, while 10:10 is followed after only 60 s. A gap of exactly 300 s earns no tag,
  // since the comparison is strict. A lone message is both newest and oldest, and the newest rule
  // wins.
  it.each([
    ['one message', ['10:00'], []],
    ['two messages, whatever the gap', ['10:00', '10:00:10'], ['10:00']],
    ['10:00 and 10:06', ['10:00', '10:06'], ['10:00']],
    ['10:00, 10:06, 10:06:30', ['10:00', '10:06', '10:06:30'], ['10:00']],
    ['10:00, 10:01, 10:10, 10:11', ['10:00', '10:01', '10:10', '10:11'], ['10:01', '10:00']],
    ['exactly 300 s apart', ['10:00', '10:05', '10:10', '10:11'], ['10:00']],
  ])('%s', (_name, clocks, expected) => {
    expect(tagged(...clocks)).toEqual(expected);
  });

  it('a message without a time gets no tag unless it is the oldest', () => {
    // The null sits at index 1, so both branches matter: it must not be subtracted as 0, which
    // would look like a huge gap, and the oldest is tagged before any time is read.
    const list = [at('10:20'), { ...at('10:10'), timestamp: null }, at('10:00')];
    expect(list.map((_, i) => hasTimeTag(list, i))).toEqual([false, false, true]);
  });
});

describe('row kinds', () => {
  const base = { ...blankMessage(), msgID: 'm', sender: 'peer' };
  // The last column is isBlankKind, which looks at elemType alone. The local record has isSelf set
  // yet expects 'system', because the tile kind is checked before the author.
  it.each<[string, ChatMessage, string, boolean]>([
    ['own text', { ...base, isSelf: true, elemType: ChatElemType.text }, 'own', false],
    [
      'a received case card',
      {
        ...base,
        elemType: ChatElemType.custom,
        customElem: { data: 'caseInfo', desc: '', extension: '' },
      },
      'other',
      false,
    ],
    [
      'unknown custom data, as its author’s bubble',
      {
        ...base,
        elemType: ChatElemType.custom,
        customElem: { data: 'vote', desc: '', extension: '' },
      },
      'other',
      false,
    ],
    ['group tips', { ...base, elemType: ChatElemType.groupTips }, 'system', false],
    [
      'our own local record',
      localCustomMessage({
        msgID: 'l',
        data: '消息发送失败，群已被解散',
        sender: 'me',
        isSelf: true,
        userID: null,
        groupID: 'g',
        timestamp: 1,
      }),
      'system',
      false,
    ],
    ['a video', { ...base, elemType: ChatElemType.video }, 'other', true],
    ['a sound', { ...base, isSelf: true, elemType: ChatElemType.sound }, 'own', true],
  ])('%s', (_name, m, kind, blank) => {
    expect(rowKindOf(m)).toBe(kind);
    expect(isBlankKind(m)).toBe(blank);
  });
});

describe('inserting at the caret', () => {
  // Carets count UTF-16 units, and 😁 takes two: inserted at 2 it leaves the caret at 4. A
  // remembered 9 in 'ab' is clamped to 2, giving caret 3.
  it.each([
    ['in the middle', '你好世界', 2, 0, '😁', '你好😁世界', 4],
    ['no selection: the remembered place', '你好世界', -1, 1, '😁', '你😁好世界', 3],
    ['an empty input: the text, caret at its end', '', 3, 3, '😁', '😁', 2],
    ['a remembered place past the end', 'ab', -1, 9, 'x', 'abx', 3],
  ])('%s', (_name, text, selection, remembered, s, expected, caret) => {
    expect(insertAtCaret(text, selection, remembered, s)).toEqual({ text: expected, caret });
  });
});

describe('newest message’s number', () => {
  const list = (...ids: string[]) => ids.map((msgID) => ({ ...blankMessage(), msgID }));
  // Ids are newest first. With anchor 'c' at index 2 of e, d, c, b, the newest is numbered −2. The
  // zero cases need a plain 0, as toEqual tells −0 from 0.
  it.each([
    ['no anchor yet: the newest becomes it', list('c', 'b', 'a'), null, 'c', 0],
    ['nothing came since', list('c', 'b', 'a'), 'c', 'c', 0],
    ['two came since', list('e', 'd', 'c', 'b'), 'c', 'c', -2],
    ['the anchor was revoked: start again', list('e', 'd', 'b'), 'c', 'e', 0],
    ['an empty list', list(), null, null, 0],
  ])('%s', (_name, messages, anchor, expectedAnchor, first) => {
    expect(newestNumber(messages, anchor)).toEqual({ anchor: expectedAnchor, first });
  });
});
