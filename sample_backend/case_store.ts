// The sample backend's cases: every case the fixtures hold, by id, and what happened to them in
// this run (updates under review with their progress entries, executions started, packages
// taken). Shared by the case, litigation and todo handlers, so that a change shows up wherever a
// user looks next.
import {
  CASE_DETAIL_DETAILS,
  CASE_DETAIL_IDS,
  CASE_DETAIL_TIMELINE,
} from './fixtures/case_detail_samples';
import { FILED_TASKS, generatedCases, sampleCases, sampleTimeline } from './fixtures/cases_sample';
import { litigationReview } from './fixtures/review';
import { externalReviews, lawFirmReviews } from './fixtures/review_samples';
import {
  RETRIAL_WON_CASE,
  retrialWonDetail,
  retrialWonTasks,
  STATUS_UPDATE2_DETAILS,
  STATUS_UPDATE2_TASKS,
  STATUS_UPDATE2_CASES,
} from './fixtures/status_update_samples';
import type { Json } from './envelope';
import { sampleState } from './state';

export interface StoredCase {
  detail: Json;
  tasks: Json[];
  judgmentAmount: unknown;
  /** The progress entries the fixtures start with, newest first. */
  timeline: Json[];
}

function fixedCases(): Map<string, StoredCase> {
  const cases = new Map<string, StoredCase>();
  for (const c of [...sampleCases, ...generatedCases]) {
    cases.set(String(c.row.caseId), {
      detail: c.detail,
      tasks: c.tasks,
      judgmentAmount: c.judgmentAmount,
      timeline: c.row.caseId === 'case-90001' ? sampleTimeline : [],
    });
  }
  for (const [id, detail] of Object.entries(CASE_DETAIL_DETAILS)) {
    cases.set(id, {
      detail,
      tasks: [],
      judgmentAmount: null,
      timeline: id === CASE_DETAIL_IDS.inCourt ? CASE_DETAIL_TIMELINE : [],
    });
  }
  cases.set(RETRIAL_WON_CASE, {
    detail: retrialWonDetail,
    tasks: retrialWonTasks,
    judgmentAmount: 36800,
    timeline: [],
  });
  for (const [id, detail] of Object.entries(STATUS_UPDATE2_DETAILS)) {
    cases.set(id, {
      detail,
      tasks: STATUS_UPDATE2_TASKS[id] ?? [],
      judgmentAmount: id === STATUS_UPDATE2_CASES.settling ? 12000 : 0,
      timeline: [],
    });
  }
  return cases;
}

interface CaseState {
  cases: Map<string, StoredCase>;
  /** Review records, newest first. */
  reviews: Json[];
  remarks: Json[];
  /** Progress entries of this run by case, newest first. */
  progress: Map<string, Json[]>;
  /** Cases whose execution was started in this run. */
  started: Set<string>;
  seq: number;
}

export function caseState(): CaseState {
  const s = sampleState();
  s.cases ??= {
    cases: fixedCases(),
    // The external mediation updates are review records of the same store.
    reviews: [{ ...litigationReview }, ...lawFirmReviews(), ...externalReviews()],
    remarks: [],
    progress: new Map(),
    started: new Set(),
    seq: 0,
  } satisfies CaseState;
  return s.cases as CaseState;
}

export function findSampleCase(caseId: unknown): StoredCase | undefined {
  return typeof caseId === 'string' ? caseState().cases.get(caseId) : undefined;
}

/** Adds a case made in this run (the cases of a taken package); its task is the filing's. */
export function addSampleCase(detail: Json): void {
  const caseId = String(detail.caseId);
  caseState().cases.set(caseId, {
    detail,
    tasks: FILED_TASKS.map((t) => ({ ...t, taskId: `task-${caseId}-1` })),
    judgmentAmount: null,
    timeline: [],
  });
}

export function isUnderReview(caseId: unknown): boolean {
  return caseState().reviews.some((r) => r.caseId === caseId && r.reviewStatus === '0');
}

/** The case's progress: this run's entries first, then the fixture's. */
export function timelineOf(caseId: string): Json[] {
  return [...(caseState().progress.get(caseId) ?? []), ...(findSampleCase(caseId)?.timeline ?? [])];
}

export function addProgress(caseId: string, entry: Json): void {
  const list = caseState().progress.get(caseId) ?? [];
  caseState().progress.set(caseId, [entry, ...list]);
}

export function removeProgress(caseId: string, entryId: unknown): void {
  const list = caseState().progress.get(caseId) ?? [];
  caseState().progress.set(
    caseId,
    list.filter((e) => e.id !== entryId),
  );
}
