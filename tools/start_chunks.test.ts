/*
 * Runs the chunk planner on a small made-up app instead of a real build. `graph` turns a short
 * table of nodes into the lookup the planner expects, and `app` is the base table that later tests
 * spread and override, never change. The planner reads import statements from each node's `code`
 * but takes the edges from its id lists, so the two must be kept in step when a node is edited.
 */
import { describe, expect, it } from 'vitest';
import { planStartChunks, type GraphModule } from './start_chunks';

interface Node {
  code?: string;
  imports?: string[];
  /**
   * Ids loaded by dynamic import; each is the root of its own closure unless the entry already
   * holds it.
   */
  lazy?: string[];
  entry?: boolean;
}

/** A module graph as the bundler reports it, importers worked out from the imports. */
function graph(nodes: Record<string, Node>) {
  // The default code leaves text over once imports and exports are stripped, so a node without
  // `code` counts as an ordinary module, not as an index.
  const info = new Map<string, GraphModule>();
  for (const [id, n] of Object.entries(nodes)) {
    info.set(id, {
      isEntry: n.entry ?? false,
      code: n.code ?? 'export const x = 1;',
      importedIds: n.imports ?? [],
      dynamicallyImportedIds: n.lazy ?? [],
      importers: [],
      dynamicImporters: [],
    });
  }
  // A second pass, because a node may import one listed after it, as index.html does main.tsx.
  // Each id in `imports` or `lazy` needs a node of its own, or the lookup here throws.
  for (const [id, n] of Object.entries(nodes)) {
    for (const dep of n.imports ?? []) (info.get(dep)!.importers as string[]).push(id);
    for (const dep of n.lazy ?? []) (info.get(dep)!.dynamicImporters as string[]).push(id);
  }
  return (id: string) => info.get(id) ?? null;
}

/**
 * A bare 'kit' is matched by finding `/node_modules/kit/` in the id. Without that part of the path
 * no names would be read, and every export of the index would be followed.
 */
const KIT = '/app/node_modules/kit/index.js';
const HOOKS = '/app/node_modules/hooks/index.js';
/**
 * Matched as endings of ids. The login page must stay first, since the planner takes the first
 * item as the owner of the login chunk.
 */
const START = ['/src/login_page.tsx', '/prefs/web.js'];

/** An app whose entry draws a button, whose login page shows a toast, beside another page. */
const app = {
  '/app/index.html': { entry: true, imports: ['/app/src/main.tsx'] },
  '/app/src/main.tsx': {
    code: "import { Button } from 'kit';",
    imports: [KIT],
    lazy: ['/app/src/login_page.tsx', '/app/src/other_page.tsx', '/app/node_modules/prefs/web.js'],
  },
  [KIT]: {
    code: "import './global.css';\nexport { default as Button } from './button';\nexport { default as Toast } from './toast';\nexport { default as Picker } from './picker';",
    imports: [
      '/app/node_modules/kit/global.css',
      '/app/node_modules/kit/button/index.js',
      '/app/node_modules/kit/toast/index.js',
      '/app/node_modules/kit/picker/index.js',
    ],
  },
  '/app/node_modules/kit/global.css': {},
  '/app/node_modules/kit/button/index.js': {},
  // A CommonJS module: its require shows among its imports.
  '/app/node_modules/kit/toast/index.js': {
    code: "module.exports = require('anim');",
    imports: ['/app/node_modules/anim/index.js'],
  },
  '/app/node_modules/anim/index.js': {},
  '/app/node_modules/kit/picker/index.js': { imports: [HOOKS] },
  // Gathers its modules with imports and one export list.
  [HOOKS]: {
    code: "import useA from './useA';\nimport { useB as b } from './useB';\nexport { useA, b as useB };",
    imports: ['/app/node_modules/hooks/useA.js', '/app/node_modules/hooks/useB.js'],
  },
  '/app/node_modules/hooks/useA.js': {},
  '/app/node_modules/hooks/useB.js': {},
  '/app/src/login_page.tsx': {
    code: "import { Toast } from 'kit';\nimport { useA } from 'hooks';\nimport { only } from './login_only';\nimport { shared } from './shared';",
    imports: [KIT, HOOKS, '/app/src/login_only.ts', '/app/src/shared.ts'],
  },
  '/app/src/login_only.ts': {},
  '/app/src/shared.ts': {},
  '/app/src/other_page.tsx': {
    code: "import { Picker } from 'kit';\nimport { shared } from './shared';",
    imports: [KIT, '/app/src/shared.ts'],
  },
  '/app/node_modules/prefs/web.js': {},
};

