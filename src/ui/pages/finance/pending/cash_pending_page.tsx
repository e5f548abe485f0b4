// "cashOutPending": the bills under the platform's review, court fees and agency fees, read-only.
import { useCallback, useState } from 'react';
import { BillType } from '../../../../model/entity/bill_type';
import type { WithdrawalBillInfo } from '../../../../model/entity/finance_records';
import { Colours } from '../../../../res/colors';
import { rem } from '../../../../util/screen_util';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { useProviderModel } from '../../../widgets/provider_widget';
import { RefreshList } from '../../../widgets/refresh_list';
import { TabPanels, TabStrip } from '../../../widgets/tab_strip';
import { useListenable } from '../../../widgets/use_listenable';
import { ViewStateEmptyWidget } from '../../../widgets/view_state_widgets';
import { CashOutItem } from '../../cash_out/cash_out_item';
import { CashPendingModel } from './cash_pending_model';

const EMPTY = <ViewStateEmptyWidget message="暂无待审核账单" />;

function CashPendingTab({ billType }: { billType: BillType }) {
  const model = useProviderModel(
    () => new CashPendingModel(billType),
    (m) => void m.initData(),
  );
  useListenable(model);
  const renderGroup = useCallback(
    (g: WithdrawalBillInfo) => <CashOutItem billInfo={g} showCheck={false} billType={billType} />,
    [billType],
  );
  // An empty tab offers no pull: it loads again only when the page opens again.
  if (model.isEmpty) return EMPTY;
  return (
    <RefreshList
      model={model}
      itemKey={(g, i) => `${model.listGeneration}-${g.id}-${i}`}
      renderItem={renderGroup}
      // A failed pull shows the error view alone.
      onRefresh={() => model.refresh()}
      // The whole list comes in one request: there is never a next page.
      onLoadMore={async () => model.refresher.loadNoData()}
      onRetry={() => void model.refresh()}
      empty={EMPTY}
    />
  );
}

export const CashPendingCourtPage = () => <CashPendingTab billType={BillType.court} />;
export const CashPendingAgentPage = () => <CashPendingTab billType={BillType.agent} />;

const TABS = [
  { key: BillType.court, label: '法院费用' },
  { key: BillType.agent, label: '代理费' },
] as const;

export function CashPendingPage() {
  const [tab, setTab] = useState<BillType>(BillType.court);
  return (
    <PageScaffold
      appBar={{ title: '待审核' }}
      header={
        <TabStrip
          label="费用类型"
          items={TABS}
          selected={tab}
          onSelect={setTab}
          look="underline"
          style={{
            display: 'flex',
            background: Colours.white,
            flexShrink: 0,
            '--tab-flex': 1,
            '--tab-min-height': '44px',
            '--tab-font-size': rem(14),
            '--tab-colour': 'var(--colour-text-secondary)',
            '--tab-selected-colour': 'var(--colour-link-blue)',
          }}
        />
      }
      bodyStyle={{ background: Colours.pageGrey }}
      testId="cash-pending"
    >
      {/* A tab is built the first time it is shown and kept while the other one is shown. */}
      <TabPanels
        items={TABS}
        selected={tab}
        panelStyle={{
          height: '100%',
          overflowY: 'auto',
          paddingBottom: 12,
          boxSizing: 'border-box',
        }}
        render={(key) =>
          key === BillType.court ? <CashPendingCourtPage /> : <CashPendingAgentPage />
        }
      />
    </PageScaffold>
  );
}
