/*
 * Checks how notices are read: the command code picks a member, the content is unpacked into a
 * map, and its "extras" entry is moved to a map of its own that getters such as infoId read from.
 * Broken content is tolerated and leaves empty maps, while a wrongly typed text field throws.
 * Pages of notices are read through the same class.
 */
import { describe, expect, it } from 'vitest';
import {
  noticeJoinApply,
  noticePage,
  noticeTrialReminder,
} from '../../../sample_backend/fixtures/message';
import { JsonTypeError } from './json_reader';
import {
  getMessageCommand,
  MessageCommand as C,
  messageCommandText,
  MessageInfo,
  MessageInfoResponse,
} from './message_info';

/**
 * Rows follow the declaration order of the enum, which a later test relies on. "1020305" and
 * "1020306" both give cash, so the 31 codes reach 30 members.
 */
const CODES: [string, C][] = [
  ['101', C.sysMsg],
  ['102', C.userMsg],
  ['1020101', C.userJoinApply],
  ['1020202', C.userJoinReviewed],
  ['1020302', C.userJoined],
  ['1020303', C.userExitCompany],
  ['1020304', C.agencyReviewed],
  ['103', C.caseMsg],
  ['1030101', C.caseReviewed],
  ['1030202', C.caseUpdate],
  ['1030203', C.compromise],
  ['1030204', C.mediated],
  ['1030301', C.repayment],
  ['1030302', C.prepayment],
  ['1020305', C.cash],
  ['1020306', C.cash],
  ['1020307', C.transfer],
  ['1030401', C.repaymentReview],
  ['CL0101', C.courtPayment],
  ['CL0201', C.trialSessions],
  ['CL0301', C.judgmentEffective],
  ['CL0401', C.debtorRepayment],
  ['CL0501', C.timeoutUnhandled],
  ['1030501', C.caseIndex],
  ['1030601', C.informationPush],
  ['304001', C.assetPkgDistribution],
  ['304002', C.assetPkgConfirmed],
  ['304003', C.assetPkgReject],
  ['304004', C.assetPkgCancel],
  ['304005', C.assetPkgToBeSigned],
  ['304006', C.suggestionReply],
];

describe('MessageCommand', () => {
  it.each(CODES)('"%s" gives %i', (code, command) => {
    expect(getMessageCommand(code)).toBe(command);
  });

  it('covers all 31 members, each listed member in declaration order', () => {
    const distinct = [...new Set(CODES.map((c) => c[1]))];
    // A Set keeps first-insertion order, so the second cash adds nothing and the rest must run
    // from 1 to 30. slice(1) drops 0 because no listed code gives newMsg.
    expect(distinct).toEqual([...Array(31).keys()].slice(1));
  });

  // Matching is exact: "1010101" is not shortened to "101", case and spaces count, and the number
  // 101 is not converted.
  it.each(['1010101', '', 'cl0101', ' 101', null, undefined, 101])('%j gives newMsg', (code) => {
    expect(getMessageCommand(code)).toBe(C.newMsg);
  });

  it('names a member by its enum', () => {
    expect(messageCommandText(C.cash)).toBe('MessageCommand.cash');
  });
});

describe('MessageInfo', () => {
  it('reads a notice whose content is a JSON text and moves "extras" out', () => {
    const m = MessageInfo.fromJson(noticeJoinApply);
    expect(m.command).toBe(C.userJoinApply);
    // "extras" is gone from the content, so code that lists the content's entries does not show
    // the ids.
    expect(m.content).toEqual({ 申请: '李明申请加入北京正衡律师事务所' });
    expect(m.extras).toEqual({ infoId: 'apply-301', disposalMode: '0' });
    expect(m.infoId).toBe('apply-301');
    expect(m.disposalMode).toBe('0');
    expect(m.reviewRecordId).toBeNull();
    expect(m.isRead).toBe(false);
    expect(m.title).toBe('李明申请加入机构');
  });

  // Moving "extras" out has to work on a copy, or reading the same JSON a second time would find
  // no ids.
  it('does not change the object it was read from', () => {
    const json = { content: { a: 1, extras: { infoId: 'x' } } };
    MessageInfo.fromJson(json);
    expect(json.content.extras).toEqual({ infoId: 'x' });
  });

  it.each([
    ['text that is not JSON', '您有新的消息'],
    ['JSON that is no object', '[1,2]'],
    ['a number', 5],
  ])('with content %s keeps empty maps and still reads the rest', (_name, content) => {
    const m = MessageInfo.fromJson({ content, readFlag: '1', createTime: '2024-03-12 10:00' });
    expect(m.content).toEqual({});
    expect(m.extras).toEqual({});
    expect(m.isRead).toBe(true);
    expect(m.createTime).toBe('2024-03-12 10:00');
    // A missing infoId gives "", while a missing reviewRecordId gives null, as the notice above
    // shows.
    expect(m.infoId).toBe('');
  });

  // "extras" leaves the content only when it can be read as a map; otherwise the raw text stays
  // where it was.
  it('keeps the content when only its "extras" is not JSON', () => {
    const m = MessageInfo.fromJson({ content: { a: 'b', extras: 'not json' } });
    expect(m.content).toEqual({ a: 'b', extras: 'not json' });
    expect(m.extras).toEqual({});
  });

  // Only the text "1" means read; the number 1 does not count and does not throw either.
  it.each([
    ['"0"', '0', false],
    ['"1"', '1', true],
    ['the number 1', 1, false],
    ['absent', undefined, false],
  ])('isRead for readFlag %s is %s', (_name, readFlag, isRead) => {
    expect(MessageInfo.fromJson({ readFlag }).isRead).toBe(isRead);
  });

  // The title depends on the command: a trial reminder replaces its own title with the sentence,
  // while command "101" keeps the one it was sent with.
  it('shows the fixed sentence of a reminder whatever its own title', () => {
    expect(MessageInfo.fromJson(noticeTrialReminder).title).toBe(
      '您有需要开庭的案件，请合理安排时间',
    );
    expect(MessageInfo.fromJson({ command: '101', title: '系统维护通知' }).title).toBe(
      '系统维护通知',
    );
  });

  it.each(['id', 'title', 'senderName', 'modifyTime', 'command'])(
    'fails when the text "%s" holds a number',
    (key) => {
      expect(() => MessageInfo.fromJson({ [key]: 7 })).toThrow(JsonTypeError);
    },
  );

  // Extras are checked on access, not on reading: fromJson accepts the number 12, and the getter
  // throws.
  it('fails on an extras entry that is not a text', () => {
    const m = MessageInfo.fromJson({ content: { extras: { infoId: 12 } } });
    expect(() => m.infoId).toThrow(JsonTypeError);
  });

  // A content that is not a list gives an empty page instead of an error.
  it('reads a page of notices; anything but a list is an empty page', () => {
    expect(MessageInfoResponse.fromJson(noticePage).content).toHaveLength(50);
    expect(MessageInfoResponse.fromJson({ content: 'x' }).content).toEqual([]);
  });
});
