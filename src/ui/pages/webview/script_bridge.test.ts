/*
 * Drives the bridge through handle() with posted messages and checks the replies, the overlay
 * calls and the saved bytes. The setup helper supplies replaceable dependencies, so each case
 * changes only the origin, the message or the one dependency it is about. The last group calls the
 * Base64 decoder directly. The listener that attach() installs is not exercised here.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserInfo } from '../../../model/entity/user_info';
import { WEB_APP_INFO } from '../../../platform/device';
import {
  decodeBase64,
  ScriptBridge,
  type BridgeReply,
  type ScriptBridgeDeps,
} from './script_bridge';

const TRUSTED = 'https://api.veltrum.example';
/**
 * Bare Base64 without a "data:" prefix, the form that SaveMediaFile accepts.
 */
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * Carries an access token on purpose, so that the tests can prove it is left out of the reply.
 */
function user(): UserInfo {
  return UserInfo.fromJson({ id: 'u-1', accessToken: 'secret-token', employeeName: '张律师' });
}

function setup(overrides: Partial<ScriptBridgeDeps> = {}) {
  // Records the overlay calls in order, which lets a test check the sequence as well as the texts.
  const notes: string[] = [];
  const saveImage = vi.fn(async (_bytes: Uint8Array) => true);
  const deps: ScriptBridgeDeps = {
    trustedOrigin: () => TRUSTED,
    currentUser: () => user(),
    appInfo: async () => WEB_APP_INFO,
    saveImage,
    overlay: {
      show: (t) => notes.push(`show:${t ?? ''}`),
      dismiss: () => notes.push('dismiss'),
      success: (t) => notes.push(`success:${t}`),
      error: (t) => notes.push(`error:${t}`),
    },
    // Resolves at once, so the save tests don't wait out SAVE_DELAY_MS.
    delay: async () => undefined,
    ...overrides,
  };
  const bridge = new ScriptBridge(deps);
  // Collects the replies of this one message. handle() resolves only when the message is dealt
  // with, so an empty array means that no answer was given.
  const send = async (origin: string, channel: string, message: unknown = '') => {
    const replies: BridgeReply[] = [];
    await bridge.handle({ origin, data: { channel, message } }, (r) => replies.push(r));
    return replies;
  };
  return { send, notes, saveImage };
}

describe('GetUserInfo', () => {
  it('gives the trusted origin the user record without its token', async () => {
    const { send } = setup();
    const [reply] = await send(TRUSTED, 'GetUserInfo');
    expect(reply.call).toBe('getUserInfo');
    const arg = JSON.parse(reply.argument) as Record<string, unknown>;
    // Compares the key order too, not just which keys are present.
    expect(Object.keys(arg)).toEqual(['appCode', 'userInfo']);
    expect(arg.appCode).toBe('rarovuRad');
    expect(arg.userInfo).toMatchObject({ employeeName: '张律师' });
    // Searches the raw text, so the token would be found under any key, not only accessToken.
    expect(reply.argument).not.toContain('secret-token');
    expect(arg.userInfo).not.toHaveProperty('accessToken');
  });

  it('answers "userInfo": null when nobody is logged in', async () => {
    const { send } = setup({ currentUser: () => null });
    const [reply] = await send(TRUSTED, 'GetUserInfo');
    expect(JSON.parse(reply.argument)).toEqual({ appCode: 'rarovuRad', userInfo: null });
  });

  // Each origin differs from TRUSTED in one respect, such as scheme, port or host, because the
  // comparison is for the exact string.
  it.each([
    ['plain-http look-alike', 'http://api.veltrum.example'],
    ['another port', 'https://api.veltrum.example:8443'],
    ['a host that only starts like ours', 'https://api.veltrum.example.evil.com'],
    ['a sub-domain', 'https://x.api.veltrum.example'],
    ['an opaque origin', 'null'],
    ['no origin', ''],
  ])('ignores %s', async (_name, origin) => {
    const { send } = setup();
    expect(await send(origin, 'GetUserInfo')).toEqual([]);
  });

  it('ignores messages that are not bridge calls', async () => {
    const { send } = setup();
    // Channel names are case-sensitive: "getUserInfo" is the function called in the reply, while
    // the channel is "GetUserInfo".
    expect(await send(TRUSTED, 'getUserInfo')).toEqual([]);
  });
});

