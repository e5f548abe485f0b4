// Test helper: records every request a service sends to the sample backend, in order.
import { http, HttpResponse } from 'msw';
import { ok } from '../../../../sample_backend/envelope';
import { server } from '../../../../sample_backend/node';

/** A file part of a multipart body. */
export interface RecordedFile {
  fileName: string;
  type: string;
  size: number;
}

export interface RecordedRequest {
  method: string;
  /** The path after "/api" for backend calls; the whole path for other hosts. */
  path: string;
  /** Query pairs in the order sent. */
  query: [string, string][];
  /** The body as sent ("" when none). Compare with `JSON.stringify(expected)` to check key order. */
  bodyText: string;
  /** Multipart parts in order: text fields as text, files as `RecordedFile`; null for other bodies. */
  form: [string, string | RecordedFile][] | null;
  /** Request headers, lower-case names. */
  headers: Record<string, string>;
  /** The whole address, query included. */
  url: string;
}

/** Answers a recorded request: a reply of its own, or data for a success envelope. */
export type ReplyFor = (request: RecordedRequest) => unknown;

export interface RecordOptions {
  /**
   * A `Response` to send as it is, data for a success envelope (default null), or a `ReplyFor`
   * function that gives either.
   */
  reply?: unknown;
  /** Which addresses to record (MSW pattern); default every backend call under "/api/". */
  match?: string;
}

const API_MARK = '/api/';

async function formOf(request: Request): Promise<RecordedRequest['form']> {
  const type = request.headers.get('content-type') ?? '';
  if (!type.startsWith('multipart/form-data')) return null;
  const parts: [string, string | RecordedFile][] = [];
  const form = await request.formData();
  form.forEach((value, name) => {
    parts.push([
      name,
      typeof value === 'string'
        ? value
        : { fileName: value.name, type: value.type, size: value.size },
    ]);
  });
  return parts;
}

/**
 * Installs a handler (ahead of the sample backend's) that records each matching request and
 * answers it; returns the live list of what was recorded.
 */
export function recordRequests(options?: RecordOptions & { reply?: ReplyFor }): RecordedRequest[];
export function recordRequests(options?: RecordOptions): RecordedRequest[];
export function recordRequests(options: RecordOptions = {}): RecordedRequest[] {
  const seen: RecordedRequest[] = [];
  server.use(
    http.all(options.match ?? '*/api/*', async ({ request }) => {
      const url = new URL(request.url);
      const at = url.pathname.indexOf(API_MARK);
      const headers: Record<string, string> = {};
      request.headers.forEach((v, k) => (headers[k.toLowerCase()] = v));
      const recorded: RecordedRequest = {
        method: request.method,
        path: at >= 0 ? url.pathname.slice(at + API_MARK.length - 1) : url.pathname,
        query: [...url.searchParams.entries()],
        bodyText: await request.clone().text(),
        form: await formOf(request),
        headers,
        url: request.url,
      };
      seen.push(recorded);
      const reply: unknown =
        typeof options.reply === 'function' ? (options.reply as ReplyFor)(recorded) : options.reply;
      return reply instanceof Response ? reply : ok(reply ?? null);
    }),
  );
  return seen;
}

/** A reply with no body at all (for byte previews). */
export function emptyReply(): Response {
  return new HttpResponse(null, { status: 200 });
}

export interface RequestShape {
  method: string;
  path: string;
  query: [string, string][];
  /** The JSON body's text as sent, so key order counts; "" for none and for multipart (see `form`). */
  body: string;
}

/** What a table of request cases compares: verb, path, query in order, body text. */
export function shapeOf(r: RecordedRequest): RequestShape {
  return {
    method: r.method,
    path: r.path,
    query: r.query,
    body: r.form === null ? r.bodyText : '',
  };
}

/** The expected shape, writing `body` the way the client sends JSON (keys in order). */
export function shape(
  method: string,
  path: string,
  query: [string, string][] = [],
  body?: unknown,
): RequestShape {
  return { method, path, query, body: body === undefined ? '' : JSON.stringify(body) };
}
