/*
 * Checks how a chat text is cut into spans and that the tables behind it hold the expected
 * entries. Most split cases go through `shape`, which turns the spans into short strings so that a
 * whole result can be compared at a glance. The table checks pin sizes and end entries, so an
 * entry lost or added shows up.
 */
import { describe, expect, it } from 'vitest';
import { buildOfficeEmojiUrl, emojiData, emojiMap, emojiOfficeMap } from './emoji_tables';
import { EmojiTextSpanBuilder, spanText, type EmojiSpan } from './emoji_text';

const style = { color: 'red' };

/** A compact form of the spans: plain text as is, "<img key>" for a picture, "~text" inherited. */
function shape(text: string): string[] {
  // The start offset is part of the picture's form, so a wrong one fails too: "[OK]" fills units 0
  // to 3, which puts a key right after it at 4.
  return EmojiTextSpanBuilder.build(text, style).children.map((s: EmojiSpan) =>
    s.kind === 'emoji' ? `<img ${s.key}@${s.start}>` : s.kind === 'inherit' ? `~${s.text}` : s.text,
  );
}

describe('EmojiTextSpanBuilder.build', () => {
  // In "[[微笑]" the first bracket opens a piece and the second is added to it, so the key looked up
  // is "[[微笑]"; neither table has it and the piece stays one text.
  it.each<[string, string, string[]]>([
    ['empty text', '', ['']],
    ['plain text', '你好 world', ['你好 world']],
    ['text then one key', '好的[微笑]', ['好的', '<img [微笑]@2>']],
    ['two keys in a row', '[OK][微笑]', ['<img [OK]@0>', '<img [微笑]@4>']],
    ['a sticker key stays text', '收到[哈哈]了', ['收到', '~[哈哈]', '了']],
    ['an unknown key stays text with its brackets', 'a[没有]b', ['a', '[没有]', 'b']],
    ['a blank inside a key finds nothing', '[微 笑]', ['[微 笑]']],
    ['a second "[" belongs to the open piece', '[[微笑]', ['[[微笑]']],
    ['"[[x]"', '[[x]', ['[[x]']],
    ['a trailing "["', 'abc[', ['abc', '[']],
    ['an unclosed piece at the end', 'ab[微笑', ['ab', '[微笑']],
    ['a lone "]"', 'a]b', ['a]b']],
  ])('%s', (_name, text, expected) => {
    expect(shape(text)).toEqual(expected);
  });

  it('keeps surrogate pairs whole and loses no character', () => {
    // The first emoji takes two UTF-16 units, hence offset 2 for the key after it.
    const text = '😀[微笑]😁[x😂]🎉';
    const spans = EmojiTextSpanBuilder.build(text, style).children;
    expect(spans.map(spanText).join('')).toBe(text);
    expect(shape(text)).toEqual(['😀', '<img [微笑]@2>', '😁', '[x😂]', '🎉']);
    for (const s of spans) {
      // No lone half of a surrogate pair at either end of a piece.
      if (s.kind === 'text') expect(s.text).not.toMatch(/^[\udc00-\udfff]|[\ud800-\udbff]$/);
    }
  });

  it('gives plain pieces the given style and the picture its file', () => {
    const [plain, img] = EmojiTextSpanBuilder.build('hi[微笑]', style).children;
    expect(plain).toEqual({ kind: 'text', text: 'hi', style });
    expect(img).toMatchObject({ kind: 'emoji', fileName: 'emoji_49@2x.png' });
  });
});

describe('emoji tables', () => {
  it('have their sizes, ends and exact look-ups', () => {
    expect(emojiMap().size).toBe(142);
    expect(emojiMap().get('[NO]')).toBe('emoji_0@2x.png');
    expect(emojiMap().get('[龇牙]')).toBe('emoji_141@2x.png');
    // Keys are stored with their brackets; the bare word finds nothing.
    expect(emojiMap().get('微笑')).toBeUndefined();
    expect(emojiOfficeMap().size).toBe(16);
    // Sticker files count from 1, so index 15 holds number 16; the standard files count from 0, so
    // 142 entries end at 141.
    expect([...emojiOfficeMap()][15]).toEqual(['[早上好]', 'office_emoji_16.png']);
    expect(buildOfficeEmojiUrl('office_emoji_16.png')).toBe(
      'assets/images/emoji/office_emoji_16.png',
    );
    const data = emojiData();
    expect(data).toHaveLength(131);
    expect(data[0]).toEqual({ name: 'GRINNING FACE WITH SMILING EYES', unicode: 128513 });
    expect(data[data.length - 1].unicode).toBe(127381);
  });
});
