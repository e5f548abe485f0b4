// Rows of the long-list bench: a server reply of `total` asset packages, one case in each.
export const LIST_TOTAL = 500;

export function caseJson(i: number): Record<string, unknown> {
  return {
    id: `c-${i}`,
    caseId: `case-${i}`,
    status: '1',
    partyACoName: `第${i % 7}商业银行信用卡中心`,
    litigationStatus: String(400 + (i % 9)),
    debtorName: `债务人${i}`,
    debtorDomicileArea: '北京市朝阳区',
    isRepayment: i % 5 === 0,
    closeCaseStatus: i % 11 === 0 ? '1' : '0',
    sueAmount: 12_345.6 + i,
    lawyerId: 'u-1',
    disposalLawyerId: 'u-1',
  };
}

export function packageJson(i: number): Record<string, unknown> {
  return {
    id: `p-${i}`,
    pkgName: `朝阳区信用卡包${i}`,
    pkgMaxSize: 50,
    pkgSize: 1,
    creditorName: '第一商业银行',
    jurisdictions: '北京-朝阳',
    averageDisposalAmount: 10000,
    amountOfAppointment: 1,
    claimableFlag: false,
    caseInfoList: [caseJson(i)],
    mediateIndexList: [],
  };
}

/** One page in the backend's envelope, as `page()` of the sample backend shapes it. */
export function pageReply(pageNumber: number, pageSize: number, total = LIST_TOTAL) {
  const start = (pageNumber - 1) * pageSize;
  const rows: Record<string, unknown>[] = [];
  for (let i = start; i < Math.min(total, start + pageSize); i++) rows.push(packageJson(i));
  return {
    code: 200,
    msg: '操作成功',
    data: { content: rows, totalElements: total, pageNumber, pageSize },
  };
}
