// Litigation cases (row and detail), asset packages and the applications to take them, case
// materials, the monthly case-index report, and the small home-page records.
import { codeTable } from './code_table';
import {
  bool,
  boolOr,
  double,
  doubleOrNull,
  flag1,
  int,
  intOrNull,
  object,
  objectList,
  requiredText,
  text,
  textFields,
  type JsonMap,
} from './json_reader';
import { check, num, requiredNum, strictInt } from './json_number';
import { getLitigationStatus, LitigationStatus } from './litigation_status';
import { CaseDocSample, readSampleFiles } from './case_document';
import { RepaymentInfo } from './repayment_info';
import { Debtor } from './debtor';
import { ExternalMediationInfo } from './external_mediation';

/** A case as a row of a list. */
export class CaseInfo {
  partyACoName: string | null = null;
  /** Pages open the case detail with it. */
  caseId: string | null = null;
  litigationStatus = LitigationStatus.pending;
  debtorName: string | null = null;
  debtorDomicileArea: string | null = null;
  isRepayment = false;
  /** Closed: only the text "1" closes a case. */
  closeCaseStatus = false;
  /** Claimed amount in yuan. */
  sueAmount = 0;
  lawyerId: string | null = null;
  disposalLawyerId: string | null = null;

  static fromJson(json: JsonMap): CaseInfo {
    const c = new CaseInfo();
    check(text, json, 'id');
    c.partyACoName = text(json, 'partyACoName');
    c.caseId = text(json, 'caseId');
    check(text, json, 'status');
    c.litigationStatus = getLitigationStatus(text(json, 'litigationStatus'));
    c.debtorName = text(json, 'debtorName');
    c.debtorDomicileArea = text(json, 'debtorDomicileArea');
    c.isRepayment = boolOr(json, 'isRepayment', false);
    c.closeCaseStatus = flag1(json, 'closeCaseStatus');
    c.sueAmount = double(json, 'sueAmount');
    c.lawyerId = text(json, 'lawyerId');
    c.disposalLawyerId = text(json, 'disposalLawyerId');
    return c;
  }
}

const DETAIL_TEXT_KEYS = [
  'guarantorName',
  'guarantorAddress',
  'guarantorPhone',
  'guarantorSex',
  'guarantorBirthday',
  'guarantorNation',
  'guarantorIdCard',
  'guaranteeCompanyName',
  'guaranteeCreditCode',
  'guaranteeContractNo',
  'guaranteeAddress',
  'guaranteeTelephone',
  'guaranteeLegalPersonName',
  'guaranteeLegalPersonMobile',
  'creditorAddress',
  'creditorLegalPerson',
  'creditorLegalPersonPosition',
  'creditorLegalPersonTel',
] as const;

/** The full detail of a litigation case; the default is an empty detail. */
export class CaseInfoDetail extends textFields(DETAIL_TEXT_KEYS) {
  caseId: string | null = null;
  caseNo: string | null = null;
  assetPkgId: string | null = null;
  sueAmount: number | null = null;
  creditorName: string | null = null;
  debtorName: string | null = null;
  /** The case's elements as label → value, shown as rows in the server's order. */
  detailEleInfos: JsonMap | null = null;
  debtorDtoList: Debtor[] = [];
  projectEvidenceId: string | null = null;
  contractFileId: string | null = null;
  caseStage = LitigationStatus.pending;
  /** A submitted change waits for review; update actions are disabled meanwhile. */
  isReviewing = false;
  closeCaseStatus = false;
  isComplete = false;
  /** Execution may be started ("启动执行"). */
  startExecution = false;
  isOver = false;
  repaymentInfo: RepaymentInfo | null = null;
  subCases: CaseInfo[] = [];
  /** Which judgment a lost case is at (second instance, retrial). */
  judgeNumber: number | null = null;

