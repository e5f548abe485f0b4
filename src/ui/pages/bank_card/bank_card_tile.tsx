// The head of a card as the list, the detail and the chooser draw it: type icon, bank, kind and holder.
import type { ReactNode } from 'react';
import {
  convertBankCardTypeIcon,
  convertBankCardTypeLabel,
  type BankCardInfo,
} from '../../../model/entity/finance_records';
import { Colours } from '../../../res/colors';
import { rem } from '../../../util/screen_util';
import { ImageHelper } from '../../image_helper';

export function BankCardHead({ card, title }: { card: BankCardInfo; title?: ReactNode }) {
  return (
    <span style={{ display: 'flex', alignItems: 'center', minWidth: 0, flex: 1 }}>
      {ImageHelper.buildImage(convertBankCardTypeIcon(card.type), { width: 36, height: 36 })}
      <span style={{ marginLeft: 10, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ fontSize: rem(15), color: Colours.textPrimary, fontWeight: 600 }}>
          {title ?? card.bankName}
        </span>
        <span style={{ marginTop: 4, fontSize: rem(12), color: Colours.textSecondary }}>
          {convertBankCardTypeLabel(card.type) + ' ｜ ' + card.bankAccountName}
        </span>
      </span>
    </span>
  );
}
