// The cases of one package, opened inside the "调解中" or "已完成" tab: the package card on top
// (a tap closes the list) and the cases below; a case opens its detail over the whole screen.
import { useCallback, useState } from 'react';
import { useNavigator, useRootNavigator } from '../../../../manager/navigator_view';
import { useIsTopPage } from '../../../widgets/page_stack_view';
import { Providers } from '../../../../view_model/providers';
import type { CaseAssetPackageInfo } from '../../../../model/entity/case_info';
import { ExternalMediationCaseStatus } from '../../../../model/entity/external_mediation_case_status';
import type { ExternalMediationInfo } from '../../../../model/entity/external_mediation';
import { Colours } from '../../../../res/colors';
import { CompanySelectModel } from '../../../../view_model/company_select_model';
import { useProviderModel } from '../../../widgets/provider_widget';
import { RefreshList } from '../../../widgets/refresh_list';
import { LabelledLine } from '../widget/litigation_pending_item';
import { FAB_CLEARANCE, remainingWithUnit } from './external_mediation_rules';
import { showExternalMediateUpdatePage } from './update/external_mediate_update_page';
import { HeroAssetPackageWidget } from './hero_asset_package_widget';
import { flightName, flyPackage } from './package_flight';
import { ExternalMediationCaseListModel } from './external_mediation_case_list_model';
import { rem } from '../../../../util/screen_util';

/** The usual height of a case card with its gap, for the windowed list. */
const ROW_SIZE = 132;

/**
 * Draws one case as a card with up to two sibling buttons: the large one opens the case, and a
 * mediating case also has a small one over the top right corner for the repayment update. Because
 * they are siblings and not nested, a tap on the update button does not bubble into onOpen.
 */
function CaseRow({
  info,
  status,
  onOpen,
  onUpdate,
}: {
  info: ExternalMediationInfo;
  status: ExternalMediationCaseStatus;
  onOpen: (info: ExternalMediationInfo) => void;
  onUpdate: (info: ExternalMediationInfo) => void;
}) {
  const mediating = status === ExternalMediationCaseStatus.mediating;
  // A status other than mediating or completed, such as pending, draws nothing. Past this line
  // "not mediating" can only mean completed, so the status label below can be chosen from the one
  // boolean.
  if (!mediating && status !== ExternalMediationCaseStatus.completed) return null;
  // The relative position makes this card the reference for the absolutely placed update button. A
  // null case number leaves the heading empty instead of printing "null".
  return (
    <div
      data-testid="package-case"
      style={{
        position: 'relative',
        margin: '0 14px 12px 14px',
        borderRadius: 8,
        background: Colours.packageCaseFill,
        border: `0.5px solid ${Colours.separator}`,
      }}
    >
      <button
        type="button"
        onClick={() => onOpen(info)}
        style={{
          display: 'block',
          width: '100%',
          padding: '12px 12px 8px 12px',
          border: 'none',
          background: 'transparent',
          textAlign: 'left',
          font: 'inherit',
          cursor: 'pointer',
        }}
      >
        <div style={{ fontSize: rem(14), color: Colours.black, marginBottom: 6 }}>
          {info.caseNo ?? ''}
        </div>
        {mediating && <LabelledLine label="债权方" value={info.creditorName} />}
        <LabelledLine label="债务方" value={info.debtorName} />
        <LabelledLine label="剩余调解金额" value={remainingWithUnit(info.remainingAmount)} />
        <LabelledLine label="调解状态" value={mediating ? '调解中' : '已完成'} />
      </button>
      {mediating && (
        <button
          type="button"
          onClick={() => onUpdate(info)}
          style={{
            position: 'absolute',
            right: 12,
            top: 8,
            minHeight: 44,
            padding: '0 4px',
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <span
            style={{
              display: 'inline-block',
              padding: '3px 10px',
              borderRadius: 12,
              border: `0.5px solid ${Colours.primary}`,
              color: Colours.primary,
              fontSize: rem(12),
            }}
          >
            更新还款
          </span>
        </button>
      )}
    </div>
  );
}

/**
 * The status picks both the query of the list and the look of its rows, while info feeds the
 * header card and gives the package id to query by.
 */
export interface ExternalMediateCaseListPageProps {
  status: ExternalMediationCaseStatus;
  info: CaseAssetPackageInfo;
}

export function ExternalMediateCaseListPage({ status, info }: ExternalMediateCaseListPageProps) {
  const nav = useNavigator();
  // The two navigators are not interchangeable: nav pops this list inside the tab, while root
  // receives the detail route, which would otherwise be pushed inside the tab.
  const root = useRootNavigator();
  // The header card carries a flight name only while this page is on top and the package has an
  // id; in other cases it gets undefined.
  const onTop = useIsTopPage();
  // The organisation of the moment the list opened; a later switch does not change it.
  const [company] = useState(() => Providers.of(CompanySelectModel).selectedCompany);
  // The model is built with the organisation held in state above, so its queries stay with that
  // organisation. The second callback starts the first load, and void drops its promise because
  // nothing here waits for it.
  const model = useProviderModel(
    () => new ExternalMediationCaseListModel(info.id, status, company),
    (m) => void m.initData(),
  );

  // Keeps the same function between renders until root or status changes. The detail route
  // receives the whole case object as its argument, not just its id.
  const renderRow = useCallback(
    (row: ExternalMediationInfo) => (
      <CaseRow
        info={row}
        status={status}
        onOpen={(c) => void root.pushNamed('externalMediationDetail', c)}
        onUpdate={(c) => void showExternalMediateUpdatePage(c)}
      />
    ),
    [root, status],
  );

  // The separator does not shrink, and the list area takes the height left over. Its minHeight of
  // 0 lets it become smaller than its rows, so the rows scroll there and the header card stays in
  // view. Rows are keyed by caseId, or by their index when that is null.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: Colours.white,
      }}
    >
      <div style={{ height: 0.5, background: Colours.separator, flexShrink: 0 }} />
      <HeroAssetPackageWidget
        info={info}
        status={status}
        isOpen
        flightName={onTop && info.id ? flightName(info.id) : undefined}
        onTap={() => {
          // The pop is handed to flyPackage as a callback instead of being called here, so the
          // flight wraps the page change. With nothing to pop, the tap does nothing.
          if (nav.canPop()) flyPackage(() => nav.pop());
        }}
      />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          paddingTop: 12,
          paddingBottom: FAB_CLEARANCE,
        }}
      >
        <RefreshList
          model={model}
          itemKey={(c, i) => c.caseId ?? i}
          renderItem={renderRow}
          rowSize={ROW_SIZE}
        />
      </div>
    </div>
  );
}
