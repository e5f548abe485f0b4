/*
 * Feeds thrown values to `failureOutcome` and checks whether a failed write counts as refused by
 * the server or as possibly carried out. The rows mix bare errors with HTTP failures built by
 * `failureOf`, which go through the same `httpFailure` as real calls. The split matters to a
 * caller that offers a retry: a write wrongly called refused could be sent twice.
 */
import { describe, expect, it } from 'vitest';
import { NotJsonReplyError } from '../interceptor/api_interceptor';
import { failureOutcome, type FailureOutcome } from './failure_outcome';
import { NotSuccessException } from './not_success_exception';
import { failureOf as failure } from './testing/failures';

describe('failureOutcome', () => {
  // Among error statuses only 502, 503 and 504 leave the outcome open, so 500 and 400 are refused.
  // A failure of kind "unknown" is decided by its inner error.
  it.each<[string, unknown, FailureOutcome]>([
    ['a refused envelope', new NotSuccessException('账单已提现或不存在'), 'refused'],
    ['a refused envelope without text', new NotSuccessException(null), 'refused'],
    [
      'a refusal met by the interceptor',
      failure('unknown', new NotSuccessException('平台已收票')),
      'refused',
    ],
    ['an error status', failure('badResponse', undefined, 500), 'refused'],
    ['a client error status', failure('badResponse', undefined, 400), 'refused'],
    ['a gateway that lost the server', failure('badResponse', undefined, 502), 'unknown'],
    ['a gateway time-out', failure('badResponse', undefined, 504), 'unknown'],
    ['an unavailable server behind a gateway', failure('badResponse', undefined, 503), 'unknown'],
    ['a connect time-out', failure('connectTimeout'), 'unknown'],
    ['a send time-out', failure('sendTimeout'), 'unknown'],
    ['a receive time-out', failure('receiveTimeout'), 'unknown'],
    ['a dropped connection', failure('connectionError'), 'unknown'],
    ['a cancelled request', failure('cancel'), 'unknown'],
    ['a reply that is not JSON', failure('unknown', new NotJsonReplyError()), 'unknown'],
    ['a reply the readers refuse', new TypeError('"data" is not a text'), 'unknown'],
  ])('%s', (_name, error, outcome) => {
    expect(failureOutcome(error)).toBe(outcome);
  });
});
