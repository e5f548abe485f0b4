// The repayments the sample backend was told were made outside the app, for the bill page that
// lists them. Kept in the sample state, so each test starts without any.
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
}

function held(): RepaymentState {
  const s = sampleState();
  s.repayments ??= { offline: [] } satisfies RepaymentState;
  return s.repayments as RepaymentState;
}

export const repaymentStore = {
  addOffline(caseId: string, body: Json): void {
    held().offline.push({ caseId, body, reviewStatus: '0' });
  },
  offlineOf(caseId: string): OfflineRepaymentRecord[] {
    return held().offline.filter((r) => r.caseId === caseId);
  },
};
