// Hooks for browser journeys in the sample build: reach the store and the navigator from a test.
import { StorageManager } from '../src/manager/storage_manager';
import { appNavigator } from '../src/manager/app_navigator';
import type { AnyRoutes, Navigator } from '../src/manager/navigator';
import { barcodePort, FakeBarcode } from '../src/platform/barcode';
import { Company } from '../src/model/entity/company';

declare global {
  interface Window {
    __sample?: {
      StorageManager: typeof StorageManager;
      /** Untyped: journeys also push names that have no route. */
      navigator: Navigator<AnyRoutes>;
      /** Puts a scanner in place of the camera; `emit` reads a code into the running scan. */
      fakeScanner: () => FakeBarcode;
      /** Builds the organisation record a page is opened with. */
      Company: typeof Company;
      /**
       * Makes the sample chat answer an operation with this code (a refusal, or -1001 for a call
       * given up on); null restores its own answers.
       */
      chatFault: (op: string, code: number | null) => Promise<void>;
    };
  }
}

export function installSampleHooks(): void {
  window.__sample = {
    StorageManager,
    navigator: appNavigator() as unknown as Navigator<AnyRoutes>,
    fakeScanner: () => {
      const scanner = new FakeBarcode();
      barcodePort.set(scanner);
      return scanner;
    },
    Company,
    chatFault: async (op, code) => {
      const { sampleChat } = await import('../src/platform/chat/chat_pick');
      if (!sampleChat) throw new Error('the sample chat has not started');
      const replies = sampleChat.replies as Record<string, unknown>;
      if (code === null) delete replies[op];
      else replies[op] = { code, desc: 'sample fault', data: null };
    },
  };
}
