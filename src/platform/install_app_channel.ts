// The app's side of the install channel: a host failure is logged and answered with false.
import { installChannelPort, PlatformChannelError } from './install_channel';
import { debugLog } from '../util/debug_log';

async function guarded<T>(method: string, run: () => Promise<T>, onError: T): Promise<T> {
  try {
    return await run();
  } catch (e) {
    if (!(e instanceof PlatformChannelError)) throw e;
    debugLog(`InstallAppChannel ${method}: ${e.message}`);
    return onError;
  }
}

export class InstallAppChannel {
  /** Whether the host may install packages from this app now; null when it does not say. */
  static canInstall(): Promise<boolean | null> {
    return guarded('canInstall', () => installChannelPort.get().canInstall(), false);
  }

  /** Opens the setting that allows installs from this app; false when the host failed. */
  static navSetAppSource(): Promise<boolean> {
    return guarded(
      'navSetAppSource',
      async () => {
        await installChannelPort.get().navSetAppSource();
        return true;
      },
      false,
    );
  }

  /** Hands the downloaded package to the system installer; false when the host failed. */
  static installApk(filePath: string): Promise<boolean> {
    return guarded(
      'installApk',
      async () => {
        await installChannelPort.get().installApk({ filePath });
        return true;
      },
      false,
    );
  }
}
