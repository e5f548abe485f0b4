// Where a download of a stored file is written: a safe name inside the download folder.
import { FileUtil } from '../../../platform/file_system';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "20240305_141502_123": the moment of a download without a name of its own. */
export function timeStamp(now: Date): string {
  return (
    `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}_` +
    `${pad(now.getHours())}${pad(now.getMinutes())}${pad(now.getSeconds())}_` +
    pad(now.getMilliseconds(), 3)
  );
}

/** A suffix from outside as letters and digits only, so it cannot reach outside the name. */
export function safeSuffix(suffix: string | null | undefined): string {
  return (suffix ?? '').replace(/[^A-Za-z0-9]/g, '').slice(0, 10);
}

/**
 * The outside name reduced to one base name that Android storage accepts; undefined when
 * nothing usable is left ("", ".", "..", separators only).
 */
export function safeBaseName(name: string | null | undefined): string | undefined {
  if (!name) return undefined;
  let base: string;
  try {
    base = FileUtil.safeFileName(name);
  } catch {
    return undefined;
  }
  // Characters that shared storage refuses, and control characters.
  const cleaned = base.replace(/[\p{Cc}"*:<>?|]/gu, '_').trim();
  return cleaned === '' || /^\.+$/.test(cleaned) ? undefined : cleaned;
}

/** Names handed out in this session, so two downloads in one millisecond still differ. */
const handedOut = new Set<string>();

export function resetDownloadNamesForTest(): void {
  handedOut.clear();
}

export interface DownloadRequest {
  fileId?: string | null;
  fileName?: string | null;
  fileSuffix?: string | null;
  /** Another file than the one previewed (a Word template previewed through its PDF twin). */
  downloadFileId?: string | null;
  downloadFileSuffix?: string | null;
}

export interface DownloadPlan {
  id: string;
  path: string;
  suffix: string;
}

/**
 * Where a download goes: the folder, the file's own name (else a time-based one that replaces
 * no earlier download), "." and the suffix. Undefined without an id.
 */
export async function planDownload(
  folder: string,
  req: DownloadRequest,
  now: Date = new Date(),
  exists: (path: string) => Promise<boolean> = (p) => FileUtil.exists(p),
): Promise<DownloadPlan | undefined> {
  const id = req.downloadFileId || req.fileId;
  if (!id) return undefined;
  const suffix = safeSuffix(req.downloadFileSuffix || req.fileSuffix);
  const dot = suffix === '' ? '' : '.' + suffix;
  const dir = folder.replace(/\/+$/, '');
  const own = safeBaseName(req.fileName);
  if (own !== undefined) return { id, path: `${dir}/${own}${dot}`, suffix };
  const stamp = 'download_' + timeStamp(now);
  for (let n = 0; ; n++) {
    const name = n === 0 ? stamp : `${stamp}_${n}`;
    const path = `${dir}/${name}${dot}`;
    if (handedOut.has(path) || (await exists(path))) continue;
    handedOut.add(path);
    return { id, path, suffix };
  }
}
