// "更新还款": the repayment of an external mediation case, reported for review; on success the
// sheet closes and the new review record opens.
import { useState, type ReactNode } from 'react';
import type { CompanySimpleInfo } from '../../../../../model/entity/company_directory';
import type { ExternalMediationInfo } from '../../../../../model/entity/external_mediation';
import {
  getPaymentModeEnumDesc,
  PaymentModeEnum,
} from '../../../../../model/entity/repayment_info';
import { appNavigator } from '../../../../../manager/app_navigator';
import { Providers } from '../../../../../view_model/providers';
import { Colours } from '../../../../../res/colors';
import { KeyboardUtil } from '../../../../../platform/keyboard_util';
import { StringUtils } from '../../../../../util/string_utils';
import { CompanySelectModel } from '../../../../../view_model/company_select_model';
import { MyModalBottomSheet, useSheetClose } from '../../../../dialog/my_modal_bottom_sheet';
import {
  showCupertinoActionSheets,
  showCupertinoDatePicker,
  showPaymentModelPicker,
} from '../../../../dialog/pickers/pickers';
import { showProgressDialog } from '../../../../dialog/progress_dialog';
import { AppBottomButtons } from '../../../../widgets/app_bottom_button';
import { buildCardWidget } from '../../../../widgets/card_decoration';
import { buildVerticalTitleTextFieldItem } from '../../../../widgets/form/form_rows';
import { InputType } from '../../../../widgets/form/input_type';
import { TextEditingController } from '../../../../widgets/form/text_editing_controller';
import {
  digitsOnlyFormatter,
  lengthLimitingFormatter,
} from '../../../../widgets/form/text_input_formatter';
import { Loading } from '../../../../widgets/loading_overlay';
import { ProviderWidget } from '../../../../widgets/provider_widget';
import { useSubmitGuard } from '../../../../widgets/submit_guard';
import { FileBulkUploadWidgetController } from '../../../../widgets/upload/upload_controllers';
import { ViewStateSwitch } from '../../../../widgets/view_state_switch';
import { useListenable } from '../../../../widgets/use_listenable';
import { useOwnedDisposable, useOwnedGroup } from '../../../../widgets/use_owned';
import { CaseReviewDetailPage } from '../../../case_review/case_review_detail_page';
import { showInstallmentMethodPicker } from '../../status_update/installment_method_picker';
import { buildFileUpdateItem } from '../../widget/case_card_widgets';
import { ExternalMediateUpdateModel } from './external_mediate_update_model';
import {
  repaymentInfoOf,
  settlementText,
  updateFailure,
  voucherAnnexes,
} from './external_mediate_update_rules';

/**
 * Puts the label and input returned by the row builder into one card. The options type is taken
 * from the builder's own second parameter minus the controller, so it follows changes there and a
 * caller cannot pass a second controller.
 */
function field(
  title: string,
  controller: TextEditingController,
  options: Parameters<typeof buildVerticalTitleTextFieldItem>[1] extends infer O
    ? Omit<O, 'controller'>
    : never,
): ReactNode {
  const [label, input] = buildVerticalTitleTextFieldItem(title, { controller, ...options });
  return buildCardWidget(
    <div>
      {label}
      <div style={{ paddingTop: 4 }}>{input}</div>
    </div>,
  );
}

/** Digits grouped in fours, at most 20 digits. */
const accountFormatters = [
  digitsOnlyFormatter,
  lengthLimitingFormatter(20),
  ...StringUtils.getBackFormatter(),
];

/**
 * The form keeps picked values twice: the real value in React state (payee, mode, periods) and the
 * text shown in a controller. Each picker has to set both, because submit hands both to the
 * checks.
 */
