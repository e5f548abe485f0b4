// The HTTP client every service calls: axios as the transport, our three interceptors around it.
//
// What services use (the instances are `apiClient` and `fileClient` in ./api_client.ts):
//
//   client.get<T>(path, { params, timeout, signal, headers })          → the envelope's data
//   client.post<T>(path, body?, { params, timeout, signal, headers })  → the envelope's data
//   client.put<T>(path, body?, options)                                 → the envelope's data
//   client.getReply / postReply / putReply (same arguments)             → the whole HttpReply
//   client.request<T>(HttpRequest)                                      → the whole HttpReply
//   fileClient.upload<T>(path, formData, { onProgress, signal, timeout, params }) (uploadReply too)
//   fileClient.downloadBytes(url, { onProgress, signal, timeout, params }) → ArrayBuffer
//   fileClient.downloadBlob(url, options)                                → Blob
//   paged(pageNumber, searchExample?, pageSize = 20)  → {pageNumber, pageSize, searchExample}
//
// - `path` is relative to the flavor's API base ("/user-service/…") or an absolute address
//   (a storage host). Only requests to the API base's origin carry "Authorization", "version"
//   and "platform", and only their 401 replies end the login.
// - Query params go in the URL on every verb ("a=1&a=2" for lists; null and undefined are left
//   out). `body` is sent as JSON, or as multipart when it is a FormData.
// - `timeout` (ms) is an idle limit: the call fails when nothing moves for that long, so a big
//   upload on a slow network keeps going while its bytes flow. The default is 60 s.
// - Every failure is an `HttpFailure`: `kind` says what went wrong, `status` and `response` are
//   set for bad responses, and `error` holds the inner error (a `NotSuccessException` for an
//   envelope refused by the server). Its `message` is a Chinese text a user may read.
// - Code 200 replies give their "data" (null when absent); any other "code", number or text, is a
//   refusal. Replies that are no envelope (bytes, no "code", "code" the text "200") come back
//   unchanged, except on calls marked `write`, which they fail.
import type {
  AxiosError,
  AxiosInstance,
  AxiosProgressEvent,
  AxiosResponse,
  InternalAxiosRequestConfig,
  Method,
  RawAxiosHeaders,
  ResponseType,
} from 'axios';
import { BuildConfig } from '../../config/build_config';
import { ApiInterceptor, UnreadableJsonBody } from '../interceptor/api_interceptor';
import { ErrorInterceptor } from '../interceptor/error_interceptor';
import { HeaderInterceptor, requestUrl } from '../interceptor/header_interceptor';
import { HttpFailure, type HttpFailureKind, type HttpReply, type RequestPlace } from './http_reply';
import { httpFailure } from './failure_text';
import type { HttpInterceptor } from '../interceptor/http_interceptor';
import { decodeJson, encodeJson } from '../../util/ordered_json';

type AxiosModule = typeof import('axios');

/** The transport's code, loaded by the first request: the first screen draws without it. */
let axiosModule: AxiosModule | undefined;
let loadingAxios: Promise<AxiosModule> | undefined;

function loadAxios(): Promise<AxiosModule> {
  loadingAxios ??= import('axios').then(
    (m) => (axiosModule = m),
    (e: unknown) => {
      // A chunk that failed to load (a dropped network in a browser) is tried again next time.
      loadingAxios = undefined;
      throw e;
    },
  );
  return loadingAxios;
}

export const DEFAULT_TIMEOUT = 60_000;
/** Rows of one page of every paged list. */
export const PAGE_SIZE = 20;

export type QueryParams = Record<string, unknown>;

declare module 'axios' {
  interface AxiosRequestConfig {
    /** See `RequestOptions.write`. */
    write?: boolean;
  }
}

export interface RequestOptions {
  params?: QueryParams;
  /**
   * The call moves money or changes a record: a reply that is no envelope fails it, since only
   * the server's code 200 says the change was made.
   */
  write?: boolean;
  /** Idle limit in ms for this call; replaces the client's connect, send and receive limits. */
  timeout?: number;
  signal?: AbortSignal;
  headers?: Record<string, string>;
  /** The reply's "data" is a map whose key order is shown (counts by state code). */
  orderedData?: boolean;
}

/** Progress of a transfer; `total` is undefined when the size is not known. */
export type ProgressCallback = (loaded: number, total: number | undefined) => void;

export interface TransferOptions extends RequestOptions {
  onProgress?: ProgressCallback;
}

export interface HttpRequest extends RequestOptions {
  method?: Method;
  path: string;
  body?: unknown;
  responseType?: ResponseType;
  onSendProgress?: ProgressCallback;
  onReceiveProgress?: ProgressCallback;
}

/** The body of a paged list, keys in the order the server expects. */
export function paged(
  pageNumber: number,
  searchExample?: unknown,
  pageSize: number = PAGE_SIZE,
): Record<string, unknown> {
  const body: Record<string, unknown> = { pageNumber, pageSize };
  if (searchExample !== undefined) body.searchExample = searchExample;
  return body;
}

