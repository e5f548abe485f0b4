/*
 * Renders the panel and the rich text and checks them by what a user or a screen reader finds:
 * roles, accessible names and text. The panel test is one continuous session, so its later checks
 * count on the clicks before them.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { EmojiPanel } from './emoji_panel';
import { EmojiRichText } from './emoji_rich_text';

describe('EmojiPanel', () => {
  it('hands a character from tab 0 and a sticker key from tab 1', async () => {
    const onEmoji = vi.fn();
    const onOfficeEmoji = vi.fn();
    render(<EmojiPanel onEmoji={onEmoji} onOfficeEmoji={onOfficeEmoji} />);
    const user = userEvent.setup();

    expect(screen.getByRole('tab', { name: '表情' })).toHaveAttribute('aria-selected', 'true');
    const cells = screen.getByTestId('emoji-grid-unicode').querySelectorAll('button');
    expect(cells).toHaveLength(131);
    await user.click(cells[0]);
    expect(onEmoji).toHaveBeenCalledWith('😁');

    await user.click(screen.getByRole('tab', { name: '贴图' }));
    // The grid of the tab left behind is unmounted, not hidden, so the query has nothing to find.
    expect(screen.queryByTestId('emoji-grid-unicode')).toBeNull();
    const stickers = screen.getByTestId('emoji-grid-office').querySelectorAll('button');
    expect(stickers).toHaveLength(16);
    await user.click(screen.getByRole('button', { name: '[判决啦]' }));
    expect(onOfficeEmoji).toHaveBeenCalledWith('[判决啦]');
    // Still the single call from tab 0: the sticker click must reach its own callback alone.
    expect(onEmoji).toHaveBeenCalledTimes(1);
  });
});

describe('EmojiRichText', () => {
  it('draws standard keys as pictures whose text is the key; stickers stay text', () => {
    const { container } = render(<EmojiRichText text="好[微笑]收到[哈哈]" />);
    expect(screen.getByRole('img', { name: '[微笑]' })).toBeInTheDocument();
    // A sticker key becomes a plain span without a role, so no image carries its name.
    expect(screen.queryByRole('img', { name: '[哈哈]' })).toBeNull();
    // The text content (what a copy takes) is the message itself.
    expect(container.textContent?.replace('🙂', '')).toBe('好[微笑]收到[哈哈]');
  });
});
