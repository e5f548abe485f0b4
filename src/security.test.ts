// The security defaults, checked from outside: where the token lives, what reaches the log, who
// gets "Authorization", what ids and file names can do to paths, who the web-view bridge answers,
// and what the page's Content-Security-Policy allows.
import fc from 'fast-check';
import { pagePolicy } from '../vite.config';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { injectFault } from '../sample_backend/faults';
import { server } from '../sample_backend/node';
import { SAMPLE_CAPTCHA, SAMPLE_MOBILE, SAMPLE_SMS_CODE } from '../sample_backend/state';
import { socketUrlOf } from './config/build_config';
import { Flavor } from './config/flavor';
import { flavorSettings } from './config/flavor_settings';
import { AppEvents, EventBus, eventBus } from './manager/event_bus';
import { SpHelper, SpKeys } from './manager/sp_helper';
import { StorageManager } from './manager/storage_manager';
import { BankCardType } from './model/entity/finance_records';
import { UserInfo } from './model/entity/user_info';
import { apiClient, fileClient } from './net/api/api_client';

import { bankCardService } from './net/service/bank_card_service';
import { fileService } from './net/service/file_service';
import { payService } from './net/service/pay_service';
import { userService } from './net/service/user_service';
import { WEB_APP_INFO } from './platform/device';
import { FileUtil } from './platform/file_system';
import { MemoryPreferenceStore, preferenceStore } from './platform/preferences';
import { MemorySecretStore, secretStore } from './platform/secure_storage';
import { LoginModel } from './ui/pages/login/login_model';
import { ScriptBridge, type BridgeReply } from './ui/pages/webview/script_bridge';
import { BaseModel, modelToast } from './view_model/base_model';
import type { ImModel } from './view_model/im_model';
import { UserModel } from './view_model/user_model';

const API_ORIGIN = 'http://test-api.veltrum.example:1443';
const TOKEN = `sample-token-${SAMPLE_MOBILE}`;

/** Every request the sample backend saw, with its "Authorization" header. */
function watchRequests(): { url: URL; authorization: string | null }[] {
  const seen: { url: URL; authorization: string | null }[] = [];
  server.events.on('request:start', ({ request }) => {
    seen.push({ url: new URL(request.url), authorization: request.headers.get('authorization') });
  });
  return seen;
}

async function logIn(): Promise<LoginModel> {
  await StorageManager.init();
  const model = new LoginModel(new UserModel(), {
    loginIm: async () => undefined,
  } as unknown as ImModel);
  expect(await model.getImgCode()).toBe(true);
  expect(await model.sendLoginSmsCode(SAMPLE_MOBILE)).toBe(true);
  expect(await model.loginByCode(SAMPLE_MOBILE, SAMPLE_SMS_CODE, SAMPLE_CAPTCHA)).toBe(true);
  return model;
}

