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
  /** A text of the loaded page, or a picture or button it shows. */
  content: string | { role: 'img' | 'button'; name: string };
  /** How many requests the first load makes to its address (1 when not given). */
  requests?: number;
}

export const FIRST_LOADS: readonly FirstLoad[] = [
  {
    route: 'applyReceiveCaseHistoryPage',
    load: 'assetPkgApply/searchAppPage',
    shows: 'placeholder',
    recovers: 'retry',
    content: '朝阳区信用卡包(12件)',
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
    content: '先调立案',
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
];
