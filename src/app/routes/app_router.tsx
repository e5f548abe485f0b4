// The table of named routes: a route name and its one argument become the page to show and the
// transition to show it with. Pages load by route group, on first use.
import type { ReactElement } from 'react';
import { getBillType } from '../../model/entity/bill_type';
import type { BuiltRoute } from '../../manager/navigator';
import type { ShippedRouteName } from '../../manager/routes';
import { SplashPage } from '../../ui/pages/login/splash_page';
import { UnknownRoutePage } from '../../ui/pages/unknown/unknown_route_page';
import { webViewArgsOf } from '../../ui/pages/webview/webview_args';
import { lazyPage } from '../../ui/widgets/lazy_page';
import { debugLog, redactNumbers } from '../../util/debug_log';
import type { RouteRow, RouteTable } from './route_row';
import { sampleRoutes } from './sample_routes';

// The start, the login and the tab shell.
const LoginPage = lazyPage(() => import('../../ui/pages/login/login_page'), 'LoginPage');
/**
 * The string is the name of the module's export, not of the file or of the constant. Renaming an
 * export means changing the string with it; the route test loads each page to check the pair.
 */
const RegisterPage = lazyPage(() => import('../../ui/pages/login/register_page'), 'RegisterPage');
/**
 * Serves the route '/', which opens without a transition, as does the splash.
 */
const TabPage = lazyPage(() => import('../../ui/pages/tab_shell/tab_page'), 'TabPage');

// Case detail, materials, templates and the case-file bundle: one chunk per page.
const CaseDetailPage = lazyPage(
  () => import('../../ui/pages/case/detail/litigation_case_info_root_page'),
  'LitigationCaseInfoRootPage',
);
/**
 * One page for two routes: `assetPackageDocumentTemplate` and `caseDocumentTemplate` differ just
 * in the `isAssetPackage` flag they set.
 */
const TemplatePage = lazyPage(
  () => import('../../ui/pages/case/templates/document_template_page'),
  'DocumentTemplatePage',
);
/**
 * The local name differs from the export, `GroupVolumePage`; the string has to follow the export.
 */
const CaseGroupVolumePage = lazyPage(
  () => import('../../ui/pages/case/group_volume/group_volume_page'),
  'GroupVolumePage',
);
const LitigationTodoListPage = lazyPage(
  () => import('../../ui/pages/case/todo_list/litigation_todo_list_page'),
  'LitigationTodoListPage',
);
/**
 * Here neither the file name nor the constant matches the export `BatchUploadCaseDocuments`, so
 * the string cannot be derived from them.
 */
const BatchUploadPage = lazyPage(
  () => import('../../ui/pages/batch_upload/batch_upload_page'),
  'BatchUploadCaseDocuments',
);

// Case search and the applications to receive cases.
const CaseSearchPage = lazyPage(
  () => import('../../ui/pages/case/search/case_search_page'),
  'CaseSearchPage',
);
const ApplyReceiveCaseDetailPage = lazyPage(
  () => import('../../ui/pages/case/apply_receive/apply_receive_case_detail_page'),
  'ApplyReceiveCaseDetailPage',
);
const ApplyReceiveCaseHistoryPage = lazyPage(
  () => import('../../ui/pages/case/apply_receive/apply_receive_case_history_page'),
  'ApplyReceiveCaseHistoryPage',
);
const ApplyCaseUploadContractPage = lazyPage(
  () => import('../../ui/pages/case/apply_receive/apply_case_upload_contract_page'),
  'ApplyCaseUploadContractPage',
);

// The review records of submitted updates: the search and the detail, one chunk each.
const CaseReviewSearchPage = lazyPage(
  () => import('../../ui/pages/case_review/case_review_search_page'),
  'CaseReviewSearchPage',
);
const CaseReviewDetailPage = lazyPage(
  () => import('../../ui/pages/case_review/case_review_detail_page'),
  'CaseReviewDetailPage',
);

// Repayments: the search, a case's repayment note, the day's list and the offline transfer.
const RepaymentSearchPage = lazyPage(
  () => import('../../ui/pages/repayment/list/repayment_search_page'),
  'RepaymentSearchPage',
);
const RepaymentNotePage = lazyPage(
  () => import('../../ui/pages/repayment/bill/repayment_note_page'),
  'RepaymentNotePage',
);
const RepaymentTodoListPage = lazyPage(
  () => import('../../ui/pages/repayment/todo/repayment_todo_list_page'),
  'RepaymentTodoListPage',
);
/**
 * The string names the module's `UnLineRepaymentRoutePage` export, although the table uses the
 * shorter constant.
 */
