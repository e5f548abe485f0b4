// The two kinds of fee bills, and the invoice state of a payable bill.

export enum BillType {
  /** Court fees, "法院费用". */
  court = 0,
  /** Agency fees, "代理费". */
  agent = 1,
}

export const BILL_TYPE_VALUES: readonly BillType[] = [BillType.court, BillType.agent];

/** The code sent to the server: "1" for court fees, "2" for any other kind. */
export function getBillTypeCode(type: BillType): string {
  return type === BillType.court ? '1' : '2';
}

/** "1" is court fees; any other value, absent included, agency fees. */
export function getBillType(code: unknown): BillType {
  return code === '1' ? BillType.court : BillType.agent;
}

export enum InvoiceStatus {
  /** The platform has the invoice and is paying. */
  received = 'received',
  /** Submitted, waiting for the platform. */
  unReceive = 'unReceive',
  /** Not yet invoiced. */
  unOpen = 'unOpen',
}

/** "1" received, "2" waiting for the platform, anything else not yet invoiced. */
export function getInvoiceStatus(code: unknown): InvoiceStatus {
  if (code === '1') return InvoiceStatus.received;
  if (code === '2') return InvoiceStatus.unReceive;
  return InvoiceStatus.unOpen;
}

const COURT_SUB_TYPES: ReadonlyMap<unknown, string> = new Map([
  ['1', '立案费'],
  ['2', '公告费'],
  ['3', '保全费'],
  ['4', '执行立案费'],
]);

/** The label of one fee: court fees by sub-type, then agency fees, risk commission, incentive. */
export function convertBillSubTypeLabel(billType: unknown, subBillType: unknown): string {
  if (billType === '1') {
    return COURT_SUB_TYPES.get(subBillType) ?? '';
  }
  if (billType === '2') return '代理费';
  if (billType === '3') return '风险提成';
  return '激励金';
}
