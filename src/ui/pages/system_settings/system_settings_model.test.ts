import { injectFault } from '../../../../sample_backend/faults';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fail } from '../../../../sample_backend/envelope';
import { SpHelper } from '../../../manager/sp_helper';
import { StorageManager } from '../../../manager/storage_manager';
import { recordRequests, shape, shapeOf } from '../../../net/service/testing/record_requests';
import { appCache, type AppCachePort } from '../../../platform/app_cache';
import { devicePort, FakeDevice } from '../../../platform/device';
import { modelToast } from '../../../view_model/base_model';
import { pushFlagOf, SystemSettingsModel } from './system_settings_model';

let toasts: string[];
beforeEach(async () => {
  toasts = [];
  // The failure tests compare the collected texts, and the version check test needs the list to
  // stay empty.
  vi.spyOn(modelToast, 'show').mockImplementation((t) => void toasts.push(t));
  await StorageManager.init();
});
afterEach(() => {
  vi.restoreAllMocks();
  appCache.reset();
});

describe('SystemSettingsModel', () => {
  // The flag runs against the switch: on is "0" and off is "1".
  it.each([
    [true, '0'],
    [false, '1'],
  ])('turning the switch %s sends the flag %s', async (on, flag) => {
    expect(pushFlagOf(on)).toBe(flag);
    const sent = recordRequests({ match: '*/updatePushFlag/*' });
    const m = new SystemSettingsModel();
    // Starts from the opposite position, so the final value can only come from the call under
    // test.
    m.newsStatus.value = !on;
    expect(await m.setNewsNotify(on)).toBe(true);
    expect(m.newsStatus.value).toBe(on);
    expect(sent.map(shapeOf)).toEqual([
      shape('GET', '/user-service/employeeI/updatePushFlag/' + flag),
    ]);
  });

  it('a switch that cannot reach the server springs back with 网络错误', async () => {
    injectFault('*/updatePushFlag/*', 'drop', 1);
    const m = new SystemSettingsModel();
    expect(await m.setNewsNotify(false)).toBe(false);
    // The switch starts as true and is moved after the server has agreed, so a dropped request
    // leaves it at true.
    expect(m.newsStatus.value).toBe(true);
    // Waited for, because the message may arrive after setNewsNotify has returned.
    await vi.waitFor(() => expect(toasts).toEqual(['网络错误']));
  });

  it('a refused switch springs back and shows the message', async () => {
    // Here the server does answer, but with a refusal, so its own message is shown instead of the
    // general network text.
    recordRequests({ match: '*/updatePushFlag/*', reply: () => fail('设置失败') });
    const m = new SystemSettingsModel();
    expect(await m.setNewsNotify(false)).toBe(false);
    expect(m.newsStatus.value).toBe(true);
    await vi.waitFor(() => expect(toasts).toEqual(['设置失败']));
  });

  it('reads the switch, the version name and the cache size, then asks for the version', async () => {
    // Saved as false because the model starts with true; the value read below must therefore come
    // from storage.
    await SpHelper.setNewsStatus(false);
    const device = new FakeDevice();
    device.app = {
      ...device.app,
      packageName: 'com.example.lawyer',
      version: '2.3.1',
      buildNumber: '231',
    };
    // The name shown comes from version, while the check sends buildNumber: 2.3.1 on the page and
    // 231 in the request.
    devicePort.set(device);
    appCache.set({ formatSize: async () => '12.48M', clear: async () => undefined });
    const sent = recordRequests({
      match: '*/checkVersion',
      reply: { hasUpdate: true, path: 'https://d.example/a.apk', content: '新版本' },
    });
    const m = new SystemSettingsModel();
    await m.initData();
    expect([m.newsStatus.value, m.versionName, m.cacheSize]).toEqual([false, '2.3.1', '12.48M']);
    // initData does not wait for the version check, so its result has to be polled for, unlike the
    // three values above.
    await vi.waitFor(() => expect(m.isHaveNewVersion()).toBe(true));
    expect(sent.map(shapeOf)).toEqual([
      shape('GET', '/version-service/version/checkVersion', [
        ['versionCode', '231'],
        ['projectType', '1'],
        ['projectCode', 'com.example.lawyer'],
        ['optSystem', '1'],
      ]),
    ]);
  });

  it('a failed version check keeps the last record and throws nothing', async () => {
    recordRequests({ match: '*/checkVersion', reply: () => fail('服务繁忙') });
    const m = new SystemSettingsModel();
    await m.checkUpdate();
    // There was no earlier record, so the one kept is undefined, and that counts as no new
    // version.
    expect(m.versionInfo).toBeUndefined();
    expect(m.isHaveNewVersion()).toBe(false);
    // Unlike the push switch, a failed check is written to the log and shows no message.
    expect(toasts).toEqual([]);
  });

  it('shows the size read after clearing', async () => {
    // The size changes inside clear alone, so seeing 0.00B at the end proves that the model read
    // it again after clearing.
    let size = '3.00M';
    const cache: AppCachePort = {
      formatSize: async () => size,
      clear: async () => {
        size = '0.00B';
      },
    };
    appCache.set(cache);
    const m = new SystemSettingsModel();
    await m.initData();
    expect(m.cacheSize).toBe('3.00M');
    await m.clearCacheFile();
    expect(m.cacheSize).toBe('0.00B');
  });
});
