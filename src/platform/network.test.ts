/*
 * Pins isOffline: an empty list counts as online, while "none" means offline even beside
 * "cellular".
 */
import { describe, expect, it } from 'vitest';
import { isOffline, type ConnectionKind } from './network';

describe('isOffline', () => {
  it.each<[ConnectionKind[], boolean]>([
    [[], false],
    [['wifi'], false],
    [['none'], true],
    [['cellular', 'none'], true],
    [['other'], false],
  ])('%j → %s', (kinds, offline) => {
    expect(isOffline(kinds)).toBe(offline);
  });
});
