// Hostile replies against every record reader: random and mutated JSON must give either a record
// whose fields have their declared types (read from the classes' own declarations) or a throw.
import fc from 'fast-check';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { JsonTransformUtil } from '../../util/json_transform_util';
import { OrganBillRankItem } from './finance_records';
import type { JsonMap } from './json_reader';

type Reader = { fromJson(json: JsonMap): unknown; name: string } & (new () => unknown);

// ---- The readers: every exported class with a static fromJson in this folder. -------------

const modules = import.meta.glob<Record<string, unknown>>(['./*.ts', '!./*.test.ts'], {
  eager: true,
});

/** One row per reader: [module file, class name, class]. */
const READERS: [string, string, Reader][] = Object.entries(modules)
  .flatMap(([path, exports]) =>
    Object.entries(exports)
      .filter(
        ([, v]) =>
          typeof v === 'function' && typeof (v as { fromJson?: unknown }).fromJson === 'function',
      )
      .map(([name, v]): [string, string, Reader] => [path.slice(2), name, v as Reader]),
  )
  .sort((a, b) => (a[0] + a[1]).localeCompare(b[0] + b[1]));

/** Every exported class of the folder, readers or not, for the instance checks of fields. */
const classByName = new Map(
  Object.values(modules).flatMap((exports) =>
    Object.entries(exports).filter(([, v]) => typeof v === 'function'),
  ) as [string, new () => unknown][],
);

// ---- Declared field types, from the TypeScript declarations. ---------------------------------

/** What a field may hold. */
interface Shape {
  any?: boolean;
  /** Allowed texts: "all" or the literal values of a union or enum. */
  string?: 'all' | Set<string>;
  number?: 'all' | Set<number>;
  boolean?: boolean;
  null?: boolean;
  undefined?: boolean;
  array?: Shape;
  map?: boolean;
  /** Record classes by name. */
  classes?: Set<string>;
  /** Any other object (a plain JSON map, bytes). */
  object?: boolean;
}

const here = fileURLToPath(new URL('.', import.meta.url));
const entityFiles = readdirSync(here)
  .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
  .map((f) => here + f);

function addLiteral<T>(current: 'all' | Set<T> | undefined, value: T): 'all' | Set<T> {
  if (current === 'all') return 'all';
  return new Set([...(current ?? []), value]);
}

function shapeOf(type: ts.Type, checker: ts.TypeChecker, into: Shape = {}): Shape {
  const f = type.flags;
  if (type.isUnion()) {
    for (const t of type.types) shapeOf(t, checker, into);
    return into;
  }
  if (f & (ts.TypeFlags.Any | ts.TypeFlags.Unknown)) into.any = true;
  else if (type.isStringLiteral()) into.string = addLiteral(into.string, type.value);
  else if (type.isNumberLiteral()) into.number = addLiteral(into.number, type.value);
  else if (f & (ts.TypeFlags.String | ts.TypeFlags.TemplateLiteral)) into.string = 'all';
  else if (f & ts.TypeFlags.Number) into.number = 'all';
  else if (f & (ts.TypeFlags.Boolean | ts.TypeFlags.BooleanLiteral)) into.boolean = true;
  else if (f & ts.TypeFlags.Null) into.null = true;
  else if (f & (ts.TypeFlags.Undefined | ts.TypeFlags.Void)) into.undefined = true;
  else if (checker.isArrayType(type) || checker.isTupleType(type)) {
    const [element] = checker.getTypeArguments(type as ts.TypeReference);
    into.array = element ? shapeOf(element, checker, into.array ?? {}) : { any: true };
  } else {
    const symbol = type.getSymbol();
    const decl = symbol?.declarations?.[0];
    if (symbol?.name === 'Map' || symbol?.name === 'ReadonlyMap') into.map = true;
    else if (
      decl &&
      ts.isClassDeclaration(decl) &&
      entityFiles.includes(decl.getSourceFile().fileName)
    ) {
      into.classes = new Set([...(into.classes ?? []), symbol.name]);
    } else into.object = true;
  }
  return into;
}

