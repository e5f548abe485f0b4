// Builds an app with Vite and reads its chunk graph: what the first screen loads, each lazy page
// group, and their gzip sizes. Shared by the bench and the bundle budget test.
import { gzipSync } from 'node:zlib';
import { build, type InlineConfig, type Rollup } from 'vite';

export interface BuiltChunk {
  fileName: string;
  /** Static imports (chunk file names) that load with this chunk. */
  imports: string[];
  dynamicImports: string[];
  css: string[];
  facade: string | null;
  isEntry: boolean;
  isDynamicEntry: boolean;
  moduleIds: string[];
  gzip: number;
}

export interface BuildGraph {
  chunks: Map<string, BuiltChunk>;
  /** Gzip size of every emitted asset (CSS, images, the service worker). */
  assets: Map<string, number>;
}

export interface Sizes {
  js: number;
  css: number;
}

export function gzipSize(source: string | Uint8Array): number {
  return gzipSync(source).length;
}

/** Builds without writing unless `outDir` is given; the result holds every chunk's gzip size. */
export async function buildGraph(config: InlineConfig, outDir?: string): Promise<BuildGraph> {
  const result = await build({
    logLevel: 'warn',
    ...config,
    build: {
      ...config.build,
      write: outDir !== undefined,
      ...(outDir ? { outDir, emptyOutDir: true } : {}),
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  const graph: BuildGraph = { chunks: new Map(), assets: new Map() };
  for (const out of outputs) {
    for (const item of out.output) {
      if (item.type === 'asset') {
        graph.assets.set(item.fileName, gzipSize(item.source));
        continue;
      }
      graph.chunks.set(item.fileName, {
        fileName: item.fileName,
        imports: item.imports,
        dynamicImports: item.dynamicImports,
        css: [...(item.viteMetadata?.importedCss ?? [])],
        facade: item.facadeModuleId,
        isEntry: item.isEntry,
        isDynamicEntry: item.isDynamicEntry,
        moduleIds: item.moduleIds,
        gzip: gzipSize(item.code),
      });
    }
  }
  return graph;
}

/** The chunks that load together with `start`: it and its static imports, transitively. */
export function staticClosure(graph: BuildGraph, start: Iterable<string>): Set<string> {
  const seen = new Set<string>();
  const todo = [...start];
  while (todo.length > 0) {
    const name = todo.pop()!;
    if (seen.has(name)) continue;
    seen.add(name);
    todo.push(...(graph.chunks.get(name)?.imports ?? []));
  }
  return seen;
}

export function sizesOf(graph: BuildGraph, files: Iterable<string>): Sizes {
  let js = 0;
  const css = new Set<string>();
  for (const name of files) {
    const chunk = graph.chunks.get(name);
    if (!chunk) continue;
    js += chunk.gzip;
    for (const c of chunk.css) css.add(c);
  }
  let cssBytes = 0;
  for (const c of css) cssBytes += graph.assets.get(c) ?? 0;
  return { js, css: cssBytes };
}

export function entryChunk(graph: BuildGraph): BuiltChunk {
  const entry = [...graph.chunks.values()].find((c) => c.isEntry);
  if (!entry) throw new Error('the build has no entry chunk');
  return entry;
}

/** The lazy chunk whose own module is the source file ending with `modulePath`. */
export function dynamicChunkOf(graph: BuildGraph, modulePath: string): BuiltChunk {
  const chunk = [...graph.chunks.values()].find(
    (c) => c.isDynamicEntry && c.facade?.endsWith(modulePath),
  );
  if (!chunk) throw new Error(`no lazy chunk for ${modulePath}`);
  return chunk;
}

/** The page module that splash → login loads after the entry, with consent already given. */
export const LOGIN_PAGE_MODULE = 'src/ui/pages/login/login_page.tsx';

/** Entry + its static imports + the login page's chunk group. */
export function firstScreenFiles(graph: BuildGraph): Set<string> {
  return staticClosure(graph, [
    entryChunk(graph).fileName,
    dynamicChunkOf(graph, LOGIN_PAGE_MODULE).fileName,
  ]);
}

export interface PageGroup {
  /** The page module, relative to the project. */
  page: string;
  /** What opening it adds to the first screen, gzip. */
  js: number;
  css: number;
}

/** Every lazily loaded page under src/ui/pages/, with what it adds beyond the first screen. */
export function pageGroups(graph: BuildGraph, root: string): PageGroup[] {
  const first = firstScreenFiles(graph);
  const firstCss = new Set([...first].flatMap((f) => graph.chunks.get(f)?.css ?? []));
  const groups: PageGroup[] = [];
  for (const chunk of graph.chunks.values()) {
    if (!chunk.isDynamicEntry || !chunk.facade?.includes('/src/ui/pages/')) continue;
    if (first.has(chunk.fileName)) continue;
    const added = [...staticClosure(graph, [chunk.fileName])].filter((f) => !first.has(f));
    const css = new Set(added.flatMap((f) => graph.chunks.get(f)?.css ?? []));
    let cssBytes = 0;
    for (const c of css) if (!firstCss.has(c)) cssBytes += graph.assets.get(c) ?? 0;
    groups.push({
      page: chunk.facade.slice(root.length),
      js: sizesOf(graph, added).js,
      css: cssBytes,
    });
  }
  return groups.sort((a, b) => b.js - a.js);
}

/** Source modules of the sample backend found in the build: none may reach a production build. */
export function sampleBackendModules(graph: BuildGraph): string[] {
  const found = new Set<string>();
  for (const chunk of graph.chunks.values()) {
    for (const id of chunk.moduleIds) {
      if (/\/node_modules\/msw\/|\/sample_backend\//.test(id)) found.add(id);
    }
  }
  for (const asset of graph.assets.keys()) {
    if (/mockServiceWorker|sample_worker/.test(asset)) found.add(asset);
  }
  return [...found];
}
