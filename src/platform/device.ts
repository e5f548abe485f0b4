// Device and app identity: brand, model, the platform's device id and the app version.
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { createSeam } from './seam';
import { isNativePlatform } from './native';

export interface DeviceInfo {
  brand: string;
  model: string;
  /** Stable id of this installation as the platform reports it. */
  identifier: string;
}

export interface AppInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface DevicePort {
  deviceInfo(): Promise<DeviceInfo>;
  appInfo(): Promise<AppInfo>;
}

/** Version of the web bundle; the shell reports its own on the phone. */
export const WEB_APP_INFO: AppInfo = {
  appName: 'Veltrum律师',
  packageName: 'com.veltrum.lawyer',
  version: '1.0.0',
  buildNumber: '1',
};

const capacitorDevice: DevicePort = {
  async deviceInfo() {
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    return { brand: info.manufacturer, model: info.model, identifier: id.identifier };
  },
  async appInfo() {
    // App.getInfo is not implemented on the web.
    if (!isNativePlatform()) return WEB_APP_INFO;
    const info = await App.getInfo();
    return {
      appName: info.name,
      packageName: info.id,
      version: info.version,
      buildNumber: info.build,
    };
  },
};

export class FakeDevice implements DevicePort {
  device: DeviceInfo = { brand: 'TestBrand', model: 'TestModel', identifier: 'test-device-id' };
  app: AppInfo = { ...WEB_APP_INFO };
  async deviceInfo() {
    return this.device;
  }
  async appInfo() {
    return this.app;
  }
}

export const devicePort = createSeam<DevicePort>(() => capacitorDevice);
