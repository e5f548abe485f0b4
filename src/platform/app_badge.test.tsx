/*
 * Runs both badge adapters without a real badge: the phone one over a recording fake plugin, the
 * browser one over methods put on the global navigator. The whole list of recorded calls is
 * compared, so an extra or missing call fails as well as a wrong count.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appBadgePort, nativeAppBadge, webAppBadge } from './app_badge';

function fakeBadge() {
  const calls: unknown[][] = [];
  return {
    calls,
    set: vi.fn(async (options: { count: number }) => void calls.push(['set', options])),
    clear: vi.fn(async () => void calls.push(['clear'])),
  };
}

describe('the icon badge on the phone', () => {
  it.each<[number, unknown[][]]>([
    [3, [['set', { count: 3 }]]],
    [1, [['set', { count: 1 }]]],
    [0, [['clear']]],
    [-2, [['clear']]],
  ])('%i unread', async (count, calls) => {
    const plugin = fakeBadge();
    await nativeAppBadge(plugin).set(count);
    expect(plugin.calls).toEqual(calls);
  });
});

describe('the icon badge in a browser', () => {
  const nav = navigator as unknown as {
    setAppBadge?: (n: number) => Promise<void>;
    clearAppBadge?: () => Promise<void>;
  };
  // The navigator outlives each test, so a leftover stub would stand in the way of the case below
  // that needs a browser without a badge.
  afterEach(() => {
    delete nav.setAppBadge;
    delete nav.clearAppBadge;
    appBadgePort.reset();
  });

  it('is the browser path outside the phone', () => {
    expect(appBadgePort.get()).toBe(webAppBadge);
  });

  it.each<[number, string]>([
    [5, 'set 5'],
    [0, 'clear'],
  ])('%i goes to the Badging API', async (count, call) => {
    const calls: string[] = [];
    nav.setAppBadge = async (n) => void calls.push(`set ${n}`);
    nav.clearAppBadge = async () => void calls.push('clear');
    await webAppBadge.set(count);
    expect(calls).toEqual([call]);
  });

  // The first call finds no setAppBadge and skips it; the second gets a rejection, which the
  // adapter swallows.
  it('is quiet where the browser has no badge or refuses it', async () => {
    await expect(webAppBadge.set(2)).resolves.toBeUndefined();
    nav.setAppBadge = () => Promise.reject(new DOMException('no', 'NotAllowedError'));
    await expect(webAppBadge.set(2)).resolves.toBeUndefined();
  });
});
