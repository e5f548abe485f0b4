// Fault injection: makes chosen endpoints of the sample backend refuse, fail, time out or drop,
// so tests and people trying the app can see how every screen copes with a bad network or server.
// "lostReply" lets the server carry a write out and then drops its reply, as a connection lost on
// the way back does: the client cannot tell that from a request that never arrived.
//
// A fault is "<pattern>:<kind>" with an optional ":<count>" (how many requests it hits before it
// lifts itself). The pattern is matched against host and path of the request ("*" matches any
// run of characters), e.g. "getImgCode:http500", "/file-service/*:drop:1".
//   - Vitest: `injectFault('getImgCode', 'drop')`; faults live in the per-test sample state, so
//     they are gone before the next test.
//   - Sample build: "?fault=getImgCode:http500,fastLogin:slow" in the page address, and
//     `window.__sampleFaults` (inject / lift / clear / list / setTimeout) at run time.
import { getResponse, http, HttpResponse, type RequestHandler, type WebSocketHandler } from 'msw';
import { sampleState } from './state';

export const FAULT_KINDS = [
  'refusal',
  'http500',
  'http401',
  'notJson',
  'wrongType',
  'slow',
  'drop',
] as const;
/**
 * Carried out by the server, its reply then dropped. Kept out of `FAULT_KINDS`, whose kinds every
 * first load is swept with: a read meets it as a "drop".
 */
export const LOST_REPLY = 'lostReply';
export type FaultKind = (typeof FAULT_KINDS)[number] | typeof LOST_REPLY;

export interface Fault {
  pattern: string;
  kind: FaultKind;
  /** Requests left before the fault lifts itself; undefined = until lifted. */
  remaining?: number;
}

/** The message of an injected refusal envelope. */
export const FAULT_REFUSAL_MESSAGE = '服务繁忙，请稍后重试';
export const FAULT_401_MESSAGE = '登录已过期，请重新登录';
/** What a gateway answers when the backend behind it is down: HTML, not JSON. */
export const FAULT_HTML_BODY = '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>';
/** How long a "slow" reply is held: longer than the clients' default idle limit of 60 s. */
export const SLOW_REPLY_MS = 90_000;

function faultList(): Fault[] {
  const state = sampleState();
  state.faults ??= [];
  return state.faults as Fault[];
}

function isKind(text: string): text is FaultKind {
  return text === LOST_REPLY || (FAULT_KINDS as readonly string[]).includes(text);
}

export function injectFault(pattern: string, kind: FaultKind, count?: number): void {
  if (pattern === '') throw new Error('a fault needs an endpoint pattern');
  if (count !== undefined && !(Number.isInteger(count) && count > 0)) {
    throw new Error(`fault count must be a positive integer: ${count}`);
  }
  faultList().push({ pattern, kind, remaining: count });
}

/** Lifts the faults of `pattern` (every fault when no pattern is given). */
export function liftFaults(pattern?: string): void {
  const list = faultList();
  const kept = pattern === undefined ? [] : list.filter((f) => f.pattern !== pattern);
  list.splice(0, list.length, ...kept);
}

export function activeFaults(): readonly Fault[] {
  return faultList().map((f) => ({ ...f }));
}

/**
 * Reads "pattern:kind[:count]" entries, separated by commas; an entry that names no known kind
 * is an error, so a typo in a test address fails loudly instead of testing nothing.
 */
export function parseFaults(text: string): Fault[] {
  return text
    .split(',')
    .map((e) => e.trim())
    .filter((e) => e !== '')
    .map((entry) => {
      const parts = entry.split(':');
      let count: number | undefined;
      if (parts.length > 2 && /^\d+$/.test(parts[parts.length - 1])) {
        count = Number(parts.pop());
      }
      const kind = parts.pop() ?? '';
      const pattern = parts.join(':');
      if (!isKind(kind) || pattern === '') throw new Error(`not a fault: "${entry}"`);
      return { pattern, kind, remaining: count };
    });
}

