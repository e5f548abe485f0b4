// The routes whose page loads data on opening: the first load's address, what the page shows
// when that load fails, how a user gets the data once the fault is gone, and a text of the
// loaded page. The fault sweep walks this table; the arguments come from the route samples.
import type { FaultKind } from '../sample_backend/faults';
import type { RouteName } from '../src/manager/routes';

/** What a page shows when its first load fails. */
export type FailureView =
  /** The error placeholder (加载失败, or 网络异常 for a time-out or a lost connection) with 重试. */
  | 'placeholder'
  /** The placeholder, and over it the loading overlay's note of the failure. */
  | 'placeholderAndNote'
  /** One toast with the failure's text; the page stands without the data. */
  | 'toast'
  /** "加载失败" in place of what could not be loaded, without a retry. */
  | 'failedText'
  /** No message: the page stands as it does without the data. */
  | 'nothing'
  /** The reply is read as it is: no field the page reads is a text or a flag. */
  | 'content';

/** How the data comes once the fault is lifted. */
export type Recovery =
  /** The placeholder's 重试. */
  | 'retry'
  /** Pulling the list down. */
  | 'pull'
  /** Going back and opening the route again. */
  | 'reopen';

export interface FirstLoad {
  route: RouteName;
  /** The fault pattern of the first load: host and path, "*" for any run. */
  load: string;
  shows: FailureView;
  /** Kinds that show otherwise than `shows`. */
  except?: Partial<Record<FaultKind, FailureView>>;
  recovers: Recovery;
  /** The retry control, when it is not the placeholder's "重试". */
  retry?: string;
  /** A text of the loaded page, a picture or button it shows, or an element of it. */
  content: string | { role: 'img' | 'button'; name: string } | { selector: string };
  /** How many requests the first load makes to its address (1 when not given). */
  requests?: number;
  /** The page loads only when opened with no argument (with one it shows what it is given). */
  withoutArgument?: true;
}

