/*
 * Walks a table of elements through KeyboardUtil.closeKeyboard with a phone port installed. Each
 * row mounts one element, focuses it and states whether it should lose the focus. Blurring and the
 * plugin's hide go together: an element that keeps its focus must also cause no hide call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keyboardPort, nativeKeyboard } from './keyboard';
import { KeyboardUtil } from './keyboard_util';

afterEach(() => {
  keyboardPort.reset();
  document.body.innerHTML = '';
});

describe('closing the keyboard leaves the focus on what holds no keyboard', () => {
  it.each([
    ['a text field', '<input id="x" type="text">', true],
    ['a number field', '<input id="x" type="number">', true],
    ['a text area', '<textarea id="x"></textarea>', true],
    ['an editable block', '<div id="x" contenteditable="true" tabindex="0"></div>', true],
    ['a button', '<button id="x">选择文件</button>', false],
    ['a read-only picker field', '<input id="x" readonly value="2024-06-15">', false],
    ['a tick box', '<input id="x" type="checkbox">', false],
    ['a drawn button', '<div id="x" role="button" tabindex="0">支付方式</div>', false],
  ])('%s', (_name, html, blurred) => {
    const hide = vi.fn(async () => undefined);
    keyboardPort.set(nativeKeyboard({ hide }));
    document.body.innerHTML = html;
    const el = document.getElementById('x')!;
    // jsdom draws nothing, so it has no isContentEditable of its own.
    if (el.getAttribute('contenteditable') === 'true')
      Object.defineProperty(el, 'isContentEditable', { value: true });
    // The div rows carry a tabindex because a plain div takes no focus; the body would stay active
    // and closeKeyboard would return before judging the element.
    el.focus();
    KeyboardUtil.closeKeyboard();
    expect(document.activeElement === el).toBe(!blurred);
    expect(hide).toHaveBeenCalledTimes(blurred ? 1 : 0);
  });
});