const UnLineRepaymentPage = lazyPage(
  () => import('../../ui/pages/repayment/offline/un_line_repayment_page'),
  'UnLineRepaymentRoutePage',
);

// The mediation body's case and the monthly case declarations.
const MediateCaseInfoPage = lazyPage(
  () => import('../../ui/pages/mediate/detail/mediate_case_info_page'),
  'MediateCaseInfoPage',
);
const CaseIndexRegisterPage = lazyPage(
  () => import('../../ui/pages/case_index/case_index_register_page'),
  'CaseIndexRegisterPage',
);
const CaseIndexEditPage = lazyPage(
  () => import('../../ui/pages/case_index/case_index_edit_page'),
  'CaseIndexEditPage',
);

// Batch actions on the cases of an external mediation package.
const ExternalMediationMoreActionsPage = lazyPage(
  () => import('../../ui/pages/case/external_mediation/batch/external_mediation_more_actions_page'),
  'ExternalMediationMoreActionsPage',
);
/**
 * Takes the chosen cases as a Map of its own; the row for `delayCaseDatePage` makes the copy.
 */
const DelayDatePage = lazyPage(
  () => import('../../ui/pages/case/external_mediation/batch/delay_date_page'),
  'DelayDatePage',
);
const DistributeCasePage = lazyPage(
  () => import('../../ui/pages/case/external_mediation/batch/distribute_case_page'),
  'DistributeCasePage',
);

// External mediation case work: the case, its contacts and its update history.
const ExternalMediationDetailPage = lazyPage(
  () => import('../../ui/pages/case/external_mediation/detail/external_mediation_detail_page'),
  'ExternalMediationDetailPage',
);
const ExternalMediateUpdateHistoryPage = lazyPage(
  () =>
    import('../../ui/pages/case/external_mediation/history/external_mediate_update_history_page'),
  'ExternalMediateUpdateHistoryPage',
);
/**
 * The route sets `standalone` on this page as well as the `idCard` it was given.
 */
const MediationContactListPage = lazyPage(
  () => import('../../ui/pages/case/external_mediation/contact/mediation_contact_list_page'),
  'MediationContactListPage',
);
const MediationContactModifyPage = lazyPage(
  () => import('../../ui/pages/case/external_mediation/contact/mediation_contact_modify_page'),
  'MediationContactModifyPage',
);

// Organisations: the directory, a member, the organisation home, joining, applications, settings.
const AddressListPage = lazyPage(
  () => import('../../ui/pages/tab_shell/org_directory/org_directory_page'),
  'AddressListPage',
);
/**
 * Opened by `addressListSelect`, while `addressList` opens the directory page above.
 */
const AddressListSearchPage = lazyPage(
  () => import('../../ui/pages/tab_shell/org_directory/org_directory_search_page'),
  'AddressListSearchPage',
);
const CompanyInfoPage = lazyPage(
  () => import('../../ui/pages/org_home/company_info_page'),
  'CompanyInfoPage',
);
const MemberInfoPage = lazyPage(
  () => import('../../ui/pages/org_member/member_info_page'),
  'MemberInfoPage',
);
/**
 * Works on one organisation, whose id is the argument of `applyJoinCompany`; the group page below
 * is opened without an argument.
 */
const ApplyManagerPage = lazyPage(
  () => import('../../ui/pages/join_review/apply_manager_page'),
  'ApplyManagerPage',
);
const ApplyManagerGroupPage = lazyPage(
  () => import('../../ui/pages/join_review/apply_manager_group_page'),
  'ApplyManagerGroupPage',
);
/**
 * Serves both `addOrgan` and `organization`; `isJoin` tells the page which of the two opened it.
 */
const OrganSearchPage = lazyPage(
  () => import('../../ui/pages/organ_search/organ_search_page'),
  'OrganSearchPage',
);
const ApplyOrganPage = lazyPage(
  () => import('../../ui/pages/organ_apply/apply_organ_page'),
  'ApplyOrganPage',
);
const CreateOrganPage = lazyPage(
  () => import('../../ui/pages/organ_create/create_organ_page'),
  'CreateOrganPage',
);
const CompanyReviewDetailPage = lazyPage(
  () => import('../../ui/pages/organ_apply/company_review_detail_page'),
  'CompanyReviewDetailPage',
);
/**
 * Belongs to `companyJoinReviewDetail`. The similarly named route `applyJoinCompany` opens
 * `ApplyManagerPage` instead.
 */
