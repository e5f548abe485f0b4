// The cash-out: a tab of court fees and one of agency fees, each with its payers' bills and a
// bottom bar that totals the chosen ones and leads to the form.
import { PullToRefresh } from 'antd-mobile';
import { useCallback, useRef, useState, type TouchEvent } from 'react';
import { BillType, getBillTypeCode } from '../../../model/entity/bill_type';
import type { ExpenditureBill, WithdrawalBillInfo } from '../../../model/entity/finance_records';
import { AppEvents, eventBus } from '../../../manager/event_bus';
import { useNavigator } from '../../../manager/navigator_view';
import { Colours } from '../../../res/colors';
import { formatFen } from '../../../util/money';
import { rem } from '../../../util/screen_util';
import { PageScaffold } from '../../widgets/page_scaffold';
import { useProviderModel } from '../../widgets/provider_widget';
import { TabPanels, TabStrip } from '../../widgets/tab_strip';
import { useListenable } from '../../widgets/use_listenable';
import { ViewStateSwitch } from '../../widgets/view_state_switch';
import { ViewStateEmptyWidget } from '../../widgets/view_state_widgets';
import { CashOutItem } from './cash_out_item';
import { CashOutModel } from './cash_out_model';

import './cash_out.css';

/**
 * The order is also the swipe order: a swipe moves one index along this array, so reordering the
 * entries changes which tab it reaches as well as how the strip reads.
 */
const TABS = [
  { key: BillType.court, label: '法院费用' },
  { key: BillType.agent, label: '代理费' },
] as const;

/**
 * `billIds` is a plain array that tells nobody when it changes. The bar still shows the right
 * button state because the tab above redraws, and this bar with it, on the notification the model
 * sends after each change of choice.
 */
function BottomBar({ model, onCashOut }: { model: CashOutModel; onCashOut: () => void }) {
  useListenable(model.totalFen);
  useListenable(model.isAllSelected);
  // Sets only the look and `aria-disabled`. The button stays clickable, so the handler has to
  // check for an empty choice itself.
  const ready = model.billIds.length > 0;
  return (
    <div
      style={{
        // With large text the button takes a line of its own rather than squeezing the total.
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        gap: 8,
        padding: '0.375rem 0.875rem',
        paddingBottom: 'calc(0.375rem + env(safe-area-inset-bottom, 0px))',
        background: Colours.white,
        borderTop: `1px solid ${Colours.separator}`,
        flex: 'none',
      }}
    >
      <label
        style={{ display: 'flex', alignItems: 'center', gap: 6, minHeight: 44, cursor: 'pointer' }}
      >
        <input
          type="checkbox"
          className="cash-out-check"
          checked={model.isAllSelected.value}
          onChange={(e) => model.changedBillAllCheck(e.target.checked)}
        />
        <span style={{ fontSize: rem(14), color: Colours.textPrimary, whiteSpace: 'nowrap' }}>
          全选
        </span>
      </label>
      <span
        style={{
          flex: '1 1 auto',
          textAlign: 'right',
          whiteSpace: 'nowrap',
          fontSize: rem(14),
          color: Colours.textPrimary,
        }}
      >
        合计：
        <span data-testid="cash-out-total" style={{ color: Colours.cashOutTotal, fontWeight: 600 }}>
          {formatFen(model.totalFen.value)}
        </span>
        元
      </span>
      <button
        type="button"
        aria-disabled={!ready}
        onClick={onCashOut}
        style={{
          flex: 'none',
          marginLeft: 'auto',
          minWidth: '5.5rem',
          minHeight: 44,
          border: 'none',
          borderRadius: 22,
          fontSize: rem(15),
          color: Colours.white,
          background: ready ? Colours.primary : Colours.cashOutIdle,
          cursor: ready ? 'pointer' : 'default',
        }}
      >
        提现
      </button>
    </div>
  );
}

/**
 * Each tab has a model of its own, built for its fee kind, so ticks and totals of court fees never
 * mix with those of agency fees.
 */
