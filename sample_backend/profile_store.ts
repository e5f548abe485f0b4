// The sample backend's per-test profile data: case-index declarations, questionnaire answers and
// feedback, so that what a user saves shows up where they look next.
import { helpFeedback } from './fixtures/profile';
import { sampleState, type SampleState } from './state';

export interface CaseIndexRow {
  id: string;
  provinceId: string | null;
  province: string | null;
  cityId: string | null;
  city: string | null;
  countyId: string | null;
  county: string | null;
  reportYear: number;
  reportMonth: number;
  reportNum: number;
  assignedNum: number;
  editable: boolean;
  createTime: string;
  sendCaseTime: string | null;
  batchCase: string | null;
  onlineCase: boolean | null;
  batchTrial: string | null;
}

export interface ProfileState {
  caseIndex: CaseIndexRow[];
  answers: Map<string, { options: string | null; content: string | null }>;
  feedback: Record<string, unknown>[];
  counter: number;
}

/**
 * Builds 23 rows for the month of `now`, then one locked row for the month before; ids run from
 * `ci-1` to `ci-23`, plus `ci-prev`.
 */
function seedCaseIndex(now: Date): CaseIndexRow[] {
  const year = now.getFullYear();
  const month = now.getMonth() + 1;
  const rows: CaseIndexRow[] = [];
  const cities = [
    ['110000', '北京市', '110100', '北京市', '110105', '朝阳区'],
    ['110000', '北京市', '110100', '北京市', '110108', '海淀区'],
    ['440000', '广东省', '440300', '深圳市', null, null],
  ] as const;
  // The current month runs longer than one page; earlier months hold a few, not editable.
  for (let i = 0; i < 23; i++) {
    // The remainder cycles the three places, so every third row (`i` = 2, 5, 8…) has a null
    // county.
    const c = cities[i % cities.length];
    // Values derive from `i` to stay repeatable: `i` = 4 gives `ci-5` with `reportNum` 14,
    // `assignedNum` 0 and `editable` false, as for every fifth row. `assignedNum` stays at most 3,
    // below the smallest `reportNum` of 10.
    rows.push({
      id: `ci-${i + 1}`,
      provinceId: c[0],
      province: c[1],
      cityId: c[2],
      city: c[3],
      countyId: c[4],
      county: c[5],
      reportYear: year,
      reportMonth: month,
      reportNum: 10 + i,
      assignedNum: i % 4,
      editable: i % 5 !== 4,
      createTime: `${year}-${String(month).padStart(2, '0')}-01 09:${String(i).padStart(2, '0')}:00`,
      sendCaseTime: String(i % 3),
      batchCase: String(i % 5),
      onlineCase: i % 2 === 0,
      batchTrial: String((i + 1) % 5),
    });
  }
  // January has to step back a year: month 1 of 2025 gives month 12 of 2024, not month 0.
  const previous = month === 1 ? { y: year - 1, m: 12 } : { y: year, m: month - 1 };
  // The spread comes first so that the fields after it override the copy; `reportNum` stays 10,
  // above the 6 assigned.
  rows.push({
    ...rows[0],
    id: 'ci-prev',
    reportYear: previous.y,
    reportMonth: previous.m,
    editable: false,
    assignedNum: 6,
  });
  return rows;
}

/**
 * Seeds on the first call for a given state and afterwards returns the same object, so changes
 * made to it last until `resetSampleBackend` swaps the state.
 */
export function profile(state: SampleState = sampleState()): ProfileState {
  state.profile ??= {
    caseIndex: seedCaseIndex(new Date()),
    answers: new Map(),
    feedback: [helpFeedback],
    counter: 0,
  } satisfies ProfileState;
  return state.profile as ProfileState;
}
