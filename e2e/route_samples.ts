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
import { samplePackages } from '../sample_backend/fixtures/external_mediation';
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
  /** The page loads nothing before a search: the word searched for, which finds `content`. */
  search?: string;
  /** A value one of the form's fields shows, filled from the sample. */
  value?: string;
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

/** The sample build's API host (the develop flavor's). */
const API_ORIGIN = 'http://test-api.veltrum.example:1443';
const member = directory[0].empList[1];
const externalCase = externalMediationCase;
/** The first two cases of the external mediation package under mediation, id → case number. */
const PACKAGE_ID = 'em-pkg-10';
const packageCases = samplePackages()
  .find((p) => p.row.id === PACKAGE_ID)!
  .cases.slice(0, 2)
  .map((c): [string, string] => [String(c.caseId), String(c.caseNo)]);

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
  login: { login: 'none', content: '获取验证码' },
  register: { login: 'none', content: '查询机构ID' },
  '/': { login: 'lawFirm', content: '正衡律所' },

  // Cases of the law firm.
  caseSearch: {
    login: 'lawFirm',
    sample: CaseHandleType.litigation,
    search: '朝阳',
    content: '朝阳区信用卡包',
  },
  caseReviewSearch: {
    login: 'lawFirm',
    sample: CaseHandleType.litigation,
    search: '李某明',
    content: '李某明',
  },
  caseReviewDetail: {
    login: 'lawFirm',
    sample: { id: 'rv-l-100', caseHandleType: CaseHandleType.litigation },
    content: '(2024)京0105民初1234号',
  },
  litigationCaseDetail: { login: 'lawFirm', sample: CASE_DETAIL_IDS.inCourt, content: '王某某' },
  litigationCaseDetailReadOnly: {
    login: 'lawFirm',
    sample: CASE_DETAIL_IDS.inCourt,
    content: '王某某',
  },
  litigationTodoListPage: {
    login: 'lawFirm',
    sample: { dateTime: TODO_DAY, todoType: TodoType.update },
    content: '债务方：孙某某',
  },
  caseGroupVolume: {
    login: 'lawFirm',
    sample: { id: 'cd-pkg-1', projectEvidenceId: 'cd-pe-1' },
    content: '案本样例',
  },
  // The template's preview is a drawn PDF page: the sweep waits until it stops being busy.
  assetPackageDocumentTemplate: {
    login: 'lawFirm',
    sample: CASE_DETAIL_TEMPLATE,
    content: '下载模板',
  },
  caseDocumentTemplate: { login: 'lawFirm', sample: CASE_DETAIL_TEMPLATE, content: '下载模板' },
  applyReceiveCaseDetailPage: {
    login: 'lawFirm',
    sample: { assetPkgId: 'pkg-a4', applyId: 'ap-sign' },
    content: '您当前位置排在第3位，请耐心等待...',
  },
  applyReceiveCaseHistoryPage: { login: 'lawFirm', content: '河西区信用卡包' },
  applyCaseUploadContractPage: { login: 'lawFirm', sample: 'ap-sign', content: '签约合同' },
  '/batchUploadCaseDocuments': { login: 'lawFirm', content: '三月第二批.zip' },
  unLineRepayment: {
    login: 'lawFirm',
    sample: { caseId: 'case-90001', caseNo: 'AJ202403120001' },
    content: '上传还款凭证',
  },
  myCase: { login: 'lawFirm', content: '111' },
  caseStatus: { login: 'lawFirm', content: '先调立案' },
  caseRepaymentSearch: {
    login: 'lawFirm',
    sample: lawFirm,
    search: '孙秀英',
    content: '债务方：孙秀英',
  },
  caseRepaymentNote: { login: 'lawFirm', sample: 'law-case-12', content: '约定还款总金额' },
  caseRepaymentTodoList: { login: 'lawFirm', sample: TODO_DAY, content: '债务方：郑某某' },
  caseIndexRegister: { login: 'lawFirm', content: '北京市-北京市-朝阳区' },
  // The sample's first declaration of the current month, as the register page lists it.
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
    content: '可立案件数',
    value: '10',
  },
  upcomingCalendar: { login: 'lawFirm' },
  '/surroundingCases': { login: 'lawFirm', content: 'AJ202403120001' },
  '/surroundingCasesList': { login: 'lawFirm', content: 'AJ202403120002' },
  '/templateDownloadPage': { login: 'lawFirm', content: '民事起诉状' },
  proxyRulesDocList: { login: 'lawFirm', sample: true, content: '律师律所代理管理办法' },

  // Organisations and their members.
  addressList: { login: 'lawFirm', content: '朝阳区人民调解委员会' },
  addressListSelect: { login: 'lawFirm', content: '刘助理' },
  addressListEmpInfo: { login: 'lawFirm', sample: member, content: '执业八年，擅长执行案件' },
  addressListCompanyInfo: { login: 'lawFirm', sample: lawFirm, content: '李正衡' },
  companyInfoEditPage: {
    login: 'lawFirm',
    sample: lawFirm,
    content: '北京正衡律师事务所',
  },
  addOrgan: { login: 'lawFirm', search: '律师', content: '河北正和律师事务所' },
  applyOrgan: { login: 'lawFirm', content: '天津衡信调解中心' },
  createOrgan: {
    login: 'lawFirm',
    sample: creationApplicationDetail,
    content: '统一社会信用代码',
    value: creationApplicationDetail.companyName,
  },
  organization: { login: 'lawFirm', search: '律师', content: '河北正和律师事务所' },
  companyReviewDetail: {
    login: 'lawFirm',
    sample: creationApplicationDetail.id,
    content: '营业执照图片不清晰',
  },
  companyJoinReviewDetail: {
    login: 'lawFirm',
    sample: joinApplicationDetail.id,
    content: '审核时间：2024-01-05 15:40:00',
  },
  applyJoinCompany: { login: 'lawFirm', sample: lawFirm.id, content: '李明' },
  applyJoinCompanyGroup: { login: 'lawFirm', content: '王芳' },
  addressSelect: {
    login: 'lawFirm',
    sample: { isWithParent: true, isSingle: false },
    content: '天津市',
  },

  // Home, news and the web view.
  newsList: { login: 'lawFirm', content: newsItem.title },
  newsDetail: {
    login: 'lawFirm',
    sample: newsItem,
    content: '近日，最高人民法院发布了一批金融借款合同纠纷典型案例……',
  },
  // The frame opens the API host itself, which only the sample's service worker answers (for
  // the page's own requests): in the sample build the frame stays on the browser's error page.
  '/webview': {
    login: 'none',
    sample: {
      url: `${API_ORIGIN}/staticResource/userAgreement.html`,
      title: '用户协议',
    },
    content: '用户协议',
  },
  bigImagePreview: {
    login: 'none',
    sample: { urls: [`${API_ORIGIN}/api/file-service/file/preview/cd-f-idcard`], initialPage: 0 },
  },
  '/electronContract': { login: 'lawFirm', content: '保密协议' },
  '/electronContractDetail': {
    login: 'lawFirm',
    sample: { contractId: electronContracts[0].contractId },
    content: '下载当前合同',
  },

  // Messages and chat.
  serviceNotice: { login: 'lawFirm', content: '申请加入机构通知' },
  chat: {
    login: 'lawFirm',
    sample: { groupId: 'group-case-2001', title: '工商银行案件群' },
    content: '本周的还款情况请大家更新一下。',
  },
  chatGroupOption: { login: 'lawFirm', sample: 'group-case-2001', content: '聊天信息(18)' },
  chatSearchHistoryLog: {
    login: 'lawFirm',
    sample: { groupId: 'group-case-2001' },
    search: '还款',
    content: '债务人今天上午已经还款5000元',
  },
  chatGroupMembers: { login: 'lawFirm', sample: 'group-case-2001', content: '主办律师' },
  chatComplainPage: { login: 'lawFirm', content: '发布违法违规内容' },
  chatComplainDetailPage: { login: 'lawFirm', sample: '骚扰广告', content: '骚扰广告' },
  chatC2COptionPage: { login: 'lawFirm', sample: 'platform_assistant', content: '查找聊天记录' },

  // Money.
  bankCard: { login: 'lawFirm', content: '**** **** **** 3445' },
  bankOrganChoose: { login: 'lawFirm', content: '中国农业银行' },
  bankCardDetail: { login: 'lawFirm', sample: bankCard, content: '**** **** **** 3445' },
  bankCardAddVerifyPhone: {
    login: 'lawFirm',
    sample: SAMPLE_MOBILE,
    content: '请输入手机号验证码',
  },
  cashOut: { login: 'lawFirm', content: '被告姓名：王某某' },
  cashOutPending: { login: 'lawFirm', content: '2024年第1批信用卡不良' },
  cashOutLog: { login: 'lawFirm', content: '其他结算费用' },
  cashOutLogDetail: { login: 'lawFirm', sample: [expenditureBill], content: '费用类型：立案费' },
  cashOutCard: {
    login: 'lawFirm',
    sample: {
      billType: cashableBills[0].billType,
      billIds: [cashableBills[0].id],
      payAmount: cashableBills[0].payableAmount,
    },
    content: '中国工商银行（3445）',
  },
  organBill: { login: 'lawFirm', content: '128,000.50元' },
  billDetailLog: { login: 'lawFirm', content: 'AJ202403120001' },
  payAbleBillList: { login: 'lawFirm', content: '代理费用：12,345.60元' },

  // The user, the account and help.
  personInfo: { login: 'lawFirm', content: '张律师' },
  personInfoAttributeEdit: {
    login: 'lawFirm',
    sample: {
      title: '个人简介',
      attrName: 'description',
      content: '专注金融借款纠纷十年',
      maxLength: 200,
    },
    value: '专注金融借款纠纷十年',
  },
  personInfoAuthQualification: { login: 'lawFirm', sample: null, content: '执业资格证书' },
  personInfoAuthQualificationIdCard: { login: 'lawFirm', content: '上传身份证正面照片' },
  personInfoAuthQualificationStatus: { login: 'lawFirm', content: '认证成功' },
  systemSetting: { login: 'lawFirm', content: '系统版本：V1.0.0' },
  protocol: { login: 'none', content: '服务协议' },
  accountSecurity: { login: 'lawFirm', content: '登录设备管理' },
  updatePhoneVerifyOld: { login: 'lawFirm', content: '当前登录手机号', value: SAMPLE_MOBILE },
  updatePhoneVerifyNew: {
    login: 'lawFirm',
    reach: throughOldNumberCheck,
    content: '输入新的登录手机号',
  },
  loginDevice: { login: 'lawFirm', content: '最近登录记录' },
  accountCancellation: { login: 'lawFirm', content: '无处置中的案件' },
  capabilityAssessmentPage: { login: 'lawFirm', content: '擅长的业务领域' },
  helpFeedback: { login: 'lawFirm', content: '如何创建机构？' },
  // The article with a picture, and a script and a handler that must never run.
  help: {
    login: 'lawFirm',
    sample: {
      id: helpArticles[2].id,
      title: helpArticles[2].title,
      content: helpArticles[2].content,
    },
    content: '接单地区取自机构的服务区域',
  },
  feedback: { login: 'lawFirm', content: '案件详情页加载有点慢' },

  // The mediation body.
  mediateCaseDetail: { login: 'mediation', sample: mediateRow, content: '赵某某' },

  // The external mediation body where the sample account is an administrator.
  externalMediationDetail: {
    login: 'externalMediation',
    sample: externalCase,
    content: externalCase.debtorName,
  },
  externalMediationUpdateHistory: {
    login: 'externalMediation',
    sample: externalCase.caseId,
    content: externalCase.caseNo,
  },
  externalMediationContactList: {
    login: 'externalMediation',
    sample: externalCase.debtorIdCard,
    content: mediationContact.phone,
  },
  externalMediationContactModify: {
    login: 'externalMediation',
    sample: mediationContact,
    value: mediationContact.phone,
  },
  externalMediationMoreActions: {
    login: 'externalMediation',
    sample: PACKAGE_ID,
    content: packageCases[0][1],
  },
  delayCaseDatePage: {
    login: 'externalMediation',
    sample: packageCases,
    content: packageCases[1][1],
  },
  distributeCasePage: {
    login: 'externalMediation',
    sample: packageCases,
    content: packageCases[1][1],
  },

  // Pages of the sample build only.
  sampleChromeGallery: { login: 'none', content: '页面组件' },
  sampleKitGallery: { login: 'none', content: '组件示例' },
  sampleUploadGallery: { login: 'none', content: '上传与预览' },
  sampleDialogsGallery: { login: 'none', content: '对话框' },
  sampleCasePage: { login: 'lawFirm', content: '东城区信用卡包(8件)' },
  sampleNoCompany: { login: 'lawFirm', content: '我要接单' },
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

/** Closes what the page on top left open and goes back to the first page of the stack. */
export async function backToRoot(page: Page): Promise<void> {
  // A page may leave an overlay of its own open (a prompt, a sheet): close it the user's way.
  for (let i = 0; i < 3; i++) {
    const overlays = page.locator('[role="dialog"]:visible, [role="alertdialog"]:visible');
    if ((await overlays.count()) === 0) break;
    await page.keyboard.press('Escape');
  }
  await page.evaluate(() => {
    const nav = window.__sample!.navigator;
    const root = nav.stack[0];
    nav.popUntil((e) => e === root);
  });
  await expect(page.locator('.nav-page')).toHaveCount(1);
}
