// Lenient readers of loose JSON values: numbers that arrive as text, lists that may be missing.
import { decodeJson } from './ordered_json';
export type JsonMap = Record<string, unknown>;

const INT_TEXT = /^\s*[+-]?\d+\s*$/;
/**
 * Digits may stand on either side of the point ("2.", ".5"), but a lone "." or "" does not match.
 */
const DECIMAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

function truncate(n: number): number {
  if (!Number.isFinite(n)) throw new RangeError(`not a finite number: ${n}`);
  // + 0 turns -0 (from -0.5 or "-0") into 0: a whole number has no sign of zero.
  return Math.trunc(n) + 0;
}

/** "1e400" (text or JSON number) reads as Infinity: no amount or count can be that. */
function finite(n: number): number {
  if (!Number.isFinite(n)) throw new RangeError(`not a finite number: ${n}`);
  return n;
}

/**
 * Text that is not a whole number gives 0 instead of an error. Adding 0 turns the -0 parsed from
 * "-0" into 0.
 */
function parseIntText(value: string): number {
  return INT_TEXT.test(value) ? Number.parseInt(value, 10) + 0 : 0;
}

/**
 * Arrays are excluded because typeof reports them as objects too. A Map does pass, so callers that
 * accept one must test for it first.
 */
function isObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class JsonTransformUtil {
  static parseInt(value: unknown): number {
    if (value === null || value === undefined) return 0;
    if (typeof value === 'string') return parseIntText(value);
    if (typeof value === 'number') return truncate(value);
    throw new TypeError(`not an integer: ${typeof value}`);
  }

  /**
   * Null means the value was neither text nor number; unreadable text still becomes 0.
   */
  static parseIntOrNull(value: unknown): number | null {
    if (typeof value === 'string') return parseIntText(value);
    if (typeof value === 'number') return truncate(value);
    return null;
  }

  static parseDoubleOrNull(value: unknown): number | null {
    if (typeof value === 'string') {
      // This test must come before Number(), which would read "" as 0 and accept forms such as
      // "0x10".
      if (!DECIMAL_TEXT.test(value)) throw new SyntaxError(`not a number: ${value}`);
      return finite(Number(value));
    }
    if (typeof value === 'number') return finite(value);
    return null;
  }

  /**
   * Missing and non-numeric types become 0, but a malformed text still throws.
   */
  static parseDouble(value: unknown): number {
    return JsonTransformUtil.parseDoubleOrNull(value) ?? 0;
  }

  /**
   * Returns the caller's own array, so changes to the result show in the source.
   */
  static transformList(value: unknown): unknown[] {
    return Array.isArray(value) ? value : [];
  }

  /**
   * A plain object is returned uncopied, a Map is copied into a new object and a text is decoded.
   * Malformed text or text holding no object throws; other values give a new empty object.
   */
  static transformMap(value: unknown): JsonMap {
    if (value instanceof Map) return Object.fromEntries(value as Map<string, unknown>);
    if (isObject(value)) return value;
    if (typeof value === 'string') {
      const decoded: unknown = JSON.parse(value);
      if (!isObject(decoded)) throw new TypeError('not a JSON object');
      return decoded;
    }
    return {};
  }

  /** The entries of a map (an object, or a text holding one) in the order the server wrote. */
  static transformMapEntries(value: unknown): [string, unknown][] {
    if (value instanceof Map) return [...(value as Map<string, unknown>)];
    if (typeof value === 'string') {
      // A plain object lists integer-like keys first in ascending order, so {"10":1,"2":2} would
      // come out as 2, 10. The ordered decoding yields a Map, which keeps 10 before 2.
      const decoded = decodeJson(value, { ordered: true });
      if (!(decoded instanceof Map)) throw new TypeError('not a JSON object');
      return [...(decoded as Map<string, unknown>)];
    }
    return Object.entries(JsonTransformUtil.transformMap(value));
  }

  static transformListFromContent(value: unknown): unknown[] {
    return JsonTransformUtil.memberList(value, 'content');
  }

  static transformListFromRecords(value: unknown): unknown[] {
    return JsonTransformUtil.memberList(value, 'records');
  }

  /**
   * A reply that is no object, or whose member is missing or no array, reads as having no rows.
   */
  private static memberList(value: unknown, key: string): unknown[] {
    if (!isObject(value)) return [];
    const list = value[key];
    return Array.isArray(list) ? list : [];
  }
}
