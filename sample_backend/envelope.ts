// Replies in the backend's envelope {"code", "msg", "data"}.
import { HttpResponse } from 'msw';

/** Matches a backend path under any API base, e.g. api('/user-service/login'). */
export function api(path: string): string {
  return `*/api${path}`;
}

export function ok(data: unknown = null, msg = '操作成功') {
  return HttpResponse.json({ code: 200, msg, data });
}

/** A refusal: HTTP 200 with a non-200 code and the message the user should see. */
export function fail(msg: string | null, code = 500) {
  return HttpResponse.json({ code, msg, data: null });
}

/** HTTP 401; with a message it carries an envelope, without one the body is empty. */
export function unauthorized(msg?: string) {
  if (msg === undefined) return new HttpResponse(null, { status: 401 });
  return HttpResponse.json({ code: 401, msg, data: null }, { status: 401 });
}

/** A paged reply with its rows under "content". */
export function page<T>(rows: T[], pageNumber: number, pageSize: number) {
  const start = (pageNumber - 1) * pageSize;
  return ok({
    content: rows.slice(start, start + pageSize),
    totalElements: rows.length,
    pageNumber,
    pageSize,
  });
}

export type Json = Record<string, unknown>;

/** The request's JSON object; anything else (no body, an array, not JSON) reads as {}. */
export async function jsonBody(request: Request): Promise<Json> {
  const body: unknown = await request
    .clone()
    .json()
    .catch(() => ({}));
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Json) : {};
}

/** The paging fields of a list request and its "searchExample" filter. */
export function pageArgs(body: Json): { pageNumber: number; pageSize: number; filter: Json } {
  const filter = body.searchExample;
  return {
    pageNumber: Number(body.pageNumber ?? 1),
    pageSize: Number(body.pageSize ?? 20),
    filter: filter !== null && typeof filter === 'object' ? (filter as Json) : {},
  };
}

/** The query of a request's address. */
export function query(request: Request): URLSearchParams {
  return new URL(request.url).searchParams;
}

/** Now as the backend writes times: "yyyy-MM-dd HH:mm:ss". */
export function now(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** File bytes; with a name they come as an attachment of that name. */
export function bytesReply(body: Uint8Array, type: string, name?: string): Response {
  const headers: Record<string, string> = { 'Content-Type': type };
  if (name !== undefined) {
    headers['Content-Disposition'] = `attachment; filename*=UTF-8''${encodeURIComponent(name)}`;
  }
  return new HttpResponse(body.slice().buffer, { headers });
}
