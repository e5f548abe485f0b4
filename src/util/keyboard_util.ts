// Hides the soft keyboard by taking the focus away from the field that holds it, and on the
// phone through the keyboard plugin as well.
import { keyboardPort } from '../platform/keyboard';

export class KeyboardUtil {
  /**
   * When a field inside `scope` (the whole document by default) has the focus and the scope
   * itself does not, releases it and hides the keyboard. Otherwise does nothing.
   */
  static closeKeyboard(scope?: Element | null): void {
    if (typeof document === 'undefined') return;
    const root = scope ?? document.body;
    const focused = document.activeElement;
    if (!(focused instanceof HTMLElement) || focused === root || focused === document.body) return;
    if (!root.contains(focused)) return;
    focused.blur();
    void keyboardPort.get().hide();
  }
}
