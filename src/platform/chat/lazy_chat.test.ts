import { describe, expect, it, vi } from 'vitest';
import { lazyChat } from './chat';
import { MemoryChat } from './memory_chat';

describe('lazyChat', () => {
  it('loads once, replays listeners registered before it loaded, and forwards calls', async () => {
    const real = new MemoryChat();
    const listen = vi.spyOn(real, 'addAdvancedMsgListener');
    const load = vi.fn(async () => real);
    const chat = lazyChat(load);
    const listener = { onRecvNewMessage: () => undefined };
    chat.addAdvancedMsgListener(listener);
    expect(load).toHaveBeenCalledOnce();
    const [a, b] = await Promise.all([chat.logout(), chat.getTotalUnreadMessageCount()]);
    expect(load).toHaveBeenCalledOnce();
    expect(listen).toHaveBeenCalledWith(listener);
    expect(a).toEqual(await real.logout());
    expect(b).toEqual(await real.getTotalUnreadMessageCount());
  });

  it('tries to load again after a failed load', async () => {
    const real = new MemoryChat();
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(real);
    const chat = lazyChat(load);
    await expect(chat.logout()).rejects.toThrow('offline');
    await expect(chat.logout()).resolves.toEqual(await real.logout());
    expect(load).toHaveBeenCalledTimes(2);
  });
});
