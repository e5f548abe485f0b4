// The sample backend's mediation cases of the mediation organisation: offered, in work and done,
// with their details, timelines and passed stages. Receiving a case moves it to "处置中"; handing
// one over to litigation moves it to "已完成".
import type { Json } from './envelope';
import { now } from './envelope';
import { repaymentAgreement } from './fixtures/repayment';
import { mediationReviewState } from './review_store';
import { sampleState } from './state';

/** The mediation organisation of the sample account. */
export const MEDIATION_CO_ID = 'co-3001';

/**
 * A case keeps its list row and its detail as two separate objects. A change that both views show,
 * such as the review status, must be written to both.
 */
export interface MediateCase {
  row: Json;
  /** "0" offered, "1" in work, "2" done. */
  tab: '0' | '1' | '2';
  /**
   * Kept beside the row because the row holds the area only inside the court's name; the area
   * filter compares this field exactly.
   */
  area: string;
  creditorId: string;
  detail: Json;
  timeline: Json[];
  passed: Json[];
}

const CREDITORS = [
  { partyACoId: 'cr-hx', partyACoName: '华信银行股份有限公司北京分行' },
  { partyACoId: 'cr-jc', partyACoName: '京城消费金融有限公司' },
];
const AREAS = ['北京市朝阳区', '北京市海淀区', '天津市和平区'];
const SURNAMES = '赵钱孙李周吴郑王冯陈褚卫蒋沈韩杨朱秦尤许何吕施张孔曹严华金魏陶姜';

export const MEDIATE_FILES = {
  agreement: 'md-f-agreement',
  book: 'md-f-book',
  voucher: 'md-f-voucher',
  photo: 'md-f-photo',
} as const;

const file = (fileId: string, fileName: string, fileSuffix: string) => ({
  id: fileId,
  fileId,
  fileName,
  fileSuffix,
  fileSize: 30720,
});

/** Every kind of mediation step, newest first, as a case in work shows them. */
function timelineOf(caseId: string, mediator: string): Json[] {
  const base = { caseId, mediatorName: mediator };
  // Newest first is a rule here: new steps are put at the front, and a withdrawal takes the first
  // step with approved "0" as the pending one.
  return [
    {
      ...base,
      id: `${caseId}-t5`,
      mediationStatus: '391',
      mediationDate: '2024-05-20 15:00:00',
      createTime: '2024-05-20 16:10:00',
      approved: '0',
      repaymentInfoEntity: { ...repaymentAgreement, caseId, agreedRepaymentAmount: 5000 },
      fileIds: [
        file(MEDIATE_FILES.book, '人民调解书.pdf', 'pdf'),
        file(MEDIATE_FILES.voucher, '还款凭证.pdf', 'pdf'),
      ],
    },
    {
      ...base,
      id: `${caseId}-t4`,
      mediationStatus: '398',
      createTime: '2024-05-10 09:00:00',
      approved: '3',
      reviewDate: '2024-05-11 10:00:00',
    },
    {
      ...base,
      id: `${caseId}-t3`,
      mediationStatus: '380',
      mediationDate: '2024-05-02',
      note: '债务方暂无还款能力，约定下月再谈',
      createTime: '2024-05-02 18:30:00',
      approved: '2',
      reviewDate: '2024-05-03 09:15:00',
      fileIds: [file(MEDIATE_FILES.photo, '调解现场.png', 'png')],
    },
    {
      ...base,
      id: `${caseId}-t2`,
      mediationStatus: '310',
      createTime: '2024-04-20 10:00:00',
      approved: '1',
      reviewDate: '2024-04-20 11:00:00',
    },
  ];
}

function passedOf(caseId: string): Json[] {
  return [
    { caseId, operateCode: '0', caseReviewDate: '2024-04-18', caseReviewStatus: '1' },
    { caseId, operateCode: '412', caseReviewDate: '2024-04-20', caseReviewStatus: '1' },
    { caseId, operateCode: '420', caseReviewDate: '2024-05-06', caseReviewStatus: '1' },
  ];
}

