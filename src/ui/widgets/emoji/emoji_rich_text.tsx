// A chat text with its standard emoji keys drawn inline; copying the text gives the keys back.
import type { CSSProperties } from 'react';
import { buildEmojiUrl, emojiGlyphs } from './emoji_tables';
import { EmojiTextSpanBuilder, type EmojiSpan } from './emoji_text';
import { rem } from '../../../util/screen_util';

const EMOJI_SIZE = 20;

/** Selectable but invisible: the key stands in the text for copying. */
const keyText: CSSProperties = {
  position: 'absolute',
  inset: 0,
  fontSize: rem(0),
  color: 'transparent',
  overflow: 'hidden',
};

/** One standard emoji, 20 × 20 with 2 on each side, centred on the line. */
export function InlineEmoji({ emojiKey, fileName }: { emojiKey: string; fileName: string }) {
  const glyph = emojiGlyphs().get(emojiKey);
  return (
    <span
      role="img"
      aria-label={emojiKey}
      data-emoji-key={emojiKey}
      style={{
        position: 'relative',
        display: 'inline-block',
        width: EMOJI_SIZE,
        height: EMOJI_SIZE,
        margin: '0 2px',
        verticalAlign: 'middle',
        lineHeight: `${EMOJI_SIZE}px`,
        textAlign: 'center',
      }}
    >
      {glyph !== undefined ? (
        <span aria-hidden="true" style={{ fontSize: rem(17), userSelect: 'none' }}>
          {glyph}
        </span>
      ) : (
        <img
          src={buildEmojiUrl(fileName)}
          alt=""
          width={EMOJI_SIZE}
          height={EMOJI_SIZE}
          draggable={false}
          style={{ display: 'block', objectFit: 'fill', userSelect: 'none' }}
        />
      )}
      <span style={keyText}>{emojiKey}</span>
    </span>
  );
}

function renderSpan(span: EmojiSpan, i: number) {
  switch (span.kind) {
    case 'emoji':
      return <InlineEmoji key={i} emojiKey={span.key} fileName={span.fileName} />;
    case 'inherit':
      return <span key={i}>{span.text}</span>;
    case 'text':
      return (
        <span key={i} style={span.style}>
          {span.text}
        </span>
      );
  }
}

export interface EmojiRichTextProps {
  text: string;
  style?: CSSProperties;
  className?: string;
}

/** The message text as one run of spans in `style`, line breaks kept. */
export function EmojiRichText({ text, style, className }: EmojiRichTextProps) {
  const tree = EmojiTextSpanBuilder.build(text, {});
  return (
    <span
      className={className}
      style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-word', ...style }}
    >
      {tree.children.map(renderSpan)}
    </span>
  );
}
