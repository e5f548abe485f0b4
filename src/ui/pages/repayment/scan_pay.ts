// One scan collection: the payment parameters of the id, then the charge of the scanned code.
import { JsonTypeError } from '../../../model/entity/json_reader';
import { payService } from '../../../net/service/pay_service';
import { repaymentService } from '../../../net/service/repayment_service';

export const NO_SELLER_TEXT = '收款参数缺少商户号，无法收款';
export const NO_PAY_ID_TEXT = '缺少还款单号，无法收款';

/** A collection that cannot be sent; its text is what the user reads. */
export class CollectionRefused extends Error {
  override toString(): string {
    return this.message;
  }
}

/**
 * Charges `authCode` with `amount` (yuan) under `id`. The id is the path of the parameter
 * request and the "businessId" of the charge; without an id or a seller nothing is charged.
 */
export async function scanPayFor(id: string, authCode: string, amount: number): Promise<void> {
  if (id === '') throw new CollectionRefused(NO_PAY_ID_TEXT);
  let params;
  try {
    params = await repaymentService.getPayParams(id);
  } catch (e) {
    if (e instanceof JsonTypeError && e.message.startsWith('"sellerId"')) {
      throw new CollectionRefused(NO_SELLER_TEXT);
    }
    throw e;
  }
  if (params.sellerId === '') throw new CollectionRefused(NO_SELLER_TEXT);
  await payService.scanPayCode({
    amount,
    authCode,
    businessId: id,
    outTradeNo: params.outTradeNo,
    businessType: params.businessType,
    sellerId: params.sellerId,
    desc: params.desc,
  });
}
