// Every route name and the type of the one argument it takes, so that a push with a wrong name or
// argument does not compile. Types only: the table of pages (app_router) is not loaded from here.
import type { BillType } from '../model/entity/bill_type';
import type { CaseDocTemplateDetail } from '../model/entity/case_document';
import type { CaseAssetPackageInfo, CaseIndexInfo } from '../model/entity/case_info';
import type { CaseHandleType } from '../model/entity/case_status';
import type { Company } from '../model/entity/company';
import type { CompanyCreateInfo } from '../model/entity/company_create_info';
import type { Emp } from '../model/entity/company_directory';
import type { BankCardInfo, ExpenditureBill } from '../model/entity/finance_records';
import type { InformationInfo } from '../model/entity/home_records';
import type { ExternalMediationInfo } from '../model/entity/external_mediation';
import type { MediateInfo, MediationContactInfo } from '../model/entity/mediation_records';
import type { TodoType } from '../model/entity/todo_type';
import type { Navigator } from './navigator';

type Optional<T> = T | null | undefined;
/** A route that takes no argument. */
type None = undefined;

export interface AppRoutes extends SampleBuildRoutes {
  caseSearch: CaseHandleType;
  caseReviewSearch: CaseHandleType;
  caseReviewDetail: { id: string; caseHandleType: CaseHandleType };
  litigationCaseDetail: Optional<string>;
  litigationCaseDetailReadOnly: Optional<string>;
  litigationTodoListPage: { dateTime: Date; todoType: TodoType };
  caseGroupVolume: CaseAssetPackageInfo;
  assetPackageDocumentTemplate: CaseDocTemplateDetail;
  caseDocumentTemplate: CaseDocTemplateDetail;
  applyReceiveCaseDetailPage: Optional<{ assetPkgId?: string | null; applyId?: string | null }>;
  applyReceiveCaseHistoryPage: None;
  externalMediationDetail: ExternalMediationInfo;
  externalMediationUpdateHistory: string;
  externalMediationContactList: string;
  externalMediationContactModify: MediationContactInfo;
  applyCaseUploadContractPage: string;
  addressList: None;
  addOrgan: None;
  applyOrgan: None;
  /** A record to submit again; none opens an empty form. */
  createOrgan: Optional<CompanyCreateInfo>;
  companyReviewDetail: string;
  companyJoinReviewDetail: string;
  splash: None;
  '/': None;
  login: None;
  register: None;
  organization: None;
  addressListSelect: None;
  addressListEmpInfo: Emp;
  addressListCompanyInfo: Company;
  /** The organisation's id; none asks for the requests of the id "". */
  applyJoinCompany: Optional<string>;
  applyJoinCompanyGroup: None;
  bigImagePreview: { urls: string[]; initialPage: number; fileSuffixes?: string[] | null };
  '/batchUploadCaseDocuments': None;
  '/webview': Optional<{ url?: string | null; title?: string | null; contractId?: string | null }>;
  unLineRepayment: { caseId: string; caseNo?: string | null };
  myCase: None;
  caseStatus: None;
  newsList: None;
  newsDetail: InformationInfo;
  caseRepaymentSearch: Company | null;
  caseRepaymentNote: string | number;
  caseRepaymentTodoList: Date;
  chat: {
    userId?: string | null;
    groupId?: string | null;
    title?: string | null;
    judgeIsSystemChat?: boolean | null;
  };
  bankCard: None;
  bankOrganChoose: None;
  bankCardDetail: BankCardInfo;
  bankCardAddVerifyPhone: string;
  serviceNotice: None;
  chatGroupOption: string | number;
  chatSearchHistoryLog: { userId?: string | null; groupId?: string | null };
  chatGroupMembers: string | number;
  chatComplainPage: None;
  chatComplainDetailPage: string;
  chatC2COptionPage: string;
  /** The region selector; closes with a list of AddressInfo, or nothing on back. */
  addressSelect: Optional<{
    isWithParent?: boolean | null;
    selectedAreaIds?: string | null;
    isSingle?: boolean | null;
  }>;
  /** Organisation settings; closes with nothing, the opener reloads. */
  companyInfoEditPage: Company;
  /** The one-field editor; closes with the text, or nothing on back. */
  personInfoAttributeEdit: {
    title: string;
    attrName: string;
    hint?: string | null;
    content?: string | null;
    inputFormatters?: unknown[] | null;
    maxLength?: number | null;
    maxLines?: number | null;
    isEmpty?: boolean | null;
  };

  /** The profile; closes with nothing. */
  personInfo: None;
  /** Qualification step 2; the identity card of step 1, or nothing when it was skipped. */
  personInfoAuthQualification: Optional<{
    faceImgPath?: string | null;
    backImgPath?: string | null;
    cardImageFrontName?: string | null;
    cardImageAfterName?: string | null;
  }>;
  personInfoAuthQualificationIdCard: None;
  personInfoAuthQualificationStatus: None;
  mediateCaseDetail: MediateInfo;
  caseIndexRegister: None;
  caseIndexEdit: CaseIndexInfo;
  externalMediationMoreActions: string;
  delayCaseDatePage: Map<string, string | null>;
  distributeCasePage: Map<string, string | null>;
  systemSetting: None;
  proxyRulesDocList: boolean;
  cashOut: None;
  cashOutPending: None;
  cashOutLog: None;
  cashOutLogDetail: Optional<ExpenditureBill[]>;
  cashOutCard: { billType: BillType | string; billIds: string[]; payAmount: number };
  organBill: None;
  billDetailLog: None;
  protocol: None;
  accountSecurity: None;
  updatePhoneVerifyOld: None;
  updatePhoneVerifyNew: None;
  loginDevice: None;
  accountCancellation: None;
  capabilityAssessmentPage: None;
  helpFeedback: None;
  help: { title?: string | null; content?: string | null; id?: string | null };
  feedback: None;
  upcomingCalendar: None;
  payAbleBillList: None;
  '/electronContract': None;
  '/electronContractDetail': { contractId?: string | null };
  '/surroundingCases': None;
  '/surroundingCasesList': None;
  '/templateDownloadPage': None;
}

/** Routes of the sample-backend build only. */
export interface SampleBuildRoutes {
  sampleChromeGallery: None;
  sampleKitGallery: None;
  sampleUploadGallery: None;
  sampleDialogsGallery: None;
  sampleCasePage: None;
  sampleNoCompany: None;
}

export type RouteName = keyof AppRoutes;

export type SampleRouteName = keyof SampleBuildRoutes;
/** The routes every build has. */
export type ShippedRouteName = Exclude<RouteName, SampleRouteName>;

/** The app's page stack, typed by its routes. */
export type AppNavigator = Navigator<AppRoutes>;

/** A route with its argument, for tables that decide where a tap goes. */
export type RouteCall = {
  [N in RouteName]: undefined extends AppRoutes[N]
    ? { name: N; argument?: AppRoutes[N] }
    : { name: N; argument: AppRoutes[N] };
}[RouteName];
