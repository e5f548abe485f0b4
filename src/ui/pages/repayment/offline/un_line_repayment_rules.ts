// What the offline repayment form checks before it sends, in its own order (the date first,
// although it is the fourth field on screen).
import type { CompanySimpleInfo } from '../../../../model/entity/company_directory';
import type { PaymentModeEnum } from '../../../../model/entity/repayment_info';
import { fenOfTypedYuan } from '../../../../util/money';
import { check, type Check, type FormSnapshot } from '../../case/status_update/stage_form';

/** The row and field ids of the form. */
export const OFFLINE = {
  payee: 'payee',
  channel: 'channel',
  amount: 'amount',
  date: 'date',
  serialNo: 'serialNo',
  account: 'account',
  remark: 'remark',
  vouchers: 'vouchers',
} as const;

/** What the two sheets chose; none until a choice is made. */
export interface OfflineChoices {
  payee: CompanySimpleInfo | null;
  channel: PaymentModeEnum | null;
}

/** The typed amount as whole fen when it is one above 0; null otherwise. */
export function offlineAmountFen(text: string): number | null {
  const fen = fenOfTypedYuan(text);
  return fen !== null && fen > 0 ? fen : null;
}

function offlineChecks(choices: OfflineChoices): Check[] {
  return [
    check.required(OFFLINE.date, '请选择还款时间'),
    check.required(OFFLINE.amount, '请输入还款金额'),
    // An amount that is no number, or 0, is never sent.
    check.rule((f) =>
      offlineAmountFen(f.text(OFFLINE.amount)) === null ? '请输入正确的还款金额' : null,
    ),
    check.rule((f) =>
      choices.channel === null || f.text(OFFLINE.channel) === '' ? '请选择还款方式' : null,
    ),
    check.rule((f) =>
      f.text(OFFLINE.payee) === '' || choices.payee === null ? '请选择还款方向' : null,
    ),
    check.uploading(OFFLINE.vouchers, '正在上传还款凭证，请稍后再试'),
    check.hasFiles(OFFLINE.vouchers, '请上传还款凭证'),
  ];
}

/** The first failed check's message, or null when the form may be sent. */
export function offlineRepaymentFailure(
  form: FormSnapshot,
  choices: OfflineChoices,
): string | null {
  for (const c of offlineChecks(choices)) {
    const message = c(form);
    if (message !== null) return message;
  }
  return null;
}
