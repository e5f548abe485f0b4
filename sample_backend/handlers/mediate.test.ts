// The sample mediation cases behave like the server: a receive moves cases on, filters filter.
import { describe, expect, it } from 'vitest';
import { sampleRequest } from '../sample_request';

/**
 * Sent with each request through the call helper, so all tests act as the same user.
 */
const TOKEN = 'sample-token-13800138000';
/**
 * Used both as the organisation whose lists are read and as the mediator organisation of a
 * receive; the receive handler refuses entries for another one.
 */
const CO = 'co-3001';

/**
 * Only the fields these tests read; the rows themselves may carry more.
 */
type Row = { caseId: string; mediateId: string; mediationStatus: string; disposalAmount: number };

const call = (method: 'GET' | 'POST', path: string, body: unknown = {}) =>
  sampleRequest(method, path, { body, token: TOKEN });

/**
 * Asks for one page of 20 rows in one state. The extra filter is spread last, so a test can
 * replace the empty processNumber with its own choice.
 */
async function tab(mediateStatus: string, filter: Record<string, unknown> = {}, pageNumber = 1) {
  const reply = await call('POST', '/order-service/mediate/search/findPage', {
    pageNumber,
    pageSize: 20,
    searchExample: { mediateStatus, lawyerCoId: CO, processNumber: {}, ...filter },
  });
  return (reply.data as { content: Row[] }).content;
}

// Nothing in this file resets the store between tests, and receiving or starting litigation
// changes it. That is why ids and counts are taken from the current lists rather than written as
// fixed numbers.
describe('sample mediation cases', () => {
  it('received cases leave "待接单" for "处置中" with a first timeline step', async () => {
    const offered = await tab('0');
    // Two cases, so that the request really is a batch.
    const picked = offered.slice(0, 2).map((r) => r.mediateId);
    const sent = await call(
      'POST',
      '/order-service/mediate/batch/mediateReceiving',
      picked.map((id) => ({ id, mediatorCoId: CO, mediatorCoName: '朝阳区人民调解委员会' })),
    );
    expect(sent.code).toBe(200);
    expect((await tab('0')).map((r) => r.mediateId)).not.toContain(picked[0]);
    // The received cases may land on either page, so both are read before looking for them.
    const inWork = [...(await tab('1')), ...(await tab('1', {}, 2))];
    expect(
      inWork.filter((r) => picked.includes(r.mediateId)).map((r) => r.mediationStatus),
    ).toEqual(['310', '310']);
    // The same case a second time: it is no longer on offer, so the answer must be a refusal.
    const again = await call('POST', '/order-service/mediate/batch/mediateReceiving', [
      { id: picked[0], mediatorCoId: CO, mediatorCoName: '朝阳区人民调解委员会' },
    ]);
    expect(again.code).not.toBe(200);
  });

  it('the cases in work run longer than one page; state chips and amount bounds filter', async () => {
    // A full first page and a second page with rows together prove that there are more than 20
    // cases.
    expect(await tab('1')).toHaveLength(20);
    expect((await tab('1', {}, 2)).length).toBeGreaterThan(0);
    // The key names the wanted state, and the rows are checked against that key. The length is
    // checked as well, because every() is also true for an empty list.
    const noResult = await tab('1', { processNumber: { '380': 8 } });
    expect(noResult.length).toBeGreaterThan(0);
    expect(noResult.every((r) => r.mediationStatus === '380')).toBe(true);
    // Only the lower bound is filled in; the rows are compared by their disposalAmount.
    const big = await tab('1', { minSueAmount: '30000', maxSueAmount: '' });
    expect(big.every((r) => r.disposalAmount >= 30000)).toBe(true);
    const condition = (
      await call('POST', '/order-service/mediate/search/findCondition', {
        lawyerCoId: CO,
        mediateStatus: '1',
      })
    ).data as { processNumber: Record<string, number>; mediateCaseNumber: number };
    // The counts per state must add up to the total, so no case may be missed or counted twice.
    expect(Object.values(condition.processNumber).reduce((a, b) => a + b, 0)).toBe(
      condition.mediateCaseNumber,
    );
  });

  it('starting litigation moves a case to "已完成"; a case not set for it is refused', async () => {
    // The detail is read first to make sure that the chosen case is one set for litigation;
    // otherwise the refusal would be the right answer.
    const [first] = await tab('1');
    const detail = (await call('GET', `/order-service/mediate/findById/${first.mediateId}`))
      .data as {
      isLitigation: boolean;
    };
    expect(detail.isLitigation).toBe(true);
    expect(
      (await call('POST', '/order-service/mediate/startProcess', { caseId: first.caseId })).code,
    ).toBe(200);
    expect((await tab('2')).map((r) => r.caseId)).toContain(first.caseId);
    // The first call has moved the case on, so a repeat must be refused.
    expect(
      (await call('POST', '/order-service/mediate/startProcess', { caseId: first.caseId })).code,
    ).not.toBe(200);
  });

  it('counts its cases per state from the lists, and a receive moves one count to the next', async () => {
    // A function, so that the counts are asked for afresh after the receive.
    const counts = async () =>
      (await call('GET', `/order-service/caseInfoI/getMediationByCompanyId/${CO}`)).data;
    // These lengths are true totals only while the offered cases fit on one page of 20 and those
    // in work on two. More sample cases would need more pages read here.
    const offered = (await tab('0')).length;
    const inWork = (await tab('1')).length + (await tab('1', {}, 2)).length;
    expect(await counts()).toMatchObject({ waitReceive: offered, mediation: inWork });
    const id = (await tab('0'))[0].mediateId;
    await call('POST', '/order-service/mediate/batch/mediateReceiving', [
      { id, mediatorCoId: CO, mediatorCoName: '朝阳区人民调解委员会' },
    ]);
    expect(await counts()).toMatchObject({ waitReceive: offered - 1, mediation: inWork + 1 });
  });

  it("counts an external mediation body's cases from its packages", async () => {
    const counts = (await call('GET', '/order-service/caseInfoI/getMediationByCompanyId/co-4001'))
      .data as Record<string, number>;
    expect(counts.waitReceive + counts.mediation + counts.end).toBeGreaterThan(0);
    // An organisation without cases still gets a complete record of zeros, not null or a refusal.
    expect(
      await call('GET', '/order-service/caseInfoI/getMediationByCompanyId/co-2001'),
    ).toMatchObject({
      data: { waitReceive: 0, mediation: 0, division: 0, end: 0 },
    });
  });
});
