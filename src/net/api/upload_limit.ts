// The largest file one upload to the file service takes. A bigger one is refused before a byte of
// it is read, so a long video or a huge scan can neither fill the web view's memory nor run for
// minutes only to be turned away.

export const UPLOAD_LIMIT_BYTES = 50 * 1024 * 1024;
export const FILE_TOO_LARGE_TEXT = '文件过大，请选择50M以内的文件';

export class FileTooLargeError extends Error {
  constructor(readonly size: number) {
    super(FILE_TOO_LARGE_TEXT);
    this.name = 'FileTooLargeError';
  }
}

/** Throws `FileTooLargeError` for a size above the limit; an unknown size is let through. */
export function checkUploadSize(size: number | null): void {
  if (size !== null && size > UPLOAD_LIMIT_BYTES) throw new FileTooLargeError(size);
}
