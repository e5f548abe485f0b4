// What the offline repayment route reads from its argument.

export interface UnLineRepaymentArgs {
  caseId: string;
  caseNo: string | null;
}

/** The route's argument: the case id, and its number when known. */
export function unLineRepaymentArgsOf(argument: unknown): UnLineRepaymentArgs {
  const a = (typeof argument === 'object' && argument !== null ? argument : {}) as Record<
    string,
    unknown
  >;
  const caseId = typeof a.caseId === 'string' ? a.caseId : '';
  const caseNo = typeof a.caseNo === 'string' ? a.caseNo : null;
  return { caseId, caseNo };
}
