// The invoice sheet of a payable agency bill: attachments, invoice type, courier number.
import { useState } from 'react';
import type { PayAbleBill } from '../../../../model/entity/finance_records';
import { INVOICE_TYPES, invoiceEstimate } from '../../../../model/entity/invoice_type';
import { Colours } from '../../../../res/colors';
import { KeyboardUtil } from '../../../../platform/keyboard_util';
import { rem } from '../../../../util/screen_util';
import { MyModalBottomSheet, useSheetClose } from '../../../dialog/my_modal_bottom_sheet';
import { showCupertinoActionSheets } from '../../../dialog/pickers/pickers';
import { AppBottomButton } from '../../../widgets/app_bottom_button';
import { buildCardWidget } from '../../../widgets/card_decoration';
import { buildVerticalTitleTextFieldItem } from '../../../widgets/form/form_rows';
import { StarText } from '../../../widgets/form/star_text';
import { TextEditingController } from '../../../widgets/form/text_editing_controller';
import { Loading } from '../../../widgets/loading_overlay';
import { useProviderModel } from '../../../widgets/provider_widget';
import { useSubmitGuard } from '../../../widgets/submit_guard';
import { FileBulkUploadWidget } from '../../../widgets/upload/file_bulk_upload_widget';
import { FileBulkUploadWidgetController } from '../../../widgets/upload/upload_controllers';
import { useListenable } from '../../../widgets/use_listenable';
import { useOwnedDisposable, useOwnedGroup } from '../../../widgets/use_owned';
import { PayAbleInvoiceModel } from './pay_able_models';
import {
  applySentInvoice,
  invoiceFailure,
  invoicePresetOf,
  invoiceValuesOf,
} from './payable_rules';

/**
 * Lays out the label and input that the form builder returns as a pair. The options are passed on
 * as given, so leaving out showStar or onTap leaves the choice to the builder.
 */
function fieldCard(
  title: string,
  controller: TextEditingController,
  options: { hint: string; showStar?: boolean; onTap?: () => void },
) {
  const [label, input] = buildVerticalTitleTextFieldItem(title, { controller, ...options });
  return buildCardWidget(
    <div>
      {label}
      <div style={{ paddingTop: 4 }}>{input}</div>
    </div>,
  );
}

/**
 * Edits a draft and leaves the bill alone until the send succeeds. Uploads and texts live in
 * controllers and the chosen type in state; submit gathers them, checks them, sends them, and only
 * then writes them to the bill.
 */
export function PayAbleInvoicePage({ bill }: { bill: PayAbleBill }) {
  const close = useSheetClose<PayAbleBill>();
  const model = useProviderModel(() => new PayAbleInvoiceModel());
  // Worked out once on the first draw, so later redraws cannot put the stored values back over
  // what the user has entered.
  const [preset] = useState(() => invoicePresetOf(bill));
  const uploads = useOwnedDisposable(() => {
    const c = new FileBulkUploadWidgetController();
    // The files already on the bill are set before the upload widget receives the controller, so
    // it starts with them.
    c.initFiles = preset.files;
    return c;
  });
  // The type field holds only the name to display; what is checked and sent is the index kept
  // below.
  const fields = useOwnedGroup(() => ({
    type: new TextEditingController(
      preset.typeIndex === null ? '' : INVOICE_TYPES[preset.typeIndex].name,
    ),
    courier: new TextEditingController(preset.courierNote),
  }));
  // Zero-based row, or null while nothing is chosen, in which case the estimate shows "-". It must
  // change together with the text of the type field, as pickType does.
  const [typeIndex, setTypeIndex] = useState<number | null>(preset.typeIndex);
  useListenable(uploads);
  const guard = useSubmitGuard();

  const pickType = async () => {
    KeyboardUtil.closeKeyboard();
    const index = await showCupertinoActionSheets({ items: INVOICE_TYPES.map((t) => t.name) });
    // A sheet closed without a choice gives undefined and keeps the former type. The test is not
    // for a falsy value, because 0 is the first invoice type.
    if (index === undefined) return;
    setTypeIndex(index);
    fields.type.setText(INVOICE_TYPES[index].name);
  };

  const submit = async () => {
    // One snapshot serves both the check and the request, so what is sent is what was checked.
    const form = {
      uploadComplete: uploads.isUploadComplete,
      files: uploads.uploadInfoList,
      typeIndex,
      courierNote: fields.courier.text,
    };
    const failure = invoiceFailure(form);
    // The rules already report a missing type; the second test lets TypeScript narrow typeIndex to
    // a number for the call below.
    if (failure !== null || form.typeIndex === null) {
      if (failure?.kind === 'info') Loading.info(failure.text);
      else if (failure) Loading.error(failure.text);
      return;
    }
    KeyboardUtil.closeKeyboard();
    // Turns the row into its stored code, for example row 3 into "4", and joins the file ids and
    // names in the same order.
    const values = invoiceValuesOf(bill.id, { ...form, typeIndex: form.typeIndex });
    const sent = await guard.run(async () => {
      Loading.show();
      try {
        // The await matters: without it the finally block would remove the loading overlay while
        // the request was still running.
        return await model.openInvoice(values);
      } finally {
        // Runs after a success, a refusal or a thrown error, so the overlay never outlives the
        // attempt and is gone before the success message.
        Loading.dismiss();
      }
    });
    // Without a successful send the sheet stays open with its entries, and the bill is unchanged.
    if (!sent) return;
    // Writes to the object the caller also holds, so its row can show the new state: invoice
    // status "0" becomes "2", while "1" stays.
    applySentInvoice(bill, values);
    Loading.success('提交成功');
    close(bill);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div
        role="presentation"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: '0.75rem' }}
        onPointerDown={(e) => {
          // A press outside a text field closes the keyboard. Using closest also covers presses on
          // elements nested inside a field.
          if (!(e.target as HTMLElement).closest('input, textarea')) KeyboardUtil.closeKeyboard();
        }}
      >
        {buildCardWidget(
          <FileBulkUploadWidget
            title={<StarText title="上传发票附件" mustInput />}
            name="发票附件"
            controller={uploads}
          />,
        )}
        {fieldCard('请选择发票类型', fields.type, {
          hint: '请选择',
          onTap: () => void pickType(),
        })}
        {fieldCard('请输入快递单号（选填）', fields.courier, { hint: '请输入', showStar: false })}
        {buildCardWidget(
          <div>
            <div style={{ color: Colours.labelGrey, fontSize: rem(13) }}>预估结算金额</div>
            <div
              data-testid="invoice-estimate"
              style={{ color: Colours.linkBlue, fontSize: rem(16), paddingTop: 6 }}
            >
              {invoiceEstimate(bill.applyAmount, typeIndex)}
            </div>
          </div>,
        )}
      </div>
      <AppBottomButton text="确认" onPressed={() => void submit()} />
    </div>
  );
}

/** Opens the sheet; answers the bill, updated in place, after a successful send. */
export function showPayAbleInvoice(bill: PayAbleBill): Promise<PayAbleBill | undefined> {
  return MyModalBottomSheet.show<PayAbleBill>(
    <PayAbleInvoicePage bill={bill} />,
    '确认开票并邮寄',
    { childBgColor: Colours.pageGreyCool },
  );
}