function CashOutTab({ billType }: { billType: BillType }) {
  const nav = useNavigator();
  const model = useProviderModel(
    () => new CashOutModel(billType),
    (m) => void m.initData(),
  );
  // The model changes `isExpand` and `isSelected` in place on the same objects, so a redraw
  // depends on this subscription and not on new object identities.
  useListenable(model);
  // The group is dropped because the model looks up the open group itself and ignores a bill that
  // is not in it. The callback keeps its identity for as long as the model does.
  const onBillCheckChanged = useCallback(
    (selected: boolean, _group: WithdrawalBillInfo, bill: ExpenditureBill) =>
      model.billCheckedChanged(selected, bill),
    [model],
  );
  const onExpansionChanged = useCallback(
    (open: boolean, group: WithdrawalBillInfo) => model.expandGroup(open, group),
    [model],
  );
  const cashOut = () => {
    // The bar's button is only marked as disabled, so a click with nothing ticked still arrives
    // here and has to stop.
    if (model.billIds.length === 0) return;
    // The amount goes over in yuan, so 30 fen becomes 0.3. The ids are copied because the model
    // pushes later ticks into its own array, which would otherwise change the form's argument.
    void nav
      .pushNamed('cashOutCard', {
        payAmount: model.totalAmount,
        billIds: [...model.billIds],
        billType: getBillTypeCode(billType),
      })
      .then((applied) => {
        // Going back without applying gives something other than true; the ticks then stay as they
        // were.
        if (applied !== true) return;
        void model.refresh();
        // Sent as soon as the reload has been started, without waiting for its answer.
        eventBus().commit(AppEvents.amountChanged);
      });
  };
  // An idle model with no rows counts as empty too. The idle check matters: without it, a list
  // still loading would show the empty message.
  const empty = model.isEmpty || (model.isIdle && model.list.length === 0);
  // The item keys join the list generation to the index, so a new generation mounts fresh items
  // where the index alone would reuse the old ones. The bar sits inside the switched content and
  // therefore goes away with the list.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <ViewStateSwitch
        state={model}
        onRetry={() => void model.refresh()}
        isEmpty={empty}
        empty={<ViewStateEmptyWidget message="暂无待提现账单" />}
      >
        {() => (
          <>
            <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
              <PullToRefresh onRefresh={() => model.refresh().then(() => undefined)}>
                <div style={{ paddingTop: '0.75rem', minHeight: '100%' }}>
                  {model.list.map((group, i) => (
                    <CashOutItem
                      key={`${model.listGeneration}-${i}`}
                      billInfo={group}
                      showCheck
                      billType={billType}
                      onBillCheckChanged={onBillCheckChanged}
                      onExpansionChanged={onExpansionChanged}
                    />
                  ))}
                </div>
              </PullToRefresh>
            </div>
            <BottomBar model={model} onCashOut={cashOut} />
          </>
        )}
      </ViewStateSwitch>
    </div>
  );
}

/** How far a finger moves sideways, more than up or down, to turn to the other tab. */
const SWIPE_PX = 50;

export function CashOutPage() {
  const [tab, setTab] = useState<BillType>(BillType.court);
  // A ref and not state, since recording where a finger went down needs no redraw.
  const touch = useRef<{ x: number; y: number } | null>(null);
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    touch.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const start = touch.current;
    // A lifted finger is no longer in `touches`; its last position is found in `changedTouches`.
    const t = e.changedTouches[0];
    // Cleared before the early returns, so a start point is used for one gesture at most.
    touch.current = null;
    if (!start || !t) return;
    const dx = t.clientX - start.x;
    // From (300, 300) to (40, 310) dx is -260 and dy 10, which turns the tab. A move of 30 px is
    // too short, and 100 across with 300 down counts as scrolling. Exactly 50 px is enough.
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) <= Math.abs(t.clientY - start.y)) return;
    // A swipe to the left brings the next tab, one to the right the one before.
    const at = TABS.findIndex((x) => x.key === tab);
    // At either end the index is -1 or 2, the lookup gives undefined and the tab stays: there is
    // no wrapping round.
    const next = TABS[at + (dx < 0 ? 1 : -1)];
    if (next) setTab(next.key);
  };
  return (
    <PageScaffold
      appBar={{ title: '提现申请' }}
      background={Colours.pageGrey}
      header={
        <TabStrip
          items={TABS}
          selected={tab}
          onSelect={setTab}
          label="费用类型"
          look="underline"
          style={{
            display: 'flex',
            background: Colours.white,
            '--tab-flex': 1,
            '--tab-min-height': '2.75rem',
            '--tab-font-size': rem(15),
            '--tab-selected-weight': 600,
            '--tab-colour': 'var(--colour-text-secondary)',
            '--tab-selected-colour': 'var(--colour-text-primary)',
            '--tab-underline-colour': 'var(--colour-primary)',
          }}
        />
      }
    >
      <div
        data-testid="cash-out-tabs"
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        style={{ height: '100%' }}
      >
        {/* A tab loads when first shown and keeps its list, open group and choice after. */}
        <TabPanels
          items={TABS}
          selected={tab}
          panelStyle={{ height: '100%' }}
          render={(key) => <CashOutTab billType={key} />}
        />
      </div>
    </PageScaffold>
  );
}

export default CashOutPage;
