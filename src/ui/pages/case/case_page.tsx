// The cases tab: the case kinds of the selected organisation in the title row, the status tabs of
// the kind under it, and the list of the chosen tab.
import { useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '../../../manager/navigator_view';
import { Providers } from '../../../view_model/providers';
import { useAppModel } from '../../widgets/use_app_model';
import {
  CASE_STATUS_VALUES,
  CaseHandleType,
  CaseStatus,
  caseHandleTypeLabel,
} from '../../../model/entity/case_status';
import { Colours } from '../../../res/colors';
import { CompanySelectModel } from '../../../view_model/company_select_model';
import { TabModel } from '../../../view_model/tab_model';
import { useProvidedModelOr } from '../../widgets/provider_widget';
import { ReceiveOrderInfoSettingsNotify } from '../../widgets/profile_card/receive_order_info_settings_notify';
import { VirtualCasePage } from './no_company/virtual_case_page';
import { CompanySelectDialog } from '../../dialog/company_switcher/company_select_dialog';
import { companySwitcherSource } from '../../dialog/company_switcher/company_switcher_source';
import { Direction } from '../../widgets/shapes_tickers/shapes_tickers_geometry';
import { SemicircleWidget } from '../../widgets/shapes_tickers/shapes_tickers';
import { ViewStateEmptyWidget } from '../../widgets/view_state_widgets';
import {
  companyChipText,
  isTabbedKind,
  kindOnCompanyChange,
  kindsForCompanyType,
  nextTabIndexAfterTake,
  searchTargetOf,
  startKindOf,
  statusTitlesOf,
  switcherTop,
  tabStartOf,
  type RememberedIndexes,
} from './case_tab_rules';
import { LitigationListPage } from './litigation_list_page';
import { LitigationPendingListPage } from './litigation_pending_list_page';
import { MediateListPage } from '../mediate/mediate_list_page';
import { lazyPage } from '../../widgets/lazy_page';
import { IconArrowRightBlue, IconSearch } from './widget/case_icons';
import { useNotification } from '../../widgets/use_listenable';
import { TabStrip } from '../../widgets/tab_strip';
import {
  EXTERNAL_MEDIATION_CASE_STATUSES,
  ExternalMediationCaseStatus,
} from '../../../model/entity/external_mediation_case_status';

// The package tabs of an external mediation organisation load with their own chunk.
const ExternalMediateAssetPendingListPage = lazyPage(
  () => import('./external_mediation/external_mediate_asset_pending_list_page'),
  'ExternalMediateAssetPendingListPage',
);
/**
 * The second argument names the export to pick from the loaded module, so renaming the component
 * means changing this string too.
 */
const ExternalMediateAssetListPage = lazyPage(
  () => import('./external_mediation/external_mediate_asset_list_page'),
  'ExternalMediateAssetListPage',
);

import './case_page.css';
import { rem } from '../../../util/screen_util';

// The review lists load with their own chunk.
const CaseReviewListPage = lazyPage(
  () => import('../case_review/case_review_list_page'),
  'CaseReviewListPage',
);
/**
 * The loaded module is narrowed to the one component that the string names.
 */
const RepaymentListPage = lazyPage(
  () =>
    import('../repayment/list/repayment_list_page').then((m) => ({
      RepaymentListPage: m.RepaymentListPage,
    })),
  'RepaymentListPage',
);

/** A list this tab hosts whose page belongs to another part of the app: shown empty. */
function HostedListPlaceholder() {
  return <ViewStateEmptyWidget />;
}

/**
 * The half circle under the selected label is positioned absolutely, so it depends on the strip
 * setting --tab-position to relative; otherwise it would be placed against some outer element.
 */
function KindTabLabel({ kind, selected }: { kind: CaseHandleType; selected: boolean }) {
  return (
    <>
      {caseHandleTypeLabel(kind)}
      {selected && (
        <span
          style={{ position: 'absolute', left: '50%', bottom: 0, transform: 'translateX(-50%)' }}
        >
          <SemicircleWidget direction={Direction.top} color={Colours.primary} radius={8} />
        </span>
      )}
    </>
  );
}

/**
 * Tabs are keyed by their position, so onChange reports an index into titles. The caller has to
 * keep index and titles in step when the kind changes. Unselected tabs carry a transparent border
 * of the same width, so a label does not shift when it is selected.
 */
function StatusTabBar({
  titles,
  index,
  onChange,
}: {
  titles: readonly string[];
  index: number;
  onChange: (index: number) => void;
}) {
  return (
    <TabStrip
      label="案件状态页"
      items={titles.map((title, i) => ({ key: i, label: title }))}
      selected={index}
      onSelect={onChange}
      look="plain"
      style={{
        height: 48,
        display: 'flex',
        alignItems: 'stretch',
        overflowX: 'auto',
        scrollbarWidth: 'none',
        padding: '0 2px',
        '--tab-flex': '0 0 auto',
        '--tab-padding': '0 12px',
        '--tab-font-size': rem(13),
        '--tab-display': 'flex',
        '--tab-align': 'center',
        '--tab-colour': 'var(--colour-label-grey)',
        '--tab-selected-colour': 'var(--colour-link-blue)',
      }}
      renderTab={(item, on) => (
        <span
          style={{
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            boxSizing: 'border-box',
            borderBottom: on ? `1px solid ${Colours.linkBlue}` : '1px solid transparent',
          }}
        >
          {item.label}
        </span>
      )}
    />
  );
}

/**
 * Holds two pieces of state, the chosen kind and one status index per tabbed kind; titles, list
 * and search target are worked out from them on every render. Presets from the home page give the
 * first values, then the tab strips, an organisation switch or a taken case change them. The hooks
 * stand above the early return for a missing organisation, because React needs them called in the
 * same order on every render.
 */
export function CasePage() {
  const nav = useNavigator();
  // The app-wide TabModel, unless a test provides one above the page.
  const tabModel = useProvidedModelOr(TabModel, Providers.of(TabModel));
  const companies = useAppModel(CompanySelectModel);
  // The home page's presets are looked at once, when the tab is made.
  const [start] = useState(() =>
    tabStartOf(tabModel.getInitCaseStatus(), tabModel.getInitLitigationStatus(false)),
  );
  // Null until a preset, the organisation or the user has chosen a kind. The litigation preset
  // behind it was read with false, which leaves it in the model for the list to take.
  const [storedKind, setKind] = useState<CaseHandleType | null>(start.kind);
  // Not reset when the organisation changes, so a kind comes back on the tab it was left on.
  const [indexes, setIndexes] = useState<RememberedIndexes>(start.indexes);
  // Measured when the organisation switcher opens, to place the dialog in relation to the title
  // row.
  const titleBar = useRef<HTMLDivElement | null>(null);

  const company = companies.selectedCompany;
  // Set once from the organisation when nothing chose a kind yet.
  if (storedKind === null && company !== null) setKind(startKindOf(company.companyType));
  // The setKind above takes effect in the next pass, so storedKind is still null in this one. The
  // same fallback is worked out here, which leaves kind null only when there is no organisation
  // either. The update during render cannot loop, as it is made only while storedKind is null.
  const kind = storedKind ?? (company !== null ? startKindOf(company.companyType) : null);

  useNotification(companies, () => {
    // A null answer means the present kind stays: going from a law firm on 执行 to an unknown type
    // keeps 执行, while going to another law firm returns to 诉讼.
    const next = kindOnCompanyChange(companies.selectedCompany?.companyType);
    if (next !== null) setKind(next);
  });

  // A kind can be set from a preset before an organisation is selected, so both are checked. Below
  // this point neither is null.
  if (company === null || kind === null) {
    // Without an organisation the tab shows the cooperation-case showcase, a page of its own.
    return <VirtualCasePage />;
  }

  // Null for a kind without status tabs. The status bar is then left out and the review check in
  // listArea is passed over.
  const titles = statusTitlesOf(kind);
  // A kind without status tabs has no remembered index and counts as 0.
  const statusIndex = isTabbedKind(kind) ? indexes[kind] : 0;
  // Updates from the latest indexes and replaces one entry. With 诉讼 at 1 and 执行 at 2, choosing 0
  // under 执行 leaves 诉讼 at 1. For a kind without tabs the call does nothing.
  const setStatusIndex = (i: number) => {
    if (isTabbedKind(kind)) setIndexes((all) => ({ ...all, [kind]: i }));
  };
  // Called by a list once a case has been taken. A null answer keeps the tab; otherwise the new
  // index also changes the list's key, so the next list is mounted fresh.
  const goNextPage = (status: CaseStatus) => {
    const next = nextTabIndexAfterTake(status);
    if (next !== null) setStatusIndex(next);
  };

  const searchCase = () => {
    // The status index matters here because the review tab has a search page of its own, and the
    // organisation because the repayment search takes it as its argument.
    const target = searchTargetOf(kind, statusIndex, company);
    // Both branches make the same call; the route check narrows the target's type, so that route
    // and argument are checked as a pair. Without a target nothing opens.
    if (target?.route === 'caseRepaymentSearch') void nav.pushNamed(target.route, target.argument);
    else if (target) void nav.pushNamed(target.route, target.argument);
  };
  const switchCompany = () => {
    // The || also turns a measured height of 0 into null, so a bar that is not mounted and one
    // that has no height yet are treated alike.
    const top = switcherTop(titleBar.current?.offsetHeight || null, 0, kind);
    void CompanySelectDialog.show(companySwitcherSource(companies), { top });
  };

  // Chooses the list for the kind and status tab. The order of the checks matters: the review list
  // is tested first because its index depends on the number of titles, and the later branches may
  // then treat the index as a plain case status.
  const listArea = (): ReactNode => {
    // Litigation and execution share their list components, as do the doing and completed tabs.
    // The key, such as 执行-2, makes React mount a new list instead of carrying loaded rows from one
    // to the other. The organisation is not part of it, so a switch that keeps kind and tab keeps
    // the mounted list.
    const key = `${caseHandleTypeLabel(kind)}-${statusIndex}`;
    const isExecution = kind === CaseHandleType.execution;
    // The last status tab of every kind is its review list.
    if (titles !== null && statusIndex === titles.length - 1) {
      return <CaseReviewListPage key={key} caseHandleType={kind} />;
    }
    // The bound keeps the lookup below inside the array. The status is picked by position, so the
    // mediation titles must be in the order of CASE_STATUS_VALUES.
    if (kind === CaseHandleType.mediate && statusIndex < CASE_STATUS_VALUES.length) {
      const status = CASE_STATUS_VALUES[statusIndex];
      return (
        <MediateListPage key={key} caseStatus={status} goNextPage={() => goNextPage(status)} />
      );
    }
    if (kind === CaseHandleType.externalMediate) {
      // The package tabs in their order, then the review list.
      const status = EXTERNAL_MEDIATION_CASE_STATUSES[statusIndex];
      // This kind has its own status enum, yet taking a package moves on by the same rule as
      // taking a case, which is why its callback passes CaseStatus.pending.
      if (status === ExternalMediationCaseStatus.pending) {
        return (
          <ExternalMediateAssetPendingListPage
            key={key}
            onReceived={() => goNextPage(CaseStatus.pending)}
          />
        );
      }
      // An index past the package statuses gives undefined and falls through to the empty view.
      if (status !== undefined) return <ExternalMediateAssetListPage key={key} status={status} />;
      return <HostedListPlaceholder key={key} />;
    }
    // Repayment has no status tabs, so its index is 0 and its key stays the same while the kind is
    // shown.
    if (kind === CaseHandleType.repayment) return <RepaymentListPage key={key} />;
    // From here on the kind is litigation or execution, told apart by isExecution alone.
    if (kind !== CaseHandleType.litigation && kind !== CaseHandleType.execution) {
      return <HostedListPlaceholder key={key} />;
    }
    // The positions must match the order of the titles from statusTitlesOf: to be taken, in
    // progress, completed. Reordering the titles without these cases would show the wrong list
    // under a tab.
    switch (statusIndex) {
      case 0:
        // Taking a case here goes through goNextPage, so the user follows it to the next tab if
        // the rule names one.
        return (
          <LitigationPendingListPage
            key={key}
            isExecution={isExecution}
            onTaken={() => goNextPage(CaseStatus.pending)}
          />
        );
      case 1:
        return <LitigationListPage key={key} status={CaseStatus.doing} isExecution={isExecution} />;
      case 2:
        return (
          <LitigationListPage key={key} status={CaseStatus.completed} isExecution={isExecution} />
        );
      default:
        return <HostedListPlaceholder key={key} />;
    }
  };

  // Taken from the organisation and not from the chosen kind, so kindOnCompanyChange has to leave
  // a kind that is in this list, or the strip has no item matching its selected value.
  const kinds = kindsForCompanyType(company.companyType);
  // The root is positioned so that the floating button stays at its corner while the list scrolls.
  // The list area takes the height left under the title row, and its minHeight of 0 lets it become
  // smaller than its content instead of pushing the page longer.
  return (
    <div
      data-testid="case-page"
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: Colours.separator,
      }}
    >
      <div ref={titleBar} style={{ background: Colours.white, flexShrink: 0 }}>
        <div
          style={{
            display: 'flex',
            // At a large text size the switcher moves under the kinds rather than shrink to "…".
            flexWrap: 'wrap',
            alignItems: 'center',
            padding: '0 14px',
            borderBottom: `0.5px solid ${Colours.separator}`,
          }}
        >
          <TabStrip
            label="案件类型"
            items={kinds.map((k) => ({ key: k, label: caseHandleTypeLabel(k) }))}
            selected={kind}
            onSelect={setKind}
            look="plain"
            style={{
              display: 'flex',
              alignItems: 'center',
              '--tab-position': 'relative',
              '--tab-height': '56px',
              '--tab-padding': '0 12px',
              '--tab-font-size': rem(13),
              '--tab-selected-font-size': rem(15),
              '--tab-selected-weight': 600,
              '--tab-colour': 'var(--colour-label-grey)',
              '--tab-selected-colour': 'var(--colour-black)',
            }}
            renderTab={(item, on) => <KindTabLabel kind={item.key} selected={on} />}
            separator={<span style={{ width: 1, height: 12, background: Colours.separator }} />}
          />
          <div
            style={{ flex: '1 1 6em', minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}
          >
            <button
              type="button"
              aria-label={`切换机构：${companyChipText(company)}`}
              className="hit-area"
              onClick={switchCompany}
              style={{
                height: 32,
                maxWidth: '100%',
                boxSizing: 'border-box',
                padding: '0 6px 0 12px',
                border: `1px solid ${Colours.arrowTint}`,
                borderRadius: 16,
                background: Colours.white,
                display: 'flex',
                alignItems: 'center',
                cursor: 'pointer',
              }}
            >
              <span
                style={{
                  fontSize: rem(13),
                  color: Colours.black,
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {companyChipText(company)}
              </span>
              <IconArrowRightBlue size={24} />
            </button>
          </div>
          <button
            type="button"
            aria-label="搜索"
            className="hit-area"
            onClick={searchCase}
            style={{
              marginLeft: 8,
              padding: 0,
              border: 'none',
              background: 'transparent',
              display: 'flex',
              cursor: 'pointer',
            }}
          >
            <IconSearch size={24} />
          </button>
        </div>
        {titles && <StatusTabBar titles={titles} index={statusIndex} onChange={setStatusIndex} />}
      </div>
      <div className="case-list-area" style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {listArea()}
        <ReceiveOrderInfoSettingsNotify />
      </div>
      <button
        type="button"
        onClick={() => void nav.pushNamed('/surroundingCases')}
        // Floats over the list, which keeps room at its end to scroll clear of it.
        data-floating
        style={{
          position: 'absolute',
          right: 16,
          bottom: 56,
          // Grows with the text size, so its two lines stay inside the circle.
          width: rem(60),
          height: rem(60),
          borderRadius: '50%',
          border: 'none',
          background: Colours.primary,
          color: Colours.white,
          fontSize: rem(12),
          lineHeight: 1.3,
          whiteSpace: 'pre-line',
          boxShadow: `0 3px 6px ${Colours.floatingButtonShadow}`,
          cursor: 'pointer',
          zIndex: 2,
        }}
      >
        {'周边\n案源'}
      </button>
    </div>
  );
}
