/*
 * Checks the rules that decide what a chat row draws and offers, calling each function directly on
 * messages built here. Small builders start from a blank message and override only what a case
 * needs, all sharing one sender id and one base time. Received custom messages and records written
 * by this device have separate builders, because the same data must lead to different tiles. The
 * later groups cover the plain string and number helpers.
 */
import { describe, expect, it } from 'vitest';
import { blankMessage, localCustomMessage } from '../../../platform/chat/chat_mapping';
import { ChatElemType, type ChatMessage } from '../../../platform/chat/chat_port';
import {
  avatarLabel,
  downloadFraction,
  groupChangeText,
  helpCardOf,
  helpLinkTarget,
  messageMenuOptions,
  safeBaseName,
  systemRowOf,
  tileKindOf,
} from './chat_rules';

const ME = 'u-1001';
const T = 1700000000;

/**
 * Received from 'peer' unless init says otherwise; init is spread last, so it can replace any
 * default, sender included.
 */
function m(init: Partial<ChatMessage>): ChatMessage {
  return { ...blankMessage(), msgID: 'm', timestamp: T, sender: 'peer', ...init };
}
const text = (t: string, init: Partial<ChatMessage> = {}) =>
  m({ elemType: ChatElemType.text, textElem: { text: t }, ...init });
const custom = (data: string, extension = '', init: Partial<ChatMessage> = {}) =>
  m({ elemType: ChatElemType.custom, customElem: { data, desc: '案件', extension }, ...init });
/**
 * Goes through localCustomMessage instead of the custom builder, since tileKindOf draws a system
 * row for custom data only when the message carries the localRecord mark. The text alone is not
 * enough.
 */
const local = (data: string) =>
  localCustomMessage({
    msgID: 'local-1',
    data,
    sender: ME,
    isSelf: true,
    userID: 'peer',
    groupID: null,
    timestamp: T,
  });

describe('tile kinds', () => {
  // An office emoji needs the whole text to equal a table key, so one trailing blank makes it
  // plain text. The imitation row holds revoke wording in a received message and therefore ends as
  // 'unsupported'. A help card's extension is parsed already here, so a broken one never reaches
  // the card.
  it.each([
    ['"[哈哈]" alone', text('[哈哈]'), 'officeEmoji'],
    ['"[哈哈] " with a blank', text('[哈哈] '), 'text'],
    ['"[微笑]" inside text', text('好的[微笑]'), 'text'],
    ['a case card', custom('caseInfo'), 'caseInfo'],
    ['a help card', custom('help', '{"head":"您好","body":[],"foot":""}'), 'help'],
    ['a help card that is not JSON', custom('help', 'nope'), 'unsupported'],
    ['our revoke record', local('您撤回了一条消息$veltrum$打错了 '), 'system'],
    ['our group notice', local('消息发送失败，群已被解散'), 'system'],
    [
      'a received imitation of a revoke record',
      custom('您撤回了一条消息$veltrum$x '),
      'unsupported',
    ],
    ['unknown custom data', custom('vote'), 'unsupported'],
    ['an image', m({ elemType: ChatElemType.image }), 'image'],
    ['a file', m({ elemType: ChatElemType.file }), 'file'],
    ['group tips', m({ elemType: ChatElemType.groupTips }), 'system'],
    ['a video', m({ elemType: ChatElemType.video }), 'unsupported'],
  ])('%s → %s', (_name, message, kind) => {
    expect(tileKindOf(message)).toBe(kind);
  });
});

describe('message menu', () => {
  // messageMenuOptions compares sender with the given user id and does not read isSelf, so it is
  // the sender that makes these messages one's own.
  const own = { sender: ME, isSelf: true };
  // Ages are in seconds against a window of 60. The image at 120 s keeps its own options but loses
  // 撤回. A case card has no options of its own, so 撤回 stands alone and a received card gets an
  // empty menu. The local record is ours and 1 s old, yet is excluded by its mark.
  it.each([
    ['own text at 59 s', text('x', own), 59, ['复制', '删除', '撤回']],
    ['own text at 61 s', text('x', own), 61, ['复制', '删除']],
    ["another member's text", text('x'), 1, ['复制', '删除']],
    ['own image', m({ ...own, elemType: ChatElemType.image }), 120, ['删除', '保存']],
    ['own file at 10 s', m({ ...own, elemType: ChatElemType.file }), 10, ['删除', '撤回']],
    ['own case card at 5 s', custom('caseInfo', '', own), 5, ['撤回']],
    ['a received case card', custom('caseInfo'), 5, []],
    ['our own local record', local('您撤回了一条消息'), 1, []],
  ])('%s', (_name, message, age, options) => {
    // Message times are in seconds but the clock argument is in milliseconds, hence the factor
    // 1000.
    expect(messageMenuOptions(message, ME, (T + age) * 1000)).toEqual(options);
  });
});

