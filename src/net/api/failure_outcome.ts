// Whether a failed write may still have been carried out. The server's own answer (an error
// envelope, an error status) says it was not; a time-out, a dropped connection or a reply that
// cannot be read leave it open: the request may have reached the server and only its reply got
// lost, so sending it again could do the same thing twice.
import { HttpFailure } from './http_reply';
import { NotSuccessException } from './not_success_exception';

export type FailureOutcome = 'refused' | 'unknown';

/** Statuses a gateway answers for a server it could not hear back from. */
const GATEWAY_STATUSES = new Set([502, 503, 504]);

export function failureOutcome(error: unknown): FailureOutcome {
  if (error instanceof NotSuccessException) return 'refused';
  // Anything else thrown on the way (a reply the readers refuse, say) came after the request.
  if (!(error instanceof HttpFailure)) return 'unknown';
  switch (error.kind) {
    case 'badResponse':
      return GATEWAY_STATUSES.has(error.status ?? 0) ? 'unknown' : 'refused';
    case 'unknown':
      return error.error instanceof NotSuccessException ? 'refused' : 'unknown';
    default:
      return 'unknown';
  }
}
