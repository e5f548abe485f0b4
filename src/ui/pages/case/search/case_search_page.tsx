// "caseSearch": the selected organisation's packages, mediation cases or external-mediation cases
// found by a keyword, each row opening its detail.
import { useState, type ReactNode } from 'react';
import { useNavigator } from '../../../../manager/navigator_view';
import { Providers } from '../../../../view_model/providers';
import type { CaseInfo } from '../../../../model/entity/case_info';
import { CaseHandleType } from '../../../../model/entity/case_status';
import { getLitigationStatusDescription } from '../../../../model/entity/litigation_status';
import { Colours } from '../../../../res/colors';
import { CompanySelectModel } from '../../../../view_model/company_select_model';
import { showProgressDialog } from '../../../dialog/progress_dialog';
import { getCardBoxDecoration } from '../../../widgets/card_decoration';
import { CommonSearchView } from '../../../widgets/common_search_view';
import { useProviderModel } from '../../../widgets/provider_widget';
import { RefreshList } from '../../../widgets/refresh_list';
import { ViewStateNoSearchWidget } from '../../../widgets/view_state_widgets';
import { CaseSearchListModel } from './case_search_list_model';
import {
  externalStatusText,
  remainingAmount,
  searchAmount,
  searchHintOf,
  searchTitleOf,
  type CaseSearchItemData,
} from './case_search_rules';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { rem } from '../../../../util/screen_util';
import { pressable } from '../../../widgets/pressable';

/**
 * A null value leaves the label standing with nothing after the colon, so cards keep the same
 * lines whatever data is missing. The unit is added even then, so callers pass it just where it
 * suits.
 */
function Line({ label, value, unit }: { label: string; value: string | null; unit?: string }) {
  return (
    <div
      style={{
        fontSize: rem(12),
        color: Colours.labelGrey,
        lineHeight: 1.6,
        wordBreak: 'break-all',
      }}
    >
      {label}：{value ?? ''}
      {unit ?? ''}
    </div>
  );
}

/**
 * One case within a package row. It draws from two sources: the creditor belongs to the package
 * and is handed in by the row, everything else comes from the case itself.
 */