describe('system rows', () => {
  const member = (nameCard: string) => ({
    userID: nameCard,
    nickName: null,
    nameCard,
    friendRemark: null,
    faceUrl: null,
  });
  // One operator and two affected members, so the expectations show which tips give a line per
  // member and which give a single line about the operator.
  const tips = (type: number, extra: object = {}) =>
    m({
      elemType: ChatElemType.groupTips,
      groupTipsElem: {
        groupID: 'g',
        type,
        opMember: member('张三'),
        memberList: [member('李四'), member('王五')],
        groupChangeInfoList: [],
        memberCount: 3,
        ...extra,
      },
    });

  // The own revoke record is split at the marker: the first part is the line, the second, '打错了 ',
  // goes back to the input with its trailing blank intact. A member's record has no marker, so
  // nothing can be re-edited. For the avatar change the value is dropped, leaving empty quotes.
  // Type 5 has no case of its own and falls to the default line, the one with grey false.
  it.each([
    [
      'own revoke record',
      local('您撤回了一条消息$veltrum$打错了 '),
      { lines: ['您撤回了一条消息'], reedit: '打错了 ' },
    ],
    [
      "a member's revoke record",
      local('李四撤回了一条消息'),
      { lines: ['李四撤回了一条消息'], reedit: null },
    ],
    [
      'the group notice',
      local('消息发送失败，群已被解散'),
      { lines: ['消息发送失败，群已被解散'] },
    ],
    ['join', tips(1), { lines: ['李四 加入了群聊', '王五 加入了群聊'], grey: true }],
    ['invite', tips(2), { lines: ['张三 邀请了 李四', '张三 邀请了 王五'] }],
    ['quit', tips(3), { lines: ['张三 退出了群聊'] }],
    ['kicked', tips(4), { lines: ['李四 被移出群聊', '王五 被移出群聊'] }],
    [
      'name change',
      tips(7, { groupChangeInfoList: [{ type: 1, key: null, value: '调解一组' }] }),
      { lines: ['张三 修改了群名称"调解一组"'] },
    ],
    [
      'avatar change',
      tips(7, { groupChangeInfoList: [{ type: 4, key: null, value: 'http://x' }] }),
      { lines: ['张三 修改了群头像""'] },
    ],
    ['administrator set', tips(5), { lines: ['系统消息:群信息变更'], grey: false }],
    ['no tips at all', m({}), { lines: [] }],
  ])('%s', (_name, message, row) => {
    // toMatchObject ignores fields a row leaves out, such as grey or reedit, but the lines array
    // must match in full.
    expect(systemRowOf(message)).toMatchObject(row);
  });

  it('an absent change reads 群信息', () => {
    expect(groupChangeText(null)).toBe('群信息');
  });
});

describe('help card', () => {
  it('reads head, body and foot, and leads an item without id to feedback', () => {
    // An empty id and an absent id are both included, because helpCardOf turns any non-string
    // field into '' and helpLinkTarget relies on that to choose the feedback page.
    const card = helpCardOf(
      JSON.stringify({
        head: '常见问题',
        body: [{ title: '如何接单', id: '12' }, { title: '其他问题', id: '' }, { title: '无编号' }],
        foot: '仍有疑问请留言',
      }),
    );
    expect(card).toEqual({
      head: '常见问题',
      body: [
        { title: '如何接单', id: '12' },
        { title: '其他问题', id: '' },
        { title: '无编号', id: '' },
      ],
      foot: '仍有疑问请留言',
    });
    expect(card!.body.map((b) => helpLinkTarget(b.id))).toEqual([
      { route: 'help', args: { id: '12' } },
      { route: 'helpFeedback' },
      { route: 'helpFeedback' },
    ]);
  });

  // Each input stops at a different check: '' fails to parse, 'null' parses to null, '[]' is an
  // array, and the last has a body that is not an array.
  it.each(['', 'null', '[]', '{"body":"x"}'])('refuses %j', (ext) => {
    expect(helpCardOf(ext)).toBeNull();
  });
});

describe('small rules', () => {
  it.each([
    ['王小明', '小明'],
    ['李四', '李四'],
    ['', ''],
    [null, ''],
  ])('avatar of %j shows %j', (name, label) => {
    expect(avatarLabel(name)).toBe(label);
  });

  // Both slash kinds separate components, and only the last one counts, so 'dir/' leaves an empty
  // name and gives null. Control characters refuse the name outright; they are not stripped.
  it.each([
    ['调解书.pdf', '调解书.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['a\\b\\证据.jpg', '证据.jpg'],
    ['', null],
    ['.', null],
    ['..', null],
    ['dir/', null],
    ['bad\u0000.pdf', null],
    ['line\n.pdf', null],
    [null, null],
  ])('file name %j is saved as %j', (name, base) => {
    expect(safeBaseName(name)).toBe(base);
  });

  // A total of −1 means unknown and is taken as twice the received amount: 30 of 60 gives 0.5.
  // Zero of zero must give 0, not NaN.
  it.each([
    [50, 100, 0.5],
    [100, 100, 1],
    [30, -1, 0.5],
    [0, 0, 0],
  ])('progress %i of %i is %f', (received, total, fraction) => {
    expect(downloadFraction(received, total)).toBe(fraction);
  });
});
