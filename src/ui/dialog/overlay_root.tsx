// Mounts one modal view in its own React root above the pages and registers it with the back
// dispatcher and the focus scope for as long as it is open.
import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { pushBackInterceptor } from '../../manager/back_dispatcher';
import { FocusScope } from './focus_scope';

const open = new Set<OverlayHandle>();
const mounted = new Set<() => void>();

export interface OverlayHandle {
  readonly closed: boolean;
  /** Replaces the view (for state driven from outside React). */
  update(node: ReactNode): void;
  /** Holds (true) or lets go of focus and the page beneath while the view hides itself. */
  setModal(modal: boolean): void;
  /** Unregisters from the back key at once; removes the view now or after `delayMs`. */
  close(delayMs?: number): void;
}

/**
 * Opens `node` in a new container at the end of <body>, so a later overlay is drawn over an
 * earlier one. `onBack` runs for a back press while this overlay is the top one: return true
 * when it closed, or when it refuses to close.
 */
export function openOverlay(node: ReactNode, onBack: () => boolean): OverlayHandle {
  const container = document.createElement('div');
  container.className = 'app-overlay';
  document.body.appendChild(container);
  const root: Root = createRoot(container);
  const scope = new FocusScope(container);
  root.render(node);
  let closed = false;
  const unregister = pushBackInterceptor(onBack);
  let removed = false;
  const remove = () => {
    if (removed) return;
    removed = true;
    mounted.delete(remove);
    scope.release();
    root.unmount();
    container.remove();
  };
  const handle: OverlayHandle = {
    get closed() {
      return closed;
    },
    setModal(modal) {
      if (!closed) scope.setActive(modal);
    },
    update(next) {
      if (!closed) root.render(next);
    },
    close(delayMs = 0) {
      if (closed) return;
      closed = true;
      open.delete(handle);
      unregister();
      scope.release();
      if (delayMs > 0) setTimeout(remove, delayMs);
      else remove();
    },
  };
  open.add(handle);
  mounted.add(remove);
  return handle;
}

/**
 * Closes every open overlay and removes every view still playing its exit. The logout uses it:
 * sheets, pickers and spinners of the old session must not stay over the login page.
 */
export function closeAllOverlays(): void {
  for (const h of [...open]) h.close();
  for (const remove of [...mounted]) remove();
}

export const closeAllOverlaysForTest = closeAllOverlays;
