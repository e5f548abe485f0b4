// The table of named routes: a route name and its one argument become the page to show and the
// transition to show it with. Pages load by route group, on first use.
import { debugLog, redactNumbers } from '../util/debug_log';
import type { BuiltRoute, Transition } from './navigator';
import { UnknownRoutePage } from '../ui/pages/unknown/unknown_route_page';
import { sampleRoutes } from './sample_routes';
import { bigImageArgsOf } from '../ui/pages/big_image/big_image_args';
import { webViewArgsOf } from '../ui/pages/webview/webview_args';
import { unLineRepaymentArgsOf } from '../ui/pages/repayment/offline/un_line_repayment_args';
import { SplashPage } from '../ui/pages/login/splash_page';
import { lazyPage } from './lazy_page';
import {
  addressSelectArgs,
  applyReceiveCaseDetailArgs,
  authQualificationArgs,
  boolArg,
  caseHandleTypeArg,
  caseNumberMapOf,
  caseReviewDetailArgs,
  cashOutCardArgs,
  chatArgs,
  chatHistoryArgs,
  dateArg,
  electronContractDetailArgs,
  helpArgs,
  infoAttributeEditArgs,
  litigationTodoListArgs,
  optionalText,
  textArg,
  textFormOf,
} from './route_args';
import type { RecordRoute } from './route_record_args';
import type { RouteName, RouteRow } from './routes';

// These modules export helpers beside their page, so only the page is handed to lazyPage.
const RegisterPage = lazyPage(
  () => import('../ui/pages/login/register_page').then((m) => ({ RegisterPage: m.RegisterPage })),
  'RegisterPage',
);
/**
 * One component stands behind two rows: `addOrgan` sets `isJoin`, `organization` sets it to false,
 * so a change to its props touches both. It is made once, at module level, because a component
 * created anew for each push would be a new type to React, which throws away the state of a
 * subtree whenever its type changes.
 */
const OrganSearchPage = lazyPage(
  () =>
    import('../ui/pages/organ_search/organ_search_page').then((m) => ({
      OrganSearchPage: m.OrganSearchPage,
    })),
  'OrganSearchPage',
);
/**
 * The argument reader `bigImageArgsOf` has a module of its own and is imported statically, so the
 * row can read the argument before this page's chunk has arrived. Importing the reader from the
 * page module instead would pull the whole page into the router's chunk.
 */
const BigImagePage = lazyPage(
  () =>
    import('../ui/pages/big_image/big_image_page').then((m) => ({ BigImagePage: m.BigImagePage })),
  'BigImagePage',
);
/**
 * The row for this page is named `/webview`, slash included. Pushing `webview` finds no row and
 * ends at the unknown-route page.
 */
const WebViewPage = lazyPage(
  () => import('../ui/pages/webview/webview_page').then((m) => ({ WebViewPage: m.WebViewPage })),
  'WebViewPage',
);

/**
 * Here the module is handed over as it is and the string picks the component by its export name,
 * so renaming the export means changing the string too. This is also how one module can serve
 * several routes: `update_phone_pages` is loaded twice further down, each time with another name.
 */
const LoginPage = lazyPage(() => import('../ui/pages/login/login_page'), 'LoginPage');

// Case detail, materials, templates and the case-file bundle: one chunk per page; each route's
// argument is read by its page module.
const CaseDetailPage = lazyPage(
  () =>
    import('../ui/pages/case/detail/litigation_case_info_root_page').then((m) => ({
      // The wrapper takes the raw argument and calls `caseIdOf` when it renders, since that reader
      // lives in the page's module and is not there until the chunk is loaded. Anything the reader
      // throws therefore surfaces during rendering and not in `generateRoute`.
      CaseDetailPage: ({ argument, editable }: { argument: unknown; editable: boolean }) => (
        <m.LitigationCaseInfoRootPage caseId={m.caseIdOf(argument)} editable={editable} />
      ),
    })),
  'CaseDetailPage',
);
/**
 * Serves both template rows: `assetPackageDocumentTemplate` passes `isAsset` as true,
 * `caseDocumentTemplate` as false. The route name alone decides the flag; nothing in the argument
 * can switch it.
 */
const TemplatePage = lazyPage(
  () =>
    import('../ui/pages/case/templates/document_template_page').then((m) => ({
      // The argument goes through the same `templateEntryOf` whichever of the two routes was
      // pushed, so that reader has to cope with what the callers of both send. The flag only
      // changes its name here, from `isAsset` to `isAssetPackage`.
      TemplatePage: ({ argument, isAsset }: { argument: unknown; isAsset: boolean }) => (
        <m.DocumentTemplatePage entry={m.templateEntryOf(argument)} isAssetPackage={isAsset} />
      ),
    })),
  'TemplatePage',
);
/**
 * The key of the object the loader returns has to equal the string given as the second argument.
 * Here that matters more than elsewhere, because `CaseGroupVolumePage` is no export of the module:
 * it exists only in this object, while the module's own page is called `GroupVolumePage`.
 */
const CaseGroupVolumePage = lazyPage(
  () =>
    import('../ui/pages/case/group_volume/group_volume_page').then((m) => ({
      // `packageOf` is applied on each render of the wrapper, to the argument exactly as it was
      // pushed; the row `caseGroupVolume` does not look into it.
      CaseGroupVolumePage: ({ argument }: { argument: unknown }) => (
        <m.GroupVolumePage pkg={m.packageOf(argument)} />
      ),
    })),
  'CaseGroupVolumePage',
);

// Case search and the applications to receive cases.
const CaseSearchPage = lazyPage(
  () =>
    import('../ui/pages/case/search/case_search_page').then((m) => ({
      CaseSearchPage: m.CaseSearchPage,
    })),
  'CaseSearchPage',
);
/**
 * The row spreads the result of `applyReceiveCaseDetailArgs` into this page, so the field names of
 * that result are the prop names of the page. Rename one and the other has to follow.
 */
const ApplyReceiveCaseDetailPage = lazyPage(
  () =>
    import('../ui/pages/case/apply_receive/apply_receive_case_detail_page').then((m) => ({
      ApplyReceiveCaseDetailPage: m.ApplyReceiveCaseDetailPage,
    })),
  'ApplyReceiveCaseDetailPage',
);
/**
 * Takes no props, and its row's `page` function declares no parameter. An argument pushed along
 * with `applyReceiveCaseHistoryPage` still appears in the debug log but never reaches the page.
 */
