// The soft keyboard. Phone: the keyboard plugin hides it even when the web view keeps it up after
// the field lost its focus. Browser: losing the focus is all a page can do.
import { Keyboard, type KeyboardPlugin } from '@capacitor/keyboard';
import { debugLog } from '../util/debug_log';
import { createSeam } from './seam';
import { isNativePlatform } from './native';

export interface KeyboardPort {
  hide(): Promise<void>;
}

/** The phone's keyboard over the plugin (a fake in tests); a failure only costs the hiding. */
export function nativeKeyboard(plugin: Pick<KeyboardPlugin, 'hide'>): KeyboardPort {
  return {
    async hide() {
      try {
        await plugin.hide();
      } catch (e) {
        debugLog('keyboard hide: ' + String(e));
      }
    },
  };
}

export const webKeyboard: KeyboardPort = {
  async hide() {},
};

export const keyboardPort = createSeam<KeyboardPort>(() =>
  isNativePlatform() ? nativeKeyboard(Keyboard) : webKeyboard,
);
