// The five kinds of deadline reminders (todos) with their server codes, labels and colours.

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

type Row = readonly [code: string, label: string, color: number];

const TABLE: Record<TodoType, Row> = {
  [TodoType.pay]: ['CL0101', '法院缴费', 0xffb67bde],
  [TodoType.openCourt]: ['CL0201', '案件开庭', 0xff5494f8],
  [TodoType.judgment]: ['CL0301', '判决生效', 0xff7dd477],
  [TodoType.repayment]: ['CL0401', '被告还款', 0xfff3af53],
  [TodoType.update]: ['CL0501', '更新超时', 0xffed7065],
};

/** The kind whose code equals the text exactly; none for anything else. */
export function getTodoType(code: string | null | undefined): TodoType | null {
  if (typeof code !== 'string') return null;
  return TODO_TYPE_VALUES.find((t) => TABLE[t][0] === code) ?? null;
}

/** The kind's server code; "" for no kind. */
export function getTodoTypeCode(type: TodoType | null | undefined): string {
  return type === null || type === undefined ? '' : TABLE[type][0];
}

/** The kind's label; "" for no kind. */
export function getTodoTypeDesc(type: TodoType | null | undefined): string {
  return type === null || type === undefined ? '' : TABLE[type][1];
}

/** The kind's colour as ARGB; the theme blue for no kind. */
export function getTodoTypeColor(type: TodoType | null | undefined): number {
  return type === null || type === undefined ? TODO_FALLBACK_COLOR : TABLE[type][2];
}
