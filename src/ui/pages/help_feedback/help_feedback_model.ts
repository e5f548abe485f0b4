// The help articles and the user's earlier feedback with the platform's replies.
import type { FileUploadInfo } from '../../../model/entity/file_upload_info';
import type { HelpFeedbackInfo, HelpItemInfo } from '../../../model/entity/profile_records';
import { userService } from '../../../net/service/user_service';
import { debugLogError } from '../../../util/debug_log';
import { BaseModel } from '../../../view_model/base_model';

export class HelpFeedbackModel extends BaseModel {
  helpList: HelpItemInfo[] = [];
  qaList: HelpFeedbackInfo[] = [];

  /** An empty list stays idle: the page still offers "问题反馈". */
  async loadHelpList(): Promise<boolean> {
    this.setBusy();
    try {
      this.helpList = await userService.helpList();
      this.setIdle();
      return true;
    } catch (e) {
      this.setError(e);
      return false;
    }
  }

  /** Silent on failure: the history is an extra, and the view state belongs to the form. */
  async loadQAList(): Promise<boolean> {
    try {
      this.qaList = await userService.helpFeedList();
      this.notifyListeners();
      return true;
    } catch (e) {
      debugLogError(String(e));
      return false;
    }
  }

  async feedback(advice: string, adviceMedia: readonly FileUploadInfo[]): Promise<boolean> {
    try {
      await userService.feedback(advice, adviceMedia);
      return true;
    } catch (e) {
      this.setError(e);
      this.showErrorMessage();
      return false;
    }
  }
}
