/*
 * Drives `InstallAppChannel` through replaceable ports and checks what its callers see. A
 * `PlatformChannelError` becomes false plus a debug log line, while any other error passes
 * through. On success `canInstall` hands back the port's reply, and the other two calls turn an
 * empty reply into true.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  installChannelPort,
  PlatformChannelError,
  webInstallChannel,
  type InstallChannelPort,
} from './install_channel';
import { InstallAppChannel } from './install_app_channel';

afterEach(() => installChannelPort.reset());

/**
 * The rejections are created when a method is called, so those a test does not use never exist as
 * unhandled ones.
 */
function failingWith(error: Error): InstallChannelPort {
  return {
    canInstall: () => Promise.reject(error),
    navSetAppSource: () => Promise.reject(error),
    installApk: () => Promise.reject(error),
  };
}

describe('InstallAppChannel', () => {
  // The calls are wrapped in functions because the table is built before the failing port is set.
  it.each([
    ['canInstall', () => InstallAppChannel.canInstall()],
    ['navSetAppSource', () => InstallAppChannel.navSetAppSource()],
    ['installApk', () => InstallAppChannel.installApk('/data/vodud.apk')],
  ])('%s answers false after a host error and logs its message', async (method, call) => {
    installChannelPort.set(failingWith(new PlatformChannelError('E', 'host said no')));
    const log = vi.spyOn(console, 'debug');
    expect(await call()).toBe(false);
    // Joining all logged arguments finds the message however the log call splits its text.
    expect(log.mock.calls.flat().join(' ')).toContain(`${method}: host said no`);
  });

  it('lets other errors reach the caller', async () => {
    installChannelPort.set(failingWith(new TypeError('bug')));
    await expect(InstallAppChannel.canInstall()).rejects.toThrow('bug');
  });

  it('passes the reply of canInstall, null included, and the file path of installApk', async () => {
    const installApk = vi.fn(async () => undefined);
    installChannelPort.set({
      canInstall: async () => null,
      navSetAppSource: async () => undefined,
      installApk,
    });
    // Null has to stay distinct from false, so the check is for null itself and not for a falsy
    // value.
    expect(await InstallAppChannel.canInstall()).toBeNull();
    expect(await InstallAppChannel.navSetAppSource()).toBe(true);
    expect(await InstallAppChannel.installApk('/data/vodud.apk')).toBe(true);
    expect(installApk).toHaveBeenCalledWith({ filePath: '/data/vodud.apk' });
  });

  it('in a browser nothing can be installed', async () => {
    installChannelPort.set(webInstallChannel);
    expect(await InstallAppChannel.canInstall()).toBe(false);
    expect(await InstallAppChannel.navSetAppSource()).toBe(false);
    expect(await InstallAppChannel.installApk('/x.apk')).toBe(false);
  });
});
