// The sample repayment bills: every state, one-off and instalment bills partly paid, a voided
// one, for the law firm, the mediation body and the external-mediation body. A scan payment adds
// a record and moves the bill's totals and state; the day's todos are the bills still owed.
import { repaymentStore } from './repayment_store';
import { sampleState } from './state';

export interface SampleRecord {
  repaymentAmount: number;
  repaymentDate: string;
  certificateUrl: string | null;
  certificateName: string | null;
  reviewStatus: string;
}

export interface SampleBill {
  id: string;
  /** The id the todo rows and the payment parameters carry. */
  repaymentId: string;
  caseId: string;
  caseNo: string;
  lawyerCoId: string;
  creditorId: string;
  creditorName: string;
  debtorName: string;
  debtorIdCard: string;
  disposalAmount: number;
  /** In fen, so payments add up exactly. */
  agreedFen: number;
  paidFen: number;
  agreedRepaymentDate: string;
  repaymentStatus: string;
  isInvalid: '0' | '1';
  repaymentMode: '1' | '2';
  instalmentCount: number;
  sourceType: string;
  /** Bills of the day's repayment todos have their due date on the day. */
  dueToday: boolean;
  records: SampleRecord[];
}

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙'];
const GIVEN = ['建国', '秀英', '志强', '丽娟', '海涛', '春梅', '国庆', '晓燕', '明辉', '桂兰'];
const CREDITORS = [
  ['co-bank-1', '华信银行股份有限公司北京分行'],
  ['co-bank-2', '东方消费金融有限公司'],
] as const;
/** Cycles through every state code; "5" is abolished. */
const STATES = ['0', '1', '2', '3', '0', '1', '5'];

function bill(co: string, prefix: string, i: number): SampleBill {
  const instalment = i % 3 === 1;
  const state = STATES[i % STATES.length];
  const agreedFen = (instalment ? 1000 + i * 100 : 5000 + i * 250) * 100;
  const paidFen = state === '2' ? agreedFen : state === '1' ? Math.round(agreedFen / 3) : 0;
  const [creditorId, creditorName] = CREDITORS[i % CREDITORS.length];
  const caseId = `${prefix}-case-${i + 1}`;
  const records: SampleRecord[] =
    paidFen > 0
      ? [
          {
            repaymentAmount: paidFen / 100,
            repaymentDate: '2024-05-15',
            certificateUrl: 'f-voucher-1',
            certificateName: '转账凭证.pdf',
            reviewStatus: '1',
          },
        ]
      : [];
  return {
    id: `${prefix}-bill-${i + 1}`,
    repaymentId: `${prefix}-rp-${i + 1}`,
    caseId,
    caseNo: `AJ2024${String(600 + i).padStart(6, '0')}`,
    lawyerCoId: co,
    creditorId,
    creditorName,
    debtorName: SURNAMES[i % SURNAMES.length] + GIVEN[i % GIVEN.length],
    debtorIdCard: `1101011990${String(i).padStart(2, '0')}01${String(1000 + i).slice(-4)}`,
    disposalAmount: agreedFen / 100 + 2000.5,
    agreedFen,
    paidFen,
    agreedRepaymentDate: `2024-07-${String((i % 27) + 1).padStart(2, '0')}`,
    repaymentStatus: state,
    // One voided bill whose state code still says "待还款".
    isInvalid: i === 4 ? '1' : '0',
    repaymentMode: instalment ? '2' : '1',
    instalmentCount: instalment ? 3 : 1,
    sourceType: ['2', '3', '4', '6'][i % 4],
    dueToday: state === '0' || state === '1' || state === '3',
    records,
  };
}

function initialBills(): SampleBill[] {
  return [
    // The law firm's list runs longer than one page.
    ...Array.from({ length: 26 }, (_, i) => bill('co-2001', 'law', i)),
    ...Array.from({ length: 6 }, (_, i) => bill('co-3001', 'med', i)),
    ...Array.from({ length: 5 }, (_, i) => bill('co-4001', 'ext', i)),
  ];
}

