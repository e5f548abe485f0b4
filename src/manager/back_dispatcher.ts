// One back handler for the Android back button and the browser's back: the top overlay first,
// then the top page's own rule, then the navigator pops.
export type BackInterceptor = () => boolean;

const overlays: BackInterceptor[] = [];
let pageHandler: () => void = () => undefined;

/**
 * Registers an overlay (sheet, dialog, picker). While it is the top one, a back press calls it:
 * return true when the press was handled (the overlay closed, or it refuses to close).
 * Returns the function that removes it.
 */
export function pushBackInterceptor(interceptor: BackInterceptor): () => void {
  overlays.push(interceptor);
  return () => {
    const i = overlays.lastIndexOf(interceptor);
    if (i >= 0) overlays.splice(i, 1);
  };
}

/** The navigator installs the handler that runs when no overlay took the press. */
export function setPageBackHandler(handler: () => void): void {
  pageHandler = handler;
}

export function hasBackOverlay(): boolean {
  return overlays.length > 0;
}

/** Handles one back press. */
export function dispatchBack(): void {
  for (let i = overlays.length - 1; i >= 0; i--) {
    if (overlays[i]()) return;
  }
  pageHandler();
}

export function resetBackDispatcherForTest(): void {
  overlays.length = 0;
  pageHandler = () => undefined;
}