const ApplyReceiveCaseHistoryPage = lazyPage(
  () => import('../ui/pages/case/apply_receive/apply_receive_case_history_page'),
  'ApplyReceiveCaseHistoryPage',
);
/**
 * Needs one value, `applyId`, which the row reads as text with `textArg` before the element is
 * made, so the page itself has no unpacking to do.
 */
const ApplyCaseUploadContractPage = lazyPage(
  () =>
    import('../ui/pages/case/apply_receive/apply_case_upload_contract_page').then((m) => ({
      ApplyCaseUploadContractPage: m.ApplyCaseUploadContractPage,
    })),
  'ApplyCaseUploadContractPage',
);

// The review records of submitted updates: the search and the detail, one chunk each.
const CaseReviewSearchPage = lazyPage(
  () =>
    import('../ui/pages/case_review/case_review_search_page').then((m) => ({
      CaseReviewSearchPage: m.CaseReviewSearchPage,
    })),
  'CaseReviewSearchPage',
);
/**
 * Has its own loader, separate from the search's, so a review can be opened directly without the
 * search page having been loaded first.
 */
const CaseReviewDetailPage = lazyPage(
  () =>
    import('../ui/pages/case_review/case_review_detail_page').then((m) => ({
      CaseReviewDetailPage: m.CaseReviewDetailPage,
    })),
  'CaseReviewDetailPage',
);

// Batch actions on the cases of an external mediation package.
const ExternalMediationMoreActionsPage = lazyPage(
  () => import('../ui/pages/case/external_mediation/batch/external_mediation_more_actions_page'),
  'ExternalMediationMoreActionsPage',
);
/**
 * Belongs with `DistributeCasePage` below: both get a `cases` prop from `caseNumberMapOf`. A
 * change to what that reader returns has to be carried through both pages.
 */
const DelayDatePage = lazyPage(
  () => import('../ui/pages/case/external_mediation/batch/delay_date_page'),
  'DelayDatePage',
);
/**
 * Unlike `ExternalMediationMoreActionsPage`, which is given a package id as text, this page
 * receives the chosen cases themselves through its argument.
 */
const DistributeCasePage = lazyPage(
  () => import('../ui/pages/case/external_mediation/batch/distribute_case_page'),
  'DistributeCasePage',
);

// External mediation case work: the case, its contacts and its update history.
const ExternalMediationDetailPage = lazyPage(
  () =>
    Promise.all([
      import('../ui/pages/case/external_mediation/detail/external_mediation_detail_page'),
      import('./route_record_args'),
    ]).then(([m, r]) => ({
      // Made only after both imports of the `Promise.all` have finished: `m` is the page's module,
      // `r` the record readers. The router itself imports nothing but a type from
      // `route_record_args`, and a type import leaves no trace at run time, so the record code
      // loads with the first route that needs it. The reader is filed under the route's name,
      // `externalMediationDetail`, which is the key to look for when following an argument to its
      // page.
      ExternalMediationDetailPage: ({ argument }: { argument: unknown }) => (
        <m.ExternalMediationDetailPage info={r.recordRouteArgs.externalMediationDetail(argument)} />
      ),
    })),
  'ExternalMediationDetailPage',
);
/**
 * The route is called `externalMediationUpdateHistory` and the component
 * `ExternalMediateUpdateHistoryPage`. The two spellings differ, so a search for one does not find
 * the other; the row in the table is what joins them.
 */
const ExternalMediateUpdateHistoryPage = lazyPage(
  () => import('../ui/pages/case/external_mediation/history/external_mediate_update_history_page'),
  'ExternalMediateUpdateHistoryPage',
);
/**
 * Gets `idCard` and `standalone` from its row. The caller supplies only the first.
 */
const MediationContactListPage = lazyPage(
  () => import('../ui/pages/case/external_mediation/contact/mediation_contact_list_page'),
  'MediationContactListPage',
);
/**
 * If either of the two imports fails, `Promise.all` rejects and the loader yields no component at
 * all, so the page is never shown without the reader it depends on.
 */
const MediationContactModifyPage = lazyPage(
  () =>
    Promise.all([
      import('../ui/pages/case/external_mediation/contact/mediation_contact_modify_page'),
      import('./route_record_args'),
    ]).then(([m, r]) => ({
      // The reader's key is again the route's name, `externalMediationContactModify`, and not the
      // component's name. The row passes the argument untouched, so a caller may push whatever
      // form that reader accepts without a change to the table.
      MediationContactModifyPage: ({ argument }: { argument: unknown }) => (
        <m.MediationContactModifyPage
          contact={r.recordRouteArgs.externalMediationContactModify(argument)}
        />
      ),
    })),
  'MediationContactModifyPage',
);

/**
 * Stands behind the row `/`, which has the transition `none`. `SplashPage` is a static import and
 * is ready together with the router, whereas this page waits for its chunk the first time it is
 * shown.
 */
const TabPage = lazyPage(
  () => import('../ui/pages/tab_shell/tab_page').then((m) => ({ TabPage: m.TabPage })),
  'TabPage',
);
/**
 * The export is `AddressListPage` although the file is called `org_directory_page`. The string has
 * to follow the export, not the path.
 */
const AddressListPage = lazyPage(
  () => import('../ui/pages/tab_shell/org_directory/org_directory_page'),
  'AddressListPage',
);
/**
 * Opened by the row `addressListSelect`; no route name contains the word search for it.
 */
const AddressListSearchPage = lazyPage(
  () => import('../ui/pages/tab_shell/org_directory/org_directory_search_page'),
  'AddressListSearchPage',
);