export function sampleBills(): SampleBill[] {
  const s = sampleState();
  s.repaymentBills ??= initialBills();
  return s.repaymentBills as SampleBill[];
}

export function findBill(id: string): SampleBill | undefined {
  return sampleBills().find((b) => b.caseId === id || b.repaymentId === id || b.id === id);
}

/** The state a bill reads as: voided wins over its code. */
export function shownState(b: SampleBill): string {
  return b.isInvalid === '1' ? '5' : b.repaymentStatus;
}

export function billRow(b: SampleBill) {
  return {
    caseId: b.caseId,
    repaymentStatus: b.repaymentStatus,
    creditorName: b.creditorName,
    debtorName: b.debtorName,
    agreedRepaymentAmount: b.agreedFen / 100,
    agreedRepaymentDate: b.agreedRepaymentDate,
    isInvalid: b.isInvalid,
    sourceType: b.sourceType,
  };
}

export function billDetail(b: SampleBill) {
  return {
    id: b.id,
    caseId: b.caseId,
    caseNo: b.caseNo,
    creditorId: b.creditorId,
    creditorName: b.creditorName,
    debtorName: b.debtorName,
    debtorIdCard: b.debtorIdCard,
    lawyerName: '李律师',
    disposalAmount: b.disposalAmount,
    agreedRepaymentAmount: b.agreedFen / 100,
    agreedRepaymentDate: b.agreedRepaymentDate,
    repaymentStatus: shownState(b),
    repaymentStage: '412',
    repaymentAmount: b.paidFen / 100,
    remainingAmount: (b.agreedFen - b.paidFen) / 100,
    repaymentChannel: null,
    repaymentMode: b.repaymentMode,
    instalmentCount: b.instalmentCount,
    sourceType: b.sourceType,
    // Offline registrations show as records waiting for review; the totals wait for the review.
    repaymentRecordList: [
      ...b.records,
      ...repaymentStore.offlineOf(b.caseId).map((r) => ({
        repaymentAmount: Number(r.body.repaymentAmount),
        repaymentDate: r.body.repaymentDate,
        certificateUrl: r.body.certificateUrl,
        certificateName: r.body.certificateName,
        reviewStatus: r.reviewStatus,
      })),
    ],
  };
}

export function todoRowOf(b: SampleBill, day: string) {
  const instalment = b.repaymentMode === '2';
  const nowCount = instalment ? Math.min(b.instalmentCount, b.records.length + 1) : 0;
  return {
    repaymentId: b.repaymentId,
    caseId: b.caseId,
    caseNo: b.caseNo,
    creditorName: b.creditorName,
    debtorName: b.debtorName,
    debtorIdCard: b.debtorIdCard,
    agreedRepaymentAmount: b.agreedFen / 100,
    agreedRepaymentDate: `${b.agreedRepaymentDate} 00:00:00`,
    repaymentTime: `${day} 00:00:00`,
    alreadyRepaymentAmount: b.paidFen / 100,
    instalmentCount: b.instalmentCount,
    nowCount,
  };
}

/** Records a charged payment: the totals move, a paid-up bill is settled. */
export function recordPayment(b: SampleBill, fen: number, day: string): void {
  b.paidFen += fen;
  b.records.push({
    repaymentAmount: fen / 100,
    repaymentDate: day,
    certificateUrl: null,
    certificateName: null,
    reviewStatus: '1',
  });
  b.repaymentStatus = b.paidFen >= b.agreedFen ? '2' : '1';
  if (b.repaymentStatus === '2') b.dueToday = false;
}

/** The day's repayment todos: the law firm's bills still owed, due on `day`. */
export function todoRepaymentRows(day: string) {
  return sampleBills()
    .filter((b) => b.dueToday && b.isInvalid === '0' && b.lawyerCoId === 'co-2001')
    .map((b) => todoRowOf(b, day));
}
