// Which chunk each module of the first screen goes to. Left to itself, the bundler splits what
// the login page needs beyond the entry into some twenty chunks, one per set of pages sharing
// them, each a request of its own on the slowest network of the start. This plans three: the
// entry, what only the login page uses, and what the first screen shares with other pages.
import { dirname, resolve } from 'node:path';

/** What the bundler tells of one module while it plans chunks. */
export interface GraphModule {
  isEntry: boolean;
  code: string | null;
  importedIds: readonly string[];
  dynamicallyImportedIds: readonly string[];
  importers: readonly string[];
  dynamicImporters: readonly string[];
}
export type ModuleLookup = (id: string) => GraphModule | null;

export const ENTRY_CHUNK = 'index';
/** What only the login page uses. */
export const LOGIN_CHUNK = 'login';
/** What the first screen shares with other pages: kit parts, the storage plugins' web parts. */
export const START_CHUNK = 'start';
/** What the first toast or wait loads: the kit's notes, spinners and their animation code. */
export const FIRST_USE_CHUNK = 'kit';

const COMMENTS = /\/\*[\s\S]*?\*\/|\/\/[^\n]*/g;
const RE_EXPORT = /export\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]\s*;?/g;
const STAR_EXPORT = /export\s*\*\s*from\s*['"]([^'"]+)['"]\s*;?/g;
const LOCAL_EXPORT = /export\s*\{([^}]*)\}\s*;?/g;
const BARE_IMPORT = /import\s*['"]([^'"]+)['"]\s*;?/g;
/** `import D from`, `import { a as b } from`, `import * as N from`, `import D, { a } from`. */
const IMPORT =
  /import\s+(?:([\w$]+)\s*,?\s*)?(\{[^}]*\}|\*\s*as\s+[\w$]+)?\s*from\s*['"]([^'"]+)['"]\s*;?/g;

/** The module among `ids` that `source`, written in `from`, names. */
function resolveSource(source: string, from: string, ids: readonly string[]): string | undefined {
  if (source.startsWith('.')) {
    const base = resolve(dirname(from), source);
    return ids.find((id) => id === base || id.startsWith(`${base}/`) || id.startsWith(`${base}.`));
  }
  const at = `/node_modules/${source}`;
  return ids.find((id) => id.includes(`${at}/`) || id.includes(`${at}.`) || id.endsWith(at));
}

/** `a as b, c` → [["a", "b"], ["c", "c"]]. */
function bindings(list: string): [string, string][] {
  return list
    .split(',')
    .map((item) => item.trim().split(/\s+as\s+/))
    .filter((parts) => parts[0] !== '')
    .map((parts) => [parts[0], parts[parts.length - 1]]);
}

interface Barrel {
  /** Exported name → the module it comes from. */
  names: Map<string, string>;
  /** Modules of `export *` and of bare imports: always loaded with the index. */
  always: string[];
}

/**
 * An index module that only gathers and re-exports other modules (a package's `index.js`), or
 * null for any other.
 */
function barrelOf(id: string, info: GraphModule): Barrel | null {
  const code = info.code?.replace(COMMENTS, '');
  if (!code) return null;
  const rest = code
    .replace(RE_EXPORT, '')
    .replace(STAR_EXPORT, '')
    .replace(IMPORT, '')
    .replace(BARE_IMPORT, '')
    .replace(LOCAL_EXPORT, '')
    .replace(/\s/g, '');
  if (rest !== '' || !/\bexport\b/.test(code)) return null;
  // Any name it cannot follow makes it an ordinary module, whose imports all count.
  const sources = [...code.matchAll(/from\s*['"]([^'"]+)['"]|import\s*['"]([^'"]+)['"]/g)];
  if (sources.some(([, a, b]) => !resolveSource(a ?? b, id, info.importedIds))) return null;
  const names = new Map<string, string>();
  const always: string[] = [];
  const target = (source: string) => resolveSource(source, id, info.importedIds);
  for (const [, list, source] of code.matchAll(RE_EXPORT)) {
    const t = target(source);
    if (t) for (const [, exported] of bindings(list)) names.set(exported, t);
  }
  const locals = new Map<string, string>();
  for (const [, def, list, source] of code.matchAll(IMPORT)) {
    const t = target(source);
    if (!t) continue;
    if (def) locals.set(def, t);
    if (list?.startsWith('{'))
      for (const [, local] of bindings(list.slice(1, -1))) locals.set(local, t);
    else if (list)
      locals.set(
        list
          .split(/\s+as\s+/)
          .pop()!
          .trim(),
        t,
      );
  }
  for (const [, list] of code.matchAll(LOCAL_EXPORT)) {
    for (const [local, exported] of bindings(list)) {
      const t = locals.get(local);
      if (t) names.set(exported, t);
    }
  }
  for (const re of [STAR_EXPORT, BARE_IMPORT]) {
    for (const [, source] of code.matchAll(re)) {
      const t = target(source);
      if (t) always.push(t);
    }
  }
  return { names, always };
}

