// The "处置中" and "已完成" tabs of the litigation and execution lists: packages as sections of case
// cards, with the member column for the organisation's administrators.
import { useCallback } from 'react';
import { Providers } from '../../../view_model/providers';
import type { CaseAssetPackageInfo } from '../../../model/entity/case_info';
import { CaseStatus } from '../../../model/entity/case_status';
import { Colours } from '../../../res/colors';
import { CompanySelectModel } from '../../../view_model/company_select_model';
import { TabModel } from '../../../view_model/tab_model';
import { useProviderModel } from '../../widgets/provider_widget';
import { RefreshList } from '../../widgets/refresh_list';
import { LitigationListModel } from './litigation_list_model';
import { CaseFilterToolbar } from './widget/case_filter_toolbar';
import { PackageTile, TILE_SIZE } from './widget/package_tile';
import { useOrganisationChange } from '../../widgets/use_organisation_change';
import { rem } from '../../../util/screen_util';
import { pressable } from '../../widgets/pressable';
import './litigation_list_page.css';

export interface LitigationListPageProps {
  /**
   * The pending tab is ruled out by the type, so this page deals only with the two tabs that load
   * in pages of 20.
   */
  status: CaseStatus.doing | CaseStatus.completed;
  isExecution: boolean;
}

/**
 * The model holds the list state and this component draws it. The toolbar is keyed by the chosen
 * member, so picking a colleague mounts a new toolbar and discards what the old one held, in step
 * with the model dropping its filters.
 */
export function LitigationListPage({ status, isExecution }: LitigationListPageProps) {
  const companies = Providers.of(CompanySelectModel);
  // The organisation is passed as a closure, not a value, so the model sees the current selection
  // at each load. The second function starts the first load.
  const model = useProviderModel(
    () =>
      new LitigationListModel(
        status,
        () => companies.selectedCompany,
        Providers.of(TabModel).getInitLitigationStatus(true),
        isExecution,
      ),
    (m) => void m.initData(),
  );
  // Reuses the same model after a switch of organisation: initData clears the filters and options
  // and then reads the new organisation through the closure.
  useOrganisationChange(() => void model.initData());

  // Keeps the same render function between renders until the status changes.
  const renderTile = useCallback(
    (p: CaseAssetPackageInfo) => <PackageTile pkg={p} status={status} />,
    [status],
  );

  // An empty member list hides the whole column. That is the case for staff, and also until the
  // first member answer arrives, so the column appears after the page is first drawn.
  const withMembers = model.members.length > 0;
  return (
    <div className="litigation-list">
      {withMembers && (
        <div
          role="listbox"
          aria-label="成员"
          className="litigation-members"
          style={{ background: Colours.white }}
        >
          {model.members.map((m) => {
            // Asks the model instead of comparing with selectedMember, because the user's own
            // entry is also highlighted when nobody has been chosen.
            const selected = model.isSelectedMember(m);
            return (
              <div
                key={m.employeeId}
                role="option"
                aria-selected={selected}
                {...pressable(() => model.onMemberFilter(m))}
                style={{
                  borderBottom: `0.5px solid ${Colours.separator}`,
                  background: selected ? Colours.separator : Colours.white,
                  color: selected ? Colours.primary : Colours.labelGrey,
                  fontSize: rem(12),
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  cursor: 'pointer',
                }}
              >
                {m.employeeName}
              </div>
            );
          })}
        </div>
      )}
      <div className="litigation-cases">
        <CaseFilterToolbar
          key={model.selectedMember?.employeeId ?? ''}
          condition={model.searchCondition}
          initLitigationStatus={model.initLitigationStatus}
          onSingleFilter={(c) => void model.onSingleFilter(c)}
          onMultipleFilter={(c) => void model.onMultipleFilter(c)}
          showFilter
          padding={withMembers ? 'var(--chips-padding)' : undefined}
        />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <RefreshList
            model={model}
            // A new key per refresh: every tile starts again from its package's mark; a
            // load-more keeps the tiles already drawn.
            itemKey={(p, i) => `${p.id ?? i}-${model.listGeneration}`}
            renderItem={renderTile}
            rowSize={TILE_SIZE}
            onRefresh={async () => {
              // Pulling to refresh drops the sheet's filter but keeps a chosen chip, unlike the
              // retry below, which repeats the load with its filters unchanged. The error message
              // comes after the await because the outcome is not known sooner.
              await model.clearMultipleSearchConditionAndRefresh();
              model.showErrorMessage();
            }}
            onRetry={() => void model.refresh()}
          />
        </div>
      </div>
    </div>
  );
}