const ApplyJoinCompanyReviewPage = lazyPage(
  () => import('../../ui/pages/organ_apply/apply_join_company_review_page'),
  'ApplyJoinCompanyReviewPage',
);
const CompanyInfoEditPage = lazyPage(
  () => import('../../ui/pages/company_info_edit/company_info_edit_page'),
  'CompanyInfoEditPage',
);
const AddressSelectorPage = lazyPage(
  () => import('../../ui/pages/address_selector/address_selector_page'),
  'AddressSelectorPage',
);

// The user: the profile, its one-field editor, the qualification steps, settings and agreements.
const PersonInfoPage = lazyPage(
  () => import('../../ui/pages/person_info/person_info_page'),
  'PersonInfoPage',
);
/**
 * Knows nothing of the field from its route name: the title, hint, content and limits all come
 * with the argument.
 */
const InfoAttributeEditPage = lazyPage(
  () => import('../../ui/pages/info_attribute_edit/info_attribute_edit_page'),
  'InfoAttributeEditPage',
);
const AuthQualificationPage = lazyPage(
  () => import('../../ui/pages/qualification/auth_qualification_page'),
  'AuthQualificationPage',
);
const AuthQualificationIdCardPage = lazyPage(
  () => import('../../ui/pages/qualification/auth_qualification_id_card_page'),
  'AuthQualificationIdCardPage',
);
const AuthQualificationStatusPage = lazyPage(
  () => import('../../ui/pages/qualification/auth_qualification_status_page'),
  'AuthQualificationStatusPage',
);
const SystemSettingsPage = lazyPage(
  () => import('../../ui/pages/system_settings/system_settings_page'),
  'SystemSettingsPage',
);
const ProxyRulesDocListPage = lazyPage(
  () => import('../../ui/pages/protocol/protocol_pages'),
  'ProxyRulesDocListPage',
);
/**
 * Shares its module with `ProxyRulesDocListPage`, so whichever of the two opens first brings in
 * the code of both.
 */
const ProtocolPage = lazyPage(
  () => import('../../ui/pages/protocol/protocol_pages'),
  'ProtocolPage',
);

// Account security.
const AccountSecurityPage = lazyPage(
  () => import('../../ui/pages/account_security/account_security_page'),
  'AccountSecurityPage',
);
/**
 * Exported by the same module as `AccountSecurityPage`, so splitting that module means changing
 * the import path here.
 */
const AccountCancellationPage = lazyPage(
  () => import('../../ui/pages/account_security/account_security_page'),
  'AccountCancellationPage',
);
const UpdatePhoneVerifyOldPage = lazyPage(
  () => import('../../ui/pages/account_security/update_phone_pages'),
  'UpdatePhoneVerifyOldPage',
);
/**
 * Both steps of the phone change live in one module; once the old number's page has loaded, this
 * one needs no further download.
 */
const UpdatePhoneVerifyNewPage = lazyPage(
  () => import('../../ui/pages/account_security/update_phone_pages'),
  'UpdatePhoneVerifyNewPage',
);
const LoginDevicePage = lazyPage(
  () => import('../../ui/pages/account_security/login_device_page'),
  'LoginDevicePage',
);

// Money: withdrawals, bank cards and the finance records.
const CashOutPage = lazyPage(() => import('../../ui/pages/cash_out/cash_out_page'), 'CashOutPage');
/**
 * Receives an already decoded bill type: its row runs the raw value through `getBillType` first.
 */
const CashOutCardPage = lazyPage(
  () => import('../../ui/pages/cash_out/cash_out_card_page'),
  'CashOutCardPage',
);
const BankCardPage = lazyPage(
  () => import('../../ui/pages/bank_card/bank_card_page'),
  'BankCardPage',
);
const BankOrganChoosePage = lazyPage(
  () => import('../../ui/pages/bank_card/bank_organ_choose_page'),
  'BankOrganChoosePage',
);
const BankCardDetailPage = lazyPage(
  () => import('../../ui/pages/bank_card/bank_card_detail_page'),
  'BankCardDetailPage',
);
/**
 * The phone number it shows or uses comes from the argument of `bankCardAddVerifyPhone`.
 */
