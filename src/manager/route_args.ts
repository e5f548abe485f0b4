// How each named route unpacks its one argument into its page's constructor values. A wrongly
// typed argument is the caller's mistake: it fails here rather than reach the page. Rows whose
// argument is a record are in route_record_args, which only page chunks load.
import { BillType, getBillType } from '../model/entity/bill_type';
import { CASE_HANDLE_TYPE_VALUES, type CaseHandleType } from '../model/entity/case_status';
import { TODO_TYPE_VALUES, type TodoType } from '../model/entity/todo_type';

/**
 * Values stay unknown, so each field has to go through a checker before it can be returned with a
 * real type.
 */
type Fields = Record<string, unknown>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Class<T> = abstract new (...args: any[]) => T;

/**
 * Builds the error without throwing it; callers write the throw themselves, which lets TypeScript
 * narrow the checked value on the lines after it.
 */
export function wrong(route: string, what: string): TypeError {
  return new TypeError(`"${route}": ${what}`);
}

/**
 * Only null and undefined count as absent; an empty text, 0 and false are present values and go on
 * to the type checks.
 */
export const absent = (v: unknown): v is null | undefined => v === undefined || v === null;

/** The argument as a map with text keys; `optional`: none counts as a map with no keys. */
export function fieldsOf(route: string, argument: unknown, optional = false): Fields {
  // Without the optional flag an absent argument falls through to the error below.
  if (absent(argument) && optional) return {};
  // Going through a plain object moves integer-like keys to the front in ascending order, which
  // does no harm where fields are read by name.
  if (argument instanceof Map) return Object.fromEntries(argument) as Fields;
  // typeof gives 'object' for null and for arrays too, so both need a test of their own.
  if (typeof argument !== 'object' || argument === null || Array.isArray(argument)) {
    throw wrong(route, 'the argument must be a map');
  }
  // This is the caller's own object, not a copy, and keys the route doesn't read are ignored.
  return argument as Fields;
}

export function textArg(route: string, v: unknown, key = 'the argument'): string {
  if (typeof v !== 'string') throw wrong(route, `${key} must be a text`);
  return v;
}

export function optionalText(route: string, v: unknown, key = 'the argument'): string | null {
  // Only absence is forgiven: a present value of another type, such as the number 7, still throws.
  return absent(v) ? null : textArg(route, v, key);
}

function optionalBool(route: string, v: unknown, key: string): boolean | null {
  if (absent(v)) return null;
  if (typeof v !== 'boolean') throw wrong(route, `${key} must be a bool`);
  return v;
}

function optionalInt(route: string, v: unknown, key: string): number | null {
  if (absent(v)) return null;
  // Number.isInteger also turns away NaN and the infinities, besides fractions such as 2.5.
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw wrong(route, `${key} must be an integer`);
  return v;
}

export function boolArg(route: string, v: unknown): boolean {
  if (typeof v !== 'boolean') throw wrong(route, 'the argument must be a bool');
  return v;
}

export function instanceArg<T>(route: string, v: unknown, type: Class<T>): T {
  if (!(v instanceof type)) throw wrong(route, `the argument must be a ${type.name}`);
  return v;
}

export function dateArg(route: string, v: unknown, key = 'the argument'): Date {
  // An invalid Date still passes instanceof; its time value is NaN, which the second test catches.
  if (!(v instanceof Date) || Number.isNaN(v.getTime()))
    throw wrong(route, `${key} must be a date`);
  return v;
}

export function caseHandleTypeArg(route: string, v: unknown, key = 'the argument'): CaseHandleType {
  // The cast only satisfies the parameter type of includes; the comparison itself is strict, so
  // the text '4' does not match the number 4.
  if (!CASE_HANDLE_TYPE_VALUES.includes(v as CaseHandleType)) {
    throw wrong(route, `${key} must be a CaseHandleType`);
  }
  return v as CaseHandleType;
}

/** The text form of any value, as the page gets it (a number becomes decimal text). */
export function textFormOf(argument: unknown): string {
  return String(argument);
}

/** A plain copy made by encoding to JSON and decoding again. */
export function jsonCopyOf(route: string, argument: unknown): Fields {
  // JSON.stringify(undefined) gives undefined rather than text, so an absent argument is encoded
  // as null, which fieldsOf then refuses.
  const text = JSON.stringify(argument ?? null);
  return fieldsOf(route, JSON.parse(text) as unknown);
}

// One function per row that unpacks more than one plain value.

export function caseReviewDetailArgs(argument: unknown) {
  const f = fieldsOf('caseReviewDetail', argument);
  return {
    id: textArg('caseReviewDetail', f.id, '"id"'),
    caseHandleType: caseHandleTypeArg('caseReviewDetail', f.caseHandleType, '"caseHandleType"'),
  };
}

export function litigationTodoListArgs(argument: unknown): { dateTime: Date; todoType: TodoType } {
  const route = 'litigationTodoListPage';
  const f = fieldsOf(route, argument);
  if (!TODO_TYPE_VALUES.includes(f.todoType as TodoType)) {
    throw wrong(route, '"todoType" must be a TodoType');
  }
  return { dateTime: dateArg(route, f.dateTime, '"dateTime"'), todoType: f.todoType as TodoType };
}

