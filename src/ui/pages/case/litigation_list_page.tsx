// The "处置中" and "已完成" tabs of the litigation and execution lists: packages as sections of case
// cards, with the member column for the organisation's administrators.
import { useEffect } from 'react';
import { appNavigator } from '../../../manager/app_navigator';
import { Providers } from '../../../manager/providers';
import { SpHelper } from '../../../manager/sp_helper';
import type { CaseAssetPackageInfo, CaseInfo } from '../../../model/entity/case_info';
import { CaseStatus } from '../../../model/entity/case_status';
import { getLitigationStatusDescription } from '../../../model/entity/litigation_status';
import { Colours } from '../../../res/colors';
import { CompanySelectModel } from '../../../view_model/company_select_model';
import { TabModel } from '../../../view_model/tab_model';
import { getCardBoxDecoration } from '../../widgets/card_decoration';
import { useProviderModel } from '../../widgets/provider_widget';
import { RefreshList } from '../../widgets/refresh_list';
import { MyExpansionTile } from '../../widgets/sections/expansion_tiles';
import { LitigationListModel } from './view_model/litigation_list_model';
import {
  amountYuan,
  caseDetailRouteOf,
  packageTileTitle,
  rememberExpanded,
} from './widget/case_card_rules';
import { CaseFilterToolbar } from './widget/case_filter_toolbar';
import { LabelledLine } from './widget/litigation_pending_item';

const ACCENT = '#62B9F6';

export function CaseStatusBadge({
  text,
  showPoint = false,
  showWarning = false,
}: {
  text: string;
  showPoint?: boolean;
  showWarning?: boolean;
}) {
  return (
    <span
      data-testid={showWarning ? 'case-warning-badge' : 'case-status-badge'}
      style={{
        position: 'relative',
        width: 66,
        height: 20,
        borderRadius: 9,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 11,
        background: showWarning ? 'rgba(242, 156, 71, 0.2)' : 'rgba(98, 185, 246, 0.2)',
        color: showWarning ? '#F29C47' : '#3D9BDD',
        flexShrink: 0,
      }}
    >
      {text}
      {showPoint && (
        <span
          data-testid="closed-point"
          style={{
            position: 'absolute',
            left: 58,
            top: -5,
            width: 10,
            height: 10,
            borderRadius: 5,
            background: '#FF5763',
          }}
        />
      )}
    </span>
  );
}

function CaseCard({ info, status }: { info: CaseInfo; status: CaseStatus }) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="case-card"
      onClick={() =>
        void appNavigator().pushNamed(caseDetailRouteOf(info, SpHelper.getUserId()), info.caseId)
      }
      style={{
        ...getCardBoxDecoration({ color: 'rgba(237, 237, 237, 0.5)' }),
        margin: '0 14px 12px 14px',
        padding: 12,
        display: 'flex',
        alignItems: 'flex-start',
        cursor: 'pointer',
        alignSelf: 'stretch',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <LabelledLine label="债权方" value={info.partyACoName} />
        <LabelledLine label="债务方" value={info.debtorName} />
        <LabelledLine label="管辖地址" value={info.debtorDomicileArea} />
        <LabelledLine label="起诉金额" value={amountYuan(info.sueAmount)} />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10, marginLeft: 8 }}>
        <CaseStatusBadge
          text={getLitigationStatusDescription(info.litigationStatus)}
          showPoint={info.closeCaseStatus && status !== CaseStatus.completed}
        />
        {info.isRepayment && <CaseStatusBadge text="待还款" showWarning />}
      </div>
    </div>
  );
}

function PackageTile({ pkg, status }: { pkg: CaseAssetPackageInfo; status: CaseStatus }) {
  return (
    <div style={{ marginBottom: 12, background: Colours.white }}>
      <MyExpansionTile
        initiallyExpanded={pkg.isExpanded}
        onExpansionChanged={(v) => rememberExpanded(pkg, v)}
        title={
          <div
            style={{
              fontSize: 13,
              color: Colours.black,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {packageTileTitle(pkg)}
          </div>
        }
        trailing={
          status === CaseStatus.doing ? (
            <button
              type="button"
              onClick={(e) => {
                e.stopPropagation();
                void appNavigator().pushNamed('caseGroupVolume', pkg);
              }}
              style={{
                width: 48,
                height: 24,
                borderRadius: 12,
                border: `0.5px solid ${ACCENT}`,
                background: Colours.white,
                color: ACCENT,
                fontSize: 12,
                padding: 0,
                marginLeft: 8,
                cursor: 'pointer',
              }}
            >
              组卷
            </button>
          ) : undefined
        }
      >
        {pkg.caseInfoList.map((c, i) => (
          <CaseCard key={c.caseId ?? i} info={c} status={status} />
        ))}
      </MyExpansionTile>
    </div>
  );
}

export interface LitigationListPageProps {
  status: CaseStatus.doing | CaseStatus.completed;
  isExecution: boolean;
}

export function LitigationListPage({ status, isExecution }: LitigationListPageProps) {
  const companies = Providers.of(CompanySelectModel);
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
  useEffect(() => {
    const listener = () => void model.initData();
    companies.addListener(listener);
    return () => companies.removeListener(listener);
  }, [companies, model]);

  const withMembers = model.members.length > 0;
  return (
    <div style={{ display: 'flex', height: '100%', minHeight: 0 }}>
      {withMembers && (
        <div
          role="listbox"
          aria-label="成员"
          style={{
            width: 80,
            flexShrink: 0,
            marginRight: 14,
            background: Colours.white,
            overflowY: 'auto',
          }}
        >
          {model.members.map((m) => {
            const selected = model.isSelectedMember(m);
            return (
              <div
                key={m.employeeId}
                role="option"
                aria-selected={selected}
                onClick={() => model.onMemberFilter(m)}
                style={{
                  height: 40,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  padding: '0 4px',
                  borderBottom: `0.5px solid ${Colours.separator}`,
                  background: selected ? Colours.separator : Colours.white,
                  color: selected ? ACCENT : Colours.labelGrey,
                  fontSize: 12,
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
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <CaseFilterToolbar
          key={model.selectedMember?.employeeId ?? ''}
          condition={model.searchCondition}
          initLitigationStatus={model.initLitigationStatus}
          onSingleFilter={(c) => void model.onSingleFilter(c)}
          onMultipleFilter={(c) => void model.onMultipleFilter(c)}
          showFilter
          padding={withMembers ? 0 : undefined}
        />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <RefreshList
            model={model}
            // A new key per refresh: every tile starts again from its package's mark; a
            // load-more keeps the tiles already drawn.
            itemKey={(p, i) => `${p.id ?? i}-${model.listGeneration}`}
            renderItem={(p) => <PackageTile pkg={p} status={status} />}
            onRefresh={async () => {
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