// The organisation home, a member's page and the join-request review: one chunk each.
const CompanyInfoPage = lazyPage(
  () =>
    Promise.all([
      import('../ui/pages/org_home/company_info_page'),
      import('./route_record_args'),
    ]).then(([m, r]) => ({
      // The argument becomes the single prop `company`. The route is `addressListCompanyInfo`,
      // which shows the organisation; `companyInfoEditPage` is a different row with its own page
      // and its own unpacking.
      CompanyInfoPage: ({ argument }: { argument: unknown }) => (
        <m.CompanyInfoPage company={r.recordRouteArgs.addressListCompanyInfo(argument)} />
      ),
    })),
  'CompanyInfoPage',
);
/**
 * Row `addressListEmpInfo`. The component that the table sees takes only `argument`; the real
 * page, which wants `emp`, has the same name inside its module and is reached as
 * `m.MemberInfoPage`.
 */
const MemberInfoPage = lazyPage(
  () =>
    Promise.all([
      import('../ui/pages/org_member/member_info_page'),
      import('./route_record_args'),
    ]).then(([m, r]) => ({
      // The reader is called on every render of this wrapper. If it builds a new object each time,
      // an effect in the page that depends on the identity of `emp` would run again after each
      // such render, so effects there should depend on a field of it.
      MemberInfoPage: ({ argument }: { argument: unknown }) => (
        <m.MemberInfoPage emp={r.recordRouteArgs.addressListEmpInfo(argument)} />
      ),
    })),
  'MemberInfoPage',
);
/**
 * Its `companyId` is always a string: the row `applyJoinCompany` puts an empty one in place when
 * the route is pushed without an argument.
 */
const ApplyManagerPage = lazyPage(
  () =>
    import('../ui/pages/join_review/apply_manager_page').then((m) => ({
      ApplyManagerPage: m.ApplyManagerPage,
    })),
  'ApplyManagerPage',
);
/**
 * The counterpart without a company: `applyJoinCompanyGroup` passes nothing, whereas
 * `applyJoinCompany` passes an id to the page above.
 */
const ApplyManagerGroupPage = lazyPage(
  () =>
    import('../ui/pages/join_review/apply_manager_group_page').then((m) => ({
      ApplyManagerGroupPage: m.ApplyManagerGroupPage,
    })),
  'ApplyManagerGroupPage',
);

/**
 * Reached under the name `upcomingCalendar` and takes no argument, so it has to find its starting
 * date by itself.
 */
const TodoCalendarPage = lazyPage(
  () =>
    import('../ui/pages/calendar/todo_calendar_page').then((m) => ({
      TodoCalendarPage: m.TodoCalendarPage,
    })),
  'TodoCalendarPage',
);

// The bank card pages: the list, a card, the bank choice and the code page, one chunk each.
const BankCardDetailPage = lazyPage(
  () =>
    Promise.all([
      import('../ui/pages/bank_card/bank_card_detail_page'),
      import('./route_record_args'),
    ]).then(([m, r]) => ({
      // The other bank card pages make their lazy component inside their own rows, with a function
      // that is called on the spot; this one is a named constant. Both forms run once, when this
      // module is evaluated, so neither makes a component per push. A call to `lazyPage` inside
      // the inner `page` function would break that.
      BankCardDetailPage: ({ argument }: { argument: unknown }) => (
        <m.BankCardDetailPage card={r.recordRouteArgs.bankCardDetail(argument)} />
      ),
    })),
  'BankCardDetailPage',
);

// Finance records: payable bills, income records and their bills, the ranking, fee details.
const PayAbleListPage = lazyPage(
  () => import('../ui/pages/finance/payable/pay_able_list_page'),
  'PayAbleListPage',
);
/**
 * Row `cashOutLog`, without an argument. The detail of one entry, `cashOutLogDetail`, has a loader
 * of its own further down because it needs the record readers and the list does not.
 */
const CashOutLogPage = lazyPage(
  () => import('../ui/pages/finance/income/cash_out_log_page'),
  'CashOutLogPage',
);
/**
 * Shown by the row `organBill`; the module sits in the `ranking` folder, so the route name gives
 * no hint of the path.
 */
const OrganBillPage = lazyPage(
  () => import('../ui/pages/finance/ranking/organ_bill_page'),
  'OrganBillPage',
);
/**
 * Shown by the row `cashOutPending`. The component drops the middle word, so go through the table
 * when looking for the page of a route.
 */
const CashPendingPage = lazyPage(
  () => import('../ui/pages/finance/pending/cash_pending_page'),
  'CashPendingPage',
);
/**
 * The row `billDetailLog` passes no argument, so the page cannot be told from outside which bill
 * to start with.
 */
const BillDetailLogPage = lazyPage(
  () => import('../ui/pages/finance/fee_detail/bill_detail_log_page'),
  'BillDetailLogPage',
);

