// Every route name with a sample argument the sample backend knows, the login its page needs and
// what the page shows with it. The table is total over the route names: a route added without a
// row here fails the type check.
import { expect, type Page } from '@playwright/test';
import type { RouteName } from '../src/manager/routes';
import { CaseHandleType } from '../src/model/entity/case_status';
import { TodoType } from '../src/model/entity/todo_type';
import type { SampleJsonOf } from '../sample_backend/route_arguments';
import {
  externalMediationBody,
  externalMediationStaffBody,
  mediationBody,
} from '../sample_backend/fixtures/account';
import {
  CASE_DETAIL_IDS,
  CASE_DETAIL_TEMPLATE,
} from '../sample_backend/fixtures/case_detail_samples';
import { electronContracts } from '../sample_backend/fixtures/contract';
import { bankCard, cashableBills, expenditureBill } from '../sample_backend/fixtures/finance';
import { helpArticles } from '../sample_backend/fixtures/profile';
import { newsItem } from '../sample_backend/fixtures/home';
import {
  externalMediationCase,
  mediateRow,
  mediationContact,
} from '../sample_backend/fixtures/mediation';
import {
  creationApplicationDetail,
  directory,
  joinApplicationDetail,
  lawFirm,
} from '../sample_backend/fixtures/organisation';
import { TODO_DAY } from '../sample_backend/fixtures/status_update_samples';
import { SAMPLE_MOBILE, SAMPLE_SMS_CODE } from '../sample_backend/state';

/**
 * Who is logged in when the page opens: the sample account (13800138000) with one of its
 * organisations selected, or nobody needed at all.
 */
export type SampleLogin =
  'none' | 'lawFirm' | 'mediation' | 'externalMediation' | 'externalMediationStaff';

/** The id of the organisation each login selects; none for "none". */
export const COMPANY_OF: Record<SampleLogin, string | null> = {
  none: null,
  lawFirm: lawFirm.id,
  mediation: mediationBody.id,
  externalMediation: externalMediationBody.id,
  externalMediationStaff: externalMediationStaffBody.id,
};

interface SampleFields {
  login: SampleLogin;
  /** A text the page shows once it has its data. */
  content?: string;
  /** Why the page's own empty view is all it can show with the sample backend's data. */
  empty?: string;
  /** The first page of every start: seen as the app opens, never pushed (it replaces itself). */
  start?: true;
  /** A step that turns a bare push away (it needs the step before it): the user's way there. */
  reach?: (page: Page) => Promise<void>;
}

type SampleRow<N extends RouteName> = SampleFields &
  (undefined extends SampleJsonOf<N> ? { sample?: SampleJsonOf<N> } : { sample: SampleJsonOf<N> });

/** A route with its sample; `sample` is JSON, turned into the argument in the page. */
export type RouteSample = { [N in RouteName]: SampleRow<N> & { name: N } }[RouteName];

const API_BASE = 'http://test-api.veltrum.example:1443/api';
const member = directory[0].empList[1];
const pendingCase = externalMediationCase;
const pkgCases: [string, string | null][] = [
  ['em-pkg-10-c1', 'TJWT202401000'],
  ['em-pkg-10-c2', 'TJWT202401001'],
];

/** The new number's step opens only once the current number has been checked with its code. */
async function throughOldNumberCheck(page: Page): Promise<void> {
  await openSample(page, sampleOf('updatePhoneVerifyOld'));
  const oldStep = topPage(page);
  await oldStep.getByRole('button', { name: '获取验证码' }).click();
  await expect(oldStep.getByTestId('getVerificationCode')).toContainText('s）');
  await oldStep.getByRole('textbox', { name: '输入手机验证码' }).fill(SAMPLE_SMS_CODE);
  await oldStep.getByRole('button', { name: '下一步' }).click();
}

