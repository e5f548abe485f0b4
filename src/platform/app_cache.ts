// The app's cache as the settings page shows and clears it. On the phone: the temporary folder.
// In a browser that folder is a store of the file plugin, and the real cache is Cache Storage,
// whose size the storage estimate tells: both are counted and cleared.
import { debugLog } from '../util/debug_log';
import { FileUtil } from './file_system';
import { isNativePlatform } from './native';
import { createSeam } from './seam';

export interface AppCachePort {
  /** The cache's size as text, such as "12.48M". */
  formatSize(): Promise<string>;
  /** Deletes what it can; never throws. */
  clear(): Promise<void>;
}

const folderCache: AppCachePort = {
  formatSize: () => FileUtil.loadCacheFormatSize(),
  async clear() {
    await FileUtil.clearCache();
  },
};

interface UsageDetails {
  usageDetails?: { caches?: number };
}

async function cacheStorageBytes(): Promise<number> {
  const estimate = (await navigator.storage?.estimate?.()) as
    (StorageEstimate & UsageDetails) | undefined;
  return estimate?.usageDetails?.caches ?? 0;
}

async function folderBytes(): Promise<number> {
  try {
    const text = await FileUtil.loadCacheFormatSize();
    return sizeTextBytes(text);
  } catch (e) {
    debugLog('cache folder unreadable: ' + String(e));
    return 0;
  }
}

/** "1.50M" back to bytes (as near as the text says). */
export function sizeTextBytes(text: string): number {
  const m = /^(\d+(?:\.\d+)?)([BKMG])$/.exec(text);
  if (!m) return 0;
  return Math.round(Number(m[1]) * 1024 ** 'BKMG'.indexOf(m[2]));
}

const browserCache: AppCachePort = {
  async formatSize() {
    const [caches, folder] = await Promise.all([cacheStorageBytes(), folderBytes()]);
    return FileUtil.renderSize(caches + folder);
  },
  async clear() {
    try {
      if (typeof caches !== 'undefined') {
        for (const name of await caches.keys()) await caches.delete(name);
      }
    } catch (e) {
      debugLog('cache storage not cleared: ' + String(e));
    }
    await FileUtil.clearCache();
  },
};

export const appCache = createSeam<AppCachePort>(() =>
  isNativePlatform() ? folderCache : browserCache,
);