interface Seed {
  tab: MediateCase['tab'];
  status: string;
  extra?: Json;
}

/**
 * The order matters, since a seed's position becomes its case number: 0 to 5 are offered, 6 to 29
 * in work and 30 to 33 done.
 */
function seeds(): Seed[] {
  const list: Seed[] = [];
  for (let i = 0; i < 6; i++) list.push({ tab: '0', status: '300' });
  // More than one page of cases in work, in every state of mediation.
  const doing = ['310', '310', '380', '391', '310', '380'];
  for (let i = 0; i < 24; i++) list.push({ tab: '1', status: doing[i % doing.length] });
  // These positions count on the six offered seeds before them: 6, 7 and 8 are the first three
  // cases in work, case-md-007 to case-md-009. Changing the number of offered seeds would move the
  // extras to other cases.
  list[6].extra = { isLitigation: true, disposalMode: '0' };
  list[7].extra = { isLitigation: true, disposalMode: '1' };
  list[8].extra = { reviewStatus: '0' };
  for (const status of ['391', '392', '399', '391']) {
    list.push({ tab: '2', status, extra: { isComplete: true, reviewStatus: '1' } });
  }
  return list;
}

function makeCases(): MediateCase[] {
  return seeds().map((seed, i) => {
    const n = String(i + 1).padStart(3, '0');
    const caseId = `case-md-${n}`;
    const creditor = CREDITORS[i % CREDITORS.length];
    const area = AREAS[i % AREAS.length];
    // There are 32 surnames for 34 cases, so the last two debtors repeat the first two names. Look
    // cases up by id, not by debtor.
    const debtorName = `${SURNAMES[i % SURNAMES.length]}某某`;
    // Amounts rise with the position, and one case in four gets half a unit so that decimals show
    // up: position 5 gives 5000 + 6250 + 0.5 = 11250.5.
    const disposalAmount = 5000 + i * 1250 + (i % 4 === 1 ? 0.5 : 0);
    const row: Json = {
      caseId,
      mediateId: `md-${n}`,
      creditorName: creditor.partyACoName,
      debtorName,
      jurisdictions: `${area}人民法院`,
      disposalAmount,
      incentiveAmount: [null, 0.1, 0.05][i % 3],
      mediationStatus: seed.status,
      reviewStatus: null,
    };
    // The row is copied, not shared, and the seed's extras are spread last so that they override
    // the defaults. They reach the detail alone: case-md-009 has reviewStatus "0" here but null in
    // its row.
    const detail: Json = {
      ...row,
      caseNo: `TJ2024${n}${'0'.repeat(6)}${n}`,
      sueAmount: disposalAmount,
      mediateStage: seed.status,
      contractFileId: MEDIATE_FILES.agreement,
      disposalMode: '0',
      isLitigation: false,
      isComplete: false,
      createTime: '2024-04-18 09:00:00',
      detailEleInfos: {
        合同编号: `HX-2023-${n}`,
        借款金额: `${disposalAmount.toFixed(2)}`,
        逾期天数: `${90 + i}`,
      },
      debtorDtoList: [{ debtorName, debtorSex: i % 2 === 0 ? '1' : '2' }],
      ...seed.extra,
    };
    const mediator = i % 2 === 0 ? '刘调解员' : '陈调解员';
    return {
      row,
      tab: seed.tab,
      area,
      creditorId: creditor.partyACoId,
      detail,
      timeline: seed.tab === '0' ? [] : timelineOf(caseId, mediator),
      passed: seed.tab === '0' ? [] : passedOf(caseId),
    };
  });
}

/**
 * Built on first use and then kept in the sample state. Callers get the stored objects themselves,
 * so their changes show in later requests.
 */