beforeEach(() => {
  UserModel.currentUser = null;
  vi.spyOn(modelToast, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  server.events.removeAllListeners();
  EventBus.resetForTest();
  for (const c of [apiClient, fileClient]) {
    c.connectTimeout = c.sendTimeout = c.receiveTimeout = 60_000;
  }
});

describe('the access token', () => {
  it('lives in the secure store only, never in "kUser" or any other plain key', async () => {
    await logIn();
    const secrets = (secretStore.get() as MemorySecretStore).data;
    expect(secrets.get(SpKeys.accessToken)).toBe(TOKEN);
    const plain = (preferenceStore.get() as MemoryPreferenceStore).data;
    expect(plain.has(SpKeys.user)).toBe(true);
    expect(JSON.parse(plain.get(SpKeys.user)!)).not.toHaveProperty('accessToken', TOKEN);
    for (const [key, value] of plain) {
      expect(`${key}=${value}`).not.toContain(TOKEN);
    }
    // What requests send is still the token.
    expect(SpHelper.getUserToken()).toBe(TOKEN);
  });
});

describe('a secure store that cannot be read', () => {
  /** The Keystore after a backup restore: the restored entry is there, its key is not. */
  class RestoredSecretStore extends MemorySecretStore {
    unreadable = new Set<string>([SpKeys.accessToken]);
    failRemove = false;
    override async get(key: string) {
      if (this.unreadable.has(key)) throw new Error('key permanently invalidated');
      return super.get(key);
    }
    override async remove(key: string) {
      if (this.failRemove) throw new Error('remove failed');
      this.unreadable.delete(key);
      return super.remove(key);
    }
  }

  /** A later start of the app: the same stores, a store not yet opened. */
  async function restart(): Promise<void> {
    StorageManager.resetForTest();
    await StorageManager.init();
    UserModel.init();
  }

  it('opens the app, keeps consent once given, and lets the user log in again', async () => {
    const secrets = new RestoredSecretStore();
    secrets.data.set(SpKeys.accessToken, 'restored-token');
    secretStore.set(secrets);
    (preferenceStore.get() as MemoryPreferenceStore).data.set(
      SpKeys.user,
      JSON.stringify({ id: 'u1', mobile: SAMPLE_MOBILE }),
    );

    await StorageManager.init();
    expect(StorageManager.isOpen).toBe(true);
    expect(SpHelper.getUserToken()).toBe('');
    // The unreadable entry is gone, so the next start reads cleanly.
    expect(secrets.data.has(SpKeys.accessToken)).toBe(false);

    expect(SpHelper.getUserAgree()).toBe(false);
    await SpHelper.setUserAgree();
    await restart();
    expect(SpHelper.getUserAgree()).toBe(true);

    await logIn();
    expect(secrets.data.get(SpKeys.accessToken)).toBe(TOKEN);
    await restart();
    expect(SpHelper.getUserToken()).toBe(TOKEN);
    expect(SpHelper.getUserAgree()).toBe(true);
  });

  it('still opens when the entry can be neither read nor removed', async () => {
    const secrets = new RestoredSecretStore();
    secrets.failRemove = true;
    secretStore.set(secrets);
    await StorageManager.init();
    expect(StorageManager.isOpen).toBe(true);
    expect(SpHelper.getUserToken()).toBe('');
    expect(await SpHelper.setUserAgree()).toBe(true);
  });
});

describe('the debug log', () => {
  const CARD_NO = '6222020200112233445';
  const ID_CARD = '11010119900307777X';
  const PAY_CODE = '134567890123456789';

  class Probe extends BaseModel {
    async run(call: () => Promise<unknown>): Promise<void> {
      try {
        await call();
      } catch (e) {
        this.setError(e);
      }
    }
  }

  it('never shows the token, an SMS code, a payment code, a card or identity number', async () => {
    const out: string[] = [];
    const keep = (...parts: unknown[]) => {
      out.push(
        parts
          .map((p) => (p instanceof Error ? `${String(p)} ${p.stack ?? ''}` : safeText(p)))
          .join(' '),
      );
    };
    for (const level of ['debug', 'log', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation(keep);
    }
    for (const c of [apiClient, fileClient])
      c.connectTimeout = c.sendTimeout = c.receiveTimeout = 100;

    // A login whose first attempt is refused, then a good one.
    await StorageManager.init();
    const login = new LoginModel(new UserModel(), {
      loginIm: async () => undefined,
    } as unknown as ImModel);
    await login.getImgCode();
    injectFault('getVCode', 'drop', 1);
    await login.sendLoginSmsCode(SAMPLE_MOBILE);
    await login.sendLoginSmsCode(SAMPLE_MOBILE);
    injectFault('loginWithCode', 'http500', 1);
    await login.loginByCode(SAMPLE_MOBILE, SAMPLE_SMS_CODE, SAMPLE_CAPTCHA);
    expect(await login.loginByCode(SAMPLE_MOBILE, SAMPLE_SMS_CODE, SAMPLE_CAPTCHA)).toBe(true);

    // Card, identity and payment numbers in bodies of calls that fail every way they can.
    const probe = new Probe();
    const card = {
      type: BankCardType.person,
      bankAccountName: '王新',
      bankId: 'b1',
      bankName: '示例银行',
      openBank: '示例支行',
      bankCardNo: CARD_NO,
      province: null,
      provinceId: null,
      city: null,
      cityId: null,
      idCard: ID_CARD,
      mobile: SAMPLE_MOBILE,
    };
    const pay = {
      amount: 12.5,
      authCode: PAY_CODE,
      businessId: 'r1',
      outTradeNo: 'o1',
      businessType: '1',
      sellerId: 's1',
      desc: '还款',
    };
    for (const kind of ['refusal', 'http500', 'http401', 'notJson', 'slow', 'drop'] as const) {
      injectFault('/bankCard/addBankCard', kind, 1);
      injectFault('/payI/scanPayCode', kind, 1);
      await probe.run(() => bankCardService.addBankCard(card));
      await probe.run(() => payService.scanPayCode(pay));
      await probe.run(() => userService.checkSmsCode(SAMPLE_SMS_CODE, 'sms-1'));
    }
    await new Promise((r) => setTimeout(r, 20));

    expect(out.length).toBeGreaterThan(10);
    const all = out.join('\n');
    for (const secret of [TOKEN, SAMPLE_SMS_CODE, PAY_CODE, CARD_NO, ID_CARD]) {
      expect(all).not.toContain(secret);
    }
  });
});

/** Log text of a value the way a console shows it, without throwing on cycles. */
function safeText(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

describe('"Authorization"', () => {
  it('reaches only the API base origin, never storage or download hosts', async () => {
    await logIn();
    const seen = watchRequests();
    await userService.getUserInfo();
    // An absolute download address and the storage bucket of the batch upload.
    await fileClient.downloadBytes('https://download.sample.example/app/vodud.apk');
    const policy = await fileService.getAliOssSignature({ fileName: 'batch.zip' });
    await fileService.uploadAliOSS(policy, { file: new Blob(['zip']) });
    // Addresses that only look like ours.
    for (const url of [
      'http://test-api.veltrum.example:1443.evil.example/api/x',
      'http://test-api.veltrum.example:1443@evil.example/api/x',
      '//evil.example/api/x',
      'https://test-api.veltrum.example:1443/api/x',
    ]) {
      await fileClient.downloadBytes(url).catch(() => undefined);
    }

    expect(seen.length).toBeGreaterThanOrEqual(6);
    for (const { url, authorization } of seen) {
      // (An address with a user part carries that user part as "Basic": never our token.)
      const expected = url.origin === API_ORIGIN ? TOKEN : expect.not.stringContaining(TOKEN);
      expect({ url: url.href, authorization: authorization ?? '' }).toEqual({
        url: url.href,
        authorization: expected,
      });
    }
    expect(seen.filter((r) => r.url.origin !== API_ORIGIN).map((r) => r.url.host)).toEqual(
      expect.arrayContaining(['download.sample.example', 'oss.sample.example']),
    );
  });

  it('a 401 from a storage host does not log out; one from our backend does', async () => {
    const logout = vi.fn();
    eventBus().addListener(AppEvents.logout, logout);
    injectFault('download.sample.example', 'http401');
    await expect(
      fileClient.downloadBytes('https://download.sample.example/app/vodud.apk'),
    ).rejects.toMatchObject({ status: 401 });
    await new Promise((r) => setTimeout(r, 20));
    expect(logout).not.toHaveBeenCalled();

    injectFault('getEmployeeInfo', 'http401');
    await expect(userService.getUserInfo()).rejects.toMatchObject({ status: 401 });
    await vi.waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
  });
});

describe('ids in paths', () => {
  it.each([
    ['a/b', '/api/user-service/employeeAppI/delete/a%2Fb'],
    ['x?admin=1', '/api/user-service/employeeAppI/delete/x%3Fadmin%3D1'],
    ['x#frag', '/api/user-service/employeeAppI/delete/x%23frag'],
    ['../../cancelAccount', '/api/user-service/employeeAppI/delete/..%2F..%2FcancelAccount'],
    ['%2e%2e', '/api/user-service/employeeAppI/delete/%252e%252e'],
  ])('%s travels as one segment', async (id, path) => {
    const seen = watchRequests();
    await userService.removeLoginDevice(id).catch(() => undefined);
    expect(seen.map((r) => [r.url.pathname, r.url.search, r.url.hash])).toEqual([[path, '', '']]);
  });

  it.each(['..', '.', ''])('"%s" is refused before anything is sent', async (id) => {
    const seen = watchRequests();
    await expect(userService.removeLoginDevice(id)).rejects.toThrow();
    expect(seen).toEqual([]);
  });
});

describe('file names from outside', () => {
  it.each([
    ['../../etc/passwd', 'passwd'],
    ['..\\..\\Windows\\evil.exe', 'evil.exe'],
    ['/sdcard/Download/判决书.pdf', '判决书.pdf'],
    ['a/b/', undefined],
    ['..', undefined],
    ['.', undefined],
    ['', undefined],
    ['x\0.pdf', undefined],
  ])('%j stays inside its folder', (name, base) => {
    const dir = '/data/app/Download/';
    if (base === undefined) expect(() => FileUtil.pathInDir(dir, name)).toThrow();
    else expect(FileUtil.pathInDir(dir, name)).toBe('/data/app/Download/' + base);
  });

  it('any name gives one plain base name in the folder, or is refused', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.array(fc.constantFrom('..', '.', '/', '\\', 'a', '\0')).map((p) => p.join('')),
        ),
        (name) => {
          let path: string;
          try {
            path = FileUtil.pathInDir('/data/dl', name);
          } catch {
            return;
          }
          const base = path.slice('/data/dl/'.length);
          expect(path.startsWith('/data/dl/')).toBe(true);
          expect(base).not.toMatch(/[/\\\0]/);
          expect(['', '.', '..']).not.toContain(base);
        },
      ),
    );
  });
});