function UpdateForm({
  info,
  model,
}: {
  info: ExternalMediationInfo;
  model: ExternalMediateUpdateModel;
}) {
  // The sheet's result is the new review record's id; cancelling closes it with no value.
  const close = useSheetClose<string>();
  const fields = useOwnedGroup(() => ({
    payee: new TextEditingController(),
    mode: new TextEditingController(),
    account: new TextEditingController(),
    settlement: new TextEditingController(),
    date: new TextEditingController(),
    amount: new TextEditingController(),
  }));
  const uploads = useOwnedDisposable(() => new FileBulkUploadWidgetController());
  useListenable(uploads);
  const [payee, setPayee] = useState<CompanySimpleInfo | null>(null);
  const [mode, setMode] = useState<PaymentModeEnum | null>(null);
  const [periods, setPeriods] = useState<number | null>(null);
  const guard = useSubmitGuard();

  const pickPayee = async () => {
    // With no payees loaded there is nothing to choose, so the tap does nothing.
    if (model.payees.length === 0) return;
    KeyboardUtil.closeKeyboard();
    // The picker answers with an index into the payees, so a payee without a name is listed as an
    // empty text instead of being left out; dropping it would shift the later indexes.
    const index = await showCupertinoActionSheets({
      items: model.payees.map((p) => p.companyName ?? ''),
    });
    // Compared with undefined because index 0, the first payee, is a valid choice. Without a
    // choice the earlier payee stays.
    if (index === undefined) return;
    const chosen = model.payees[index];
    setPayee(chosen);
    fields.payee.setText(chosen.companyName ?? '');
  };
  const pickMode = () => {
    KeyboardUtil.closeKeyboard();
    // The comparison uses the mode of the render in which the picker was opened. Choosing bank
    // again keeps the typed account; changing from bank to another mode clears it, since the
    // hidden field's text would otherwise still go into the submitted form.
    void showPaymentModelPicker((m) => {
      // An account typed for a bank transfer does not belong to another mode.
      if (m !== mode) fields.account.clear();
      setMode(m);
      fields.mode.setText(getPaymentModeEnumDesc(m));
    });
  };
  const pickSettlement = async () => {
    KeyboardUtil.closeKeyboard();
    const n = await showInstallmentMethodPicker();
    // Without a choice, the earlier number of periods and its text both stay as they were.
    if (n === undefined) return;
    setPeriods(n);
    fields.settlement.setText(settlementText(n));
  };
  const pickDate = async () => {
    KeyboardUtil.closeKeyboard();
    const picked = await showCupertinoDatePicker();
    // The date has no state of its own: the formatted day in the field is the value that gets
    // checked and sent.
    if (picked !== undefined) fields.date.setText(StringUtils.getYMDDayFromDate(picked));
  };

  const submit = async () => {
    // The fields are captured once, so the check and the request see the same values even if a
    // field changes in between. The uploads are the exception: this is the live controller, and
    // voucherAnnexes reads it again when sending.
    const form = {
      payee,
      payeeText: fields.payee.text,
      mode,
      modeText: fields.mode.text,
      account: fields.account.text,
      periods,
      settlementText: fields.settlement.text,
      dateText: fields.date.text,
      amountText: fields.amount.text,
      uploads,
    };
    // A failed check ends here with nothing sent and the form still open; the failure's kind
    // decides whether it appears as information or as an error.
    const failure = updateFailure(form);
    if (failure !== null) {
      if (failure.kind === 'info') Loading.info(failure.text);
      else Loading.error(failure.text);
      return;
    }
    KeyboardUtil.closeKeyboard();
    // The guard encloses the progress dialog and the request together, so it covers the whole
    // submission, including the model's read-back after a lost reply.
    const sent = await guard.run(() =>
      showProgressDialog(() =>
        model.submit(voucherAnnexes(uploads), info.caseNo, repaymentInfoOf(form)),
      ),
    );
    // Null means failure, and the model has already shown the note. The sheet stays open, so
    // another attempt uses the same model and its memory of an unsettled reply. An accepted update
    // without an id is { id: null }, which is truthy and passes.
    if (!sent) return;
    // Accepted: done, also without an id (then there is no record to open).
    Loading.success('更新成功');
    close(sent.id ?? undefined);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: '0.75rem' }}
        onPointerDown={(e) => {
          // A press outside the text fields closes the keyboard. Presses on an input or textarea
          // are excluded, as they would otherwise dismiss the keyboard just when the user wants to
          // type.
          if (!(e.target as HTMLElement).closest('input, textarea')) KeyboardUtil.closeKeyboard();
        }}
      >
        {field('还款方向', fields.payee, { hint: '请选择还款方向', onTap: () => void pickPayee() })}
        {field('还款方式', fields.mode, { hint: '请选择还款方式', onTap: pickMode })}
        {mode === PaymentModeEnum.bank &&
          field('还款账户（非必填）', fields.account, {
            hint: '请输入还款账户',
            showStar: false,
            inputType: InputType.number,
            inputFormatters: accountFormatters,
          })}
        {field('结算形式', fields.settlement, {
          hint: '请选择结算形式',
          onTap: () => void pickSettlement(),
        })}
        {field('还款时间', fields.date, { hint: '请选择还款时间', onTap: () => void pickDate() })}
        {field('还款金额', fields.amount, {
          hint: '请输入还款金额',
          inputType: InputType.decimal,
          textLength: 7,
        })}
        {buildCardWidget(buildFileUpdateItem('上传还款凭证', uploads))}
      </div>
      <AppBottomButtons
        leftText="取消"
        rightText="提交"
        onLeftPressed={() => close()}
        onRightPressed={() => void submit()}
      />
    </div>
  );
}

export function ExternalMediateUpdatePage({ info }: { info: ExternalMediationInfo }) {
  // The company is read once when the sheet opens, so the submission and its read-back use the
  // same one even if the selection changes meanwhile.
  const [company] = useState(() => Providers.of(CompanySelectModel).selectedCompany);
  return (
    <div style={{ height: '100%', background: Colours.pageGreyCool }}>
      <ProviderWidget
        model={() => new ExternalMediateUpdateModel(info.caseId ?? '', company)}
        onModelReady={(m) => void m.initData()}
        builder={(m) => (
          <UpdateBody model={m}>{() => <UpdateForm info={info} model={m} />}</UpdateBody>
        )}
      />
    </div>
  );
}

/**
 * A component of its own because the model exists only inside the builder callback, while
 * listening to it needs a hook. The model's submit never changes the view state, so a failed
 * submission does not replace the form with an error page; retry reloads the payees.
 */
function UpdateBody({
  model,
  children,
}: {
  model: ExternalMediateUpdateModel;
  children: () => ReactNode;
}) {
  useListenable(model);
  return (
    <ViewStateSwitch state={model} onRetry={() => void model.initData()}>
      {children}
    </ViewStateSwitch>
  );
}

/**
 * Opens the form in its sheet; resolves once the sheet has closed, after opening the new review
 * record when an update was sent.
 */
export async function showExternalMediateUpdatePage(info: ExternalMediationInfo): Promise<void> {
  // Resolves with whatever the form passed to close.
  const id = await MyModalBottomSheet.show<string>(
    <ExternalMediateUpdatePage info={info} />,
    '更新还款',
    { childBgColor: Colours.pageGreyCool },
  );
  // Cancelling and an update accepted without an id both arrive as undefined and open nothing. The
  // navigation is not awaited, so callers continue without waiting for the review page.
  if (typeof id === 'string') void CaseReviewDetailPage.navByExternalMediation(appNavigator(), id);
}
