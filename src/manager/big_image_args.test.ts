/*
 * Checks that both preview openers turn their parameters into the expected `pushNamed` call on a
 * real navigator, without rendering a page.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import { startBigImagePage, startBigImagePreview } from './big_image_args';

/**
 * The spy calls through, so each push really runs. A null element is enough because the navigator
 * stores the built route without drawing it.
 */
function navSpy() {
  const nav = new Navigator(() => ({ transition: 'slide', element: null as never }));
  return { nav, push: vi.spyOn(nav, 'pushNamed') };
}

describe('opening the preview', () => {
  it('startBigImagePreview with null opens nothing; with an entry opens it at 0', () => {
    const { nav, push } = navSpy();
    startBigImagePreview(nav, null);
    expect(push).not.toHaveBeenCalled();
    startBigImagePreview(nav, 'f-1');
    expect(push).toHaveBeenCalledWith('bigImagePreview', { urls: ['f-1'], initialPage: 0 });
  });

  it('startBigImagePage passes entries, start and suffixes (null when none)', () => {
    const { nav, push } = navSpy();
    // Leaving out the options object makes the parameter default supply null for `fileSuffixes`.
    startBigImagePage(nav, ['a', 'b', 'c'], 2);
    startBigImagePage(nav, ['a'], 0, { fileSuffixes: ['pdf'] });
    expect(push.mock.calls).toEqual([
      ['bigImagePreview', { urls: ['a', 'b', 'c'], initialPage: 2, fileSuffixes: null }],
      ['bigImagePreview', { urls: ['a'], initialPage: 0, fileSuffixes: ['pdf'] }],
    ]);
  });
});
