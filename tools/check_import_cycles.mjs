// Fails when any module of the app, the sample backend or the journeys imports itself through a
// loop of other modules (type imports count too: a loop of types is a loop of meaning).
import madge from 'madge';

// The record modules below still reach each other; they are being pulled apart on their own.
// Remove this list once they are.
const KNOWN = new Set([
  'case_info',
  'mediation_records',
  'case_review_item_data',
  'case_review_info',
]);
const known = (cycle) =>
  cycle.every((file) => KNOWN.has(file.replace(/^.*\//, '').replace(/\.tsx?$/, '')));

const result = await madge(['src', 'sample_backend', 'e2e', 'bench', 'test'], {
  fileExtensions: ['ts', 'tsx'],
  tsConfig: 'tsconfig.json',
  excludeRegExp: [/node_modules/, /[\\/]public[\\/]/],
});
const cycles = result.circular().filter((cycle) => !known(cycle));
if (cycles.length > 0) {
  console.error(`Import loops (${cycles.length}):`);
  for (const cycle of cycles) console.error(`  ${[...cycle, cycle[0]].join(' > ')}`);
  process.exit(1);
}
console.log('No import loops.');
