// One paying organisation's group of bills, with or without check boxes.
import { useState } from 'react';
import { BillType, convertBillSubTypeLabel } from '../../../../model/entity/bill_type';
import type { ExpenditureBill, WithdrawalBillInfo } from '../../../../model/entity/finance_records';
import { Colours } from '../../../../res/colors';
import { rem } from '../../../../util/screen_util';
import { StringUtils } from '../../../../util/string_utils';
import { APPExpansionTile } from '../../../widgets/sections/expansion_tiles';

export interface CashOutItemProps {
  billInfo: WithdrawalBillInfo;
  /**
   * When false the rows are plain lines, and onBillCheckChanged is never called.
   */
  showCheck: boolean;
  /**
   * Decides only whether the project name is shown under the payer; the fee type on each line
   * comes from the bill's own billType.
   */
  billType: BillType;
  /**
   * Called after the bill's isSelected has been written, so a handler that adds up the group's
   * selected bills already sees the new choice.
   */
  onBillCheckChanged?: (
    selected: boolean,
    group: WithdrawalBillInfo,
    bill: ExpenditureBill,
  ) => void;
  onExpansionChanged?: (open: boolean, group: WithdrawalBillInfo) => void;
}

const label = { color: Colours.textSecondary, fontSize: rem(13), marginTop: 4 } as const;

/**
 * Returns a fragment, so its two spans become direct flex items of whichever row holds them: the
 * text takes the free width and the amount keeps to the right.
 */
function BillLines({ bill }: { bill: ExpenditureBill }) {
  return (
    <>
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ ...label, display: 'block', color: Colours.textPrimary }}>
          被告姓名：{bill.debtorName}
        </span>
        <span style={{ ...label, display: 'block' }}>案件状态：{bill.costName}</span>
        <span style={{ ...label, display: 'block' }}>
          费用类型：{convertBillSubTypeLabel(bill.billType, bill.subBillType)}
        </span>
      </span>
      <span style={{ color: Colours.textPrimary, fontSize: rem(14), fontWeight: 600 }}>
        {StringUtils.formatAmount(bill.payableAmount)}元
      </span>
    </>
  );
}

const rowStyle = {
  display: 'flex',
  alignItems: 'center',
  gap: 10,
  width: '100%',
  padding: '10px 14px',
  borderTop: `0.5px solid ${Colours.separator}`,
  boxSizing: 'border-box',
} as const;

function CheckRow({
  bill,
  onChanged,
}: {
  bill: ExpenditureBill;
  onChanged: (selected: boolean) => void;
}) {
  // Read from the bill on mount only. Changing bill.isSelected from outside later does not move
  // the tick of a mounted row; it has to be mounted again, for example under another key.
  const [checked, setChecked] = useState(bill.isSelected);
  return (
    <label style={{ ...rowStyle, cursor: 'pointer' }}>
      <input
        type="checkbox"
        checked={checked}
        onChange={(e) => {
          // The row's own state redraws the tick, so it does not depend on the parent rendering
          // again.
          setChecked(e.target.checked);
          onChanged(e.target.checked);
        }}
        style={{ width: 20, height: 20, flex: 'none' }}
      />
      <BillLines bill={bill} />
    </label>
  );
}

export function CashOutItem({
  billInfo,
  showCheck,
  billType,
  onBillCheckChanged,
  onExpansionChanged,
}: CashOutItemProps) {
  // isExpand is only read here, as the tile's starting state; a parent that wants to remember an
  // opened group must store it from onExpansionChanged.
  return (
    <div
      data-testid="cash-out-group"
      style={{
        margin: '12px 14px 0',
        background: Colours.white,
        borderRadius: 8,
        overflow: 'hidden',
      }}
    >
      <APPExpansionTile
        initiallyExpanded={billInfo.isExpand}
        onExpansionChanged={(open) => onExpansionChanged?.(open, billInfo)}
        title={
          <span style={{ display: 'block', padding: '10px 14px' }}>
            <span style={{ display: 'block', color: Colours.textPrimary, fontSize: rem(15) }}>
              {billInfo.payerCoName.trim()}
            </span>
            {billType === BillType.court && (
              <span style={{ display: 'block', color: Colours.linkSlate, fontSize: rem(12) }}>
                {billInfo.projectName}
              </span>
            )}
          </span>
        }
      >
        {billInfo.billList.map((bill, i) =>
          showCheck ? (
            <CheckRow
              key={`${bill.id}-${i}`}
              bill={bill}
              onChanged={(selected) => {
                // Writes to the bill object itself, so the selection lives in the list the caller
                // passed in and a row mounted later starts from it.
                bill.isSelected = selected;
                onBillCheckChanged?.(selected, billInfo, bill);
              }}
            />
          ) : (
            <div key={`${bill.id}-${i}`} data-testid="cash-out-bill" style={rowStyle}>
              <BillLines bill={bill} />
            </div>
          ),
        )}
      </APPExpansionTile>
    </div>
  );
}
