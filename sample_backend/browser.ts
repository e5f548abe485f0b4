// The sample backend in the browser (service worker); loaded only in the "sample" build mode.
import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';

export async function startSampleBackend(): Promise<void> {
  const worker = setupWorker(...handlers);
  await worker.start({
    serviceWorker: { url: './mockServiceWorker.js' },
    onUnhandledRequest: 'bypass',
    quiet: true,
  });
}
