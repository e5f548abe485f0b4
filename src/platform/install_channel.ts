// The method channel to the Android shell that installs a downloaded update package. A browser
// cannot install packages: there `canInstall` answers false and the other two calls fail.
import { registerPlugin } from '@capacitor/core';
import { createSeam } from './seam';
import { isNativePlatform } from './native';

/** Shared with the host app; it registers its plugin under this name. */
export const INSTALL_CHANNEL_NAME = 'veltrum.lawyer/install';

export type InstallMethod = 'canInstall' | 'navSetAppSource' | 'installApk';

/** A failure reported by the host side of the channel (or a channel the host does not offer). */
export class PlatformChannelError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = 'PlatformChannelError';
  }
}

export interface InstallChannelPort {
  canInstall(): Promise<boolean | null>;
  navSetAppSource(): Promise<void>;
  installApk(args: { filePath: string }): Promise<void>;
}

interface InstallPlugin {
  canInstall(): Promise<{ value?: boolean | null }>;
  navSetAppSource(): Promise<unknown>;
  installApk(args: { filePath: string }): Promise<unknown>;
}

function asChannelError(e: unknown): PlatformChannelError {
  if (e instanceof PlatformChannelError) return e;
  const err = e as { code?: unknown; message?: unknown; data?: unknown } | null;
  const code = typeof err?.code === 'string' ? err.code : 'ERROR';
  const message = typeof err?.message === 'string' ? err.message : String(e);
  return new PlatformChannelError(code, message, err?.data);
}

function nativeChannel(): InstallChannelPort {
  const plugin = registerPlugin<InstallPlugin>(INSTALL_CHANNEL_NAME);
  // Every rejection of the native call is the host's report.
  const call = async <R>(run: () => Promise<R>): Promise<R> => {
    try {
      return await run();
    } catch (e) {
      throw asChannelError(e);
    }
  };
  return {
    async canInstall() {
      const reply = await call(() => plugin.canInstall());
      return reply?.value ?? null;
    },
    async navSetAppSource() {
      await call(() => plugin.navSetAppSource());
    },
    async installApk(args) {
      await call(() => plugin.installApk({ filePath: args.filePath }));
    },
  };
}

/** The browser: installs nothing. */
export const webInstallChannel: InstallChannelPort = {
  async canInstall() {
    return false;
  },
  async navSetAppSource() {
    throw new PlatformChannelError('UNIMPLEMENTED', 'navSetAppSource is not available on the web');
  },
  async installApk() {
    throw new PlatformChannelError('UNIMPLEMENTED', 'installApk is not available on the web');
  },
};

export const installChannelPort = createSeam<InstallChannelPort>(() =>
  isNativePlatform() ? nativeChannel() : webInstallChannel,
);
