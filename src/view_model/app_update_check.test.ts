/*
 * Exercises the update check at two levels. The predicate gets records built from JSON, or null,
 * and must accept a record only with both the flag and a non-empty path. The whole check then runs
 * against a fake device and a recorded request, where both the result and the query sent are
 * compared.
 */
import { describe, expect, it } from 'vitest';
import { fail } from '../../sample_backend/envelope';
import { AppRemoteVersionInfo } from '../model/entity/home_records';
import {
  recordRequests,
  shape,
  shapeOf,
  type RecordOptions,
} from '../net/service/testing/record_requests';
import { devicePort, FakeDevice } from '../platform/device';
import { checkAppUpdate, hasNewVersion } from './app_update_check';

describe('hasNewVersion', () => {
  it.each([
    ['no record', null, false],
    ['hasUpdate with a path', { hasUpdate: true, path: 'https://d.example/a.apk' }, true],
    ['hasUpdate with an empty path', { hasUpdate: true, path: '' }, false],
    ['hasUpdate without a path', { hasUpdate: true }, false],
    ['a path without hasUpdate', { path: 'https://d.example/a.apk' }, false],
  ])('%s → %s', (_, json, expected) => {
    expect(hasNewVersion(json === null ? null : AppRemoteVersionInfo.fromJson(json))).toBe(
      expected,
    );
  });
});

describe('checkAppUpdate', () => {
  const apk = 'https://d.example/a.apk';
  it.each<[string, RecordOptions['reply'], string | null]>([
    ['an installable version', { hasUpdate: true, path: apk, content: '新版本' }, apk],
    ['no newer version', { hasUpdate: false, path: apk }, null],
    ['a newer version without a package', { hasUpdate: true, path: '' }, null],
    ['a refusal', () => fail('服务繁忙'), null],
  ])('%s → %s', async (_name, reply, path) => {
    const device = new FakeDevice();
    device.app = { ...device.app, packageName: 'com.example.lawyer', buildNumber: '231' };
    // Must be in place before the check runs, because `fetchAppVersion` reads the port at call
    // time; the package name and build number set above come back in the expected query.
    devicePort.set(device);
    const sent = recordRequests({ match: '*/checkVersion', reply });
    expect((await checkAppUpdate())?.path ?? null).toBe(path);
    // Comparing the whole array also pins the count: one request per check, even when the reply is
    // a refusal.
    expect(sent.map(shapeOf)).toEqual([
      shape('GET', '/version-service/version/checkVersion', [
        ['versionCode', '231'],
        ['projectType', '1'],
        ['projectCode', 'com.example.lawyer'],
        ['optSystem', '1'],
      ]),
    ]);
  });
});
