// Random identifiers (not for secrets).
const ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';
// Bytes at or above the largest multiple of 62 are redrawn, so every character is equally likely.
const LIMIT = 256 - (256 % ALPHABET.length);

export class RandomUtil {
  /** 20 characters drawn uniformly from the ASCII digits and letters. */
  static randomBit(): string {
    const length = 20;
    let out = '';
    const bytes = new Uint8Array(length * 2);
    while (out.length < length) {
      crypto.getRandomValues(bytes);
      for (const b of bytes) {
        if (b >= LIMIT) continue;
        out += ALPHABET[b % ALPHABET.length];
        if (out.length === length) break;
      }
    }
    return out;
  }
}
