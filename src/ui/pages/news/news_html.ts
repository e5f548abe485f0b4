// What the news page renders of an item's HTML: the notices' allow-list plus pictures, links and
// pictures resolved against the API base; nothing that runs, nothing that restyles the app.
import DOMPurify from 'dompurify';
import { withoutInlineHandlers } from '../../../util/inline_handlers';
import { ALLOWED_ATTR, ALLOWED_TAGS, resolveLinks } from '../../dialog/newest_notice';

/** A picture address against the base: relative ones resolve, absolute http(s) ones stay. */
export function imageAddress(src: string, base: string): string | null {
  try {
    const url = new URL(src, base);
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
