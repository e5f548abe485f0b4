// The record-reading kit: strict by JSON type, lenient for numbers. A value of the wrong JSON type
// fails the whole record, and the failure reaches the view model that asked for it.
import { JsonTransformUtil, type JsonMap } from '../../util/json_transform_util';

export type { JsonMap };

export class JsonTypeError extends TypeError {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}": expected ${expected}, got ${value === null ? 'null' : typeof value}`);
    this.name = 'JsonTypeError';
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a JSON object, or a type error. */
export function asJsonMap(value: unknown, what = 'record'): JsonMap {
  if (!isJsonMap(value)) throw new JsonTypeError(what, 'object', value);
  return value;
}

/** Text or null; absent reads as null; any other JSON type fails. */
export function text(json: JsonMap, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new JsonTypeError(key, 'text', v);
  return v;
}

/** Text with a default for null or absent. */
export function textOr(json: JsonMap, key: string, def: string): string {
  return text(json, key) ?? def;
}

/** Text that must be present. */
export function requiredText(json: JsonMap, key: string): string {
  const v = json[key];
  if (typeof v !== 'string') throw new JsonTypeError(key, 'text', v);
  return v;
}

/** JSON boolean or null. */
export function bool(json: JsonMap, key: string): boolean | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') throw new JsonTypeError(key, 'boolean', v);
  return v;
}

export function boolOr(json: JsonMap, key: string, def: boolean): boolean {
  return bool(json, key) ?? def;
}

/** A flag that travels as "1"/"0": true only for the text "1". */
export function flag1(json: JsonMap, key: string): boolean {
  return json[key] === '1';
}

/** Writes a flag the way the server sends it. */
export function flagText(value: boolean): string {
  return value ? '1' : '0';
}

/** Whole number read leniently (null → 0, "12" → 12, 3.9 → 3). */
export function int(json: JsonMap, key: string): number {
  return JsonTransformUtil.parseInt(json[key]);
}

export function intOrNull(json: JsonMap, key: string): number | null {
  return JsonTransformUtil.parseIntOrNull(json[key]);
}

/** Real number read leniently (null → 0, "2.50" → 2.5). */
export function double(json: JsonMap, key: string): number {
  return JsonTransformUtil.parseDouble(json[key]);
}

export function doubleOrNull(json: JsonMap, key: string): number | null {
  return JsonTransformUtil.parseDoubleOrNull(json[key]);
}

/** A nested record or null; a value that is not an object fails. */
export function object<T>(json: JsonMap, key: string, fromJson: (m: JsonMap) => T): T | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  return fromJson(asJsonMap(v, key));
}

/** A list of records; a missing or non-list value gives []; an entry that is no object fails. */
export function objectList<T>(json: JsonMap, key: string, fromJson: (m: JsonMap) => T): T[] {
  return JsonTransformUtil.transformList(json[key]).map((e) => fromJson(asJsonMap(e, key)));
}

/** Like `objectList`, but null or absent stays null. */
export function objectListOrNull<T>(
  json: JsonMap,
  key: string,
  fromJson: (m: JsonMap) => T,
): T[] | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  return objectList(json, key, fromJson);
}

/** A list of texts; a missing or non-list value gives []; an entry that is no text fails. */
export function textList(json: JsonMap, key: string): string[] {
  return JsonTransformUtil.transformList(json[key]).map((e) => {
    if (typeof e !== 'string') throw new JsonTypeError(key, 'text', e);
    return e;
  });
}

/** Rows of a list reply: the data itself when it is a list. */
export function listOf<T>(data: unknown, fromJson: (m: JsonMap) => T): T[] {
  return JsonTransformUtil.transformList(data).map((e) => fromJson(asJsonMap(e)));
}

/** Rows of a paged reply under "content". */
export function contentOf<T>(data: unknown, fromJson: (m: JsonMap) => T): T[] {
  return JsonTransformUtil.transformListFromContent(data).map((e) => fromJson(asJsonMap(e)));
}

/** Rows of a paged reply under "records". */
export function recordsOf<T>(data: unknown, fromJson: (m: JsonMap) => T): T[] {
  return JsonTransformUtil.transformListFromRecords(data).map((e) => fromJson(asJsonMap(e)));
}

/**
 * A record's plain fields, declared once by their key list: the base class of the record, whose
 * instances start with every key set to `blank`. The record's `fromJson` fills them.
 */
export function fieldList<K extends string, V>(
  keys: readonly K[],
  blank: V,
): new () => Record<K, V> {
  return class {
    constructor() {
      for (const k of keys) (this as Record<string, unknown>)[k] = blank;
    }
  } as new () => Record<K, V>;
}

/** Text fields that start as null (`fieldList`). */
export function textFields<K extends string>(
  keys: readonly K[],
): new () => Record<K, string | null> {
  return fieldList<K, string | null>(keys, null);
}
