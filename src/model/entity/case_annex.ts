// A stored file attached to a case update, sent with the stage it belongs to and its document kind.
import type { JsonMap } from './json_reader';
import type { FileUploadInfo } from './file_upload_info';

/**
 * The stage a document belongs to. Litigation and execution stages are "1" to "16"; the mediation
 * stages restart at "1", so only the pair of type and subtype codes is unique on the wire.
 */
export enum CaseAnnexType {
  /**
   * The string values serve only as keys inside the program; what is sent comes from TYPE_CODES,
   * so a stage's code is changed there and not here.
   */
  disagreeToRegisterCase = 'disagreeToRegisterCase',
  /**
   * Four subtypes carry codes in this stage's hundred: acceptanceNotice 201, paymentNotice 202,
   * receipt 203 and retrieveCaseMaterialsFirst 210.
   */
  registerCase = 'registerCase',
  lawsuitRejected = 'lawsuitRejected',
  noticeOfCourtOpening = 'noticeOfCourtOpening',
  inCourt = 'inCourt',
  judgmentWin = 'judgmentWin',
  judgmentFailed = 'judgmentFailed',
  judgmentTakesEffect = 'judgmentTakesEffect',
  compromise = 'compromise',
  executionOfJudgment = 'executionOfJudgment',
  notExecuteCase = 'notExecuteCase',
  executeCase = 'executeCase',
  executionRepayment = 'executionRepayment',
  executionEnd = 'executionEnd',
  withdrawalOfRepayment = 'withdrawalOfRepayment',
  withdrawalOfNonRepayment = 'withdrawalOfNonRepayment',
  mediated = 'mediated',
  mediationFailed = 'mediationFailed',
  externalMediation = 'externalMediation',
}

/**
 * The Record type makes the compiler demand a code for each stage, so a new enum member without an
 * entry does not build. Codes repeat, for example "1" for both disagreeToRegisterCase and
 * mediated, so the table cannot simply be inverted to get a stage from a code.
 */
const TYPE_CODES: Record<CaseAnnexType, string> = {
  [CaseAnnexType.disagreeToRegisterCase]: '1',
  [CaseAnnexType.registerCase]: '2',
  [CaseAnnexType.lawsuitRejected]: '3',
  [CaseAnnexType.noticeOfCourtOpening]: '4',
  [CaseAnnexType.inCourt]: '5',
  [CaseAnnexType.judgmentWin]: '6',
  [CaseAnnexType.judgmentFailed]: '7',
  [CaseAnnexType.judgmentTakesEffect]: '8',
  [CaseAnnexType.compromise]: '9',
  [CaseAnnexType.executionOfJudgment]: '10',
  [CaseAnnexType.notExecuteCase]: '11',
  [CaseAnnexType.executeCase]: '12',
  [CaseAnnexType.executionRepayment]: '13',
  [CaseAnnexType.executionEnd]: '14',
  [CaseAnnexType.withdrawalOfRepayment]: '15',
  [CaseAnnexType.withdrawalOfNonRepayment]: '16',
  [CaseAnnexType.mediated]: '1',
  [CaseAnnexType.mediationFailed]: '2',
  [CaseAnnexType.externalMediation]: '3',
};