export const FIRST_LOADS = [
  {
    route: 'applyReceiveCaseHistoryPage',
    load: 'assetPkgApply/searchAppPage',
    shows: 'placeholder',
    recovers: 'retry',
    content: '朝阳区信用卡包(21件)',
  },
  {
    route: 'addressList',
    load: 'employeeAppI/getAppEmployeeCompanyList',
    shows: 'placeholder',
    recovers: 'retry',
    content: '天津和衡调解中心',
  },
  {
    route: 'applyOrgan',
    load: 'todoCompany/searchSelfAllCreateCompanyList',
    shows: 'placeholder',
    recovers: 'retry',
    content: '天津衡信调解中心',
  },
  {
    route: 'createOrgan',
    load: 'todoCompany/getTodoCompanyByPhone',
    withoutArgument: true,
    shows: 'placeholder',
    // A mistyped "no request" is still none: the forms open.
    except: { wrongType: 'content' },
    recovers: 'retry',
    content: '律所信息',
  },
  {
    route: 'addressListSelect',
    load: 'employeeAppI/getAppEmployeeCompanyList',
    shows: 'placeholder',
    recovers: 'retry',
    content: '陈主任',
  },
  {
    route: 'applyJoinCompanyGroup',
    load: 'employeeAppI/getAllTodoApproveEmp',
    shows: 'placeholder',
    recovers: 'retry',
    content: '13600136001',
  },
  {
    route: '/batchUploadCaseDocuments',
    load: 'updateNodeFile/findPageApp',
    shows: 'placeholder',
    recovers: 'retry',
    content: 'ZIP202403150002',
  },
  {
    route: 'myCase',
    load: 'employeeAppI/getAppEmployeeCompanyList',
    shows: 'placeholder',
    recovers: 'retry',
    content: '待办提待办提醒',
  },
  {
    route: 'caseStatus',
    load: 'caseInfoI/getCaseInfoByEmployee/*',
    // The counts stay as they were (zero on the first load), without a message.
    shows: 'nothing',
    recovers: 'pull',
    // A count the failed load leaves at 0.
    content: { role: 'button', name: '23 已立案' },
  },
  {
    route: 'newsList',
    load: 'informationI/loadInformationByPageDesc',
    shows: 'placeholder',
    recovers: 'retry',
    content: '最高法发布关于金融借款合同纠纷的典型案例',
  },
  {
    route: 'bankCard',
    load: 'bankCard/getBankCard',
    shows: 'placeholder',
    recovers: 'retry',
    content: '**** **** **** 3445',
  },
  {
    route: 'bankOrganChoose',
    load: 'bankInfo/all',
    shows: 'placeholder',
    recovers: 'retry',
    content: '中国邮政储蓄银行',
  },
  {
    route: 'serviceNotice',
    load: 'msgRecord/findPage',
    shows: 'placeholder',
    recovers: 'retry',
    content: '申请加入机构通知',
  },
  {
    route: 'addressSelect',
    load: 'area/getAreaTree',
    shows: 'placeholder',
    recovers: 'retry',
    content: '西藏自治区',
  },
  {
    route: 'personInfo',
    load: 'employeeI/getEmployeeInfo',
    // The stored profile stays on screen; the page has no retry of its own.
    shows: 'nothing',
    recovers: 'reopen',
    content: '专注金融借款纠纷十年',
  },
  {
    route: 'personInfoAuthQualificationStatus',
    load: 'certification/getByEmployee',
    shows: 'placeholder',
    recovers: 'retry',
    content: '认证成功',
  },
  {
    route: 'caseIndexRegister',
    load: 'caseIndexReport/findPage',
    shows: 'placeholder',
    recovers: 'retry',
    content: '北京市-北京市-朝阳区',
  },
  {
    route: 'systemSetting',
    load: 'version/checkVersion',
    // The version row reads "已是最新版本"; the check is made once per opening.
    shows: 'nothing',
    recovers: 'reopen',
    content: '已是最新版本',
  },
  {
    route: 'cashOut',
    load: 'expenditureBill/getBills',
    shows: 'placeholder',
    recovers: 'retry',
    content: '被告姓名：王某某',
  },
  {
    route: 'cashOutPending',
    load: 'expenditureBill/getApproveBills',
    shows: 'placeholder',
    recovers: 'retry',
    content: '2024年第1批信用卡不良',
  },
  {
    route: 'cashOutLog',
    load: 'withdrawalApply/getWithdrawalApplyByStatus',
    shows: 'placeholder',
    recovers: 'retry',
    content: '其他结算费用',
  },
  {
    route: 'cashOutLogDetail',
    load: 'expenditureBill/findOtherExpenditureBills',
    withoutArgument: true,
    shows: 'placeholder',
    recovers: 'retry',
    content: '费用类型：风险提成',
  },
  {
    route: 'organBill',
    load: 'withdrawalApply/getCompanyBill',
    shows: 'placeholder',
    recovers: 'retry',
    content: '128,000.50元',
  },
  {
    route: 'billDetailLog',
    load: 'expenditureBill/findDetailBill',
    shows: 'placeholder',
    recovers: 'retry',
    content: 'AJ202403120001',
  },
  {
    route: 'loginDevice',
    load: 'employeeAppI/getLastEmployeeLogin',
    shows: 'placeholder',
    recovers: 'retry',
    content: 'PGT-AN10',
  },
  {
    route: 'capabilityAssessmentPage',
    load: 'questionnaire/getQuestionnaireById/*',
    shows: 'placeholder',
    recovers: 'retry',
    content: '团队规模',
  },
  {
    route: 'helpFeedback',
    load: 'help/getAllHelp',
    shows: 'placeholder',
    recovers: 'retry',
    content: '如何更新案件状态？',
  },
  {
    route: 'feedback',
    load: 'suggestion/getByPage',
    // The form stands without the history, which loads once per opening.
    shows: 'nothing',
    recovers: 'reopen',
    content: '案件详情页加载有点慢',
  },
  {
    route: 'upcomingCalendar',
    load: 'calendar/findBySubscriber',
    // The grid of the month shows without marks; a month is asked for again when it comes up.
    shows: 'nothing',
    recovers: 'reopen',
    content: { role: 'button', name: '项待办' },
    // The month shown and the months on either side.
    requests: 3,
  },
  {
    route: 'payAbleBillList',
    load: 'withdrawalApply/findWaitWithdrawalApply',
    shows: 'placeholder',
    recovers: 'retry',
    content: '代理费用：12,345.60元',
  },
  {
    route: '/electronContract',
    load: 'electronicContract/findContract',
    shows: 'placeholder',
    recovers: 'retry',
    content: '保密协议',
  },
  {
    route: '/surroundingCases',
    load: 'orderCase/findCaseSendByAreas',
    shows: 'placeholder',
    recovers: 'retry',
    content: 'AJ202403120001',
  },
  {
    route: '/surroundingCasesList',
    load: 'caseAcceptIntention/findAppLawyerAccept',
    shows: 'placeholder',
    recovers: 'retry',
    content: 'AJ202403120003',
  },
  {
    route: '/templateDownloadPage',
    load: 'template/findAPPAll',
    shows: 'placeholder',
    recovers: 'retry',
    content: '财产保全申请书',
  },
  {
    route: 'register',
    load: 'employeeAppI/getImgCode',
    shows: 'toast',
    recovers: 'retry',
    retry: '图形验证码',
    content: { role: 'img', name: '图形验证码' },
  },
  {
    route: 'login',
    load: 'employeeAppI/getImgCode',
    shows: 'toast',
    recovers: 'retry',
    retry: '图形验证码',
    content: { role: 'img', name: '图形验证码' },
  },
  {
    route: 'caseReviewDetail',
    load: 'caseReviewRecord/findById/*',
    shows: 'placeholder',
    recovers: 'retry',
    content: '(2024)京0105民初1234号',
  },
  {
    route: 'litigationCaseDetail',
    load: 'orderCase/findByCaseId/*',
    shows: 'placeholderAndNote',
    recovers: 'retry',
    content: '起诉金额',
  },
  {
    route: 'litigationCaseDetailReadOnly',
    load: 'orderCase/findByCaseId/*',
    shows: 'placeholderAndNote',
    recovers: 'retry',
    content: '起诉金额',
  },
  {
    route: 'litigationTodoListPage',
    load: 'calendar/findDetailBySubscriber',
    // An error with 重试, not an empty day: no todos and no answer must not look alike.
    shows: 'placeholder',
    recovers: 'retry',
    content: '超出更新时间：3天',
  },
  {
    route: 'caseGroupVolume',
    load: 'evidenceCatalog/assetPkgFindRootAndDetail/*',
    shows: 'placeholder',
    recovers: 'retry',
    content: '授权委托书',
  },
  {
    route: 'assetPackageDocumentTemplate',
    load: 'evidenceDetail/findByDetailId/*',
    shows: 'placeholder',
    recovers: 'retry',
    content: { role: 'button', name: '下载模板' },
  },
  {
    route: 'caseDocumentTemplate',
    load: 'evidenceDetail/findByDetailId/*',
    shows: 'placeholder',
    recovers: 'retry',
    content: { role: 'button', name: '下载模板' },
  },
  {
    route: 'applyReceiveCaseDetailPage',
    load: 'assetPkgApply/findDetailByAssetPkgIdApp',
    shows: 'placeholder',
    recovers: 'retry',
    content: '查看样本案例',
  },
  {
    route: 'unLineRepayment',
    load: 'contract/findContractById',
    shows: 'placeholderAndNote',
    recovers: 'retry',
    content: '还款流水号',
  },
  {
    route: 'caseRepaymentNote',
    load: 'repaymentInfo/getRepaymentBill/*',
    shows: 'placeholder',
    recovers: 'retry',
    content: '剩余未还金额',
  },
  {
    route: 'caseRepaymentTodoList',
    load: 'calendar/findDetailBySubscriber',
    shows: 'placeholder',
    recovers: 'retry',
    content: '债务方：郑某某',
  },
  {
    route: 'addressListCompanyInfo',
    load: 'todoCompany/searchCreateCompanyInfoById',
    // The organisation handed in stays on screen, without a message.
    shows: 'nothing',
    recovers: 'reopen',
    content: '李正衡',
  },
  {
    route: 'companyReviewDetail',
    load: 'todoCompany/findById/*',
    shows: 'placeholder',
    recovers: 'retry',
    content: '营业执照图片不清晰',
  },
  {
    route: 'companyJoinReviewDetail',
    load: 'employeeAppI/getById/*',
    shows: 'placeholder',
    recovers: 'retry',
    content: '2024-01-05 15:40:00',
  },
  {
    route: 'applyJoinCompany',
    load: 'employeeAppI/getTodoEmpByComId',
    shows: 'placeholder',
    recovers: 'retry',
    content: '13600136002',
  },
  {
    route: 'newsDetail',
    load: 'informationI/getInformationById/*',
    // The item handed in stays on screen, without a message.
    shows: 'nothing',
    recovers: 'reopen',
    content: '近日，最高人民法院发布了一批金融借款合同纠纷典型案例',
  },
  {
    route: '/electronContractDetail',
    load: 'electronicContract/viewPdf/*',
    shows: 'placeholder',
    recovers: 'retry',
    content: { role: 'button', name: '下载当前合同' },
  },
  {
    route: 'chatGroupOption',
    load: 'user/getUsersPosition',
    shows: 'placeholderAndNote',
    recovers: 'retry',
    content: '聊天信息(18)',
  },
  {
    route: 'chatGroupMembers',
    load: 'user/getUsersPosition',
    shows: 'placeholderAndNote',
    recovers: 'retry',
    content: '主办律师',
  },
  {
    route: 'bankCardAddVerifyPhone',
    load: 'employeeAppI/getVCode',
    // No message and no countdown; the code is asked for once per opening.
    shows: 'nothing',
    recovers: 'reopen',
    content: '请输入手机号验证码',
  },
  {
    route: 'cashOutCard',
    load: 'bankCard/getBankCard',
    shows: 'placeholder',
    recovers: 'retry',
    content: '中国工商银行（3445）',
  },
  {
    route: 'help',
    load: 'help/findById/*',
    // The article handed in stays on screen, without a message.
    shows: 'nothing',
    recovers: 'reopen',
    content: '已登记的月份可在列表中点击',
  },
  {
    route: 'mediateCaseDetail',
    load: 'mediate/findById/*',
    shows: 'placeholderAndNote',
    recovers: 'retry',
    content: '调解协议',
  },
  {
    route: 'externalMediationDetail',
    load: 'peopleMediate/findByCaseId/*',
    shows: 'placeholderAndNote',
    recovers: 'retry',
    content: '剩余调解金额',
  },
  {
    route: 'externalMediationUpdateHistory',
    load: 'peopleMediate/findRecordByCaseId/*',
    shows: 'placeholder',
    recovers: 'retry',
    content: '金额审核通过',
  },
  {
    route: 'externalMediationContactList',
    load: 'emergencyContact/findAllInfoByRelatedIdCard/*',
    shows: 'placeholder',
    recovers: 'retry',
    content: '13711112222',
  },
  {
    route: 'externalMediationMoreActions',
    load: 'peopleMediate/findByPkgId/*',
    shows: 'placeholder',
    recovers: 'retry',
    content: 'TJWT202401001',
  },
  {
    route: 'distributeCasePage',
    load: 'employeeI/findByCompanyId/*',
    shows: 'placeholder',
    recovers: 'retry',
    content: { role: 'button', name: '保存' },
  },
  {
    route: 'bigImagePreview',
    // The sample's picture alone: the home page's banners are previews too.
    load: 'file/preview/cd-f-idcard',
    shows: 'failedText',
    // The bytes of a file are not mistyped.
    except: { wrongType: 'content' },
    recovers: 'reopen',
    content: { selector: 'img[src^="blob:"]' },
  },
] as const satisfies readonly FirstLoad[];