  static fromJson(json: JsonMap): CaseInfoDetail {
    const d = new CaseInfoDetail();
    d.caseId = text(json, 'caseId');
    d.caseNo = text(json, 'caseNo');
    d.assetPkgId = text(json, 'assetPkgId');
    d.sueAmount = doubleOrNull(json, 'sueAmount');
    d.creditorName = text(json, 'creditorName');
    d.debtorName = text(json, 'debtorName');
    d.detailEleInfos = object(json, 'detailEleInfos', (m) => m);
    d.debtorDtoList = objectList(json, 'debtorDtoList', Debtor.fromJson);
    check(text, json, 'guaranteeName');
    for (const k of DETAIL_TEXT_KEYS) d[k] = text(json, k);
    check(text, json, 'forumCompetent');
    d.projectEvidenceId = text(json, 'projectEvidenceId');
    d.contractFileId = text(json, 'contractFileId');
    d.caseStage = getLitigationStatus(text(json, 'caseStage'));
    d.isReviewing = boolOr(json, 'isReviewing', false);
    d.closeCaseStatus = flag1(json, 'closeCaseStatus');
    d.isComplete = boolOr(json, 'isComplete', false);
    d.startExecution = boolOr(json, 'startExecution', false);
    d.isOver = boolOr(json, 'isOver', false);
    d.repaymentInfo = object(json, 'repaymentInfo', RepaymentInfo.fromJson);
    d.subCases = objectList(json, 'subCases', CaseInfo.fromJson);
    d.judgeNumber = intOrNull(json, 'judgeNumber');
    return d;
  }
}

/** The state of an organisation's application to take an asset package. */
export enum CaseApplyStatus {
  submit = 'submit',
  cancel = 'cancel',
  reject = 'reject',
  waitingToSign = 'waitingToSign',
  waitingToConfirm = 'waitingToConfirm',
  confirmed = 'confirmed',
}

const APPLY_STATUS = codeTable<CaseApplyStatus>([
  [CaseApplyStatus.submit, '1'],
  [CaseApplyStatus.cancel, '2'],
  [CaseApplyStatus.reject, '3'],
  [CaseApplyStatus.waitingToSign, '4'],
  [CaseApplyStatus.waitingToConfirm, '5'],
  [CaseApplyStatus.confirmed, '6'],
]);

/** "1" to "6"; anything else, absent included, is no state. */
export function getCaseApplyStatus(code: string | null | undefined): CaseApplyStatus | null {
  return APPLY_STATUS.of(code);
}

/** A package with no application, or one rejected or withdrawn, may be applied for again. */
export function canApplyForPackage(status: CaseApplyStatus | null | undefined): boolean {
  return (
    status === null ||
    status === undefined ||
    status === CaseApplyStatus.reject ||
    status === CaseApplyStatus.cancel
  );
}

/** An asset package: a batch of cases offered to or held by the selected organisation. */
export class CaseAssetPackageInfo {
  id: string | null = null;
  pkgName: string | null = null;
  pkgMaxSize = 0;
  /** Number of cases in the package. */
  pkgSize = 0;
  creditorName: string | null = null;
  /** Parts separated by "-". */
  jurisdictions: string | null = null;
  contractFileId: string | null = null;
  /** Average claim per case in yuan. */
  averageDisposalAmount = 0;
  amountOfAppointment = 0;
  projectEvidenceId: string | null = null;
  /** The expected income or agency fee text. */
  caseCommission: string | null = null;
  incentiveAmountStr: string | null = null;
  /** True: the package is taken by applying for it; false: at once. */
  claimableFlag = false;
  caseInfoList: CaseInfo[] = [];
  /** The cases of an external-mediation package. */
  mediateIndexList: ExternalMediationInfo[] = [];
  projectEvidenceSampleFile: CaseDocSample | null = null;
  sampleFiles: CaseDocSample[] | null = null;
  applyStatus: CaseApplyStatus | null = null;
  delegationEndTime: string | null = null;
  /** The organisation's application id; filled by the case service from the surrounding row. */
  applyId: string | null = null;
  /** The package's card is unfolded in the litigation list. */
  isExpanded = false;