/** Names `importer` takes from `barrelId`; null when it takes the whole namespace or it is unclear. */
function namesTaken(importer: string, info: GraphModule, barrelId: string): Set<string> | null {
  const names = new Set<string>();
  for (const [, def, list, source] of (info.code ?? '').matchAll(IMPORT)) {
    if (resolveSource(source, importer, [barrelId]) !== barrelId) continue;
    if (def) names.add('default');
    if (list && !list.startsWith('{')) return null;
    if (list) for (const [name] of bindings(list.slice(1, -1))) names.add(name);
  }
  return names.size > 0 ? names : null;
}

/**
 * Chunk names for the entry's modules and for those the first screen loads with `modules` (the
 * login page first), beyond the entry; then, in one more chunk, what `firstUse` (the toast and
 * the loading indicators, loaded when first shown) adds to them. Static imports through a
 * re-exporting index count only for the names taken from it, as the bundler keeps only those.
 */
export function planStartChunks(
  lookup: ModuleLookup,
  anyId: string,
  modules: readonly string[],
  firstUse: readonly string[] = [],
): Map<string, string> {
  const all = new Set<string>();
  const todo = [anyId];
  while (todo.length > 0) {
    const id = todo.pop()!;
    if (all.has(id)) continue;
    const info = lookup(id);
    if (!info) continue;
    all.add(id);
    todo.push(
      ...info.importedIds,
      ...info.dynamicallyImportedIds,
      ...info.importers,
      ...info.dynamicImporters,
    );
  }
  // A CommonJS module's `require`s show only in the required module's importers.
  const required = new Map<string, string[]>();
  for (const id of all) {
    for (const importer of lookup(id)!.importers) {
      if (!lookup(importer)!.importedIds.includes(id)) {
        required.set(importer, [...(required.get(importer) ?? []), id]);
      }
    }
  }
  const barrels = new Map<string, Barrel | null>();
  const barrel = (id: string) => {
    if (!barrels.has(id)) barrels.set(id, barrelOf(id, lookup(id)!));
    return barrels.get(id)!;
  };
  const staticImports = (id: string): string[] => {
    const info = lookup(id)!;
    const own = barrel(id);
    if (own) return own.always;
    const direct = info.importedIds.flatMap((dep) => {
      const b = lookup(dep) ? barrel(dep) : null;
      if (!b) return [dep];
      const taken = namesTaken(id, info, dep);
      const targets = taken ? [...taken].map((n) => b.names.get(n)) : [...b.names.values()];
      return [dep, ...targets.filter((t): t is string => t !== undefined)];
    });
    return [...direct, ...(required.get(id) ?? [])];
  };
  const closure = (starts: Iterable<string>, skip: ReadonlySet<string> = new Set()) => {
    const seen = new Set<string>();
    const stack = [...starts];
    while (stack.length > 0) {
      const id = stack.pop()!;
      if (seen.has(id) || skip.has(id) || !all.has(id)) continue;
      seen.add(id);
      stack.push(...staticImports(id));
    }
    return seen;
  };

  const entry = closure([...all].filter((id) => lookup(id)!.isEntry));
  const lazyRoots = new Set(
    [...all].flatMap((id) => lookup(id)!.dynamicallyImportedIds).filter((id) => !entry.has(id)),
  );
  const startRoots = [...lazyRoots].filter((id) => modules.some((m) => id.endsWith(m)));
  const loginRoot = startRoots.find((id) => id.endsWith(modules[0]));
  // For each module beyond the entry, the lazily loaded roots whose code holds it.
  const owners = new Map<string, Set<string>>();
  for (const root of lazyRoots) {
    for (const id of closure([root], entry)) {
      let set = owners.get(id);
      if (!set) owners.set(id, (set = new Set()));
      set.add(root);
    }
  }
  const plan = new Map<string, string>();
  for (const id of entry) plan.set(id, ENTRY_CHUNK);
  for (const id of closure(startRoots, entry)) {
    const by = owners.get(id)!;
    plan.set(id, by.size === 1 && by.has(loginRoot!) ? LOGIN_CHUNK : START_CHUNK);
  }
  const firstUseRoots = [...all].filter((id) => firstUse.some((m) => id.endsWith(m)));
  for (const id of closure(firstUseRoots, entry)) {
    if (!plan.has(id)) plan.set(id, FIRST_USE_CHUNK);
  }
  return plan;
}

/** The bundler's naming hook over `planStartChunks`, planned once per build. */
export function startChunkName(modules: readonly string[], firstUse: readonly string[] = []) {
  let plan: Map<string, string> | undefined;
  return (id: string, ctx: { getModuleInfo: ModuleLookup }): string | null => {
    plan ??= planStartChunks((m) => ctx.getModuleInfo(m), id, modules, firstUse);
    return plan.get(id) ?? null;
  };
}
