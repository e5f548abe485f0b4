// What a history row shows, by the record's message type; none for a kind the search omits.
import type { ImHistory } from '../../../../model/entity/im_records';

export type HistoryContent =
  | { kind: 'image'; url: string }
  | { kind: 'file'; name: string; url: string; size: number }
  | { kind: 'text'; text: string };

/** Image, file and text rows, tested in that order; a body that cannot be read shows nothing. */
export function historyContentOf(row: ImHistory): HistoryContent | null {
  try {
    if (row.isImg) {
      const url = row.img.url;
      return url ? { kind: 'image', url } : null;
    }
    if (row.isFile) {
      const f = row.file;
      if (!f.url) return null;
      return { kind: 'file', name: f.fileName ?? '', url: f.url, size: f.fileSize || 0 };
    }
    if (row.isText) return { kind: 'text', text: row.text };
  } catch {
    return null;
  }
  return null;
}
