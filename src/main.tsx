// Browser entry: React 19 compat for antd-mobile first, then (sample build only) the sample
// backend, then main with the build's flavor.
import './ui/antd_compat';
import 'antd-mobile/es/global';
import './res/app.css';
import { main } from './app_main';
import { argumentsForBuild } from './public/entry_arguments';

async function boot(): Promise<void> {
  if (__SAMPLE_BACKEND__) {
    // Both chunks load together; the hooks are installed once the backend answers.
    const [{ startSampleBackend }, { installSampleHooks }] = await Promise.all([
      import('../sample_backend/browser'),
      import('../sample_backend/test_hooks'),
    ]);
    await startSampleBackend();
    installSampleHooks();
  }
  main(argumentsForBuild(__FLAVOR__));
}

void boot();
