/*
 * Checks which addresses may leave the app and which opener they reach. The table drives the
 * address check and the opening call together, with a recording fake in the `externalBrowser`
 * seam, so a refused address must also leave the recorder empty. The later cases run the phone
 * opener over a fake plugin and the tab opener over a fake `window`. The seam is shared by the
 * whole module, so it is reset between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  externalBrowser,
  externalWebAddressOf,
  nativeBrowser,
  openExternalWebAddress,
  tabBrowser,
} from './external_browser';

// The default-opener test below expects `tabBrowser` from the seam, which a fake left by an
// earlier case would hide.
afterEach(() => externalBrowser.reset());

describe('external addresses', () => {
  // The padded address comes back trimmed; `/index.html` has no base to resolve against, so the
  // URL constructor throws and the result is null.
  it.each([
    [
      'https://www.veltrum.example/index.html#download',
      'https://www.veltrum.example/index.html#download',
    ],
    ['http://test-www.veltrum.example/index.html', 'http://test-www.veltrum.example/index.html'],
    ['  https://a.example/x  ', 'https://a.example/x'],
    ['javascript:alert(1)', null],
    ['file:///data/app/secret', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['data:text/html,<b>x</b>', null],
    ['/index.html', null],
    ['https://', null],
    ['', null],
    [null, null],
  ])('%j opens %j', (address, opened) => {
    const seen: string[] = [];
    externalBrowser.set({ open: (url) => void seen.push(url) });
    expect(externalWebAddressOf(address)?.href ?? null).toBe(opened);
    expect(openExternalWebAddress(address)).toBe(opened !== null);
    expect(seen).toEqual(opened === null ? [] : [opened]);
  });
});

describe('where an address opens', () => {
  it('on the phone: the system browser, through the browser plugin', async () => {
    const calls: unknown[] = [];
    externalBrowser.set(nativeBrowser({ open: async (options) => void calls.push(options) }));
    expect(openExternalWebAddress('https://sign.example/contract?id=7')).toBe(true);
    expect(calls).toEqual([{ url: 'https://sign.example/contract?id=7' }]);
  });

  it('on the phone: a browser that fails to open is no crash', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // `open` on the port returns nothing, so the rejection can be seen only in the debug log,
    // which is written later; hence the polling below.
    const open = vi.fn(() => Promise.reject(new Error('no browser')));
    nativeBrowser({ open }).open('https://a.example/');
    await vi.waitFor(() => expect(log.mock.calls.flat().join(' ')).toContain('no browser'));
  });

  it('in a browser: a new tab that cannot reach back to the app', () => {
    expect(externalBrowser.get()).toBe(tabBrowser);
    const calls: unknown[][] = [];
    const previous = globalThis.window;
    globalThis.window = { open: (...args: unknown[]) => void calls.push(args) } as never;
    try {
      tabBrowser.open('https://a.example/x');
    } finally {
      globalThis.window = previous;
    }
    expect(calls).toEqual([['https://a.example/x', '_blank', 'noopener,noreferrer']]);
  });
});
