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
