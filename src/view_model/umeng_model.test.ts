/*
 * Drives the analytics start through a replaceable port and a switchable flavor. Both are shared
 * module state, so each test sets what it needs and the hook after it puts them back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BuildConfig } from '../config/build_config';
import { Flavor } from '../config/flavor';
import { analyticsPort } from '../platform/analytics';
import { UmengModel } from './umeng_model';

// Without this, a production flavor or a fake port would leak into the next test.
afterEach(() => {
  BuildConfig.flavor = Flavor.develop;
  analyticsPort.reset();
});

describe('UmengModel.initSdk', () => {
  it.each([Flavor.develop, Flavor.staging])('does nothing in flavor %i', async (flavor) => {
    BuildConfig.flavor = flavor;
    const init = vi.spyOn(analyticsPort.get(), 'init');
    await new UmengModel().initSdk();
    expect(init).not.toHaveBeenCalled();
  });

  it('starts analytics with the keys and channel in production, then manual pages', async () => {
    BuildConfig.flavor = Flavor.production;
    const calls: unknown[] = [];
    analyticsPort.set({
      init: async (c) => void calls.push(c),
      setPageCollectionManual: async () => void calls.push('manual'),
    });
    await new UmengModel().initSdk();
    // The array also proves the order: initSdk awaits init before it asks for manual pages.
    expect(calls).toEqual([
      {
        androidAppKey: 'c7e3d9a0b4f61e8c2d5a7b90',
        iosAppKey: 'c0d8e3b6a4f19c2e7d5b0a6f',
        channel: 'veltrum',
      },
      'manual',
    ]);
  });

  it('swallows a failing start', async () => {
    BuildConfig.flavor = Flavor.production;
    analyticsPort.set({
      init: () => Promise.reject(new Error('no sdk')),
      setPageCollectionManual: () => Promise.resolve(),
    });
    // The rejection from init lands in initSdk's catch, which logs it, so the caller sees a normal
    // end.
    await expect(new UmengModel().initSdk()).resolves.toBeUndefined();
  });
});
