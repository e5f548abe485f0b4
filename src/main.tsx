// Browser entry: React 19 compat for antd-mobile first, then (sample build only) the sample
// backend, then main with the build's flavor.
import './ui/antd_compat';
import 'antd-mobile/es/global';
import './res/app.css';
import { writeColourProperties } from './res/colors';

// The style sheets read the named colours as custom properties: written before the first frame.
writeColourProperties(document.documentElement);

async function boot(): Promise<void> {
  // The app's own code is evaluated in a task of its own, after this entry's libraries: two
  // shorter tasks instead of one that holds the main thread. The page preloads both.
  const app = Promise.all([import('./app_main'), import('./public/entry_arguments')]);
  if (__SAMPLE_BACKEND__) {
    // Both chunks load together; the hooks are installed once the backend answers.
    const [{ startSampleBackend }, { installSampleHooks }] = await Promise.all([
      import('../sample_backend/browser'),
      import('../sample_backend/test_hooks'),
    ]);
    await startSampleBackend();
    installSampleHooks();
  }
  const [{ main }, { argumentsForBuild }] = await app;
  main(argumentsForBuild(__FLAVOR__));
}

void boot();
