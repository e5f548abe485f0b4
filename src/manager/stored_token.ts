// The stored token for the transport, which sits below the user model and so cannot read it there.
import { SpHelper } from './sp_helper';

/** Read for every request; "" when logged out. */
export function storedToken(): string {
  return SpHelper.getUserToken();
}

/** Whether a user is logged in: a 401 then ends that login. */
export function hasStoredUser(): boolean {
  return SpHelper.getUserId() !== '';
}
