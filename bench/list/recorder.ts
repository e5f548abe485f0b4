// What the long-list bench reads from its list pages: when the list was opened, and each request
// the list sent (its address, when it was sent and answered), by performance.now.
declare global {
  interface Window {
    __listBench: { url: string; sent: number; answered: number | null }[];
    /** When the page started drawing the list (its code and fixtures already loaded). */
    __listOpened?: number;
  }
}

window.__listBench = [];

/**
 * Records every XMLHttpRequest of the page (axios sends through it). A reply counts as answered
 * when its last state change begins, before any of the page's own handlers: they may draw the
 * rows before returning.
 */
export function recordRequests(): void {
  type Entry = Window['__listBench'][number];
  const entries = new WeakMap<XMLHttpRequest, Entry>();
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (
    this: XMLHttpRequest,
    method: string,
    url: string | URL,
  ) {
    entries.set(this, { url: String(url), sent: 0, answered: null });
    // Added before the page sets its handlers, so it runs first.
    this.addEventListener('readystatechange', () => {
      const entry = entries.get(this);
      if (this.readyState === XMLHttpRequest.DONE && entry && entry.answered === null) {
        entry.answered = performance.now();
      }
    });
    open.call(this, method, String(url), true);
  };
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body) {
    const entry = entries.get(this) ?? { url: '', sent: 0, answered: null };
    entry.sent = performance.now();
    window.__listBench.push(entry);
    send.call(this, body);
  };
}

/** Records a call that is no request of the page's own (the chat service's history). */
export async function recorded<T>(url: string, call: () => Promise<T>): Promise<T> {
  const entry = { url, sent: performance.now(), answered: null as number | null };
  window.__listBench.push(entry);
  try {
    return await call();
  } finally {
    entry.answered = performance.now();
  }
}

export function markOpened(): void {
  window.__listOpened = performance.now();
}
