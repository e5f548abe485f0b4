// The app's update check, for the home tab's start-up offer and the system settings: the app's
// package name and build number against the server's newest version.
import type { AppRemoteVersionInfo } from '../model/entity/home_records';
import { appVersionService } from '../net/service/app_version_service';
import { devicePort } from '../platform/device';
import { debugLog } from '../util/debug_log';

export type AppUpdateCheck = () => Promise<AppRemoteVersionInfo | null>;

/** A version that can be installed: the server says so and gives a download address. */
export function hasNewVersion(info: AppRemoteVersionInfo | null | undefined): boolean {
  return info !== null && info !== undefined && info.hasUpdate && (info.path ?? '') !== '';
}

/** The server's record of the newest version for this app; rejects when it cannot be had. */
export async function fetchAppVersion(): Promise<AppRemoteVersionInfo> {
  const app = await devicePort.get().appInfo();
  return appVersionService.checkAppVersion('1', app.packageName, app.buildNumber);
}

/** The newer version that can be installed; none when there is none or the check failed. */
export const checkAppUpdate: AppUpdateCheck = async () => {
  try {
    const info = await fetchAppVersion();
    return hasNewVersion(info) ? info : null;
  } catch (e) {
    debugLog('version check failed:', e instanceof Error ? e.name : String(e));
    return null;
  }
};