  static fromJson(json: JsonMap): CaseAssetPackageInfo {
    const p = new CaseAssetPackageInfo();
    p.id = text(json, 'id');
    check(text, json, 'projectId', 'batchId', 'batchNo', 'batchName');
    p.pkgName = text(json, 'pkgName');
    p.pkgMaxSize = int(json, 'pkgMaxSize');
    p.pkgSize = int(json, 'pkgSize');
    p.creditorName = text(json, 'creditorName');
    check(
      text,
      json,
      'businessType',
      'lawyerCoId',
      'lawyerCoName',
      'lawyerId',
      'lawyerName',
      'areaId',
      'areaName',
    );
    p.jurisdictions = text(json, 'jurisdictions');
    p.contractFileId = text(json, 'contractFileId');
    check(text, json, 'receiveTime', 'status', 'createTime');
    p.averageDisposalAmount = double(json, 'averageDisposalAmount');
    p.amountOfAppointment = double(json, 'amountOfAppointment');
    p.projectEvidenceId = text(json, 'projectEvidenceId');
    check(text, json, 'debtorDomicileArea');
    p.caseCommission = text(json, 'caseCommission');
    p.incentiveAmountStr = text(json, 'incentiveAmountStr');
    p.claimableFlag = boolOr(json, 'claimableFlag', false);
    p.caseInfoList = objectList(json, 'caseInfoList', CaseInfo.fromJson);
    p.mediateIndexList = objectList(json, 'mediateIndexList', ExternalMediationInfo.fromJson);
    p.projectEvidenceSampleFile = object(json, 'projectEvidenceSampleFile', CaseDocSample.fromJson);
    p.sampleFiles = readSampleFiles(json);
    p.applyStatus = getCaseApplyStatus(text(json, 'applyStatus'));
    p.delegationEndTime = text(json, 'delegationEndTime');
    return p;
  }
}

/** One step of an application. */
export class CaseApplyTimeLine {
  operationName: string | null = null;
  operationTime: string | null = null;
  operationCode: CaseApplyStatus | null = null;

  static fromJson(json: JsonMap): CaseApplyTimeLine {
    const t = new CaseApplyTimeLine();
    t.operationName = text(json, 'operationName');
    t.operationTime = text(json, 'operationTime');
    t.operationCode = getCaseApplyStatus(text(json, 'operationCode'));
    return t;
  }
}

/** The state of one application to take a package. */
export class CaseApplyReceiveDetail {
  applyRecordId: string | null = null;
  /** In server order. */
  applyTimeLine: CaseApplyTimeLine[] = [];
  applyStatus: CaseApplyStatus | null = null;
  contractTemplateFileId: string | null = null;
  contractTemplateFileSuffix: string | null = null;
  rejectionReason: string | null = null;
  assetPackageInfo: CaseAssetPackageInfo | null = null;
  /** The place in the queue, fetched by its own request after the detail. */
  applyRank: number | null = null;

  static fromJson(json: JsonMap): CaseApplyReceiveDetail {
    const d = new CaseApplyReceiveDetail();
    d.applyRecordId = text(json, 'applyRecordId');
    d.applyTimeLine = objectList(json, 'applyTimeLine', CaseApplyTimeLine.fromJson);
    d.applyStatus = getCaseApplyStatus(text(json, 'applyStatus'));
    d.contractTemplateFileId = text(json, 'contractTemplateFileId');
    check(text, json, 'contractTemplateFileName', 'contractTemplateFileUrl');
    d.contractTemplateFileSuffix = text(json, 'contractTemplateFileSuffix');
    d.rejectionReason = text(json, 'rejectionReason');
    d.assetPackageInfo = object(json, 'assetPackageInfo', CaseAssetPackageInfo.fromJson);
    return d;
  }
}

/** A material file of a case. */
export class CaseMaterial {
  /** The folder the file is filed under. */
  secondDirectory: string | null = null;
  fileId: string | null = null;
  fileName: string | null = null;
  fileSuffix: string | null = null;

  static fromJson(json: JsonMap): CaseMaterial {
    const m = new CaseMaterial();
    check(text, json, 'id');
    m.secondDirectory = text(json, 'secondDirectory');
    m.fileId = text(json, 'fileId');
    m.fileName = text(json, 'fileName');
    m.fileSuffix = text(json, 'fileSuffix');
    return m;
  }
}