/** Names of the classes with a static fromJson, as the declarations show them. */
const readerNames = new Set<string>();

/** Class name → field name → shape, for every class of the folder. */
function declaredShapes(): Map<string, Map<string, Shape>> {
  const program = ts.createProgram(entityFiles, {
    target: ts.ScriptTarget.ES2022,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    strict: true,
    noEmit: true,
    skipLibCheck: true,
    allowImportingTsExtensions: true,
    types: [],
  });
  const checker = program.getTypeChecker();
  const out = new Map<string, Map<string, Shape>>();
  for (const file of entityFiles) {
    const source = program.getSourceFile(file)!;
    for (const node of source.statements) {
      if (!ts.isClassDeclaration(node) || !node.name) continue;
      const hasReader = node.members.some(
        (m) =>
          ts.isMethodDeclaration(m) &&
          m.name.getText(source) === 'fromJson' &&
          ts.getCombinedModifierFlags(m) & ts.ModifierFlags.Static,
      );
      if (hasReader) readerNames.add(node.name.text);
      const fields = new Map<string, Shape>();
      for (const m of node.members) {
        if (!ts.isPropertyDeclaration(m)) continue;
        if (ts.getCombinedModifierFlags(m) & ts.ModifierFlags.Static) continue;
        const shape = shapeOf(checker.getTypeAtLocation(m.name), checker);
        if (m.questionToken) shape.undefined = true;
        fields.set(m.name.getText(source), shape);
      }
      out.set(node.name.text, fields);
    }
  }
  return out;
}

const SHAPES = declaredShapes();

/** Every place where `value` leaves its declared shape; [] when it holds. */
function violations(value: unknown, shape: Shape, at: string, seen = new Set<unknown>()): string[] {
  if (shape.any) return [];
  const bad = [`${at}: ${kindOf(value)} is not declared`];
  switch (typeof value) {
    case 'string':
      if (shape.string === 'all' || shape.string?.has(value)) return [];
      return bad;
    case 'number':
      if (!Number.isFinite(value)) return [`${at}: ${value} is no finite number`];
      if (shape.number === 'all' || shape.number?.has(value)) return [];
      return bad;
    case 'boolean':
      return shape.boolean ? [] : bad;
    case 'undefined':
      return shape.undefined ? [] : bad;
    case 'object': {
      if (value === null) return shape.null ? [] : bad;
      if (Array.isArray(value)) {
        if (!shape.array) return bad;
        return value.flatMap((e, i) => violations(e, shape.array!, `${at}[${i}]`, seen));
      }
      if (value instanceof Map) return shape.map ? [] : bad;
      for (const name of shape.classes ?? []) {
        const cls = classByName.get(name);
        if (cls && value instanceof cls) return recordViolations(value, name, at, seen);
      }
      return shape.object ? [] : bad;
    }
    default:
      return bad;
  }
}

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (value === null) return 'null';
  if (typeof value === 'object') return `an object (${value.constructor?.name ?? 'plain'})`;
  return `${typeof value} ${JSON.stringify(value)?.slice(0, 30)}`;
}

function recordViolations(record: unknown, name: string, at: string, seen: Set<unknown>): string[] {
  if (seen.has(record)) return [];
  seen.add(record);
  const fields = SHAPES.get(name);
  if (!fields) return [`${at}: no declarations found for ${name}`];
  return [...fields].flatMap(([field, shape]) =>
    violations((record as Record<string, unknown>)[field], shape, `${at}.${field}`, seen),
  );
}

// ---- What each reader reads: keys found by watching it read. --------------------------------

interface KeyTree {
  keys: Map<string, KeyTree | null>;
  /** Values for the keys a reader requires, with which it reads successfully. */
  baseline: JsonMap;
}

/** Runs `read` on a map that records every key read (and gives `values` for known keys). */
function watchReads(read: (json: JsonMap) => unknown, values: JsonMap): string[] {
  const seen: string[] = [];
  const proxy = new Proxy(values, {
    get(target, key) {
      if (typeof key === 'string' && !seen.includes(key)) seen.push(key);
      return target[key as string];
    },
  });
  try {
    read(proxy);
  } catch {
    // Reading stopped at a key whose value it refused; what was read so far is known.
  }
  return seen;
}

