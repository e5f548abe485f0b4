/*
 * Checks how picture bytes are recognised and how the saved name is built from them, without
 * writing a file.
 */
import { describe, expect, it } from 'vitest';
import { galleryPort, imageKindOf, safeImageName } from './gallery';

describe('gallery save', () => {
  it.each([
    [[0x89, 0x50, 0x4e, 0x47, 0x0d], 'png'],
    [[0xff, 0xd8, 0xff, 0xe0], 'jpg'],
    [[0x47, 0x49, 0x46, 0x38, 0x39], 'gif'],
    [[0x3c, 0x73, 0x76, 0x67], null],
  ])('reads the kind of %j as %s', (bytes, ext) => {
    expect(imageKindOf(new Uint8Array(bytes))?.ext ?? null).toBe(ext);
  });

  it('keeps file names inside their folder', () => {
    // Dots and slashes are dropped, not resolved; when nothing remains, "image" stands in.
    expect(safeImageName('../../x', 'png')).toBe('x.png');
    expect(safeImageName('../', 'jpg')).toBe('image.jpg');
  });

  // The extension comes from the detected kind, so "scan.PNG" holding JPEG bytes is saved as
  // "scan.jpg".
  it.each([
    ['88.jpg', 'jpg', '88.jpg'],
    ['scan.PNG', 'jpg', 'scan.jpg'],
    ['photo-4.jpeg', 'jpg', 'photo-4.jpg'],
    ['noext', 'png', 'noext.png'],
  ])('saves %s of kind %s as %s', (name, ext, saved) => {
    expect(safeImageName(name, ext)).toBe(saved);
  });

  it('reports failure for bytes that are no picture', async () => {
    galleryPort.reset();
    // No signature matches, so the save ends before any permission request or download.
    expect(await galleryPort.get().saveImage(new TextEncoder().encode('hello'), 'a')).toBe(false);
  });
});
