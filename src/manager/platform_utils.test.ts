/*
 * Checks PlatformUtils against a fake device and an in-memory preference store, both replaced
 * before each test. The id tests follow one path: the platform's identifier goes in, getDeviceId
 * returns a prefixed id, and the same text appears under the store's 'kDeviceId' key. The last
 * group sets known device and app records and reads them back through the plain getters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageManager } from './storage_manager';
import { devicePort, FakeDevice } from '../platform/device';
import { MemoryPreferenceStore, preferenceStore } from '../platform/preferences';
import { PlatformUtils } from './platform_utils';

let device: FakeDevice;
let store: MemoryPreferenceStore;

beforeEach(() => {
  device = new FakeDevice();
  devicePort.set(device);
  store = new MemoryPreferenceStore();
  preferenceStore.set(store);
});

describe('PlatformUtils.getDeviceId', () => {
  // The rows sit on both sides of the minimum length of 8: seven characters or none give a random
  // 20-character suffix, while '12345678' is kept as it is.
  it.each([
    ['7 characters', '1234567', /^android-[0-9A-Za-z]{20}$/],
    ['no id at all', '', /^android-[0-9A-Za-z]{20}$/],
    ['8 characters', '12345678', /^android-12345678$/],
  ])('a platform id of %s', async (_name, identifier, shape) => {
    device.device = { ...device.device, identifier };
    const id = await PlatformUtils.getDeviceId();
    expect(id).toMatch(shape);
    // getDeviceId returns without awaiting its write, so the stored value has to be polled for
    // rather than read at once.
    await vi.waitFor(() => expect(store.data.get('kDeviceId')).toBe(id));
  });

  it('a second call returns the stored id without asking the platform', async () => {
    const first = await PlatformUtils.getDeviceId();
    const ask = vi.spyOn(device, 'deviceInfo');
    expect(await PlatformUtils.getDeviceId()).toBe(first);
    expect(ask).not.toHaveBeenCalled();
  });

  it('a stored id is kept even when the store was opened before', async () => {
    store.data.set('kDeviceId', 'android-stored0001');
    await StorageManager.init();
    expect(await PlatformUtils.getDeviceId()).toBe('android-stored0001');
  });

  it('concurrent first calls of a short platform id agree on one random id', async () => {
    // Five characters force the random branch, where two separate makings would give different
    // ids; equal results show that both calls shared one pending promise.
    device.device = { ...device.device, identifier: 'short' };
    const ids = await Promise.all([PlatformUtils.getDeviceId(), PlatformUtils.getDeviceId()]);
    expect(ids[0]).toBe(ids[1]);
    await vi.waitFor(() => expect(store.data.get('kDeviceId')).toBe(ids[0]));
  });

  it('never writes the id to the debug log', async () => {
    const log = vi.spyOn(console, 'debug');
    const id = await PlatformUtils.getDeviceId();
    const logged = log.mock.calls.flat().map(String).join(' ');
    expect(logged).not.toContain(id);
  });
});

describe('PlatformUtils device and package information', () => {
  it('reads brand, model, version, build and bundle id', async () => {
    // The identifier comes back from getUniqueId bare; only getDeviceId adds the 'android-'
    // prefix.
    device.device = { brand: 'Xiaomi', model: 'M2012K11AC', identifier: 'abcdefgh' };
    device.app = { appName: 'x', packageName: 'com.example', version: '2.1.0', buildNumber: '210' };
    expect(
      await Promise.all([
        PlatformUtils.getDeviceName(),
        PlatformUtils.getDeviceMode(),
        PlatformUtils.getUniqueId(),
        PlatformUtils.getAppVersion(),
        PlatformUtils.getAppBuildVersion(),
        PlatformUtils.getAppBundleId(),
      ]),
    ).toEqual(['Xiaomi', 'M2012K11AC', 'abcdefgh', '2.1.0', '210', 'com.example']);
  });
});
