// What a user reads for a failure, by where it is shown: a page's placeholder (what a model holds
// through `setError`) or the loading overlay's error note, and what an HTTP failure itself says.
// The screens word some cases apart ("连接超时" on a page, "网络连接超时" in a note); the one
// table below holds them all.
import { BuildConfig } from '../../config/build_config';
import { hasStoredUser } from '../../manager/session';
import { HttpFailure, type HttpFailureKind, type HttpReply, type RequestPlace } from './http_reply';
import { NOT_SUCCESS_FALLBACK, NotSuccessException } from './not_success_exception';
import { FILE_TOO_LARGE_TEXT, FileTooLargeError } from './upload_limit';

export type FailureContext = 'placeholder' | 'note';

export const TIMEOUT_MESSAGE = '连接超时';
export const TIMEOUT_NOTE = '网络连接超时';
export const NETWORK_ERROR_MESSAGE = '网络错误';
/** Shown for a failure that carries no text meant for the user. */
export const UNKNOWN_ERROR_MESSAGE = '出现未知错误';

/** The cases the texts are chosen by. */
export type FailureCase =
  | 'refused'
  | 'tooLarge'
  | 'notHttp'
  | 'timeout'
  | 'cancel'
  | 'badResponse'
  | 'connectionError'
  | 'unknown';

/** A failure taken apart: its case and the parts the texts are made of. */
export interface FailureFacts {
  case: FailureCase;
  error: unknown;
  failure?: HttpFailure;
  /** The refused envelope, given directly or inside an HTTP failure. */
  refusal?: NotSuccessException;
  /** The HTTP failure's inner error. */
  inner?: unknown;
  /** The HTTP status, when a reply came. */
  status?: number;
}

/** The case of an HTTP failure of `kind` whose inner error is `inner`. */
function caseOfHttp(kind: HttpFailureKind, inner: unknown): FailureCase {
  switch (kind) {
    case 'connectTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return 'timeout';
    case 'unknown':
      return inner instanceof NotSuccessException ? 'refused' : 'unknown';
    default:
      return kind;
  }
}

export function failureFactsOf(error: unknown): FailureFacts {
  if (error instanceof NotSuccessException) return { case: 'refused', error, refusal: error };
  if (error instanceof FileTooLargeError) return { case: 'tooLarge', error };
  if (!(error instanceof HttpFailure)) return { case: 'notHttp', error };
  const inner = error.error;
  const refusal = inner instanceof NotSuccessException ? inner : undefined;
  return {
    case: caseOfHttp(error.kind, inner),
    error,
    failure: error,
    inner,
    refusal,
    status: error.status,
  };
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

interface Texts {
  /** A time-out or a lost connection: pages show their network state. */
  network: boolean;
  /** The HTTP failure's own message (what the debug log and older callers read). */
  failure(f: FailureFacts): string;
  placeholder(f: FailureFacts): string;
  /** `errorMessage` is the caller's text for failures that have none of their own. */
  note(f: FailureFacts, errorMessage: string | undefined): string | undefined;
}

const failureMessage = (f: FailureFacts) => f.failure?.message ?? UNKNOWN_ERROR_MESSAGE;

const TEXTS: Record<FailureCase, Texts> = {
  refused: {
    network: false,
    failure: (f) => f.refusal?.message ?? UNKNOWN_ERROR_MESSAGE,
    placeholder: (f) => textOrNull(f.refusal?.respData) ?? NOT_SUCCESS_FALLBACK,
    note: (f) => f.refusal?.message,
  },
  // Refused before anything was sent: the same words wherever it shows.
  tooLarge: {
    network: false,
    failure: () => FILE_TOO_LARGE_TEXT,
    placeholder: () => FILE_TOO_LARGE_TEXT,
    note: () => FILE_TOO_LARGE_TEXT,
  },
  notHttp: {
    network: false,
    failure: (f) => textOrNull(f.error) ?? UNKNOWN_ERROR_MESSAGE,
    placeholder: (f) => textOrNull(f.error) ?? UNKNOWN_ERROR_MESSAGE,
    note: (_f, errorMessage) => errorMessage,
  },
  timeout: {
    network: true,
    failure: () => TIMEOUT_MESSAGE,
    placeholder: () => TIMEOUT_MESSAGE,
    note: () => TIMEOUT_NOTE,
  },
  cancel: {
    network: false,
    failure: () => '请求已取消',
    placeholder: (f) => textOrNull(f.inner) ?? failureMessage(f),
    note: () => TIMEOUT_NOTE,
  },
  badResponse: {
    network: false,
    failure: (f) => `请求失败(${f.status ?? ''})`,
    placeholder: (f) => textOrNull(f.inner) ?? failureMessage(f),
    note: (f) => f.refusal?.message ?? failureMessage(f),
  },
  connectionError: {
    network: true,
    failure: () => NETWORK_ERROR_MESSAGE,
    placeholder: () => NETWORK_ERROR_MESSAGE,
    note: (f, errorMessage) => f.refusal?.message ?? errorMessage ?? failureMessage(f),
  },
  unknown: {
    network: false,
    failure: (f) => textOrNull(f.inner) ?? UNKNOWN_ERROR_MESSAGE,
    placeholder: (f) => textOrNull(f.inner) ?? failureMessage(f),
    // No caller's text: an unclassified HTTP failure carries nothing meant for the user.
    note: () => UNKNOWN_ERROR_MESSAGE,
  },
};

/** The one failure every call fails with, its message from the table above. */
export function httpFailure(
  kind: HttpFailureKind,
  place: RequestPlace,
  response?: HttpReply,
  error?: unknown,
): HttpFailure {
  const refusal = error instanceof NotSuccessException ? error : undefined;
  const facts: FailureFacts = {
    case: caseOfHttp(kind, error),
    error,
    inner: error,
    refusal,
    status: response?.status,
  };
  return new HttpFailure(kind, place, TEXTS[facts.case].failure(facts), response, error);
}

/**
 * A 401 from our own API to a logged-in user: the login is over and the account alert says so,
 * so no note of the failed call stands beside it. Without a login (the login page itself) and
 * from a storage host a 401 is a plain failure.
 */
export function endsTheLogin(error: unknown): boolean {
  if (!(error instanceof HttpFailure) || error.status !== 401) return false;
  if (!hasStoredUser()) return false;
  try {
    return new URL(error.url).origin === BuildConfig.apiOrigin;
  } catch {
    return false;
  }
}

/** The text for `error` in `context`; a note may have none (undefined). */
export function failureText(error: unknown, context: 'placeholder', errorMessage?: string): string;
export function failureText(
  error: unknown,
  context: FailureContext,
  errorMessage?: string,
): string | undefined;
export function failureText(
  error: unknown,
  context: FailureContext,
  errorMessage?: string,
): string | undefined {
  if (context === 'note' && endsTheLogin(error)) return undefined;
  const facts = failureFactsOf(error);
  const texts = TEXTS[facts.case];
  return context === 'placeholder' ? texts.placeholder(facts) : texts.note(facts, errorMessage);
}

/** Whether pages show `error` as their network state. */
export function isNetworkFailure(error: unknown): boolean {
  return TEXTS[failureFactsOf(error).case].network;
}
