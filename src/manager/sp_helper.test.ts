/*
 * Checks how SpHelper splits a saved user between the plain preference store and the secret store,
 * and which keys and defaults it uses. The tests call SpHelper and then look at the raw maps
 * behind the two in-memory stores as well as at the getters, so a value that only reached the
 * snapshot would be noticed. StorageManager has to be opened first, because a write to a closed
 * store returns false and keeps nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferenceStore, preferenceStore } from '../platform/preferences';
import { MemorySecretStore, secretStore } from '../platform/secure_storage';
import { Company } from '../model/entity/company';
import { UserInfo } from '../model/entity/user_info';
import { SpHelper } from './sp_helper';
import { StorageManager } from './storage_manager';

const user = (mobile: string | null) =>
  UserInfo.fromJson({ id: 'u1', mobile, accessToken: 'secret-token', employeeName: '张律师' });

describe('SpHelper', () => {
  let prefs: MemoryPreferenceStore;
  let secrets: MemorySecretStore;
  beforeEach(async () => {
    prefs = preferenceStore.get() as MemoryPreferenceStore;
    secrets = secretStore.get() as MemorySecretStore;
    await StorageManager.init();
  });

  it('keeps the token out of the stored user record', async () => {
    await SpHelper.saveUserInfo(user('13800138000'));
    expect(prefs.data.get('kUser')).not.toContain('secret-token');
    // The field stays in the record as null because saveUserInfo clears it on a copy of the user
    // before writing.
    expect(JSON.parse(prefs.data.get('kUser')!)).toMatchObject({ id: 'u1', accessToken: null });
    expect(secrets.data.get('kAccessToken')).toBe('secret-token');
    expect(SpHelper.getUserToken()).toBe('secret-token');
    expect(SpHelper.getUserInfo()?.accessToken).toBe('secret-token');
  });

  it('reads the token from the snapshot taken at open', async () => {
    await SpHelper.saveUserInfo(user('13800138000'));
    // Drops the snapshot but leaves the contents of both stores, so the token seen after the
    // second init must have been read from the secret store.
    StorageManager.resetForTest();
    expect(SpHelper.getUserToken()).toBe('');
    await StorageManager.init();
    expect(SpHelper.getUserToken()).toBe('secret-token');
    expect(SpHelper.getUserId()).toBe('u1');
  });

  it.each([
    [null, 'kSelectCompanyId_', 'kCompanyList_'],
    ['13800138000', 'kSelectCompanyId_13800138000', 'kCompanyList_13800138000'],
  ])('keys the organisation cache by the stored mobile (%s)', async (mobile, idKey, listKey) => {
    // Must come before the two setters: the key suffix is worked out from the stored user at the
    // moment of the call. Without a user the mobile is "", which leaves a key ending in "_".
    if (mobile !== null) await SpHelper.saveUserInfo(user(mobile));
    await SpHelper.setSelectCompanyId('c1');
    await SpHelper.setCompanyList([Company.fromJson({ id: 'c1', nickName: '所', totalPeople: 3 })]);
    expect(prefs.data.get(idKey)).toBe('c1');
    // The list is a JSON array of JSON texts, so one parse still leaves strings. The totalPeople
    // of 3 is not part of the written text.
    expect(JSON.parse(prefs.data.get(listKey)!)).toEqual([
      '{"id":"c1","companyName":null,"nickName":"所","businessType":null,"role":null}',
    ]);
    expect(SpHelper.getCompanyList().map((c) => c.id)).toEqual(['c1']);
  });

  it('forgets only the user and its token at logout', async () => {
    await SpHelper.saveUserInfo(user('13800138000'));
    await SpHelper.setUserAgree();
    await SpHelper.setNewsStatus(false);
    await SpHelper.setLoginName('13800138000');
    await SpHelper.setSelectCompanyId('c1');
    await StorageManager.putString('kDeviceId', 'android-x');
    await SpHelper.removeUserInfo();
    // The selected organisation survives under its mobile suffix, so a later login with the same
    // mobile finds it again.
    expect([...prefs.data.keys()].sort()).toEqual([
      'kDeviceId',
      'kLoginName',
      'kNewsStatus',
      'kSelectCompanyId_13800138000',
      'kUserAgree',
    ]);
    expect(secrets.data.size).toBe(0);
    expect(SpHelper.getUserToken()).toBe('');
    expect(SpHelper.getUserInfo()).toBeUndefined();
  });

  it('defaults the switches', () => {
    expect(SpHelper.getNewsStatus()).toBe(true);
    expect(SpHelper.getUserAgree()).toBe(false);
  });
});
