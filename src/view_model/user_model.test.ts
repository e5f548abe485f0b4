/*
 * Takes the logged-in user through load, save, renewal, refresh and clearing, against in-memory
 * stores and the sample backend. Two places hold the user: the static current user and the stored
 * record, and the tests check that they agree or differ as intended. Tests that need a particular
 * server answer override one route, which the shared setup undoes afterwards.
 */
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api, fail, ok } from '../../sample_backend/envelope';
import { server } from '../../sample_backend/node';
import { SpHelper, SpKeys } from '../manager/sp_helper';
import { StorageManager } from '../manager/storage_manager';
import { UserInfo } from '../model/entity/user_info';
import { MemorySecretStore, secretStore } from '../platform/secure_storage';
import { UserModel } from './user_model';

const stored = {
  id: 'u1',
  mobile: '13800138000',
  accessToken: 'old-token',
  role: '1',
  employeeName: '张律师',
  pushFlag: true,
};

/**
 * The storage must be opened first, because the shared setup resets it before each test. Saving
 * through SpHelper leaves the static user alone, so the final init loads the record into it.
 */
async function storeUser(json: Record<string, unknown> = stored): Promise<void> {
  await StorageManager.init();
  await SpHelper.saveUserInfo(UserInfo.fromJson(json));
  UserModel.init();
}

// The static field outlives a test; the shared setup replaces the stores but does not touch it.
beforeEach(() => {
  UserModel.currentUser = null;
});

describe('UserModel stored-user accessors', () => {
  it('read what is stored now, before and without a loaded model', async () => {
    await StorageManager.init();
    await SpHelper.removeUserInfo();
    expect([UserModel.userId, UserModel.hasStoredUser, UserModel.storedUser()]).toEqual([
      '',
      false,
      undefined,
    ]);
    await SpHelper.saveUserInfo(UserInfo.fromJson(stored));
    // Nothing has called UserModel.init, so memory is still empty while the accessors below
    // already answer from the store.
    expect(UserModel.currentUser).toBeNull();
    expect(UserModel.userId).toBe('u1');
    expect(UserModel.hasStoredUser).toBe(true);
    expect(UserModel.storedUser()?.accessToken).toBe('old-token');
  });
});

describe('UserModel storage', () => {
  it('loads the stored user with its token from secure storage; none while the store is closed', async () => {
    // The storage has not been opened here, so the constructor's load ends with no user instead of
    // throwing.
    expect(new UserModel().isLogin).toBe(false);
    await storeUser();
    expect(UserModel.currentUser?.accessToken).toBe('old-token');
    expect(new UserModel().isLogin).toBe(true);
  });

  it('saveUser keeps the token out of "kUser", in secure storage, and follows the push flag', async () => {
    await StorageManager.init();
    const model = new UserModel();
    let notified = 0;
    model.addListener(() => notified++);
    // The string '1' has to end as a news status of false: the flag is not judged by truthiness.
    await model.saveUser(UserInfo.fromJson({ ...stored, pushFlag: '1' }));
    // Null, not undefined, so this also proves that a record was stored.
    expect(StorageManager.getObject(SpKeys.user)?.['accessToken']).toBeNull();
    expect(await (secretStore.get() as MemorySecretStore).get(SpKeys.accessToken)).toBe(
      'old-token',
    );
    expect(SpHelper.getNewsStatus()).toBe(false);
    // One notification for the two writes: saveUser notifies after both have settled.
    expect(notified).toBe(1);
  });

  it('clearUser forgets the user and the token, and keeps the other keys', async () => {
    await storeUser();
    await SpHelper.setUserAgree();
    const model = new UserModel();
    await model.clearUser();
    expect(model.isLogin).toBe(false);
    expect(StorageManager.getString(SpKeys.user)).toBe('');
    expect(await secretStore.get().get(SpKeys.accessToken)).toBeNull();
    expect(SpHelper.getUserAgree()).toBe(true);
  });
});

describe('UserModel.autoLogin', () => {
  it('renews the login with the stored mobile and the device id, and stores the new token', async () => {
    await storeUser();
    let query: URLSearchParams | undefined;
    server.use(
      http.get(api('/user-service/employeeAppI/fastLogin'), ({ request }) => {
        query = new URL(request.url).searchParams;
        return ok({ ...stored, accessToken: 'new-token' });
      }),
    );
    // autoLogin awaits saveUser, so the new token can be checked in memory and in the store
    // straight afterwards.
    expect(await new UserModel().autoLogin()).toBe(true);
    expect(query?.get('mobile')).toBe('13800138000');
    expect(query?.get('deviceId')).toBe(StorageManager.getString(SpKeys.deviceId));
    expect(query?.get('deviceId')).toMatch(/^android-/);
    expect(UserModel.currentUser?.accessToken).toBe('new-token');
    expect(SpHelper.getUserToken()).toBe('new-token');
  });

  it.each([
    ['no user', null],
    ['a user without mobile', { id: 'u1', accessToken: 't' }],
  ])('answers false for %s without asking the server', async (_label, json) => {
    if (json) await storeUser(json);
    expect(await new UserModel().autoLogin()).toBe(false);
  });

  // autoLogin clears the user when the failure is an HttpFailure with status 401; this refusal
  // takes the other path, which just answers false.
  it('answers false on a refusal and leaves the stored user as it was', async () => {
    await storeUser();
    server.use(http.get(api('/user-service/employeeAppI/fastLogin'), () => fail('请重新登录')));
    expect(await new UserModel().autoLogin()).toBe(false);
    expect(UserModel.currentUser?.accessToken).toBe('old-token');
    expect(SpHelper.getUserToken()).toBe('old-token');
  });
});

describe('UserModel.refreshUser', () => {
  it('copies the profile but keeps the token and the role', async () => {
    await storeUser();
    server.use(
      http.get(api('/user-service/employeeI/getEmployeeInfo'), () =>
        ok({
          id: 'u1',
          mobile: '13800138000',
          employeeName: '李律师',
          role: '0',
          practiceYear: '5',
        }),
      ),
    );
    // refreshUser does not wait for the store, but saveUser sets the current user before its first
    // await, so memory is up to date here. The reply's role '0' is ignored, since role and token
    // are not among the copied fields.
    expect(await new UserModel().refreshUser()).toBe(true);
    const user = UserModel.currentUser;
    expect([user?.employeeName, user?.practiceYear, user?.role, user?.accessToken]).toEqual([
      '李律师',
      '5',
      '1',
      'old-token',
    ]);
  });

  it('answers false and changes nothing when the profile cannot be read', async () => {
    await storeUser();
    // A successful reply whose body is no profile: the fetch fails before the current user is
    // copied, so nothing is half updated.
    server.use(http.get(api('/user-service/employeeI/getEmployeeInfo'), () => ok('oops')));
    expect(await new UserModel().refreshUser()).toBe(false);
    expect(UserModel.currentUser?.employeeName).toBe('张律师');
  });
});
