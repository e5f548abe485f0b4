// Named accessors for the preference keys the app shares.
import { Company } from '../model/entity/company';
import { UserInfo } from '../model/entity/user_info';
import { StorageManager } from './storage_manager';

export const SpKeys = {
  user: 'kUser',
  accessToken: 'kAccessToken',
  selectCompanyId: 'kSelectCompanyId',
  companyList: 'kCompanyList',
  newsStatus: 'kNewsStatus',
  userAgree: 'kUserAgree',
  deviceId: 'kDeviceId',
  loginName: 'kLoginName',
  themeUserDarkMode: 'kThemeUserDarkMode',
} as const;

export class SpHelper {
  /**
   * The stored user. The token is kept in secure storage, not in "kUser", and is put back here
   * from the snapshot taken when the store opened.
   */
  static getUserInfo(): UserInfo | undefined {
    const json = StorageManager.getObject(SpKeys.user);
    if (!json) return undefined;
    const user = UserInfo.fromJson(json);
    const token = StorageManager.getSecret(SpKeys.accessToken);
    if (token !== '') user.accessToken = token;
    return user;
  }

  /** A user record is stored, whether or not it can be read. */
  static hasUserRecord(): boolean {
    return StorageManager.getString(SpKeys.user) !== '';
  }

  static getUserId(): string {
    return SpHelper.getUserInfo()?.id ?? '';
  }

  static getUserMobile(): string {
    return SpHelper.getUserInfo()?.mobile ?? '';
  }

  /** Read for every request; "" when logged out. */
  static getUserToken(): string {
    if (!StorageManager.getObject(SpKeys.user)) return '';
    return StorageManager.getSecret(SpKeys.accessToken);
  }

  /** Stores the user without its token, and the token in secure storage. */
  static async saveUserInfo(user: UserInfo): Promise<boolean> {
    const plain = user.copy();
    const token = plain.accessToken ?? '';
    plain.accessToken = null;
    const [saved] = await Promise.all([
      StorageManager.putObject(SpKeys.user, plain),
      token === ''
        ? StorageManager.removeSecret(SpKeys.accessToken)
        : StorageManager.putSecret(SpKeys.accessToken, token),
    ]);
    return saved;
  }

  /** Forgets the user and its token; every other key stays. */
  static async removeUserInfo(): Promise<boolean> {
    const [removed] = await Promise.all([
      StorageManager.remove(SpKeys.user),
      StorageManager.removeSecret(SpKeys.accessToken),
    ]);
    return removed;
  }

  private static perMobile(key: string): string {
    return key + '_' + SpHelper.getUserMobile();
  }

  static getSelectCompanyId(): string {
    return StorageManager.getString(SpHelper.perMobile(SpKeys.selectCompanyId));
  }

  static setSelectCompanyId(id: string): Promise<boolean> {
    return StorageManager.putString(SpHelper.perMobile(SpKeys.selectCompanyId), id);
  }

  static getCompanyList(): Company[] {
    const list = StorageManager.getObjectList(SpHelper.perMobile(SpKeys.companyList));
    return (list ?? []).map((j) => Company.fromJson(j));
  }

  static setCompanyList(list: Company[]): Promise<boolean> {
    return StorageManager.putObjectList(SpHelper.perMobile(SpKeys.companyList), list);
  }

  static getNewsStatus(): boolean {
    return StorageManager.getBool(SpKeys.newsStatus, true);
  }

  static setNewsStatus(flag: boolean): Promise<boolean> {
    return StorageManager.putBool(SpKeys.newsStatus, flag);
  }

  static getUserAgree(): boolean {
    return StorageManager.getBool(SpKeys.userAgree, false);
  }

  static setUserAgree(): Promise<boolean> {
    return StorageManager.putBool(SpKeys.userAgree, true);
  }

  static setLoginName(mobile: string): Promise<boolean> {
    return StorageManager.putString(SpKeys.loginName, mobile);
  }
}
