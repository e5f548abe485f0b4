// The todo calendar: month overview, day lists, and two case actions taken from the todo list.
import { CaseTodoInfo, TodoInfo } from '../../model/entity/case_progress';
import { asJsonMap, contentOf, type JsonMap } from '../../model/entity/json_reader';
import { CaseTodoRepaymentInfo } from '../../model/entity/repayment_info';
import { JsonTransformUtil } from '../../util/json_transform_util';
import { apiClient } from '../api/api_client';
import { paged } from '../api/base_http';
import { type HttpReply } from '../api/http_reply';
import { seg } from './path';

/**
 * One day's todo entries: those of a known kind, at most one per kind, in the order in which the
 * kinds first appear. A value that is not a list gives no entries.
 */
export function todoDay(value: unknown): TodoInfo[] {
  const day: TodoInfo[] = [];
  for (const item of JsonTransformUtil.transformList(value)) {
    const todo = TodoInfo.fromJson(asJsonMap(item, 'todo'));
    if (todo.todoType === null) continue;
    if (day.some((t) => t.todoType === todo.todoType)) continue;
    day.push(todo);
  }
  return day;
}

/** Every day key of the month, in the server's order; days left without entries stay. */
export function calendarMonth(data: unknown): Map<string, TodoInfo[]> {
  const days: JsonMap = JsonTransformUtil.transformMap(data);
  return new Map(Object.entries(days).map(([key, value]) => [key, todoDay(value)]));
}

export class TodoService {
  async getCalendarEvents(month: number, year: number): Promise<Map<string, TodoInfo[]>> {
    const data = await apiClient.get('/msg-service/calendar/findBySubscriber', {
      params: { year, month },
    });
    return calendarMonth(data);
  }

  /** `caseStage`: a litigation status code for the update kind, null otherwise. */
  async getCalendarEventDetailList(
    caseStage: string | null,
    code: string,
    date: string,
    pageNumber: number,
  ): Promise<CaseTodoInfo[]> {
    const data = await apiClient.post(
      '/msg-service/calendar/findDetailBySubscriber',
      paged(pageNumber, { code, date, caseStage }),
    );
    return contentOf(data, CaseTodoInfo.fromJson);
  }

  async getTodoRepaymentList(
    code: string,
    date: string,
    pageNumber: number,
  ): Promise<CaseTodoRepaymentInfo[]> {
    const data = await apiClient.post(
      '/msg-service/calendar/findDetailBySubscriber',
      paged(pageNumber, { code, date }),
    );
    return contentOf(data, CaseTodoRepaymentInfo.fromJson);
  }

  async updateJudgmentEffectiveDelayDays(caseId: string, delayDays: number): Promise<HttpReply> {
    return apiClient.putReply(
      '/order-service/litigation/updateDelayDays/' + seg(caseId),
      undefined,
      { write: true, params: { delayDays } },
    );
  }

  /** `id` is the todo row's own id, not its case id. */
  async payTheCourt(id: string): Promise<HttpReply> {
    return apiClient.putReply('/order-service/court/confirm/' + seg(id), undefined, {
      write: true,
    });
  }
}

export const todoService = new TodoService();