export function mediateCases(): MediateCase[] {
  const state = sampleState();
  if (!Array.isArray(state.mediateCases)) state.mediateCases = makeCases();
  return state.mediateCases as MediateCase[];
}

export function findMediateCase(by: 'mediateId' | 'caseId', id: unknown): MediateCase | undefined {
  return mediateCases().find((c) => c.row[by] === id);
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');
const list = (v: unknown): unknown[] => (Array.isArray(v) ? (v as unknown[]) : []);

/** The cases of a tab that pass the filter of a list request. */
export function filteredCases(filter: Json): MediateCase[] {
  // A missing or non-string tab becomes "", which equals no tab, so the result is then empty.
  const tab = text(filter.mediateStatus);
  const word = text(filter.likeSearchStr);
  // An empty or non-string bound means no limit. A string that is not a number gives NaN, which
  // fails each comparison and so lets no case through.
  const min = Number(text(filter.minSueAmount) || '-Infinity');
  const max = Number(text(filter.maxSueAmount) || 'Infinity');
  // The wanted states are the keys of the object, the shape in which the toolbar's options hand
  // them out; the counts stored under them are ignored.
  const states = Object.keys((filter.processNumber as Json | null) ?? {});
  const areas = list(filter.debtorDomicileAreas).map(text);
  const creditors = list(filter.creditorIds).map((c) => text((c as Json).partyACoId));
  // All conditions must hold together, and an empty one passes everything. With a minimum of
  // "6000" and a maximum of "8000", the amounts 6250.5 and 7500 pass while 5000 and 8750 do not.
  return mediateCases().filter((c) => {
    const amount = Number(c.row.disposalAmount);
    return (
      c.tab === tab &&
      (word === '' ||
        [c.row.debtorName, c.row.creditorName, c.detail.caseNo].some((v) =>
          text(v).includes(word),
        )) &&
      amount >= min &&
      amount <= max &&
      (states.length === 0 || states.includes(text(c.row.mediationStatus))) &&
      (areas.length === 0 || areas.includes(c.area)) &&
      (creditors.length === 0 || creditors.includes(c.creditorId))
    );
  });
}

/** The toolbar's options of a tab: areas, creditors and one count per mediation state. */
export function conditionOf(tab: string): Json {
  // The options come from the whole tab, not from a filtered list, so choosing one filter does not
  // make the others disappear.
  const cases = mediateCases().filter((c) => c.tab === tab);
  const counts: Record<string, number> = {};
  for (const c of cases) {
    const code = text(c.row.mediationStatus);
    counts[code] = (counts[code] ?? 0) + 1;
  }
  return {
    debtorDomicileAreas: [...new Set(cases.map((c) => c.area))],
    creditorIds: CREDITORS.filter((cr) => cases.some((c) => c.creditorId === cr.partyACoId)),
    processNumber: counts,
    projectIdAndName: [{ projectId: 'pj-md-1', projectName: '2024年信用卡调解项目' }],
    mediateCaseNumber: cases.length,
  };
}

/** Takes offered cases into work; answers the ids that were no longer offered. */
export function receive(ids: string[], mediator: string): string[] {
  const refused: string[] = [];
  for (const id of ids) {
    const c = findMediateCase('mediateId', id);
    // Ids are handled one by one, so a refused id does not stop the rest. An id given twice is
    // taken the first time and refused the second, as its case is then in work.
    if (!c || c.tab !== '0') {
      refused.push(id);
      continue;
    }
    c.tab = '1';
    c.row.mediationStatus = '310';
    c.detail.mediateStage = '310';
    c.timeline = [
      {
        id: `${text(c.row.caseId)}-t1`,
        caseId: c.row.caseId,
        mediationStatus: '310',
        mediatorName: mediator,
        createTime: now(),
      },
    ];
    // A case just received has passed no more than the first stage, so the later sample stages are
    // cut off.
    c.passed = passedOf(text(c.row.caseId)).slice(0, 1);
  }
  return refused;
}

/** Hands a case over to litigation or execution: it leaves the cases in work. */
export function startProcess(caseId: unknown): boolean {
  const c = findMediateCase('caseId', caseId);
  // The case must be marked for litigation and not yet complete. Calling this twice for
  // case-md-007 gives true, then false, because the first call sets isComplete.
  if (!c || c.detail.isLitigation !== true || c.detail.isComplete === true) return false;
  c.tab = '2';
  c.detail.isComplete = true;
  c.row.mediationStatus = '399';
  c.detail.mediateStage = '399';
  return true;
}

/**
 * Takes a mediation outcome for review: the case then shows as under review in its list and
 * detail, its progress gains the submitted step and the review list gains its record. A refusal's
 * message when the case is unknown or already waiting for review.
 */
export function registerOutcome(body: Json): string | null {
  const c = findMediateCase('mediateId', body.id);
  if (!c) return '调解案件不存在';
  // Both objects are checked because a seeded case may be under review in its detail alone. The
  // refusals come before the first write, so a refused outcome leaves the case unchanged.
  if (c.row.reviewStatus === '0' || c.detail.reviewStatus === '0')
    return '案件审核中，请勿重复提交';
  c.row.reviewStatus = '0';
  c.detail.reviewStatus = '0';
  // The submitted stage goes into the new step and the review record; the case's own
  // mediationStatus stays as it was while the review is open.
  const stage = text(body.mediationStatus);
  const time = now();
  const plan = body.repaymentInfo as Json | null;
  const files = list(body.proveAnnexList);
  const caseId = c.row.caseId;
  // The mediator is read from the newest step before this one is added. A case without steps falls
  // back to the fixed name.
  c.timeline.unshift({
    id: `${text(caseId)}-t${c.timeline.length + 1}`,
    caseId,
    mediatorName: text(c.timeline[0]?.mediatorName) || '刘调解员',
    mediationStatus: stage,
    mediationDate: body.mediationDate,
    note: body.note ?? null,
    createTime: time,
    approved: '0',
    repaymentInfoEntity: plan ? { ...plan, caseId } : null,
    fileIds: files,
  });
  // A fresh object rather than the case's own row, so later changes to the case do not alter the
  // review record.
  const row: Json = {
    caseId,
    mediateId: c.row.mediateId,
    creditorName: c.row.creditorName,
    debtorName: c.row.debtorName,
    jurisdictions: c.row.jurisdictions,
    disposalAmount: c.row.disposalAmount,
    adjustmentFee: null,
    reviewStatus: '0',
    mediationStatus: stage,
  };
  // By now the submitted step is at the front of the timeline, so the mediator read below is the
  // one just stored there.
  mediationReviewState().unshift({
    row,
    detail: {
      ...row,
      caseNo: c.detail.caseNo,
      note: body.note ?? null,
      mediateDate: body.mediationDate,
      mediateStage: stage,
      sueAmount: c.detail.sueAmount,
      reviewTime: null,
      reviewExplain: null,
      createTime: time,
      mediatorName: text(c.timeline[0]?.mediatorName),
      isLitigation: c.detail.isLitigation,
      isComplete: false,
      fileIds: files,
      repaymentInfoEntity: plan ? { ...plan, caseId } : null,
    },
  });
  return null;
}

/** A withdrawn outcome frees its case for a new update and reads as withdrawn in its progress. */
export function withdrawOutcome(mediateId: unknown): void {
  // An unknown id is passed over silently; the caller gets no sign of it.
  const c = findMediateCase('mediateId', mediateId);
  if (!c) return;
  c.row.reviewStatus = null;
  c.detail.reviewStatus = null;
  // The latest submission stands at the front, so it is found before older steps that also wait
  // with "0".
  const pending = c.timeline.find((t) => t.approved === '0');
  if (pending) pending.approved = '3';
}