function succeeds(read: (json: JsonMap) => unknown, json: JsonMap): boolean {
  try {
    read(json);
    return true;
  } catch {
    return false;
  }
}

const PROBES: unknown[] = ['1', 1, true, {}, []];

/**
 * The keys a reader reads, and for each key that holds a nested record, the nested record's
 * keys. A reader that stops at a required key is given a probe value there and watched again.
 */
function discoverKeys(read: (json: JsonMap) => unknown, depth = 0): KeyTree {
  const values: JsonMap = {};
  const keys = new Map<string, KeyTree | null>();
  for (let round = 0; round < 40; round++) {
    const read1 = watchReads(read, values);
    read1.forEach((k) => keys.has(k) || keys.set(k, null));
    const last = read1[read1.length - 1];
    if (succeeds(read, values) || last === undefined) break;
    const tried = PROBES.indexOf(values[last]);
    if (tried === PROBES.length - 1) break;
    values[last] = PROBES[tried + 1];
  }
  if (depth < 2) {
    for (const key of keys.keys()) {
      const nested: KeyTree = { keys: new Map(), baseline: {} };
      for (const wrap of [(m: JsonMap) => m, (m: JsonMap) => [m]]) {
        const inner = discoverKeys((m) => read({ ...values, [key]: wrap(m) }), depth + 1);
        for (const [k, v] of inner.keys) {
          // Keys of the outer record show up again: only new ones belong to the nested one.
          if (!keys.has(k) || k === key) nested.keys.set(k, v);
        }
        Object.assign(nested.baseline, inner.baseline);
      }
      nested.keys.delete(key);
      for (const k of Object.keys(nested.baseline))
        if (!nested.keys.has(k)) delete nested.baseline[k];
      if (nested.keys.size > 0) keys.set(key, nested);
    }
  }
  return { keys, baseline: succeeds(read, values) ? values : {} };
}

// ---- Hostile values. -------------------------------------------------------------------------

