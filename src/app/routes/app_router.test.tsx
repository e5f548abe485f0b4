import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CaseAssetPackageInfo } from '../../model/entity/case_info';
import { CaseDocTemplateDetail } from '../../model/entity/case_document';
import { Company } from '../../model/entity/company';
import { Emp } from '../../model/entity/company_directory';
import { AppRouter, describeArgument, pendingRoutes } from './app_router';

// Every page module is replaced by a stub that shows its name and the values it was given.
const { stub } = vi.hoisted(() => ({
  stub:
    (name: string) =>
    (props: Record<string, unknown>): React.ReactElement => (
      <div data-testid="page">
        {name} {JSON.stringify(props)}
      </div>
    ),
}));
vi.mock('../../ui/pages/login/splash_page', () => ({ SplashPage: stub('SplashPage') }));
vi.mock('../../ui/pages/login/login_page', () => ({ LoginPage: stub('LoginPage') }));
vi.mock('../../ui/pages/login/register_page', () => ({ RegisterPage: stub('RegisterPage') }));
vi.mock('../../ui/pages/organ_search/organ_search_page', () => ({
  OrganSearchPage: stub('OrganSearchPage'),
}));
vi.mock('../../ui/pages/organ_apply/apply_organ_page', () => ({
  ApplyOrganPage: stub('ApplyOrganPage'),
}));
vi.mock('../../ui/pages/organ_create/create_organ_page', () => ({
  CreateOrganPage: stub('CreateOrganPage'),
}));
vi.mock('../../ui/pages/organ_apply/company_review_detail_page', () => ({
  CompanyReviewDetailPage: stub('CompanyReviewDetailPage'),
}));
vi.mock('../../ui/pages/organ_apply/apply_join_company_review_page', () => ({
  ApplyJoinCompanyReviewPage: stub('ApplyJoinCompanyReviewPage'),
}));
vi.mock('../../ui/pages/big_image/big_image_page', () => ({ BigImagePage: stub('BigImagePage') }));
vi.mock('../../ui/pages/webview/webview_page', () => ({ WebViewPage: stub('WebViewPage') }));
vi.mock('../../ui/pages/chat/chat_page', () => ({ ChatPage: stub('ChatPage') }));
vi.mock('../../ui/pages/repayment/offline/un_line_repayment_page', () => ({
  UnLineRepaymentRoutePage: stub('UnLineRepaymentRoutePage'),
}));
vi.mock('../../ui/pages/batch_upload/batch_upload_page', () => ({
  BatchUploadCaseDocuments: stub('BatchUploadCaseDocuments'),
}));
vi.mock(
  '../../ui/pages/case/external_mediation/batch/external_mediation_more_actions_page',
  () => ({
    ExternalMediationMoreActionsPage: stub('ExternalMediationMoreActionsPage'),
  }),
);
vi.mock(
  '../../ui/pages/case/external_mediation/history/external_mediate_update_history_page',
  () => ({
    ExternalMediateUpdateHistoryPage: stub('ExternalMediateUpdateHistoryPage'),
  }),
);
vi.mock('../../ui/pages/case/external_mediation/contact/mediation_contact_list_page', () => ({
  MediationContactListPage: stub('MediationContactListPage'),
}));
vi.mock('../../ui/pages/case/external_mediation/batch/delay_date_page', () => ({
  DelayDatePage: (p: { cases: Map<string, string | null> }) =>
    stub('DelayDatePage')({ cases: [...p.cases] }),
}));
vi.mock('../../ui/pages/case/external_mediation/batch/distribute_case_page', () => ({
  DistributeCasePage: (p: { cases: Map<string, string | null> }) =>
    stub('DistributeCasePage')({ cases: [...p.cases] }),
}));
vi.mock('../../ui/pages/tab_shell/tab_page', () => ({ TabPage: stub('TabPage') }));
vi.mock('../../ui/pages/address_selector/address_selector_page', () => ({
  AddressSelectorPage: stub('AddressSelectorPage'),
}));
vi.mock('../../ui/pages/company_info_edit/company_info_edit_page', () => ({
  CompanyInfoEditRoute: stub('CompanyInfoEditRoute'),
}));
vi.mock('../../ui/pages/info_attribute_edit/info_attribute_edit_page', () => ({
  InfoAttributeEditPage: stub('InfoAttributeEditPage'),
}));
vi.mock('../../ui/pages/person_info/person_info_page', () => ({
  PersonInfoPage: stub('PersonInfoPage'),
}));
vi.mock('../../ui/pages/qualification/auth_qualification_page', () => ({
  AuthQualificationPage: stub('AuthQualificationPage'),
}));
vi.mock('../../ui/pages/qualification/auth_qualification_id_card_page', () => ({
  AuthQualificationIdCardPage: stub('AuthQualificationIdCardPage'),
}));
vi.mock('../../ui/pages/qualification/auth_qualification_status_page', () => ({
  AuthQualificationStatusPage: stub('AuthQualificationStatusPage'),
}));
vi.mock('../../ui/pages/tab_shell/org_directory/org_directory_page', () => ({
  AddressListPage: stub('AddressListPage'),
}));
vi.mock('../../ui/pages/tab_shell/org_directory/org_directory_search_page', () => ({
  AddressListSearchPage: stub('AddressListSearchPage'),
}));
vi.mock('../../ui/pages/org_home/company_info_page', () => ({
  CompanyInfoPage: (p: { company: Company }) => stub('CompanyInfoPage')({ id: p.company.id }),
}));
vi.mock('../../ui/pages/org_member/member_info_page', () => ({
  MemberInfoPage: (p: { emp: Emp }) => stub('MemberInfoPage')({ ecId: p.emp.ecId }),
}));
vi.mock('../../ui/pages/join_review/apply_manager_page', () => ({
  ApplyManagerPage: stub('ApplyManagerPage'),
}));
vi.mock('../../ui/pages/join_review/apply_manager_group_page', () => ({
  ApplyManagerGroupPage: stub('ApplyManagerGroupPage'),
}));
vi.mock('../../ui/pages/case/detail/litigation_case_info_root_page', () => ({
  LitigationCaseInfoRootPage: stub('LitigationCaseInfoRootPage'),
  caseIdOf: (a: unknown) => a,
}));
vi.mock('../../ui/pages/case/templates/document_template_page', () => ({
  DocumentTemplatePage: stub('DocumentTemplatePage'),
  templateEntryOf: (a: unknown) => a,
}));
vi.mock('../../ui/pages/case_review/case_review_search_page', () => ({
  CaseReviewSearchPage: stub('CaseReviewSearchPage'),
}));
vi.mock('../../ui/pages/case_review/case_review_detail_page', () => ({
  CaseReviewDetailPage: stub('CaseReviewDetailPage'),
}));
vi.mock('../../ui/pages/case/group_volume/group_volume_page', () => ({
  GroupVolumePage: stub('GroupVolumePage'),
  packageOf: (a: unknown) => a,
}));

