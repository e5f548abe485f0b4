// Syncs the web build into android/ and fails when a native plugin the app depends on is missing
// from the generated Android project (its plugin list, Gradle settings or app dependencies).
// Needs no Android SDK: `npx cap sync android` only writes files.
//   node tools/check_android_plugins.mjs            build, sync, check
//   node tools/check_android_plugins.mjs --no-sync  check the project as it is
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

/** The device plugins the app's platform layers call; each must reach the Android project. */
export const REQUIRED_PLUGINS = [
  'capacitor-native-settings',
  '@capacitor-community/file-opener',
  '@capgo/capacitor-printer',
  '@capacitor-mlkit/barcode-scanning',
  '@capawesome/capacitor-badge',
  '@capacitor/keyboard',
  '@capacitor/browser',
  '@ebarooni/capacitor-calendar',
];

/** Gradle's project name for a package, as the Capacitor CLI writes it. */
export function gradleNameOf(pkg) {
  return pkg.replace(/^@/, '').replace(/[/@]/g, '-');
}

/**
 * What is missing, one line per fault: `required` packages against the generated plugin list
 * (JSON text), settings.gradle and the app's capacitor.build.gradle.
 */
export function missingPlugins({ required, pluginsJson, settingsGradle, buildGradle }) {
  let listed;
  try {
    const parsed = JSON.parse(pluginsJson);
    listed = Array.isArray(parsed) ? parsed.map((p) => p?.pkg) : [];
  } catch {
    return ['capacitor.plugins.json is not a plugin list'];
  }
  const faults = [];
  for (const pkg of required) {
    const name = gradleNameOf(pkg);
    if (!listed.includes(pkg)) faults.push(`${pkg}: not in capacitor.plugins.json`);
    if (!settingsGradle.includes(`include ':${name}'`)) {
      faults.push(`${pkg}: not included in capacitor.settings.gradle`);
    }
    if (!buildGradle.includes(`implementation project(':${name}')`)) {
      faults.push(`${pkg}: not a dependency in app/capacitor.build.gradle`);
    }
  }
  return faults;
}

/** Every dependency that carries Android code for Capacitor, besides the fixed list above. */
function nativeDependencies(root) {
  const { dependencies = {} } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  return Object.keys(dependencies).filter((pkg) => {
    if (pkg === '@capacitor/android' || pkg === '@capacitor/core') return false;
    const file = join(root, 'node_modules', pkg, 'package.json');
    if (!existsSync(file)) return false;
    return Boolean(JSON.parse(readFileSync(file, 'utf8')).capacitor?.android);
  });
}

function main() {
  const root = process.cwd();
  if (!process.argv.includes('--no-sync')) {
    const run = spawnSync('node', ['scripts/android_sync.mjs', 'production'], { stdio: 'inherit' });
    if (run.status !== 0) process.exit(run.status ?? 1);
  }
  const read = (path) => {
    const file = join(root, 'android', path);
    return existsSync(file) ? readFileSync(file, 'utf8') : '';
  };
  const required = [...new Set([...REQUIRED_PLUGINS, ...nativeDependencies(root)])];
  const faults = missingPlugins({
    required,
    pluginsJson: read('app/src/main/assets/capacitor.plugins.json') || '[]',
    settingsGradle: read('capacitor.settings.gradle'),
    buildGradle: read('app/capacitor.build.gradle'),
  });
  if (faults.length > 0) {
    console.error('Android plugins not registered:');
    for (const fault of faults) console.error('  ' + fault);
    process.exit(1);
  }
  console.log(`Android project registers all ${required.length} plugins.`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