const BankCardVerifyPhonePage = lazyPage(
  () => import('../../ui/pages/bank_card/bank_card_verify_phone_page'),
  'BankCardVerifyPhonePage',
);
const PayAbleListPage = lazyPage(
  () => import('../../ui/pages/finance/payable/pay_able_list_page'),
  'PayAbleListPage',
);
const CashOutLogPage = lazyPage(
  () => import('../../ui/pages/finance/income/cash_out_log_page'),
  'CashOutLogPage',
);
/**
 * Accepts null for its bills, which is what it gets when the route is opened without an argument.
 */
const CashOutLogDetailPage = lazyPage(
  () => import('../../ui/pages/finance/income/cash_out_log_detail_page'),
  'CashOutLogDetailPage',
);
const OrganBillPage = lazyPage(
  () => import('../../ui/pages/finance/ranking/organ_bill_page'),
  'OrganBillPage',
);
const CashPendingPage = lazyPage(
  () => import('../../ui/pages/finance/pending/cash_pending_page'),
  'CashPendingPage',
);
const BillDetailLogPage = lazyPage(
  () => import('../../ui/pages/finance/fee_detail/bill_detail_log_page'),
  'BillDetailLogPage',
);

// Messages, chat and help.
const ChatPage = lazyPage(() => import('../../ui/pages/chat/chat_page'), 'ChatPage');
const ChatGroupOptionPage = lazyPage(
  () => import('../../ui/pages/message/options/chat_option_pages'),
  'ChatGroupOptionPage',
);
/**
 * The group options, the member list and the one-to-one options come from one module, loaded when
 * the first of them opens.
 */
const ChatMemberListPage = lazyPage(
  () => import('../../ui/pages/message/options/chat_option_pages'),
  'ChatMemberListPage',
);
const ChatC2COptionPage = lazyPage(
  () => import('../../ui/pages/message/options/chat_option_pages'),
  'ChatC2COptionPage',
);
const ChatHistoryPage = lazyPage(
  () => import('../../ui/pages/message/history/chat_history_page'),
  'ChatHistoryPage',
);
const ComplainPage = lazyPage(
  () => import('../../ui/pages/message/complain/complain_pages'),
  'ComplainPage',
);
/**
 * Shares a module with `ComplainPage` and takes the chosen reason as its argument.
 */
const ComplainDetailPage = lazyPage(
  () => import('../../ui/pages/message/complain/complain_pages'),
  'ComplainDetailPage',
);
const ServiceNoticeListPage = lazyPage(
  () => import('../../ui/pages/message/notice/service_notice_list_page'),
  'ServiceNoticeListPage',
);
const CapabilityAssessmentPage = lazyPage(
  () => import('../../ui/pages/capability/capability_assessment_page'),
  'CapabilityAssessmentPage',
);
const HelpFeedbackPage = lazyPage(
  () => import('../../ui/pages/help_feedback/help_feedback_page'),
  'HelpFeedbackPage',
);
const HelpPage = lazyPage(() => import('../../ui/pages/help_feedback/help_page'), 'HelpPage');
const FeedbackPage = lazyPage(
  () => import('../../ui/pages/help_feedback/feedback_page'),
  'FeedbackPage',
);

// The home tab's pages, news, pictures and web pages.
const MyCasePage = lazyPage(() => import('../../ui/pages/home/my_case_page'), 'MyCasePage');
const CaseStatusPage = lazyPage(
  () => import('../../ui/pages/home/case_status_page'),
  'CaseStatusPage',
);
const TodoCalendarPage = lazyPage(
  () => import('../../ui/pages/calendar/todo_calendar_page'),
  'TodoCalendarPage',
);
const NewsListPage = lazyPage(() => import('../../ui/pages/news/news_list_page'), 'NewsListPage');
const NewsDetailPage = lazyPage(
  () => import('../../ui/pages/news/news_detail_page'),
  'NewsDetailPage',
);
const BigImagePage = lazyPage(
  () => import('../../ui/pages/big_image/big_image_page'),
  'BigImagePage',
);
/**
 * Its props are worked out by `webViewArgsOf`, not in the table row.
 */
const WebViewPage = lazyPage(() => import('../../ui/pages/webview/webview_page'), 'WebViewPage');

// Contracts, case sources and templates: one chunk per page group.
const ElectronContractPage = lazyPage(
  () => import('../../ui/pages/electron_contract/electron_contract_page'),
  'ElectronContract',
);
/**
 * The exports of this group, here `ElectronContractDetail`, lack the `Page` ending that the
 * constants carry.
 */
