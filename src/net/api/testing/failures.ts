// A transport failure as the client makes it, for tests that feed one to what reads it.
import { httpFailure } from '../failure_text';
import type { HttpFailure, HttpFailureKind } from '../http_reply';

const PLACE = { method: 'POST', url: 'http://api.test/api/x' };

/** A failure of `kind` on one POST; `status` gives it a reply with that status and no body. */
export function failureOf(kind: HttpFailureKind, error?: unknown, status?: number): HttpFailure {
  const reply = status === undefined ? undefined : { status, headers: {}, data: null };
  return httpFailure(kind, PLACE, reply, error);
}
