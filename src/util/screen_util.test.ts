/*
 * Feeds ScreenUtil made-up window metrics and checks the scaled sizes. Each test replaces
 * readMetrics and then calls init, because sizes come from the metrics captured at init.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ScreenUtil, h, w, type ScreenMetrics } from './screen_util';
import { Dimens } from '../res/dimens';

const metrics = (widthPx: number, heightPx: number, pixelRatio: number): ScreenMetrics => ({
  pixelRatio,
  screenWidthPx: widthPx,
  screenHeightPx: heightPx,
  statusBarHeightPx: 0,
  textScaleFactor: 1,
});

afterEach(() => ScreenUtil.resetForTest());

describe('ScreenUtil', () => {
  // Second row: 1080 / 3 is 360 logical pixels, and 360 / 375 × 10 gives 9.6; 2340 / 3 is 780, and
  // 780 / 667 × 10 gives about 11.694.
  it.each([
    [750, 1334, 2, 10, 10],
    [1080, 2340, 3, 9.6, 11.694],
  ])('at %ipx × %ipx, ratio %i: w(10)=%d, h(10)≈%d', (wp, hp, ratio, w10, h10) => {
    ScreenUtil.readMetrics = () => metrics(wp, hp, ratio);
    ScreenUtil.init();
    expect(w(10)).toBeCloseTo(w10, 6);
    expect(h(10)).toBeCloseTo(h10, 3);
  });

  // A zero scale would collapse the layout, so the design value comes back.
  it('leaves sizes unchanged on a window of no size', () => {
    ScreenUtil.readMetrics = () => metrics(0, 0, 1);
    ScreenUtil.init();
    expect(w(15)).toBe(15);
    expect(h(15)).toBe(15);
  });

  it('keeps a named gap at its first value after a rotation', () => {
    ScreenUtil.readMetrics = () => metrics(750, 1334, 2);
    ScreenUtil.init();
    const first = Dimens.gap_w15;
    ScreenUtil.readMetrics = () => metrics(1334, 750, 2);
    ScreenUtil.init();
    expect(Dimens.gap_w15).toBe(first);
    expect(w(15)).toBeCloseTo(15 * (667 / 375), 6);
  });
});
