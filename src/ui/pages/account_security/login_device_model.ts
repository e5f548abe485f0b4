// The devices the account logged in on recently, this device first.
import type { RecentLoginDevice } from '../../../model/entity/profile_records';
import { userService } from '../../../net/service/user_service';
import { PlatformUtils } from '../../../manager/platform_utils';
import { debugLog } from '../../../util/debug_log';
import { BaseModel } from '../../../view_model/base_model';

/**
 * Marks the first entry of this device and swaps it with the first entry; the others keep their
 * places. The list is changed in place and returned.
 */
export function currentDeviceFirst(
  devices: RecentLoginDevice[],
  deviceId: string,
): RecentLoginDevice[] {
  const at = devices.findIndex((d) => d.deviceId === deviceId);
  if (at < 0) return devices;
  devices[at].isCurrentDevice = true;
  if (at > 0) [devices[0], devices[at]] = [devices[at], devices[0]];
  return devices;
}

/** Only the entry of this device cannot be removed: removing it would end this login. */
export function canRemoveDevice(device: RecentLoginDevice): boolean {
  return !device.isCurrentDevice;
}

export class LoginDeviceModel extends BaseModel {
  devices: RecentLoginDevice[] = [];

  async initData(): Promise<void> {
    this.setBusy();
    try {
      await this.loadLoginDevice();
      this.setIdle();
    } catch (e) {
      this.setError(e);
    }
  }

  async loadLoginDevice(): Promise<void> {
    const deviceId = await PlatformUtils.getDeviceId();
    const devices = await userService.loginDeviceList();
    this.devices = currentDeviceFirst(devices, deviceId);
    this.notifyListeners();
  }

  async removeDevice(deviceId: string): Promise<boolean> {
    try {
      await userService.removeLoginDevice(deviceId);
    } catch (e) {
      this.setError(e);
      this.showErrorMessage({ classified: true });
      return false;
    }
    this.loadLoginDevice().catch((e: unknown) => debugLog('device reload failed: ' + String(e)));
    return true;
  }
}
