// Every test starts with fake device capabilities and the sample backend answering over MSW.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { server } from '../sample_backend/node';
import { resetSampleBackend } from '../sample_backend/state';
import { preferenceStore, MemoryPreferenceStore } from '../src/platform/preferences';
import { secretStore, MemorySecretStore } from '../src/platform/secure_storage';
import { devicePort, FakeDevice } from '../src/platform/device';
import { StorageManager } from '../src/manager/storage_manager';
import { APP_MODELS } from '../src/app/app_models';
import { Providers } from '../src/view_model/providers';

// Code under test looks up the app's own app-wide models, as it does in the app.
Providers.registerAll(APP_MODELS);

beforeAll(() => {
  server.listen({
    onUnhandledRequest(request, print) {
      // Tests that run a real loopback server talk to it directly.
      if (new URL(request.url).hostname === '127.0.0.1') return;
      print.error();
    },
  });
});

beforeEach(() => {
  preferenceStore.set(new MemoryPreferenceStore());
  secretStore.set(new MemorySecretStore());
  devicePort.set(new FakeDevice());
  StorageManager.resetForTest();
  resetSampleBackend();
});

afterEach(() => {
  server.resetHandlers();
});

afterAll(() => {
  server.close();
});