function CaseCard({
  creditorName,
  info,
  onTap,
}: {
  creditorName: string | null;
  info: CaseInfo;
  onTap: () => void;
}) {
  return (
    <div
      role="button"
      {...pressable(onTap)}
      style={{
        ...getCardBoxDecoration({ color: Colours.faintCard }),
        margin: '0 14px 12px 14px',
        padding: 12,
        display: 'flex',
        alignItems: 'flex-start',
        gap: 8,
        cursor: 'pointer',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <Line label="债权方" value={creditorName} />
        <Line label="债务方" value={info.debtorName} />
        <Line label="管辖地址" value={info.debtorDomicileArea} />
        <Line label="起诉金额" value={searchAmount(info.sueAmount)} unit="元" />
      </div>
      <span
        style={{
          // Grows with its words rather than cut them.
          minWidth: 66,
          minHeight: 20,
          padding: '0 6px',
          boxSizing: 'border-box',
          flexShrink: 0,
          borderRadius: 9,
          background: Colours.primaryTint,
          color: Colours.primary,
          fontSize: rem(11),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
        }}
      >
        {getLitigationStatusDescription(info.litigationStatus)}
      </span>
    </div>
  );
}

export interface CaseSearchPageProps {
  caseHandleType: CaseHandleType;
}

/**
 * The keyword goes from the field to the model's refresh, which loads the rows that renderRow then
 * draws by kind. Opening the page starts a load without a keyword; the model answers that with an
 * empty list and no request, so the no-result view stands there until the first search.
 */
export function CaseSearchPage({ caseHandleType }: CaseSearchPageProps) {
  const nav = useNavigator();
  // The organisation is taken once, when the page opens.
  const model = useProviderModel(
    () => new CaseSearchListModel(Providers.of(CompanySelectModel).selectedCompany, caseHandleType),
    (m) => void m.initData(),
  );
  // Kept by the page because the model takes the keyword with each call. Retry, pull-to-refresh
  // and loading more all read it from here, so a new call to the model has to pass it too; without
  // it the keyword falls back to empty and nothing is found.
  const [text, setText] = useState('');

  // A package is a title bar followed by one card per case, and just the cards can be tapped. A
  // package without cases shows its title alone. The index stands in as key for a case that has no
  // id.
  const packageRow = (row: CaseSearchItemData): ReactNode => (
    <div style={{ background: Colours.white, marginTop: 10 }}>
      <div
        style={{
          padding: '12px 14px',
          fontSize: rem(13),
          color: Colours.black,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {row.title ?? ''}
      </div>
      <div style={{ height: 0.8, background: Colours.separator }} />
      <div style={{ height: 12 }} />
      {row.caseList.map((c, i) => (
        <CaseCard
          key={c.caseId ?? i}
          creditorName={row.creditorName}
          info={c}
          onTap={() => void nav.pushNamed('litigationCaseDetail', c.caseId)}
        />
      ))}
    </div>
  );

  // A mediation row is itself one case, so the whole card is the button. Its texts come from the
  // fields copied to the row, while the detail route gets the full mediation record.
  const mediateRow = (row: CaseSearchItemData): ReactNode => (
    <div
      role="button"
      {...pressable(() => {
        // A row without its record stays visible but does not react to a tap, since the detail
        // page would have nothing to open.
        if (row.mediateInfo) void nav.pushNamed('mediateCaseDetail', row.mediateInfo);
      })}
      style={{
        ...getCardBoxDecoration(),
        margin: '12px 14px 0 14px',
        padding: '12px 14px',
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          fontSize: rem(13),
          color: Colours.black,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {row.creditorName ?? ''}
      </div>
      <div style={{ height: 8 }} />
      <Line label="债务方" value={row.debtorName} />
      <Line label="管辖地址" value={row.jurisdictions} />
      <Line label="起诉金额" value={searchAmount(row.disposalAmount)} unit="元" />
      <div style={{ height: 12 }} />
      <div style={{ fontSize: rem(12), color: Colours.primary }}>
        调解费：{searchAmount(row.adjustmentFee)}元
      </div>
    </div>
  );

  // Unlike the other two, this row reads all its texts from the nested record, and the same record
  // is the route's argument.
  const externalRow = (row: CaseSearchItemData): ReactNode => {
    const info = row.externalMediationInfo;
    // Without the record there is nothing to show, so the row draws nothing at all; this also
    // narrows the type for the code below.
    if (!info) return null;
    return (
      <div
        role="button"
        {...pressable(() => void nav.pushNamed('externalMediationDetail', info))}
        style={{
          ...getCardBoxDecoration({ color: Colours.faintCard }),
          margin: '0 14px 12px 14px',
          padding: 12,
          cursor: 'pointer',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <span style={{ flex: 1, minWidth: 0, fontSize: rem(12), color: Colours.black }}>
            {info.caseNo ?? ''}
          </span>
          <span style={{ fontSize: rem(12), color: Colours.primary }}>
            {externalStatusText(info.mediationStatus)}
          </span>
        </div>
        <div style={{ height: 4 }} />
        <Line label="债权方" value={info.creditorName} />
        <div style={{ height: 4 }} />
        <Line label="债务方" value={info.debtorName} />
        <div style={{ height: 2 }} />
        <Line label="剩余调解金额" value={remainingAmount(info.remainingAmount)} unit="元" />
      </div>
    );
  };

  // The grouping must match the switch in the model's loadData, because each kind fills different
  // fields of the row. An external case sent to packageRow, for instance, would not show its case
  // number, as that is read just from the nested record. A new kind needs a branch in both places.
  const renderRow = (row: CaseSearchItemData): ReactNode => {
    switch (caseHandleType) {
      case CaseHandleType.litigation:
      case CaseHandleType.execution:
        return packageRow(row);
      case CaseHandleType.mediate:
        return mediateRow(row);
      case CaseHandleType.externalMediate:
        return externalRow(row);
      // The model returns no rows for the remaining kinds, so this branch mainly completes the
      // switch.
      default:
        return null;
    }
  };

  // A submitted search runs under the progress dialog and uses the text handed over by the field.
  // Retry, pull-to-refresh and loading more go straight to the model with the text held in state.
  // The empty view serves both the time before a search and a search that found nothing.
  return (
    <PageScaffold
      appBar={{ title: searchTitleOf(caseHandleType), backgroundColor: Colours.white }}
      header={
        <CommonSearchView
          hint={searchHintOf(caseHandleType)}
          value={text}
          onChange={setText}
          padding="8px 16px"
          onSubmitted={(submitted) =>
            void showProgressDialog(() => model.refresh({ keyword: submitted }))
          }
        />
      }
      bodyStyle={{ background: Colours.separator }}
      scroll
    >
      <RefreshList
        model={model}
        empty={<ViewStateNoSearchWidget />}
        onRetry={() => void model.refresh({ keyword: text })}
        onRefresh={async () => {
          // The message is asked for after the refresh has ended, so it reflects the outcome of
          // this search.
          await model.refresh({ keyword: text });
          model.showErrorMessage();
        }}
        onLoadMore={() => model.loadMore({ keyword: text })}
        renderItem={renderRow}
      />
    </PageScaffold>
  );
}
