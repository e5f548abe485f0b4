// Records: reading a reply of 1,000 cases with the case record readers, next to JSON.parse of the
// same text alone.
import { contentOf } from '../src/model/entity/json_reader';
import { CaseInfo } from '../src/model/entity/case_info';
import { caseJson } from './list/list_fixture';
import { median } from './stats';

export const RECORD_COUNT = 1000;
const WARMUP = 20;
const RUNS = 60;

export function replyText(count = RECORD_COUNT): string {
  const content = Array.from({ length: count }, (_, i) => caseJson(i));
  return JSON.stringify({ code: 200, msg: '操作成功', data: { content, totalElements: count } });
}

/** Median ms of each piece of work, run in turns so that a slow spell hits both alike. */
function timesOf(...works: (() => unknown)[]): number[] {
  for (let i = 0; i < WARMUP; i++) for (const w of works) w();
  const runs = works.map(() => [] as number[]);
  for (let i = 0; i < RUNS; i++) {
    works.forEach((w, k) => {
      const t0 = performance.now();
      w();
      runs[k].push(performance.now() - t0);
    });
  }
  return runs.map(median);
}

export interface RecordsResult {
  records: number;
  /** ms: JSON.parse and the case readers. */
  read: number;
  /** ms: JSON.parse alone. */
  parse: number;
}

export function measureRecords(): RecordsResult {
  const text = replyText();
  const [parse, read] = timesOf(
    () => JSON.parse(text),
    () => {
      const reply = JSON.parse(text) as { data: unknown };
      const rows = contentOf(reply.data, CaseInfo.fromJson);
      if (rows.length !== RECORD_COUNT) throw new Error(`read ${rows.length} cases`);
    },
  );
  return { records: RECORD_COUNT, read, parse };
}
