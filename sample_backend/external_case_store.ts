// What happens to external mediation cases in a run: their debtors' contacts, their notes and
// their submitted repayment updates. The updates are review records of the case store (the review
// detail reads them there), marked with the external mediation handling type.
import { caseState } from './case_store';
import { now, type Json } from './envelope';
import { externalMediationCase } from './fixtures/mediation';
import { findPackageCase, packages } from './external_mediation_store';
import { sampleState } from './state';

/** How the review store marks external mediation updates. */
export const EXTERNAL_DISPOSAL = 'external';

/** The external mediation cases the search by keyword finds (closed, extended, and one overpaid). */
export const externalSearchCases: Json[] = [
  {
    ...externalMediationCase,
    caseId: 'case-70011',
    caseNo: 'WT202403150011',
    debtorName: '孙某某',
    mediationStatus: '392',
    remainingAmount: 0,
  },
  {
    ...externalMediationCase,
    caseId: 'case-70012',
    caseNo: 'WT202403150012',
    debtorName: '孙某甲',
    mediationStatus: '385',
    remainingAmount: '6500.00',
  },
  {
    ...externalMediationCase,
    caseId: 'case-70013',
    caseNo: 'WT202403150013',
    debtorName: '周某某',
    mediationStatus: '383',
    remainingAmount: -120.5,
  },
];

const CASES: Json[] = [externalMediationCase, ...externalSearchCases];

/** The stored row of an external mediation case, or none. */
export function externalCaseRow(caseId: unknown): Json | undefined {
  return CASES.find((c) => c.caseId === caseId) ?? findPackageCase(caseId);
}

/** The name of the debtor with this identity number, from any case that names it. */
export function debtorOf(idCard: string): string | undefined {
  const all = [...CASES, ...packages().flatMap((p) => p.cases)];
  const row = all.find((c) => c.debtorIdCard === idCard);
  if (!row) return undefined;
  const first = (row.debtorDtoList as Json[] | undefined)?.[0];
  const name = first?.debtorName ?? row.debtorName;
  return typeof name === 'string' ? name : '';
}

interface ExternalCaseState {
  /** Contacts by the debtor's identity number. */
  contacts: Map<string, Json[]>;
  notes: Map<string, Json>;
  seq: number;
}

/** A debtor's contacts as the platform first holds them: the debtor's own record among two. */
export function initialContactsOf(idCard: string, debtorName: unknown): Json[] {
  return [
    {
      id: `ct-${idCard}-2`,
      name: '孙某',
      phone: '13700001111',
      relationship: '妻子',
      sex: '女',
      isConnect: '2',
      createCoId: 'co-4001',
      createCoName: '天津和衡调解中心',
      relatedIdCard: idCard,
      isSelf: false,
    },
    // The debtor's own record: the platform sends it without a sex.
    {
      name: debtorName,
      phone: '13711112222',
      isConnect: '1',
      relatedIdCard: idCard,
      idCard,
      isSelf: true,
    },
    {
      id: `ct-${idCard}-3`,
      name: '李某某',
      phone: '13900002222',
      relationship: '同事',
      sex: '男',
      createCoId: 'co-4001',
      createCoName: '天津和衡调解中心',
      relatedIdCard: idCard,
      isSelf: false,
    },
  ];
}

function voucher(id: string, name: string): Json {
  return { id, fileName: name, fileSuffix: 'pdf', fileSize: 20480, fileUrl: `/files/${id}` };
}

/** An earlier, passed update of the sample case (the review store holds its latest, "rv-31"). */
function initialUpdates(): Json[] {
  const base = {
    disposalMode: EXTERNAL_DISPOSAL,
    caseId: externalMediationCase.caseId,
    caseNo: externalMediationCase.caseNo,
    debtorName: externalMediationCase.debtorName,
    lawyerName: '张律师',
    lawyerCoId: 'co-4001',
  };
  const payment = (amount: number, date: string, mode: string) => ({
    caseNo: externalMediationCase.caseNo,
    repaymentCompanyName: '天津和衡调解中心',
    paymentMode: mode,
    paymentBankCardNo: mode === '1' ? '6222020200001234567' : '',
    repaymentMode: '1',
    instalmentCount: 1,
    repaymentDate: date,
    repaymentAmount: amount,
  });
  return [
    {
      ...base,
      id: 'rv-30',
      caseStage: '381',
      reviewStatus: '1',
      createTime: '2024-03-20 09:30:00',
      repaymentRecord: payment(5000, '2024-03-19', '2'),
      annexEntityList: [voucher('sample-pdf', '微信转账截图.pdf')],
    },
  ];
}

export function externalCaseState(): ExternalCaseState {
  const s = sampleState();
  if (!s.externalCases) {
    caseState().reviews.push(...initialUpdates());
    s.externalCases = {
      contacts: new Map<string, Json[]>(),
      notes: new Map<string, Json>([
        [String(externalMediationCase.caseId), { id: 'mr-1', content: '债务方承诺月底前还款' }],
      ]),
      seq: 0,
    } satisfies ExternalCaseState;
  }
  return s.externalCases as ExternalCaseState;
}

/** The case's updates in the order the server sends them: newest first. */
export function updatesOf(caseId: unknown): Json[] {
  externalCaseState();
  return caseState().reviews.filter(
    (r) => r.disposalMode === EXTERNAL_DISPOSAL && r.caseId === caseId,
  );
}

export function addUpdate(row: Json, body: Json, applier: string): Json {
  const s = externalCaseState();
  s.seq += 1;
  const files = Array.isArray(body.proveAnnexList) ? (body.proveAnnexList as Json[]) : [];
  const update: Json = {
    disposalMode: EXTERNAL_DISPOSAL,
    id: `rv-em-${s.seq}`,
    caseId: row.caseId,
    caseNo: row.caseNo,
    caseStage: row.mediationStatus,
    debtorName: row.debtorName,
    lawyerName: applier,
    lawyerCoId: body.lawyerCoId,
    reviewStatus: '0',
    createTime: now(),
    repaymentRecord: { ...(body.repaymentInfoDto as Json), caseNo: row.caseNo },
    annexEntityList: files.map((f) => ({
      id: f.fileId,
      fileName: f.fileName,
      fileSuffix: f.fileSuffix,
      fileSize: f.fileSize,
      fileUrl: f.fileUrl,
      createTime: f.modifyTime,
    })),
  };
  caseState().reviews.unshift(update);
  return update;
}
