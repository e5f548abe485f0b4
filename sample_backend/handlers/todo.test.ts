// Every day the sample calendar marks lists the cases behind its kinds, and today is marked when
// repayments fall due.
import { describe, expect, it } from 'vitest';

const BASE = 'http://test-api.veltrum.example:1443/api';
const HEADERS = { 'Content-Type': 'application/json', Authorization: 'sample-token-13800138000' };

async function month(year: number, m: number) {
  const reply = await fetch(
    `${BASE}/msg-service/calendar/findBySubscriber?year=${year}&month=${m}`,
    {
      headers: HEADERS,
    },
  );
  return ((await reply.json()) as { data: Record<string, { msgTypeCode: string }[]> }).data;
}

/**
 * Asks for the first page only, which is enough because the tests check just that rows exist.
 */
async function rowsOf(date: string, code: string) {
  const reply = await fetch(`${BASE}/msg-service/calendar/findDetailBySubscriber`, {
    method: 'POST',
    headers: HEADERS,
    body: JSON.stringify({ pageNumber: 1, pageSize: 20, searchExample: { date, code } }),
  });
  return ((await reply.json()) as { data: { content: unknown[] } }).data.content;
}

/**
 * Marks of other kinds are skipped by the first test, so a new kind must be added here to be
 * covered.
 */
const KNOWN = ['CL0101', 'CL0201', 'CL0301', 'CL0401', 'CL0501'];

describe('the sample todo calendar', () => {
  it.each([
    [2025, 1],
    [2025, 2],
  ])('lists rows behind every known kind it marks in %i-%i', async (year, m) => {
    const marks = await month(year, m);
    for (const [date, kinds] of Object.entries(marks)) {
      for (const { msgTypeCode } of kinds.filter((k) => KNOWN.includes(k.msgTypeCode))) {
        // The date and code are compared along with the result so that a failure names the day and
        // kind that came back empty.
        expect([date, msgTypeCode, (await rowsOf(date, msgTypeCode)).length > 0]).toEqual([
          date,
          msgTypeCode,
          true,
        ]);
      }
    }
  });

  it("marks today with the repayments due, and today's list holds them", async () => {
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    // Built from local date parts, as the handler does. toISOString would give the UTC date, which
    // near midnight can be a different day.
    const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
    const marks = await month(now.getFullYear(), now.getMonth() + 1);
    // An unmarked day gives undefined here, which fails the assertion.
    expect(marks[today]?.map((k) => k.msgTypeCode)).toContain('CL0401');
    expect((await rowsOf(today, 'CL0401')).length).toBeGreaterThan(0);
  });
});
