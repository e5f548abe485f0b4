// The three package tabs of an external mediation organisation, in their tab order.
export enum ExternalMediationCaseStatus {
  pending = 0,
  mediating = 1,
  completed = 2,
}

/** The tabs in order; the cases tab builds its package tabs from this. */
export const EXTERNAL_MEDIATION_CASE_STATUSES: readonly ExternalMediationCaseStatus[] = [
  ExternalMediationCaseStatus.pending,
  ExternalMediationCaseStatus.mediating,
  ExternalMediationCaseStatus.completed,
];

/** What the server reads for a tab: its position, "0", "1" or "2". */
export function externalMediationCaseStatusCode(status: ExternalMediationCaseStatus): string {
  return String(status);
}