/** The rows in their fixed order of comparison. */
const routes: RouteRow[] = [
  {
    name: 'caseSearch',
    // `caseHandleTypeArg` is given the route's name beside the argument, which lets one reader
    // serve this row and `caseReviewSearch`. It runs while the row's `page` function is being
    // called, that is inside `generateRoute`, before React renders anything.
    page: (argument) => (
      <CaseSearchPage caseHandleType={caseHandleTypeArg('caseSearch', argument)} />
    ),
  },
  {
    name: 'caseReviewSearch',
    // The route name appears twice in a row like this one, as `name` and as the reader's first
    // parameter. Nothing ties the two together, so change both when a row is copied or renamed.
    page: (argument) => (
      <CaseReviewSearchPage caseHandleType={caseHandleTypeArg('caseReviewSearch', argument)} />
    ),
  },
  {
    name: 'caseRepaymentSearch',
    // The lazy page is made once, with the table; its chunk unpacks the organisation.
    page: ((Page) => (argument: unknown) => <Page argument={argument} />)(
      lazyPage(
        () =>
          import('../ui/pages/repayment/list/repayment_search_page').then((m) => ({
            RepaymentSearchRoute: m.RepaymentSearchRoute,
          })),
        'RepaymentSearchRoute',
      ),
    ),
  },
  {
    name: 'litigationCaseDetail',
    // Same component and same argument as the read-only row that follows; only `editable` differs.
    // The flag is set by the route name the caller picks, so code that must open a case without
    // editing has to push `litigationCaseDetailReadOnly`.
    page: (argument) => <CaseDetailPage argument={argument} editable />,
  },
  {
    name: 'litigationCaseDetailReadOnly',
    // Written out as false because the wrapper declares `editable` as a required prop; leaving it
    // out would not compile.
    page: (argument) => <CaseDetailPage argument={argument} editable={false} />,
  },
  {
    name: 'mediateCaseDetail',
    // The lazy page is made once, with the table; its chunk unpacks the case row.
    page: ((Page) => (argument: unknown) => <Page argument={argument} />)(
      lazyPage(
        () =>
          import('../ui/pages/mediate/detail/mediate_case_info_page').then((m) => ({
            MediateCaseInfoRoute: m.MediateCaseInfoRoute,
          })),
        'MediateCaseInfoRoute',
      ),
    ),
  },
  {
    name: 'caseReviewDetail',
    // The reader turns the one route argument into several props. Because the result is spread, a
    // field added to it reaches the page with no change to this row.
    page: (argument) => <CaseReviewDetailPage {...caseReviewDetailArgs(argument)} />,
  },
  {
    name: 'litigationTodoListPage',
    // The lazy page is made once, with the table.
    page: ((Page) => (argument: unknown) => <Page {...litigationTodoListArgs(argument)} />)(
      lazyPage(
        () =>
          import('../ui/pages/case/todo_list/litigation_todo_list_page').then((m) => ({
            LitigationTodoListPage: m.LitigationTodoListPage,
          })),
        'LitigationTodoListPage',
      ),
    ),
  },
  {
    name: 'caseRepaymentNote',
    // The lazy page is made once, with the table.
    page: ((Page) => (argument: unknown) => <Page caseId={textFormOf(argument)} />)(
      lazyPage(
        () =>
          import('../ui/pages/repayment/bill/repayment_note_page').then((m) => ({
            RepaymentNotePage: m.RepaymentNotePage,
          })),
        'RepaymentNotePage',
      ),
    ),
  },
  {
    name: 'caseRepaymentTodoList',
    // The lazy page is made once, with the table.
    page: ((Page) => (argument: unknown) => (
      <Page dateTime={dateArg('caseRepaymentTodoList', argument)} />
    ))(
      lazyPage(
        () =>
          import('../ui/pages/repayment/todo/repayment_todo_list_page').then((m) => ({
            RepaymentTodoListPage: m.RepaymentTodoListPage,
          })),
        'RepaymentTodoListPage',
      ),
    ),
  },
  { name: 'caseGroupVolume', page: (argument) => <CaseGroupVolumePage argument={argument} /> },
  {
    name: 'assetPackageDocumentTemplate',
    // The argument stays unread here because `templateEntryOf` is part of the page's module.
    // Calling it in the row would need a static import of that module and would undo the lazy
    // loading.
    page: (argument) => <TemplatePage argument={argument} isAsset />,
  },
  {
    name: 'caseDocumentTemplate',
    page: (argument) => <TemplatePage argument={argument} isAsset={false} />,
  },
  {
    name: 'caseIndexRegister',
    page: ((Page) => () => <Page />)(
      lazyPage(
        () => import('../ui/pages/case_index/case_index_register_page'),
        'CaseIndexRegisterPage',
      ),
    ),
  },
  {
    name: 'caseIndexEdit',
    // The lazy page is made once, with the table; its chunk unpacks the declaration.
    page: ((Page) => (argument: unknown) => <Page argument={argument} />)(
      lazyPage(
        () =>
          Promise.all([
            import('../ui/pages/case_index/case_index_edit_page'),
            import('./route_record_args'),
          ]).then(([m, r]) => ({
            // `CaseIndexEditRoute` exists only to join the two modules: it gives the page its
            // `caseIndexInfo` once the reader has unpacked the declaration. `caseIndexRegister`,
            // the row before, opens a page without an argument and so needs no such wrapper.
            CaseIndexEditRoute: ({ argument }: { argument: unknown }) => (
              <m.CaseIndexEditPage caseIndexInfo={r.recordRouteArgs.caseIndexEdit(argument)} />
            ),
          })),
        'CaseIndexEditRoute',
      ),
    ),
  },
  {
    name: 'externalMediationMoreActions',
    // Plain values such as this id are read in the table, with readers from `route_args`, which
    // the router imports statically. Arguments that are records take the longer way through
    // `route_record_args` inside the page's chunk. Keep to that split when adding a row, or the
    // record code ends up in the router's chunk.
    page: (argument) => (
      <ExternalMediationMoreActionsPage
        assetPackageId={textArg('externalMediationMoreActions', argument)}
      />
    ),
  },
  {
    name: 'externalMediationDetail',
    // Nothing is checked at this point: the argument is read when the loaded wrapper renders, so a
    // wrong one shows itself later than in the neighbouring rows that use `textArg`.
    page: (argument) => <ExternalMediationDetailPage argument={argument} />,
  },
  {
    name: 'externalMediationUpdateHistory',
    page: (argument) => (
      <ExternalMediateUpdateHistoryPage
        caseId={textArg('externalMediationUpdateHistory', argument)}
      />
    ),
  },
  {
    name: 'externalMediationContactList',
    // `standalone` is fixed by the row, so each push of this route has it. The argument is the
    // `idCard` text itself, a bare string, and that is why `describeArgument` passes strings
    // through `redactNumbers` before they are logged.
    page: (argument) => (
      <MediationContactListPage
        idCard={textArg('externalMediationContactList', argument)}
        standalone
      />
    ),
  },
  {
    name: 'externalMediationContactModify',
    page: (argument) => <MediationContactModifyPage argument={argument} />,
  },
  {
    name: 'delayCaseDatePage',
    // Shares its reader with `distributeCasePage`; each of the two rows passes its own name, so
    // the reader can tell which route it is working for.
    page: (argument) => <DelayDatePage cases={caseNumberMapOf('delayCaseDatePage', argument)} />,
  },
  {
    name: 'applyReceiveCaseDetailPage',
    // The spread happens when the route is built, so the props are fixed for as long as this
    // element is shown. To show another application the route has to be pushed again.
    page: (argument) => <ApplyReceiveCaseDetailPage {...applyReceiveCaseDetailArgs(argument)} />,
  },
  { name: 'applyReceiveCaseHistoryPage', page: () => <ApplyReceiveCaseHistoryPage /> },
  {
    name: 'applyCaseUploadContractPage',
    page: (argument) => (
      <ApplyCaseUploadContractPage applyId={textArg('applyCaseUploadContractPage', argument)} />
    ),
  },
  {
    name: 'distributeCasePage',
    page: (argument) => (
      <DistributeCasePage cases={caseNumberMapOf('distributeCasePage', argument)} />
    ),
  },
  { name: 'addressList', page: () => <AddressListPage /> },
  // The user's organisation applications: the list, the creation request and both results.
  {
    name: 'applyOrgan',
    page: ((Page) => () => <Page />)(
      lazyPage(() => import('../ui/pages/organ_apply/apply_organ_page'), 'ApplyOrganPage'),
    ),
  },
  { name: 'addOrgan', page: () => <OrganSearchPage isJoin /> },
  {
    name: 'createOrgan',
    // The lazy page is made once, with the table; its chunk unpacks the request.
    page: ((Page) => (argument: unknown) => <Page argument={argument} />)(
      lazyPage(
        () =>
          Promise.all([
            import('../ui/pages/organ_create/create_organ_page'),
            import('./route_record_args'),
          ]).then(([m, r]) => ({
            // The result is spread, not passed as one prop, so the reader's field names must match
            // the props of `CreateOrganPage`. The spread sits inside the wrapper because the
            // reader arrives with the chunk.
            CreateOrganRoute: ({ argument }: { argument: unknown }) => (
              <m.CreateOrganPage {...r.recordRouteArgs.createOrgan(argument)} />
            ),
          })),
        'CreateOrganRoute',
      ),
    ),
  },
  {
    name: 'companyReviewDetail',
    page: ((Page) => (argument: unknown) => <Page id={textArg('companyReviewDetail', argument)} />)(
      lazyPage(
        () => import('../ui/pages/organ_apply/company_review_detail_page'),
        'CompanyReviewDetailPage',
      ),
    ),
  },
  {
    name: 'companyJoinReviewDetail',
    page: ((Page) => (argument: unknown) => (
      <Page id={textArg('companyJoinReviewDetail', argument)} />
    ))(
      lazyPage(
        () => import('../ui/pages/organ_apply/apply_join_company_review_page'),
        'ApplyJoinCompanyReviewPage',
      ),
    ),
  },
  { name: 'splash', transition: 'none', page: () => <SplashPage /> },
  { name: '/', transition: 'none', page: () => <TabPage /> },
  { name: 'login', transition: 'dialog', page: () => <LoginPage /> },
  { name: 'register', page: () => <RegisterPage /> },
  { name: 'organization', page: () => <OrganSearchPage isJoin={false} /> },
  {
    name: 'addressSelect',
    recordsName: true,
    page: ((Page) => (argument: unknown) => <Page {...addressSelectArgs(argument)} />)(
      lazyPage(
        () =>
          import('../ui/pages/address_selector/address_selector_page').then((m) => ({
            AddressSelectorPage: m.AddressSelectorPage,
          })),
        'AddressSelectorPage',
      ),
    ),
  },
  { name: 'addressListEmpInfo', page: (argument) => <MemberInfoPage argument={argument} /> },
  { name: 'addressListCompanyInfo', page: (argument) => <CompanyInfoPage argument={argument} /> },
  { name: 'addressListSelect', page: () => <AddressListSearchPage /> },
  {
    name: 'companyInfoEditPage',
    // Its chunk unpacks the organisation.
    page: ((Page) => (argument: unknown) => <Page argument={argument} />)(
      lazyPage(
        () =>
          import('../ui/pages/company_info_edit/company_info_edit_page').then((m) => ({
            CompanyInfoEditRoute: m.CompanyInfoEditRoute,
          })),
        'CompanyInfoEditRoute',
      ),
    ),
  },
  {
    name: 'applyJoinCompany',
    // The one row that makes up for a missing argument. When `optionalText` gives null or
    // undefined, `??` puts an empty string in its place, and an empty string it returns is kept as
    // it is. The page therefore sees the same empty `companyId` in both cases and cannot tell them
    // apart.
    page: (argument) => (
      <ApplyManagerPage companyId={optionalText('applyJoinCompany', argument) ?? ''} />
    ),
  },
  { name: 'applyJoinCompanyGroup', page: () => <ApplyManagerGroupPage /> },
  // System settings and the agency rules documents.
  {
    name: 'systemSetting',
    page: ((Page) => () => <Page />)(
      lazyPage(
        () => import('../ui/pages/system_settings/system_settings_page'),
        'SystemSettingsPage',
      ),
    ),
  },
  {
    name: 'proxyRulesDocList',
    page: ((Page) => (argument: unknown) => (
      <Page isLawFirm={boolArg('proxyRulesDocList', argument)} />
    ))(
      lazyPage(
        () =>
          import('../ui/pages/protocol/protocol_pages').then((m) => ({
            ProxyRulesDocListPage: m.ProxyRulesDocListPage,
          })),
        'ProxyRulesDocListPage',
      ),
    ),
  },
  {
    name: 'personInfo',
    page: ((Page) => () => <Page />)(
      lazyPage(
        () =>
          import('../ui/pages/person_info/person_info_page').then((m) => ({
            PersonInfoPage: m.PersonInfoPage,
          })),
        'PersonInfoPage',
      ),
    ),
  },
  {
    name: 'personInfoAttributeEdit',
    page: ((Page) => (argument: unknown) => <Page {...infoAttributeEditArgs(argument)} />)(
      lazyPage(
        () =>
          import('../ui/pages/info_attribute_edit/info_attribute_edit_page').then((m) => ({
            InfoAttributeEditPage: m.InfoAttributeEditPage,
          })),
        'InfoAttributeEditPage',
      ),
    ),
  },
  // The qualification steps: one chunk each.
  {
    name: 'personInfoAuthQualification',
    page: ((Page) => (argument: unknown) => <Page {...authQualificationArgs(argument)} />)(
      lazyPage(
        () =>
          import('../ui/pages/qualification/auth_qualification_page').then((m) => ({
            AuthQualificationPage: m.AuthQualificationPage,
          })),
        'AuthQualificationPage',
      ),
    ),
  },
  {
    name: 'personInfoAuthQualificationIdCard',
    page: ((Page) => () => <Page />)(
      lazyPage(
        () =>
          import('../ui/pages/qualification/auth_qualification_id_card_page').then((m) => ({
            AuthQualificationIdCardPage: m.AuthQualificationIdCardPage,
          })),
        'AuthQualificationIdCardPage',
      ),
    ),
  },
  {
    name: 'personInfoAuthQualificationStatus',
    page: ((Page) => () => <Page />)(
      lazyPage(
        () =>
          import('../ui/pages/qualification/auth_qualification_status_page').then((m) => ({
            AuthQualificationStatusPage: m.AuthQualificationStatusPage,
          })),
        'AuthQualificationStatusPage',
      ),
    ),
  },
  {
    name: 'cashOut',
    page: ((Page) => () => <Page />)(
      lazyPage(() => import('../ui/pages/cash_out/cash_out_page'), 'CashOutPage'),
    ),
  },
  { name: 'cashOutPending', page: () => <CashPendingPage /> },
  { name: 'cashOutLog', page: () => <CashOutLogPage /> },
  {
    name: 'cashOutLogDetail',
    page: ((Page) => (argument: unknown) => <Page argument={argument} />)(
      lazyPage(
        () =>
          Promise.all([
            import('../ui/pages/finance/income/cash_out_log_detail_page'),
            import('./route_record_args'),
          ]).then(([m, r]) => ({
            // Here too the reader yields a whole set of props, unlike `bankCardDetail`, where the
            // result is the single prop `card`. Check which of the two forms a page expects before
            // copying a record row.
            CashOutLogDetailRoute: ({ argument }: { argument: unknown }) => (
              <m.CashOutLogDetailPage {...r.recordRouteArgs.cashOutLogDetail(argument)} />
            ),
          })),
        'CashOutLogDetailRoute',
      ),
    ),
  },
  {
    name: 'cashOutCard',
    page: ((Page) => (argument: unknown) => <Page {...cashOutCardArgs(argument)} />)(
      lazyPage(
        () =>
          import('../ui/pages/cash_out/cash_out_card_page').then((m) => ({
            CashOutCardPage: m.CashOutCardPage,
          })),
        'CashOutCardPage',
      ),
    ),
  },
  { name: 'organBill', page: () => <OrganBillPage /> },
  { name: 'billDetailLog', page: () => <BillDetailLogPage /> },
  {
    name: 'bankCard',
    page: ((Page) => () => <Page />)(
      lazyPage(() => import('../ui/pages/bank_card/bank_card_page'), 'BankCardPage'),
    ),
  },
  {
    name: 'bankOrganChoose',
    page: ((Page) => () => <Page />)(
      lazyPage(() => import('../ui/pages/bank_card/bank_organ_choose_page'), 'BankOrganChoosePage'),
    ),
  },
  { name: 'bankCardDetail', page: (argument) => <BankCardDetailPage argument={argument} /> },
  {
    name: 'bankCardAddVerifyPhone',
    page: ((Page) => (argument: unknown) => (
      <Page mobile={textArg('bankCardAddVerifyPhone', argument)} />
    ))(
      lazyPage(
        () => import('../ui/pages/bank_card/bank_card_verify_phone_page'),
        'BankCardVerifyPhonePage',
      ),
    ),
  },
  // Account security and the agreements.
  {
    name: 'protocol',
    page: ((Page) => () => <Page />)(
      lazyPage(
        () =>
          import('../ui/pages/protocol/protocol_pages').then((m) => ({
            ProtocolPage: m.ProtocolPage,
          })),
        'ProtocolPage',
      ),
    ),
  },
  {
    name: 'accountSecurity',
    page: ((Page) => () => <Page />)(
      lazyPage(
        () => import('../ui/pages/account_security/account_security_page'),
        'AccountSecurityPage',
      ),
    ),
  },
  {
    name: 'updatePhoneVerifyOld',
    page: ((Page) => () => <Page />)(
      lazyPage(
        () => import('../ui/pages/account_security/update_phone_pages'),
        'UpdatePhoneVerifyOldPage',
      ),
    ),
  },
  {
    name: 'updatePhoneVerifyNew',
    page: ((Page) => () => <Page />)(
      lazyPage(
        () => import('../ui/pages/account_security/update_phone_pages'),
        'UpdatePhoneVerifyNewPage',
      ),
    ),
  },
  {
    name: 'loginDevice',
    page: ((Page) => () => <Page />)(
      lazyPage(() => import('../ui/pages/account_security/login_device_page'), 'LoginDevicePage'),
    ),
  },
  {
    name: 'accountCancellation',
    page: ((Page) => () => <Page />)(
      lazyPage(
        () => import('../ui/pages/account_security/account_security_page'),
        'AccountCancellationPage',
      ),
    ),
  },
  // The message pages: one chunk each.
  {
    name: 'capabilityAssessmentPage',
    page: ((Page) => () => <Page />)(
      lazyPage(
        () => import('../ui/pages/capability/capability_assessment_page'),
        'CapabilityAssessmentPage',
      ),
    ),
  },
  {
    name: 'helpFeedback',
    page: ((Page) => () => <Page />)(
      lazyPage(() => import('../ui/pages/help_feedback/help_feedback_page'), 'HelpFeedbackPage'),
    ),
  },
  {
    name: 'help',
    page: ((Page) => (argument: unknown) => <Page {...helpArgs(argument)} />)(
      lazyPage(() => import('../ui/pages/help_feedback/help_page'), 'HelpPage'),
    ),
  },
  {
    name: 'feedback',
    page: ((Page) => () => <Page />)(
      lazyPage(() => import('../ui/pages/help_feedback/feedback_page'), 'FeedbackPage'),
    ),
  },
  {
    name: 'serviceNotice',
    page: ((Page) => () => <Page />)(
      lazyPage(
        () =>
          import('../ui/pages/message/notice/service_notice_list_page').then((m) => ({
            ServiceNoticeListPage: m.ServiceNoticeListPage,
          })),
        'ServiceNoticeListPage',
      ),
    ),
  },
  {
    name: 'chat',
    // The lazy page is made once, with the table.
    page: ((Page) => (argument: unknown) => <Page {...chatArgs(argument)} />)(
      lazyPage(
        () => import('../ui/pages/chat/chat_page').then((m) => ({ ChatPage: m.ChatPage })),
        'ChatPage',
      ),
    ),
  },
  {
    name: 'chatGroupOption',
    page: ((Page) => (argument: unknown) => <Page groupId={textFormOf(argument)} />)(
      lazyPage(
        () =>
          import('../ui/pages/message/options/chat_option_pages').then((m) => ({
            ChatGroupOptionPage: m.ChatGroupOptionPage,
          })),
        'ChatGroupOptionPage',
      ),
    ),
  },
  {
    name: 'chatSearchHistoryLog',
    page: ((Page) => (argument: unknown) => <Page {...chatHistoryArgs(argument)} />)(
      lazyPage(
        () =>
          import('../ui/pages/message/history/chat_history_page').then((m) => ({
            ChatHistoryPage: m.ChatHistoryPage,
          })),
        'ChatHistoryPage',
      ),
    ),
  },
  {
    name: 'chatGroupMembers',
    page: ((Page) => (argument: unknown) => <Page groupId={textFormOf(argument)} />)(
      lazyPage(
        () =>
          import('../ui/pages/message/options/chat_option_pages').then((m) => ({
            ChatMemberListPage: m.ChatMemberListPage,
          })),
        'ChatMemberListPage',
      ),
    ),
  },
  {
    name: 'chatComplainPage',
    page: ((Page) => () => <Page />)(
      lazyPage(
        () =>
          import('../ui/pages/message/complain/complain_pages').then((m) => ({
            ComplainPage: m.ComplainPage,
          })),
        'ComplainPage',
      ),
    ),
  },
  {
    name: 'chatComplainDetailPage',
    page: ((Page) => (argument: unknown) => (
      <Page reason={textArg('chatComplainDetailPage', argument)} />
    ))(
      lazyPage(
        () =>
          import('../ui/pages/message/complain/complain_pages').then((m) => ({
            ComplainDetailPage: m.ComplainDetailPage,
          })),
        'ComplainDetailPage',
      ),
    ),
  },
  {
    name: 'chatC2COptionPage',
    page: ((Page) => (argument: unknown) => (
      <Page userId={textArg('chatC2COptionPage', argument)} />
    ))(
      lazyPage(
        () =>
          import('../ui/pages/message/options/chat_option_pages').then((m) => ({
            ChatC2COptionPage: m.ChatC2COptionPage,
          })),
        'ChatC2COptionPage',
      ),
    ),
  },
  // The home tab's pages: one chunk each.
  {
    name: 'myCase',
    page: ((Page) => () => <Page />)(
      lazyPage(() => import('../ui/pages/home/my_case_page'), 'MyCasePage'),
    ),
  },
  {
    name: 'caseStatus',
    transition: 'none',
    page: ((Page) => () => <Page />)(
      lazyPage(() => import('../ui/pages/home/case_status_page'), 'CaseStatusPage'),
    ),
  },
  { name: 'upcomingCalendar', page: () => <TodoCalendarPage /> },
  {
    name: 'newsList',
    page: ((Page) => () => <Page />)(
      lazyPage(
        () =>
          import('../ui/pages/news/news_list_page').then((m) => ({ NewsListPage: m.NewsListPage })),
        'NewsListPage',
      ),
    ),
  },
  {
    name: 'newsDetail',
    page: ((Page) => (argument: unknown) => <Page argument={argument} />)(
      lazyPage(
        () =>
          import('../ui/pages/news/news_detail_page').then((m) => ({
            NewsDetailRoute: m.NewsDetailRoute,
          })),
        'NewsDetailRoute',
      ),
    ),
  },
  {
    name: 'bigImagePreview',
    // `bigImageArgsOf` has to return the complete props of the page, since the row adds nothing to
    // them.
    page: (argument) => <BigImagePage {...bigImageArgsOf(argument)} />,
  },
  { name: 'payAbleBillList', page: () => <PayAbleListPage /> },
  // Contracts, case sources and templates: one chunk per page group.
  {
    name: '/electronContract',
    page: ((Page) => () => <Page />)(
      lazyPage(
        () => import('../ui/pages/electron_contract/electron_contract_page'),
        'ElectronContract',
      ),
    ),
  },
  {
    name: '/electronContractDetail',
    page: ((Page) => (argument: unknown) => <Page {...electronContractDetailArgs(argument)} />)(
      lazyPage(
        () =>
          import('../ui/pages/electron_contract/electron_contract_detail_page').then((m) => ({
            ElectronContractDetail: m.ElectronContractDetail,
          })),
        'ElectronContractDetail',
      ),
    ),
  },
  {
    name: '/surroundingCases',
    page: ((Page) => () => <Page />)(
      lazyPage(
        () => import('../ui/pages/surrounding_cases/surrounding_cases_pages'),
        'SurroundingCases',
      ),
    ),
  },
  {
    name: '/surroundingCasesList',
    page: ((Page) => () => <Page />)(
      lazyPage(
        () => import('../ui/pages/surrounding_cases/surrounding_cases_pages'),
        'SurroundingCasesList',
      ),
    ),
  },
  {
    name: '/batchUploadCaseDocuments',
    // The lazy page is made once, with the table.
    page: ((Page) => () => <Page />)(
      lazyPage(
        () => import('../ui/pages/batch_upload/batch_upload_page'),
        'BatchUploadCaseDocuments',
      ),
    ),
  },
  {
    name: '/templateDownloadPage',
    page: ((Page) => () => <Page />)(
      lazyPage(
        () =>
          import('../ui/pages/template_download/template_download_page').then((m) => ({
            TemplateDownload: m.TemplateDownload,
          })),
        'TemplateDownload',
      ),
    ),
  },
  {
    name: '/webview',
    // The argument is unpacked each time the row's `page` function is called, which
    // `generateRoute` does once per request.
    page: (argument) => {
      // Only these three fields are taken. Unlike the rows that spread their reader's result, a
      // new field of `webViewArgsOf` does not reach the page until it is named here and passed on
      // below.
      const { url, title, appBar } = webViewArgsOf(argument);
      // The page policy in `contentSecurityPolicy` lists the hosts that may be framed, under
      // `frame-src`. Where that policy is in force the browser refuses to frame an address from
      // any other host, so a new kind of `url` may need a change there as well as in the code that
      // pushes it.
      return <WebViewPage url={url} title={title} appBar={appBar} />;
    },
  },
  {
    name: 'unLineRepayment',
    // The lazy page is made once, with the table.
    page: ((Page) => (argument: unknown) => <Page {...unLineRepaymentArgsOf(argument)} />)(
      lazyPage(
        () =>
          import('../ui/pages/repayment/offline/un_line_repayment_page').then((m) => ({
            UnLineRepaymentRoutePage: m.UnLineRepaymentRoutePage,
          })),
        'UnLineRepaymentRoutePage',
      ),
    ),
  },
];