type Swept = (typeof FIRST_LOADS)[number]['route'];

/**
 * Every other route, with why its opening has no first load of its own to break. A route added
 * later must go into one of the two tables, or the type check fails.
 */
export const WITHOUT_FIRST_LOAD = {
  splash: 'the start itself, never opened over the shell; its re-login has journeys of its own',
  '/': 'the tab shell: the home and shell journeys start the app with its first loads failing',
  caseSearch: 'a search: nothing is asked for before a search is typed',
  caseReviewSearch: 'a search: nothing is asked for before a search is typed',
  caseRepaymentSearch: 'a search: nothing is asked for before a search is typed',
  addOrgan: 'a search: nothing is asked for before a search is typed',
  organization: 'a search: nothing is asked for before a search is typed',
  chatSearchHistoryLog: 'a search: nothing is asked for before a kind or a text is chosen',
  chat: 'the history comes from the chat service, whose failures the chat journeys play',
  '/webview': 'an outside web page, not data of the app',
  applyCaseUploadContractPage: 'an upload form: it loads nothing',
  caseIndexEdit: 'a form filled from its argument; regions load when tapped',
  externalMediationContactModify: 'a form filled from its argument',
  personInfoAttributeEdit: 'a one-field editor filled from its argument',
  personInfoAuthQualification: 'a form: it loads nothing',
  personInfoAuthQualificationIdCard: 'a form: it loads nothing',
  delayCaseDatePage: 'a form over the cases it is given',
  chatComplainPage: 'a fixed list of reasons',
  chatComplainDetailPage: 'a form: it loads nothing',
  chatC2COptionPage: 'two fixed rows',
  updatePhoneVerifyOld: 'a form: the code is asked for when tapped',
  updatePhoneVerifyNew: 'a form: the code is asked for when tapped',
  accountSecurity: 'three fixed rows',
  accountCancellation: 'fixed text and one button',
  protocol: 'fixed links',
  proxyRulesDocList: 'fixed links',
  addressListEmpInfo: 'shows the member it is given',
  bankCardDetail: 'shows the card it is given',
  companyInfoEditPage: 'shows the organisation it is given until an edit',
  sampleChromeGallery: 'a page of the sample build only',
  sampleKitGallery: 'a page of the sample build only',
  sampleUploadGallery: 'a page of the sample build only',
  sampleDialogsGallery: 'a page of the sample build only',
  sampleCasePage: 'a page of the sample build only; its list fails in the cases-tab journey',
  sampleNoCompany: 'a page of the sample build only',
} satisfies Record<Exclude<RouteName, Swept>, string>;
