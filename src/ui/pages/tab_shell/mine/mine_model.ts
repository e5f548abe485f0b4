// The amount of the user's repayments that the platform still has to pay, for the mine tab.
import { caseRepaymentService } from '../../../../net/service/case_repayment_service';
import { BaseModel, modelToast } from '../../../../view_model/base_model';

export class MineModel extends BaseModel {
  /** "repaymentAmount" of the income statistics, as the server sends it. */
  repaymentAmount = 0.0;

  /** Loads and notifies; a failure becomes the error state and one toast, never a throw. */
  async initData(): Promise<void> {
    try {
      await this.loadIncomeStatistics();
      this.notifyListeners();
    } catch (e) {
      this.setError(e);
      const message = this.viewStateError?.message;
      if (message) modelToast.show(message);
    }
  }

  async loadIncomeStatistics(): Promise<void> {
    const statistics = await caseRepaymentService.getSumByApplierId();
    this.repaymentAmount = statistics.repaymentAmount;
  }
}
