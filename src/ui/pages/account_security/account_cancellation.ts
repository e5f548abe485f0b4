// The account cancellation request.
import { userService } from '../../../net/service/user_service';
import type { BaseModel } from '../../../view_model/base_model';

/** Cancels the account; false (the message already shown) when the server refused. */
export async function cancelAccount(model: BaseModel): Promise<boolean> {
  try {
    await userService.cancelAccount();
    return true;
  } catch (e) {
    model.setError(e);
    model.showErrorMessage({ classified: true });
    return false;
  }
}
