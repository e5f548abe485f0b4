// The sample backend's mediation updates under review (their records are mediation details), and
// the rules every review list shares: counts per state and the filters of a list request.
import type { Json } from './envelope';
import { mediationReviews } from './fixtures/review_samples';
import { sampleState } from './state';

export interface MediationReview {
  row: Json;
  detail: Json;
}

export function mediationReviewState(): MediationReview[] {
  const s = sampleState();
  s.mediationReviews ??= mediationReviews();
  return s.mediationReviews as MediationReview[];
}

export function findMediationReview(mediateId: unknown): MediationReview | undefined {
  return mediationReviewState().find((r) => r.row.mediateId === mediateId);
}

/** The records in one state, or all for null or no state asked. */
export function inState<T>(rows: T[], state: unknown, stateOf: (row: T) => unknown): T[] {
  return state === null || state === undefined ? rows : rows.filter((r) => stateOf(r) === state);
}

/** Whether a debtor name holds the searched text ("" or none finds all). */
export function nameMatches(name: unknown, word: unknown): boolean {
  if (typeof word !== 'string' || word === '') return true;
  return typeof name === 'string' && name.includes(word);
}

/** The number of records per state code "0" to "3", as a map from code to number. */
export function countsByState<T>(rows: T[], stateOf: (row: T) => unknown): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const code of ['0', '1', '2', '3']) {
    counts[code] = rows.filter((r) => stateOf(r) === code).length;
  }
  return counts;
}
