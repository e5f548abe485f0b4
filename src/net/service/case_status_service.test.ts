/*
 * Checks the path and the payload reading of the case counts. The first two tests install a canned
 * reply through recordRequests; the last installs none and reads the sample backend, so it needs
 * the earlier canned replies to be gone by then.
 */
import { describe, expect, it } from 'vitest';
import { caseStatusService } from './case_status_service';
import { recordRequests } from './testing/record_requests';

describe('caseStatusService', () => {
  it('asks for the counts of one organisation, its id as one path segment', async () => {
    const seen = recordRequests({ reply: { disposal: 4 } });
    const info = await caseStatusService.getCaseInfoByEmployee('co 1/2');
    expect(info.disposal).toBe(4);
    expect([seen[0].method, seen[0].path]).toEqual([
      'GET',
      '/order-service/caseInfoI/getCaseInfoByEmployee/co%201%2F2',
    ]);
  });

  it('fails on a payload that is no object', async () => {
    recordRequests({ reply: [] });
    await expect(caseStatusService.getCaseInfoByEmployee('co-1')).rejects.toThrow();
  });

  // The stage counts asserted here add up to `disposal`: 23 + 1 + 1 + 0 = 25.
  it('reads the sample backend, which counts the law firm cases its lists hold', async () => {
    await expect(caseStatusService.getCaseInfoByEmployee('co-2001')).resolves.toMatchObject({
      caseSendStatus: 36,
      disposal: 25,
      litigation412: 23,
      litigation421: 1,
      execution500: 1,
      litigation495: 0,
    });
    await expect(caseStatusService.getCaseInfoByEmployee('co-3001')).resolves.toMatchObject({
      disposal: 0,
    });
  });
});
