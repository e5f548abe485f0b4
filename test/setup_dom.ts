// DOM tests: jest-dom matchers, antd-mobile on React 19, and the two jsdom gaps antd-mobile hits.
import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import '../src/ui/antd_compat';
import { act, cleanup, configure } from '@testing-library/react';
import { Dialog, Toast } from 'antd-mobile';
import { afterAll, afterEach } from 'vitest';
import { closeAllOverlays } from '../src/ui/dialog/overlay_root';
import { installUiPorts } from '../src/ui/ui_ports';

// Lazy pages and sheets load their chunks on first use; on a loaded CI machine that can take
// longer than the library's one second, which failed tests that pass alone.
configure({ asyncUtilTimeout: 5000 });

// The permission alerts and the models' toasts, as the app puts them in at start.
installUiPorts();

// jsdom has no layout: antd-mobile's InfiniteScroll waits for an offsetParent that never comes.
Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
  configurable: true,
  get(this: HTMLElement) {
    return this.parentNode;
  },
});
// Picker captures the pointer while dragging.
if (!HTMLElement.prototype.setPointerCapture) {
  HTMLElement.prototype.setPointerCapture = () => undefined;
  HTMLElement.prototype.releasePointerCapture = () => undefined;
  HTMLElement.prototype.hasPointerCapture = () => false;
}
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      addListener: () => undefined,
      removeListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

afterEach(() => {
  // Overlays live in roots of their own: unmount them while the DOM is still there, or React
  // finishes their work after the test file's window is gone.
  act(() => closeAllOverlays());
  Toast.clear();
  Dialog.clear();
  cleanup();
});

afterAll(async () => {
  // Work React scheduled in a file's last moments (a reply that came in as its test ended) runs
  // on the next turns of the event loop: let it run while the file's window is still there.
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
});
