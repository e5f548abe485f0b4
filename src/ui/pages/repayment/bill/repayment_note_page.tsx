// The bill page "被告还款单": the bill's totals, its recorded payments and the way to collect.
import { useCallback, useState, type ReactNode } from 'react';
import { useNavigator } from '../../../../manager/navigator_view';
import {
  getCaseRepaymentStatusDesc,
  type CaseRepaymentInfoDetail,
  type CaseRepaymentRecord,
} from '../../../../model/entity/repayment_info';
import { Colours } from '../../../../res/colors';
import { AppBottomButton } from '../../../widgets/app_bottom_button';
import { buildCardWidget } from '../../../widgets/card_decoration';
import { Loading } from '../../../widgets/loading_overlay';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { useProviderModel } from '../../../widgets/provider_widget';
import { useSubmitGuard } from '../../../widgets/submit_guard';
import { ViewStateSwitch } from '../../../widgets/view_state_switch';
import { LinkText } from '../../case/widget/case_card_widgets';
import { plainDecimal } from '../../case/widget/case_card_rules';
import {
  billRows,
  remainingFen,
  repaymentStatusColour,
  reviewStatusColour,
  reviewStatusLabel,
  showsRepayButton,
  voucherPreview,
} from '../repayment_rules';
import { RepaymentNoteModel } from './repayment_note_model';
import { showCustomRepaymentDialog } from './custom_repayment_page';
import { collectOneOff, showPaymentMethodPicker } from './payment_method_picker';
import { rem } from '../../../../util/screen_util';

/** A colour at alpha 64 of 255, for the badges' fill. */
function faded(hex: string): string {
  // Appends two hex digits as the alpha channel: 0x40 is 64, so `#336699` becomes `#33669940`,
  // about a quarter opaque. The input has to be a six-digit hex colour. A short form, a colour
  // name or a value that already carries alpha would turn into invalid CSS.
  return `${hex}40`;
}

/**
 * One colour serves twice, at full strength for the word and through `faded` for the fill, so a
 * caller cannot give the two mismatched shades.
 */
function Badge({ text, colour, width }: { text: string; colour: string; width: number }) {
  return (
    <span
      // At least the design's size; with large text it grows with its word instead of spilling.
      style={{
        minWidth: width,
        minHeight: 22,
        boxSizing: 'border-box',
        padding: '0 6px',
        whiteSpace: 'nowrap',
        lineHeight: rem(22),
        borderRadius: 12,
        textAlign: 'center',
        fontSize: rem(12),
        color: colour,
        background: faded(colour),
        flexShrink: 0,
      }}
    >
      {text}
    </span>
  );
}

/**
 * A given `colour` replaces both defaults at once, the grey of the label and the black of the
 * value. `value` is a node rather than text because the voucher row puts a link there.
 */
function Row({ label, value, colour }: { label: string; value: ReactNode; colour?: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', lineHeight: rem(30) }}>
      <span style={{ fontSize: rem(14), color: colour ?? Colours.labelGrey }}>{label}</span>
      <span style={{ fontSize: rem(14), color: colour ?? Colours.black, textAlign: 'right' }}>
        {value}
      </span>
    </div>
  );
}

/**
 * `badge` may be `false`, which React renders as nothing. Callers rely on that when they write
 * `status !== null && <Badge …/>`, and the title then stands alone on its line.
 */
function Title({ text, badge }: { text: string; badge: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <span
        style={{ fontSize: rem(15), fontWeight: 600, color: Colours.black, lineHeight: rem(30) }}
      >
        {text}
      </span>
      {badge}
    </div>
  );
}

/**
 * One recorded payment. The voucher row depends on `voucherPreview`: with a result it shows a link
 * that passes that same value to the preview route, without one the plain word 无.
 */
function RecordCard({ record }: { record: CaseRepaymentRecord }) {
  const nav = useNavigator();
  const preview = voucherPreview(record);
  // Worked out before the null test below, so `reviewStatusLabel` has to accept a null status. The
  // label reaches the screen only when the status is not null.
  const label = reviewStatusLabel(record.reviewStatus);
  return buildCardWidget(
    <>
      <Title
        text="还款记录"
        badge={
          record.reviewStatus !== null && (
            <Badge text={label} colour={reviewStatusColour(record.reviewStatus)} width={72} />
          )
        }
      />
      <Row label="还款金额" value={`¥${plainDecimal(record.repaymentAmount)}元`} />
      <Row label="还款时间" value={record.repaymentDate ?? ''} />
      <Row
        label="收款（结清）证明"
        value={
          preview ? (
            <LinkText
              text="结清证明"
              color={Colours.linkSlate}
              fontSize={14}
              onTap={() => void nav.pushNamed('bigImagePreview', preview)}
            />
          ) : (
            '无'
          )
        }
      />
    </>,
  );
}

/**
 * Draws a loaded bill without changing it: the totals card first, then a divider, then the records
 * in the order the bill lists them. With no records, the divider is the last thing shown.
 */
