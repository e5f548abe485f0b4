// Fails only on a gross regression of what the first screen downloads; times are never asserted.
// One production build (a few seconds); SKIP_BUNDLE_BUDGET=1 skips it.
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  buildGraph,
  entryChunk,
  firstScreenFiles,
  sampleBackendModules,
  sizesOf,
  type BuildGraph,
} from '../bench/bundle';

/** About 1.5 × the first screen's gzip JavaScript when this budget was set (155 KiB). */
const FIRST_SCREEN_JS_BUDGET = 232 * 1024;

const skip = process.env.SKIP_BUNDLE_BUDGET === '1';

async function productionBuild(): Promise<BuildGraph> {
  // Vitest runs with NODE_ENV "test", which would make Vite bundle React's development build.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    return await buildGraph({
      configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
      mode: 'production',
      logLevel: 'error',
    });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
}

describe.skipIf(skip)('production bundle', () => {
  it('keeps the first screen within its budget, in three files, and carries no sample backend', async () => {
    const graph = await productionBuild();
    const first = sizesOf(graph, firstScreenFiles(graph));
    expect(first.js).toBeLessThan(FIRST_SCREEN_JS_BUDGET);
    expect(sampleBackendModules(graph)).toEqual([]);
    // Beyond the entry and the bundler's runtime, the login form loads two files: its own code
    // and what it shares with other pages.
    const beyond = [...firstScreenFiles(graph)].filter(
      (f) => f !== entryChunk(graph).fileName && !f.includes('rolldown-runtime'),
    );
    expect(beyond).toHaveLength(2);
  }, 120_000);
});
