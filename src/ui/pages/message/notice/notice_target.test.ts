import { describe, expect, it } from 'vitest';
import { CaseIndexInfo } from '../../../../model/entity/case_info';
import { CaseHandleType } from '../../../../model/entity/case_status';
import { MessageInfo } from '../../../../model/entity/message_info';
import { TodoType } from '../../../../model/entity/todo_type';
import { noticeContentLines, noticeLinkShown, noticeTarget } from './notice_target';

/**
 * Builds a notice from a raw command code. The content is a JSON string, so the extras pass
 * through the entity's own parsing, and an omitted record id becomes null.
 */
function notice(command: string, extras: Record<string, unknown> = {}, businessRecordId?: string) {
  return MessageInfo.fromJson({
    id: 'm-1',
    command,
    businessRecordId: businessRecordId ?? null,
    content: JSON.stringify({ 说明: '文字', extras }),
  });
}

const routeOf = (info: MessageInfo) => {
  const t = noticeTarget(info);
  return t?.kind === 'route' ? { name: t.route.name, argument: t.route.argument } : t;
};

describe('noticeTarget', () => {
  // Columns are the title, the command code, the extras and the expected route. With disposalMode
  // "3.1" a repayment opens the review record "rv-9" and not "c-3"; with another mode, or none,
  // infoId is used. A numeric id 77 arrives as the text "77".
  it.each<[string, string, Record<string, unknown>, unknown]>([
    [
      'join apply',
      '1020101',
      { companyId: 'co-7' },
      { name: 'applyJoinCompany', argument: 'co-7' },
    ],
    [
      'agency reviewed',
      '1020304',
      { infoId: 'r-1' },
      { name: 'companyReviewDetail', argument: 'r-1' },
    ],
    [
      'join reviewed',
      '1020202',
      { infoId: 'r-2' },
      { name: 'companyJoinReviewDetail', argument: 'r-2' },
    ],
    [
      'repayment',
      '1030301',
      { infoId: 'c-1', disposalMode: '1' },
      { name: 'caseRepaymentNote', argument: 'c-1' },
    ],
    [
      'prepayment without a mode',
      '1030302',
      { infoId: 'c-2' },
      { name: 'caseRepaymentNote', argument: 'c-2' },
    ],
    [
      'repayment review of an external mediation',
      '1030401',
      { infoId: 'c-3', disposalMode: '3.1', reviewRecordId: 'rv-9' },
      {
        name: 'caseReviewDetail',
        argument: { id: 'rv-9', caseHandleType: CaseHandleType.externalMediate },
      },
    ],
    ...(['103', '1030101', '1030202', '1030203', '1030204'].map((code) => [
      `case command ${code}`,
      code,
      { infoId: 'rv-l-1' },
      {
        name: 'caseReviewDetail',
        argument: { id: 'rv-l-1', caseHandleType: CaseHandleType.litigation },
      },
    ]) as [string, string, Record<string, unknown>, unknown][]),
    ['suggestion reply', '304006', {}, { name: 'feedback', argument: undefined }],
    ...(['304001', '304002', '304003', '304004', '304005'].map((code) => [
      `asset package command ${code}`,
      code,
      { infoId: 'apply-9' },
      { name: 'applyReceiveCaseDetailPage', argument: { applyId: 'apply-9', assetPkgId: null } },
    ]) as [string, string, Record<string, unknown>, unknown][]),
    ['a numeric id', '1030301', { infoId: 77 }, { name: 'caseRepaymentNote', argument: '77' }],
  ])('%s opens its page', (_, command, extras, expected) => {
    expect(routeOf(notice(command, extras))).toEqual(expected);
    expect(noticeLinkShown(notice(command, extras))).toBe(true);
  });

  it('opens the news item of an information push', () => {
    // The argument is a news record built from the id alone, so the test compares that id and not
    // the whole object.
    const t = noticeTarget(notice('1030601', { infoId: 'news-601' }));
    expect(t?.kind === 'route' && t.route.name).toBe('newsDetail');
    expect(t?.kind === 'route' && (t.route.argument as { id: string }).id).toBe('news-601');
  });

  it('opens the case-index form of the reported month', () => {
    const t = noticeTarget(notice('1030501', { reportYear: 2024, reportMonth: 3 }));
    expect(t?.kind === 'route' && t.route.name).toBe('caseIndexEdit');
    const info = (t?.kind === 'route' ? t.route.argument : null) as CaseIndexInfo;
    // The form needs more than the month: it must be editable, with both counts starting at 0.
    expect([
      info.reportYear,
      info.reportMonth,
      info.editable,
      info.reportNum,
      info.assignedNum,
    ]).toEqual([2024, 3, true, 0, 0]);
  });

  // Two reasons lead to nothing here: a command that has a page but lacks the value it needs, and
  // a command with no page at all. The "101" and "999" rows carry an id to show that an id alone
  // opens nothing.
  it.each<[string, string, Record<string, unknown>]>([
    ['a case index without a year', '1030501', { reportMonth: 3 }],
    ['a repayment with an empty id', '1030301', { infoId: '' }],
    [
      'an external repayment with no review record',
      '1030301',
      { infoId: 'c-1', disposalMode: '3.1' },
    ],
    ['a join apply without organisation', '1020101', {}],
    ['a case notice without id', '1030101', {}],
    ['an asset package notice without id', '304001', { infoId: '' }],
    ['an information push without id', '1030601', {}],
    ['a system notice', '101', { infoId: 'x' }],
    ['a user message', '102', {}],
    ['a joined notice', '1020302', {}],
    ['an exit notice', '1020303', {}],
    ['a cash notice', '1020305', {}],
    ['a transfer notice', '1020307', {}],
    ['an unknown code', '999', { infoId: 'x' }],
  ])('%s opens nothing and shows no link', (_, command, extras) => {
    expect(noticeTarget(notice(command, extras))).toBeNull();
    expect(noticeLinkShown(notice(command, extras))).toBe(false);
  });

  it.each<[string, TodoType]>([
    ['CL0101', TodoType.pay],
    ['CL0201', TodoType.openCourt],
    ['CL0301', TodoType.judgment],
    ['CL0401', TodoType.repayment],
    ['CL0501', TodoType.update],
  ])('reminder %s opens the day of its record as %s', (command, todoType) => {
    const t = noticeTarget(notice(command, {}, '2024-03-15'));
    // Date months count from 0, so 2024-03-15 is new Date(2024, 2, 15), at local midnight.
    expect(t).toEqual({ kind: 'todo', date: new Date(2024, 2, 15), todoType });
  });

  // None of these ids has the form of a plain day; "2024-13-45x" already fails on its trailing
  // letter.
  it.each(['apply-301', '', '2024-13-45x', 'yesterday'])(
    'a reminder whose record id %j is no date opens nothing but shows its link',
    (id) => {
      const info = notice('CL0201', {}, id);
      expect(noticeTarget(info)).toBeNull();
      // The link depends on the command alone for reminders, so it shows although the tap leads
      // nowhere.
      expect(noticeLinkShown(info)).toBe(true);
    },
  );
});

describe('noticeContentLines', () => {
  it('reads every entry as key, "：" and value, in order, without the extras', () => {
    const info = MessageInfo.fromJson({
      command: '101',
      content: JSON.stringify({ 案件编号: 'AJ-1', 金额: '5000.00元', extras: { infoId: '1' } }),
    });
    // The extras hold routing data and must not appear as a line, while the other entries keep the
    // order they have in the JSON.
    expect(noticeContentLines(info)).toEqual(['案件编号：AJ-1', '金额：5000.00元']);
  });
});
