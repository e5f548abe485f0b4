// Unwraps the reply envelope and turns a 401 from our backend into the "Logout" event.
import type { AxiosResponse } from 'axios';
import { AppEvents, eventBus } from '../../manager/event_bus';
import { isJsonMap } from '../../model/entity/json_reader';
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

/**
 * A call that moves money or changes a record answered with JSON that is no envelope (`{}`, a
 * proxy's own status object, "code" as the text "200"). Passed on, it would read as done.
 */
export class NoEnvelopeReplyError extends Error {
  constructor() {
    super('reply is no envelope');
    this.name = 'NoEnvelopeReplyError';
  }
}

/** What a parsed JSON reply body says. */
export type EnvelopeReading =
  | { kind: 'accepted'; data: unknown }
  | { kind: 'refused'; message: string | null }
  | { kind: 'none'; why: string };

/**
 * Reads a JSON body as the backend's envelope. A "code" of 200 accepts; any other code that is
 * there (a number, or a text such as "500") refuses, so no refusal reads as a payload. A body
 * without a code, and the text "200" (a different protocol, not ours), is no envelope.
 */
export function readEnvelope(body: unknown): EnvelopeReading {
  if (!isJsonMap(body)) return { kind: 'none', why: 'the body is not a JSON object' };
  const map = body;
  const code = map.code;
  if (code === undefined || code === null) return { kind: 'none', why: 'it has no "code"' };
  if (code === '200') return { kind: 'none', why: '"code" is the text "200"' };
  const message = typeof map.msg === 'string' ? map.msg : null;
  if (code !== SUCCESS_CODE) return { kind: 'refused', message };
  return { kind: 'accepted', data: map.data ?? null };
}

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
  let envelope: EnvelopeReading;
  try {
    envelope = readEnvelope(await bodyJson(reply.data));
  } catch {
    return null;
  }
  return envelope.kind === 'refused' ? new NotSuccessException(envelope.message) : null;
}

export class ApiInterceptor implements HttpInterceptor {
  async onResponse(reply: AxiosResponse): Promise<AxiosResponse> {
    if (reply.data instanceof UnreadableJsonBody) throw new NotJsonReplyError();
    if (isBytes(reply.data)) {
      const refusal = await refusalInPlaceOfBytes(reply);
      if (refusal) throw refusal;
      return reply;
    }
    const envelope = readEnvelope(reply.data);
    switch (envelope.kind) {
      case 'refused':
        throw new NotSuccessException(envelope.message);
      case 'none':
        debugLog('---------ApiInterceptor: no envelope, ' + envelope.why);
        // A write must not read as done without the server saying so; a read is passed on.
        if (reply.config?.write === true) throw new NoEnvelopeReplyError();
        return reply;
      case 'accepted':
        reply.data = envelope.data;
        return reply;
    }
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
