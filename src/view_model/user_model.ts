// Who is logged in: the user record kept in memory and in the preference store.
import { storedUser, storedUserId } from '../manager/session';
import { SpHelper } from '../manager/sp_helper';
import type { UserInfo } from '../model/entity/user_info';
import { HttpFailure } from '../net/api/http_reply';
import { userService } from '../net/service/user_service';
import { debugLog } from '../util/debug_log';
import { PlatformUtils } from '../manager/platform_utils';
import { BaseModel } from './base_model';

export class UserModel extends BaseModel {
  /** The logged-in user, read directly by services and views. */
  static currentUser: UserInfo | null = null;

  constructor() {
    super();
    UserModel.init();
  }

  /**
   * The stored user with its token, read from the store on every call: services, the socket and
   * views that run before or without a loaded model see what is stored now.
   */
  static storedUser(): UserInfo | undefined {
    return storedUser();
  }

  /** A user record is stored, whether or not it can be read. */
  static get hasStoredUser(): boolean {
    return SpHelper.hasUserRecord();
  }

  /** The stored user's id; "" when logged out. */
  static get userId(): string {
    return storedUserId();
  }

  /** Keeps the mobile number the user last logged in with. */
  static rememberLoginName(mobile: string): Promise<boolean> {
    return SpHelper.setLoginName(mobile);
  }

  /** Reloads the user stored under "kUser" (with its token); none when the store is not open yet. */
  static init(): void {
    try {
      UserModel.currentUser = SpHelper.getUserInfo() ?? null;
    } catch (e) {
      debugLog('stored user unreadable:', String(e));
      UserModel.currentUser = null;
    }
  }

  get isLogin(): boolean {
    return UserModel.currentUser !== null;
  }

  /** Makes `user` the current user and stores it, its token in secure storage; then notifies. */
  async saveUser(user: UserInfo): Promise<void> {
    UserModel.currentUser = user;
    const [saved, newsSaved] = await Promise.all([
      SpHelper.saveUserInfo(user).catch(() => false),
      SpHelper.setNewsStatus(user.pushFlag).catch(() => false),
    ]);
    if (!saved) debugLog('saveUser: the user record was not stored');
    if (!newsSaved) debugLog('saveUser: the notice switch was not stored');
    this.notifyListeners();
  }

  /** Fetches the profile into the current user (token and role stay); false on any failure. */
  async refreshUser(): Promise<boolean> {
    const current = UserModel.currentUser;
    if (current === null) return false;
    try {
      const fresh = await userService.getUserInfo();
      const user = current.copy();
      user.employeeName = fresh.employeeName;
      user.mobile = fresh.mobile;
      user.headImgUrl = fresh.headImgUrl;
      user.description = fresh.description;
      user.orderReceivingStatus = fresh.orderReceivingStatus;
      user.id = fresh.id;
      user.isRealNameAuthentication = fresh.isRealNameAuthentication;
      user.pushFlag = fresh.pushFlag;
      user.practiceYear = fresh.practiceYear;
      user.serviceAreasName = fresh.serviceAreasName;
      user.serviceAreas = fresh.serviceAreas;
      void this.saveUser(user);
      return true;
    } catch (e) {
      debugLog('refreshUser failed:', String(e));
      return false;
    }
  }

  /** The silent re-login with the stored mobile number and this device's id; false on any failure. */
  async autoLogin(): Promise<boolean> {
    const mobile = UserModel.currentUser?.mobile;
    if (mobile === undefined || mobile === null || mobile === '') return false;
    try {
      const deviceId = await PlatformUtils.getDeviceId();
      const user = await userService.autoLogin(deviceId, mobile);
      await this.saveUser(user);
      return true;
    } catch (e) {
      debugLog('autoLogin failed:', String(e));
      // The server ended this login: the logout event it raises comes before any shell listens,
      // so the stored user goes here and the start leads to the login page.
      if (e instanceof HttpFailure && e.status === 401) await this.clearUser();
      return false;
    }
  }

  /** Forgets the user and its token; every other stored key stays. */
  async clearUser(): Promise<void> {
    UserModel.currentUser = null;
    const removed = await SpHelper.removeUserInfo().catch(() => false);
    if (!removed) debugLog('clearUser: the user record was not removed');
    this.notifyListeners();
  }
}
