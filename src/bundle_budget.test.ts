// Fails only on a gross regression of what the first screen downloads; times are never asserted.
// One production build (a few seconds); SKIP_BUNDLE_BUDGET=1 skips it.
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  buildGraph,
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
  it('keeps the first screen within its budget and carries no sample backend', async () => {
    const graph = await productionBuild();
    const first = sizesOf(graph, firstScreenFiles(graph));
    expect(first.js).toBeLessThan(FIRST_SCREEN_JS_BUDGET);
    expect(sampleBackendModules(graph)).toEqual([]);
  }, 120_000);
});