const ElectronContractDetailPage = lazyPage(
  () => import('../../ui/pages/electron_contract/electron_contract_detail_page'),
  'ElectronContractDetail',
);
const SurroundingCasesPage = lazyPage(
  () => import('../../ui/pages/surrounding_cases/surrounding_cases_pages'),
  'SurroundingCases',
);
/**
 * The list and the page above it are two exports of one module, so opening either loads both.
 */
const SurroundingCasesListPage = lazyPage(
  () => import('../../ui/pages/surrounding_cases/surrounding_cases_pages'),
  'SurroundingCasesList',
);
const TemplateDownloadPage = lazyPage(
  () => import('../../ui/pages/template_download/template_download_page'),
  'TemplateDownload',
);

/** Every route of every build; each page is made from its own route's argument. */
const routes: RouteTable<ShippedRouteName> = {
  // The start, the login and the tab shell.
  splash: { transition: 'none', page: () => <SplashPage /> },
  '/': { transition: 'none', page: () => <TabPage /> },
  login: { transition: 'dialog', page: () => <LoginPage /> },
  register: { page: () => <RegisterPage /> },

  // Cases.
  caseSearch: { page: (type) => <CaseSearchPage caseHandleType={type} /> },
  caseReviewSearch: { page: (type) => <CaseReviewSearchPage caseHandleType={type} /> },
  caseReviewDetail: {
    // Destructuring makes the argument mandatory: opening this route with undefined throws while
    // the element is being built. Rows that allow a missing argument take it whole and read it
    // with `?.` or `??`.
    page: ({ id, caseHandleType }) => (
      <CaseReviewDetailPage id={id} caseHandleType={caseHandleType} />
    ),
  },
  litigationCaseDetail: { page: (id) => <CaseDetailPage caseId={id ?? ''} editable /> },
  litigationCaseDetailReadOnly: {
    // The same page as `litigationCaseDetail` with editing switched off. A missing id becomes '',
    // so the page always gets a string.
    page: (id) => <CaseDetailPage caseId={id ?? ''} editable={false} />,
  },
  litigationTodoListPage: {
    // Both values go through unchanged and without defaults, so the caller has to bring an object
    // that holds them.
    page: ({ dateTime, todoType }) => (
      <LitigationTodoListPage dateTime={dateTime} todoType={todoType} />
    ),
  },
  caseGroupVolume: { page: (pkg) => <CaseGroupVolumePage pkg={pkg} /> },
  assetPackageDocumentTemplate: {
    // The bare `isAssetPackage` means true; the next route passes false to the same page.
    page: (entry) => <TemplatePage entry={entry} isAssetPackage />,
  },
  caseDocumentTemplate: { page: (entry) => <TemplatePage entry={entry} isAssetPackage={false} /> },
  applyReceiveCaseDetailPage: {
    // The argument may be absent as a whole or lack either id. Each gap becomes null, so opening
    // the route bare gives `assetPkgId` null and `applyId` null.
    page: (ids) => (
      <ApplyReceiveCaseDetailPage
        assetPkgId={ids?.assetPkgId ?? null}
        applyId={ids?.applyId ?? null}
      />
    ),
  },
  applyReceiveCaseHistoryPage: { page: () => <ApplyReceiveCaseHistoryPage /> },
  applyCaseUploadContractPage: {
    // The id is handed on as it came, without a default.
    page: (applyId) => <ApplyCaseUploadContractPage applyId={applyId} />,
  },
  '/batchUploadCaseDocuments': { page: () => <BatchUploadPage /> },

  // Repayments.
  caseRepaymentSearch: { page: (company) => <RepaymentSearchPage company={company} /> },
  // A case id may come as a number: the page gets its decimal text.
  caseRepaymentNote: { page: (caseId) => <RepaymentNotePage caseId={String(caseId)} /> },
  caseRepaymentTodoList: { page: (day) => <RepaymentTodoListPage dateTime={day} /> },
  unLineRepayment: {
    // `caseNo` is optional: `{ caseId: 'c-1' }` reaches the page with `caseNo` null, not
    // undefined.
    page: ({ caseId, caseNo }) => <UnLineRepaymentPage caseId={caseId} caseNo={caseNo ?? null} />,
  },

  // The mediation body and the case declarations.
  mediateCaseDetail: { page: (row) => <MediateCaseInfoPage mediateInfo={row} /> },
  caseIndexRegister: { page: () => <CaseIndexRegisterPage /> },
  caseIndexEdit: { page: (info) => <CaseIndexEditPage caseIndexInfo={info} /> },

  // External mediation.
  externalMediationDetail: { page: (info) => <ExternalMediationDetailPage info={info} /> },
  externalMediationUpdateHistory: {
    // Takes the bare case id as its argument, not an object around it.
    page: (caseId) => <ExternalMediateUpdateHistoryPage caseId={caseId} />,
  },
  externalMediationContactList: {
    // The bare `standalone` is true for this route, whatever the argument.
    page: (idCard) => <MediationContactListPage idCard={idCard} standalone />,
  },
  externalMediationContactModify: {
    page: (contact) => <MediationContactModifyPage contact={contact} />,
  },
  externalMediationMoreActions: {
    // The argument is the package's id; the page receives it as `assetPackageId`.
    page: (packageId) => <ExternalMediationMoreActionsPage assetPackageId={packageId} />,
  },
  // The pages get copies, so the caller's choice stays as it was.
  delayCaseDatePage: { page: (cases) => <DelayDatePage cases={new Map(cases)} /> },
  distributeCasePage: { page: (cases) => <DistributeCasePage cases={new Map(cases)} /> },

  // Organisations.
  addressList: { page: () => <AddressListPage /> },
  addressListSelect: { page: () => <AddressListSearchPage /> },
  addressListEmpInfo: { page: (emp) => <MemberInfoPage emp={emp} /> },
  addressListCompanyInfo: { page: (company) => <CompanyInfoPage company={company} /> },
  companyInfoEditPage: { page: (company) => <CompanyInfoEditPage company={company} /> },
  applyJoinCompany: { page: (companyId) => <ApplyManagerPage companyId={companyId ?? ''} /> },
  applyJoinCompanyGroup: { page: () => <ApplyManagerGroupPage /> },
  addOrgan: { page: () => <OrganSearchPage isJoin /> },
  organization: { page: () => <OrganSearchPage isJoin={false} /> },
  applyOrgan: { page: () => <ApplyOrganPage /> },
  createOrgan: { page: (info) => <CreateOrganPage info={info ?? null} /> },
  companyReviewDetail: { page: (id) => <CompanyReviewDetailPage id={id} /> },
  companyJoinReviewDetail: { page: (id) => <ApplyJoinCompanyReviewPage id={id} /> },
  addressSelect: {
    recordsName: true,
    // The whole choice is optional. The first two values fall back to null, so the page can tell
    // "not given" from false or an empty text, while `isSingle` falls back to a plain false.
    // `recordsName` above makes `generateRoute` put the route's name on the result.
    page: (choice) => (
      <AddressSelectorPage
        isWithParent={choice?.isWithParent ?? null}
        selectedAreaIds={choice?.selectedAreaIds ?? null}
        isSingle={choice?.isSingle ?? false}
      />
    ),
  },

  // The user, settings and agreements.
  personInfo: { page: () => <PersonInfoPage /> },
  personInfoAttributeEdit: {
    // Picks out the values the page takes; others in the argument, such as `attrName` or
    // `isEmpty`, stop here. `title` is passed without a default, and each of the remaining five
    // becomes null when missing.
    page: ({ title, hint, content, inputFormatters, maxLength, maxLines }) => (
      <InfoAttributeEditPage
        title={title}
        hint={hint ?? null}
        content={content ?? null}
        inputFormatters={inputFormatters ?? null}
        maxLength={maxLength ?? null}
        maxLines={maxLines ?? null}
      />
    ),
  },
  personInfoAuthQualification: {
    // The card may be missing or partly filled. With just `faceImgPath`, `backImgPath` and
    // `cardImageFrontName` given, `cardImageAfterName` arrives as null; with no argument all four
    // are null.
    page: (card) => (
      <AuthQualificationPage
        faceImgPath={card?.faceImgPath ?? null}
        backImgPath={card?.backImgPath ?? null}
        cardImageFrontName={card?.cardImageFrontName ?? null}
        cardImageAfterName={card?.cardImageAfterName ?? null}
      />
    ),
  },
  personInfoAuthQualificationIdCard: { page: () => <AuthQualificationIdCardPage /> },
  personInfoAuthQualificationStatus: { page: () => <AuthQualificationStatusPage /> },
  systemSetting: { page: () => <SystemSettingsPage /> },
  proxyRulesDocList: { page: (isLawFirm) => <ProxyRulesDocListPage isLawFirm={isLawFirm} /> },
  protocol: { page: () => <ProtocolPage /> },
  accountSecurity: { page: () => <AccountSecurityPage /> },
  updatePhoneVerifyOld: { page: () => <UpdatePhoneVerifyOldPage /> },
  updatePhoneVerifyNew: { page: () => <UpdatePhoneVerifyNewPage /> },
  loginDevice: { page: () => <LoginDevicePage /> },
  accountCancellation: { page: () => <AccountCancellationPage /> },

  // Money.
  cashOut: { page: () => <CashOutPage /> },
  cashOutPending: { page: () => <CashPendingPage /> },
  cashOutLog: { page: () => <CashOutLogPage /> },
  cashOutLogDetail: { page: (bills) => <CashOutLogDetailPage bills={bills ?? null} /> },
  cashOutCard: {
    // The bill type arrives as a raw code: '1' becomes `BillType.court`, and an unrecognised 'x'
    // becomes `BillType.agent`. The ids are spread into a new array, so the page and the caller do
    // not share one; `billIds` must therefore be present and iterable.
    page: ({ billType, billIds, payAmount }) => (
      <CashOutCardPage
        billType={getBillType(billType)}
        billIds={[...billIds]}
        payAmount={payAmount}
      />
    ),
  },
  organBill: { page: () => <OrganBillPage /> },
  billDetailLog: { page: () => <BillDetailLogPage /> },
  payAbleBillList: { page: () => <PayAbleListPage /> },
  bankCard: { page: () => <BankCardPage /> },
  bankOrganChoose: { page: () => <BankOrganChoosePage /> },
  bankCardDetail: { page: (card) => <BankCardDetailPage card={card} /> },
  bankCardAddVerifyPhone: { page: (mobile) => <BankCardVerifyPhonePage mobile={mobile} /> },

  // Messages, chat and help.
  serviceNotice: { page: () => <ServiceNoticeListPage /> },
  chat: {
    // Values the caller leaves out become null, so a group chat opened with `groupId` and `title`
    // has `userId` null. `judgeIsSystemChat` becomes false, so a caller has to ask for it.
    page: ({ userId, groupId, title, judgeIsSystemChat }) => (
      <ChatPage
        userId={userId ?? null}
        groupId={groupId ?? null}
        title={title ?? null}
        judgeIsSystemChat={judgeIsSystemChat ?? false}
      />
    ),
  },
  // A group id may come as a number: the pages get its decimal text.
  chatGroupOption: { page: (groupId) => <ChatGroupOptionPage groupId={String(groupId)} /> },
  chatGroupMembers: { page: (groupId) => <ChatMemberListPage groupId={String(groupId)} /> },
  chatSearchHistoryLog: {
    // Takes either id; `{ userId: 'u1' }` gives the page `groupId` null. The argument object
    // itself is required.
    page: ({ userId, groupId }) => (
      <ChatHistoryPage userId={userId ?? null} groupId={groupId ?? null} />
    ),
  },
  chatC2COptionPage: { page: (userId) => <ChatC2COptionPage userId={userId} /> },
  chatComplainPage: { page: () => <ComplainPage /> },
  chatComplainDetailPage: { page: (reason) => <ComplainDetailPage reason={reason} /> },
  capabilityAssessmentPage: { page: () => <CapabilityAssessmentPage /> },
  helpFeedback: { page: () => <HelpFeedbackPage /> },
  help: {
    // Missing texts become '' and not null, unlike most optional values in this table: `{ id: 'h1'
    // }` opens the page with an empty title and content.
    page: ({ title, content, id }) => (
      <HelpPage title={title ?? ''} content={content ?? ''} id={id ?? ''} />
    ),
  },
  feedback: { page: () => <FeedbackPage /> },

  // Home, news, pictures and web pages.
  myCase: { page: () => <MyCasePage /> },
  caseStatus: { transition: 'none', page: () => <CaseStatusPage /> },
  upcomingCalendar: { page: () => <TodoCalendarPage /> },
  newsList: { page: () => <NewsListPage /> },
  newsDetail: { page: (info) => <NewsDetailPage info={info} /> },
  bigImagePreview: {
    // `urls` and `initialPage` go through as given, and the array is the caller's own, not a copy.
    // Only `fileSuffixes` has a fallback, null.
    page: ({ urls, initialPage, fileSuffixes }) => (
      <BigImagePage urls={urls} initialPage={initialPage} fileSuffixes={fileSuffixes ?? null} />
    ),
  },
  '/webview': { page: (page) => <WebViewPage {...webViewArgsOf(page)} /> },

  // Contracts, case sources and templates.
  '/electronContract': { page: () => <ElectronContractPage /> },
  '/electronContractDetail': {
    // An empty object is enough and gives the id ''; with no argument at all the destructuring
    // throws.
    page: ({ contractId }) => <ElectronContractDetailPage contractId={contractId ?? ''} />,
  },
  '/surroundingCases': { page: () => <SurroundingCasesPage /> },
  '/surroundingCasesList': { page: () => <SurroundingCasesListPage /> },
  '/templateDownloadPage': { page: () => <TemplateDownloadPage /> },
};

