// "cashOutLogDetail": the bills behind an income record, handed over or loaded page by page.
import type { ExpenditureBill } from '../../../../model/entity/finance_records';
import { Colours } from '../../../../res/colors';
import { rem } from '../../../../util/screen_util';
import { getCardBoxDecoration } from '../../../widgets/card_decoration';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { useProviderModel } from '../../../widgets/provider_widget';
import { RefreshList } from '../../../widgets/refresh_list';
import { useListenable } from '../../../widgets/use_listenable';
import { ViewStateEmptyWidget } from '../../../widgets/view_state_widgets';
import { CashOutLogDetailModel } from './cash_out_log_models';
import { recordBillLines } from './income_rules';

const EMPTY_TEXT = '暂无收益账单';
const BILL_ROW_SIZE = 106;

/** Not tappable: the bills are only read here. */
function RecordBillCard({ bill }: { bill: ExpenditureBill }) {
  const l = recordBillLines(bill);
  const label = { color: Colours.textSecondary, fontSize: rem(13), marginTop: 6 } as const;
  return (
    <div
      data-testid="record-bill"
      role="group"
      aria-label={l.debtor}
      // Read-only cards: focusable so a keyboard can scroll the list and hear each bill.
      tabIndex={0}
      style={{
        ...getCardBoxDecoration({ radius: 8 }),
        margin: '12px 14px 0',
        padding: '10px 14px 12px',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...label, color: Colours.textPrimary }}>{l.debtor}</div>
        <div style={label}>{l.stage}</div>
        <div style={label}>{l.fee}</div>
      </div>
      <div style={{ color: Colours.textPrimary, fontSize: rem(15), fontWeight: 600 }}>
        {l.amount}
      </div>
    </div>
  );
}

const renderBill = (b: ExpenditureBill) => <RecordBillCard bill={b} />;

function LoadedBills() {
  const model = useProviderModel(
    () => new CashOutLogDetailModel(),
    (m) => void m.initData(),
  );
  useListenable(model);
  // An empty list offers no pull: it loads again only when the page opens again.
  if (model.isEmpty) return <ViewStateEmptyWidget message={EMPTY_TEXT} />;
  return (
    <RefreshList
      model={model}
      itemKey={(b, i) => `${b.id}-${i}`}
      renderItem={renderBill}
      rowSize={BILL_ROW_SIZE}
      // A failed pull shows the error view alone.
      onRefresh={() => model.refresh()}
      onRetry={() => void model.refresh()}
      empty={<ViewStateEmptyWidget message={EMPTY_TEXT} />}
    />
  );
}

export function CashOutLogDetailPage({ bills }: { bills: ExpenditureBill[] | null }) {
  return (
    <PageScaffold
      appBar={{ title: '提现记录' }}
      bodyStyle={{ background: Colours.pageGrey, paddingBottom: 12 }}
      scroll
      testId="cash-out-log-detail"
    >
      {bills === null ? (
        <LoadedBills />
      ) : bills.length === 0 ? (
        <ViewStateEmptyWidget message={EMPTY_TEXT} />
      ) : (
        bills.map((b, i) => <RecordBillCard key={`${b.id}-${i}`} bill={b} />)
      )}
    </PageScaffold>
  );
}
