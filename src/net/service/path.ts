// Ids and codes put into URL paths travel as exactly one encoded path segment.

/** Encodes `id` as one path segment; "", "." and ".." would change the path and are refused. */
export function seg(id: string | number): string {
  const text = String(id);
  if (text === '' || text === '.' || text === '..') {
    throw new Error('invalid path segment');
  }
  return encodeURIComponent(text);
}
