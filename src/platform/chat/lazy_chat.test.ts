/*
 * Runs lazyChat over a MemoryChat behind a mock loader, so the load count and the recorded calls
 * show when loading happens. Starting and adding a listener load nothing; the first operation
 * does, and both are replayed before it.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyChat } from './chat';
import { MemoryChat } from './memory_chat';

describe('lazyChat', () => {
  it('keeps the init and listeners without loading, then replays them before the first call', async () => {
    const real = new MemoryChat();
    const load = vi.fn(async () => real);
    const chat = lazyChat(load);
    const listener = { onRecvNewMessage: () => undefined };
    const options = { sdkAppID: 1400000001, logLevel: 0, listener: {} };
    expect((await chat.initSDK(options)).data).toBe(true);
    chat.addAdvancedMsgListener(listener);
    expect(load).not.toHaveBeenCalled();
    expect(real.calls).toEqual([]);

    // Both calls start before the load settles, so one load shows that they share it.
    const [a, b] = await Promise.all([chat.logout(), chat.getTotalUnreadMessageCount()]);
    expect(load).toHaveBeenCalledOnce();
    expect(real.calls[0]).toEqual({ op: 'initSDK', args: [options] });
    expect(real.msgListener).toBe(listener);
    expect(a).toEqual(await real.logout());
    expect(b).toEqual(await real.getTotalUnreadMessageCount());
  });

  it('tries to load again after a failed load', async () => {
    const real = new MemoryChat();
    // The first load rejects and later ones resolve, so the second logout passes only if the
    // failure was not kept.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(real);
    const chat = lazyChat(load);
    await expect(chat.logout()).rejects.toThrow('offline');
    await expect(chat.logout()).resolves.toEqual(await real.logout());
    expect(load).toHaveBeenCalledTimes(2);
  });
});