/** One monthly case-index report of an area. */
export class CaseIndexInfo {
  id: string | null = null;
  provinceId: string | null = null;
  province: string | null = null;
  cityId: string | null = null;
  city: string | null = null;
  countyId: string | null = null;
  county: string | null = null;
  reportYear = 0;
  reportMonth = 0;
  /** Cases declared. */
  reportNum = 0;
  /** Cases assigned. */
  assignedNum = 0;
  /** The report may still be changed. */
  editable = false;
  createTime: string | null = null;
  sendCaseTime: string | null = null;
  batchCase: string | null = null;
  onlineCase: boolean | null = null;
  batchTrial: string | null = null;

  static fromJson(json: JsonMap): CaseIndexInfo {
    const c = new CaseIndexInfo();
    c.id = text(json, 'id');
    c.provinceId = text(json, 'provinceId');
    c.province = text(json, 'province');
    c.cityId = text(json, 'cityId');
    c.city = text(json, 'city');
    c.countyId = text(json, 'countyId');
    c.county = text(json, 'county');
    c.reportYear = int(json, 'reportYear');
    c.reportMonth = int(json, 'reportMonth');
    c.reportNum = int(json, 'reportNum');
    c.assignedNum = int(json, 'assignedNum');
    check(bool, json, 'disabled');
    c.editable = boolOr(json, 'editable', false);
    c.createTime = text(json, 'createTime');
    c.sendCaseTime = text(json, 'sendCaseTime');
    c.batchCase = text(json, 'batchCase');
    c.onlineCase = bool(json, 'onlineCase');
    c.batchTrial = text(json, 'batchTrial');
    return c;
  }
}

/** The reminder that a case-index report is due. */
export class CaseIndexNotify {
  reportYear = 0;
  reportMonth = 0;

  static fromJson(json: JsonMap): CaseIndexNotify {
    const n = new CaseIndexNotify();
    n.reportYear = int(json, 'reportYear');
    n.reportMonth = int(json, 'reportMonth');
    return n;
  }
}

/** A showcased cooperation case on the home page. */
export class CooperationCase {
  id: string | null = null;
  caseAvgPrice: number | null = null;
  description: string | null = null;
  caseNum: number | null = null;
  createTime: string | null = null;
  createUserId: string | null = null;
  createUserName: string | null = null;
  debtorDomicileArea: string | null = null;
  partACoName: string | null = null;

  static fromJson(json: JsonMap): CooperationCase {
    const c = new CooperationCase();
    c.id = text(json, 'id');
    c.caseAvgPrice = num(json, 'caseAvgPrice');
    c.description = text(json, 'description');
    c.caseNum = strictInt(json, 'caseNum');
    c.createTime = text(json, 'createTime');
    c.createUserId = text(json, 'createUserId');
    c.createUserName = text(json, 'createUserName');
    c.debtorDomicileArea = text(json, 'debtorDomicileArea');
    c.partACoName = text(json, 'partACoName');
    return c;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      caseAvgPrice: this.caseAvgPrice,
      description: this.description,
      caseNum: this.caseNum,
      createTime: this.createTime,
      createUserId: this.createUserId,
      createUserName: this.createUserName,
      debtorDomicileArea: this.debtorDomicileArea,
      partACoName: this.partACoName,
    };
  }
}

/** A line of the home page's scrolling notice. */
export class CooperationScrollPanel {
  content: string | null = null;
  createTime: string | null = null;
  createUserName: string | null = null;

  static fromJson(json: JsonMap): CooperationScrollPanel {
    const p = new CooperationScrollPanel();
    p.content = text(json, 'content');
    p.createTime = text(json, 'createTime');
    p.createUserName = text(json, 'createUserName');
    return p;
  }

  toJson(): JsonMap {
    return {
      content: this.content,
      createTime: this.createTime,
      createUserName: this.createUserName,
    };
  }
}

/** A recent commission settlement of the home page's ticker. */
export class NewestDynamic {
  applierName = '';
  applyAmount = 0;

  static fromJson(json: JsonMap): NewestDynamic {
    const n = new NewestDynamic();
    n.applierName = requiredText(json, 'applierName');
    n.applyAmount = requiredNum(json, 'applyAmount');
    return n;
  }

  /** The first character and "**"; an empty name shows only the stars. */
  get hintApplierName(): string {
    const first = Array.from(this.applierName)[0] ?? '';
    return `${first}**`;
  }
}
