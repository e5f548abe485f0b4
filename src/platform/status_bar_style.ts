// Status-bar icon colour that follows the page's top bar; only the Android shell has one.
import { StatusBar, Style } from '@capacitor/status-bar';
import { createSeam } from './seam';
import { isNativePlatform } from './native';

export interface StatusBarStylePort {
  /** Light icons over a dark bar, dark icons otherwise. */
  setLightIcons(light: boolean): Promise<void>;
}

const capacitorStyle: StatusBarStylePort = {
  async setLightIcons(light) {
    if (!isNativePlatform()) return;
    // Capacitor names the style after the bar's background: Dark means light icons.
    await StatusBar.setStyle({ style: light ? Style.Dark : Style.Light });
  },
};

export const statusBarStylePort = createSeam<StatusBarStylePort>(() => capacitorStyle);
