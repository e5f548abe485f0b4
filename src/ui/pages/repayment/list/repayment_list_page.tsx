// The bills of the selected organisation under the cases tab's "还款": the state toolbar over
// the cards; a card opens its bill.
import { useCallback, useState } from 'react';
import { Providers } from '../../../../view_model/providers';
import { useNavigator } from '../../../../manager/navigator_view';
import {
  getCaseRepaymentStatusDesc,
  type CaseRepaymentInfo,
  type CaseRepaymentSearchCondition,
  type CaseRepaymentStatus,
} from '../../../../model/entity/repayment_info';
import { Colours } from '../../../../res/colors';
import { CompanySelectModel } from '../../../../view_model/company_select_model';
import { useProviderModel } from '../../../widgets/provider_widget';
import { RefreshList } from '../../../widgets/refresh_list';
import { TabStrip } from '../../../widgets/tab_strip';
import { useOrganisationChange } from '../../../widgets/use_organisation_change';
import { listItemFields, opensBill, repaymentStatusColour, toolbarItems } from '../repayment_rules';
import { RepaymentListModel } from './repayment_list_model';
import { rem } from '../../../../util/screen_util';
import { RepaymentCard } from '../repayment_card';

/** A card's usual height with its margin, for the list's windowing. */
export const REPAYMENT_CARD_SIZE = 150;

/**
 * `condition` is null until the first counts arrive. `onSelect` receives null for the tab that
 * shows all states.
 */
export interface RepaymentFilterToolbarProps {
  condition: CaseRepaymentSearchCondition | null;
  onSelect: (status: CaseRepaymentStatus | null) => void;
}

/**
 * The highlighted tab is this component's own state and is not read back from the model. A filter
 * set on the model by other means would therefore not move the highlight.
 */
export function RepaymentFilterToolbar({ condition, onSelect }: RepaymentFilterToolbarProps) {
  const [selected, setSelected] = useState<CaseRepaymentStatus | null>(null);
  // Also called with a null condition, so the tabs have to be available before there are any
  // counts.
  const items = toolbarItems(condition);
  return (
    <TabStrip
      label="还款状态"
      items={items.map((item) => ({ key: item.status ?? 'all', label: item.text }))}
      selected={selected ?? 'all'}
      onSelect={(key) => {
        // Tab keys cannot be null, so 'all' stands in for it and is turned back here. The other
        // keys are the statuses put in by the map above, which is what the cast relies on; no
        // status may itself be 'all'.
        const status = key === 'all' ? null : (key as CaseRepaymentStatus);
        // Moves the highlight at once, without waiting for the filtered list to arrive.
        setSelected(status);
        onSelect(status);
      }}
      look="plain"
      style={{
        height: 44,
        display: 'flex',
        alignItems: 'stretch',
        overflowX: 'auto',
        scrollbarWidth: 'none',
        background: Colours.white,
        flexShrink: 0,
        '--tab-flex': '0 0 auto',
        '--tab-padding': '0 10px',
        '--tab-font-size': rem(11),
        '--tab-display': 'flex',
        '--tab-align': 'center',
        '--tab-colour': 'var(--colour-label-grey)',
        '--tab-selected-colour': 'var(--colour-link-blue)',
      }}
    />
  );
}

export interface RepaymentListItemProps {
  info: CaseRepaymentInfo;
  onTap: (info: CaseRepaymentInfo) => void;
}

/**
 * Used by both the bill list and the bill search. Field labels serve as React keys, so
 * `listItemFields` must not return the same label twice for one bill.
 */
export function RepaymentListItem({ info, onTap }: RepaymentListItemProps) {
  // Decided once and used twice: to disable the card and to stop the handler below.
  const opens = opensBill(info);
  const colour = repaymentStatusColour(info.repaymentStatus);
  // Checks again although the card is also disabled, so `onTap` is not reached for a bill that
  // does not open, however the card treats a press.
  const open = () => {
    if (opens) onTap(info);
  };
  return (
    <RepaymentCard
      debtorName={info.debtorName}
      badge={getCaseRepaymentStatusDesc(info.repaymentStatus)}
      badgeColour={colour}
      titleLineHeight={24}
      onPress={open}
      disabled={!opens}
    >
      {listItemFields(info).map(([label, value]) => (
        <div
          key={label}
          style={{
            fontSize: rem(13),
            color: Colours.labelGrey,
            lineHeight: rem(22),
            wordBreak: 'break-all',
          }}
        >
          {label}：{value}
        </div>
      ))}
    </RepaymentCard>
  );
}

/** A stable opener for the rows of both bill lists. */
export function useOpenBill(): (info: CaseRepaymentInfo) => void {
  const nav = useNavigator();
  // The callback changes only with `nav`. The lists build `renderItem` from it, so a new function
  // on each render would give them a new row renderer each time.
  return useCallback(
    (info: CaseRepaymentInfo) => void nav.pushNamed('caseRepaymentNote', info.caseId ?? ''),
    [nav],
  );
}

/**
 * Connects toolbar and cards through one model: a tab calls `filter`, which reloads the bills, and
 * the renewed counts come back to the toolbar through `searchCondition`.
 */
export function RepaymentListPage() {
  const companies = Providers.of(CompanySelectModel);
  // The closure reads `selectedCompany` whenever the model loads. Passing the company itself would
  // tie the model to the one selected at creation.
  const model = useProviderModel(
    () => new RepaymentListModel(() => companies.selectedCompany),
    (m) => void m.initData(),
  );
  // Reloads for the newly selected organisation. Nothing here resets the status filter, so the
  // chosen tab and the model's filter both carry over.
  useOrganisationChange(() => void model.refresh());
  const openBill = useOpenBill();
  // Memoised so that the list gets the same renderer until `openBill` changes.
  const renderItem = useCallback(
    (row: CaseRepaymentInfo) => <RepaymentListItem info={row} onTap={openBill} />,
    [openBill],
  );
  // The `minHeight: 0` on both levels lets the lower box shrink below its content, so the cards
  // scroll while the toolbar stays in place. Row keys include the index because `caseId` may be
  // null, and two such rows would otherwise share a key.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <RepaymentFilterToolbar
        condition={model.searchCondition}
        onSelect={(status) => void model.filter(status)}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 12 }}>
        <RefreshList
          model={model}
          itemKey={(row, i) => `${row.caseId ?? ''}-${i}`}
          renderItem={renderItem}
          rowSize={REPAYMENT_CARD_SIZE}
          onRefresh={async () => {
            // Awaited first, so that any error shown next belongs to this refresh. The tab,
            // organisation and retry paths do not call `showErrorMessage` here.
            await model.refresh();
            model.showErrorMessage();
          }}
          onRetry={() => void model.refresh()}
        />
      </div>
    </div>
  );
}
