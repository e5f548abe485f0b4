// Strict number keys: taken unchanged, so they must already be JSON numbers (or null).
import { JsonTypeError, type JsonMap } from './json_reader';

/** A JSON number or null; absent reads as null; a text or any other type fails. */
export function num(json: JsonMap, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonTypeError(key, 'number', v);
  return v;
}

/** A JSON number that must be present. */
export function requiredNum(json: JsonMap, key: string): number {
  const v = num(json, key);
  if (v === null) throw new JsonTypeError(key, 'number', json[key] ?? null);
  return v;
}

/** A JSON integer or null; a fraction, a text or any other type fails. */
export function strictInt(json: JsonMap, key: string): number | null {
  const v = num(json, key);
  if (v !== null && !Number.isInteger(v)) throw new JsonTypeError(key, 'integer', v);
  return v;
}

/** A JSON integer that must be present. */
export function requiredInt(json: JsonMap, key: string): number {
  const v = strictInt(json, key);
  if (v === null) throw new JsonTypeError(key, 'integer', json[key] ?? null);
  return v;
}

/** Tests a value's type without keeping it (a "validated only" key). */
export function check<T>(
  reader: (json: JsonMap, key: string) => T,
  json: JsonMap,
  ...keys: string[]
) {
  for (const key of keys) reader(json, key);
}
