// Runtime permissions: explain first, then ask; after a permanent refusal point to the app's
// settings page. The phone asks through the Capacitor plugins; a browser counts as granted.
import { Camera } from '@capacitor/camera';
import type { PermissionState } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import {
  AndroidSettings,
  NativeSettings,
  type NativeSettingsPlugin,
} from 'capacitor-native-settings';
import { isNativePlatform } from './native';
import { permissionPrompts } from './permission_prompts';
import { createSeam } from './seam';

export type AppPermission = 'camera' | 'storage' | 'photos';

export type PermissionStatus =
  'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted' | 'notDetermined';

export interface PermissionPort {
  /** Whether the Android rules (taken-as-granted permissions) apply. */
  readonly isAndroid: boolean;
  status(permission: AppPermission): Promise<PermissionStatus>;
  /** Asks the system; answers the status after the user's answer. */
  request(permission: AppPermission): Promise<PermissionStatus>;
  openAppSettings(): Promise<void>;
}

/** Taken as granted on Android without asking: the photo library (and its add-only access). */
export const androidIgnorePermissions: readonly AppPermission[] = ['photos'];

// Capacitor's states: "prompt" never asked, "prompt-with-rationale" refused once (may ask
// again), "denied" refused for good (the system no longer shows its dialog).
function fromCapacitor(state: PermissionState | 'limited' | undefined): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'prompt-with-rationale':
      return 'denied';
    case 'denied':
      return 'permanentlyDenied';
    case 'prompt':
      return 'notDetermined';
    default:
      return 'restricted';
  }
}

/** Opens this app's page in the phone's settings (a fake plugin in tests). */
export function openAndroidAppSettings(
  plugin: Pick<NativeSettingsPlugin, 'openAndroid'>,
): Promise<void> {
  return plugin.openAndroid({ option: AndroidSettings.ApplicationDetails }).then(() => undefined);
}

/** A browser has no settings page to open: its permissions live in its own site settings. */
export const WEB_SETTINGS_TEXT = '请在浏览器的网站设置中修改权限';

const capacitorPermissions: PermissionPort = {
  isAndroid: true,
  async status(permission) {
    if (permission === 'storage') {
      return fromCapacitor((await Filesystem.checkPermissions()).publicStorage);
    }
    const s = await Camera.checkPermissions();
    return fromCapacitor(permission === 'camera' ? s.camera : s.photos);
  },
  async request(permission) {
    if (permission === 'storage') {
      return fromCapacitor((await Filesystem.requestPermissions()).publicStorage);
    }
    const s = await Camera.requestPermissions({ permissions: [permission] });
    const state = permission === 'camera' ? s.camera : s.photos;
    // Dismissing the system dialog leaves it unasked: a refusal for this call.
    return state === 'prompt' ? 'denied' : fromCapacitor(state);
  },
  async openAppSettings() {
    await openAndroidAppSettings(NativeSettings);
  },
};

/** A browser asks per use (file inputs need no permission): every permission counts as granted. */
const webPermissions: PermissionPort = {
  isAndroid: false,
  async status() {
    return 'granted';
  },
  async request() {
    return 'granted';
  },
  async openAppSettings() {
    await permissionPrompts.get().showNote(WEB_SETTINGS_TEXT);
  },
};

/** A scripted platform for tests: `statuses` now, `afterRequest` once asked. */
export class FakePermissions implements PermissionPort {
  isAndroid = true;
  readonly statuses = new Map<AppPermission, PermissionStatus>();
  readonly afterRequest = new Map<AppPermission, PermissionStatus>();
  readonly requested: AppPermission[] = [];
  settingsOpened = 0;

  async status(permission: AppPermission) {
    return this.statuses.get(permission) ?? 'granted';
  }
  async request(permission: AppPermission) {
    this.requested.push(permission);
    const next = this.afterRequest.get(permission) ?? (await this.status(permission));
    this.statuses.set(permission, next);
    return next;
  }
  async openAppSettings() {
    this.settingsOpened++;
  }
}

export const permissionPort = createSeam<PermissionPort>(() =>
  isNativePlatform() ? capacitorPermissions : webPermissions,
);

export const PermissionUtils = {
  /** Whether `permission` may be used now; explains, asks and points to settings as needed. */
  async requestPermission(
    settingsText: string,
    permission: AppPermission,
    reasonText: string,
    deniedText: string,
  ): Promise<boolean> {
    const port = permissionPort.get();
    if (port.isAndroid && androidIgnorePermissions.includes(permission)) return true;
    const prompts = permissionPrompts.get();
    let status = await port.status(permission);
    if (status !== 'granted') {
      if (!(await prompts.askReason(reasonText))) return false;
      status = await port.request(permission);
    }
    switch (status) {
      case 'granted':
      case 'limited':
        return true;
      case 'permanentlyDenied':
        prompts.showSettings(settingsText, () => void port.openAppSettings());
        return false;
      case 'denied':
      case 'restricted':
        void prompts.showNote(deniedText);
        return false;
      default:
        return false;
    }
  },

  /** Storage access for saving downloads: asks the system once, with no alert of its own. */
  async checkStoragePermission(): Promise<boolean> {
    const port = permissionPort.get();
    const status = await port.status('storage');
    if (status === 'granted') return true;
    return (await port.request('storage')) === 'granted';
  },
};