type Phase = 'connect' | 'send' | 'receive';

const TIMEOUT_OF: Record<Phase, HttpFailureKind> = {
  connect: 'connectTimeout',
  send: 'sendTimeout',
  receive: 'receiveTimeout',
};

/** The abort reason of a call whose idle limit ran out. */
class IdleTimeout {
  constructor(readonly kind: HttpFailureKind) {}
}

const SOCKET_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
]);

function placeOf(
  config: Pick<InternalAxiosRequestConfig, 'method' | 'url' | 'baseURL'> | undefined,
): RequestPlace {
  const method = (config?.method ?? 'get').toUpperCase();
  try {
    const url = requestUrl(config ?? {});
    return { method, url: url.origin + url.pathname };
  } catch {
    return { method, url: '' };
  }
}

function replyOf(res: AxiosResponse): HttpReply {
  const headers = axiosModule!.AxiosHeaders.from(res.headers as RawAxiosHeaders).toJSON(true);
  const lower: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) lower[k.toLowerCase()] = v;
  return { status: res.status, headers: lower, data: res.data };
}

/** JSON bodies are written by `encodeJson`, so ordered objects keep integer-like keys in place. */
function wireBody(body: unknown): unknown {
  if (body === undefined || body === null || typeof body !== 'object' || hasStreamBody(body)) {
    return body;
  }
  return encodeJson(body);
}

function hasStreamBody(body: unknown): boolean {
  return (
    (typeof FormData !== 'undefined' && body instanceof FormData) ||
    (typeof Blob !== 'undefined' && body instanceof Blob) ||
    body instanceof ArrayBuffer ||
    ArrayBuffer.isView(body)
  );
}

/** Reads the body of a JSON call; the server's maps whose order is shown keep it. */
function readJsonBody(this: InternalAxiosRequestConfig, data: unknown): unknown {
  return readJson(this, data, []);
}

/** `readJsonBody` for a reply whose "data" is such a map itself. */
function readOrderedDataBody(this: InternalAxiosRequestConfig, data: unknown): unknown {
  return readJson(this, data, ['data']);
}

function readJson(
  config: InternalAxiosRequestConfig,
  data: unknown,
  orderedTopMembers: readonly string[],
): unknown {
  if ((config.responseType ?? 'json') !== 'json' || typeof data !== 'string') return data;
  if (data.trim() === '') return data;
  try {
    return decodeJson(data, { orderedTopMembers });
  } catch {
    return new UnreadableJsonBody();
  }
}

function isNetworkFailure(e: AxiosError): boolean {
  if (e.code !== undefined) return SOCKET_CODES.has(e.code);
  const cause = e.cause as { code?: unknown } | undefined;
  if (cause && SOCKET_CODES.has(String(cause.code))) return true;
  // A fetch-style transport reports a failed network as a TypeError.
  return e.cause instanceof TypeError;
}

/** Any failure of the transport or of a step, as an `HttpFailure`. */
function toFailure(e: unknown, config?: InternalAxiosRequestConfig): HttpFailure {
  if (e instanceof HttpFailure) return e;
  if (!axiosModule?.isAxiosError(e)) {
    return httpFailure('unknown', placeOf(config), undefined, e);
  }
  const place = placeOf(e.config ?? config);
  if (e.response) return httpFailure('badResponse', place, replyOf(e.response));
  if (axiosModule.isCancel(e)) {
    const reason: unknown = (e.config?.signal as AbortSignal | undefined)?.reason;
    return httpFailure(reason instanceof IdleTimeout ? reason.kind : 'cancel', place);
  }
  if (e.code === 'ECONNABORTED' || e.code === 'ETIMEDOUT') {
    return httpFailure('receiveTimeout', place);
  }
  if (isNetworkFailure(e)) {
    return httpFailure('connectionError', place);
  }
  // Keep only the transport's message: the axios error holds the request's headers.
  return httpFailure('unknown', place, undefined, new Error(e.message));
}

export class BaseHttp {
  connectTimeout = DEFAULT_TIMEOUT;
  sendTimeout = DEFAULT_TIMEOUT;
  receiveTimeout = DEFAULT_TIMEOUT;
  readonly interceptors: readonly HttpInterceptor[];
  private madeTransport: Promise<AxiosInstance> | undefined;

  constructor() {
    this.connectTimeout = DEFAULT_TIMEOUT;
    this.receiveTimeout = DEFAULT_TIMEOUT;
    this.sendTimeout = DEFAULT_TIMEOUT;
    this.interceptors = [new HeaderInterceptor(), new ErrorInterceptor(), new ApiInterceptor()];
    this.init();
  }

