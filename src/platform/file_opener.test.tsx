/*
 * Covers both openers behind the file-opener seam. The phone opener is given a fake plugin and
 * judged by the exact options it passes on and by whether a plugin failure reaches the caller. The
 * browser opener runs for real over stubbed `window.open`, object URLs and anchor clicks, so its
 * two outcomes, a tab or a download, can be told apart without leaving the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fileOpenerPort, nativeFileOpener, webOpener, type OpenFile } from './file_opener';

describe('opening a file on the phone', () => {
  it.each<[string, OpenFile, unknown]>([
    [
      'a PDF',
      { path: 'file:///data/files/Download/起诉状.pdf', mimeType: 'application/pdf' },
      {
        filePath: 'file:///data/files/Download/起诉状.pdf',
        contentType: 'application/pdf',
        openWithDefault: true,
      },
    ],
    [
      'a Word document, bytes ignored',
      {
        path: '/storage/emulated/0/Android/data/app/files/Download/a.docx',
        mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
        bytes: new Blob(['x']),
      },
      {
        filePath: '/storage/emulated/0/Android/data/app/files/Download/a.docx',
        contentType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
        openWithDefault: true,
      },
    ],
  ])('%s goes to the opener with its path and type', async (_case, file, call) => {
    const open = vi.fn(async () => undefined);
    await nativeFileOpener({ open }).open(file);
    // One call with one argument: the exact match also proves that `bytes` is not passed to the
    // plugin.
    expect(open.mock.calls).toEqual([[call]]);
  });

  it('reports a file no app can open as a failure', async () => {
    const open = vi.fn(async () => {
      throw new Error('Activity not found');
    });
    await expect(
      nativeFileOpener({ open }).open({ path: '/x.zip', mimeType: 'application/zip' }),
    ).rejects.toThrow('Activity not found');
  });
});

describe('opening a file in a browser', () => {
  // The spies sit on globals such as `window.open` and the anchor prototype, so they would leak
  // into later tests if not restored.
  afterEach(() => {
    fileOpenerPort.reset();
    vi.restoreAllMocks();
  });

  it('is the browser path outside the phone', () => {
    expect(fileOpenerPort.get()).toBe(webOpener);
  });

  // A null from `window.open` means a blocked tab, and the download then shows as one anchor
  // click; with a tab there are none.
  it.each([
    ['a new tab', true, 0],
    ['a download when the tab is blocked', false, 1],
  ])('opens the bytes typed by their kind in %s', async (_case, tabOpens, downloads) => {
    // Starts with a non-null opener, so the null found at the end must have been set by
    // `webOpener`.
    const tab = { opener: {} as unknown };
    const opened = vi
      .spyOn(window, 'open')
      .mockReturnValue(tabOpens ? (tab as unknown as Window) : null);
    const blobs: Blob[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      blobs.push(b as Blob);
      return 'blob:x';
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const clicked = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    await webOpener.open({
      path: 'Download/起诉状.pdf',
      mimeType: 'application/pdf',
      bytes: new Blob(['%PDF']),
    });
    // Exactly two arguments: with "noopener" the call would return null even for an opened tab,
    // and every open would also download.
    expect(opened).toHaveBeenCalledWith('blob:x', '_blank');
    // The input blob has no type, so this one can only come from `mimeType`.
    expect(blobs[0]?.type).toBe('application/pdf');
    expect(clicked).toHaveBeenCalledTimes(downloads);
    if (tabOpens) expect(tab.opener).toBeNull();
  });

  it('fails without the bytes, since a browser cannot open a path', async () => {
    await expect(webOpener.open({ path: '/x.pdf', mimeType: 'application/pdf' })).rejects.toThrow(
      'no bytes to open',
    );
  });
});
