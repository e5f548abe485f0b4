/*
 * Checks maskIdCard around its limit of 10 characters: 11 leave one star between the first 6 and
 * last 4, while 10 are starred whole; null and "" give "".
 */
import { describe, expect, it } from 'vitest';
import { maskIdCard } from './id_card_mask';

describe('maskIdCard', () => {
  it.each([
    ['an 18-character number', '110101199003077777', '110101********7777'],
    ['one ending in X', '11010119900307123X', '110101********123X'],
    ['a 15-character number', '110101900307777', '110101*****7777'],
    ['11 characters', '12345678901', '123456*8901'],
    ['10 characters, starred whole', '1234567890', '**********'],
    ['a short text', '123', '***'],
    ['nothing', '', ''],
    ['none', null, ''],
  ])('%s', (_name, text, shown) => {
    expect(maskIdCard(text)).toBe(shown);
  });
});
