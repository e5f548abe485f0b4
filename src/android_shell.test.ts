// The Android shell as the phone reads it: what is backed up, where cleartext may go in each
// flavor, which permissions are declared, what the FileProvider exposes, the page scheme, and how
// the page follows the system font size.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { androidSchemeFor } from '../capacitor.config';

/**
 * Resolves against this module's URL, so the tests read the same files whatever folder they are
 * started from. A missing file throws instead of giving empty text.
 */
const read = (path: string) =>
  readFileSync(new URL(`../android/app/${path}`, import.meta.url), 'utf8');
/**
 * Read once while the module loads and shared by the suites below; if the manifest cannot be read,
 * no test in the file gets to run.
 */
const manifest = read('src/main/AndroidManifest.xml');
/** The values of one attribute on every element of a kind, comments left out. */
function attributes(xml: string, element: string, attribute: string): string[] {
  // Comments go first, so an element that is commented out is not counted as declared.
  const plain = xml.replace(/<!--[\s\S]*?-->/g, '');
  // `[^>]*` also crosses line breaks, so a tag spread over several lines is still one match. No
  // such element gives an empty list.
  const tags = plain.match(new RegExp(`<${element}\\b[^>]*>`, 'g')) ?? [];
  // An element without the attribute yields '' instead of being dropped, so the result has one
  // entry per element and two attributes of the same elements can be paired by index.
  return tags.map((t) => new RegExp(`${attribute}="([^"]*)"`).exec(t)?.[1] ?? '');
}
/**
 * Gives '' when the element lacks the attribute, and undefined when there is no such element.
 */
const application = (attribute: string) => attributes(manifest, 'application', attribute)[0];

describe('backups', () => {
  it('are off, with rules that leave every domain out of backup and device transfer', () => {
    expect(application('android:allowBackup')).toBe('false');
    expect(application('android:dataExtractionRules')).toBe('@xml/data_extraction_rules');
    expect(application('android:fullBackupContent')).toBe('@xml/backup_rules');
    const rules = read('src/main/res/xml/data_extraction_rules.xml');
    for (const section of ['cloud-backup', 'device-transfer']) {
      // Cuts out one section, so a rule in the other cannot satisfy the check. A missing section
      // becomes '' and fails on the empty list of excludes.
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
      expect(attributes(body, 'exclude', 'domain').sort()).toEqual([
        'database',
        'external',
        'file',
        'root',
        'sharedpref',
      ]);
      // An `include` would turn the section into a list of what is backed up, so none may stand
      // beside the excludes.
      expect(attributes(body, 'include', 'domain')).toEqual([]);
    }
    const old = read('src/main/res/xml/backup_rules.xml');
    expect(attributes(old, 'exclude', 'domain')).toContain('sharedpref');
    expect(attributes(old, 'include', 'domain')).toEqual([]);
  });
});

