// The backend's reply envelope {"code", "msg", "data"}.
import { JsonTypeError, asJsonMap } from '../../model/entity/json_reader';

/** The code of an envelope that the server accepted. */
export const SUCCESS_CODE = 200;

export class BaseResponseData {
  code = 0;
  message: string | null = null;
  data: unknown = null;

  toString(): string {
    return `BaseRespData{code: ${this.code}, message: ${this.message}, data: ${String(this.data)}}`;
  }
}

export class ResponseData extends BaseResponseData {
  /**
   * Reads an envelope. Strict: a body that is not an object, or a "code" that is missing or not
   * an integer (also the text "200"), is not an envelope and throws.
   */
  static fromJson(json: unknown): ResponseData {
    const map = asJsonMap(json, 'envelope');
    const code = map.code;
    if (typeof code !== 'number' || !Number.isInteger(code)) {
      throw new JsonTypeError('code', 'integer', code);
    }
    const r = new ResponseData();
    r.code = code;
    // A "msg" that is no text says nothing a user could read; the code alone decides.
    r.message = typeof map.msg === 'string' ? map.msg : null;
    r.data = map.data ?? null;
    return r;
  }
}
