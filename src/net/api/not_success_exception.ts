// The failure of a reply whose envelope code is not 200.

/** Shown when the server refuses without saying why. */
export const NOT_SUCCESS_FALLBACK = '请求失败';

export class NotSuccessException extends Error {
  /** The envelope's "msg", or null when the server sent none. */
  readonly respData: string | null;

  constructor(respData: string | null) {
    // The message is what a user may read; the text form below is for the debug log.
    super(respData !== null && respData !== '' ? respData : NOT_SUCCESS_FALLBACK);
    this.name = 'NotSuccessException';
    this.respData = respData;
  }

  override toString(): string {
    return `NotExpectedException{respData: ${this.respData}}`;
  }
}