/** The document within a stage: the stage's code times one hundred plus a running number. */
export enum CaseAnnexSubtype {
  /**
   * Several names, such as this one and executionEnd, also occur in CaseAnnexType. They are
   * separate enums, so the compiler rejects a subtype passed where a type is expected, even when
   * the text is equal.
   */
  disagreeToRegisterCase = 'disagreeToRegisterCase',
  acceptanceNotice = 'acceptanceNotice',
  paymentNotice = 'paymentNotice',
  receipt = 'receipt',
  lawsuitRejected = 'lawsuitRejected',
  noticeOfCourtOpening = 'noticeOfCourtOpening',
  announcementFee = 'announcementFee',
  inCourt = 'inCourt',
  judgmentWin = 'judgmentWin',
  judgmentAnnouncementFee = 'judgmentAnnouncementFee',
  judgmentFailed = 'judgmentFailed',
  judgmentTakesEffect = 'judgmentTakesEffect',
  compromiseMediationDoc = 'compromiseMediationDoc',
  compromiseRepaymentAgreement = 'compromiseRepaymentAgreement',
  executionOfJudgment = 'executionOfJudgment',
  notExecuteCase = 'notExecuteCase',
  executeCaseNoticeDoc = 'executeCaseNoticeDoc',
  executionRepaymentDoc = 'executionRepaymentDoc',
  /**
   * Sent as "1303": stage 13 times one hundred plus 3. The document before it is "1301", so
   * running numbers must not be derived from the order of the members.
   */
  executionRepaymentRepaymentCertificate = 'executionRepaymentRepaymentCertificate',
  executionEnd = 'executionEnd',
  withdrawalOfRepaymentDoc = 'withdrawalOfRepaymentDoc',
  withdrawalOfRepaymentRepaymentCertificate = 'withdrawalOfRepaymentRepaymentCertificate',
  withdrawalOfNonRepayment = 'withdrawalOfNonRepayment',
  /**
   * Stage code 1 gives "101", the same text as disagreeToRegisterCase, because the mediation
   * stages count from 1 again.
   */
  mediatedDoc = 'mediatedDoc',
  mediatedRepaymentCertificate = 'mediatedRepaymentCertificate',
  mediationFailed = 'mediationFailed',
  externalMediationRepayment = 'externalMediationRepayment',
  /**
   * Declared last, yet its code "210" puts it with the documents of registerCase; position in the
   * enum has no effect on the code.
   */
  retrieveCaseMaterialsFirst = 'retrieveCaseMaterialsFirst',
}

// The gaps ("902", "1202", "1302", "1502", "301" of mediation) are documents the client never files.
const SUBTYPE_CODES: Record<CaseAnnexSubtype, string> = {
  [CaseAnnexSubtype.disagreeToRegisterCase]: '101',
  [CaseAnnexSubtype.acceptanceNotice]: '201',
  [CaseAnnexSubtype.paymentNotice]: '202',
  [CaseAnnexSubtype.receipt]: '203',
  [CaseAnnexSubtype.lawsuitRejected]: '301',
  [CaseAnnexSubtype.noticeOfCourtOpening]: '401',
  [CaseAnnexSubtype.announcementFee]: '402',
  [CaseAnnexSubtype.inCourt]: '501',
  [CaseAnnexSubtype.judgmentWin]: '601',
  [CaseAnnexSubtype.judgmentAnnouncementFee]: '602',
  [CaseAnnexSubtype.judgmentFailed]: '701',
  [CaseAnnexSubtype.judgmentTakesEffect]: '801',
  [CaseAnnexSubtype.compromiseMediationDoc]: '901',
  [CaseAnnexSubtype.compromiseRepaymentAgreement]: '903',
  [CaseAnnexSubtype.executionOfJudgment]: '1001',
  [CaseAnnexSubtype.notExecuteCase]: '1101',
  [CaseAnnexSubtype.executeCaseNoticeDoc]: '1201',
  [CaseAnnexSubtype.executionRepaymentDoc]: '1301',
  [CaseAnnexSubtype.executionRepaymentRepaymentCertificate]: '1303',
  [CaseAnnexSubtype.executionEnd]: '1401',
  [CaseAnnexSubtype.withdrawalOfRepaymentDoc]: '1501',
  [CaseAnnexSubtype.withdrawalOfRepaymentRepaymentCertificate]: '1503',
  [CaseAnnexSubtype.withdrawalOfNonRepayment]: '1601',
  [CaseAnnexSubtype.mediatedDoc]: '101',
  [CaseAnnexSubtype.mediatedRepaymentCertificate]: '102',
  [CaseAnnexSubtype.mediationFailed]: '201',
  [CaseAnnexSubtype.externalMediationRepayment]: '302',
  [CaseAnnexSubtype.retrieveCaseMaterialsFirst]: '210',
};

