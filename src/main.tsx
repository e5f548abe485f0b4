// Browser entry: React 19 compat for antd-mobile first, then (sample build only) the sample
// backend, then main with the build's flavor.
import './ui/antd_compat';
import 'antd-mobile/es/global';
import './res/app.css';
import { main } from './app_main';
import { argumentsForBuild } from './public/entry_arguments';

async function boot(): Promise<void> {
  if (__SAMPLE_BACKEND__) {
    const { startSampleBackend } = await import('../sample_backend/browser');
    await startSampleBackend();
    const { installSampleHooks } = await import('../sample_backend/test_hooks');
    installSampleHooks();
  }
  main(argumentsForBuild(__FLAVOR__));
}

void boot();
