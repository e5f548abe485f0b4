/*
 * Checks that a message posted to the sample control comes back as the 401 of the next request,
 * and that the request after it answers 200, so one request uses the switch up.
 */
import { describe, expect, it } from 'vitest';

const BASE = 'http://test-api.veltrum.example:1443/api';

describe('sample control', () => {
  it('the armed switch answers the next request alone with 401 and its message', async () => {
    await fetch(BASE + '/sample-control/unauthorizeNext', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ msg: '请重新登录' }),
    });
    const first = await fetch(BASE + '/user-service/companyI/getLoginUserFirmAndMediationOrg');
    expect(first.status).toBe(401);
    expect(await first.json()).toMatchObject({ code: 401, msg: '请重新登录' });
    const second = await fetch(BASE + '/user-service/companyI/getLoginUserFirmAndMediationOrg');
    expect(second.status).toBe(200);
  });
});
