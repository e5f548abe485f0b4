// Text tests by pattern.
const ZH = /[\u4e00-\u9fa5]/;

export class RegexUtil {
  /** True for "〇" or for a text holding at least one CJK ideograph of U+4E00-U+9FA5. */
  static isZh(text: string | null | undefined): boolean {
    if (text === '〇') return true;
    return !!text && ZH.test(text);
  }
}
