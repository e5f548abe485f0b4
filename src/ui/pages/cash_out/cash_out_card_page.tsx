// The cash-out form: the receiving card, the amount and, for agency fees, the invoice type with
// its after-tax estimate and the invoice photo; one application per tap of "确认提交".
import { AddOutline, RightOutline } from 'antd-mobile-icons';
import { useState, type ReactNode } from 'react';
import { BillType } from '../../../model/entity/bill_type';
import { INVOICE_TYPES, invoiceEstimate } from '../../../model/entity/invoice_type';
import { useNavigator } from '../../../manager/navigator_view';
import { KFilePicker, type KFile } from '../../../platform/file_picker';
import { Colours } from '../../../res/colors';
import { formatFen, toFen } from '../../../util/money';
import { MyToast } from '../../widgets/my_toast';
import { rem } from '../../../util/screen_util';
import { StringUtils } from '../../../util/string_utils';
import { showCupertinoActionSheets } from '../../dialog/pickers/pickers';
import { ButtonProgressIndicator } from '../../widgets/button_progress_indicator';
import { Loading } from '../../widgets/loading_overlay';
import { PageScaffold } from '../../widgets/page_scaffold';
import { useProviderModel } from '../../widgets/provider_widget';
import { useSubmitGuard } from '../../widgets/submit_guard';
import { useListenable } from '../../widgets/use_listenable';
import { ViewStateSwitch } from '../../widgets/view_state_switch';
import { showAddBank } from '../bank_card/bank_card_add_page';
import { BankCardHead } from '../bank_card/bank_card_tile';
import { SelectBankDialog } from '../bank_card/select_bank_dialog';
import { isExternalMediation } from '../../../view_model/company_select_model';
import { CashOutCardModel } from './cash_out_card_model';
import { submitCashOut } from './cash_out_flow';
import { addCardType } from './cash_out_rules';

/**
 * The page shows `payAmount` and feeds it to the after-tax estimate, but never hands it to the
 * send: `applyCash` gets the bill ids, the bill type and the invoice. The ids alone decide what is
 * applied for, so both props must come from the same choice of bills.
 */
export interface CashOutCardPageProps {
  billType: BillType;
  /**
   * Passed on unchanged and in the order given.
   */
  billIds: string[];
  /** The total in yuan, as the tab handed it over. */
  payAmount: number;
}

/**
 * Spread first and overridden after it, as the card button does with `minHeight: 64`. `as const`
 * keeps values such as 'border-box' and 'left' as literal types, which the `style` prop asks for.
 */
const rowStyle = {
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  boxSizing: 'border-box',
  minHeight: 52,
  padding: '0 0.875rem',
  border: 'none',
  borderBottom: `1px solid ${Colours.separator}`,
  background: Colours.white,
  textAlign: 'left',
  fontSize: rem(15),
  color: Colours.textPrimary,
} as const;

/** Without a label the value takes the whole row. */
function PickRow({ label, value, onTap }: { label?: string; value: ReactNode; onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} style={{ ...rowStyle, cursor: 'pointer' }}>
      {label !== undefined && <span style={{ flex: 'none', width: '6rem' }}>{label}</span>}
      <span style={{ flex: 1, textAlign: label !== undefined ? 'right' : 'left' }}>{value}</span>
      <RightOutline aria-hidden style={{ marginLeft: 6, color: Colours.arrowTint }} />
    </button>
  );
}

/**
 * Stands in for a value not chosen yet: the card, the invoice type or the after-tax amount.
 */
const placeholder = (text: string) => <span style={{ color: Colours.textHint }}>{text}</span>;

/**
 * State is split in two: the model holds the cards and the selected one, while the invoice type
 * and photo live here as React state. `submit` brings them together, and the chosen card itself
 * stays in the model.
 */
