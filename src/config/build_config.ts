// The running flavor and every address derived from its API base.
import { bindDebugLogFlavor, debugLog } from '../util/debug_log.ts';
import { Flavor } from './flavor.ts';
import { flavorSettings, type FlavorSettings } from './flavor_settings.ts';

/** The app's name towards the backend ("appName", "appCode", socket user key). */
export const APP_NAME = 'rarovuRad';
/** The name users see. */
export const APP_DISPLAY_NAME = 'Veltrum律师';

/**
 * Base of the static pages: every ":19443" becomes ":8000" and every "/api" path segment is
 * dropped (only whole segments, so a host such as "api.example" stays intact).
 */
export function staticBaseOf(apiBase: string): string {
  return apiBase
    .split(':19443')
    .join(':8000')
    .replace(/\/api(?=\/|\?|#|$)/g, '');
}

/**
 * "ws" followed by the base from its "://" on, then "/web-socket/ws"; "wss" for an https base,
 * since a page served over https cannot open "ws" and the notices must not travel in clear.
 */
export function socketUrlOf(apiBase: string): string {
  const at = apiBase.indexOf('://');
  const scheme = /^https:/i.test(apiBase) ? 'wss' : 'ws';
  return scheme + (at >= 0 ? apiBase.slice(at) : apiBase) + '/web-socket/ws';
}

export class BuildConfig {
  static flavor: Flavor = Flavor.develop;
  /** Mini-program cards are always shared as the release version. */
  static readonly wxMiniProgramType = 'release';
  private static cached: { flavor: Flavor; settings: FlavorSettings } | undefined;

  static init(name: string): void {
    debugLog(`${name}-----当前运行环境`);
    if (name === 'develop') BuildConfig.flavor = Flavor.develop;
    else if (name === 'staging') BuildConfig.flavor = Flavor.staging;
    else if (name === 'production') BuildConfig.flavor = Flavor.production;
  }

  static get settings(): FlavorSettings {
    const c = BuildConfig.cached;
    if (c && c.flavor === BuildConfig.flavor) return c.settings;
    const settings = flavorSettings(BuildConfig.flavor);
    BuildConfig.cached = { flavor: BuildConfig.flavor, settings };
    return settings;
  }

  static get isProduction(): boolean {
    return BuildConfig.flavor === Flavor.production;
  }

  /** Root address of the backend; every other address is derived from it. */
  static get apiBase(): string {
    return BuildConfig.settings.apiBase;
  }
  static get apiOrigin(): string {
    return new URL(BuildConfig.apiBase).origin;
  }
  static get userAgreementUrl(): string {
    return staticBaseOf(BuildConfig.apiBase) + '/staticResource/userAgreement.html';
  }
  static get privacyAgreementUrl(): string {
    return staticBaseOf(BuildConfig.apiBase) + '/staticResource/privacyAgreement.html';
  }
  static get secrecyAgreementUrl(): string {
    return staticBaseOf(BuildConfig.apiBase) + '/staticResource/secrecyAgreement.html';
  }
  static get socketUrl(): string {
    return socketUrlOf(BuildConfig.apiBase);
  }
  static get wxAppId(): string {
    return BuildConfig.settings.wxAppId;
  }
  static get wxMiniOriginId(): string {
    return BuildConfig.settings.wxMiniOriginId;
  }
  static get imSdkAppId(): number {
    return BuildConfig.settings.imSdkAppId;
  }
  static get jPushAppKey(): string {
    return BuildConfig.settings.jPushAppKey;
  }
  static get weChatShare(): string {
    const s = BuildConfig.settings;
    return `https://${s.weChatShareHost}${s.weChatSharePath}?sign=${s.weChatShareSign}&t=${s.weChatShareTime}`;
  }
  /** The download page of the product's web site, opened in the external browser. */
  static get downloadPageUrl(): string {
    return BuildConfig.settings.site.replace(/\/+$/, '') + '/index.html#download';
  }
  static get appDownQrImg(): string {
    return BuildConfig.settings.appDownQrImg;
  }
}

bindDebugLogFlavor(() => BuildConfig.flavor);
