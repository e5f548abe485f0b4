// Scales design sizes of the 375 × 667 design to the window.
const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 667;

export interface ScreenMetrics {
  pixelRatio: number;
  screenWidthPx: number;
  screenHeightPx: number;
  statusBarHeightPx: number;
  textScaleFactor: number;
}

/** Reads the window; the top inset comes from the CSS safe-area variable when the page sets one. */
export function readWindowMetrics(): ScreenMetrics {
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  const width = typeof window === 'undefined' ? 0 : window.innerWidth;
  const height = typeof window === 'undefined' ? 0 : window.innerHeight;
  let inset = 0;
  if (typeof document !== 'undefined' && typeof getComputedStyle === 'function') {
    const v = getComputedStyle(document.documentElement).getPropertyValue('--safe-top');
    inset = Number.parseFloat(v) || 0;
  }
  return {
    pixelRatio: ratio,
    screenWidthPx: width * ratio,
    screenHeightPx: height * ratio,
    statusBarHeightPx: inset * ratio,
    textScaleFactor: 1,
  };
}

export class ScreenUtil {
  private static instance: ScreenUtil | undefined;
  private static captured: ScreenMetrics | undefined;
  /** Where metrics come from; tests replace it. */
  static readMetrics: () => ScreenMetrics = readWindowMetrics;

  uiWidthPx = DESIGN_WIDTH;
  uiHeightPx = DESIGN_HEIGHT;
  allowFontScaling = false;

  static getInstance(): ScreenUtil {
    ScreenUtil.instance ??= new ScreenUtil();
    return ScreenUtil.instance;
  }

  /** Sets the design size and captures the window's metrics; the app root calls it on every build. */
  static init(): ScreenUtil {
    const s = ScreenUtil.getInstance();
    s.uiWidthPx = DESIGN_WIDTH;
    s.uiHeightPx = DESIGN_HEIGHT;
    s.allowFontScaling = false;
    ScreenUtil.captured = ScreenUtil.readMetrics();
    return s;
  }

  private static get metrics(): ScreenMetrics {
    return ScreenUtil.captured ?? ScreenUtil.readMetrics();
  }

  static get pixelRatio(): number {
    return ScreenUtil.metrics.pixelRatio;
  }
  static get screenWidthPx(): number {
    return ScreenUtil.metrics.screenWidthPx;
  }
  static get screenHeightPx(): number {
    return ScreenUtil.metrics.screenHeightPx;
  }
  static get statusBarHeightPx(): number {
    return ScreenUtil.metrics.statusBarHeightPx;
  }
  static get textScaleFactor(): number {
    return ScreenUtil.metrics.textScaleFactor;
  }
  static get screenWidth(): number {
    return ScreenUtil.screenWidthPx / ScreenUtil.pixelRatio;
  }
  static get screenHeight(): number {
    return ScreenUtil.screenHeightPx / ScreenUtil.pixelRatio;
  }
  static get statusBarHeight(): number {
    return ScreenUtil.statusBarHeightPx / ScreenUtil.pixelRatio;
  }
  static get scaleWidth(): number {
    return ScreenUtil.screenWidth / ScreenUtil.getInstance().uiWidthPx;
  }
  static get scaleHeight(): number {
    return ScreenUtil.screenHeight / ScreenUtil.getInstance().uiHeightPx;
  }

  static setWidth(value: number): number {
    const scale = ScreenUtil.screenWidth / DESIGN_WIDTH;
    return scale > 0 ? value * scale : value;
  }

  static setHeight(value: number): number {
    return ScreenUtil.screenHeight / DESIGN_HEIGHT > 0 ? value * ScreenUtil.scaleHeight : value;
  }

  static setSp(fontSize: number): number {
    return (fontSize * ScreenUtil.scaleWidth) / ScreenUtil.textScaleFactor;
  }

  /** Forgets the captured metrics; for tests. */
  static resetForTest(): void {
    ScreenUtil.instance = undefined;
    ScreenUtil.captured = undefined;
    ScreenUtil.readMetrics = readWindowMetrics;
  }
}

/** Design width `n` scaled by the window width. */
export const w = (n: number): number => ScreenUtil.setWidth(n);
/** Design height `n` scaled by the window height. */
export const h = (n: number): number => ScreenUtil.setHeight(n);
/**
 * A design text size as rem: the same pixels at the default root size of 16 px, and larger when
 * the user raises the browser's or the system's text size. Every text size goes through it.
 */
export const rem = (n: number): string => `${n / 16}rem`;

/** Font size `n` scaled by width, without the system's font scaling. */
export const sp = (n: number): number => ScreenUtil.setSp(n);
