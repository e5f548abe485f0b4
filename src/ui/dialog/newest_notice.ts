// What the newest-notice dialog shows of a notice's HTML: its first paragraph, sanitised, without
// pictures, cut to 180 characters of text.
import DOMPurify from 'dompurify';
import { withoutInlineHandlers } from '../../util/inline_handlers';

/** Longest text shown whole; a longer one keeps CUT_AT characters and gets "...". */
export const SHOWN_WHOLE_MAX = 181;
export const CUT_AT = 180;
export const ELLIPSIS = '...';

// An explicit list: the default profile keeps <style>, <form> and inputs, which can restyle or
// cover the app. Pictures are not shown in the dialog at all.
export const ALLOWED_TAGS: readonly string[] = [
  'p',
  'br',
  'span',
  'div',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'del',
  'ins',
  'sub',
  'sup',
  'small',
  'mark',
  'a',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'pre',
  'code',
  'hr',
  'table',
  'thead',
  'tbody',
  'tr',
  'th',
  'td',
];
export const ALLOWED_ATTR: readonly string[] = ['href', 'title', 'colspan', 'rowspan'];

/** From the first "<p>" to the end of the first "</p>" after it; the whole text without "<p>". */
export function firstParagraph(html: string): string {
  const start = html.indexOf('<p>');
  if (start < 0) return html;
  const end = html.indexOf('</p>', start);
  // An unclosed paragraph runs to the end; the sanitiser closes it.
  return end < 0 ? html.slice(start) : html.slice(start, end + 4);
}

function textNodesOf(root: Node): Text[] {
  const walker = root.ownerDocument!.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const nodes: Text[] = [];
  for (let n = walker.nextNode(); n; n = walker.nextNode()) nodes.push(n as Text);
  return nodes;
}

/** Removes every node after `node` in document order, inside `root`. */
function dropAfter(node: Node, root: Node): void {
  for (let n: Node | null = node; n && n !== root; n = n.parentNode) {
    while (n.nextSibling) n.parentNode!.removeChild(n.nextSibling);
  }
}

/**
 * Cuts the text (not the markup) of `root` to CUT_AT code units plus "..." when it has more than
 * SHOWN_WHOLE_MAX; tags stay closed and a surrogate pair is never split.
 */
function cutText(root: Node): void {
  const nodes = textNodesOf(root);
  const total = nodes.reduce((sum, n) => sum + n.data.length, 0);
  if (total <= SHOWN_WHOLE_MAX) return;
  let left = CUT_AT;
  for (const node of nodes) {
    if (node.data.length < left) {
      left -= node.data.length;
      continue;
    }
    let keep = left;
    const code = node.data.charCodeAt(keep - 1);
    if (keep > 0 && code >= 0xd800 && code <= 0xdbff) keep -= 1;
    node.data = node.data.slice(0, keep) + ELLIPSIS;
    dropAfter(node, root);
    return;
  }
}

/** Links open against the API base when they are relative. */
export function resolveLinks(root: DocumentFragment, base: string): void {
  for (const a of root.querySelectorAll('a[href]')) {
    try {
      a.setAttribute('href', new URL(a.getAttribute('href') ?? '', base).href);
    } catch {
      a.removeAttribute('href');
    }
    a.setAttribute('target', '_blank');
    a.setAttribute('rel', 'noopener noreferrer');
  }
}

/** The HTML the dialog renders for a notice's `content`. */
export function noticeShownHtml(content: string, baseUrl: string): string {
  const fragment = DOMPurify.sanitize(withoutInlineHandlers(firstParagraph(content)), {
    ALLOWED_TAGS: [...ALLOWED_TAGS],
    ALLOWED_ATTR: [...ALLOWED_ATTR],
    ALLOW_DATA_ATTR: false,
    RETURN_DOM_FRAGMENT: true,
  });
  // Null only where no DOM is available.
  if (!fragment) return '';
  resolveLinks(fragment, baseUrl);
  cutText(fragment);
  const holder = fragment.ownerDocument.createElement('div');
  holder.appendChild(fragment);
  return holder.innerHTML;
}
