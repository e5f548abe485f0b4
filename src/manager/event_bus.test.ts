/*
 * Checks that a name keeps only its latest listener and that committing an unregistered name is
 * harmless.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from './event_bus';

describe('EventBus', () => {
  it('does nothing for an event nobody registered', () => {
    EventBus.resetForTest();
    expect(() => EventBus._getInstance().commit('Logout', 'x')).not.toThrow();
  });

  it('runs only the later of two listeners, with or without an argument', () => {
    EventBus.resetForTest();
    const bus = EventBus._getInstance();
    const first = vi.fn();
    const second = vi.fn();
    bus.addListener('Logout', first);
    bus.addListener('Logout', second);
    bus.commit('Logout', '账号已过期');
    // The bus passes its missing argument on explicitly, so the recorded call is `[undefined]`,
    // not an empty list.
    bus.commit('Logout');
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([['账号已过期'], [undefined]]);
  });
});
