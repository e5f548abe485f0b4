// One join request: the applicant with "拒绝" and "同意" beside it.
import type { EmpApplyItem } from '../../../model/entity/company_directory';
import { Colours } from '../../../res/colors';
import { rem } from '../../../util/screen_util';
import { MyImageWidget } from '../../widgets/auth_image';
import { getCardBoxDecoration } from '../../widgets/card_decoration';
import { MyButton } from '../../widgets/my_button';

/**
 * The handlers get the whole item back, so one pair of functions serves every row, and the parent
 * reads the id, which may be absent.
 */
export interface ApplyRowProps {
  item: EmpApplyItem;
  onRefuse: (item: EmpApplyItem) => void;
  onApprove: (item: EmpApplyItem) => void;
}

/**
 * Holds no state and asks for no confirmation: a press goes straight to the parent, which owns the
 * request, the guard against repeats and the reload. The row goes away only when the parent's list
 * no longer contains it.
 */
export function ApplyRow({ item, onRefuse, onApprove }: ApplyRowProps) {
  // A missing name becomes an empty string for both the visible text and the group's label.
  const name = item.employeeName ?? '';
  // The width leaves out 24px because the side margins take 12px each; with `border-box` the
  // padding stays inside it. The text column may shrink and break anywhere, so a long name wraps
  // instead of pushing the buttons out. Radii are half the heights: 18 on the 36px picture makes a
  // circle, 14 on the 28px buttons makes round ends.
  return (
    <div
      role="group"
      aria-label={name}
      style={{
        ...getCardBoxDecoration(),
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        margin: '10px 12px 0',
        padding: '12px',
        boxSizing: 'border-box',
        width: 'calc(100% - 24px)',
      }}
    >
      <MyImageWidget url={item.headImg} width={36} height={36} radius={18} fit="cover" />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: rem(14), color: Colours.black, wordBreak: 'break-all' }}>
          {name}
        </div>
        <div
          style={{
            marginTop: 4,
            fontSize: rem(12),
            color: Colours.textSecondary,
            wordBreak: 'break-all',
          }}
        >
          {item.mobile ?? ''}
        </div>
      </div>
      <MyButton
        text="拒绝"
        className="hit-area"
        fontSize={12}
        textColor={Colours.refuseAction}
        borderColor={Colours.refuseAction}
        showBorder
        height={28}
        minWidth={52}
        padding="0 10px"
        radius={14}
        onPressed={() => onRefuse(item)}
      />
      <MyButton
        text="同意"
        className="hit-area"
        fontSize={12}
        textColor={Colours.approveAction}
        borderColor={Colours.approveAction}
        showBorder
        height={28}
        minWidth={52}
        padding="0 10px"
        radius={14}
        onPressed={() => onApprove(item)}
      />
    </div>
  );
}