describe('GetAppInfo', () => {
  it('answers any page with code 0 and the package information in order', async () => {
    const { send } = setup();
    const [reply] = await send('https://elsewhere.example', 'GetAppInfo');
    expect(reply.call).toBe('getAppInfo');
    const arg = JSON.parse(reply.argument) as Record<string, unknown>;
    expect(Object.keys(arg)).toEqual([
      'code',
      'appCode',
      'version',
      'name',
      'buildNumber',
      'packageName',
      'error',
    ]);
    expect(arg).toMatchObject({ code: 0, appCode: 'rarovuRad', version: '1.0.0', error: null });
  });

  it('answers code 1 with the error when the information cannot be read', async () => {
    const { send } = setup({ appInfo: () => Promise.reject(new Error('no package')) });
    const arg = JSON.parse((await send(TRUSTED, 'GetAppInfo'))[0].argument);
    // The unread fields must be null, as undefined ones would vanish from the JSON text.
    expect(arg).toEqual({
      code: 1,
      appCode: 'rarovuRad',
      version: null,
      name: null,
      buildNumber: null,
      packageName: null,
      error: 'Error: no package',
    });
  });
});

describe('SaveMediaFile', () => {
  it('saves a trusted page\'s image and says "保存成功"', async () => {
    const { send, notes, saveImage } = setup();
    expect(await send(TRUSTED, 'SaveMediaFile', PNG)).toEqual([]);
    // The first four bytes of the PNG signature show that the saver received decoded bytes and not
    // the text.
    expect(saveImage.mock.calls[0][0].slice(0, 4)).toEqual(
      new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
    );
    // The loading overlay is dismissed before the result is shown.
    expect(notes).toEqual(['show:loading', 'dismiss', 'success:保存成功']);
  });

  type Saver = ScriptBridgeDeps['saveImage'];
  const saves: Saver = async () => true;
  // The first three fail in decoding, before the saver is called; the last two decode well and
  // fail in the saver. The user gets the same message for all five.
  const cases: [string, unknown, Saver][] = [
    ['bad Base64', 'not base64!', saves],
    ['a data: prefix', `data:image/png;base64,${PNG}`, saves],
    ['no text', 42, saves],
    ['a saver that reports failure', PNG, async () => false],
    ['a saver that throws', PNG, () => Promise.reject(new Error('io'))],
  ];
  it.each(cases)('%s ends in "保存失败"', async (_name, message, saver) => {
    const { send, notes } = setup({ saveImage: saver });
    await send(TRUSTED, 'SaveMediaFile', message);
    expect(notes.at(-1)).toBe('error:保存失败');
  });

  it('does nothing for another origin', async () => {
    const { send, notes, saveImage } = setup();
    await send('http://api.veltrum.example', 'SaveMediaFile', PNG);
    expect(notes).toEqual([]);
    expect(saveImage).not.toHaveBeenCalled();
  });
});

describe('decodeBase64', () => {
  // "QUI" has three characters, so one "=" is added before decoding and it gives the same two
  // bytes as "QUI=".
  it.each([
    ['QUJD', [65, 66, 67]],
    ['QUI=', [65, 66]],
    ['QUI', [65, 66]],
    ['QQ==', [65]],
  ])('decodes %s', (text, bytes) => {
    expect(Array.from(decodeBase64(text)!)).toEqual(bytes);
  });

  // "Q" leaves a single character, which is too few bits for a byte. "QQ=" has padding but a
  // length of 3, not a multiple of four. "-_8=" uses the URL alphabet, which the pattern does not
  // accept.
  it.each(['', 'QUI=x', 'Q', 'QQ=', 'QU JD', 'QUJD\n', '-_8='])('refuses %j', (text) => {
    expect(decodeBase64(text)).toBeNull();
  });
});
