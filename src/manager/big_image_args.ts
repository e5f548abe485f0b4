// What the route "bigImagePreview" hands to the preview page, and the two ways callers open it.
import type { AppNavigator } from './routes';

export interface BigImageArgs {
  urls: string[];
  initialPage: number;
  fileSuffixes: string[] | null;
}

function isTextList(v: unknown): v is string[] {
  return Array.isArray(v) && v.every((e) => typeof e === 'string');
}

/** "urls" must be a list of texts and "initialPage" an integer; "fileSuffixes" may be absent. */
export function bigImageArgsOf(argument: unknown): BigImageArgs {
  const map = (typeof argument === 'object' && argument !== null ? argument : {}) as Record<
    string,
    unknown
  >;
  const { urls, initialPage, fileSuffixes } = map;
  if (!isTextList(urls)) throw new TypeError('"bigImagePreview": "urls" must be a list of texts');
  if (typeof initialPage !== 'number' || !Number.isInteger(initialPage)) {
    throw new TypeError('"bigImagePreview": "initialPage" must be an integer');
  }
  if (fileSuffixes !== undefined && fileSuffixes !== null && !isTextList(fileSuffixes)) {
    throw new TypeError('"bigImagePreview": "fileSuffixes" must be a list of texts');
  }
  return { urls, initialPage, fileSuffixes: fileSuffixes ?? null };
}

/** Opens the preview of one entry; nothing for none. */
export function startBigImagePreview(nav: AppNavigator, url: string | null | undefined): void {
  if (url === null || url === undefined) return;
  void nav.pushNamed('bigImagePreview', { urls: [url], initialPage: 0 });
}

/** Opens the preview of several entries at `initialPage`, each with the suffix at its index. */
export function startBigImagePage(
  nav: AppNavigator,
  urls: string[],
  initialPage: number,
  { fileSuffixes = null }: { fileSuffixes?: string[] | null } = {},
): void {
  void nav.pushNamed('bigImagePreview', { urls, initialPage, fileSuffixes });
}
