// Starts usage analytics, in the production flavor only.
import { BuildConfig } from '../config/build_config';
import { analyticsPort } from '../platform/analytics';
import { debugLog } from '../util/debug_log';
import { BaseModel } from './base_model';

export class UmengModel extends BaseModel {
  /** Never fails: analytics must not stand in the way of the shell. */
  async initSdk(): Promise<void> {
    if (!BuildConfig.isProduction) return;
    try {
      const s = BuildConfig.settings;
      const analytics = analyticsPort.get();
      await analytics.init({
        androidAppKey: s.umengAndroidKey,
        iosAppKey: s.umengIosKey,
        channel: s.umengChannel,
      });
      await analytics.setPageCollectionManual();
    } catch (e) {
      debugLog('analytics start failed:', String(e));
    }
  }
}