/**
 * A plain table lookup that cannot miss for a member of the enum; toJson reads the same table
 * directly, so both give the same code.
 */
export function getCaseAnnexTypeCode(type: CaseAnnexType): string {
  return TYPE_CODES[type];
}

/**
 * Takes the subtype alone and does not check that it fits a stage; pairing the two correctly is up
 * to the caller.
 */
export function getCaseAnnexSubtypeCode(subtype: CaseAnnexSubtype): string {
  return SUBTYPE_CODES[subtype];
}

/**
 * What a caller may supply. Only type and subtype are compulsory, since they have no sensible
 * default; the server-assigned values are left out so that they cannot be passed in.
 */
export interface CaseAnnexFields {
  fileId?: string | null;
  fileName?: string | null;
  fileSize?: number;
  fileSuffix?: string | null;
  fileUrl?: string | null;
  modifyTime?: string | null;
  type: CaseAnnexType;
  subtype: CaseAnnexSubtype;
}

/** Never read from JSON; the server assigns the case, the ids and the creator. */
export class CaseAnnex {
  /**
   * The fields assigned by the server have the type null and are readonly, so the compiler refuses
   * to put a value in them. toJson writes its own null literals and does not read these fields.
   */
  readonly caseId = null;
  readonly createTime = null;
  fileId: string | null;
  fileName: string | null;
  fileSize: number;
  fileSuffix: string | null;
  fileUrl: string | null;
  readonly id = null;
  modifyTime: string | null;
  readonly modifyUserId = null;
  readonly modifyUserName = null;
  type: CaseAnnexType;
  subtype: CaseAnnexSubtype;

  /**
   * The ?? operator replaces only null and undefined, so an empty file name or a size of 0 is kept
   * as given. An omitted size becomes 0, while the omitted text fields become null.
   */
  constructor(f: CaseAnnexFields) {
    this.fileId = f.fileId ?? null;
    this.fileName = f.fileName ?? null;
    this.fileSize = f.fileSize ?? 0;
    this.fileSuffix = f.fileSuffix ?? null;
    this.fileUrl = f.fileUrl ?? null;
    this.modifyTime = f.modifyTime ?? null;
    this.type = f.type;
    this.subtype = f.subtype;
  }

  /** The annex of one uploaded file of a form's upload field. */
  static fromStoredFile(
    file: FileUploadInfo,
    type: CaseAnnexType,
    subtype: CaseAnnexSubtype,
  ): CaseAnnex {
    // Two names change on the way: the file's id becomes fileId, because the annex's own id stays
    // null, and the file's createTime becomes modifyTime, because the annex's createTime stays
    // null too.
    return new CaseAnnex({
      fileId: file.id,
      fileName: file.fileName,
      fileSize: file.fileSize,
      fileSuffix: file.fileSuffix,
      fileUrl: file.fileUrl,
      modifyTime: file.createTime,
      type,
      subtype,
    });
  }

  /** All thirteen keys, the server-assigned ones as null. */
  toJson(): JsonMap {
    // The codes are resolved here, at the last moment, so changing type or subtype on the object
    // before this call changes what is sent. With registerCase and acceptanceNotice the result
    // holds type "2" and subtype "201". The keys are in alphabetical order, which the tests
    // compare, so a new key has to go in its sorted place.
    return {
      caseId: null,
      createTime: null,
      fileId: this.fileId,
      fileName: this.fileName,
      fileSize: this.fileSize,
      fileSuffix: this.fileSuffix,
      fileUrl: this.fileUrl,
      id: null,
      modifyTime: this.modifyTime,
      modifyUserId: null,
      modifyUserName: null,
      subtype: SUBTYPE_CODES[this.subtype],
      type: TYPE_CODES[this.type],
    };
  }
}