describe('planStartChunks', () => {
  it('puts the entry, the login-only code and the shared first-screen code in one chunk each', () => {
    // The walk follows importers as well as imports, so it finds the whole graph even from
    // shared.ts. The picker, useB and the other page get no entry, as the first screen does not
    // reach them. web.js has one owner, itself, but that is not the login page, hence 'start'.
    const plan = planStartChunks(graph(app), '/app/src/shared.ts', START);
    expect(Object.fromEntries(plan)).toEqual({
      '/app/index.html': 'index',
      '/app/src/main.tsx': 'index',
      [KIT]: 'index',
      '/app/node_modules/kit/global.css': 'index',
      '/app/node_modules/kit/button/index.js': 'index',
      '/app/src/login_page.tsx': 'login',
      '/app/src/login_only.ts': 'login',
      // Only the names taken through an index count: the toast (and what it requires) is the
      // login page's alone; the hook it shares with the other page's picker.
      '/app/node_modules/kit/toast/index.js': 'login',
      '/app/node_modules/anim/index.js': 'login',
      '/app/node_modules/hooks/useA.js': 'start',
      [HOOKS]: 'start',
      // Shared with the other page, or loaded by the storage plugin's web part.
      '/app/src/shared.ts': 'start',
      '/app/node_modules/prefs/web.js': 'start',
    });
  });

  it('gathers what the first note adds beyond the first screen into one more chunk', () => {
    const nodes = {
      ...app,
      '/app/src/main.tsx': {
        ...app['/app/src/main.tsx'],
        lazy: [...app['/app/src/main.tsx'].lazy, '/app/src/note.ts'],
      },
      '/app/src/note.ts': {
        code: "import { Picker } from 'kit';\nimport { shared } from './shared';",
        imports: [KIT, '/app/src/shared.ts'],
      },
    };
    // The note takes Picker; the picker's code shows no readable import of hooks, so both hooks
    // are followed. useA already has its place from the login page and keeps it, which leaves useB
    // for the new chunk.
    const plan = planStartChunks(graph(nodes), '/app/index.html', START, ['/src/note.ts']);
    expect(plan.get('/app/src/note.ts')).toBe('kit');
    expect(plan.get('/app/node_modules/kit/picker/index.js')).toBe('kit');
    expect(plan.get('/app/node_modules/hooks/useB.js')).toBe('kit');
    // Already placed for the first screen, or in the entry.
    expect(plan.get('/app/node_modules/hooks/useA.js')).toBe('start');
    expect(plan.get('/app/src/shared.ts')).toBe('start');
    expect(plan.get(KIT)).toBe('index');
    // Lazily loaded but in neither list, so the plan leaves it out and the naming hook would
    // return null for it.
    expect(plan.get('/app/src/other_page.tsx')).toBeUndefined();
  });

  it.each([
    ['a whole namespace taken', "import * as kit from 'kit';"],
    ['an import it cannot read', "const kit = require('kit');"],
  ])('follows every export of an index for %s', (_case, code) => {
    // Either code gives no set of names, so all three kit exports count as used by main.tsx. The
    // toast thereby moves from the login chunk into the entry.
    const nodes = { ...app, '/app/src/main.tsx': { ...app['/app/src/main.tsx'], code } };
    const plan = planStartChunks(graph(nodes), '/app/index.html', START);
    expect(plan.get('/app/node_modules/kit/toast/index.js')).toBe('index');
    expect(plan.get('/app/node_modules/kit/picker/index.js')).toBe('index');
  });

  it('treats an index naming a module it does not import as an ordinary module', () => {
    // './gone' matches none of the index's imported ids, so the index is no longer seen through by
    // name: its four imports all load with it, and the toast lands in the entry although main.tsx
    // takes only Button.
    const nodes = {
      ...app,
      [KIT]: { ...app[KIT], code: `${app[KIT].code}\nexport { default as Gone } from './gone';` },
    };
    const plan = planStartChunks(graph(nodes), '/app/index.html', START);
    expect(plan.get('/app/node_modules/kit/toast/index.js')).toBe('index');
  });
});
