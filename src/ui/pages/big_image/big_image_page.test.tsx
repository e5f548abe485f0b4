/*
 * Checks what the preview page shows for given entries, suffixes and start index, then the plain
 * functions behind it: which suffix belongs to an entry, which kind of preview it selects and
 * where a document is loaded from. In the page tests both download methods of the file client are
 * replaced by promises that never settle, so a loading entry stays that way unless a test queues
 * replies of its own.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fileClient } from '../../../net/api/api_client';
import { BigImagePage, suffixAt } from './big_image_page';
import { documentAddressOf, previewKindOf } from './entry_preview';

const body = () => screen.getByTestId('big-image-body');

describe('BigImagePage', () => {
  // The pages' own look is under test here, not the downloads: those stay pending.
  beforeEach(() => {
    vi.spyOn(fileClient, 'downloadBytes').mockReturnValue(new Promise(() => undefined));
    vi.spyOn(fileClient, 'downloadBlob').mockReturnValue(new Promise(() => undefined));
  });

  it.each([
    ['no entries', [], 0],
    ['a start beyond the entries', ['a', 'b'], 3],
  ])('is empty for %s', (_name, urls, initialPage) => {
    // Start 3 with two entries is above the count and leaves the body empty; start 2 would still
    // open the last entry.
    render(<BigImagePage urls={urls} initialPage={initialPage} />);
    expect(body()).toBeEmptyDOMElement();
  });

  it('shows a single pdf entry as a document without a pager', () => {
    render(<BigImagePage urls={['f-1']} initialPage={0} fileSuffixes={['pdf']} />);
    expect(body().querySelector('.adm-swiper')).toBeNull();
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();
  });

  it('a failed text entry shows 加载失败 with 重试, which loads it again', async () => {
    // Queued replies are used up in order before the pending default from `beforeEach`: the first
    // load is rejected, and the retry gets the text.
    vi.spyOn(fileClient, 'downloadBytes')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(new TextEncoder().encode('调解笔录').buffer);
    render(<BigImagePage urls={['f-1']} initialPage={0} fileSuffixes={['txt']} />);
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('调解笔录')).toBeInTheDocument();
  });

  it('a picture is a named button that opens the zoomable viewer', () => {
    // No suffixes are given, so the entry's suffix is undefined and it is previewed as an image.
    render(<BigImagePage urls={['https://cdn.example.com/a.png']} initialPage={0} />);
    expect(screen.getByRole('button', { name: '放大图片' })).toBeInTheDocument();
  });

  it('pages through several entries, starting at initialPage', () => {
    render(<BigImagePage urls={['a', 'b', 'c']} initialPage={2} fileSuffixes={['txt']} />);
    expect(body().querySelectorAll('.adm-swiper-item')).toHaveLength(3);
    const track = body().querySelector<HTMLElement>('.adm-swiper-track-inner')!;
    // Slides are one full width each, so the entry at index 2 sits at -200%.
    expect(track.style.transform).toContain('-200%');
  });
});

describe('entry kinds', () => {
  // An index equal to the list's length is already outside: one suffix and index 1 give undefined.
  it.each([
    [['pdf'], 0, 'pdf'],
    [['pdf', 'docx'], 1, 'docx'],
    [['pdf'], 1, undefined],
    [null, 0, undefined],
  ])('suffixAt(%j, %i) is %s', (suffixes, i, suffix) => {
    expect(suffixAt(suffixes, i)).toBe(suffix);
  });

  // The comparison is case-sensitive, and whatever is not recognised falls back to the image
  // preview, "PDF" included.
  it.each([
    ['pdf', 'pdf'],
    ['doc', 'word'],
    ['docx', 'word'],
    ['txt', 'text'],
    ['PDF', 'image'],
    ['png', 'image'],
    [undefined, 'image'],
  ])('suffix %s previews as %s', (suffix, kind) => {
    expect(previewKindOf(suffix)).toBe(kind);
  });

  it('documents load by file id, Word files through the conversion; addresses stay', () => {
    // The slash in the id is encoded as %2F, which keeps the id a single path segment.
    expect(documentAddressOf('f/1', 'pdf')).toBe('/file-service/file/preview/f%2F1');
    expect(documentAddressOf('f1', 'word')).toBe('/file-service/fileConverter/word2PdfPreview/f1');
    // A full address is returned unchanged, even for a Word file, and so does not pass through the
    // conversion.
    expect(documentAddressOf('https://x.example/a.pdf', 'word')).toBe('https://x.example/a.pdf');
  });
});