/** The table's 93 names in their order of comparison. */
const TABLE = [
  ...['caseSearch', 'caseReviewSearch', 'caseRepaymentSearch', 'litigationCaseDetail'],
  ...['litigationCaseDetailReadOnly', 'mediateCaseDetail', 'caseReviewDetail'],
  ...['litigationTodoListPage', 'caseRepaymentNote', 'caseRepaymentTodoList', 'caseGroupVolume'],
  ...['assetPackageDocumentTemplate', 'caseDocumentTemplate', 'caseIndexRegister'],
  ...['caseIndexEdit', 'externalMediationMoreActions', 'externalMediationDetail'],
  ...['externalMediationUpdateHistory', 'externalMediationContactList'],
  ...['externalMediationContactModify', 'delayCaseDatePage', 'applyReceiveCaseDetailPage'],
  ...['applyReceiveCaseHistoryPage', 'applyCaseUploadContractPage', 'distributeCasePage'],
  ...['addressList', 'applyOrgan', 'addOrgan', 'createOrgan', 'companyReviewDetail'],
  ...['companyJoinReviewDetail', 'splash', '/', 'login', 'register', 'organization'],
  ...['addressSelect', 'addressListEmpInfo', 'addressListCompanyInfo', 'addressListSelect'],
  ...['companyInfoEditPage', 'applyJoinCompany', 'applyJoinCompanyGroup', 'systemSetting'],
  ...['proxyRulesDocList', 'personInfo', 'personInfoAttributeEdit'],
  ...['personInfoAuthQualification', 'personInfoAuthQualificationIdCard'],
  ...['personInfoAuthQualificationStatus', 'cashOut', 'cashOutPending', 'cashOutLog'],
  ...['cashOutLogDetail', 'cashOutCard', 'organBill', 'billDetailLog', 'bankCard'],
  ...['bankOrganChoose', 'bankCardDetail', 'bankCardAddVerifyPhone', 'protocol'],
  ...['accountSecurity', 'updatePhoneVerifyOld', 'updatePhoneVerifyNew', 'loginDevice'],
  ...['accountCancellation', 'capabilityAssessmentPage', 'helpFeedback', 'help', 'feedback'],
  ...['serviceNotice', 'chat', 'chatGroupOption', 'chatSearchHistoryLog', 'chatGroupMembers'],
  ...['chatComplainPage', 'chatComplainDetailPage', 'chatC2COptionPage', 'myCase'],
  ...['caseStatus', 'upcomingCalendar', 'newsList', 'newsDetail', 'bigImagePreview'],
  ...['payAbleBillList', '/electronContract', '/electronContractDetail', '/surroundingCases'],
  ...['/surroundingCasesList', '/batchUploadCaseDocuments', '/templateDownloadPage', '/webview'],
  'unLineRepayment',
];