/** Case id → case number, in the caller's order (ids may look like integers, so a Map). */
export function caseNumberMapOf(route: string, argument: unknown): Map<string, string | null> {
  // A Map's entries are taken directly because fieldsOf would pass them through a plain object and
  // turn the order '20', '3' into '3', '20'. Keys are still unchecked at this point; textArg below
  // refuses any that aren't texts.
  const entries: [unknown, unknown][] =
    argument instanceof Map
      ? [...(argument as Map<unknown, unknown>).entries()]
      : Object.entries(fieldsOf(route, argument));
  return new Map(
    entries.map(([k, v]) => [
      textArg(route, k, 'a case id'),
      optionalText(route, v, 'a case number'),
    ]),
  );
}

export function applyReceiveCaseDetailArgs(argument: unknown) {
  const route = 'applyReceiveCaseDetailPage';
  const f = fieldsOf(route, argument, true);
  return {
    assetPkgId: optionalText(route, f.assetPkgId, '"assetPkgId"'),
    applyId: optionalText(route, f.applyId, '"applyId"'),
  };
}

export function addressSelectArgs(argument: unknown) {
  const route = 'addressSelect';
  // With no argument all three fields are absent: isWithParent and selectedAreaIds stay null, so
  // the page can tell "not given" from a given value, while isSingle becomes false.
  const f = fieldsOf(route, argument, true);
  return {
    isWithParent: optionalBool(route, f.isWithParent, '"isWithParent"'),
    selectedAreaIds: optionalText(route, f.selectedAreaIds, '"selectedAreaIds"'),
    isSingle: optionalBool(route, f.isSingle, '"isSingle"') ?? false,
  };
}

export function infoAttributeEditArgs(argument: unknown) {
  const route = 'personInfoAttributeEdit';
  const f = fieldsOf(route, argument);
  // These two calls are made only for their checks and their results are dropped: a missing
  // attrName or a non-boolean isEmpty throws, yet neither value is passed to the page.
  textArg(route, f.attrName, '"attrName"');
  optionalBool(route, f.isEmpty, '"isEmpty"');
  const formatters = f.inputFormatters;
  // Only the list itself is checked; its elements stay unknown to the type system.
  if (!absent(formatters) && !Array.isArray(formatters)) {
    throw wrong(route, '"inputFormatters" must be a list');
  }
  return {
    title: textArg(route, f.title, '"title"'),
    hint: optionalText(route, f.hint, '"hint"'),
    content: optionalText(route, f.content, '"content"'),
    inputFormatters: (formatters as unknown[] | null | undefined) ?? null,
    maxLength: optionalInt(route, f.maxLength, '"maxLength"'),
    maxLines: optionalInt(route, f.maxLines, '"maxLines"'),
  };
}

export function authQualificationArgs(argument: unknown) {
  const route = 'personInfoAuthQualification';
  const f = fieldsOf(route, argument, true);
  return {
    faceImgPath: optionalText(route, f.faceImgPath, '"faceImgPath"'),
    backImgPath: optionalText(route, f.backImgPath, '"backImgPath"'),
    cardImageFrontName: optionalText(route, f.cardImageFrontName, '"cardImageFrontName"'),
    cardImageAfterName: optionalText(route, f.cardImageAfterName, '"cardImageAfterName"'),
  };
}

export function cashOutCardArgs(argument: unknown): {
  billType: BillType;
  billIds: string[];
  payAmount: number;
} {
  const route = 'cashOutCard';
  // Reading from the JSON copy keeps the page's billIds separate from the caller's array.
  const f = jsonCopyOf(route, argument);
  // NaN and the infinities become null in JSON, so this test refuses them as well as a missing
  // amount.
  if (typeof f.payAmount !== 'number') throw wrong(route, '"payAmount" must be a number');
  const ids = f.billIds;
  // An empty list passes, since every is true when there is nothing to test.
  if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string')) {
    throw wrong(route, '"billIds" must be a list of texts');
  }
  // The bill type has no check of its own here; getBillType maps the raw code, for example '1' to
  // court and both '2' and 'x' to agent.
  return { billType: getBillType(f.billType), billIds: ids, payAmount: f.payAmount };
}

export function helpArgs(argument: unknown) {
  const route = 'help';
  // The argument itself is required, but each field may be missing: { id: 'h1' } gives an empty
  // title and content.
  const f = jsonCopyOf(route, argument);
  return {
    title: optionalText(route, f.title, '"title"') ?? '',
    content: optionalText(route, f.content, '"content"') ?? '',
    id: optionalText(route, f.id, '"id"') ?? '',
  };
}

export function chatArgs(argument: unknown) {
  const route = 'chat';
  // A map is required, though userId and groupId may both be null; nothing here insists on one of
  // them.
  const f = fieldsOf(route, argument);
  return {
    userId: optionalText(route, f.userId, '"userId"'),
    groupId: optionalText(route, f.groupId, '"groupId"'),
    title: optionalText(route, f.title, '"title"'),
    judgeIsSystemChat: optionalBool(route, f.judgeIsSystemChat, '"judgeIsSystemChat"') ?? false,
  };
}

export function chatHistoryArgs(argument: unknown) {
  const route = 'chatSearchHistoryLog';
  const f = fieldsOf(route, argument);
  return {
    userId: optionalText(route, f.userId, '"userId"'),
    groupId: optionalText(route, f.groupId, '"groupId"'),
  };
}

export function electronContractDetailArgs(argument: unknown): { contractId: string } {
  const route = '/electronContractDetail';
  const f = fieldsOf(route, argument);
  // A missing id becomes an empty text, so {} is accepted while an absent argument throws.
  return { contractId: optionalText(route, f.contractId, '"contractId"') ?? '' };
}