/**
 * Describes a route name that has no page to show. It has the naming and transition fields of a
 * table row, but instead of `page` it says how the argument would be read: with `args` for plain
 * values, or with `recordArgs` for a record. `name` is any string here; the table below is held to
 * real route names by `satisfies`, which checks the rows without widening their inferred type.
 */
export interface PendingRoute {
  name: string;
  transition?: Transition;
  /**
   * In the route table the flag of this name makes `generateRoute` report the row's name as
   * `recordedName`.
   */
  recordsName?: boolean;
  /** The page's constructor values read from the argument; none for a route without one. */
  args?: (argument: unknown) => unknown;
  /**
   * A row whose argument is a record: its page's chunk unpacks it with `recordRouteArgs[name]`
   * (route_record_args), so that the table holds no record class.
   */
  recordArgs?: RecordRoute;
}

/**
 * Rows of the table that have no page, in the table's order: each name opens the unknown-route
 * page. `args` says what the page's values are, read from the argument.
 */
const pendingTable = [] satisfies readonly (PendingRoute & { name: RouteName })[];

/**
 * Typed with the wider `PendingRoute`, so readers of the list see `name` as a plain string, and
 * read-only, so they cannot add to it. `generateRoute` does not consult this list: a name that
 * stands only here gets the unknown-route page because it is missing from `routes`.
 */
