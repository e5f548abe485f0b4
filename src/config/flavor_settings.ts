// Per-flavor keys and hosts. Each can be replaced at build time through a VITE_ variable;
// the defaults are the values issued for this app. A build carries only its own flavor's table:
// vite.config.ts defines the two switches below, and the other table is left out of the bundle.
// Node tools and tests, which have no such build, carry both.
import { Flavor } from './flavor.ts';

declare const __PRODUCTION_SETTINGS__: boolean | undefined;
declare const __TEST_SETTINGS__: boolean | undefined;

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
  /**
   * Origins of the object-storage buckets the server's upload policies point at (the page may
   * post to them and show their pictures); a build setting lists them comma-separated.
   */
  storageHosts: string[];
  /**
   * Origins of the chat service's own file and picture storage: pictures, files and avatars that
   * arrive in chat messages load only from these or from the storage buckets. A build setting
   * lists them comma-separated.
   */
  chatFileHosts: string[];
  /** The product's public web site (its download page hangs under it). */
  site: string;
}

/** Where the chat library itself keeps message files and pictures (its download hosts). */
const CHAT_FILE_HOSTS = 'https://rich.my-imcloud.com,https://imrich.qcloud.com';

/** One flavor group's defaults, each replaceable by the VITE_ variable of the same name. */
interface FlavorTable {
  API_BASE: string;
  WX_APP_ID: string;
  WX_MINI_ORIGIN_ID: string;
  IM_SDK_APP_ID: string;
  JPUSH_APP_KEY: string;
  SHARE_HOST: string;
  SHARE_SIGN: string;
  SHARE_TIME: string;
  UMENG_ANDROID_KEY: string;
  UMENG_IOS_KEY: string;
  STORAGE_HOSTS: string;
  CHAT_FILE_HOSTS: string;
  SITE: string;
  sharePath: string;
  appDownQrImg: string;
}

const PRODUCTION_TABLE: FlavorTable = {
  API_BASE: 'https://api.veltrum.example/api',
  WX_APP_ID: 'wx3f6a9c2e81d4b7a0',
  WX_MINI_ORIGIN_ID: 'gh_5d2a8e1f9c3b',
  IM_SDK_APP_ID: '1400583921',
  JPUSH_APP_KEY: 'e09fb4c6a1d35e7f80c2b9a6',
  SHARE_HOST: 'static.veltrum.example',
  SHARE_SIGN: '5c91e0a7d3f8b24e6a0c9d1f7e3b5a80',
  SHARE_TIME: '1631082684',
  UMENG_ANDROID_KEY: 'c7e3d9a0b4f61e8c2d5a7b90',
  UMENG_IOS_KEY: 'c0d8e3b6a4f19c2e7d5b0a6f',
  STORAGE_HOSTS: 'https://veltrum-lawyer.oss-cn-hangzhou.aliyuncs.com',
  CHAT_FILE_HOSTS,
  SITE: 'https://www.veltrum.example',
  sharePath: '/lawyer/lawyer-jump-mp.html',
  appDownQrImg: 'assets/images/QRcode.png',
};

const TEST_TABLE: FlavorTable = {
  API_BASE: 'http://test-api.veltrum.example:1443/api',
  WX_APP_ID: 'wx8b1e4d7c2a9f3e60',
  WX_MINI_ORIGIN_ID: 'gh_a0c7e4b1d96f',
  IM_SDK_APP_ID: '1400419726',
  JPUSH_APP_KEY: 'f5a8c0e72d94b1c6e3a07d58',
  SHARE_HOST: 'test-static.veltrum.example',
  SHARE_SIGN: '0be4d9c2f8a1e6b3c07d5f9a2e8c4b1d',
  SHARE_TIME: '1631089656',
  UMENG_ANDROID_KEY: 'c7e3d9a0b4f61e8c2d5a7b90',
  UMENG_IOS_KEY: 'c0d8e3b6a4f19c2e7d5b0a6f',
  STORAGE_HOSTS: 'https://veltrum-lawyer-test.oss-cn-hangzhou.aliyuncs.com',
  CHAT_FILE_HOSTS,
  SITE: 'https://test-www.veltrum.example',
  sharePath: '/lawyer/lawyer-jump-mp-dev.html',
  appDownQrImg: 'assets/images/QRcode_test.png',
};

/** The table of a flavor, if this build carries it; the checks stay inline so the build folds them. */
function tableOf(flavor: Flavor): FlavorTable {
  if (flavor === Flavor.production) {
    if (typeof __PRODUCTION_SETTINGS__ === 'undefined' || __PRODUCTION_SETTINGS__) {
      return PRODUCTION_TABLE;
    }
  } else if (typeof __TEST_SETTINGS__ === 'undefined' || __TEST_SETTINGS__) {
    return TEST_TABLE;
  }
  throw new Error(`this build carries no settings for flavor ${Flavor[flavor]}`);
}

type Env = Record<string, string | undefined>;

/** The setting under `name`: the build's VITE_PROD_/VITE_TEST_ variable when set, else the table's. */
function pick(env: Env, prefix: string, table: FlavorTable, name: keyof FlavorTable): string {
  const v = env[`VITE_${prefix}_${name}`];
  return v !== undefined && v !== '' ? v : table[name];
}

function hostList(text: string): string[] {
  return text
    .split(',')
    .map((h) => h.trim())
    .filter((h) => h !== '');
}

export function flavorSettings(flavor: Flavor, env: Env = import.meta.env): FlavorSettings {
  const table = tableOf(flavor);
  const prefix = flavor === Flavor.production ? 'PROD' : 'TEST';
  const p = (name: keyof FlavorTable) => pick(env, prefix, table, name);
  return {
    apiBase: p('API_BASE'),
    wxAppId: p('WX_APP_ID'),
    wxMiniOriginId: p('WX_MINI_ORIGIN_ID'),
    imSdkAppId: Number(p('IM_SDK_APP_ID')),
    jPushAppKey: p('JPUSH_APP_KEY'),
    weChatShareHost: p('SHARE_HOST'),
    weChatSharePath: table.sharePath,
    weChatShareSign: p('SHARE_SIGN'),
    weChatShareTime: Number(p('SHARE_TIME')),
    appDownQrImg: table.appDownQrImg,
    umengAndroidKey: p('UMENG_ANDROID_KEY'),
    umengIosKey: p('UMENG_IOS_KEY'),
    umengChannel: 'veltrum',
    storageHosts: hostList(p('STORAGE_HOSTS')),
    chatFileHosts: hostList(p('CHAT_FILE_HOSTS')),
    site: p('SITE'),
  };
}
