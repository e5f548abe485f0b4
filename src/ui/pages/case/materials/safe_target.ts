// Where a download from the server is written: one safe base name inside the target folder.
import { FileUtil, fileSystem } from '../../../../platform/file_system';
import { safeBaseName } from '../../file_preview/download_target';

/**
 * The path of `name` inside `dir`, or null when the name has no usable part. A file already at
 * that path (only there: the name cannot reach another folder) is deleted first, so a failed
 * download never leaves the earlier file looking like the new one.
 */
export async function targetInFolder(
  dir: string,
  name: string | null | undefined,
): Promise<string | null> {
  const base = safeBaseName(name);
  if (base === undefined) return null;
  const path = FileUtil.pathInDir(dir, base);
  const fs = fileSystem.get();
  const existing = await fs.stat(path);
  if (existing !== null && !existing.isDirectory) await fs.delete(path);
  return path;
}
