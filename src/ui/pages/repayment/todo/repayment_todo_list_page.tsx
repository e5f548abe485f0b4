// The day's repayments due, "被告还款": one card per bill; a card offers the ways of collecting.
import { useCallback, useState, type ReactNode } from 'react';
import type { CaseTodoRepaymentInfo } from '../../../../model/entity/repayment_info';
import { Colours } from '../../../../res/colors';
import { StringUtils } from '../../../../util/string_utils';
import { Loading } from '../../../widgets/loading_overlay';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { useProviderModel } from '../../../widgets/provider_widget';
import { RefreshList } from '../../../widgets/refresh_list';
import { SubmitGuard } from '../../../widgets/submit_guard';
import { plainDecimal } from '../../case/widget/case_card_rules';
import { showCustomRepaymentDialog } from '../bill/custom_repayment_page';
import {
  collectOneOff,
  showCollectionFailure,
  showPaymentMethodPicker,
} from '../bill/payment_method_picker';
import { remainingFen } from '../repayment_rules';
import { NO_PAY_ID_TEXT } from '../scan_pay';
import { CollectionCheck, lostCollectionText } from '../bill/repayment_note_model';
import type { CheckedFailure } from '../../../../view_model/lost_reply_check';
import { RepaymentTodoListModel } from './repayment_todo_list_model';
import { rem } from '../../../../util/screen_util';
import { RepaymentCard } from '../repayment_card';

const TODO_CARD_SIZE = 190;

/** The card's label and value rows, in order; the last two are drawn in blue. */
export function todoCardRows(row: CaseTodoRepaymentInfo): [string, string][] {
  const rows: [string, string][] = [
    // The third character is the Kangxi radical U+2F45, as the server's other screens show it.
    ['债权\u2F45：', row.creditorName ?? ''],
    ['约定还款总额：', `${plainDecimal(row.agreedRepaymentAmount)}元`],
    ['约定还款形式：', row.repaymentMode],
  ];
  // A count of 0 or 1 is a one-off payment. The two extra rows go in before the due date, so they
  // do not disturb the closing pair.
  if (row.instalmentCount >= 2) {
    rows.push(['每期还款金额：', `${plainDecimal(row.repaymentAmountPerInstalment)}元`]);
    rows.push(['开始还款时间：', StringUtils.getYMDDay(row.agreedRepaymentDate)]);
  }
  rows.push(['还款时间：', row.repaymentDateStr]);
  rows.push(['已还金额：', `${plainDecimal(row.alreadyRepaymentAmount)}元`]);
  return rows;
}

/**
 * `minWidth: 0` lets the value shrink below its text width, without which the ellipsis would not
 * appear; the label keeps its full width. A given colour applies to both.
 */