export function CashOutCardPage({ billType, billIds, payAmount }: CashOutCardPageProps) {
  const nav = useNavigator();
  // The result of `initData` can be dropped: a failed load also puts the model in its error state,
  // which `ViewStateSwitch` is given below.
  const model = useProviderModel(
    () => new CashOutCardModel(),
    (m) => void m.initData(billType),
  );
  // `selectCard` and `initData` change the model and not React state, so the page listens to it in
  // order to redraw.
  useListenable(model);
  const guard = useSubmitGuard();
  // A position in `INVOICE_TYPES`, null until one is picked. 0 is a real choice, so test it
  // against null and not for truthiness.
  const [invoiceTypeIndex, setInvoiceTypeIndex] = useState<number | null>(null);
  const [invoiceFile, setInvoiceFile] = useState<KFile | null>(null);
  // Fen for the display, and yuan again for the estimate: 300.6 becomes 30060, shown as 300.60,
  // and `payFen / 100` gives 300.6 back.
  const payFen = toFen(payAmount);
  const isAgent = billType === BillType.agent;
  const card = model.selectedCard;

  const addCard = async () => {
    const added = await showAddBank({ cardType: addCardType(billType, isExternalMediation()) });
    // Any answer but true means no card was added, so the list and the selection stay as they are.
    if (added !== true) return;
    Loading.show();
    try {
      // The reload also moves the selection: a card that was not in the earlier list becomes the
      // selected one, so nothing has to be picked here.
      await model.initData(billType, { quiet: true });
    } finally {
      // In `finally`, so that a reload that throws cannot leave the overlay up.
      Loading.dismiss();
    }
  };
  const chooseCard = async () => {
    // Three kinds of answer: true asks to add a new card, undefined means nothing was chosen, and
    // anything else is the card itself. True has to be sorted out first, or it would be passed to
    // `selectCard`.
    const r = await SelectBankDialog.show({ isAgent });
    if (r === true) await addCard();
    else if (r !== undefined) model.selectCard(r);
  };
  const chooseType = async () => {
    const i = await showCupertinoActionSheets({ items: INVOICE_TYPES.map((t) => t.name) });
    // Compared with undefined because the first row answers 0. Closing the sheet keeps the earlier
    // type.
    if (i !== undefined) setInvoiceTypeIndex(i);
  };
  const choosePhoto = async () => {
    // The order matters: row 0 is the camera in the test below, and the other row is the album.
    const row = await showCupertinoActionSheets({ items: ['拍照上传', '从相册获取'] });
    if (row === undefined) return;
    // The album is limited to one photo, as a single invoice file is kept; a new pick replaces the
    // old one.
    const photos = await KFilePicker.pickPhotos(row === 0 ? { useCamera: true } : { maxAssets: 1 });
    // Nothing picked keeps the earlier photo.
    if (photos.length > 0) setInvoiceFile(photos[0]);
  };
  // The form is gathered at the tap, so it carries the latest card, type and photo. Only whether a
  // card is selected goes along, since `applyCash` takes the card from the model. The button has
  // no `disabled` attribute, so keep the send inside `guard.run`, whose `busy` also drives the
  // spinner.
  const submit = () =>
    void guard.run(() =>
      submitCashOut(
        { billIds, billType, hasCard: model.selectedCard !== null, invoiceTypeIndex, invoiceFile },
        {
          // Called through the model so that `this` stays bound; the bare method would lose it.
          applyCash: (...args) => model.applyCash(...args),
          refuse: (text) => MyToast.show(text),
          busy: () => Loading.show(),
          // The flow calls this before `applied`, so the dismissal cannot take away the success
          // note.
          idle: () => Loading.dismiss(),
          applied: (text) => {
            Loading.success(text);
            // True tells the opener that the cash-out went through. A refusal or a failed send
            // never gets here, so the form stays open with its choices.
            nav.pop(true);
          },
        },
      ),
    );

  // The submit button exists only while the model is idle, so nothing can be sent during a load or
  // from the error state. `isEmpty` is fixed to false because having no card is not an empty page:
  // the first row then offers to add one.
  return (
    <PageScaffold
      appBar={{ title: '提现申请' }}
      background={Colours.pageGrey}
      scroll
      footer={
        model.isIdle ? (
          <div
            style={{
              padding: '0.5rem 0.875rem',
              paddingBottom: 'calc(0.5rem + env(safe-area-inset-bottom, 0px))',
              background: Colours.white,
              borderTop: `1px solid ${Colours.separator}`,
            }}
          >
            <button
              type="button"
              onClick={submit}
              aria-busy={guard.busy}
              style={{
                width: '100%',
                minHeight: 44,
                border: 'none',
                borderRadius: 22,
                background: Colours.primary,
                color: Colours.white,
                fontSize: rem(16),
              }}
            >
              {guard.busy ? <ButtonProgressIndicator /> : '确认提交'}
            </button>
          </div>
        ) : undefined
      }
    >
      <ViewStateSwitch state={model} onRetry={() => void model.initData(billType)} isEmpty={false}>
        {() => (
          <div style={{ paddingTop: '0.75rem' }}>
            {card === null ? (
              <PickRow value={placeholder('请先添加银行卡')} onTap={() => void addCard()} />
            ) : (
              <button
                type="button"
                data-testid="cash-out-card"
                onClick={() => void chooseCard()}
                style={{ ...rowStyle, minHeight: 64, cursor: 'pointer' }}
              >
                <BankCardHead
                  card={card}
                  title={`${card.bankName ?? ''}（${StringUtils.bankEnd4(card.bankCardNo)}）`}
                />
                <RightOutline aria-hidden style={{ marginLeft: 6, color: Colours.arrowTint }} />
              </button>
            )}
            <div style={{ ...rowStyle, marginTop: '0.75rem' }}>
              <span>提现金额：</span>
              <span data-testid="cash-out-amount" style={{ fontWeight: 600 }}>
                {formatFen(payFen)}
              </span>
              <span>元</span>
            </div>
            {isAgent && (
              <>
                <div style={{ height: '0.75rem' }} />
                <PickRow
                  label="发票类型"
                  value={
                    invoiceTypeIndex === null
                      ? placeholder('请选择')
                      : INVOICE_TYPES[invoiceTypeIndex].name
                  }
                  onTap={() => void chooseType()}
                />
                <div style={rowStyle}>
                  <span style={{ flex: 'none', width: '6rem' }}>税后金额</span>
                  <span data-testid="after-tax" style={{ flex: 1, textAlign: 'right' }}>
                    {invoiceTypeIndex === null
                      ? placeholder('自动计算')
                      : invoiceEstimate(payFen / 100, invoiceTypeIndex)}
                  </span>
                </div>
                <button
                  type="button"
                  onClick={() => void choosePhoto()}
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    gap: 6,
                    width: 'calc(100% - 1.75rem)',
                    minHeight: 48,
                    margin: '0.75rem 0.875rem',
                    border: `1px dashed ${Colours.primary}`,
                    borderRadius: 8,
                    background: Colours.white,
                    color: Colours.textPrimary,
                    fontSize: rem(15),
                    cursor: 'pointer',
                  }}
                >
                  {invoiceFile === null ? (
                    <>
                      <AddOutline aria-hidden style={{ color: Colours.primary }} />
                      添加发票
                    </>
                  ) : (
                    '发票已添加'
                  )}
                </button>
              </>
            )}
          </div>
        )}
      </ViewStateSwitch>
    </PageScaffold>
  );
}
