// Collection of a debtor's repayment by a scanned payment code.
import type { JsonMap } from '../../model/entity/json_reader';
import { fenOf } from '../../util/num_util';
import { apiClient } from '../api/api_client';

/** The amount and scanned code, with the four payment parameters the backend issued. */
export interface ScanPayValues {
  /** In yuan. */
  amount: number;
  /** The text read from the payer's payment code. */
  authCode: string;
  /** The repayment record. */
  businessId: string;
  outTradeNo: string;
  businessType: string;
  sellerId: string;
  desc: string;
}

/**
 * The scan-pay body. The amount goes out rounded to the fen, so binary noise of a computed
 * amount (0.1 + 0.2) never reaches the payment; an amount that is no finite number fails here.
 */
export function scanPayBody(v: ScanPayValues): JsonMap {
  return {
    amount: Number(fenOf(v.amount)) / 100,
    authCode: v.authCode,
    businessId: v.businessId,
    outTradeNo: v.outTradeNo,
    businessType: v.businessType,
    sellerId: v.sellerId,
    desc: v.desc,
  };
}

export class PayService {
  async scanPayCode(values: ScanPayValues): Promise<unknown> {
    return apiClient.post('/pay-service/payI/scanPayCode', scanPayBody(values), { write: true });
  }
}

export const payService = new PayService();