export const pendingRoutes: readonly PendingRoute[] = pendingTable;

/**
 * Looks up a route name and builds the page and transition for it. The rows come from two lists,
 * the module's `routes` first and `extraRoutes` second. `generateRoute` takes a name and an
 * argument, the same two values the navigator hands to its route factory, so the navigator can
 * show pages without importing them.
 */
export class AppRouter {
  /** Rows that exist only in the sample-backend build (component galleries). */
  static extraRoutes: RouteRow[] = __SAMPLE_BACKEND__ ? sampleRoutes : [];

  /**
   * `this: void` lets the method be handed over as a bare function, since the compiler then
   * rejects any use of `this` inside it. That is why the body says `AppRouter.extraRoutes`. The
   * argument's readers run in here for rows that read it in the table, so what they throw goes to
   * the caller of `generateRoute`.
   */
  static generateRoute(this: void, name: string, argument: unknown): BuiltRoute {
    // Logged before the lookup, so a name without a row leaves a line too. The line holds only the
    // argument, not the route's name. Tests filter on this exact prefix, with its full-width
    // colon.
    debugLog('arguments：' + describeArgument(argument));
    // The comparison is exact and the first match wins. A sample row with the name of a regular
    // one would never be reached, because `extraRoutes` is searched only when `routes` has no
    // match; outside the sample build that second list is empty.
    const row =
      routes.find((r) => r.name === name) ?? AppRouter.extraRoutes.find((r) => r.name === name);
    // An unknown name is no error: the caller gets an ordinary sliding route whose page shows the
    // name. Pushing `Splash`, for example, matches nothing because the row is `splash`, and the
    // user sees a message instead of a failed push.
    if (!row) {
      return { transition: 'slide', element: <UnknownRoutePage name={name} /> };
    }
    // Three rows traced: `login` gives the transition `dialog` and no recorded name;
    // `addressSelect` names no transition and so gives `slide`, with `addressSelect` as its
    // recorded name; `splash` keeps its `none`, because `??` replaces only a missing value.
    return {
      transition: row.transition ?? 'slide',
      recordedName: row.recordsName ? row.name : undefined,
      element: row.page(argument),
    };
  }

