// Where a tapped service notice leads, by its command: a page by route name, one day's todo list,
// or nothing. Ids from a notice travel as route arguments; the pages put them into paths encoded.
import type { RouteCall } from '../../../../manager/routes';
import { CaseIndexInfo } from '../../../../model/entity/case_info';
import { CaseHandleType } from '../../../../model/entity/case_status';
import { InformationInfo } from '../../../../model/entity/home_records';
import type { JsonMap } from '../../../../model/entity/json_reader';
import { MessageCommand, type MessageInfo } from '../../../../model/entity/message_info';
import type { TodoType } from '../../../../model/entity/todo_type';
import { DateUtil } from '../../../../util/date_util';
import { todoTypeOfCommand } from '../../calendar/todo_helper';

export type NoticeTarget =
  { kind: 'route'; route: RouteCall } | { kind: 'todo'; date: Date; todoType: TodoType };

/** The extras' text under the key (a number as its digits); "" when missing or of another type. */
function extraText(extras: JsonMap, key: string): string {
  const v = extras[key];
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return typeof v === 'string' ? v : '';
}

function extraInt(extras: JsonMap, key: string): number | null {
  const v = extras[key];
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v.trim());
  return null;
}

/** Only a plain day or date-time text counts; "apply-301" or "" opens no list. */
function dayOf(businessRecordId: string | null): Date | null {
  const t = (businessRecordId ?? '').trim();
  if (!/^\d{4}-\d{2}-\d{2}([ T]\d{2}:\d{2}(:\d{2})?)?$/.test(t)) return null;
  return DateUtil.parseDateTime(t);
}

function route(call: RouteCall): NoticeTarget {
  return { kind: 'route', route: call };
}

/** Whether a card shows its "查看详情" link. */
export function noticeLinkShown(info: MessageInfo): boolean {
  return isCalendarReminder(info.command) || noticeTarget(info) !== null;
}

export function isCalendarReminder(command: MessageCommand): boolean {
  return todoTypeOfCommand(command) !== null;
}

/**
 * The page a tap opens; none when the notice names nothing to open. A notice whose id is empty
 * opens nothing, whatever its command: no page is shown for a record that cannot be found.
 */
export function noticeTarget(info: MessageInfo): NoticeTarget | null {
  const extras = info.extras;
  const infoId = extraText(extras, 'infoId');
  const todoType = todoTypeOfCommand(info.command);
  if (todoType !== null) {
    const date = dayOf(info.businessRecordId);
    return date === null ? null : { kind: 'todo', date, todoType };
  }
  switch (info.command) {
    case MessageCommand.userJoinApply: {
      const companyId = extraText(extras, 'companyId');
      return companyId === '' ? null : route({ name: 'applyJoinCompany', argument: companyId });
    }
    case MessageCommand.informationPush:
      return infoId === ''
        ? null
        : route({ name: 'newsDetail', argument: InformationInfo.fromJson({ id: infoId }) });
    case MessageCommand.caseIndex: {
      if (!('reportYear' in extras)) return null;
      const year = extraInt(extras, 'reportYear');
      const month = extraInt(extras, 'reportMonth');
      if (year === null || month === null) return null;
      const index = new CaseIndexInfo();
      index.reportYear = year;
      index.reportMonth = month;
      index.editable = true;
      index.reportNum = 0;
      index.assignedNum = 0;
      return route({ name: 'caseIndexEdit', argument: index });
    }
    case MessageCommand.agencyReviewed:
      return infoId === '' ? null : route({ name: 'companyReviewDetail', argument: infoId });
    case MessageCommand.userJoinReviewed:
      return infoId === '' ? null : route({ name: 'companyJoinReviewDetail', argument: infoId });
    case MessageCommand.repayment:
    case MessageCommand.prepayment:
    case MessageCommand.repaymentReview: {
      if (extraText(extras, 'disposalMode') === '3.1') {
        const reviewRecordId = extraText(extras, 'reviewRecordId');
        return reviewRecordId === ''
          ? null
          : route({
              name: 'caseReviewDetail',
              argument: { id: reviewRecordId, caseHandleType: CaseHandleType.externalMediate },
            });
      }
      return infoId === '' ? null : route({ name: 'caseRepaymentNote', argument: infoId });
    }
    case MessageCommand.caseMsg:
    case MessageCommand.caseReviewed:
    case MessageCommand.caseUpdate:
    case MessageCommand.compromise:
    case MessageCommand.mediated:
      return infoId === ''
        ? null
        : route({
            name: 'caseReviewDetail',
            argument: { id: infoId, caseHandleType: CaseHandleType.litigation },
          });
    case MessageCommand.suggestionReply:
      return route({ name: 'feedback' });
    case MessageCommand.assetPkgDistribution:
    case MessageCommand.assetPkgConfirmed:
    case MessageCommand.assetPkgReject:
    case MessageCommand.assetPkgCancel:
    case MessageCommand.assetPkgToBeSigned:
      return infoId === ''
        ? null
        : route({
            name: 'applyReceiveCaseDetailPage',
            argument: { applyId: infoId, assetPkgId: null },
          });
    default:
      return null;
  }
}

/** The grey lines of an ordinary notice: "key：value" per content entry, in map order. */
export function noticeContentLines(info: MessageInfo): string[] {
  return Object.entries(info.content).map(([k, v]) => `${k}：${valueText(v)}`);
}

function valueText(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}
