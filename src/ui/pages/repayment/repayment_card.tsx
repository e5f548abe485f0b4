// The card of one case in the bill lists and the repayment todos: the debtor on top, the state
// as a badge in the top right corner, the lines of the list below.
import type { ReactNode } from 'react';
import { Colours } from '../../../res/colors';
import { rem } from '../../../util/screen_util';
import { getCardBoxDecoration } from '../../widgets/card_decoration';
import { pressable } from '../../widgets/pressable';

export function RepaymentCard({
  debtorName,
  badge,
  badgeColour,
  titleLineHeight,
  onPress,
  disabled = false,
  children,
}: {
  debtorName: string | null;
  badge: string;
  badgeColour: string;
  titleLineHeight: number;
  onPress: () => void;
  /** A card that opens nothing. */
  disabled?: boolean;
  children: ReactNode;
}) {
  return (
    <div
      role="button"
      aria-disabled={disabled}
      {...pressable(onPress)}
      style={{
        position: 'relative',
        margin: '12px 14px 0 14px',
        padding: '10px 12px',
        cursor: disabled ? 'default' : 'pointer',
        ...getCardBoxDecoration(),
      }}
    >
      <div
        style={{
          fontSize: rem(15),
          color: Colours.black,
          lineHeight: rem(titleLineHeight),
          paddingRight: 52,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        债务方：{debtorName ?? ''}
      </div>
      {children}
      <span
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          width: rem(48),
          height: rem(20),
          lineHeight: rem(20),
          textAlign: 'center',
          fontSize: rem(11),
          color: Colours.white,
          background: badgeColour,
          borderTopRightRadius: 5,
          borderBottomLeftRadius: 5,
        }}
      >
        {badge}
      </span>
    </div>
  );
}
