// The sample backend's organisation applications of each user: creation requests and join
// applications in every state, what saving, withdrawing and applying again do to them, and the
// recognition of the sample photos.
import { account, sampleAccountNumber } from './account_store';
import { SAMPLE_FILES, sampleImage, type SampleImage } from './documents';
import { now, type Json } from './envelope';
import { creationApplicationDetail, joinApplicationDetail } from './fixtures/organisation';
import { sampleState } from './state';

/** The sample law firm's credit code: a new request with it is refused as taken. */
export const TAKEN_CREDIT_CODE = '91110105MA01ABCD2X';

export interface OrgApplications {
  /** Creation requests, newest first. */
  creations: Json[];
  /** Join applications, newest first; each keeps the organisation's name for the list. */
  joins: Json[];
}

/** A time `minutes` before now, as the backend writes times. */
function minutesAgo(minutes: number): string {
  const d = new Date(Date.now() - minutes * 60_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

const licenceAnnex = (fileId: string, createTime: string) => ({
  ...creationApplicationDetail.todoCompanyAnnexList[0],
  fileId,
  id: `an-${fileId}`,
  createTime,
  modifyTime: createTime,
});

/** The sample account's history: a refused, a passed and a withdrawn creation; joins of each state. */
function sampleAccountApplications(): OrgApplications {
  const passed = {
    ...creationApplicationDetail,
    id: 'tc-70',
    socialCreditCode: TAKEN_CREDIT_CODE,
    companyName: '北京正衡律师事务所',
    nickName: '正衡律所',
    businessType: '2',
    status: '1',
    serviceAreas: '110000',
    serviceAreasName: '北京市',
    refuseReason: null,
    createTime: '2023-12-01 09:00:00',
    reviewTime: '2023-12-02 16:20:00',
    todoCompanyAnnexList: [licenceAnnex('f-lic-70', '2023-12-01 08:58:00')],
  };
  const withdrawn = {
    ...passed,
    id: 'tc-69',
    socialCreditCode: '91110108MA02CXLS7P',
    companyName: '北京诚信律师事务所',
    nickName: '诚信律所',
    status: '3',
    reviewTime: null,
    createTime: '2023-11-20 10:00:00',
    cancelTime: '2023-11-21 11:30:00',
    todoCompanyAnnexList: [licenceAnnex('f-lic-72', '2023-11-20 09:58:00')],
  };
  const join = (id: string, companyId: string, companyName: string, extra: Json) => ({
    ...joinApplicationDetail,
    id,
    companyId,
    companyName,
    ...extra,
  });
  return {
    creations: [{ ...creationApplicationDetail }, passed, withdrawn],
    joins: [
      join('jn-36', 'co-5001', '河北正和律师事务所', {
        approveStatus: '0',
        createTime: minutesAgo(3 * 24 * 60 + 5 * 60 + 12),
        approvalTime: null,
        approveRemark: null,
      }),
      join('jn-35', 'co-2001', '北京正衡律师事务所', {
        approveStatus: '2',
        createTime: '2024-01-02 10:00:00',
        approvalTime: '2024-01-03 09:15:00',
        approveRemark: '请先完成实名认证',
      }),
      join('jn-34', 'co-3001', '朝阳区人民调解委员会', {
        approveStatus: '8',
        createTime: '2023-12-20 10:00:00',
        approvalTime: null,
        cancelTime: '2023-12-21 08:00:00',
        approveRemark: null,
      }),
      join('jn-33', 'co-2001', '北京正衡律师事务所', {}),
    ],
  };
}

/** The applications of the user with this number; a new user has none. */
export function orgApplications(mobile: string): OrgApplications {
  const s = sampleState();
  const all = (s.orgApplications ??= new Map<string, OrgApplications>()) as Map<
    string,
    OrgApplications
  >;
  let mine = all.get(mobile);
  if (!mine) {
    mine =
      mobile === sampleAccountNumber() ? sampleAccountApplications() : { creations: [], joins: [] };
    all.set(mobile, mine);
  }
  return mine;
}

function everyCreation(): Json[] {
  const all = sampleState().orgApplications as Map<string, OrgApplications> | undefined;
  return [...(all?.values() ?? [])].flatMap((a) => a.creations);
}

/** A code belongs to an organisation, or to a request under review or passed. */
export function isCreditCodeTaken(code: string): boolean {
  if (code === TAKEN_CREDIT_CODE) return true;
  return everyCreation().some(
    (c) => c.socialCreditCode === code && (c.status === '0' || c.status === '1'),
  );
}

/** The history rows of creations, as the list endpoint answers them. */
export function creationRows(apps: OrgApplications): Json[] {
  return apps.creations.map((c) => ({
    createId: c.id,
    joinId: null,
    companyName: c.companyName,
    nickName: c.nickName,
    status: c.status,
    approveStatus: null,
  }));
}

export function joinRows(apps: OrgApplications): Json[] {
  return apps.joins.map((j) => ({
    createId: null,
    joinId: j.id,
    companyName: j.companyName,
    nickName: null,
    status: null,
    approveStatus: j.approveStatus,
  }));
}

const SAVED_KEYS = [
  'socialCreditCode',
  'companyName',
  'nickName',
  'corporateName',
  'corporatePhone',
  'corporateIdCard',
  'corporateSex',
  'corporateAddress',
  'corporateBirthday',
  'corporateIdCardExpireDate',
  'businessType',
  'address',
  'serviceAreas',
  'serviceAreasName',
] as const;

/** A saved request: under review from now; the reason of a refusal is why it fails. */
export function saveCreation(apps: OrgApplications, body: Json, applicant: Json): Json | string {
  if (typeof body.socialCreditCode !== 'string' || body.socialCreditCode === '') {
    return '请输入统一社会信用代码';
  }
  if (body.businessType !== '2' && body.businessType !== '4.1') return '机构类型不正确';
  if (apps.creations.some((c) => c.status === '0')) return '已有审核中的创建申请';
  const time = now();
  const id = `tc-${++account().counter}`;
  const record: Json = { ...creationApplicationDetail };
  for (const key of SAVED_KEYS) record[key] = body[key] ?? null;
  const annexes = Array.isArray(body.todoCompanyAnnexList) ? body.todoCompanyAnnexList : [];
  Object.assign(record, {
    id,
    status: '0',
    createTime: time,
    modifyTime: time,
    reviewTime: null,
    cancelTime: null,
    refuseReason: null,
    personLimit: body.personLimit ?? -1,
    reSubmit: body.reSubmit === true ? '1' : '0',
    createUserId: applicant.id,
    createUserName: applicant.employeeName,
    applyPersonMobile: applicant.mobile,
    applyPersonName: applicant.employeeName,
    todoCompanyAnnexList: (annexes as Json[]).map((a, i) => ({
      ...a,
      id: `an-${id}-${i}`,
      createTime: time,
    })),
    areaEntityList: [],
  });
  apps.creations.unshift(record);
  return record;
}

/** A new join application under review. */
export function addJoin(apps: OrgApplications, companyId: string, companyName: string): Json {
  const record = {
    ...joinApplicationDetail,
    id: `jn-${++account().counter}`,
    companyId,
    companyName,
    createTime: now(),
    approveStatus: '0',
    approvalTime: null,
    cancelTime: null,
    approveRemark: null,
  };
  apps.joins.unshift(record);
  return record;
}

/** Withdraws a record under review; false when it is not (or no longer) under review. */
export function withdraw(record: Json, key: 'status' | 'approveStatus', code: string): boolean {
  if (record[key] !== '0') return false;
  record[key] = code;
  record.cancelTime = now();
  return true;
}

// What the recognition reads on each sample photo.
const LICENCES: [SampleImage, Json][] = [
  [
    'lawFirmLicence',
    {
      registCode: '91110108MA02MFLS3K',
      sellerFullName: '北京明法律师事务所',
      legalPerson: '李明',
      address: '北京市海淀区中关村大街1号',
      establishmentDate: '2016-05-18',
    },
  ],
  [
    'mediationLicence',
    {
      registCode: '12120000MB1234567Q',
      sellerFullName: '天津衡信调解中心',
      legalPerson: '张伟',
      address: '天津市和平区南京路100号',
      establishmentDate: null,
    },
  ],
];
const ID_CARD_FRONT: Json = {
  name: '李明',
  sex: '男',
  nation: '汉',
  birthday: '1986-07-09',
  address: '北京市海淀区学院路20号',
  id: '110108198607091234',
};
const ID_CARD_BACK: Json = {
  issAuthority: '北京市公安局海淀分局',
  issDate: '2016-03-01',
  expiryDate: '2036-03-01',
};

function bytesOfFile(fileId: string): Uint8Array | null {
  const uploaded = account().files.get(fileId);
  if (uploaded) return uploaded.bytes;
  return SAMPLE_FILES[fileId]?.bytes() ?? null;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

function isPicture(fileId: string, key: SampleImage): boolean {
  const bytes = bytesOfFile(fileId);
  return bytes !== null && sameBytes(bytes, sampleImage(key));
}

/** The licence text on a stored photo, or null when the photo is no licence we can read. */
export function readLicence(fileId: string): Json | null {
  return LICENCES.find(([key]) => isPicture(fileId, key))?.[1] ?? null;
}

/** One side of an identity card ("1" portrait, "2" emblem), or null when unreadable. */
export function readIdCard(fileId: string, side: string): Json | null {
  if (side === '1' && isPicture(fileId, 'idCardFront')) return ID_CARD_FRONT;
  if (side === '2' && isPicture(fileId, 'idCardBack')) return ID_CARD_BACK;
  return null;
}
