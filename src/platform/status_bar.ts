// System status bar; only the Android shell has one to style.
import { StatusBar, Style } from '@capacitor/status-bar';
import { createSeam } from './seam';
import { isNativePlatform } from './native';

export interface StatusBarPort {
  /** Transparent bar drawn over the page, with light content. */
  setTransparentLight(): Promise<void>;
}

const capacitorStatusBar: StatusBarPort = {
  async setTransparentLight() {
    if (!isNativePlatform()) return;
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
    await StatusBar.setStyle({ style: Style.Dark });
  },
};

export const statusBarPort = createSeam<StatusBarPort>(() => capacitorStatusBar);
