// The start-up update check of the home tab: the app's package name and build number against the
// server's newest version. Every failure only goes to the debug log.
import type { AppRemoteVersionInfo } from '../../../model/entity/home_records';
import { appVersionService } from '../../../net/service/app_version_service';
import { devicePort } from '../../../platform/device';
import { debugLog } from '../../../util/debug_log';

export type AppUpdateCheck = () => Promise<AppRemoteVersionInfo | null>;

/** A version that can be installed: the server says so and gives a download address. */
export function canInstall(info: AppRemoteVersionInfo | null): boolean {
  return info !== null && info.hasUpdate && (info.path ?? '') !== '';
}

export const checkAppUpdate: AppUpdateCheck = async () => {
  try {
    const app = await devicePort.get().appInfo();
    const info = await appVersionService.checkAppVersion('1', app.packageName, app.buildNumber);
    return canInstall(info) ? info : null;
  } catch (e) {
    debugLog('home version check failed:', e instanceof Error ? e.name : String(e));
    return null;
  }
};
