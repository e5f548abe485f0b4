// Writes the sample pictures that the sample backend's recognition reads as files a newcomer can
// upload: `npm run sample:images [folder]` (default `sample-images/`).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const source = readFileSync(join(here, '..', 'fixtures', 'sample_images.ts'), 'utf8');
const folder = resolve(process.argv[2] ?? 'sample-images');
mkdirSync(folder, { recursive: true });

let written = 0;
for (const [, key, base64] of source.matchAll(/^\s{2}(\w+):\s*'([A-Za-z0-9+/=]+)'/gm)) {
  writeFileSync(join(folder, `${key}.jpg`), Buffer.from(base64, 'base64'));
  written += 1;
}
if (written === 0) {
  console.error('no sample picture found in fixtures/sample_images.ts');
  process.exit(1);
}
console.log(`${written} pictures written to ${folder}`);
