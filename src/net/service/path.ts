// Ids and codes put into URL paths travel as exactly one encoded path segment.

/** Encodes `id` as one path segment; "", "." and ".." would change the path and are refused. */
export function seg(id: string | number): string {
  const text = String(id);
  if (text === '' || text === '.' || text === '..') {
    throw new Error('invalid path segment');
  }
  return encodeURIComponent(text);
}

/**
 * Like `seg`, for the few endpoints where an empty last segment has a meaning of its own (the
 * path then ends in "/"); "." and ".." are still refused.
 */
export function segOrEmpty(id: string | number | null | undefined): string {
  const text = id === null || id === undefined ? '' : String(id);
  return text === '' ? '' : seg(text);
}
