import { afterEach, describe, expect, it } from 'vitest';
import { externalBrowser, externalWebAddressOf, openExternalWebAddress } from './external_browser';

afterEach(() => externalBrowser.reset());

describe('external addresses', () => {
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