  /** The route names in their order of comparison. */
  static get routeNames(): string[] {
    // Covers the regular rows only; the sample rows in `extraRoutes` are left out even in the
    // build that has them. Each read makes a new array, so a caller may sort or change it without
    // touching the table.
    return routes.map((r) => r.name);
  }
}

/** The argument's text form for the debug log, like a plain toString. */
export function describeArgument(argument: unknown): string {
  // Both kinds of nothing read `null`, so the log does not tell a route pushed without an argument
  // from one pushed with null.
  if (argument === undefined || argument === null) return 'null';
  // Strings are the one kind whose content is printed, hence the redaction: `110101199003077777`
  // is logged as `11***77`.
  if (typeof argument === 'string') return redactNumbers(argument);
  // The number 42 becomes `42`, and true becomes `true`.
  if (typeof argument === 'number' || typeof argument === 'boolean') return String(argument);
  // What is left besides objects are functions, symbols and bigints; for these just the type's
  // name is given, such as `function`. The checks below can then rely on having a real object,
  // null having been dealt with at the top.
  if (typeof argument !== 'object') return typeof argument;
  // Has to come before the constructor check, which would otherwise describe a map as an instance
  // of `Map` and lose the keys. A map from `a` to 1 gives `{a}`; an empty one gives `{}`.
  if (argument instanceof Map) return `{${[...argument.keys()].map(String).join(', ')}}`;
  // Only the keys: argument values may carry personal data.
  if (Array.isArray(argument)) return `[${argument.length} items]`;
  // Undefined for an object without a prototype, such as one from `Object.create(null)`. The test
  // below allows for that and lets such an object be described by its keys.
  const ctor = argument.constructor;
  // Instances of a class show the class name alone, not even their keys. Plain objects have
  // `Object` as constructor and go on to the last line.
  if (ctor && ctor !== Object) return `Instance of '${ctor.name}'`;
  // An object with `id` and `caseHandleType` gives `{id, caseHandleType}`, in the order
  // `Object.keys` returns them. An empty object gives `{}`, the same text as an empty map.
  return `{${Object.keys(argument).join(', ')}}`;
}
