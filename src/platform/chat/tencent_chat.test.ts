/*
 * Checks when TencentChat fetches the SDK's code and makes its client, and what a login answers
 * when that fails. A fake loader is handed to the constructor, so the real SDK is not imported;
 * the spies it returns count fetches, client creations and logins. Each test builds its own fake
 * and its own chat, so no call counts carry over.
 */
import { describe, expect, it, vi } from 'vitest';
import { TencentChat } from './tencent_chat';

/** A stand-in for the SDK's module pair; `create` is what opens the real SDK's network. */
function fakeSdk() {
  const client = {
    setLogLevel: vi.fn(),
    registerPlugin: vi.fn(),
    on: vi.fn(),
    login: vi.fn(async () => ({ data: {} })),
  };
  const create = vi.fn(() => client);
  const chatModule = {
    default: { create, EVENT: {}, TYPES: {} },
  };
  // The array order matches what `loadChatSdk` resolves to, SDK first and upload plugin second,
  // because the client start takes it apart by position.
  const load = vi.fn(async () => [chatModule, { default: class {} }]);
  return { load, create, client };
}

const options = {
  sdkAppID: 1400000001,
  logLevel: 0,
  listener: {},
};

describe('TencentChat start', () => {
  it('records the settings at init and makes the client only when a login starts, once', async () => {
    const sdk = fakeSdk();
    const chat = new TencentChat(sdk.load as never);
    expect((await chat.initSDK(options)).data).toBe(true);
    expect(sdk.load).not.toHaveBeenCalled();

    expect((await chat.login('u-1', 'sig-1')).code).toBe(0);
    expect((await chat.login('u-1', 'sig-2')).code).toBe(0);
    expect(sdk.load).toHaveBeenCalledOnce();
    expect(sdk.create).toHaveBeenCalledExactlyOnceWith({ SDKAppID: 1400000001 });
    expect(sdk.client.login).toHaveBeenLastCalledWith({ userID: 'u-1', userSig: 'sig-2' });
  });

  it('reports a failed code fetch as a failed login and fetches again on the next one', async () => {
    const sdk = fakeSdk();
    // Just the first fetch rejects; later ones fall back to the working loader, which lets the
    // second login succeed.
    sdk.load.mockRejectedValueOnce(new Error('offline'));
    const chat = new TencentChat(sdk.load as never);
    await chat.initSDK(options);
    const failed = await chat.login('u-1', 'sig');
    expect(failed.code).not.toBe(0);
    expect(failed.desc).toContain('offline');
    expect((await chat.login('u-1', 'sig')).code).toBe(0);
    expect(sdk.load).toHaveBeenCalledTimes(2);
  });

  it('refuses a login before init without fetching anything', async () => {
    const sdk = fakeSdk();
    const chat = new TencentChat(sdk.load as never);
    expect((await chat.login('u-1', 'sig')).code).not.toBe(0);
    expect(sdk.load).not.toHaveBeenCalled();
  });
});
