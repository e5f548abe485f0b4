// Hooks for browser journeys in the sample build: reach the store and the navigator from a test.
import { StorageManager } from '../src/manager/storage_manager';
import { appNavigator } from '../src/manager/app_navigator';
import type { AnyRoutes, Navigator } from '../src/manager/navigator';

declare global {
  interface Window {
    __sample?: {
      StorageManager: typeof StorageManager;
      /** Untyped: journeys also push names that have no route. */
      navigator: Navigator<AnyRoutes>;
    };
  }
}

export function installSampleHooks(): void {
  window.__sample = {
    StorageManager,
    navigator: appNavigator() as unknown as Navigator<AnyRoutes>,
  };
}