/** A row with its argument's type forgotten, for the lookup by a name given at run time. */
type AnyRow = Omit<RouteRow<never>, 'page'> & { page(argument: unknown): ReactElement };

/** The rows of this build: the sample pages only in the sample-backend build. */
const rows = new Map<string, AnyRow>(
  Object.entries(__SAMPLE_BACKEND__ ? { ...routes, ...sampleRoutes } : routes) as [
    string,
    AnyRow,
  ][],
);

/**
 * The bridge between the navigator and the table. `app.tsx` passes `generateRoute` to
 * `setAppRouteFactory` as a bare function, so it must not rely on `this`; it reads the module's
 * `rows` instead, and its `this: void` lets the compiler enforce that.
 */
export const AppRouter = {
  /**
   * The page of `name`. The navigator is typed by the route map, so the argument is the route's
   * own type; the two doors that build one at run time (push notices, the sample hooks) read
   * their input there.
   */
  generateRoute(this: void, name: string, argument: unknown): BuiltRoute {
    // Runs before the lookup, so a request for an unknown name leaves its line too. The argument
    // goes through `describeArgument` first, because it may hold tokens or phone numbers.
    debugLog('arguments：' + describeArgument(argument));
    // `rows` is a Map, so names that every object inherits, such as 'constructor', are not found.
    // The match is exact: 'Splash' and 'webview' miss 'splash' and '/webview'.
    const row = rows.get(name);
    // An unknown name does not throw; the caller gets an ordinary route whose page shows the name
    // that failed.
    if (!row) return { transition: 'slide', element: <UnknownRoutePage name={name} /> };
    // Only the element is created here; React renders it later. Rows that name no transition slide
    // in, and the route's name is recorded just for rows that set `recordsName`. If a row's `page`
    // throws on an unfit argument, the error reaches the caller of `generateRoute`.
    return {
      transition: row.transition ?? 'slide',
      recordedName: row.recordsName ? name : undefined,
      element: row.page(argument),
    };
  },

  /** The route names of this build. */
  get routeNames(): string[] {
    // Builds a new array on each read, so a caller may sort or change it without touching the
    // table. The names of the sample pages are included only when the build has them.
    return [...rows.keys()];
  },
};

