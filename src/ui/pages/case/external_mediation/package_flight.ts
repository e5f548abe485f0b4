// The package card's flight between the package list and the head of its case list: the
// browser's view transition moves the element named after the package from one place to the
// other. Where the browser has none, or the user asked for less motion, the pages just fade.
import { flushSync } from 'react-dom';

/** A transition name for the package: letters, digits, "-" and "_" only, so any id is safe. */
export function flightName(packageId: string): string {
  return `package-${packageId.replace(/[^A-Za-z0-9_-]/g, (c) => `_${c.codePointAt(0)}_`)}`;
}

interface ViewTransitionDocument {
  startViewTransition?: (update: () => void) => unknown;
}

/**
 * Whether the card can fly here. The view transition then also fades the pages (its root
 * cross-fade, 600 ms in app.css), so the tab's stack opens the case list without a fade of its own.
 */
export function canFly(): boolean {
  if (typeof document === 'undefined') return false;
  const doc = document as Document & ViewTransitionDocument;
  const reduced =
    typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
  return typeof doc.startViewTransition === 'function' && !reduced;
}

/** Runs `change` (a push or a pop of the tab's stack) inside a view transition when one is possible. */
export function flyPackage(change: () => void): void {
  if (!canFly()) {
    change();
    return;
  }
  const start = (document as Document & ViewTransitionDocument).startViewTransition;
  start?.call(document, () => flushSync(change));
}
