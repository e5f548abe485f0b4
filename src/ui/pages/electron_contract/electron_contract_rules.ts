// The decisions of the contract pages: what "同意" refuses, where a download is saved.
import { safeBaseName } from '../file_preview/download_target';

export const FIRST_RULES_REFUSAL = '请先阅读并同意《律师供应商管理实施细则》';
export const SECOND_RULES_REFUSAL = '请先阅读并同意《律师供应商财务管理制度》';

/** The note "同意" gives while a box is unticked, the first document first; null when both are. */
export function agreementRefusal(firstTicked: boolean, secondTicked: boolean): string | null {
  if (!firstTicked) return FIRST_RULES_REFUSAL;
  if (!secondTicked) return SECOND_RULES_REFUSAL;
  return null;
}

/** The storage host names the saved file after this marker in the download address. */
export const FILE_NAME_MARKER = '&response-content-disposition=attachment;filename=';

function decoded(url: string): string {
  try {
    return decodeURIComponent(url);
  } catch {
    // A stray "%" leaves the address as it came.
    return url;
  }
}

/**
 * The name a contract download is saved under: the decoded text after the marker, reduced to one
 * safe base name; without the marker the last part of the address's path. Undefined when nothing
 * usable is left, so no file outside the download folder can be named.
 */
export function contractFileName(downloadUrl: string): string | undefined {
  const url = decoded(downloadUrl);
  const at = url.indexOf(FILE_NAME_MARKER);
  if (at >= 0) return safeBaseName(url.slice(at + FILE_NAME_MARKER.length));
  const path = url.split(/[?#]/)[0] ?? '';
  return safeBaseName(path.slice(path.lastIndexOf('/') + 1));
}
