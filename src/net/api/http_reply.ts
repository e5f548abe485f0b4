// What a request ends with: the whole reply, or the one failure every call fails with.

/** The whole reply: status, headers (lower-case names) and the unwrapped payload. */
export interface HttpReply<T = unknown> {
  status: number;
  headers: Record<string, string>;
  data: T;
}

export type HttpFailureKind =
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** Where a request went, without its query (which may hold codes or numbers). */
export interface RequestPlace {
  method: string;
  url: string;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.toString() : String(e);
}

export class HttpFailure extends Error {
  readonly kind: HttpFailureKind;
  readonly method: string;
  /** Origin and path of the request; no query. */
  readonly url: string;
  readonly response: HttpReply | undefined;
  /** The inner error: a `NotSuccessException`, or what an interceptor or the transport threw. */
  readonly error: unknown;

  /** Made through `httpFailure`, which takes `message` from the table of failure texts. */
  constructor(
    kind: HttpFailureKind,
    place: RequestPlace,
    message: string,
    response?: HttpReply,
    error?: unknown,
  ) {
    super(message);
    this.name = 'HttpFailure';
    this.kind = kind;
    this.method = place.method;
    this.url = place.url;
    this.response = response;
    this.error = error;
  }

  get status(): number | undefined {
    return this.response?.status;
  }

  get isTimeout(): boolean {
    return (
      this.kind === 'connectTimeout' ||
      this.kind === 'sendTimeout' ||
      this.kind === 'receiveTimeout'
    );
  }

  /** For the debug log: method, address without query, status; never headers or bodies. */
  override toString(): string {
    const status = this.status === undefined ? '' : ` ${this.status}`;
    const inner = this.error === undefined ? '' : `, error: ${errorText(this.error)}`;
    return `HttpFailure{${this.kind}, ${this.method} ${this.url}${status}${inner}}`;
  }
}
