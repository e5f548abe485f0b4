// The start sequence behind the splash: consent once, then the SDK start, the connectivity check,
// the silent re-login, and the page that replaces the splash.
import { debugLog } from '../../../util/debug_log';

export const CONSENT_DELAY_MS = 400;
export const AFTER_SDK_DELAY_MS = 200;

export type NextRoute = '/' | 'login';
export type NetworkAlertChoice = 'retry' | 'exit';
export type SdkStartResult = { code: 'success' } | { code: 'fail'; message: string };

/** Everything the sequence touches outside itself. */
export interface SplashDeps {
  delay(ms: number): Promise<void>;
  /** Opens the preference store and reloads the stored user from it. */
  openStore(): Promise<void>;
  isAgreed(): boolean;
  storeAgreed(): Promise<unknown>;
  askConsent(): Promise<boolean>;
  registerWeChat(): Promise<unknown>;
  initIm(): Promise<void>;
  isLogin(): boolean;
  isOffline(): Promise<boolean>;
  showNetworkAlert(): Promise<NetworkAlertChoice>;
  /** The silent re-login; never throws. */
  autoLogin(): Promise<boolean>;
  hasStoredUser(): boolean;
  loginIm(): void;
  preloadCompanies(): void;
  reloadUser(): void;
  replaceWith(route: NextRoute): void;
  exitApp(): void;
}

export class SplashFlow {
  private started = false;
  private cancelled = false;

  constructor(private readonly deps: SplashDeps) {}

  /** Runs the sequence once; later calls do nothing. */
  start(): Promise<void> {
    if (this.started) return Promise.resolve();
    this.started = true;
    return this.run();
  }

  /** The page went away: stop at the next step. */
  cancel(): void {
    this.cancelled = true;
  }

  private async run(): Promise<void> {
    const d = this.deps;
    await d.delay(CONSENT_DELAY_MS);
    await d.openStore().catch((e: unknown) => debugLog('splash store:', String(e)));
    if (this.cancelled) return;
    if (d.isAgreed()) {
      await this.startSdks();
      await d.delay(AFTER_SDK_DELAY_MS);
      if (this.cancelled) return;
      await this.checkLogin();
      return;
    }
    const agreed = await d.askConsent();
    if (agreed !== true) {
      d.exitApp();
      return;
    }
    await d.storeAgreed();
    await this.startSdks();
    await d.delay(AFTER_SDK_DELAY_MS);
    if (this.cancelled) return;
    // The start that records consent does no silent re-login.
    this.nextPage(false);
  }

  /** WeChat registration and the IM start; a failure is logged and the start goes on. */
  async startSdks(): Promise<SdkStartResult> {
    const d = this.deps;
    try {
      await d.registerWeChat();
    } catch (e) {
      debugLog('wechat register failed:', String(e));
    }
    try {
      await d.initIm();
      return { code: 'success' };
    } catch (e) {
      const message = String(e);
      debugLog('im init failed:', message);
      return { code: 'fail', message };
    }
  }

  private async checkLogin(): Promise<void> {
    if (this.deps.isLogin()) await this.autoLogin();
    else this.nextPage(false);
  }

  private async autoLogin(): Promise<void> {
    const d = this.deps;
    while (await d.isOffline()) {
      if (this.cancelled) return;
      if ((await d.showNetworkAlert()) === 'exit') {
        d.exitApp();
        return;
      }
    }
    const renewed = await d.autoLogin();
    if (this.cancelled) return;
    this.nextPage(renewed);
  }

  private nextPage(renewed: boolean): void {
    const d = this.deps;
    if (renewed || d.hasStoredUser()) {
      d.loginIm();
      d.preloadCompanies();
      d.replaceWith('/');
      d.reloadUser();
    } else {
      d.replaceWith('login');
    }
  }
}
