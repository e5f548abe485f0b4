// What the production build ships: only the production flavor's settings, and a page policy
// that frames, shows and connects to named hosts only. One build, written nowhere.
import { fileURLToPath } from 'node:url';
import { build, type Rollup } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';

/** Every emitted file's text (chunks, the page, workers), by file name. */
let files: Map<string, string>;

// Builds once for both suites below, which only read `files`. The 120-second limit is there
// because a whole build runs inside the hook.
beforeAll(async () => {
  // Vitest runs with NODE_ENV "test", which would make Vite bundle React's development build.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    const result = await build({
      configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
      mode: 'production',
      logLevel: 'error',
      build: { write: false },
    });
    files = new Map();
    // `build` can give one output or an array of them, so both are brought to a list. Outputs
    // sharing a file name would overwrite each other in the map.
    for (const out of (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[]) {
      for (const item of out.output) {
        // Chunks carry code; assets carry a string or raw bytes. The lenient decoder puts
        // replacement characters for invalid UTF-8 instead of throwing, so a binary asset cannot
        // stop the run and ASCII text inside it stays searchable.
        const text =
          item.type === 'chunk'
            ? item.code
            : typeof item.source === 'string'
              ? item.source
              : new TextDecoder('utf-8', { fatal: false }).decode(item.source);
        files.set(item.fileName, text);
      }
    }
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
}, 120_000);

describe('the production bundle', () => {
  it.each([
    ['the test API host', 'test-api.veltrum.example'],
    ['the test share host', 'test-static.veltrum.example'],
    ['the test WeChat app id', 'wx8b1e4d7c2a9f3e60'],
    ['the test mini-program id', 'gh_a0c7e4b1d96f'],
    ['the test chat app id', '1400419726'],
    ['the test push key', 'f5a8c0e72d94b1c6e3a07d58'],
    ['the test share sign', '0be4d9c2f8a1e6b3c07d5f9a2e8c4b1d'],
    ['the test download code picture', 'QRcode_test.png'],
  ])('carries nothing of the test flavors: %s', (_label, text) => {
    // Collects file names rather than a yes or no, so a failure shows which outputs hold the text.
    // An empty map would pass here; the production settings test below fails in that case.
    const holding = [...files].filter(([, body]) => body.includes(text)).map(([name]) => name);
    expect(holding).toEqual([]);
  });

  it('carries the production settings', () => {
    // Joined because a setting may land in any of the emitted files.
    const all = [...files.values()].join('\n');
    for (const text of ['https://api.veltrum.example/api', 'wx3f6a9c2e81d4b7a0', '1400583921']) {
      expect(all).toContain(text);
    }
  });
});

describe("the production page's policy", () => {
  // Parses the page's policy into a map from directive name to sources: `img-src 'self' data:`
  // becomes the key `img-src` with `'self'` and `data:`. Keywords keep their quotes, so expected
  // lists must have them too.
  const directives = () => {
    const page = files.get('index.html') ?? '';
    const content = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]+)"/i.exec(page);
    // A missing page is read as empty text and also fails here, so the `!` below never meets null.
    expect(content).not.toBeNull();
    return new Map(
      content![1]
        .replace(/&amp;/g, '&')
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .map(([name, ...sources]) => [name, sources]),
    );
  };

  it('frames only the app, its own blobs and the platform pages, never plain http', () => {
    // Order counts in this comparison, unlike the sorted one below.
    expect(directives().get('frame-src')).toEqual([
      "'self'",
      'blob:',
      'https://api.veltrum.example',
      'https://static.veltrum.example',
    ]);
  });

  it.each(['img-src', 'media-src'])(
    '%s: the app, the API, the named bucket and the chat file hosts only',
    (name) => {
      // Both sides are sorted, so only the set of sources matters; an absent directive gives
      // undefined and fails.
      expect(directives().get(name)?.sort()).toEqual(
        [
          "'self'",
          'data:',
          'blob:',
          'https://api.veltrum.example',
          'https://veltrum-lawyer.oss-cn-hangzhou.aliyuncs.com',
          'https://rich.my-imcloud.com',
          'https://imrich.qcloud.com',
        ].sort(),
      );
    },
  );

  it('names no scheme-wide, wildcard-bucket or test source anywhere', () => {
    for (const [name, sources] of directives()) {
      for (const source of sources) {
        // `name` is equal on both sides, so the source alone decides, and a failure shows which
        // directive holds it. A bare `https:` matches the pattern; an https URL with a named host
        // does not, unless it contains "test".
        expect({ name, source }).not.toEqual({
          name,
          source: expect.stringMatching(
            /^(\*|https?:|wss?:)$|^https:\/\/\*\.(aliyuncs|myqcloud)\.com$|^(http|ws):|test/,
          ),
        });
      }
    }
    // Scripts stay as they were.
    expect(directives().get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
  });
});
