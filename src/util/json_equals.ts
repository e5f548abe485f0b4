// Value equality by JSON text, for lists and records that are read again from the same source.

/** JSON text in which records are written by their `toJson`; a value JSON cannot hold throws. */
function jsonText(value: unknown): string {
  const out = JSON.stringify(value ?? null, (_key, v: unknown) => {
    if (typeof v === 'function' || typeof v === 'symbol') {
      throw new TypeError(`cannot be encoded as JSON: ${typeof v}`);
    }
    if (typeof v === 'object' && v !== null && 'toJson' in v && typeof v.toJson === 'function') {
      return (v.toJson as () => unknown)();
    }
    return v;
  });
  return out;
}

/** The same value, or values with the same JSON text (records compare by their `toJson`). */
export function jsonEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  return jsonText(a) === jsonText(b);
}
