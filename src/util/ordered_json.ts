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

/** Server maps whose key order is shown (filter chips, counts), read as `OrderedJsonObject`. */
const ORDERED_MEMBERS = new Set(['processNumber']);

/**
 * `JSON.parse` that reads the objects under the given member names as `OrderedJsonObject`s, so
 * their integer-like keys stay where the server wrote them. Throws a `SyntaxError` for text that
 * is no JSON. `ordered` true reads the top-level object that way too.
 */
export function decodeJson(
  textIn: string,
  {
    ordered = false,
    orderedTopMembers = [],
  }: {
    ordered?: boolean;
    /** Members of the top-level object read as `OrderedJsonObject`s too (a reply's "data"). */
    orderedTopMembers?: readonly string[];
  } = {},
): unknown {
  const keyed = [...ORDERED_MEMBERS].some((name) => textIn.includes(JSON.stringify(name)));
  if (!ordered && !keyed && orderedTopMembers.length === 0) return JSON.parse(textIn);
  // Checked by the native reader first: its errors are the familiar ones, and the walk below
  // may then trust the text.
  JSON.parse(textIn);
  return new OrderedReader(textIn, new Set(orderedTopMembers)).read(ordered);
}

class OrderedReader {
  private at = 0;

  constructor(
    private readonly src: string,
    private readonly topMembers: ReadonlySet<string>,
  ) {}

  read(ordered: boolean): unknown {
    const value = this.value(ordered, true);
    this.space();
    return value;
  }

  private space(): void {
    while (this.at < this.src.length && ' \t\n\r'.includes(this.src[this.at])) this.at++;
  }

  private value(ordered: boolean, top = false): unknown {
    this.space();
    const c = this.src[this.at];
    if (c === '{') return this.object(ordered, top);
    if (c === '[') return this.array();
    if (c === '"') return this.string();
    return this.scalar();
  }

  private object(ordered: boolean, top: boolean): unknown {
    this.at++;
    const entries: [string, unknown][] = [];
    this.space();
    if (this.src[this.at] === '}') this.at++;
    else {
      for (;;) {
        this.space();
        const key = this.string();
        this.space();
        this.at++; // ':'
        const keep = ORDERED_MEMBERS.has(key) || (top && this.topMembers.has(key));
        entries.push([key, this.value(keep)]);
        this.space();
        if (this.src[this.at++] === '}') break; // else ','
      }
    }
    if (ordered) return new OrderedJsonObject(entries);
    const o: Record<string, unknown> = {};
    for (const [k, v] of entries) {
      // A key such as "__proto__" is data here, as in `JSON.parse`.
      Object.defineProperty(o, k, {
        value: v,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return o;
  }

  private array(): unknown[] {
    this.at++;
    const list: unknown[] = [];
    this.space();
    if (this.src[this.at] === ']') {
      this.at++;
      return list;
    }
    for (;;) {
      list.push(this.value(false));
      this.space();
      if (this.src[this.at++] === ']') return list; // else ','
    }
  }

  private string(): string {
    const start = this.at++;
    while (this.src[this.at] !== '"') this.at += this.src[this.at] === '\\' ? 2 : 1;
    this.at++;
    return JSON.parse(this.src.slice(start, this.at)) as string;
  }

  private scalar(): unknown {
    const start = this.at;
    while (this.at < this.src.length && !',}] \t\n\r'.includes(this.src[this.at])) this.at++;
    return JSON.parse(this.src.slice(start, this.at)) as unknown;
  }
}
