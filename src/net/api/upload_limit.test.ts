/*
 * Checks the size limit at its edge and the text a refused file shows.
 */
import { describe, expect, it } from 'vitest';
import { failureText } from './failure_text';
import { checkUploadSize, FileTooLargeError } from './upload_limit';

describe('the upload size limit', () => {
  // The limit is 50 * 1024 * 1024 = 52428800 bytes and is itself allowed; one byte more throws.
  // Null, an unknown size, passes.
  it.each([
    [0, true],
    [52428800, true],
    [52428801, false],
    [null, true],
  ])('a file of %s bytes is taken: %s', (size, taken) => {
    if (taken) expect(() => checkUploadSize(size)).not.toThrow();
    else expect(() => checkUploadSize(size)).toThrow(FileTooLargeError);
  });

  it('says the same on a page and in a note, whatever text the caller has for failures', () => {
    const e = new FileTooLargeError(60_000_000);
    expect(failureText(e, 'placeholder')).toBe('文件过大，请选择50M以内的文件');
    expect(failureText(e, 'note', '上传失败')).toBe('文件过大，请选择50M以内的文件');
  });
});