function BillView({ bill }: { bill: CaseRepaymentInfoDetail }) {
  // The order of these rows matters, because the last one is drawn in the highlight colour
  // whatever its label says. With five rows, index 4 is highlighted. Labels double as React keys,
  // so they must be unique within a bill.
  const rows = billRows(bill);
  const status = bill.repaymentStatus;
  return (
    <div style={{ paddingBottom: 32 }}>
      {buildCardWidget(
        <>
          <Title
            text="还款单"
            badge={
              status !== null && (
                <Badge
                  text={getCaseRepaymentStatusDesc(status)}
                  colour={repaymentStatusColour(status)}
                  width={56}
                />
              )
            }
          />
          {rows.map(([label, value], i) => (
            <Row
              key={label}
              label={label}
              value={value}
              colour={i === rows.length - 1 ? Colours.timelineCurrent : undefined}
            />
          ))}
        </>,
      )}
      <div
        role="separator"
        style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '16px 14px 0' }}
      >
        <span style={{ flex: 1, height: 0.5, background: Colours.hintGrey }} />
        <span style={{ fontSize: rem(12), color: Colours.labelGrey }}>还款记录</span>
        <span style={{ flex: 1, height: 0.5, background: Colours.hintGrey }} />
      </div>
      {bill.repaymentRecordList.map((record, i) => (
        <RecordCard key={i} record={record} />
      ))}
    </div>
  );
}

/**
 * Loads the bill for `caseId` and offers the repay button. A payment takes the path `repay`, then
 * the method picker, then either `scan` or the offline form, and ends with `reload`, so new totals
 * come from the server and are not computed here.
 */
export function RepaymentNotePage({ caseId }: { caseId: string }) {
  const model = useProviderModel(
    () => new RepaymentNoteModel(),
    (m) => void m.getRepaymentBill(caseId),
  );
  // The whole repay flow runs inside this guard, and its `busy` flag disables the footer button
  // meanwhile.
  const guard = useSubmitGuard();
  // The counter's value is not read anywhere. Setting it only forces a render.
  const [, setRound] = useState(0);
  // Shared by the retry action, the scan path and the offline path. It returns the load's promise,
  // so a caller can wait until the fresh bill has been fetched.
  const reload = useCallback(() => model.getRepaymentBill(caseId), [model, caseId]);

  // Takes the bill as an argument so that the amount collected belongs to the same bill the picker
  // was opened for, even if the model has loaded another one since.
  const scan = async (bill: CaseRepaymentInfoDetail) => {
    if (bill.isInstalment) {
      // An instalment bill leaves the amount to the dialog. A falsy result means there is nothing
      // new to show, so the bill is not fetched again.
      if (await showCustomRepaymentDialog(bill)) await reload();
      return;
    }
    // Otherwise the whole remainder is collected at once. The amount goes in as fen while the
    // callback is handed yuan, so the two must not be mixed: 1500.5 yuan is 150050 fen.
    const paid = await collectOneOff(remainingFen(bill), (code, yuan) =>
      model.scanPay(caseId, code, yuan),
    );
    // Without a payment there is neither a success message nor a reload, and the bill on screen
    // stays as it was.
    if (!paid) return;
    // Shown before the reload, so that a slow or failing fetch cannot hold back the news that the
    // money was collected.
    Loading.success('收款成功');
    await reload();
  };

  const repay = () =>
    void guard.run(async () => {
      // Read when the flow starts and then kept in a local constant, so the picker's case fields
      // and the scanned amount come from one and the same bill.
      const bill = model.detail;
      if (!bill) return;
      // Awaited so that the guarded task lasts until the picker's promise settles. Without the
      // await, the task would end while the picker was still open.
      await showPaymentMethodPicker({
        caseId: bill.caseId,
        caseNo: bill.caseNo,
        debtorIdCard: bill.debtorIdCard,
        onScan: () => scan(bill),
        onOfflineDone: reload,
      });
      // Renders the page once more after the picker is done, whether or not anything was paid. It
      // is skipped if the picker's promise rejects.
      setRound((n) => n + 1);
    });

  const bill = model.detail;
  // All three conditions are needed. Outside the idle state the button goes away even if an
  // earlier bill is still held, and an idle model without a bill counts as empty below.
  const showButton = model.isIdle && bill !== null && showsRepayButton(bill.repaymentStatus);
  return (
    <PageScaffold
      appBar={{ title: '被告还款单', backgroundColor: Colours.white }}
      background={Colours.separator}
      scroll
      footer={showButton && <AppBottomButton text="还款" enabled={!guard.busy} onPressed={repay} />}
    >
      <ViewStateSwitch
        state={model}
        isEmpty={model.isEmpty || (model.isIdle && !bill)}
        onRetry={() => void reload()}
      >
        {() => bill && <BillView bill={bill} />}
      </ViewStateSwitch>
    </PageScaffold>
  );
}
