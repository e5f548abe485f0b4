// The long-list bench page: one of the app's long lists (`?list=`, see lists.tsx) against replies
// that hold its 500 rows, or the chat with its 1,000 messages.
import '../../src/ui/antd_compat';
import 'antd-mobile/es/global';
import '../../src/res/app.css';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { setupWorker } from 'msw/browser';
import { createRoot } from 'react-dom/client';
import { APP_MODELS } from '../../src/app/app_models';
import { BuildConfig } from '../../src/config/build_config';
import { ScreenUtil } from '../../src/util/screen_util';
import { Providers } from '../../src/view_model/providers';
import { LISTS } from './lists';
import { markOpened, recordRequests } from './recorder';

recordRequests();
// The lists look up the app's own app-wide models.
Providers.registerAll(APP_MODELS);

async function start(): Promise<void> {
  const name = new URLSearchParams(location.search).get('list') ?? 'litigation';
  const list = LISTS[name];
  if (!list) throw new Error(`no bench list "${name}"`);
  await setupWorker(...list.handlers).start({
    serviceWorker: { url: './mockServiceWorker.js' },
    onUnhandledRequest: 'bypass',
    quiet: true,
  });
  BuildConfig.init('develop');
  ScreenUtil.init();
  const page = await list.open();
  markOpened();
  createRoot(document.getElementById('root')!).render(
    <ConfigProvider locale={zhCN}>
      <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>{page}</div>
    </ConfigProvider>,
  );
}

void start();