export function patternRegExp(pattern: string): RegExp {
  const escaped = pattern.split('*').map((p) => p.replace(/[.+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(escaped.join('.*'));
}

/** The fault that hits `url`, counted down; undefined when none does. */
function takeFault(url: URL): Fault | undefined {
  const target = url.host + url.pathname;
  const list = faultList();
  const index = list.findIndex((f) => patternRegExp(f.pattern).test(target));
  if (index < 0) return undefined;
  const fault = list[index];
  if (fault.remaining !== undefined) {
    fault.remaining -= 1;
    if (fault.remaining <= 0) list.splice(index, 1);
  }
  return fault;
}

/** Every text in `value` becomes a number and every boolean a text: strict readers must refuse. */
export function mistype(value: unknown): unknown {
  if (typeof value === 'string') return 404;
  if (typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return value.map(mistype);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mistype(v)]));
  }
  return value;
}

/** What the other handlers answer, with what they change carried out. */
function realReply(
  request: Request,
  others: () => readonly (RequestHandler | WebSocketHandler)[],
): Promise<Response | undefined> {
  // WebSocket links cannot answer an HTTP request.
  const httpHandlers = others().filter(
    (h): h is RequestHandler => typeof (h as { run?: unknown }).run === 'function',
  );
  return getResponse(httpHandlers, request);
}

/** The real reply of the other handlers with the envelope's data mistyped. */
async function wrongTypeReply(
  request: Request,
  others: () => readonly (RequestHandler | WebSocketHandler)[],
): Promise<Response | undefined> {
  const real = await realReply(request, others);
  if (!real) return undefined;
  let body: unknown;
  try {
    body = await real.clone().json();
  } catch {
    // Bytes of a download: there is no record to mistype.
    return real;
  }
  const envelope = body as { code?: unknown; msg?: unknown; data?: unknown };
  if (envelope === null || typeof envelope !== 'object' || !('data' in envelope)) return real;
  return HttpResponse.json({ ...envelope, data: mistype(envelope.data) }, { status: real.status });
}

/** Waits `ms`, or less when the client gives up first (so no timer outlives its request). */
function hold(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    signal.addEventListener(
      'abort',
      () => {
        clearTimeout(timer);
        resolve();
      },
      { once: true },
    );
  });
}

/** The page's own files (scripts, styles, the worker) are never faulted. */
function isOwnAsset(url: URL): boolean {
  const here = (globalThis as { location?: Location }).location;
  return here !== undefined && url.origin === here.origin;
}

/**
 * The handler that plays the faults; it goes before every other one and lets requests that no
 * fault names through. `others` are the handlers whose replies a "wrongType" fault mistypes.
 */
export function faultHandler(
  others: () => readonly (RequestHandler | WebSocketHandler)[],
): RequestHandler {
  return http.all('*', async ({ request }) => {
    const url = new URL(request.url);
    if (isOwnAsset(url)) return undefined;
    const fault = takeFault(url);
    if (!fault) return undefined;
    switch (fault.kind) {
      case 'refusal':
        return HttpResponse.json({ code: 500, msg: FAULT_REFUSAL_MESSAGE, data: null });
      case 'http500':
        return HttpResponse.json({ code: 500, msg: '服务器错误', data: null }, { status: 500 });
      case 'http401':
        return HttpResponse.json(
          { code: 401, msg: FAULT_401_MESSAGE, data: null },
          { status: 401 },
        );
      case 'notJson':
        return new HttpResponse(FAULT_HTML_BODY, {
          status: 200,
          headers: { 'Content-Type': 'text/html; charset=utf-8' },
        });
      case 'wrongType':
        return wrongTypeReply(request.clone(), others);
      case 'slow':
        // Held past the time-out, then answered by the other handlers.
        await hold(SLOW_REPLY_MS, request.signal);
        return request.signal.aborted ? HttpResponse.error() : undefined;
      case 'drop':
        return HttpResponse.error();
      case LOST_REPLY:
        await realReply(request.clone(), others);
        return HttpResponse.error();
    }
  });
}
