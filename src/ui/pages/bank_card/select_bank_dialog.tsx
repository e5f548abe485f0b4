// The card a cash-out is paid to: the user's cards in a bottom sheet, with 添加银行卡 and 取消.
import { useEffect, useState } from 'react';
import { AddOutline } from 'antd-mobile-icons';
import type { BankCardInfo } from '../../../model/entity/finance_records';
import { bankCardService } from '../../../net/service/bank_card_service';
import { Colours } from '../../../res/colors';
import { debugLog } from '../../../util/debug_log';
import { MyToast } from '../../widgets/my_toast';
import { rem } from '../../../util/screen_util';
import { isExternalMediation } from '../../../view_model/company_select_model';
import { openBottomPanel, type FinishPanel } from '../../dialog/pickers/bottom_panel';
import { Loading } from '../../widgets/loading_overlay';
import { ViewStateSwitch } from '../../widgets/view_state_switch';
import { ViewStateBusyWidget } from '../../widgets/view_state_widgets';
import { StringUtils } from '../../../util/string_utils';
import { chooserRefusal, visibleCards } from './bank_card_rules';
import { BankCardHead } from './bank_card_tile';

/** What the chooser answers: a card, true for "添加银行卡", nothing for 取消 or a failed load. */
export type SelectBankResult = BankCardInfo | true | undefined;

/**
 * The const assertion keeps values such as 'left' as literal types, which the style prop requires.
 * Rows that differ spread this and override single keys.
 */
const rowStyle = {
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  minHeight: 56,
  padding: '0 0.875rem',
  border: 'none',
  background: Colours.white,
  textAlign: 'left',
  cursor: 'pointer',
} as const;

const thick = <div aria-hidden style={{ height: 8, background: Colours.pageGrey }} />;

/**
 * Loads the cards when the sheet opens and shows the busy view until they arrive. Filtering
 * happens here, before the rows are drawn, while the agency fee rule is applied only on a tap, so
 * a personal card can be listed and still be refused.
 */
function SelectBankView({
  isAgent,
  finish,
}: {
  isAgent: boolean;
  finish: FinishPanel<BankCardInfo | true>;
}) {
  // Null means still loading; an empty array is a finished load and shows the rows without cards.
  const [cards, setCards] = useState<BankCardInfo[] | null>(null);
  useEffect(() => {
    // Belongs to this run of the effect, so an answer arriving after the cleanup touches neither
    // state nor sheet.
    let live = true;
    // Both handlers go to one then call, so the second handles a failed request but not an error
    // thrown in the first.
    bankCardService.bankCardList().then(
      (list) => {
        if (live) setCards(visibleCards(list, isExternalMediation()));
      },
      (e: unknown) => {
        debugLog('bank card list failed:', String(e));
        if (!live) return;
        MyToast.show('银行卡获取失败');
        // The caller gets the same answer as for 取消; the toast is the only sign of the failure.
        finish(undefined);
      },
    );
    return () => {
      live = false;
    };
  }, [finish]);

  // A failed load closes the sheet with its toast, so the sheet has no error view.
  return (
    <ViewStateSwitch
      state={{ isBusy: cards === null, isError: false }}
      onRetry={() => undefined}
      isEmpty={false}
      busy={
        <div style={{ height: 160, display: 'flex' }}>
          <ViewStateBusyWidget />
        </div>
      }
    >
      {() => <CardRows cards={cards ?? []} isAgent={isAgent} finish={finish} />}
    </ViewStateSwitch>
  );
}

/**
 * The add and cancel rows do not depend on the cards, so with an empty list the user can still add
 * one or leave.
 */
function CardRows({
  cards,
  isAgent,
  finish,
}: {
  cards: BankCardInfo[];
  isAgent: boolean;
  finish: FinishPanel<BankCardInfo | true>;
}) {
  const choose = (card: BankCardInfo) => {
    const refusal = chooserRefusal(card, isAgent);
    // A refusal leaves the sheet open for another choice: for agency fees a card of type '1' shows
    // the note, while one of type '2' closes the sheet with that card.
    if (refusal !== null) Loading.error(refusal);
    else finish(card);
  };
  return (
    <div
      style={{
        maxHeight: '70vh',
        overflowY: 'auto',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      {cards.map((card) => (
        <button
          key={card.id}
          type="button"
          onClick={() => choose(card)}
          style={{ ...rowStyle, borderBottom: `0.5px solid ${Colours.separator}` }}
        >
          <BankCardHead
            card={card}
            title={`${card.bankName}（${StringUtils.bankEnd4(card.bankCardNo)}）`}
          />
        </button>
      ))}
      {thick}
      <button type="button" onClick={() => finish(true)} style={rowStyle}>
        <AddOutline aria-hidden style={{ fontSize: rem(18), color: Colours.primary }} />
        <span style={{ marginLeft: 8, fontSize: rem(14), color: Colours.textPrimary }}>
          添加银行卡
        </span>
      </button>
      {thick}
      <button
        type="button"
        onClick={() => finish(undefined)}
        style={{ ...rowStyle, justifyContent: 'center' }}
      >
        <span style={{ fontSize: rem(14), color: Colours.danger }}>取消</span>
      </button>
    </div>
  );
}

export const SelectBankDialog = {
  /**
   * Opens the chooser. `isAgent`: the cash-out is of agency fees, which only an organisation
   * account may receive.
   */
  show({ isAgent }: { isAgent: boolean }): Promise<SelectBankResult> {
    // A card and true are both truthy, so a caller has to compare with true before reading the
    // answer as a card.
    return openBottomPanel<BankCardInfo | true>(
      (finish) => <SelectBankView isAgent={isAgent} finish={finish} />,
      { label: '选择银行卡', bodyStyle: { borderTopLeftRadius: 12, borderTopRightRadius: 12 } },
    );
  },
};
