// What the route "bigImagePreview" hands to the preview page, and the two ways callers open it.
import type { AppNavigator } from './routes';

export interface BigImageArgs {
  urls: string[];
  initialPage: number;
  fileSuffixes: string[] | null;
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