describe('the web-view bridge', () => {
  const TRUSTED = 'https://api.veltrum.example';
  const saveImage = vi.fn(async () => true);
  const bridge = new ScriptBridge({
    trustedOrigin: () => TRUSTED,
    currentUser: () => UserInfo.fromJson({ id: 'u1', accessToken: TOKEN, mobile: SAMPLE_MOBILE }),
    appInfo: async () => WEB_APP_INFO,
    saveImage,
    overlay: { show() {}, dismiss() {}, success() {}, error() {} },
    delay: async () => undefined,
  });

  async function ask(origin: string, channel: string, message: unknown = 'iVBORw0KGgo=') {
    const replies: BridgeReply[] = [];
    await bridge.handle({ origin, data: { channel, message } }, (r) => replies.push(r));
    return replies;
  }

  it.each([
    'https://api.veltrum.example.evil.com',
    'https://evil.com',
    'http://api.veltrum.example',
    'https://api.veltrum.example:8443',
    'https://sub.api.veltrum.example',
    'null',
    '',
  ])('gives %j neither the user nor the gallery', async (origin) => {
    saveImage.mockClear();
    expect(await ask(origin, 'GetUserInfo')).toEqual([]);
    await ask(origin, 'SaveMediaFile');
    expect(saveImage).not.toHaveBeenCalled();
  });

  it('answers the allowed origin, without the token', async () => {
    const [reply] = await ask(TRUSTED, 'GetUserInfo');
    expect(reply.argument).toContain('u1');
    expect(reply.argument).not.toContain(TOKEN);
    await ask(TRUSTED, 'SaveMediaFile');
    expect(saveImage).toHaveBeenCalledTimes(1);
  });
});

