// JSON objects whose keys keep their order on the wire, also keys that look like integers
// ("412", "0"), which a plain object would move to the front in ascending order.

/**
 * A JSON object held in insertion order. `encodeJson` writes it in that order; plain
 * `JSON.stringify` still writes every entry (reordered), so no data is lost either way.
 */
export class OrderedJsonObject extends Map<string, unknown> {
  toJSON(): Record<string, unknown> {
    return Object.fromEntries(this);
  }
}

/** `JSON.stringify` that writes every `Map` (an `OrderedJsonObject` too) as an object in its order. */
export function encodeJson(value: unknown): string {
  return encode(value, true) ?? 'null';
}

function encode(value: unknown, inArray: boolean): string | undefined {
  if (value instanceof Map) {
    const parts: string[] = [];
    for (const [k, v] of value as Map<unknown, unknown>) {
      const e = encode(v, false);
      if (e !== undefined) parts.push(JSON.stringify(String(k)) + ':' + e);
    }
    return '{' + parts.join(',') + '}';
  }
  if (Array.isArray(value)) {
    return '[' + value.map((v: unknown) => encode(v, true) ?? 'null').join(',') + ']';
  }
  if (value !== null && typeof value === 'object') {
    const withToJson = value as { toJSON?: () => unknown };
    if (typeof withToJson.toJSON === 'function') return encode(withToJson.toJSON(), inArray);
    const parts: string[] = [];
    for (const [k, v] of Object.entries(value)) {
      const e = encode(v, false);
      if (e !== undefined) parts.push(JSON.stringify(k) + ':' + e);
    }
    return '{' + parts.join(',') + '}';
  }
  const s = JSON.stringify(value) as string | undefined;
  return s === undefined && inArray ? 'null' : s;
}
