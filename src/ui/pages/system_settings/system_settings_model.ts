// The system settings: the push switch, the cache size, the version name and the version check.
import { AppSettings } from '../../../manager/app_settings';
import { Providers } from '../../../view_model/providers';
import type { AppRemoteVersionInfo } from '../../../model/entity/home_records';
import { userService } from '../../../net/service/user_service';
import { appCache } from '../../../platform/app_cache';
import { PlatformUtils } from '../../../manager/platform_utils';
import { debugLog } from '../../../util/debug_log';
import { fetchAppVersion, hasNewVersion } from '../../../view_model/app_update_check';
import { BaseModel } from '../../../view_model/base_model';
import { ChangeNotifier } from '../../../util/change_notifier';
import { UserModel } from '../../../view_model/user_model';

/** One boolean whose own listeners redraw alone when it changes. */
export class BoolNotifier extends ChangeNotifier {
  constructor(private current: boolean) {
    super();
  }
  get value(): boolean {
    return this.current;
  }
  set value(v: boolean) {
    // Setting the same value again tells no listener, which spares a redraw.
    if (v === this.current) return;
    this.current = v;
    this.notifyListeners();
  }
}

/** The flag the server takes: "0" turns notices on, "1" turns them off. */
export function pushFlagOf(on: boolean): '0' | '1' {
  return on ? '0' : '1';
}

/**
 * Page-wide values are plain fields announced by notifyListeners, while the switch has a notifier
 * of its own. The starting values stay on show until a read succeeds, and a failed read leaves
 * them as they are.
 */
export class SystemSettingsModel extends BaseModel {
  cacheSize = '0K';
  versionName = '1.0.0';
  versionInfo: AppRemoteVersionInfo | undefined;
  readonly newsStatus = new BoolNotifier(true);

  async checkUpdate(): Promise<void> {
    try {
      this.versionInfo = await fetchAppVersion();
      // A separate redraw, since the answer can come long after the one at the end of initData.
      this.notifyListeners();
    } catch (e) {
      // The earlier versionInfo is kept and the error goes no further, which is what lets initData
      // start the check without awaiting it.
      debugLog('version check failed: ' + String(e));
    }
  }

  isHaveNewVersion(): boolean {
    return hasNewVersion(this.versionInfo);
  }

  /**
   * The switch is set first, from the local setting. The two reads run one after the other and
   * share one redraw. The version check starts last and is not awaited, so a slow server does not
   * hold up the page.
   */
  async initData(): Promise<void> {
    this.newsStatus.value = AppSettings.newsEnabled();
    await this.loadAppVersionName();
    await this.loadCacheFileSize();
    this.notifyListeners();
    void this.checkUpdate();
  }

  private async loadAppVersionName(): Promise<void> {
    try {
      this.versionName = await PlatformUtils.getAppVersion();
    } catch (e) {
      debugLog('version name unreadable: ' + String(e));
    }
  }

  /**
   * Catches its own failure and keeps the last size, so the callers can go on to their redraw.
   */
  private async loadCacheFileSize(): Promise<void> {
    try {
      this.cacheSize = await appCache.get().formatSize();
    } catch (e) {
      debugLog('cache size unreadable: ' + String(e));
    }
  }

  /** False (the switch stays where it was) when the server refused or could not be reached. */
  async setNewsNotify(on: boolean): Promise<boolean> {
    try {
      await userService.pushFlag(pushFlagOf(on));
    } catch (e) {
      // The error has to be stored before showErrorMessage is called, as that call is not given
      // the error itself.
      this.setError(e);
      this.showErrorMessage({ classified: true });
      return false;
    }
    // Moved after the server has accepted the flag. The user is then loaded again in the
    // background, and the result does not wait for it.
    this.newsStatus.value = on;
    void Providers.of(UserModel).refreshUser();
    return true;
  }

  async clearCacheFile(): Promise<void> {
    try {
      await appCache.get().clear();
      // Reads the size again instead of assuming zero, since something may be left. If clearing
      // throws, this step is skipped and the old size stays.
      await this.loadCacheFileSize();
      this.notifyListeners();
    } catch (e) {
      debugLog('cache not cleared: ' + String(e));
    }
  }

  /**
   * The model created this notifier, so it must be released together with the model.
   */
  override dispose(): void {
    this.newsStatus.dispose();
    super.dispose();
  }
}
