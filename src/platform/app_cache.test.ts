/*
 * Turns size texts back into bytes: "1.50M" is 1.5 × 1024 × 1024 = 1572864, unreadable text 0.
 */
import { describe, expect, it } from 'vitest';
import { sizeTextBytes } from './app_cache';

describe('sizeTextBytes', () => {
  it.each([
    ['1024.00B', 1024],
    ['1.50M', 1572864],
    ['2.00K', 2048],
    ['0K', 0],
    ['', 0],
    ['12X', 0],
  ])('%j → %d', (text, bytes) => {
    expect(sizeTextBytes(text)).toBe(bytes);
  });
});
