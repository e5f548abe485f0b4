// Rows of the long-list bench: asset packages with one case each, the finance area's bills and
// applications, and a long conversation.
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
  return {
    code: 200,
    msg: '操作成功',
    data: pagedReply(packageJson, pageNumber, pageSize, total),
  };
}

/** Rows of the bill lists: 500 of each, as the finance area's replies shape them. */
export const BILL_TOTAL = 500;

const PAYERS = ['华信银行股份有限公司北京分行', '东方消费金融有限公司', '安泰资产管理有限公司'];
const DEBTORS = ['王某某', '刘某', '赵某某', '孙某', '钱某', '周某某'];
const day = (i: number) => String((i % 28) + 1).padStart(2, '0');

/** A fee bill; court fees and agency fees alternate. */
export function expenditureBillJson(i: number): Record<string, unknown> {
  const court = i % 2 === 0;
  return {
    id: `eb-${i}`,
    caseId: `case-${i}`,
    caseNo: `AJ2024${String(i).padStart(6, '0')}`,
    projectName: '2024年第一批信用卡不良',
    debtorName: `${DEBTORS[i % DEBTORS.length]}${i}`,
    billType: court ? '1' : '2',
    subBillType: court ? String((i % 4) + 1) : '',
    costCode: ['410', '412_1', '431', '991', ''][i % 5],
    costName: ['已立案', '一审判决', '强制执行'][i % 3],
    payableAmount: 500 + i * 37.5,
    status: '1',
    payerCoName: PAYERS[i % PAYERS.length],
    createTime: `2024-04-${day(i)} 10:00:00`,
  };
}

/** A payable bill; agency bills carry each invoice state in turn. */
export function payableBillJson(i: number): Record<string, unknown> {
  const agent = i % 3 !== 2;
  const state = agent ? ['0', '2', '1', '0', undefined][i % 5] : undefined;
  return {
    id: `pb-${i}`,
    applyAmount: 1060 + i * 12.5,
    billType: agent ? '2' : '1',
    payerCoId: `co-bank-${(i % 3) + 1}`,
    payerCoName: PAYERS[i % PAYERS.length],
    linkPhone: '13800138000',
    linkName: '李明',
    address: '北京市朝阳区建国路1号华贸中心2座18层',
    applyTime: `2024-05-${day(i)} 09:30:00`,
    ...(state === undefined ? {} : { invoiceStatus: state }),
  };
}

/** A cash-out application with two bills; every review state in turn. */
export function applicationJson(i: number): Record<string, unknown> {
  const status = ['3', '8', '-1', '2', ''][i % 5];
  return {
    id: `wd-${i}`,
    applyNo: `TX2024${String(i).padStart(6, '0')}`,
    billType: i % 2 === 0 ? '2' : '1',
    applyAmount: 2345.5 + i * 100,
    status,
    payerCoName: PAYERS[i % PAYERS.length],
    applyTime: `2024-05-${day(i)} 10:00:00`,
    billList: [expenditureBillJson(i * 2), expenditureBillJson(i * 2 + 1)],
    ...(status === '8' ? { repaymentTime: `2024-06-${day(i)} 15:00:00` } : {}),
    ...(status === '-1' ? { cancelRepaymentReason: '发票信息有误，请重新提交' } : {}),
  };
}

/**
 * The withdrawable court fees, grouped by payer: the first payer's group (the one the page opens)
 * holds `BILL_TOTAL` bills, the other two a few.
 */
export function cashableGroupsJson(): Record<string, unknown>[] {
  const group = (g: number, count: number, first: number) => ({
    id: `cg-${g}`,
    payerCoName: PAYERS[g],
    projectName: `2024年第${g + 1}批信用卡不良`,
    billList: Array.from({ length: count }, (_, k) => ({
      ...expenditureBillJson((first + k) * 2),
      payerCoName: PAYERS[g],
    })),
  });
  return [group(0, BILL_TOTAL, 0), group(1, 3, BILL_TOTAL), group(2, 3, BILL_TOTAL + 3)];
}

/** One page of rows made by `row`, in the backend's paged envelope. */
export function pagedReply(
  row: (i: number) => Record<string, unknown>,
  pageNumber: number,
  pageSize: number,
  total = BILL_TOTAL,
) {
  const start = (pageNumber - 1) * pageSize;
  const rows: Record<string, unknown>[] = [];
  for (let i = start; i < Math.min(total, start + pageSize); i++) rows.push(row(i));
  return { content: rows, totalElements: total, pageNumber, pageSize };
}
