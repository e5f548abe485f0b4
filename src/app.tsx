// MyApp: the app root. Opens the preference store (without waiting), then draws the theme,
// the antd-mobile zh-CN locale and the page stack starting at "splash".
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useMemo, useState, type CSSProperties } from 'react';
import { StorageManager } from './manager/storage_manager';
import { appNavigator, installBackHandling, setAppRouteFactory } from './manager/app_navigator';
import { AppRouter } from './app/routes/app_router';
import { APP_MODELS } from './app/app_models';
import { NavigatorView } from './ui/widgets/page_stack_view';
import { useAppModel } from './ui/widgets/use_app_model';
import { Providers } from './view_model/providers';
import { ScreenUtil } from './util/screen_util';
import { ThemeModel } from './view_model/theme_model';
import { debugLogError } from './util/debug_log';
import { LoadingHost } from './ui/widgets/loading_overlay';
import { loadAppVersion } from './net/interceptor/header_interceptor';

export const INITIAL_ROUTE = 'splash';

Providers.registerAll(APP_MODELS);
setAppRouteFactory(AppRouter.generateRoute);

export function MyApp() {
  const navigator = appNavigator();
  const [started] = useState(() => {
    // The first frames read the store's defaults; the splash reads it again after its delay.
    StorageManager.init().catch((e: unknown) => debugLogError('preference store', e));
    void loadAppVersion();
    if (navigator.stack.length === 0) void navigator.pushNamed(INITIAL_ROUTE);
    return true;
  });

  useEffect(() => installBackHandling(navigator), [navigator]);

  ScreenUtil.init();
  const theme = useAppModel(ThemeModel);
  const style = useMemo(() => theme.themeData().cssVariables as CSSProperties, [theme]);

  return (
    <ConfigProvider locale={zhCN}>
      <div className="app-root" style={style} data-started={started}>
        <NavigatorView navigator={navigator} />
        <LoadingHost />
      </div>
    </ConfigProvider>
  );
}