/** The argument's text form for the debug log, like a plain toString. */
export function describeArgument(argument: unknown): string {
  // Both kinds of "no argument" read the same in the log.
  if (argument === undefined || argument === null) return 'null';
  // Strings are often ids or phone numbers, so long digit runs are shortened: '110101199003077777'
  // is logged as '11***77'.
  if (typeof argument === 'string') return redactNumbers(argument);
  // These are written out in full, so 42 is logged as '42'; the shortening above applies to
  // strings alone.
  if (typeof argument === 'number' || typeof argument === 'boolean') return String(argument);
  // Functions, symbols and the like give just their type name. Past this line the argument is a
  // non-null object.
  if (typeof argument !== 'object') return typeof argument;
  // Has to come before the constructor check, which would reduce a Map to "Instance of 'Map'". The
  // keys are printed as they are and the values left out, so a Map from 'a' to 1 reads '{a}'.
  if (argument instanceof Map) return `{${[...argument.keys()].map(String).join(', ')}}`;
  // Only the keys: argument values may carry personal data.
  if (Array.isArray(argument)) return `[${argument.length} items]`;
  // Undefined for an object created without a prototype, hence the check for it in the next
  // condition; such an object is listed by its keys.
  const ctor = argument.constructor;
  // A class instance, for example an entity record, shows its class name and none of its fields.
  if (ctor && ctor !== Object) return `Instance of '${ctor.name}'`;
  // Plain objects show their own key names: `{ token: …, mobile: … }` becomes '{token, mobile}',
  // and an empty object '{}'.
  return `{${Object.keys(argument).join(', ')}}`;
}
