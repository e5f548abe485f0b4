import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// Vite loads its config with Node's own loader, which needs the file extension on every relative
// import the config reaches; without one the build prints a warning per import.
describe('the modules the build config loads', () => {
  it('import each other with their file extensions', () => {
    const root = resolve(__dirname, '../..');
    const seen = new Set<string>();
    const missing: string[] = [];
    const visit = (file: string) => {
      if (seen.has(file)) return;
      seen.add(file);
      const text = readFileSync(file, 'utf8');
      for (const [, source] of text.matchAll(/^(?:import|export)[^;]*?from '(\.[^']*)'/gms)) {
        const target = join(dirname(file), source);
        if (!/\.[cm]?[jt]sx?$/.test(source) || !existsSync(target)) {
          missing.push(`${file.slice(root.length + 1)} → ${source}`);
          continue;
        }
        visit(target);
      }
    };
    visit(join(root, 'vite.config.ts'));
    expect(missing).toEqual([]);
    expect(seen.size).toBeGreaterThan(3);
  });
});
