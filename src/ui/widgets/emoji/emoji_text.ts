// Splits a chat text into plain runs and bracketed emoji keys ("[微笑]"); only keys of the
// standard table become pictures, stickers and unknown keys stay text.
import type { CSSProperties } from 'react';
import { emojiMap, emojiOfficeMap } from './emoji_tables';

export type EmojiSpan =
  /** Text in the given style. */
  | { kind: 'text'; text: string; style: CSSProperties }
  /** A sticker key: text without a style of its own, so it shows in the surrounding style. */
  | { kind: 'inherit'; text: string }
  /**
   * A standard emoji drawn 20 × 20; `key` is its text for copying and measuring, standing at
   * `start` in the whole text.
   */
  | { kind: 'emoji'; key: string; fileName: string; start: number };

export interface EmojiSpanTree {
  style: CSSProperties;
  children: EmojiSpan[];
}

const PLAIN_STYLE: CSSProperties = {};

/** One bracketed piece: from its "[" up to and including the "]" that closes it. */
export class EmojiText {
  static readonly startFlag = '[';
  static readonly endFlag = ']';
  /** Characters after the "[", the closing "]" included. */
  buffer = '';

  constructor(
    readonly start: number,
    readonly style: CSSProperties = PLAIN_STYLE,
  ) {}

  append(ch: string): void {
    this.buffer += ch;
  }

  /** The bracketed key, e.g. "[微笑]". */
  get key(): string {
    const inner = this.buffer.endsWith(EmojiText.endFlag) ? this.buffer.slice(0, -1) : this.buffer;
    return EmojiText.startFlag + inner + EmojiText.endFlag;
  }

  finishText(): EmojiSpan {
    const key = this.key;
    if (emojiOfficeMap().has(key)) return { kind: 'inherit', text: key };
    const fileName = emojiMap().get(key);
    if (fileName !== undefined) return { kind: 'emoji', key, fileName, start: this.start };
    return { kind: 'text', text: key, style: this.style };
  }

  /** What an unclosed piece shows at the end of the text: its "[" and what followed. */
  unfinished(): EmojiSpan {
    return { kind: 'text', text: EmojiText.startFlag + this.buffer, style: this.style };
  }
}

export class EmojiTextSpanBuilder {
  /**
   * The pieces of `text` in order. Works on UTF-16 code units; the brackets are single units,
   * so surrogate pairs never split.
   */
  static build(text: string, style: CSSProperties = PLAIN_STYLE): EmojiSpanTree {
    if (text === '') return { style, children: [{ kind: 'text', text: '', style }] };
    const children: EmojiSpan[] = [];
    let pending = '';
    let piece: EmojiText | undefined;
    for (let i = 0; i < text.length; i++) {
      const ch = text[i];
      pending += ch;
      if (piece) {
        // A "[" inside an open piece belongs to it.
        piece.append(ch);
        if (ch === EmojiText.endFlag) {
          children.push(piece.finishText());
          pending = '';
          piece = undefined;
        }
      } else if (ch === EmojiText.startFlag) {
        piece = new EmojiText(i, style);
        if (pending.length > 1) children.push({ kind: 'text', text: pending.slice(0, -1), style });
        pending = '';
      }
    }
    if (piece) children.push(piece.unfinished());
    else if (pending !== '') children.push({ kind: 'text', text: pending, style });
    return { style, children };
  }
}

/** The text a span stands for; joined over all spans it gives back the whole text. */
export function spanText(span: EmojiSpan): string {
  return span.kind === 'emoji' ? span.key : span.text;
}
