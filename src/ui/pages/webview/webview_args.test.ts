/*
 * Checks how a route's argument map becomes page props, down to a missing map.
 */
import { describe, expect, it } from 'vitest';
import { webViewArgsOf } from './webview_args';

describe('"/webview" arguments', () => {
  it('defaults every key', () => {
    expect(webViewArgsOf({ url: 'https://a.example/p' })).toEqual({
      url: 'https://a.example/p',
      title: '',
      appBar: 1,
    });
    expect(webViewArgsOf(undefined)).toEqual({ url: '', title: '', appBar: 1 });
  });

  // ' 0' and '0.5' fail the anchored integer pattern, so they give 1, not 0; null becomes
  // undefined first.
  it.each([
    ['0', 0],
    ['1', 1],
    ['12', 12],
    ['-3', -3],
    ['', 1],
    ['1a', 1],
    [' 0', 1],
    ['0.5', 1],
    [null, 1],
  ])('"contractId" %j gives %i', (contractId, appBar) => {
    expect(webViewArgsOf({ contractId }).appBar).toBe(appBar);
  });
});
