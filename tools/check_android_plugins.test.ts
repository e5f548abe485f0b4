/*
 * Runs the fault finder on project text built in memory, and at the end on the Gradle files under
 * android/. Three small helpers write what the generated files would hold for given names; a table
 * of cases passes that text to `missingPlugins` and compares the fault lines, order included. The
 * last test opens its files by relative path, so it needs the repository root as working directory
 * and a generated project there.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { REQUIRED_PLUGINS, gradleNameOf, missingPlugins } from './check_android_plugins.mjs';

const settings = (names: string[]) =>
  names.map((n) => `include ':${n}'\nproject(':${n}').projectDir = new File('x')\n`).join('');
const build = (names: string[]) =>
  names.map((n) => `    implementation project(':${n}')\n`).join('');
const list = (pkgs: string[]) => JSON.stringify(pkgs.map((pkg) => ({ pkg, classpath: 'a.B' })));

describe('the Android plugin check', () => {
  // Sorting makes the order of the list irrelevant, and the spread keeps `sort` from reordering
  // the shared array in place.
  it('names the device plugins of the phone layers', () => {
    expect([...REQUIRED_PLUGINS].sort()).toEqual([
      '@capacitor-community/file-opener',
      '@capacitor-mlkit/barcode-scanning',
      '@capacitor/browser',
      '@capacitor/keyboard',
      '@capawesome/capacitor-badge',
      '@capgo/capacitor-printer',
      '@ebarooni/capacitor-calendar',
      'capacitor-native-settings',
    ]);
  });

  it.each([
    ['@capacitor-community/file-opener', 'capacitor-community-file-opener'],
    ['@capacitor/keyboard', 'capacitor-keyboard'],
    ['capacitor-native-settings', 'capacitor-native-settings'],
  ])('Gradle calls %s %s', (pkg, name) => {
    expect(gradleNameOf(pkg)).toBe(name);
  });

  const required = ['@capacitor/keyboard', 'capacitor-native-settings'];
  const names = ['capacitor-keyboard', 'capacitor-native-settings'];
  // Faults follow the order of `required`, and within a package the plugin list, the settings,
  // then the build file. The searched text includes the closing quote, so `include
  // ':capacitor-keyboard-extra'` does not count for `capacitor-keyboard`. JSON that fails to parse
  // ends the check with a single line, whatever the Gradle texts hold.
  it.each<[string, Parameters<typeof missingPlugins>[0], string[]]>([
    [
      'all registered',
      {
        required,
        pluginsJson: list(required),
        settingsGradle: settings(names),
        buildGradle: build(names),
      },
      [],
    ],
    [
      'one left out of each file',
      {
        required,
        pluginsJson: list(['@capacitor/keyboard']),
        settingsGradle: settings(['capacitor-native-settings']),
        buildGradle: build(['capacitor-native-settings']),
      },
      [
        '@capacitor/keyboard: not included in capacitor.settings.gradle',
        '@capacitor/keyboard: not a dependency in app/capacitor.build.gradle',
        'capacitor-native-settings: not in capacitor.plugins.json',
      ],
    ],
    [
      'a name that only starts like a registered one',
      {
        required: ['@capacitor/keyboard'],
        pluginsJson: list(['@capacitor/keyboard-extra']),
        settingsGradle: settings(['capacitor-keyboard-extra']),
        buildGradle: build(['capacitor-keyboard-extra']),
      },
      [
        '@capacitor/keyboard: not in capacitor.plugins.json',
        '@capacitor/keyboard: not included in capacitor.settings.gradle',
        '@capacitor/keyboard: not a dependency in app/capacitor.build.gradle',
      ],
    ],
    [
      'a broken plugin list',
      { required, pluginsJson: '{', settingsGradle: '', buildGradle: '' },
      ['capacitor.plugins.json is not a plugin list'],
    ],
  ])('%s', (_case, project, faults) => {
    expect(missingPlugins(project)).toEqual(faults);
  });

  it('checks the project Capacitor generated here', () => {
    // The empty plugin list yields one fault per package, which the filter drops again, so only
    // the two Gradle files decide the result.
    expect(
      missingPlugins({
        required: REQUIRED_PLUGINS,
        pluginsJson: '[]',
        settingsGradle: readFileSync('android/capacitor.settings.gradle', 'utf8'),
        buildGradle: readFileSync('android/app/capacitor.build.gradle', 'utf8'),
      }).filter((f) => !f.includes('capacitor.plugins.json')),
    ).toEqual([]);
  });
});
