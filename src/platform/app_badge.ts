// The count on the app's icon. Phone: the badge plugin (0 clears it). Browser: the Badging API
// where the browser has it (an installed web app), else nothing: a badge is never required.
import { Badge, type BadgePlugin } from '@capawesome/capacitor-badge';
import { createSeam } from './seam';
import { isNativePlatform } from './native';

export interface AppBadgePort {
  /** Shows `count` on the icon; 0 or less removes the badge. */
  set(count: number): Promise<void>;
}

/** The phone's badge over the plugin (a fake in tests). */
export function nativeAppBadge(plugin: Pick<BadgePlugin, 'set' | 'clear'>): AppBadgePort {
  return {
    async set(count) {
      if (count > 0) await plugin.set({ count: Math.floor(count) });
      else await plugin.clear();
    },
  };
}

type BadgeNavigator = Navigator & {
  setAppBadge?: (count: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
};

export const webAppBadge: AppBadgePort = {
  async set(count) {
    if (typeof navigator === 'undefined') return;
    const nav = navigator as BadgeNavigator;
    try {
      if (count > 0) await nav.setAppBadge?.(Math.floor(count));
      else await nav.clearAppBadge?.();
    } catch {
      // Badges are optional.
    }
  },
};

export const appBadgePort = createSeam<AppBadgePort>(() =>
  isNativePlatform() ? nativeAppBadge(Badge) : webAppBadge,
);
