// One card: its head, the number with only the last four digits shown, and 解绑 after a confirmation.
import type { BankCardInfo } from '../../../model/entity/finance_records';
import { useNavigator } from '../../../manager/navigator_view';
import { Colours } from '../../../res/colors';
import { rem } from '../../../util/screen_util';
import { CenterAlert } from '../../dialog/center_alert';
import { AppBottomButton } from '../../widgets/app_bottom_button';
import { Loading } from '../../widgets/loading_overlay';
import { PageScaffold } from '../../widgets/page_scaffold';
import { useProviderModel } from '../../widgets/provider_widget';
import { useSubmitGuard } from '../../widgets/submit_guard';
import { BankCardModel } from './bank_card_model';
import { maskedCardNo } from './bank_card_rules';
import { BankCardHead } from './bank_card_tile';

/** Asks before unbinding; answers whether the user confirmed. */
export function confirmUnbind(): Promise<boolean> {
  // The flag becomes true only in the confirm callback, and it is read once the alert's promise
  // has resolved. Closing the alert without confirming therefore answers false.
  let confirmed = false;
  return CenterAlert.show('解绑', '解绑银行卡', {
    cancel: '取消',
    content: '解绑后该账户不再接收平台结算，确定解绑吗？',
    confirmCallback: () => {
      confirmed = true;
    },
  }).then(() => confirmed);
}

export function BankCardDetailPage({ card }: { card: BankCardInfo }) {
  const nav = useNavigator();
  const model = useProviderModel(() => new BankCardModel());
  const guard = useSubmitGuard();

  // The confirmation runs inside the guard as well as the request, so a second tap while the alert
  // is still open does not start another unbinding. The button below follows the same guard
  // through its enabled flag.
  const unbind = () =>
    guard.run(async () => {
      // Leaving before the overlay is shown means a cancelled confirmation has nothing to dismiss.
      if (!(await confirmUnbind())) return;
      Loading.show();
      // The model turns a failed request into false and shows the toast itself, so no catch is
      // needed here. On true the page closes with true, which the list page takes as its signal to
      // reload.
      const ok = await model.delete(card.id);
      // On success the overlay already shows "解绑成功".
      if (!ok) Loading.dismiss();
      else nav.pop(true);
    });

  return (
    <PageScaffold
      appBar={{ title: '银行卡详情' }}
      background={Colours.pageGrey}
      footer={<AppBottomButton text="解绑" enabled={!guard.busy} onPressed={() => void unbind()} />}
      scroll
    >
      <div
        style={{
          margin: '0.75rem 0.875rem',
          padding: '0.875rem',
          borderRadius: 8,
          background: Colours.white,
        }}
      >
        <BankCardHead card={card} />
        <div
          style={{
            marginTop: 20,
            textAlign: 'center',
            fontSize: rem(20),
            fontWeight: 700,
            letterSpacing: 1,
            color: Colours.textSecondary,
          }}
        >
          {maskedCardNo(card.bankCardNo)}
        </div>
      </div>
    </PageScaffold>
  );
}