  /**
   * Made on the first request, not with the client: the clients are made as the app's code
   * loads, and a client that is never used (files before a login) costs the start nothing.
   */
  private transport(req: HttpRequest): Promise<AxiosInstance> {
    this.madeTransport ??= loadAxios().then(({ default: axios }) => this.makeTransport(axios));
    return this.madeTransport.catch((e: unknown) => {
      this.madeTransport = undefined;
      // Only a dropped network keeps the transport's code from loading.
      const place = placeOf({ method: req.method, url: req.path, baseURL: BuildConfig.apiBase });
      throw this.runError(httpFailure('connectionError', place, undefined, e));
    });
  }

  private makeTransport(axios: AxiosModule['default']): AxiosInstance {
    // The base address is read per request, so a client made before the flavor is set is right.
    const transport = axios.create({
      timeout: 0,
      paramsSerializer: { indexes: null },
      transformResponse: [readJsonBody],
    });
    transport.interceptors.request.use((c) => this.runRequest(c));
    transport.interceptors.response.use(
      (r) => this.runResponse(r),
      (e: unknown) => Promise.reject(this.runError(toFailure(e))),
    );
    return transport;
  }

  /** Subclasses adjust their configuration here. */
  protected init(): void {}

  private async runRequest(c: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    try {
      let config = c;
      for (const i of this.interceptors) if (i.onRequest) config = await i.onRequest(config);
      return config;
    } catch (e) {
      throw toFailure(e, c);
    }
  }

  private async runResponse(r: AxiosResponse): Promise<AxiosResponse> {
    try {
      let reply = r;
      for (const i of this.interceptors) if (i.onResponse) reply = await i.onResponse(reply);
      return reply;
    } catch (e) {
      throw this.runError(toFailure(e, r.config));
    }
  }

  private runError(failure: HttpFailure): HttpFailure {
    for (const i of this.interceptors) {
      try {
        i.onError?.(failure);
      } catch {
        // A step that fails while observing a failure must not replace it.
      }
    }
    return failure;
  }

  async request<T = unknown>(req: HttpRequest): Promise<HttpReply<T>> {
    const { signal } = req;
    const controller = new AbortController();
    let phase: Phase = 'connect';
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = (p: Phase) =>
      req.timeout ??
      (p === 'connect'
        ? this.connectTimeout
        : p === 'send'
          ? this.sendTimeout
          : this.receiveTimeout);
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => controller.abort(new IdleTimeout(TIMEOUT_OF[phase])), limit(phase));
    };
    const forwardAbort = () => controller.abort(signal?.reason);
    if (signal?.aborted) forwardAbort();
    else signal?.addEventListener('abort', forwardAbort, { once: true });
    arm();
    // Upload listeners make a cross-origin request non-simple; add them only where bytes flow.
    const watchUpload = req.onSendProgress !== undefined || hasStreamBody(req.body);
    try {
      const transport = await this.transport(req);
      const res = await transport.request<unknown>({
        method: req.method ?? 'GET',
        url: req.path,
        baseURL: BuildConfig.apiBase,
        params: req.params,
        write: req.write,
        data: wireBody(req.body),
        headers:
          req.body !== null && typeof req.body === 'object' && !hasStreamBody(req.body)
            ? { 'Content-Type': 'application/json', ...req.headers }
            : req.headers,
        responseType: req.responseType ?? 'json',
        ...(req.orderedData ? { transformResponse: [readOrderedDataBody] } : {}),
        signal: controller.signal,
        onUploadProgress: watchUpload
          ? (e: AxiosProgressEvent) => {
              phase = e.total !== undefined && e.loaded >= e.total ? 'receive' : 'send';
              arm();
              req.onSendProgress?.(e.loaded, e.total);
            }
          : undefined,
        onDownloadProgress: (e: AxiosProgressEvent) => {
          phase = 'receive';
          arm();
          req.onReceiveProgress?.(e.loaded, e.total);
        },
      });
      return replyOf(res) as HttpReply<T>;
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', forwardAbort);
    }
  }

  async get<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
    return (await this.getReply<T>(path, options)).data;
  }

  async post<T = unknown>(path: string, body?: unknown, options: RequestOptions = {}): Promise<T> {
    return (await this.postReply<T>(path, body, options)).data;
  }

  async put<T = unknown>(path: string, body?: unknown, options: RequestOptions = {}): Promise<T> {
    return (await this.putReply<T>(path, body, options)).data;
  }

  getReply<T = unknown>(path: string, options: RequestOptions = {}): Promise<HttpReply<T>> {
    return this.request<T>({ ...options, method: 'GET', path });
  }

  postReply<T = unknown>(
    path: string,
    body?: unknown,
    options: RequestOptions = {},
  ): Promise<HttpReply<T>> {
    return this.request<T>({ ...options, method: 'POST', path, body });
  }

  putReply<T = unknown>(
    path: string,
    body?: unknown,
    options: RequestOptions = {},
  ): Promise<HttpReply<T>> {
    return this.request<T>({ ...options, method: 'PUT', path, body });
  }
}
