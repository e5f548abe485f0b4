/*
 * Checks that a lookup creates a registered type once and then reuses it, and that it refuses an
 * unregistered type.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../util/change_notifier';
import { Providers } from './providers';

class Registered extends ChangeNotifier {}
class PageOwned extends ChangeNotifier {}

// Clears instances but not registrations: once registered, a type stays registered for the tests
// that follow, so PageOwned must stay unregistered.
afterEach(() => Providers.resetForTest());

describe('Providers', () => {
  it('makes a registered model on first lookup and hands out that one from then on', () => {
    Providers.registerAll([Registered]);
    const first = Providers.of(Registered);
    expect(first).toBeInstanceOf(Registered);
    expect(Providers.of(Registered)).toBe(first);
  });

  it('refuses a model that is not app-wide', () => {
    expect(() => Providers.of(PageOwned)).toThrow('PageOwned is not an app-wide model');
  });
});
