/*
 * Runs KeyboardUtil.closeKeyboard and the ports behind it in a simulated page. Phone cases build
 * nativeKeyboard over a mock plugin, while the browser case expects the default port. The port and
 * the page body are shared by the cases, so both are cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeyboardUtil } from './keyboard_util';
import { keyboardPort, nativeKeyboard, webKeyboard } from './keyboard';

afterEach(() => {
  keyboardPort.reset();
  document.body.innerHTML = '';
});

/**
 * The input must be attached before focus(), or it would not become the active element.
 */
function focusedField(): HTMLInputElement {
  const input = document.createElement('input');
  document.body.appendChild(input);
  input.focus();
  return input;
}

describe('closing the keyboard', () => {
  it.each([
    ['a focused field', true, 1],
    ['no focused field', false, 0],
  ])('on the phone with %s hides it %i time(s)', (_case, focus, hides) => {
    const hide = vi.fn(async () => undefined);
    keyboardPort.set(nativeKeyboard({ hide }));
    const input = focus ? focusedField() : undefined;
    KeyboardUtil.closeKeyboard();
    expect(hide).toHaveBeenCalledTimes(hides);
    if (input) expect(document.activeElement).not.toBe(input);
  });

  it('on the phone stays quiet when the plugin refuses', async () => {
    const hide = vi.fn(async () => {
      throw new Error('not implemented');
    });
    // closeKeyboard does not wait for hide(), so a rejection passed on here would go unhandled.
    await expect(nativeKeyboard({ hide }).hide()).resolves.toBeUndefined();
  });

  it('in a browser only takes the focus away', () => {
    expect(keyboardPort.get()).toBe(webKeyboard);
    const input = focusedField();
    KeyboardUtil.closeKeyboard();
    expect(document.activeElement).not.toBe(input);
  });
});
