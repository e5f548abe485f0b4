// Device and package information, and the installation's device id ("android-" + suffix).
import { SpKeys } from './sp_helper';
import { StorageManager } from './storage_manager';
import { devicePort } from '../platform/device';
import { RandomUtil } from '../util/random_util';

const MIN_PLATFORM_ID_LENGTH = 8;
let making: Promise<string> | undefined;

async function makeDeviceId(): Promise<string> {
  const unique = (await PlatformUtils.getUniqueId()) ?? '';
  const suffix = unique.length < MIN_PLATFORM_ID_LENGTH ? RandomUtil.randomBit() : unique;
  const id = 'android-' + suffix;
  // Not awaited: the id is valid at once; the write only makes it last.
  void StorageManager.putString(SpKeys.deviceId, id);
  return id;
}

export class PlatformUtils {
  static async getDeviceMode(): Promise<string> {
    return (await devicePort.get().deviceInfo()).model;
  }

  static async getDeviceName(): Promise<string> {
    return (await devicePort.get().deviceInfo()).brand;
  }

  static async getUniqueId(): Promise<string | null> {
    return (await devicePort.get().deviceInfo()).identifier;
  }

  /**
   * The stored device id, made once per installation: the platform's id when it has at least
   * 8 characters, else 20 random characters. Concurrent first calls share one making, so the
   * id sent with a login is the one that gets stored. Never written to the debug log.
   */
  static async getDeviceId(): Promise<string> {
    await StorageManager.init();
    const stored = StorageManager.getString(SpKeys.deviceId);
    if (stored !== '') return stored;
    making ??= makeDeviceId().finally(() => {
      making = undefined;
    });
    return making;
  }

  static async getAppVersion(): Promise<string> {
    return (await devicePort.get().appInfo()).version;
  }

  static async getAppBuildVersion(): Promise<string> {
    return (await devicePort.get().appInfo()).buildNumber;
  }

  static async getAppBundleId(): Promise<string> {
    return (await devicePort.get().appInfo()).packageName;
  }
}
