// One payer's group of bills: a header that opens and closes it, and a row per bill with an
// optional tick box (only the rows near the view are drawn: a payer may have hundreds). With `onExpansionChanged` the owner decides which group is open; without
// it (read-only lists) each group opens and closes on its own.
import { DownOutline, RightOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { BillType, convertBillSubTypeLabel } from '../../../model/entity/bill_type';
import type { ExpenditureBill, WithdrawalBillInfo } from '../../../model/entity/finance_records';
import { Colours } from '../../../res/colors';
import { rem } from '../../../util/screen_util';
import { StringUtils } from '../../../util/string_utils';
import { WindowedChunks } from '../../widgets/windowed_chunks';
import { isSelectable } from './cash_out_model';

export interface CashOutItemProps {
  billInfo: WithdrawalBillInfo;
  showCheck: boolean;
  billType: BillType;
  onBillCheckChanged?: (
    selected: boolean,
    group: WithdrawalBillInfo,
    bill: ExpenditureBill,
  ) => void;
  onExpansionChanged?: (open: boolean, group: WithdrawalBillInfo) => void;
}

const line = { fontSize: rem(13), color: Colours.textSecondary, lineHeight: 1.6 } as const;

function BillLines({ bill }: { bill: ExpenditureBill }) {
  return (
    <span
      style={{ flex: `1 1 ${rem(100)}`, minWidth: 0, display: 'flex', flexDirection: 'column' }}
    >
      <span style={line}>被告姓名：{bill.debtorName}</span>
      <span style={line}>案件状态：{bill.costName}</span>
      <span style={line}>费用类型：{convertBillSubTypeLabel(bill.billType, bill.subBillType)}</span>
    </span>
  );
}

function Amount({ bill }: { bill: ExpenditureBill }) {
  return (
    // With large text the amount takes a line of its own, at the right.
    <span
      style={{
        flex: 'none',
        fontSize: rem(15),
        color: Colours.textPrimary,
        marginLeft: 'auto',
        paddingLeft: 8,
      }}
    >
      {StringUtils.formatAmount(bill.payableAmount)}元
    </span>
  );
}

/** The usual height of a bill row, px: the estimate for rows not yet drawn. */
const BILL_ROW_SIZE = 83;

const rowStyle = {
  display: 'flex',
  flexWrap: 'wrap',
  alignItems: 'center',
  gap: 10,
  padding: '0.625rem 0.875rem',
  borderTop: `1px solid ${Colours.separator}`,
  minHeight: 44,
} as const;

export function CashOutItem({
  billInfo,
  showCheck,
  billType,
  onBillCheckChanged,
  onExpansionChanged,
}: CashOutItemProps) {
  const [ownOpen, setOwnOpen] = useState(billInfo.isExpand);
  const open = onExpansionChanged ? billInfo.isExpand : ownOpen;
  const toggle = () => {
    if (onExpansionChanged) return onExpansionChanged(!open, billInfo);
    setOwnOpen(!open);
  };
  const name = (billInfo.payerCoName ?? '').trim();
  return (
    <section
      data-testid="cash-out-group"
      aria-label={name}
      style={{ margin: '0 0.75rem 0.75rem', background: Colours.white, borderRadius: 8 }}
    >
      <button
        type="button"
        aria-expanded={open}
        onClick={toggle}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          minHeight: 52,
          padding: '0.625rem 0.875rem',
          border: 'none',
          background: 'transparent',
          textAlign: 'left',
          cursor: 'pointer',
        }}
      >
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span style={{ fontSize: rem(15), fontWeight: 600, color: Colours.textPrimary }}>
            {name}
          </span>
          {billType === BillType.court && (
            <span style={{ marginTop: 2, fontSize: rem(12), color: Colours.billNoteText }}>
              {billInfo.projectName}
            </span>
          )}
        </span>
        {open ? (
          <DownOutline aria-hidden style={{ color: Colours.arrowTint, flex: 'none' }} />
        ) : (
          <RightOutline aria-hidden style={{ color: Colours.arrowTint, flex: 'none' }} />
        )}
      </button>
      {open && (
        <WindowedChunks
          rows={billInfo.billList}
          rowSize={BILL_ROW_SIZE}
          renderRows={(bills, from) =>
            bills.map((bill, j) => (
              <BillRow
                key={bill.id ?? `none-${from + j}`}
                bill={bill}
                billInfo={billInfo}
                showCheck={showCheck}
                onBillCheckChanged={onBillCheckChanged}
              />
            ))
          }
        />
      )}
    </section>
  );
}

/** One bill of an open group, with its tick box where bills are chosen. */
function BillRow({
  bill,
  billInfo,
  showCheck,
  onBillCheckChanged,
}: Pick<CashOutItemProps, 'billInfo' | 'showCheck' | 'onBillCheckChanged'> & {
  bill: ExpenditureBill;
}) {
  return showCheck ? (
    <label style={{ ...rowStyle, cursor: isSelectable(bill) ? 'pointer' : 'default' }}>
      <input
        type="checkbox"
        className="cash-out-check"
        checked={bill.isSelected}
        disabled={!isSelectable(bill)}
        aria-label={`${bill.debtorName} ${StringUtils.formatAmount(bill.payableAmount)}元`}
        onChange={(e) => onBillCheckChanged?.(e.target.checked, billInfo, bill)}
      />
      <BillLines bill={bill} />
      <Amount bill={bill} />
    </label>
  ) : (
    <div data-testid="cash-out-bill" style={rowStyle}>
      <BillLines bill={bill} />
      <Amount bill={bill} />
    </div>
  );
}
