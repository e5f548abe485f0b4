// Who is logged in and which organisation is selected, as stored: the transport and the services
// sit below the user and organisation models that write them, and so read them here.
import type { UserInfo } from '../model/entity/user_info';
import { SpHelper } from './sp_helper';

/** Read for every request; "" when logged out. */
export function storedToken(): string {
  return SpHelper.getUserToken();
}

/** Whether a user is logged in: a 401 then ends that login. */
export function hasStoredUser(): boolean {
  return SpHelper.getUserId() !== '';
}

/** The stored user with its token, read from the store on every call; none when logged out. */
export function storedUser(): UserInfo | undefined {
  return SpHelper.getUserInfo();
}

/** The stored user's id; "" when logged out. */
export function storedUserId(): string {
  return SpHelper.getUserId();
}

/** The id of the organisation stored as selected for the stored user; "" when none. */
export function storedCompanyId(): string {
  return SpHelper.getSelectCompanyId();
}
