// Usage analytics. No package brings the analytics SDK to this app, so the web layer does
// nothing; a native layer plugs in through the same interface.
import { createSeam } from './seam';

export interface AnalyticsConfig {
  androidAppKey: string;
  iosAppKey: string;
  channel: string;
}

export interface AnalyticsPort {
  init(config: AnalyticsConfig): Promise<void>;
  /** Pages are reported by the app itself, not collected automatically. */
  setPageCollectionManual(): Promise<void>;
}

const noAnalytics: AnalyticsPort = {
  init: () => Promise.resolve(),
  setPageCollectionManual: () => Promise.resolve(),
};

export const analyticsPort = createSeam<AnalyticsPort>(() => noAnalytics);
