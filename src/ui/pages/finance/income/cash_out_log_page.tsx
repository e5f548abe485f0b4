// "cashOutLog": the user's total income, the other settlement fees and the applications.
import { PullToRefresh } from 'antd-mobile';
import { ExclamationCircleOutline } from 'antd-mobile-icons';
import { memo, useCallback } from 'react';
import { useNavigator } from '../../../../manager/navigator_view';
import type { WithdrawalBillInfo } from '../../../../model/entity/finance_records';
import { Colours } from '../../../../res/colors';
import { rem } from '../../../../util/screen_util';
import { StringUtils } from '../../../../util/string_utils';
import { LoadState, RefreshState } from '../../../../view_model/base_refresh_list_model';
import { getCardBoxDecoration } from '../../../widgets/card_decoration';
import { IconArrowRight } from '../../../widgets/form/kit_icons';
import { LoadMore } from '../../../widgets/load_more';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { useProviderModel } from '../../../widgets/provider_widget';
import { useListenable } from '../../../widgets/use_listenable';
import { ViewStateEmptyWidget } from '../../../widgets/view_state_widgets';
import { ViewStateSwitch } from '../../../widgets/view_state_switch';
import { WindowedChunks } from '../../../widgets/windowed_chunks';
import { billStatusOf } from '../bill_status';
import { CashOutLogModel } from './cash_out_log_models';
import { applicationHeading, yuanText } from './income_rules';

/**
 * Shared by two button elements, so border, font and text alignment undo the browser's button
 * look. The width leaves out the two 14px side margins, and border-box keeps the padding inside
 * it: in a 360px wide parent the card is 332px wide.
 */
const card = {
  ...getCardBoxDecoration({ radius: 8 }),
  margin: '12px 14px 0',
  padding: '12px 14px',
  display: 'block',
  width: 'calc(100% - 28px)',
  boxSizing: 'border-box',
  border: 'none',
  textAlign: 'left',
  font: 'inherit',
} as const;
/**
 * Used on spans, because a button may hold only inline content. Each use adds its own display
 * value, since a top margin has no effect on an inline span.
 */
const row = { color: Colours.textSecondary, fontSize: rem(13), marginTop: 6 } as const;

/** The usual height of an application card with its gap above, px: cards not yet drawn. */
const APPLICATION_SIZE = 142;

/** Drawn again only when its record changes. */
const ApplicationCard = memo(function ApplicationCard({
  a,
  onOpen,
}: {
  /**
   * memo compares this by identity, so a record changed in place would not redraw its card; a new
   * object is needed.
   */
  a: WithdrawalBillInfo;
  /**
   * Receives the record as an argument, so one function can serve all cards. It has to stay the
   * same function between draws, or memo would redraw each card.
   */
  onOpen: (a: WithdrawalBillInfo) => void;
}) {
  // An unknown or empty status still gives a text and a colour, those of a pending application, so
  // the badge below needs no check for a missing result.
  const status = billStatusOf(a.status);
  return (
    <button type="button" style={card} onClick={() => onOpen(a)} data-testid="cash-application">
      <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ flex: 1, color: Colours.textPrimary, fontSize: rem(15), fontWeight: 600 }}>
          {applicationHeading(a)}
        </span>
        <span
          style={{
            color: status.colour,
            // The status colour at alpha 31 of 255.
            background: `color-mix(in srgb, ${status.colour} 12%, transparent)`,
            padding: '2px 6px',
            borderRadius: 4,
            fontSize: rem(12),
          }}
        >
          {status.text}
        </span>
        <IconArrowRight size={14} />
      </span>
      <span style={{ ...row, display: 'block' }}>支付机构：{a.payerCoName}</span>
      <span style={{ ...row, display: 'block' }}>开票机构：{a.payerCoName}</span>
      <span style={{ ...row, display: 'block' }}>创建时间：{a.applyTime}</span>
      {a.repaymentTime !== '' && (
        <span style={{ ...row, display: 'block' }}>付款时间：{a.repaymentTime}</span>
      )}
      {a.cancelRepaymentReason !== '' && (
        <span
          style={{ ...row, display: 'flex', alignItems: 'center', gap: 4, color: Colours.danger }}
        >
          <ExclamationCircleOutline aria-hidden />
          {a.cancelRepaymentReason}
        </span>
      )}
    </button>
  );
});

/**
 * Draws the total, the other fees and the applications from the one model. The first two appear
 * even without applications; the list then decides whether this body is wrapped for pulling and
 * paging or returned bare.
 */
