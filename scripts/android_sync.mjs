// Builds one web flavor and syncs it into android/ with that flavor's page scheme:
//   npm run android:sync -- production|staging|develop
// then build the matching Gradle flavor, e.g. `./gradlew assembleStagingRelease` in android/.
import { spawnSync } from 'node:child_process';

const FLAVORS = ['production', 'staging', 'develop'];
const flavor = process.argv[2] ?? 'production';
if (!FLAVORS.includes(flavor)) {
  console.error(`unknown flavor "${flavor}"; one of ${FLAVORS.join(', ')}`);
  process.exit(2);
}

const env = { ...process.env, APP_FLAVOR: flavor };
for (const args of [
  ['vite', 'build', '--mode', flavor],
  ['cap', 'sync', 'android'],
]) {
  const run = spawnSync('npx', args, { stdio: 'inherit', env });
  if (run.status !== 0) process.exit(run.status ?? 1);
}
