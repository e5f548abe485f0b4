// 确认提交 on the cash-out form: check what is missing, send, and say how it went.
import { BillType } from '../../../model/entity/bill_type';
import { invoiceTypeCodeOf } from '../../../model/entity/invoice_type';
import type { KFile } from '../../../platform/file_picker';
import { cashOutRefusal } from './cash_out_rules';

export interface CashOutForm {
  billIds: readonly string[];
  billType: BillType;
  hasCard: boolean;
  invoiceTypeIndex: number | null;
  invoiceFile: KFile | null;
}

/** What the flow needs of the page: the model's send and the page's ways of saying things. */
export interface CashOutSteps {
  applyCash(
    billIds: readonly string[],
    billType: BillType,
    invoiceFile: KFile | null,
    invoiceType: string | null,
  ): Promise<boolean>;
  /** A missing value: a toast, nothing sent. */
  refuse(text: string): void;
  busy(): void;
  idle(): void;
  /** Sent: the success note, then the page closes with true. */
  applied(text: string): void;
}

/** True when the cash-out was applied. Only agency fees carry an invoice and its type. */
export async function submitCashOut(form: CashOutForm, steps: CashOutSteps): Promise<boolean> {
  const refusal = cashOutRefusal({
    hasCard: form.hasCard,
    billType: form.billType,
    invoiceTypeIndex: form.invoiceTypeIndex,
    invoiceAdded: form.invoiceFile !== null,
  });
  if (refusal !== null) {
    steps.refuse(refusal);
    return false;
  }
  const isAgent = form.billType === BillType.agent;
  steps.busy();
  const ok = await steps.applyCash(
    form.billIds,
    form.billType,
    isAgent ? form.invoiceFile : null,
    isAgent && form.invoiceTypeIndex !== null ? invoiceTypeCodeOf(form.invoiceTypeIndex) : null,
  );
  steps.idle();
  if (ok) steps.applied('提现成功');
  return ok;
}
