// The first page of every start: consent once, then the silent re-login, then "/" or "login".
// Declining ends the app: the phone's process exits; a browser tab cannot close itself, so it
// shows the closed-page state "已退出" instead.
import { useLayoutEffect, useRef, useState, type SyntheticEvent } from 'react';
import splashBottom from '../../../assets/images/img_splash_bottom.png';
import splashTop from '../../../assets/images/img_splash_top.png';
import { BuildConfig } from '../../../config/build_config';
import type { AppNavigator } from '../../../manager/routes';
import { useNavigator, usePageBackRule } from '../../../manager/navigator_view';
import { Providers } from '../../../view_model/providers';
import { AppSettings } from '../../../manager/app_settings';
import { StorageManager } from '../../../manager/storage_manager';
import { backButtonPort } from '../../../platform/back_button';
import { isNativePlatform } from '../../../platform/native';
import { isOffline, networkPort } from '../../../platform/network';
import { weChatPort } from '../../../platform/wechat';
import { debugLog } from '../../../util/debug_log';
import { CompanySelectModel } from '../../../view_model/company_select_model';
import { ImModel } from '../../../view_model/im_model';
import { UserModel } from '../../../view_model/user_model';
import { SplashFlow, type NetworkAlertChoice, type SplashDeps } from './splash_flow';
import { Colours } from '../../../res/colors';
import { rem } from '../../../util/screen_util';

export const NETWORK_ALERT_TITLE = '网络提示';
export const NETWORK_ALERT_CONTENT = '网络似乎没有连接，请检测网络！';
export const EXITED_TEXT = '已退出';
/** The splash images are drawn at three image pixels to one logical pixel. */
const IMAGE_SCALE = 3;

// The consent sheet and the network alert show on few starts: their code loads only for those.
const consentSheet = () => import('../../dialog/agreement_dialog');

async function showNetworkAlert(): Promise<NetworkAlertChoice> {
  const { CenterAlert } = await import('../../dialog/center_alert');
  return new Promise((resolve) => {
    void CenterAlert.show('重试', NETWORK_ALERT_TITLE, {
      content: NETWORK_ALERT_CONTENT,
      cancel: '退出',
      dismissible: false,
      confirmCallback: () => resolve('retry'),
      cancelCallback: () => resolve('exit'),
    });
  });
}

async function connectionMissing(): Promise<boolean> {
  try {
    return isOffline(await networkPort.get().connectionKinds());
  } catch (e) {
    // A platform that cannot answer must not keep the user out; the re-login finds out.
    debugLog('connectivity query failed:', String(e));
    return false;
  }
}

/** The phone's process ends; in a browser `onWeb` shows the closed-page state. */
export function endApp(onWeb: () => void): void {
  if (isNativePlatform()) backButtonPort.get().exitApp();
  else onWeb();
}

/** Made while the splash renders for the first time, so the navigator's top is the splash. */
export function splashDeps(navigator: AppNavigator, onExited: () => void): SplashDeps {
  const userModel = Providers.of(UserModel);
  const splashEntry = navigator.top;
  return {
    // A build without the waits (the bench's) skips the timer too: a zero wait is no wait.
    delay: (ms) =>
      __SPLASH_WAITS__ ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve(),
    openStore: async () => {
      await StorageManager.init();
      UserModel.init();
    },
    isAgreed: () => AppSettings.userAgreed(),
    storeAgreed: () => AppSettings.recordUserAgree(),
    askConsent: async () => {
      const { UserAgreeDialog } = await consentSheet();
      return UserAgreeDialog.show(navigator, splashEntry);
    },
    registerWeChat: () => weChatPort.get().registerApp(BuildConfig.wxAppId),
    initIm: () => Providers.of(ImModel).initSDK(),
    isLogin: () => userModel.isLogin,
    isOffline: connectionMissing,
    showNetworkAlert,
    autoLogin: () => userModel.autoLogin(),
    hasStoredUser: () => UserModel.hasStoredUser,
    loginIm: () => void Providers.of(ImModel).loginIm({ userId: UserModel.userId }),
    preloadCompanies: () => void Providers.of(CompanySelectModel).preLoad(),
    reloadUser: () => UserModel.init(),
    replaceWith: (route) => void navigator.pushReplacementNamed(route),
    exitApp: () => endApp(onExited),
  };
}

/**
 * Fetch what the splash needs next while it still waits, instead of after it: the consent sheet
 * before consent; the login page's code without a stored user. The chat SDK's code waits for a
 * login.
 */
function preloadNextSteps(): void {
  StorageManager.init()
    .then(() => {
      if (!AppSettings.userAgreed()) void consentSheet().catch(() => undefined);
      if (!UserModel.hasStoredUser) void import('./login_page').catch(() => undefined);
    })
    .catch(() => undefined);
}

function drawAtScale(e: SyntheticEvent<HTMLImageElement>): void {
  const img = e.currentTarget;
  img.style.width = `${img.naturalWidth / IMAGE_SCALE}px`;
  img.style.visibility = 'visible';
}

const imageStyle = {
  position: 'absolute',
  left: '50%',
  transform: 'translateX(-50%)',
  visibility: 'hidden',
} as const;

export function SplashPage() {
  const navigator = useNavigator();
  const [exited, setExited] = useState(false);
  const [flow] = useState(() => new SplashFlow(splashDeps(navigator, () => setExited(true))));
  // The back key does nothing while the splash shows.
  usePageBackRule(() => false);

  const mounted = useRef(false);
  // Before the first paint: the start's first steps are waits for the store, so they overlap
  // the paint instead of following it.
  useLayoutEffect(() => {
    mounted.current = true;
    void flow.start();
    preloadNextSteps();
    return () => {
      mounted.current = false;
      // StrictMode remounts at once; only a real removal stops the sequence.
      queueMicrotask(() => {
        if (!mounted.current) flow.cancel();
      });
    };
  }, [flow]);

  if (exited) {
    return (
      <div
        role="status"
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: Colours.white,
          color: Colours.textHint,
          fontSize: rem(14),
        }}
      >
        {EXITED_TEXT}
      </div>
    );
  }
  return (
    <div data-testid="splash" style={{ position: 'relative', flex: 1, background: Colours.white }}>
      {/* Fetched behind the app's code and drawn off the main thread: the page can show without them. */}
      <img
        src={splashTop}
        alt=""
        decoding="async"
        fetchPriority="low"
        onLoad={drawAtScale}
        style={{ ...imageStyle, top: 164 }}
      />
      <img
        src={splashBottom}
        alt=""
        decoding="async"
        fetchPriority="low"
        onLoad={drawAtScale}
        style={{ ...imageStyle, bottom: 28 }}
      />
    </div>
  );
}
