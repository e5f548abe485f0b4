// What the news page renders of an item's HTML: the notices' allow-list plus pictures, links and
// pictures resolved against the API base; nothing that runs, nothing that restyles the app.
import DOMPurify from 'dompurify';
import { withoutInlineHandlers } from '../../../util/inline_handlers';
import { ALLOWED_ATTR, ALLOWED_TAGS, resolveLinks } from '../../dialog/newest_notice';

/**
 * A picture address: absolute http(s) ones stay; a path is the API base followed by it, so
 * "/file-service/…" keeps the base's own path ("…/api/file-service/…").
 */
export function imageAddress(src: string, base: string): string | null {
  const path = src.trim();
  if (path === '') return null;
  const absolute = /^[a-z][a-z\d+.-]*:/i.test(path) || path.startsWith('//');
  const joined = absolute
    ? path
    : base.replace(/\/+$/, '') + (path.startsWith('/') ? path : `/${path}`);
  try {
    const url = new URL(joined, base);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * Server HTML through the notices' allow-list plus pictures; `addressOf` places each picture and
 * drops it when it answers null.
 */
export function picturedHtml(
  content: string,
  baseUrl: string,
  addressOf: (src: string, base: string) => string | null,
): string {
  const fragment = DOMPurify.sanitize(withoutInlineHandlers(content), {
    ALLOWED_TAGS: [...ALLOWED_TAGS, 'img'],
    ALLOWED_ATTR: [...ALLOWED_ATTR, 'src', 'alt'],
    ALLOW_DATA_ATTR: false,
    RETURN_DOM_FRAGMENT: true,
  });
  if (!fragment) return '';
  resolveLinks(fragment, baseUrl);
  for (const img of fragment.querySelectorAll('img')) {
    const address = addressOf(img.getAttribute('src') ?? '', baseUrl);
    if (address === null) img.remove();
    else img.setAttribute('src', address);
  }
  const holder = fragment.ownerDocument.createElement('div');
  holder.appendChild(fragment);
  return holder.innerHTML;
}

export function newsShownHtml(content: string, baseUrl: string): string {
  return picturedHtml(content, baseUrl, imageAddress);
}
