// What the offline repayment page takes: the case id, and its number when known.

export interface UnLineRepaymentArgs {
  caseId: string;
  caseNo: string | null;
}