const table = {
  // The start, the login and the tab shell.
  splash: { login: 'none', start: true },
  login: { login: 'none', content: '验证码登录' },
  register: { login: 'none' },
  '/': { login: 'lawFirm' },

  // Cases of the law firm.
  caseSearch: { login: 'lawFirm', sample: CaseHandleType.litigation },
  caseReviewSearch: { login: 'lawFirm', sample: CaseHandleType.litigation },
  caseReviewDetail: {
    login: 'lawFirm',
    sample: { id: 'rv-l-100', caseHandleType: CaseHandleType.litigation },
  },
  litigationCaseDetail: { login: 'lawFirm', sample: CASE_DETAIL_IDS.inCourt },
  litigationCaseDetailReadOnly: { login: 'lawFirm', sample: CASE_DETAIL_IDS.inCourt },
  litigationTodoListPage: {
    login: 'lawFirm',
    sample: { dateTime: TODO_DAY, todoType: TodoType.update },
  },
  caseGroupVolume: {
    login: 'lawFirm',
    sample: { id: 'cd-pkg-1', projectEvidenceId: 'cd-pe-1' },
  },
  assetPackageDocumentTemplate: { login: 'lawFirm', sample: CASE_DETAIL_TEMPLATE },
  caseDocumentTemplate: { login: 'lawFirm', sample: CASE_DETAIL_TEMPLATE },
  applyReceiveCaseDetailPage: {
    login: 'lawFirm',
    sample: { assetPkgId: 'pkg-a4', applyId: 'ap-sign' },
  },
  applyReceiveCaseHistoryPage: { login: 'lawFirm' },
  applyCaseUploadContractPage: { login: 'lawFirm', sample: 'ap-sign' },
  '/batchUploadCaseDocuments': { login: 'lawFirm' },
  unLineRepayment: {
    login: 'lawFirm',
    sample: { caseId: 'case-90001', caseNo: 'AJ202403120001' },
  },
  myCase: { login: 'lawFirm' },
  caseStatus: { login: 'lawFirm' },
  caseRepaymentSearch: { login: 'lawFirm', sample: lawFirm },
  caseRepaymentNote: { login: 'lawFirm', sample: 'law-case-12' },
  caseRepaymentTodoList: { login: 'lawFirm', sample: TODO_DAY },
  caseIndexRegister: { login: 'lawFirm' },
  caseIndexEdit: {
    login: 'lawFirm',
    sample: {
      id: 'ci-1',
      provinceId: '110000',
      province: '北京市',
      cityId: '110100',
      city: '北京市',
      countyId: '110105',
      county: '朝阳区',
      reportNum: 10,
      assignedNum: 0,
      editable: true,
      sendCaseTime: '0',
      batchCase: '0',
      onlineCase: true,
      batchTrial: '1',
    },
  },
  upcomingCalendar: { login: 'lawFirm' },
  '/surroundingCases': { login: 'lawFirm' },
  '/surroundingCasesList': { login: 'lawFirm' },
  '/templateDownloadPage': { login: 'lawFirm' },
  proxyRulesDocList: { login: 'lawFirm', sample: true },

  // Organisations and their members.
  addressList: { login: 'lawFirm' },
  addressListSelect: { login: 'lawFirm' },
  addressListEmpInfo: { login: 'lawFirm', sample: member },
  addressListCompanyInfo: { login: 'lawFirm', sample: lawFirm },
  companyInfoEditPage: { login: 'lawFirm', sample: lawFirm },
  addOrgan: { login: 'lawFirm' },
  applyOrgan: { login: 'lawFirm' },
  createOrgan: { login: 'lawFirm', sample: creationApplicationDetail },
  organization: { login: 'lawFirm' },
  companyReviewDetail: { login: 'lawFirm', sample: creationApplicationDetail.id },
  companyJoinReviewDetail: { login: 'lawFirm', sample: joinApplicationDetail.id },
  applyJoinCompany: { login: 'lawFirm', sample: lawFirm.id },
  applyJoinCompanyGroup: { login: 'lawFirm' },
  addressSelect: { login: 'lawFirm', sample: { isWithParent: true, isSingle: false } },

  // Home, news and the web view.
  newsList: { login: 'lawFirm' },
  newsDetail: { login: 'lawFirm', sample: newsItem },
  '/webview': {
    login: 'none',
    sample: {
      url: 'http://test-api.veltrum.example:1443/staticResource/userAgreement.html',
      title: '用户协议',
    },
  },
  bigImagePreview: {
    login: 'none',
    sample: { urls: [`${API_BASE}/file-service/file/preview/cd-f-idcard`], initialPage: 0 },
  },
  '/electronContract': { login: 'lawFirm' },
  '/electronContractDetail': {
    login: 'lawFirm',
    sample: { contractId: electronContracts[0].contractId },
  },

  // Messages and chat.
  serviceNotice: { login: 'lawFirm' },
  chat: { login: 'lawFirm', sample: { groupId: 'group-case-2001', title: '工商银行案件群' } },
  chatGroupOption: { login: 'lawFirm', sample: 'group-case-2001' },
  chatSearchHistoryLog: { login: 'lawFirm', sample: { groupId: 'group-case-2001' } },
  chatGroupMembers: { login: 'lawFirm', sample: 'group-case-2001' },
  chatComplainPage: { login: 'lawFirm' },
  chatComplainDetailPage: { login: 'lawFirm', sample: '骚扰广告' },
  chatC2COptionPage: { login: 'lawFirm', sample: 'platform_assistant' },

  // Money.
  bankCard: { login: 'lawFirm' },
  bankOrganChoose: { login: 'lawFirm' },
  bankCardDetail: { login: 'lawFirm', sample: bankCard },
  bankCardAddVerifyPhone: { login: 'lawFirm', sample: SAMPLE_MOBILE },
  cashOut: { login: 'lawFirm' },
  cashOutPending: { login: 'lawFirm' },
  cashOutLog: { login: 'lawFirm' },
  cashOutLogDetail: { login: 'lawFirm', sample: [expenditureBill] },
  cashOutCard: {
    login: 'lawFirm',
    sample: {
      billType: cashableBills[0].billType,
      billIds: [cashableBills[0].id],
      payAmount: cashableBills[0].payableAmount,
    },
  },
  organBill: { login: 'lawFirm' },
  billDetailLog: { login: 'lawFirm' },
  payAbleBillList: { login: 'lawFirm' },

  // The user, the account and help.
  personInfo: { login: 'lawFirm' },
  personInfoAttributeEdit: {
    login: 'lawFirm',
    sample: {
      title: '个人简介',
      attrName: 'description',
      content: '专注金融借款纠纷十年',
      maxLength: 200,
    },
  },
  personInfoAuthQualification: { login: 'lawFirm', sample: null },
  personInfoAuthQualificationIdCard: { login: 'lawFirm' },
  personInfoAuthQualificationStatus: { login: 'lawFirm' },
  systemSetting: { login: 'lawFirm' },
  protocol: { login: 'none' },
  accountSecurity: { login: 'lawFirm' },
  updatePhoneVerifyOld: { login: 'lawFirm' },
  updatePhoneVerifyNew: { login: 'lawFirm', reach: throughOldNumberCheck },
  loginDevice: { login: 'lawFirm' },
  accountCancellation: { login: 'lawFirm' },
  capabilityAssessmentPage: { login: 'lawFirm' },
  helpFeedback: { login: 'lawFirm' },
  help: {
    login: 'lawFirm',
    sample: {
      id: helpArticles[2].id,
      title: helpArticles[2].title,
      content: helpArticles[2].content,
    },
  },
  feedback: { login: 'lawFirm' },

  // The mediation body.
  mediateCaseDetail: { login: 'mediation', sample: mediateRow },

  // The external mediation body, as its administrator and as staff.
  externalMediationDetail: { login: 'externalMediation', sample: pendingCase },
  externalMediationUpdateHistory: { login: 'externalMediation', sample: pendingCase.caseId },
  externalMediationContactList: { login: 'externalMediation', sample: pendingCase.debtorIdCard },
  externalMediationContactModify: { login: 'externalMediation', sample: mediationContact },
  externalMediationMoreActions: { login: 'externalMediation', sample: 'em-pkg-10' },
  delayCaseDatePage: { login: 'externalMediation', sample: pkgCases },
  distributeCasePage: { login: 'externalMediation', sample: pkgCases },

  // Pages of the sample build only.
  sampleChromeGallery: { login: 'none' },
  sampleKitGallery: { login: 'none' },
  sampleUploadGallery: { login: 'none' },
  sampleDialogsGallery: { login: 'none' },
  sampleCasePage: { login: 'lawFirm' },
  sampleNoCompany: { login: 'lawFirm' },
} satisfies { [N in RouteName]: SampleRow<N> };

/** Every route with its sample, in the table's order. */
export const ROUTE_SAMPLES: readonly RouteSample[] = Object.entries(table).map(
  ([name, row]) => ({ name, ...row }) as RouteSample,
);

export function sampleOf(name: RouteName): RouteSample {
  return ROUTE_SAMPLES.find((r) => r.name === name)!;
}

/** The top page of the stack. */
export function topPage(page: Page) {
  return page.locator('.nav-page').last();
}

/**
 * Pushes the route with its sample argument (built in the page), or goes the row's own way there,
 * and waits until it is on top.
 */
export async function openSample(page: Page, row: RouteSample): Promise<void> {
  if (row.reach) await row.reach(page);
  else
    await page.evaluate(([name, sample]) => window.__sample!.openRoute(name, sample), [
      row.name,
      'sample' in row ? row.sample : undefined,
    ] as const);
  await expect(topPage(page)).toHaveAttribute('data-route', row.name);
}

/** Selects the organisation a login needs (the sample account's own list). */
export async function selectFor(page: Page, login: SampleLogin): Promise<void> {
  const id = COMPANY_OF[login];
  if (id === null) return;
  await page.evaluate((companyId) => window.__sample!.selectCompany(companyId), id);
}
