// Expenditure bills: those that can be cashed out, those under review, and the home income amounts.
import { WithdrawalBillInfo } from '../../model/entity/finance_records';
import { JsonTypeError, listOf } from '../../model/entity/json_reader';
import { apiClient } from '../api/api_client';
import { seg } from './path';

/** "1" court fees, "2" agency fees. */
export type BillType = '1' | '2';

/** Bill status codes of the two lists. */
const CAN_CASH = '3';
const UNDER_REVIEW = '2';

/** An amount of money as a JSON number; anything else fails. */
function amountOf(data: unknown): number {
  if (typeof data !== 'number' || !Number.isFinite(data)) {
    throw new JsonTypeError('data', 'number', data ?? null);
  }
  return data;
}

export class ExpenditureService {
  async getCanCashBills(billType: BillType): Promise<WithdrawalBillInfo[]> {
    const data = await apiClient.post('/order-service/expenditureBill/getBills', {
      billType,
      status: CAN_CASH,
    });
    return listOf(data, WithdrawalBillInfo.fromJson);
  }

  async getPendingReviewCashBills(billType: BillType): Promise<WithdrawalBillInfo[]> {
    const data = await apiClient.post('/order-service/expenditureBill/getApproveBills', {
      billType,
      status: UNDER_REVIEW,
    });
    return listOf(data, WithdrawalBillInfo.fromJson);
  }

  /** In yuan, for the selected organisation. */
  async getPaymentAmount(companyId: string): Promise<number> {
    const path = '/order-service/expenditureBill/getPaymentAmount/' + seg(companyId);
    return amountOf(await apiClient.get(path));
  }

  /** In yuan, for the selected organisation. */
  async getAllPaymentAmount(companyId: string): Promise<number> {
    const path = '/order-service/expenditureBill/getAllPaymentAmount/' + seg(companyId);
    return amountOf(await apiClient.get(path));
  }
}

export const expenditureService = new ExpenditureService();
