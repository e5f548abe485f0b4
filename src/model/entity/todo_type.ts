// The five kinds of deadline reminders (todos) with their server codes, labels and colours.
import { codeTable } from './code_table';

/** Compared by identity; neither position nor name goes to the server. */
export enum TodoType {
  update = 0,
  pay = 1,
  openCourt = 2,
  judgment = 3,
  repayment = 4,
}

export const TODO_TYPE_VALUES: readonly TodoType[] = [
  TodoType.update,
  TodoType.pay,
  TodoType.openCourt,
  TodoType.judgment,
  TodoType.repayment,
];

/** Theme blue, used wherever no kind applies. */
export const TODO_FALLBACK_COLOR = 0xff62b9f6;

const TABLE = codeTable<TodoType, [label: string, color: number]>([
  [TodoType.pay, 'CL0101', '法院缴费', 0xffb67bde],
  [TodoType.openCourt, 'CL0201', '案件开庭', 0xff5494f8],
  [TodoType.judgment, 'CL0301', '判决生效', 0xff7dd477],
  [TodoType.repayment, 'CL0401', '被告还款', 0xfff3af53],
  [TodoType.update, 'CL0501', '更新超时', 0xffed7065],
]);

/** The kind whose code equals the text exactly; none for anything else. */
export function getTodoType(code: string | null | undefined): TodoType | null {
  return TABLE.of(code);
}

/** The kind's server code; "" for no kind. */
export function getTodoTypeCode(type: TodoType | null | undefined): string {
  return TABLE.codeOf(type) ?? '';
}

/** The kind's label; "" for no kind. */
export function getTodoTypeDesc(type: TodoType | null | undefined): string {
  return TABLE.row(type)?.[2] ?? '';
}

/** The kind's colour as ARGB; the theme blue for no kind. */
export function getTodoTypeColor(type: TodoType | null | undefined): number {
  return TABLE.row(type)?.[3] ?? TODO_FALLBACK_COLOR;
}
