// Per-flavor keys and hosts. Each can be replaced at build time through a VITE_ variable;
// the defaults are the values issued for this app.
import { Flavor, byFlavor } from './flavor';

export interface FlavorSettings {
  apiBase: string;
  wxAppId: string;
  wxMiniOriginId: string;
  imSdkAppId: number;
  jPushAppKey: string;
  weChatShareHost: string;
  weChatSharePath: string;
  weChatShareSign: string;
  weChatShareTime: number;
  appDownQrImg: string;
  umengAndroidKey: string;
  umengIosKey: string;
  umengChannel: string;
}

type Env = Record<string, string | undefined>;

function pick(env: Env, name: string, fallback: string): string {
  const v = env[name];
  return v !== undefined && v !== '' ? v : fallback;
}

export function flavorSettings(flavor: Flavor, env: Env = import.meta.env): FlavorSettings {
  const prod = flavor === Flavor.production;
  const p = (name: string, production: string, test: string) =>
    pick(env, `VITE_${prod ? 'PROD' : 'TEST'}_${name}`, byFlavor(flavor, production, test));
  return {
    apiBase: p(
      'API_BASE',
      'https://api.veltrum.example/api',
      'http://test-api.veltrum.example:1443/api',
    ),
    wxAppId: p('WX_APP_ID', 'wx3f6a9c2e81d4b7a0', 'wx8b1e4d7c2a9f3e60'),
    wxMiniOriginId: p('WX_MINI_ORIGIN_ID', 'gh_5d2a8e1f9c3b', 'gh_a0c7e4b1d96f'),
    imSdkAppId: Number(p('IM_SDK_APP_ID', '1400583921', '1400419726')),
    jPushAppKey: p('JPUSH_APP_KEY', 'e09fb4c6a1d35e7f80c2b9a6', 'f5a8c0e72d94b1c6e3a07d58'),
    weChatShareHost: p('SHARE_HOST', 'static.veltrum.example', 'test-static.veltrum.example'),
    weChatSharePath: byFlavor(
      flavor,
      '/lawyer/lawyer-jump-mp.html',
      '/lawyer/lawyer-jump-mp-dev.html',
    ),
    weChatShareSign: p(
      'SHARE_SIGN',
      '5c91e0a7d3f8b24e6a0c9d1f7e3b5a80',
      '0be4d9c2f8a1e6b3c07d5f9a2e8c4b1d',
    ),
    weChatShareTime: Number(p('SHARE_TIME', '1631082684', '1631089656')),
    appDownQrImg: byFlavor(flavor, 'assets/images/QRcode.png', 'assets/images/QRcode_test.png'),
    umengAndroidKey: p('UMENG_ANDROID_KEY', 'c7e3d9a0b4f61e8c2d5a7b90', 'c7e3d9a0b4f61e8c2d5a7b90'),
    umengIosKey: p('UMENG_IOS_KEY', 'c0d8e3b6a4f19c2e7d5b0a6f', 'c0d8e3b6a4f19c2e7d5b0a6f'),
    umengChannel: 'veltrum',
  };
}
