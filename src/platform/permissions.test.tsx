/*
 * Covers opening the settings page on the phone and in a browser, and what a permission request
 * does while the default prompts are in place. The permission port, the prompts and the loading
 * overlay are shared state, so the cases put them back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Loading, resetLoadingForTest } from '../ui/widgets/loading_overlay';
import { dialogPermissionPrompts } from '../ui/ui_ports';
import { permissionPrompts } from './permission_prompts';
import {
  FakePermissions,
  openAndroidAppSettings,
  PermissionUtils,
  permissionPort,
} from './permissions';

describe('the app settings page', () => {
  afterEach(() => {
    permissionPort.reset();
    resetLoadingForTest();
  });

  it("on the phone opens this app's details page in the system settings", async () => {
    const openAndroid = vi.fn(async () => ({ status: true }));
    await openAndroidAppSettings({ openAndroid });
    expect(openAndroid.mock.calls).toEqual([[{ option: 'application_details' }]]);
  });

  it('on the phone reports a settings page that would not open', async () => {
    const openAndroid = vi.fn(async () => {
      throw new Error('no activity');
    });
    await expect(openAndroidAppSettings({ openAndroid })).rejects.toThrow('no activity');
  });

  it('in a browser points to the browser site settings instead', async () => {
    const port = permissionPort.get();
    expect(port.isAndroid).toBe(false);
    await port.openAppSettings();
    expect(Loading.state).toEqual({ kind: 'info', text: '请在浏览器的网站设置中修改权限' });
  });
});

describe('before the UI puts in its prompts', () => {
  afterEach(() => {
    permissionPort.reset();
    // Uses set, not reset: a reset would leave the default prompts, which show nothing.
    permissionPrompts.set(dialogPermissionPrompts);
  });

  it('asks nothing, so the permission is not used', async () => {
    const fake = new FakePermissions();
    // Without this entry the fake answers "granted", and requestPermission would return true
    // without reaching the prompts.
    fake.statuses.set('camera', 'notDetermined');
    permissionPort.set(fake);
    permissionPrompts.reset();
    await expect(
      PermissionUtils.requestPermission('设置', 'camera', '需要相机', '已拒绝'),
    ).resolves.toBe(false);
    // The default askReason answers false, so requestPermission returns before port.request and
    // nothing is recorded.
    expect(fake.requested).toEqual([]);
  });
});