function Content({ model }: { model: CashOutLogModel }) {
  const nav = useNavigator();
  // The refresher carries the refresh state, load state and hasMore used further down, while the
  // page component listens only to the model itself. This hook and those below it must stay above
  // the early return for an empty list, as hooks have to run in the same order on every draw.
  useListenable(model.refresher);
  // Kept stable so that the memo on the cards holds when this component redraws. It hands over the
  // bills already in the record, and the detail page shows a given list without loading; the other
  // fees button passes no list.
  const openApplication = useCallback(
    (a: WithdrawalBillInfo) => void nav.pushNamed('cashOutLogDetail', a.billList),
    [nav],
  );
  // Null until the first successful load, and a later failed load keeps the previous value. An
  // amount of 0 hides the card but still counts as content for the page, so with no applications
  // the total then stands alone instead of the empty view.
  const other = model.otherCashLog;
  const body = (
    <>
      <div
        style={{
          margin: '12px 14px 0',
          padding: '16px',
          borderRadius: 8,
          background: Colours.linkBlue,
          color: Colours.white,
        }}
      >
        <div style={{ fontSize: rem(13) }}>累计收益</div>
        <div data-testid="cash-amount" style={{ fontSize: rem(26), fontWeight: 600, marginTop: 6 }}>
          {StringUtils.formatAmount(model.cashAmount)}
        </div>
      </div>
      {other && other.amount !== 0 && (
        <button
          type="button"
          style={card}
          data-testid="other-fees"
          onClick={() => void nav.pushNamed('cashOutLogDetail')}
        >
          <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <span
              style={{ flex: 1, color: Colours.textPrimary, fontSize: rem(15), fontWeight: 600 }}
            >
              其他结算费用
            </span>
            <span style={{ color: Colours.billPaid, fontSize: rem(12) }}>提现成功</span>
            <IconArrowRight size={14} />
          </span>
          <span
            style={{
              display: 'block',
              borderTop: `0.5px solid ${Colours.separator}`,
              marginTop: 8,
            }}
          />
          <span style={{ ...row, display: 'block' }}>累计账单：{yuanText(other.amount)}</span>
          <span style={{ ...row, display: 'block' }}>更新时间：{other.time ?? ''}</span>
        </button>
      )}
      {/* Only the cards near the view are drawn: the applications page on and on. */}
      <WindowedChunks
        rows={model.list}
        rowSize={APPLICATION_SIZE}
        renderRows={(rows, from) =>
          rows.map((a, j) => (
            <ApplicationCard key={`${a.id}-${from + j}`} a={a} onOpen={openApplication} />
          ))
        }
      />
    </>
  );
  // Pulling and paging only while there are applications.
  if (model.list.length === 0) return body;
  // From here on the list has at least one application. The refresher is read during drawing, so
  // the text shown after a pull follows the latest refresh state only because this component
  // listens to it.
  const { refresher } = model;
  return (
    <PullToRefresh
      // A failed pull shows the error view alone.
      onRefresh={() => model.refresh()}
      completeText={refresher.refreshState === RefreshState.refreshFailed ? '刷新失败' : '刷新成功'}
    >
      {body}
      <LoadMore
        hasMore={refresher.hasMore}
        loadMore={async () => {
          // The load has to finish first, since the state tested next is only meaningful
          // afterwards.
          await model.loadMore();
          // A failed load is recorded in the state, so it is turned into an error here; otherwise
          // LoadMore would see a promise that resolved as if the page had arrived.
          if (refresher.loadState === LoadState.loadFailed) throw new Error('load failed');
        }}
      />
    </PullToRefresh>
  );
}

/**
 * Owns the model and chooses between the state views and the content. Emptiness is judged by
 * hasContent and not by the list alone, so a user with other fees but no applications still gets
 * the content.
 */
export function CashOutLogPage() {
  // The first load starts without being awaited; it fetches the applications, the total and the
  // other fees together, and the page redraws through the listener below.
  const model = useProviderModel(
    () => new CashOutLogModel(),
    (m) => void m.initData(),
  );
  useListenable(model);
  // Content is passed as a function, so it is not created until the switch calls it. A retry goes
  // through refresh, the same path as a pull.
  return (
    <PageScaffold
      appBar={{ title: '累计收益' }}
      bodyStyle={{ background: Colours.pageGrey, paddingBottom: 12 }}
      scroll
      testId="cash-out-log"
    >
      <ViewStateSwitch
        state={model}
        onRetry={() => void model.refresh()}
        isEmpty={!model.hasContent}
        empty={<ViewStateEmptyWidget message="暂无收益账单" />}
      >
        {() => <Content model={model} />}
      </ViewStateSwitch>
    </PageScaffold>
  );
}