const numericText = fc.oneof(
  fc.integer().map(String),
  fc.double({ noNaN: true }).map(String),
  fc.constantFrom('', ' 12 ', '1e400', '-0', '0x1F', '12abc', '１２', 'NaN', 'Infinity'),
);
const scalar = fc.oneof(
  fc.string({ maxLength: 8 }),
  numericText,
  fc.integer(),
  // JSON.parse gives ±Infinity for "1e400"; it never gives NaN.
  fc.double({ noNaN: true }),
  fc.constantFrom(0, -0, 1, 1.5, 2 ** 53, true, false, null, '0', '1', '2', 'true', 'false'),
);
const junk = fc.oneof(
  { weight: 4, arbitrary: scalar },
  { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
  { weight: 1, arbitrary: fc.constant('{"a":1}') },
);

/** Kinds of value a key may be given, each with a probe to test whether the reader takes it. */
function kindsOf(nested: KeyTree | null): [probe: unknown, arb: fc.Arbitrary<unknown>][] {
  const kinds: [unknown, fc.Arbitrary<unknown>][] = [
    ['x', fc.string({ maxLength: 12 })],
    ['12', numericText],
    [3, fc.integer({ min: -1e6, max: 1e6 })],
    [2.5, fc.double({ noNaN: true })],
    [true, fc.boolean()],
    ['1', fc.constantFrom('0', '1', '2', '3', '4', '5', '10', '99')],
    [1, fc.integer({ min: -1, max: 12 })],
    [[], fc.array(scalar, { maxLength: 3 })],
    [{}, fc.dictionary(fc.string({ maxLength: 4 }), scalar, { maxKeys: 3 })],
  ];
  if (nested) {
    const inner = recordArb(nested);
    kinds.push([nested.baseline, inner], [[nested.baseline], fc.array(inner, { maxLength: 3 })]);
  }
  return kinds;
}

/**
 * Records in three moods: every key random; the baseline with a few keys spoilt; every key
 * given a random value of a kind the reader takes there (so successful reads carry real values).
 */
function recordArb(tree: KeyTree, read?: (json: JsonMap) => unknown): fc.Arbitrary<JsonMap> {
  const keys = [...tree.keys];
  const spoilt = keys.map(([, nested]) => {
    const options: fc.Arbitrary<unknown>[] = [fc.constant(undefined), junk];
    if (nested) options.push(recordArb(nested), fc.array(recordArb(nested), { maxLength: 3 }));
    return fc.oneof(...options);
  });
  const taken = keys.map(([key, nested]) => {
    const kinds = kindsOf(nested).filter(
      ([probe]) => !read || succeeds(read, { ...tree.baseline, [key]: probe }),
    );
    return fc.oneof(fc.constant(tree.baseline[key]), ...kinds.map(([, arb]) => arb));
  });
  const extra = fc.dictionary(fc.string({ maxLength: 5 }), scalar, { maxKeys: 2 });
  const build = (vals: unknown[], base: JsonMap) => {
    const out: JsonMap = { ...base };
    keys.forEach(([key], i) => {
      if (vals[i] !== undefined) out[key] = vals[i];
    });
    return out;
  };
  const random = fc.tuple(fc.tuple(...spoilt), extra).map(([vals, more]) => build(vals, more));
  const mutated = fc
    .tuple(
      fc.subarray(
        keys.map((_, i) => i),
        { maxLength: Math.min(3, keys.length) },
      ),
      fc.tuple(...spoilt),
    )
    .map(([picked, vals]) =>
      build(
        vals.map((v, i) => (picked.includes(i) ? v : undefined)),
        tree.baseline,
      ),
    );
  const typed = fc.tuple(...taken).map((vals) => build(vals, {}));
  // Typed records weigh double: a reader with many nested records rarely reads a spoilt one.
  return fc.oneof(
    { weight: 1, arbitrary: random },
    { weight: 1, arbitrary: mutated },
    { weight: 2, arbitrary: typed },
  );
}

// ---- The properties. --------------------------------------------------------------------------

const FUZZ_SEED = Number(process.env.FUZZ_SEED ?? 0);
const seedOf = (name: string) =>
  [...name].reduce((h, c) => (Math.imul(h, 31) + c.charCodeAt(0)) | 0, FUZZ_SEED);

describe('every record reader', () => {
  it('is in the table, with its declarations found', () => {
    expect(READERS.length).toBeGreaterThan(50);
    expect(new Set(READERS.map(([, name]) => name))).toEqual(readerNames);
  });

  it.each(READERS)('%s %s: a typed record or a throw, never half-typed', (_file, name, reader) => {
    const tree = discoverKeys((m) => reader.fromJson(m));
    let successes = 0;
    fc.assert(
      fc.property(
        recordArb(tree, (m) => reader.fromJson(m)),
        (json) => {
          let record: unknown;
          try {
            record = reader.fromJson(json);
          } catch (e) {
            expect(e).toBeInstanceOf(Error);
            return;
          }
          successes++;
          expect(record).toBeInstanceOf(reader);
          expect(recordViolations(record, name, name, new Set())).toEqual([]);
        },
      ),
      // A fixed seed per reader: a CI run repeats exactly what passed here, and a failure
      // reproduces. Change FUZZ_SEED locally to explore further inputs.
      { numRuns: 200, seed: seedOf(name) },
    );
    // The inputs reach the success path too, or the type check above proves nothing.
    expect(successes).toBeGreaterThan(5);
  });
});

describe('lenient numbers stay finite', () => {
  it.each([['1e400'], ['-1e400'], [Infinity], [-Infinity]])('%s is refused', (value) => {
    expect(() => JsonTransformUtil.parseDouble(value)).toThrow();
    expect(() => JsonTransformUtil.parseDoubleOrNull(value)).toThrow();
  });

  it.each([['1e400'], [Infinity]])('a ranking amount of %s counts as 0', (totalAmount) => {
    expect(OrganBillRankItem.fromJson({ employeeName: '王新', totalAmount }).totalAmount).toBe(0);
  });
});
