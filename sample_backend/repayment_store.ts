// What the sample backend was told about repayments made outside the app and mediation outcomes,
// so that the pages that list them (the bill page, the mediation detail) can show them. Kept in
// the sample state, so each test starts without any.
import type { Json } from './envelope';
import { sampleState } from './state';

export interface OfflineRepaymentRecord {
  caseId: string;
  body: Json;
  /** "0": waiting for review. */
  reviewStatus: string;
}

interface RepaymentState {
  offline: OfflineRepaymentRecord[];
  mediations: Map<string, Json>;
}

function held(): RepaymentState {
  const s = sampleState();
  s.repayments ??= { offline: [], mediations: new Map() } satisfies RepaymentState;
  return s.repayments as RepaymentState;
}

export const repaymentStore = {
  addOffline(caseId: string, body: Json): void {
    held().offline.push({ caseId, body, reviewStatus: '0' });
  },
  offlineOf(caseId: string): OfflineRepaymentRecord[] {
    return held().offline.filter((r) => r.caseId === caseId);
  },
  registerMediation(mediateId: string, body: Json): void {
    held().mediations.set(mediateId, body);
  },
  /** The registration waiting for review of a mediation case; none when there is none. */
  mediationOf(mediateId: string): Json | undefined {
    return held().mediations.get(mediateId);
  },
};
