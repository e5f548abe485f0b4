// Renames the event-handler attributes ("onclick", "onerror", …) of server HTML before it is
// parsed. The browser's Content-Security-Policy blocks inline handlers already, and the sanitiser
// drops them, but parsing one at all (even in the sanitiser's inert document) makes the browser
// log a policy violation as a console error for every article that carries one.

/** Whitespace as the HTML parser counts it between attributes. */
const SPACE = /[\t\n\f\r ]/;
const ATTR_END = /[\t\n\f\r />=]/;
const VALUE_END = /[\t\n\f\r >]/;

function skip(html: string, at: number, stop: RegExp): number {
  let i = at;
  while (i < html.length && !stop.test(html[i])) i++;
  return i;
}

function skipSpace(html: string, at: number): number {
  let i = at;
  while (i < html.length && SPACE.test(html[i])) i++;
  return i;
}

/**
 * The HTML with every start tag's attribute whose name begins with "on" renamed to "x-on…"; text,
 * comments, end tags and attribute values stay as they are. Not a sanitiser: what it misses the
 * sanitiser still removes.
 */
export function withoutInlineHandlers(html: string): string {
  let out = '';
  let i = 0;
  while (i < html.length) {
    const lt = html.indexOf('<', i);
    if (lt < 0) return out + html.slice(i);
    out += html.slice(i, lt);
    if (html.startsWith('<!--', lt)) {
      const close = html.indexOf('-->', lt + 4);
      const end = close < 0 ? html.length : close + 3;
      out += html.slice(lt, end);
      i = end;
      continue;
    }
    if (!/[a-zA-Z]/.test(html[lt + 1] ?? '')) {
      out += '<';
      i = lt + 1;
      continue;
    }
    // A start tag: its name, then attributes up to the ">" outside a quoted value.
    let j = skip(html, lt + 1, /[\t\n\f\r />]/);
    out += html.slice(lt, j);
    while (j < html.length && html[j] !== '>') {
      if (SPACE.test(html[j]) || html[j] === '/') {
        out += html[j++];
        continue;
      }
      // A name may start with "=", which the parser then keeps as part of it.
      const nameEnd = skip(html, j + 1, ATTR_END);
      const name = html.slice(j, nameEnd);
      out += /^on/i.test(name) ? 'x-' + name : name;
      j = nameEnd;
      const eq = skipSpace(html, j);
      if (html[eq] !== '=') continue;
      const start = skipSpace(html, eq + 1);
      const quote = html[start];
      let end: number;
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, start + 1);
        end = close < 0 ? html.length : close + 1;
      } else {
        end = skip(html, start, VALUE_END);
      }
      out += html.slice(j, end);
      j = end;
    }
    if (j < html.length) out += html[j++];
    i = j;
  }
  return out;
}
