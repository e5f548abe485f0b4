// Build modes pick the flavor; only the "sample" mode carries the in-browser sample backend.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv, type Plugin, type Rollup } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicy } from './src/config/content_security_policy.ts';
import { Flavor } from './src/config/flavor.ts';
import { startChunkName } from './tools/start_chunks.ts';

export function flavorForMode(mode: string): string {
  if (mode === 'production' || mode === 'staging') return mode;
  return 'develop';
}

/**
 * Serves and emits the sample backend's service worker (ours, which loads MSW's) only in sample
 * mode, so no production build contains it.
 */
const SAMPLE_WORKER_FILES = ['sample_worker.js', 'mockServiceWorker.js'];

function sampleWorker(enabled: boolean): Plugin {
  const fileOf = (name: string) => new URL(`./sample_backend/public/${name}`, import.meta.url);
  return {
    name: 'sample-worker',
    configureServer(server) {
      if (!enabled) return;
      for (const name of SAMPLE_WORKER_FILES) {
        server.middlewares.use(`/${name}`, (_req, res) => {
          res.setHeader('Content-Type', 'text/javascript');
          res.end(readFileSync(fileOf(name)));
        });
      }
    },
    generateBundle() {
      if (!enabled) return;
      for (const name of SAMPLE_WORKER_FILES) {
        this.emitFile({ type: 'asset', fileName: name, source: readFileSync(fileOf(name)) });
      }
    },
  };
}

/**
 * Which flavor tables of flavor_settings.ts the build carries: only its own, so a production
 * bundle holds no test host or test key. Tests (mode "test") switch flavors and keep both.
 */
export function settingsTablesFor(mode: string): Record<string, string> {
  if (mode === 'test') return {};
  const production = flavorForMode(mode) === 'production';
  return {
    __PRODUCTION_SETTINGS__: JSON.stringify(production),
    __TEST_SETTINGS__: JSON.stringify(!production),
  };
}

/** Puts the flavor's Content-Security-Policy where the page marks it, ahead of every script. */
export function pagePolicy(mode: string, env: Record<string, string | undefined>): Plugin {
  const flavor = Flavor[flavorForMode(mode) as keyof typeof Flavor];
  const policy = contentSecurityPolicy(flavor, env, mode === 'sample');
  return {
    name: 'page-policy',
    transformIndexHtml: {
      order: 'pre',
      handler(html, ctx) {
        // The app's own page must carry the mark; other pages (the bench's) may go without.
        if (!html.includes(POLICY_MARK)) {
          if (resolve(ctx.filename) !== APP_PAGE) return html;
          throw new Error(`index.html lacks ${POLICY_MARK}`);
        }
        return html.replace(
          POLICY_MARK,
          `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}" />`,
        );
      },
    },
  };
}
const POLICY_MARK = '<!-- page-policy -->';

/**
 * Code the first screen loads right after the entry: the login page, the app's own code (which
 * the entry imports to run it in a task of its own) and the storage plugins' web parts the
 * splash opens. Named in the page, it is fetched together with the entry instead of one request
 * after another.
 */
export const START_MODULES = [
  '/src/ui/pages/login/login_page.tsx',
  '/src/app_main.ts',
  '/src/public/entry_arguments.ts',
  '/@capacitor/preferences/dist/esm/web.js',
  '/@aparajita/capacitor-secure-storage/dist/esm/web.js',
];

/** Kit code the first toast or wait loads: one chunk, not one per kit part. */
export const FIRST_USE_MODULES = [
  '/src/util/my_toast.ts',
  '/src/ui/widgets/loading_indicators.tsx',
];

