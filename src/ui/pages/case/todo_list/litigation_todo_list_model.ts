// One day's cases behind one kind of todo, a page of 20 at a time, with the two actions the list
// takes on a row: confirming a court payment and postponing the judgment-effective reminder.
import type { CaseTodoInfo } from '../../../../model/entity/case_progress';
import type { CaseSearchCondition } from '../../../../model/entity/case_search_condition';
import { getTodoTypeCode, type TodoType } from '../../../../model/entity/todo_type';
import { todoService } from '../../../../net/service/todo_service';
import { DateUtil } from '../../../../util/date_util';
import {
  BaseRefreshListModel,
  type PageArgs,
} from '../../../../view_model/base_refresh_list_model';
import { stageCodeOf, toolbarConditionOf } from './todo_list_rules';
import { errorNote } from '../../../../view_model/error_note';

export class LitigationTodoListModel extends BaseRefreshListModel<CaseTodoInfo> {
  /** The stage chips, from the latest first page that had rows; none at first. */
  toolbarCondition: CaseSearchCondition | null = null;
  /** The chip chosen in the toolbar; none at first. */
  filter: CaseSearchCondition | null = null;

  constructor(
    readonly kind: TodoType,
    readonly day: Date,
  ) {
    super();
  }

  // A failure rejects, so the list shows the error placeholder with its retry.
  async loadData({ pageNum = 1 }: Partial<PageArgs> = {}): Promise<CaseTodoInfo[]> {
    const rows = await todoService.getCalendarEventDetailList(
      stageCodeOf(this.kind, this.filter),
      getTodoTypeCode(this.kind),
      DateUtil.formatDate(this.day, 'yyyy-MM-dd'),
      pageNum,
    );
    if (pageNum === 1 && rows.length > 0) this.toolbarCondition = toolbarConditionOf(rows);
    return rows;
  }

  onSingleFilter(condition: CaseSearchCondition): Promise<CaseTodoInfo[]> {
    this.filter = condition;
    return this.refresh();
  }

  /** `id`: the todo row's own id. */
  payTheCourt(id: string | null): Promise<boolean> {
    if (id === null || id === '') return Promise.resolve(false);
    return this.act(() => todoService.payTheCourt(id));
  }

  updateJudgmentEffectiveDelayDays(caseId: string | null, days: number): Promise<boolean> {
    if (caseId === null || caseId === '') return Promise.resolve(false);
    return this.act(() => todoService.updateJudgmentEffectiveDelayDays(caseId, days));
  }

  private async act(request: () => Promise<unknown>): Promise<boolean> {
    try {
      await request();
      return true;
    } catch (e) {
      errorNote.show(e);
      return false;
    }
  }
}
