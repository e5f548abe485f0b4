// What a help article renders of the server's HTML: the notices' allow-list plus pictures, and
// picture addresses resolved against the API base.
import DOMPurify from 'dompurify';
import { ALLOWED_ATTR, ALLOWED_TAGS, resolveLinks } from '../../dialog/newest_notice';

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
  const fragment = DOMPurify.sanitize(content, {
    ALLOWED_TAGS: [...ALLOWED_TAGS, 'img'],
    ALLOWED_ATTR: [...ALLOWED_ATTR, 'src', 'alt'],
    ALLOW_DATA_ATTR: false,
    RETURN_DOM_FRAGMENT: true,
  });
  if (!fragment) return '';
  resolveLinks(fragment, apiBase);
  for (const img of fragment.querySelectorAll('img')) {
    const address = helpImageAddress(img.getAttribute('src') ?? '', apiBase);
    if (address === null) img.remove();
    else img.setAttribute('src', address);
  }
  const holder = fragment.ownerDocument.createElement('div');
  holder.appendChild(fragment);
  return holder.innerHTML;
}