export function startPreload(modules: readonly string[] = START_MODULES): Plugin {
  return {
    name: 'start-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return;
        const chunks = new Map<string, Rollup.OutputChunk>();
        for (const item of Object.values(ctx.bundle)) {
          if (item.type === 'chunk') chunks.set(item.fileName, item);
        }
        const closure = (start: string, into: Set<string>) => {
          if (into.has(start)) return;
          into.add(start);
          for (const name of chunks.get(start)?.imports ?? []) closure(name, into);
        };
        // The entry's own imports are named in the page already.
        const loaded = new Set<string>();
        for (const c of chunks.values()) if (c.isEntry) closure(c.fileName, loaded);
        const wanted = new Set<string>();
        for (const c of chunks.values()) {
          if (c.facadeModuleId && modules.some((m) => c.facadeModuleId!.endsWith(m))) {
            closure(c.fileName, wanted);
          }
        }
        const js = [...wanted].filter((name) => !loaded.has(name));
        const css = new Set(
          js.flatMap((name) => [...(chunks.get(name)?.viteMetadata?.importedCss ?? [])]),
        );
        return [
          ...js.map((name) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${name}` },
            injectTo: 'head' as const,
          })),
          // The loader adds its stylesheet links with crossorigin; a preload without it would
          // not be reused, and the sheet would be fetched twice.
          ...[...css].map((name) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `./${name}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}
const APP_PAGE = fileURLToPath(new URL('./index.html', import.meta.url));

/** axios's own fetch adapter, replaced in builds: see no_fetch_adapter.ts. */
export function xhrOnlyAxios(): Plugin {
  const stub = fileURLToPath(new URL('./src/net/api/no_fetch_adapter.ts', import.meta.url));
  return {
    name: 'xhr-only-axios',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === './fetch.js' && importer?.endsWith('/axios/lib/adapters/adapters.js')) {
        return stub;
      }
      return null;
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    sampleWorker(mode === 'sample'),
    pagePolicy(mode, loadEnv(mode, process.cwd(), 'VITE_')),
    startPreload(),
    xhrOnlyAxios(),
  ],
  base: './',
  resolve: {
    // The ES build of the chat SDK is much smaller than its default entry.
    alias: [{ find: /^@tencentcloud\/chat$/, replacement: '@tencentcloud/chat/index.es.js' }],
  },
  define: {
    __FLAVOR__: JSON.stringify(flavorForMode(mode)),
    __SAMPLE_BACKEND__: JSON.stringify(mode === 'sample'),
    ...settingsTablesFor(mode),
    // The bench builds with `false`; the shipped app always waits.
    __SPLASH_WAITS__: 'true',
  },
  build: {
    target: 'es2020',
    sourcemap: false,
    chunkSizeWarningLimit: 1200,
    // A page's chunk names its own imports: on the phone every file is local, so fetching them
    // after the page's chunk costs nothing, while listing every page's imports in the entry
    // would cost the first screen 17 KiB. Style sheets are still loaded with their page.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (_file, deps, { hostType }) =>
        hostType === 'html' ? deps : deps.filter((d) => d.endsWith('.css')),
    },
    rolldownOptions: {
      output: {
        // The first screen in three chunks: the entry, the login page's own code and what it
        // shares with other pages; the first toast or wait in one more. Each module goes exactly
        // where the plan puts it.
        codeSplitting: {
          groups: [
            {
              debugName: 'first-screen',
              name: startChunkName(START_MODULES, FIRST_USE_MODULES),
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
  test: {
    restoreMocks: true,
    reporters: ['default', ['json', { outputFile: '.ci/vitest-report.json' }]],
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: [
            'src/**/*.test.ts',
            'sample_backend/**/*.test.ts',
            'tools/**/*.test.ts',
            'eslint/**/*.test.ts',
          ],
          setupFiles: ['./test/setup.ts'],
          // Journeys through the sample backend log in and page through lists: room for a loaded machine.
          testTimeout: 15_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx', 'sample_backend/**/*.test.tsx'],
          setupFiles: ['./test/setup.ts', './test/setup_dom.ts'],
          // Component tests render antd-mobile in jsdom: allow for a loaded machine.
          testTimeout: 15_000,
          css: false,
          server: { deps: { inline: ['antd-mobile'] } },
        },
      },
    ],
  },
}));
