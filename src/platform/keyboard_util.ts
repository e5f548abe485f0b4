// Hides the soft keyboard by taking the focus away from the field that holds it, and on the
// phone through the keyboard plugin as well.
import { keyboardPort } from './keyboard';

// Input kinds that bring up no keyboard.
const NO_KEYBOARD = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'hidden',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

/** Whether `el` is a field one types into, the only kind that holds the soft keyboard. */
function holdsKeyboard(el: HTMLElement): boolean {
  if (el instanceof HTMLInputElement) return !el.readOnly && !NO_KEYBOARD.has(el.type);
  if (el instanceof HTMLTextAreaElement) return !el.readOnly;
  return el.isContentEditable;
}

export class KeyboardUtil {
  /**
   * When a text field inside `scope` (the whole document by default) has the focus and the scope
   * itself does not, releases it and hides the keyboard. Otherwise does nothing: a focused button
   * or picker row keeps its focus, so the sheet it opens can give it back.
   */
  static closeKeyboard(scope?: Element | null): void {
    if (typeof document === 'undefined') return;
    const root = scope ?? document.body;
    const focused = document.activeElement;
    if (!(focused instanceof HTMLElement) || focused === root || focused === document.body) return;
    if (!root.contains(focused) || !holdsKeyboard(focused)) return;
    focused.blur();
    void keyboardPort.get().hide();
  }
}
