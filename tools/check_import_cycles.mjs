// Fails when any module of the app, the sample backend or the journeys imports itself through a
// loop of other modules (type imports count too: a loop of types is a loop of meaning).
import madge from 'madge';

const result = await madge(['src', 'sample_backend', 'e2e', 'bench', 'test'], {
  fileExtensions: ['ts', 'tsx'],
  tsConfig: 'tsconfig.json',
  excludeRegExp: [/node_modules/, /[\\/]public[\\/]/],
});
const cycles = result.circular();
if (cycles.length > 0) {
  console.error(`Import loops (${cycles.length}):`);
  for (const cycle of cycles) console.error(`  ${[...cycle, cycle[0]].join(' > ')}`);
  process.exit(1);
}
console.log('No import loops.');
