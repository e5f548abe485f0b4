// Grouped display of card numbers and payment codes.
export class StringSplitUtil {
  /** Bank-card display: spaces removed, then a space after every fourth character that has more after it. */
  static splitStr(text: string | null | undefined): string {
    if (!text) return '';
    if (text.length <= 4) return text;
    const bare = text.replaceAll(' ', '');
    return StringSplitUtil.groups(bare).join(' ');
  }

  /** Payment-code display: each full group of four followed by a space, then the rest; spaces are kept. */
  static getPayCodeStyleStr(text: string | null | undefined): string {
    if (!text) return '';
    if (text.length <= 3) return text;
    const full = text.length - (text.length % 4);
    return StringSplitUtil.groups(text.slice(0, full))
      .map((g) => g + ' ')
      .join('')
      .concat(text.slice(full));
  }

  private static groups(text: string): string[] {
    const out: string[] = [];
    for (let i = 0; i < text.length; i += 4) out.push(text.slice(i, i + 4));
    return out;
  }
}
