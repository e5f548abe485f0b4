// Hooks for browser journeys in the sample build: reach the store and the navigator from a test.
import { StorageManager } from '../src/manager/storage_manager';
import { appNavigator } from '../src/manager/app_navigator';
import type { AnyRoutes, Navigator } from '../src/manager/navigator';
import { barcodePort, FakeBarcode } from '../src/platform/barcode';
import { Company } from '../src/model/entity/company';
import { Providers } from '../src/view_model/providers';
import { CompanySelectModel } from '../src/view_model/company_select_model';
import { forgetImage } from '../src/ui/widgets/auth_image_cache';
import type { ChatMessage } from '../src/platform/chat/chat_port';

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
      /** Delivers a message from `sender` to the sample chat, as if someone had sent it. */
      chatReceive: (message: Partial<ChatMessage> & { sender: string }) => Promise<void>;
      /**
       * Pushes `name` with the argument built from its JSON sample (records, dates and maps
       * cannot cross into the page as they are); settles once the page is on the stack.
       */
      openRoute: (name: string, sample?: unknown) => Promise<void>;
      /** Selects the user's organisation with this id, as the organisation switch does. */
      selectCompany: (id: string) => void;
      /** Drops the pictures kept for views that come back, so the next view fetches its own. */
      forgetPictures: () => void;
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
    chatReceive: async (message) => {
      const { sampleChat } = await import('../src/platform/chat/chat_pick');
      if (!sampleChat) throw new Error('the sample chat has not started');
      sampleChat.receive(message);
    },
    openRoute: async (name, sample) => {
      const { argumentOf } = await import('./route_arguments');
      void appNavigator().pushNamed(name as never, argumentOf(name, sample) as never);
    },
    selectCompany: (id) => {
      const model = Providers.of(CompanySelectModel);
      const company = model.companies.find((c) => c.id === id);
      if (!company) throw new Error(`not an organisation of the user: ${id}`);
      model.upSelectedCompany(company);
    },
    forgetPictures: () => forgetImage(),
  };
}