describe('the Content-Security-Policy of each build', () => {
  const MODES = [
    ['production', Flavor.production],
    ['staging', Flavor.staging],
    ['develop', Flavor.develop],
    ['sample', Flavor.develop],
  ] as const;
  const APP_PAGE = fileURLToPath(new URL('../index.html', import.meta.url));
  const html = readFileSync(APP_PAGE, 'utf8');
  const transform = (mode: string, env: Record<string, string>) => {
    const hook = pagePolicy(mode, env).transformIndexHtml as unknown as {
      handler: (html: string, ctx: { filename: string }) => string;
    };
    return (page: string, filename: string) => hook.handler(page, { filename });
  };
  /** The page as the build makes it for a mode, and its policy's directives. */
  const built = (mode: string, env: Record<string, string> = {}) => {
    const page = transform(mode, env)(html, APP_PAGE);
    const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]+)"/i.exec(page);
    const policy = new Map(
      (meta?.[1] ?? '')
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .filter((d) => d[0] !== '')
        .map(([name, ...sources]) => [name, sources]),
    );
    const sources = (name: string) => policy.get(name) ?? policy.get('default-src') ?? [];
    return { page, policy, sources };
  };

  it.each(MODES)('%s: allows scripts only from the app itself, ahead of every script', (mode) => {
    const { page, policy, sources } = built(mode);
    expect(page.indexOf('Content-Security-Policy')).toBeGreaterThan(0);
    expect(page.indexOf('Content-Security-Policy')).toBeLessThan(page.indexOf('<script'));
    expect(policy.get('default-src')).toEqual(["'self'"]);
    // WebAssembly (the QR decoder) needs compiling; no eval, no inline or outside scripts.
    expect(sources('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'self'"]);
    // The chat SDK runs a worker from a blob.
    expect(sources('worker-src')).toEqual(["'self'", 'blob:']);
  });

  it.each(MODES)(
    "%s: connects only to its flavor's API and socket, the chat service and storage",
    (mode, flavor) => {
      const connect = built(mode).sources('connect-src');
      const own = (f: Flavor) => {
        const base = flavorSettings(f, {}).apiBase;
        const socket = new URL(socketUrlOf(base));
        return [new URL(base).origin, `${socket.protocol}//${socket.host}`];
      };
      expect(connect).toEqual(expect.arrayContaining(own(flavor)));
      const other = flavor === Flavor.production ? Flavor.develop : Flavor.production;
      for (const host of own(other)) expect(connect).not.toContain(host);
      expect(connect).toEqual(
        expect.arrayContaining(['wss://*.im.qcloud.com', 'https://*.im.qcloud.com']),
      );
      expect(connect.some((s) => s.includes('sample.'))).toBe(mode === 'sample');
      // No scheme-wide or wildcard source that would let anything through.
      for (const source of connect) {
        expect(source).not.toMatch(/^(\*|https?:|wss?:|(https?|wss?):\/\/\*)$/);
      }
    },
  );

  it('follows an API base replaced at build time, and quotes it safely', () => {
    const { sources } = built('production', {
      VITE_PROD_API_BASE: 'https://gw.other.example:8443/api',
    });
    expect(sources('connect-src')).toEqual(
      expect.arrayContaining(['https://gw.other.example:8443', 'wss://gw.other.example:8443']),
    );
    expect(sources('connect-src')).not.toContain('https://api.veltrum.example');
    const hostile = built('production', { VITE_PROD_API_BASE: 'https://a.example/"><script>' });
    expect(hostile.page).not.toContain('"><script>');
  });

  it('takes the storage buckets from the build settings, and refuses one that is no address', () => {
    const { sources } = built('production', {
      VITE_PROD_STORAGE_HOSTS:
        'https://a-bucket.oss-cn-beijing.aliyuncs.com/, https://b.cos.example',
    });
    for (const name of ['connect-src', 'img-src']) {
      expect(sources(name)).toEqual(
        expect.arrayContaining([
          'https://a-bucket.oss-cn-beijing.aliyuncs.com',
          'https://b.cos.example',
        ]),
      );
      expect(sources(name)).not.toContain('https://veltrum-lawyer.oss-cn-hangzhou.aliyuncs.com');
    }
    expect(() => built('production', { VITE_PROD_STORAGE_HOSTS: 'javascript:alert(1)' })).toThrow();
  });

  it.each(MODES)(
    "%s: shows and downloads the chat's pictures and files from the chat's own hosts",
    (mode) => {
      const { sources } = built(mode);
      for (const name of ['img-src', 'media-src', 'connect-src']) {
        expect(sources(name)).toEqual(
          expect.arrayContaining(['https://rich.my-imcloud.com', 'https://imrich.qcloud.com']),
        );
      }
    },
  );

  it("takes the chat's file hosts from the build settings, and refuses one that is no address", () => {
    const { sources } = built('production', {
      VITE_PROD_CHAT_FILE_HOSTS: 'https://files.chat.example/, https://pic.chat.example',
    });
    for (const name of ['img-src', 'connect-src']) {
      expect(sources(name)).toEqual(
        expect.arrayContaining(['https://files.chat.example', 'https://pic.chat.example']),
      );
      expect(sources(name)).not.toContain('https://imrich.qcloud.com');
    }
    expect(() =>
      built('production', { VITE_PROD_CHAT_FILE_HOSTS: 'rich.my-imcloud.com' }),
    ).toThrow();
  });

  it.each(MODES)('%s: frames and pictures come from named hosts only', (mode, flavor) => {
    const { sources } = built(mode);
    const api = new URL(flavorSettings(flavor, {}).apiBase).origin;
    expect(sources('frame-src')).toContain(api);
    expect(sources('img-src')).toContain(api);
    for (const name of ['frame-src', 'img-src', 'media-src']) {
      for (const source of sources(name)) expect(source).not.toMatch(/^(https?:|\*)$|\*/);
    }
  });

  it('fails the build when the page lost its mark', () => {
    const handle = transform('production', {});
    expect(() => handle('<html><head></head></html>', APP_PAGE)).toThrow();
    // Other pages built with the same settings (the bench's) need no mark.
    expect(handle('<html></html>', '/elsewhere/index.html')).toBe('<html></html>');
  });
});
