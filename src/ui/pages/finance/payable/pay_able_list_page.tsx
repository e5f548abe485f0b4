// "payAbleBillList": the bills the platform will pay, with the invoice state of agency bills.
import { useCallback } from 'react';
import type { PayAbleBill } from '../../../../model/entity/finance_records';
import { Colours } from '../../../../res/colors';
import { rem } from '../../../../util/screen_util';
import { getCardBoxDecoration } from '../../../widgets/card_decoration';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { useProviderModel } from '../../../widgets/provider_widget';
import { RefreshList } from '../../../widgets/refresh_list';
import { useListenable } from '../../../widgets/use_listenable';
import { ViewStateEmptyWidget } from '../../../widgets/view_state_widgets';
import { showPayAbleInvoice } from './pay_able_invoice_page';
import { PayAbleListModel } from './pay_able_models';
import { invoiceLineOf, payableAmountLine } from './payable_rules';

/**
 * Every detail row of the card shares this style. The font size goes through `rem`, like the
 * card's other text, while the 6 above each row stays in plain pixels.
 */
const line = { color: Colours.textSecondary, fontSize: rem(13), marginTop: 6 } as const;
/** The usual height of a bill card with its gap above, px: the estimate for cards not yet drawn. */
const PAYABLE_BILL_SIZE = 207;

/**
 * Draws one bill and holds no state of its own, so an invoice change shows only when the page
 * renders the card again. The card never opens the sheet itself; it reports the tap through
 * `onInvoice` and leaves the follow-up to the page.
 */
function PayAbleBillCard({ bill, onInvoice }: { bill: PayAbleBill; onInvoice: () => void }) {
  // A court bill gives null here, which removes the state, the address hint and the button
  // together. An agency bill has a line in every state, but its `action` is null once the invoice
  // was received, so that card says "已收票，平台付款中..." and has no button. In the unReceive state the
  // button reads "修改发票信息".
  const invoice = invoiceLineOf(bill);
  return (
    <div
      data-testid="payable-bill"
      style={{
        ...getCardBoxDecoration({ radius: 8 }),
        margin: '12px 14px 0',
        padding: '12px 14px',
        position: 'relative',
        overflow: 'hidden',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          padding: '2px 8px',
          borderBottomLeftRadius: 8,
          background: Colours.billPending,
          color: Colours.white,
          fontSize: rem(11),
        }}
      >
        等待付款
      </span>
      {/* Clear of the corner badge, whose width grows with the text. */}
      <div
        style={{
          color: Colours.textPrimary,
          fontSize: rem(15),
          fontWeight: 600,
          paddingRight: `calc(${rem(44)} + 16px)`,
        }}
      >
        {payableAmountLine(bill)}
      </div>
      <div style={line}>支付机构：{bill.payerCoName}</div>
      <div style={line}>创建时间：{bill.applyTime}</div>
      <div style={line}>
        联系电话：{bill.linkPhone}（{bill.linkName}）
      </div>
      {invoice && (
        <>
          <div style={line}>
            发票状态：<span style={{ color: Colours.linkBlue }}>{invoice.state}</span>
          </div>
          <div style={{ color: Colours.textHint, fontSize: rem(11), marginTop: 4 }}>
            根据账单金额开票并邮寄到{bill.address}
          </div>
        </>
      )}
      {invoice?.action && (
        <button
          type="button"
          onClick={onInvoice}
          style={{
            display: 'block',
            width: '100%',
            minHeight: 44,
            marginTop: 10,
            border: 'none',
            borderTop: `0.5px solid ${Colours.separator}`,
            background: 'none',
            color: Colours.linkBlue,
            fontSize: rem(14),
          }}
        >
          {invoice.action}
        </button>
      )}
    </div>
  );
}

export function PayAbleListPage() {
  // The second callback starts the first load. Its promise is dropped because the page learns of
  // the result through the model's listeners, not from the return value.
  const model = useProviderModel(
    () => new PayAbleListModel(),
    (m) => void m.initData(),
  );
  // `rowChanged` mutates no React state; it only notifies the model's listeners. Without this
  // subscription a changed row would stay on screen as it was.
  useListenable(model);
  // Kept stable while the model is the same, so a redraw of the page doesn't hand the list a new
  // render function each time.
  const renderRow = useCallback(
    (bill: PayAbleBill) => (
      <PayAbleBillCard
        bill={bill}
        onInvoice={() => {
          void showPayAbleInvoice(bill).then((changed) => {
            // The bill was changed in place, so no reload is needed: `rowChanged` copies the
            // array, which gives the list a new identity, and notifies. When the sheet reports no
            // change the list is left alone.
            if (changed) model.rowChanged();
          });
        }}
      />
    ),
    [model],
  );
  // The row key joins id, position and invoice status. Bill "pb-1" in first place with status "2"
  // has the key "pb-1-0-2", so a move to another status builds a fresh card. The position keeps
  // keys distinct if two pages both bring the same bill. An edit that leaves the status at "2"
  // keeps the key, and the card shows none of the invoice values such an edit changes.
  return (
    <PageScaffold
      appBar={{ title: '待付账单' }}
      bodyStyle={{ background: Colours.pageGrey, paddingBottom: 12 }}
      scroll
      testId="payable-bills"
    >
      {/* An empty list offers no pull: it loads again only when the page opens again. */}
      {model.isEmpty ? (
        <ViewStateEmptyWidget message="暂无待付账单" />
      ) : (
        <RefreshList
          model={model}
          itemKey={(b, i) => `${b.id}-${i}-${b.invoiceStatus}`}
          renderItem={renderRow}
          rowSize={PAYABLE_BILL_SIZE}
          // A failed pull shows the error view alone.
          onRefresh={() => model.refresh()}
          onRetry={() => void model.refresh()}
          empty={<ViewStateEmptyWidget message="暂无待付账单" />}
        />
      )}
    </PageScaffold>
  );
}
