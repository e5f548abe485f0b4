// What a help article renders of the server's HTML: the notices' allow-list plus pictures, and
// picture addresses resolved against the API base.
import { picturedHtml } from '../news/news_html';

/**
 * A server path ("/file-service/…") lives under the API base, so it is appended to the base's
 * path; anything else resolves as a URL against the base. Only http(s) addresses are kept.
 */
export function helpImageAddress(src: string, apiBase: string): string | null {
  try {
    const base = new URL(apiBase.endsWith('/') ? apiBase : apiBase + '/');
    const url =
      src.startsWith('/') && !src.startsWith('//')
        ? new URL(base.pathname.replace(/\/$/, '') + src, base)
        : new URL(src, base);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

export function helpShownHtml(content: string, apiBase: string): string {
  return picturedHtml(content, apiBase, helpImageAddress);
}