async function shownPage(name: string, argument?: unknown): Promise<string> {
  render(AppRouter.generateRoute(name, argument).element);
  return (await screen.findByTestId('page')).textContent ?? '';
}

describe('AppRouter.generateRoute', () => {
  it('holds every name of the table once, built or pending, in the table order', () => {
    expect(TABLE).toHaveLength(94);
    const pending = pendingRoutes.map((r) => r.name);
    const all = new Set([...AppRouter.routeNames, ...pending]);
    expect(all.size).toBe(AppRouter.routeNames.length + pending.length);
    expect(TABLE.filter((n) => all.has(n))).toEqual(TABLE);
    expect(TABLE.filter((n) => AppRouter.routeNames.includes(n))).toEqual(AppRouter.routeNames);
    expect(TABLE.filter((n) => pending.includes(n))).toEqual(pending);
  });

  const pkg = new CaseAssetPackageInfo();
  const company = Object.assign(new Company(), { id: 'co-9' });
  const emp = Object.assign(new Emp(), { ecId: 'ec-9' });
  const template = new CaseDocTemplateDetail();
  it.each<[string, unknown, string]>([
    ['splash', undefined, 'SplashPage {}'],
    ['/', 'ignored', 'TabPage {}'],
    ['login', undefined, 'LoginPage {}'],
    ['register', undefined, 'RegisterPage {}'],
    ['addOrgan', undefined, 'OrganSearchPage {"isJoin":true}'],
    ['organization', undefined, 'OrganSearchPage {"isJoin":false}'],
    ['addressList', undefined, 'AddressListPage {}'],
    ['addressListSelect', undefined, 'AddressListSearchPage {}'],
    ['applyOrgan', undefined, 'ApplyOrganPage {}'],
    ['createOrgan', undefined, 'CreateOrganPage {"info":null}'],
    ['createOrgan', { id: 'tc-1' }, 'CreateOrganPage {"info":null}'],
    ['companyReviewDetail', 'tc/1', 'CompanyReviewDetailPage {"id":"tc/1"}'],
    ['companyReviewDetail', '', 'CompanyReviewDetailPage {"id":""}'],
    ['companyJoinReviewDetail', 'jn-1', 'ApplyJoinCompanyReviewPage {"id":"jn-1"}'],
    [
      'addressSelect',
      undefined,
      'AddressSelectorPage {"isWithParent":null,"selectedAreaIds":null,"isSingle":false}',
    ],
    [
      'addressSelect',
      { isWithParent: true, selectedAreaIds: '110000,120100', isSingle: true },
      'AddressSelectorPage {"isWithParent":true,"selectedAreaIds":"110000,120100","isSingle":true}',
    ],
    ['companyInfoEditPage', 'co-1', 'CompanyInfoEditRoute {"argument":"co-1"}'],
    [
      'personInfoAttributeEdit',
      {
        title: '律所简称',
        attrName: '律所简称',
        hint: '请输入律所简称',
        maxLength: 20,
        maxLines: 3,
      },
      'InfoAttributeEditPage {"title":"律所简称","hint":"请输入律所简称","content":null,' +
        '"inputFormatters":null,"maxLength":20,"maxLines":3}',
    ],
    ['addressListCompanyInfo', company, 'CompanyInfoPage {"id":"co-9"}'],
    ['addressListEmpInfo', emp, 'MemberInfoPage {"ecId":"ec-9"}'],
    ['applyJoinCompany', 'co-9', 'ApplyManagerPage {"companyId":"co-9"}'],
    ['applyJoinCompany', undefined, 'ApplyManagerPage {"companyId":""}'],
    ['applyJoinCompanyGroup', undefined, 'ApplyManagerGroupPage {}'],
    ['personInfo', undefined, 'PersonInfoPage {}'],
    [
      'personInfoAuthQualification',
      undefined,
      'AuthQualificationPage {"faceImgPath":null,"backImgPath":null,' +
        '"cardImageFrontName":null,"cardImageAfterName":null}',
    ],
    [
      'personInfoAuthQualification',
      { faceImgPath: 'f-1', backImgPath: 'f-2', cardImageFrontName: 'a.jpg' },
      'AuthQualificationPage {"faceImgPath":"f-1","backImgPath":"f-2",' +
        '"cardImageFrontName":"a.jpg","cardImageAfterName":null}',
    ],
    ['personInfoAuthQualificationIdCard', undefined, 'AuthQualificationIdCardPage {}'],
    ['personInfoAuthQualificationStatus', undefined, 'AuthQualificationStatusPage {}'],
    ['/batchUploadCaseDocuments', undefined, 'BatchUploadCaseDocuments {}'],
    // CaseHandleType.mediate is 2.
    ['caseReviewSearch', 2, 'CaseReviewSearchPage {"caseHandleType":2}'],
    [
      'caseReviewDetail',
      { id: 'rv/1', caseHandleType: 2 },
      'CaseReviewDetailPage {"id":"rv/1","caseHandleType":2}',
    ],
    ['litigationCaseDetail', 'c-1', 'LitigationCaseInfoRootPage {"caseId":"c-1","editable":true}'],
    ['externalMediationUpdateHistory', 'c-1', 'ExternalMediateUpdateHistoryPage {"caseId":"c-1"}'],
    [
      'externalMediationContactList',
      '110102',
      'MediationContactListPage {"idCard":"110102","standalone":true}',
    ],
    [
      'litigationCaseDetailReadOnly',
      'c-1',
      'LitigationCaseInfoRootPage {"caseId":"c-1","editable":false}',
    ],
    ['caseGroupVolume', pkg, `GroupVolumePage {"pkg":${JSON.stringify(pkg)}}`],
    [
      'assetPackageDocumentTemplate',
      template,
      `DocumentTemplatePage {"entry":${JSON.stringify(template)},"isAssetPackage":true}`,
    ],
    [
      'caseDocumentTemplate',
      template,
      `DocumentTemplatePage {"entry":${JSON.stringify(template)},"isAssetPackage":false}`,
    ],
    [
      'bigImagePreview',
      { urls: ['a'], initialPage: 0 },
      'BigImagePage {"urls":["a"],"initialPage":0,"fileSuffixes":null}',
    ],
    [
      '/webview',
      { url: 'https://x.example' },
      'WebViewPage {"url":"https://x.example","title":"","appBar":1}',
    ],
    [
      '/webview',
      { url: 'u', title: 't', contractId: '0' },
      'WebViewPage {"url":"u","title":"t","appBar":0}',
    ],
    ['/webview', { contractId: '1a' }, 'WebViewPage {"url":"","title":"","appBar":1}'],
    [
      'externalMediationMoreActions',
      'pkg-61',
      'ExternalMediationMoreActionsPage {"assetPackageId":"pkg-61"}',
    ],
    [
      'delayCaseDatePage',
      new Map([
        ['c-2', 'WT2'],
        ['c-1', null],
      ]),
      'DelayDatePage {"cases":[["c-2","WT2"],["c-1",null]]}',
    ],
    [
      'distributeCasePage',
      new Map([['c-1', 'WT1']]),
      'DistributeCasePage {"cases":[["c-1","WT1"]]}',
    ],
    [
      'chat',
      { groupId: 'g-1', title: 'Veltrum客服' },
      'ChatPage {"userId":null,"groupId":"g-1","title":"Veltrum客服","judgeIsSystemChat":false}',
    ],
    [
      'unLineRepayment',
      { caseId: 'c-1', caseNo: 'AJ1' },
      'UnLineRepaymentRoutePage {"caseId":"c-1","caseNo":"AJ1"}',
    ],
    [
      'unLineRepayment',
      { caseId: 'c-1' },
      'UnLineRepaymentRoutePage {"caseId":"c-1","caseNo":null}',
    ],
  ])('"%s" with %o shows %s', async (name, argument, text) => {
    expect(await shownPage(name, argument)).toBe(text);
  });

  it.each([
    ['splash', 'none'],
    ['/', 'none'],
    ['login', 'dialog'],
    ['register', 'slide'],
    ['addressListSelect', 'slide'],
  ])('"%s" opens with the %s transition', (name, transition) => {
    expect(AppRouter.generateRoute(name, undefined).transition).toBe(transition);
  });

  it('only "addressSelect" records its name on the route', () => {
    expect(AppRouter.generateRoute('addressSelect', undefined).recordedName).toBe('addressSelect');
    expect(AppRouter.generateRoute('addressListSelect', undefined).recordedName).toBeUndefined();
  });

  // A name of the table whose page is not built yet is shown as unknown too.
  it.each([
    ['a name outside the table', 'nope'],
    ['a built name in another case', 'Splash'],
    ['a built name without its slash', 'webview'],
    ['a pending name', pendingRoutes[0]?.name ?? 'nope'],
  ])('opens the unknown-route page for %s', (_kind, name) => {
    const route = AppRouter.generateRoute(name, undefined);
    expect(route.transition).toBe('slide');
    render(route.element);
    expect(screen.getByText(`No route defined for ${name}`)).toBeInTheDocument();
  });

  it('writes one "arguments：" line per request, without personal numbers', () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    AppRouter.generateRoute('nope', '110101199003077777');
    AppRouter.generateRoute('login', { token: 'secret-token', mobile: '13800138000' });
    expect(log.mock.calls.filter((c) => String(c[0]).startsWith('arguments：'))).toEqual([
      ['arguments：11***77'],
      ['arguments：{token, mobile}'],
    ]);
  });

  it.each([
    [undefined, 'null'],
    [42, '42'],
    [{ id: '1', caseHandleType: 'x' }, '{id, caseHandleType}'],
    [new Map([['a', 1]]), '{a}'],
    [['13800138000'], '[1 items]'],
  ])('describes %o as %s', (arg, text) => {
    expect(describeArgument(arg)).toBe(text);
  });
});
