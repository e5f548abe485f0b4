// Bytes of pictures that need the login header: fetched once through the file client, kept for
// views that come back, shown from one object URL that is released when no view shows it. Only a
// stored file's preview or download is fetched this way; any other address is refused.
import { fileClient } from '../../net/api/api_client';
import { fileService } from '../../net/service/file_service';

interface Entry {
  bytes: Promise<Blob>;
  url: string | undefined;
  users: number;
}

/** Pictures kept while no view shows them; the oldest idle one goes first. */
export const IDLE_ENTRIES = 60;

const entries = new Map<string, Entry>();

export interface ImageLease {
  /** The object URL of the picture; rejects when it could not be fetched. */
  url: Promise<string>;
  /** Tells the cache this view no longer shows the picture; later calls do nothing. */
  release(): void;
}

function trimIdle(): void {
  let idle = 0;
  for (const e of entries.values()) if (e.users === 0) idle++;
  // Map order is insertion order; touched entries are moved to the end on every lease.
  for (const [address, e] of entries) {
    if (idle <= IDLE_ENTRIES) break;
    if (e.users > 0) continue;
    entries.delete(address);
    idle--;
  }
}

/** One view's use of the picture at `address` (a stored file's preview or download address). */
export function leaseImage(address: string): ImageLease {
  if (!fileService.isOwnFileAddress(address)) {
    const refused = Promise.reject(new Error('not a stored file address'));
    refused.catch(() => undefined);
    return { url: refused, release() {} };
  }
  let entry = entries.get(address);
  if (entry) {
    entries.delete(address);
  } else {
    // Bytes rather than a blob reply: same result, and it works on every transport.
    const bytes = fileClient.downloadBytes(address).then((b) => new Blob([b]));
    const created: Entry = { bytes, url: undefined, users: 0 };
    entry = created;
    // A failure is not kept: the next view asks again.
    bytes.catch(() => {
      if (entries.get(address) === created) entries.delete(address);
    });
  }
  entries.set(address, entry);
  entry.users++;
  const held = entry;
  let released = false;
  return {
    url: held.bytes.then((blob) => {
      if (released) throw new Error('released');
      held.url ??= URL.createObjectURL(blob);
      return held.url;
    }),
    release() {
      if (released) return;
      released = true;
      held.users--;
      if (held.users === 0 && held.url !== undefined) {
        URL.revokeObjectURL(held.url);
        held.url = undefined;
      }
      trimIdle();
    },
  };
}

/**
 * Bytes that turned out to be no picture (a gateway's page, a cut-off file) are not kept: views
 * that show them keep their lease, and the next view asks again. No address: every picture.
 */
export function forgetImage(address?: string): void {
  if (address === undefined) entries.clear();
  else entries.delete(address);
}

/** How many pictures are kept and how many object URLs are live; for tests. */
export function imageCacheStats(): { entries: number; liveUrls: number } {
  let liveUrls = 0;
  for (const e of entries.values()) if (e.url !== undefined) liveUrls++;
  return { entries: entries.size, liveUrls };
}

export function clearImageCacheForTest(): void {
  for (const e of entries.values()) if (e.url !== undefined) URL.revokeObjectURL(e.url);
  entries.clear();
}
