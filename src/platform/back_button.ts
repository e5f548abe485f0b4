// The Android back button; in a browser the history's back plays the same role (see the navigator).
import { App } from '@capacitor/app';
import { createSeam } from './seam';
import { isNativePlatform } from './native';

export interface BackButtonPort {
  /** Calls `handler` on every hardware back press; returns the unsubscribe function. */
  listen(handler: () => void): () => void;
  exitApp(): void;
}

const capacitorBack: BackButtonPort = {
  listen(handler) {
    if (!isNativePlatform()) return () => undefined;
    const sub = App.addListener('backButton', handler);
    return () => {
      void sub.then((s) => s.remove());
    };
  },
  exitApp() {
    if (isNativePlatform()) void App.exitApp();
    else window.close();
  },
};

export const backButtonPort = createSeam<BackButtonPort>(() => capacitorBack);
