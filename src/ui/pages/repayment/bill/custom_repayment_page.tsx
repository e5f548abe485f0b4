// The custom-amount sheet "自定义还款": the bill's totals, the amount to collect now, then the
// scanner and the charge.
import { useState } from 'react';
import type { CaseRepaymentInfoDetail } from '../../../../model/entity/repayment_info';
import { Colours } from '../../../../res/colors';
import { fenToYuan } from '../../../../util/money';
import { MyModalBottomSheet, useSheetClose } from '../../../dialog/my_modal_bottom_sheet';
import { showProgressDialog } from '../../../dialog/progress_dialog';
import { AppBottomButton } from '../../../widgets/app_bottom_button';
import { buildVerticalTitleTextFieldItem } from '../../../widgets/form/form_rows';
import { InputType } from '../../../widgets/form/input_type';
import { TextEditingController } from '../../../widgets/form/text_editing_controller';
import { buildCardWidget } from '../../../widgets/card_decoration';
import { Loading } from '../../../widgets/loading_overlay';
import { useProviderModel } from '../../../widgets/provider_widget';
import { useSubmitGuard } from '../../../widgets/submit_guard';
import { MyToast } from '../../../widgets/my_toast';
import { QRScanPage } from '../../scan/qr_scan_page';
import { customAmountCheck, customSheetRows } from '../repayment_rules';
import { RepaymentNoteModel } from './repayment_note_model';
import { rem } from '../../../../util/screen_util';

export const CUSTOM_REPAYMENT_TITLE = '自定义还款';

/**
 * Takes one custom amount through four steps in fixed order: check it, scan the payer's code,
 * charge, close the sheet with true. A step that fails returns early and leaves the sheet open
 * with the typed amount, so the user can correct it or try again.
 */
export function CustomRepaymentPage({ bill }: { bill: CaseRepaymentInfoDetail }) {
  // This model never loads a bill, so its `detail` stays null and `confirm` has to pass `bill` to
  // `scanPay`. Without that argument a lost reply would count as a refusal and the bill would not
  // be read back. The model also holds the sheet's `CollectionCheck`, so a second press meets the
  // same check.
  const model = useProviderModel(() => new RepaymentNoteModel());
  const [controller] = useState(() => new TextEditingController());
  const close = useSheetClose<boolean>();
  const guard = useSubmitGuard();

  const confirm = () =>
    void guard.run(async () => {
      // The check comes before the scanner, so a refused amount never asks the payer for a code.
      // With 733.33 left, 733.34 is refused here.
      const checked = customAmountCheck(controller.text, bill);
      if ('refusal' in checked) {
        MyToast.show(checked.refusal);
        return;
      }
      const code = await QRScanPage.nav();
      if (!code) return;
      // The checked amount is in fen and `scanPay` takes yuan: 100.5 typed is 10050 fen and goes
      // out as 100.5.
      const paid = await showProgressDialog(() =>
        model.scanPay(bill.caseId ?? '', code, fenToYuan(checked.fen), bill),
      );
      // `scanPay` has already shown the failure's toast by now, so nothing more is said.
      if (!paid) return;
      Loading.success('收款成功');
      close(true);
    });

  const rows = customSheetRows(bill);
  const [label, field] = buildVerticalTitleTextFieldItem('本次还款金额', {
    controller,
    hint: '请输入本次还款金额',
    inputType: InputType.decimal,
    textLength: 6,
  });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 12 }}>
        {buildCardWidget(
          rows.map(([name, value], i) => {
            // Only the last row is highlighted, so the order `customSheetRows` returns matters.
            const colour = i === rows.length - 1 ? Colours.primary : undefined;
            return (
              <div
                key={name}
                style={{ display: 'flex', justifyContent: 'space-between', lineHeight: rem(28) }}
              >
                <span style={{ fontSize: rem(14), color: colour ?? Colours.labelGrey }}>
                  {name}
                </span>
                <span style={{ fontSize: rem(14), color: colour ?? Colours.black }}>{value}</span>
              </div>
            );
          }),
        )}
        {buildCardWidget(
          <label style={{ display: 'block' }}>
            {label}
            {field}
          </label>,
        )}
      </div>
      <AppBottomButton text="确认" enabled={!guard.busy} onPressed={confirm} />
    </div>
  );
}

/** Resolves with true after a collection, otherwise with nothing. */
export async function showCustomRepaymentDialog(
  bill: CaseRepaymentInfoDetail,
): Promise<true | undefined> {
  const result = await MyModalBottomSheet.show<boolean>(
    <CustomRepaymentPage bill={bill} />,
    CUSTOM_REPAYMENT_TITLE,
    { childBgColor: Colours.separator },
  );
  // A sheet closed without a collection gives no true, and any such result becomes undefined.
  return result === true ? true : undefined;
}
