// The device-wide switches and the privacy consent, for code outside the preference layer.
import { SpHelper } from './sp_helper';

export const AppSettings = {
  /** The user accepted the privacy terms on this device. */
  userAgreed(): boolean {
    return SpHelper.getUserAgree();
  },
  recordUserAgree(): Promise<boolean> {
    return SpHelper.setUserAgree();
  },
  /** Notices are shown; on until the user turns them off. */
  newsEnabled(): boolean {
    return SpHelper.getNewsStatus();
  },
};
