/*
 * Checks the certification records through the app's own client services: each test signs in as a
 * sample number, changes or leaves the stored application, then reads it back with userService. A
 * missing application must read as an empty status.
 */
import { describe, expect, it } from 'vitest';
import { userService } from '../src/net/service/user_service';
import { StorageManager } from '../src/manager/storage_manager';
import { SpHelper } from '../src/manager/sp_helper';
import { UserInfo } from '../src/model/entity/user_info';
import { apiClient } from '../src/net/api/api_client';
import { tokenOf } from './account_store';
import { SAMPLE_MOBILE, SAMPLE_MOBILE_NO_ORGAN } from './state';

/**
 * Callers in account_store are matched by token alone, so the number inside tokenOf picks the user
 * and the id 'u' plays no part there.
 */
async function as(mobile: string) {
  await StorageManager.init();
  await SpHelper.saveUserInfo(
    Object.assign(new UserInfo(), { id: 'u', mobile, accessToken: tokenOf(mobile) }),
  );
}

describe('sample qualification applications', () => {
  it('the sample account is certified; a user without one answers empty texts', async () => {
    await as(SAMPLE_MOBILE);
    expect((await userService.getCertification()).status).toBe('2');
    await as(SAMPLE_MOBILE_NO_ORGAN);
    expect((await userService.getCertification()).status).toBe('');
  });

  it('a submission shows up as waiting for review with what was sent', async () => {
    await as(SAMPLE_MOBILE_NO_ORGAN);
    await userService.addCertification({ lawyerCoName: '天津和衡律师事务所' });
    const record = await userService.getCertification();
    expect([record.status, record.lawyerCoName]).toEqual(['1', '天津和衡律师事务所']);
  });

  it.each([
    ['', ''],
    ['1', '1'],
    ['3', '3'],
  ])('the control puts the caller in status %j', async (status, read) => {
    await as(SAMPLE_MOBILE);
    await apiClient.post('/sample-control/certification', { status, realName: '0' });
    const record = await userService.getCertification();
    expect(record.status).toBe(read);
    // Only status "3" stores a reason; the empty status deletes the record, yet its reason must
    // still read as null.
    expect(record.refuseReason !== null).toBe(status === '3');
    // The real-name flag is kept on the account's user, not the application, hence this second
    // call.
    expect((await userService.getUserInfo()).isRealNameAuthentication).toBe('0');
  });
});