function Line({ label, value, colour }: { label: string; value: string; colour?: string }) {
  return (
    <div style={{ display: 'flex', gap: 8, lineHeight: rem(24), fontSize: rem(13) }}>
      <span style={{ color: colour ?? Colours.labelGrey, flexShrink: 0 }}>{label}</span>
      <span
        style={{
          color: colour ?? Colours.black,
          flex: 1,
          minWidth: 0,
          textAlign: 'right',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {value}
      </span>
    </div>
  );
}

function TodoCard({
  row,
  onTap,
}: {
  row: CaseTodoRepaymentInfo;
  onTap: (row: CaseTodoRepaymentInfo) => void;
}): ReactNode {
  // With seven rows indexes 5 and 6 are blue, with five rows 3 and 4. The label serves as the
  // React key, so labels must stay distinct within a card.
  const rows = todoCardRows(row);
  return (
    <RepaymentCard
      debtorName={row.debtorName}
      badge="待还款"
      badgeColour={Colours.todoBadge}
      titleLineHeight={26}
      onPress={() => onTap(row)}
    >
      {rows.map(([label, value], i) => (
        <Line
          key={label}
          label={label}
          value={value}
          colour={i >= rows.length - 2 ? Colours.primary : undefined}
        />
      ))}
    </RepaymentCard>
  );
}

export function RepaymentTodoListPage({ dateTime }: { dateTime: Date }) {
  const model = useProviderModel(
    () => new RepaymentTodoListModel(dateTime),
    (m) => void m.initData(),
  );
  // One collection at a time; a card tapped while another runs does nothing.
  const [guard] = useState(() => new SubmitGuard());
  // Kept in state, like the guard, so that every scan collection of the page goes through the same
  // instance across renders.
  const [collection] = useState(() => new CollectionCheck());

  // Collects one row by scanning. An instalment bill is handed to the custom-amount dialog, and a
  // one-off bill is charged its whole remainder after confirmation.
  const collect = useCallback(
    async (row: CaseTodoRepaymentInfo) => {
      model.beginCollection();
      const bill = row.toCaseRepaymentInfoDetail();
      if (bill.isInstalment) {
        if (await showCustomRepaymentDialog(bill)) await model.refresh();
        return;
      }
      // Checked before the confirmation: scanPayFor refuses an empty id too, but only once the
      // payer's code has been scanned. The constant also keeps its narrowed type inside the
      // callback below.
      const repaymentId = row.repaymentId;
      if (!repaymentId) {
        Loading.info(NO_PAY_ID_TEXT);
        return;
      }
      // Fen, never negative: 1000 agreed with 400.50 paid gives 59950.
      const fen = remainingFen(bill);
      let failed: CheckedFailure | null = null;
      const paid = await collectOneOff(fen, async (code, yuan) => {
        // The inner function reports null for a charge that went through and the error otherwise.
        // model.scanPay returns only a boolean, so lastFailure is read after it has settled.
        failed = await collection.charge(
          bill,
          fen,
          async () => ((await model.scanPay(repaymentId, code, yuan)) ? null : model.lastFailure),
          { recordsKnown: false },
        );
        // A charge whose reply was lost but which the check found on the bill counts as paid, so
        // the user is not led to collect it again.
        return failed === null || failed.kind === 'landed';
      });
      // Set in the charge above, which the compiler does not follow.
      const failure = failed as CheckedFailure | null;
      // If the user cancels before a code is charged, `failure` is still null and no branch runs:
      // no toast, and the list stays as it is. Only a payment reloads the list.
      if (paid) {
        Loading.success('收款成功');
        await model.refresh();
      } else if (failure?.kind === 'refused') {
        // A refusal shows its own reason, such as the payment service's message.
        showCollectionFailure(failure.error);
      } else if (failure !== null && failure.kind !== 'landed') {
        // Here the reply was lost and the charge was not found on the bill, so the text depends on
        // what the check could establish.
        Loading.error(lostCollectionText(failure.kind));
      }
    },
    [model, collection],
  );

  // The guard wraps the picker's whole promise, so a second tap is ignored until that has settled.
  const onTap = useCallback(
    (row: CaseTodoRepaymentInfo) =>
      void guard.run(() =>
        showPaymentMethodPicker({
          caseId: row.caseId,
          caseNo: row.caseNo,
          debtorIdCard: row.debtorIdCard,
          onScan: () => collect(row),
          onOfflineDone: () => model.refresh(),
        }),
      ),
    [guard, collect, model],
  );
  // Stable as long as onTap is, so a render of the page alone does not hand RefreshList a new
  // function.
  const renderItem = useCallback(
    (row: CaseTodoRepaymentInfo) => <TodoCard row={row} onTap={onTap} />,
    [onTap],
  );
  // The item key ends with the index, so rows sharing an id, or having none, still get distinct
  // keys, such as "rp-1-0".
  return (
    <PageScaffold
      appBar={{ title: '被告还款', backgroundColor: Colours.white }}
      background={Colours.separator}
      bodyStyle={{ overflowY: 'auto' }}
    >
      <RefreshList
        model={model}
        itemKey={(row, i) => `${row.repaymentId ?? row.caseId ?? ''}-${i}`}
        renderItem={renderItem}
        rowSize={TODO_CARD_SIZE}
        onRefresh={async () => {
          // The error can be shown only after the reload has settled. A retry reloads without this
          // toast.
          await model.refresh();
          model.showErrorMessage();
        }}
        onRetry={() => void model.refresh()}
      />
    </PageScaffold>
  );
}
