/*
 * Runs the start-up sequence on fake timers with faked dependencies and compares the log of what
 * it called. fakeDeps turns a short description of the device and user into those dependencies
 * plus the log. start() is not awaited; the tests move the clock instead, and 600 ms (400 before
 * the first step and 200 before the page change) covers a start without further waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SplashFlow, type NetworkAlertChoice, type SplashDeps } from './splash_flow';

/**
 * What the flow finds around it. offlineChecks and alertChoices are queues, used up one entry per
 * call; the other values stay fixed during a test.
 */
interface World {
  agreed: boolean;
  user: boolean;
  offlineChecks: boolean[];
  consent: boolean;
  alertChoices: NetworkAlertChoice[];
  renewed: boolean;
  imFails: boolean;
}

function fakeDeps(world: Partial<World> = {}) {
  // The defaults describe a first start: nothing agreed, no user, online, and consent given when
  // asked.
  const w: World = {
    agreed: false,
    user: false,
    offlineChecks: [],
    consent: true,
    alertChoices: [],
    renewed: true,
    imFails: false,
    ...world,
  };
  const calls: string[] = [];
  const deps: SplashDeps = {
    // Built on setTimeout, so under the fake timers it ends only when a test advances the clock.
    delay: (ms) => new Promise((r) => setTimeout(r, ms)),
    openStore: async () => void calls.push('openStore'),
    isAgreed: () => w.agreed,
    storeAgreed: async () => void calls.push('storeAgreed'),
    askConsent: async () => {
      calls.push('askConsent');
      return w.consent;
    },
    registerWeChat: async () => void calls.push('registerWeChat'),
    initIm: async () => {
      calls.push('initIm');
      // The call is logged before the throw, so a failing start still shows up in the log.
      if (w.imFails) throw new Error('im down');
    },
    isLogin: () => w.user,
    isOffline: async () => {
      calls.push('isOffline');
      // An empty queue means online: [true, true] fails two checks and passes the third.
      return w.offlineChecks.shift() ?? false;
    },
    showNetworkAlert: async () => {
      calls.push('networkAlert');
      return w.alertChoices.shift() ?? 'retry';
    },
    autoLogin: async () => {
      calls.push('autoLogin');
      return w.renewed;
    },
    hasStoredUser: () => w.user,
    loginIm: () => void calls.push('loginIm'),
    preloadCompanies: () => void calls.push('preload'),
    reloadUser: () => void calls.push('reloadUser'),
    replaceWith: (route) => void calls.push('replace ' + route),
    exitApp: () => void calls.push('exit'),
  };
  return { deps, calls };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('SplashFlow', () => {
  it('first start: consent at 400 ms, then the SDKs, then "login" 200 ms later, no re-login', async () => {
    const { deps, calls } = fakeDeps();
    void new SplashFlow(deps).start();
    // Even the store stays closed until 400 ms. The fakes need no timers of their own, so the one
    // millisecond after this lets all five steps run.
    await vi.advanceTimersByTimeAsync(399);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['openStore', 'askConsent', 'storeAgreed', 'registerWeChat', 'initIm']);
    await vi.advanceTimersByTimeAsync(199);
    expect(calls).not.toContain('replace login');
    await vi.advanceTimersByTimeAsync(1);
    // Comparing the whole rest of the log also proves that neither a re-login nor a chat login
    // happened.
    expect(calls.slice(5)).toEqual(['replace login']);
  });

  it('consent given now with a stored user opens "/" without the silent re-login', async () => {
    const { deps, calls } = fakeDeps({ user: true });
    void new SplashFlow(deps).start();
    await vi.advanceTimersByTimeAsync(600);
    expect(calls).not.toContain('autoLogin');
    // The chat login and the preload start before the page change, the user reload after it.
    expect(calls.slice(-4)).toEqual(['loginIm', 'preload', 'replace /', 'reloadUser']);
  });

  it('declining ends the app and stores nothing', async () => {
    const { deps, calls } = fakeDeps({ consent: false });
    void new SplashFlow(deps).start();
    // Well past 600 ms, so a step wrongly taken after the refusal would be in the log.
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).toEqual(['openStore', 'askConsent', 'exit']);
  });

  it('offline with a stored user: the alert repeats on "重试" until a check passes', async () => {
    const { deps, calls } = fakeDeps({ agreed: true, user: true, offlineChecks: [true, true] });
    void new SplashFlow(deps).start();
    await vi.advanceTimersByTimeAsync(600);
    // The first three entries, opening the store and starting the two SDKs, are skipped. Each
    // alert is answered by the default "retry".
    expect(calls.slice(3)).toEqual([
      'isOffline',
      'networkAlert',
      'isOffline',
      'networkAlert',
      'isOffline',
      'autoLogin',
      'loginIm',
      'preload',
      'replace /',
      'reloadUser',
    ]);
  });

  it('"退出" on the network alert ends the app', async () => {
    const { deps, calls } = fakeDeps({
      agreed: true,
      user: true,
      offlineChecks: [true],
      alertChoices: ['exit'],
    });
    void new SplashFlow(deps).start();
    await vi.advanceTimersByTimeAsync(600);
    // The exit being last shows that neither a re-login nor a page change follows it.
    expect(calls.slice(-2)).toEqual(['networkAlert', 'exit']);
  });

  it.each([
    ['a refused re-login', { renewed: false }],
    ['a failing chat start', { imFails: true }],
  ])('%s still opens "/" with the stored user', async (_label, world) => {
    const { deps, calls } = fakeDeps({ agreed: true, user: true, ...world });
    void new SplashFlow(deps).start();
    await vi.advanceTimersByTimeAsync(600);
    expect(calls).toContain('replace /');
  });

  it('consent stored, no user: "login" with no connectivity check', async () => {
    const { deps, calls } = fakeDeps({ agreed: true });
    void new SplashFlow(deps).start();
    await vi.advanceTimersByTimeAsync(600);
    expect(calls).toEqual(['openStore', 'registerWeChat', 'initIm', 'replace login']);
  });

  it('runs once, and a cancelled sequence does not navigate', async () => {
    const { deps, calls } = fakeDeps({ agreed: true });
    const flow = new SplashFlow(deps);
    void flow.start();
    void flow.start();
    await vi.advanceTimersByTimeAsync(100);
    flow.cancel();
    await vi.advanceTimersByTimeAsync(1000);
    // The first test shows nothing running before 400 ms, so the store is still opened after the
    // cancel at 100 ms and the sequence stops behind it. Its single entry also shows that the
    // second start() did nothing.
    expect(calls).toEqual(['openStore']);
  });
});
