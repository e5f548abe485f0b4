// Unwraps the reply envelope and turns a 401 from our backend into the "Logout" event.
import type { AxiosResponse } from 'axios';
import { AppEvents, eventBus } from '../../manager/event_bus';
import { debugLog } from '../../util/debug_log';
import type { HttpFailure } from '../api/http_reply';
import type { HttpInterceptor } from './http_interceptor';
import { NotSuccessException } from '../api/not_success_exception';
import { ResponseData, SUCCESS_CODE } from '../api/response_data';
import { isApiOrigin } from './header_interceptor';

const UNAUTHORIZED = 401;

/** A reply body as JSON, whatever form the transport gave it in. */
async function bodyJson(data: unknown): Promise<unknown> {
  let body = data;
  if (typeof Blob !== 'undefined' && body instanceof Blob) body = await body.text();
  else if (body instanceof ArrayBuffer || ArrayBuffer.isView(body)) {
    body = new TextDecoder().decode(body);
  }
  return typeof body === 'string' ? JSON.parse(body) : body;
}

/** The envelope's "msg" of a 401 body; undefined when there is none or no envelope. */
async function logoutMessage(data: unknown): Promise<string | undefined> {
  try {
    return ResponseData.fromJson(await bodyJson(data)).message ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * A JSON call answered with text that does not parse (a gateway's or a captive portal's HTML
 * page with status 200, or a truncated body, whatever its content type says). Passed on, it
 * would read as an empty list or as a success.
 */
export class NotJsonReplyError extends Error {
  constructor() {
    super('reply is not JSON');
    this.name = 'NotJsonReplyError';
  }
}

/** What the transport hands on for a JSON call whose body does not parse. */
export class UnreadableJsonBody {}

const isBytes = (data: unknown) =>
  data instanceof ArrayBuffer ||
  ArrayBuffer.isView(data) ||
  (typeof Blob !== 'undefined' && data instanceof Blob);

/**
 * Bytes asked for and a JSON envelope answered in their place: the server refused the file (one
 * it cannot find or give). Read as the file, the refusal would be saved or shown as its content.
 */
async function refusalInPlaceOfBytes(reply: AxiosResponse): Promise<NotSuccessException | null> {
  const type: unknown = Object.entries(reply.headers ?? {}).find(
    ([name]) => name.toLowerCase() === 'content-type',
  )?.[1];
  if (typeof type !== 'string' || !/\bjson\b/i.test(type)) return null;
  let envelope: ResponseData;
  try {
    envelope = ResponseData.fromJson(await bodyJson(reply.data));
  } catch {
    return null;
  }
  return envelope.code === SUCCESS_CODE ? null : new NotSuccessException(envelope.message);
}

export class ApiInterceptor implements HttpInterceptor {
  async onResponse(reply: AxiosResponse): Promise<AxiosResponse> {
    if (reply.data instanceof UnreadableJsonBody) throw new NotJsonReplyError();
    if (isBytes(reply.data)) {
      const refusal = await refusalInPlaceOfBytes(reply);
      if (refusal) throw refusal;
      return reply;
    }
    let envelope: ResponseData;
    try {
      envelope = ResponseData.fromJson(reply.data);
    } catch (e) {
      // A body that is no envelope: passed on as it is.
      debugLog('---------ApiInterceptor: ' + String(e));
      return reply;
    }
    if (envelope.code !== SUCCESS_CODE) throw new NotSuccessException(envelope.message);
    reply.data = envelope.data;
    return reply;
  }

  onError(failure: HttpFailure): void {
    const response = failure.response;
    if (response?.status !== UNAUTHORIZED) return;
    // A 401 from a storage host says nothing about our login.
    if (!isApiOrigin(failure.url)) return;
    void logoutMessage(response.data).then((message) => {
      // Let the failing call reach its caller before the app logs out.
      setTimeout(() => eventBus().commit(AppEvents.logout, message), 0);
    });
  }
}
