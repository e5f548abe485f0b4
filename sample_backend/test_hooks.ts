// Hooks for browser journeys in the sample build: reach the store and the navigator from a test.
import { StorageManager } from '../src/manager/storage_manager';
import { appNavigator } from '../src/manager/app_navigator';

declare global {
  interface Window {
    __sample?: {
      StorageManager: typeof StorageManager;
      navigator: ReturnType<typeof appNavigator>;
    };
  }
}

export function installSampleHooks(): void {
  window.__sample = { StorageManager, navigator: appNavigator() };
}
