// Hides the soft keyboard by taking the focus away from the field that holds it.

export class KeyboardUtil {
  /**
   * When a field inside `scope` (the whole document by default) has the focus and the scope
   * itself does not, releases it; the WebView then hides the keyboard. Otherwise does nothing.
   */
  static closeKeyboard(scope?: Element | null): void {
    if (typeof document === 'undefined') return;
    const root = scope ?? document.body;
    const focused = document.activeElement;
    if (!(focused instanceof HTMLElement) || focused === root || focused === document.body) return;
    if (!root.contains(focused)) return;
    focused.blur();
  }
}
