// Keeps keyboard and screen-reader users inside the top overlay: focus moves in when it opens,
// Tab wraps inside it, Escape acts like the back key, everything else on the page is inert, and
// focus goes back to the opener when it closes.
import { dispatchBack } from '../../manager/back_dispatcher';

const FOCUSABLE =
  'a[href],button:not([disabled]),input:not([disabled]):not([type="hidden"]),select:not([disabled]),' +
  'textarea:not([disabled]),[tabindex]:not([tabindex="-1"]),[contenteditable="true"]';

const scopes: FocusScope[] = [];

/** Focusable elements inside `root` in tab order, skipping ones that are not drawn. */
export function focusables(root: ParentNode): HTMLElement[] {
  const candidates = [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => el.tabIndex >= 0 && !el.closest('[inert],[aria-hidden="true"]'),
  );
  const drawn = candidates.filter((el) => el.getClientRects().length > 0);
  // A document without layout (tests) draws nothing: every candidate counts there.
  return drawn.length > 0 ? drawn : candidates;
}

// How many open scopes hold each element inert; marks set by others are left alone.
const inertHolds = new Map<Element, number>();

function holdInert(el: Element): void {
  const n = inertHolds.get(el);
  if (n === undefined && el.hasAttribute('inert')) return;
  inertHolds.set(el, (n ?? 0) + 1);
  el.setAttribute('inert', '');
}

function releaseInert(el: Element): void {
  const n = inertHolds.get(el);
  if (n === undefined) return;
  if (n > 1) {
    inertHolds.set(el, n - 1);
    return;
  }
  inertHolds.delete(el);
  el.removeAttribute('inert');
}

function onKeyDown(e: KeyboardEvent): void {
  const top = scopes.at(-1);
  if (!top || e.defaultPrevented) return;
  if (e.key === 'Escape') {
    e.preventDefault();
    dispatchBack();
    return;
  }
  if (e.key === 'Tab') top.wrapTab(e);
}

export class FocusScope {
  private readonly opener: Element | null;
  private readonly madeInert: Element[] = [];
  private observer: MutationObserver | undefined;
  private released = false;
  private active = true;
  /** The last control focused inside, so a return from a page pushed over it lands there. */
  private lastInside: HTMLElement | null = null;

  constructor(private readonly container: HTMLElement) {
    this.opener = document.activeElement;
    container.addEventListener('focusin', (e) => {
      if (e.target instanceof HTMLElement) this.lastInside = e.target;
    });
    this.hold();
  }

  private hold(): void {
    // The page stack and the overlays opened before this one; the spinner beside the stack and
    // the toast and file-input layers in <body> stay live.
    const pages = document.querySelector('#root .nav-stack') ?? document.getElementById('root');
    const beneathAll = [
      ...(pages ? [pages] : []),
      ...document.querySelectorAll('body > .app-overlay'),
    ];
    for (const beneath of beneathAll) {
      if (beneath === this.container) continue;
      if (beneath.hasAttribute('inert') && !inertHolds.has(beneath)) continue;
      holdInert(beneath);
      this.madeInert.push(beneath);
    }
    if (scopes.length === 0) document.addEventListener('keydown', onKeyDown, true);
    scopes.push(this);
    // The view renders asynchronously: move focus in as soon as it has something to hold it.
    if (!this.focusInside()) {
      this.observer = new MutationObserver(() => {
        if (this.focusInside()) this.stopWatching();
      });
      this.observer.observe(this.container, {
        childList: true,
        subtree: true,
        attributes: true,
        attributeFilter: ['style', 'class', 'hidden'],
      });
    }
  }

  private letGo(): void {
    this.stopWatching();
    const i = scopes.lastIndexOf(this);
    if (i >= 0) scopes.splice(i, 1);
    if (scopes.length === 0) document.removeEventListener('keydown', onKeyDown, true);
    for (const el of this.madeInert.splice(0)) releaseInert(el);
  }

  /**
   * Lets go of the page while the overlay hides itself under a page pushed over it (the consent
   * sheet under the agreement it links to), and holds it again when it shows.
   */
  setActive(active: boolean): void {
    if (this.released || active === this.active) return;
    this.active = active;
    if (active) this.hold();
    else this.letGo();
  }

  /** Focuses the dialog itself (so its name is read) or, failing that, its first control. */
  private focusInside(): boolean {
    if (this.released) return true;
    if (this.container.contains(document.activeElement)) return true;
    const back = this.lastInside;
    if (back?.isConnected && this.container.contains(back)) {
      back.focus({ preventScroll: true });
      if (document.activeElement === back) return true;
    }
    const dialog = this.container.querySelector<HTMLElement>(
      '[role="dialog"],[role="alertdialog"]',
    );
    const target = dialog ?? focusables(this.container)[0];
    if (!target) return false;
    if (target === dialog && !dialog.hasAttribute('tabindex')) dialog.tabIndex = -1;
    target.focus({ preventScroll: true });
    // A view still hidden (a sheet coming back from under a page) takes no focus yet.
    return this.container.contains(document.activeElement);
  }

  private stopWatching(): void {
    this.observer?.disconnect();
    this.observer = undefined;
  }

  wrapTab(e: KeyboardEvent): void {
    const items = focusables(this.container);
    const active = document.activeElement;
    if (items.length === 0) {
      e.preventDefault();
      return;
    }
    const first = items[0];
    const last = items[items.length - 1];
    const inside = active instanceof Node && this.container.contains(active);
    const onItem = items.includes(active as HTMLElement);
    if (e.shiftKey && (!inside || !onItem || active === first)) {
      e.preventDefault();
      last.focus();
    } else if (!e.shiftKey && (!inside || active === last)) {
      e.preventDefault();
      first.focus();
    }
  }

  /** Lifts the inert marks this scope set and gives focus back to the opener. */
  release(): void {
    if (this.released) return;
    this.released = true;
    this.letGo();
    const hadFocus = this.container.contains(document.activeElement);
    if (
      (hadFocus || document.activeElement === document.body || !document.activeElement) &&
      this.opener instanceof HTMLElement &&
      this.opener.isConnected
    ) {
      this.opener.focus({ preventScroll: true });
    }
  }
}