describe('cleartext', () => {
  it('is refused everywhere in production', () => {
    expect(application('android:networkSecurityConfig')).toBe('@xml/network_security_config');
    // '' here means the attribute is absent, which leaves the decision to the network security
    // config.
    expect(application('android:usesCleartextTraffic')).toBe('');
    const production = read('src/main/res/xml/network_security_config.xml');
    expect(attributes(production, 'base-config', 'cleartextTrafficPermitted')).toEqual(['false']);
    expect(attributes(production, 'domain-config', 'cleartextTrafficPermitted')).toEqual([]);
  });

  it('is allowed only to the test API host, only in the test flavors', () => {
    const test = read('src/testHosts/res/xml/network_security_config.xml');
    expect(attributes(test, 'base-config', 'cleartextTrafficPermitted')).toEqual(['false']);
    expect(attributes(test, 'domain-config', 'cleartextTrafficPermitted')).toEqual(['true']);
    // `<domain\b` can also start on `<domain-config`, but the text-only group followed by
    // `</domain>` rules that match out. Group 1 holds the attributes, group 2 the host.
    const domains = [...test.matchAll(/<domain\b([^>]*)>([^<]*)<\/domain>/g)];
    expect(domains.map((d) => d[2].trim())).toEqual(['test-api.veltrum.example']);
    expect(domains[0][1]).toContain('includeSubdomains="false"');

    const gradle = read('build.gradle');
    // These match the literal Gradle text, so even a change of quotes there needs a change here.
    expect(gradle).toMatch(/staging\.res\.srcDirs \+= 'src\/testHosts\/res'/);
    expect(gradle).toMatch(/develop\.res\.srcDirs \+= 'src\/testHosts\/res'/);
    expect(gradle).not.toMatch(/production\.res\.srcDirs/);
  });

  it.each([
    ['production', 'https'],
    [undefined, 'https'],
    ['', 'https'],
    ['staging', 'http'],
    ['develop', 'http'],
    ['sample', 'https'],
  ])('the page of flavor %j is served over %s', (flavor, scheme) => {
    // An unset or empty flavor gets https like production; of these rows only staging and develop
    // give http.
    expect(androidSchemeFor(flavor)).toBe(scheme);
  });
});

describe('permissions', () => {
  it('declares what the camera, the calendar and notifications ask for', () => {
    const declared = attributes(manifest, 'uses-permission', 'android:name');
    expect(declared).toEqual(
      expect.arrayContaining([
        'android.permission.INTERNET',
        'android.permission.CAMERA',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.READ_CALENDAR',
        'android.permission.WRITE_CALENDAR',
      ]),
    );
    // The legacy storage permissions only where newer systems have no other way.
    const limits = new Map(
      attributes(manifest, 'uses-permission', 'android:name').map((name, i) => [
        name,
        attributes(manifest, 'uses-permission', 'android:maxSdkVersion')[i],
      ]),
    );
    // Name and limit pair up by index. A permission without a limit maps to '', an undeclared one
    // to undefined, so both fail here.
    expect(limits.get('android.permission.READ_EXTERNAL_STORAGE')).toBe('32');
    expect(limits.get('android.permission.WRITE_EXTERNAL_STORAGE')).toBe('29');
    expect(declared).not.toContain('android.permission.MANAGE_EXTERNAL_STORAGE');
    // The system photo picker needs no permission at all.
    expect(declared).not.toContain('android.permission.READ_MEDIA_IMAGES');
  });
});

describe('the FileProvider', () => {
  it('exposes only the app’s own download and camera folders and the share copies', () => {
    const paths = read('src/main/res/xml/file_paths.xml').replace(/<!--[\s\S]*?-->/g, '');
    const entries = [...paths.matchAll(/<([a-z-]+-path)\b[^>]*path="([^"]*)"/g)].map(
      ([, kind, path]) => `${kind}:${path}`,
    );
    // The whole list is compared, so one more shared path of any kind fails the test.
    expect(entries.sort()).toEqual([
      'cache-path:share/',
      'external-files-path:Download/',
      'external-files-path:Pictures/',
    ]);
  });
});

describe('the system font size', () => {
  it('zooms the page text by the system font scale, without reloading the page on a change', () => {
    const activity = read('src/main/java/com/veltrum/lawyer/MainActivity.java');
    // With `fontScale` listed, Android calls `onConfigurationChanged` instead of recreating the
    // activity, which would load the page anew.
    expect(attributes(manifest, 'activity', 'android:configChanges')[0].split('|')).toContain(
      'fontScale',
    );
    // The scale becomes a percentage: 1.3 gives a text zoom of 130.
    expect(activity).toMatch(/setTextZoom\(Math\.round\(configuration\.fontScale \* 100\)\)/);
    expect(activity).toMatch(/onCreate[\s\S]*followSystemFontScale/);
    expect(activity).toMatch(/onConfigurationChanged[\s\S]*followSystemFontScale\(newConfig\)/);
  });
});
