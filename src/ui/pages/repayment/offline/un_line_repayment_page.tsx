// "被告线下转账": a repayment the debtor made outside the app, registered against the case's bill
// with its payee, channel, amount, date and vouchers.
import { useState, type ReactNode } from 'react';
import { Providers } from '../../../../view_model/providers';
import { useNavigator } from '../../../../manager/navigator_view';
import type { CompanySimpleInfo } from '../../../../model/entity/company_directory';
import {
  getPaymentModeEnumCode,
  getPaymentModeEnumDesc,
  PAYMENT_MODE_VALUES,
} from '../../../../model/entity/repayment_info';
import { Colours } from '../../../../res/colors';
import { DateUtil } from '../../../../util/date_util';
import { CompanySelectModel } from '../../../../view_model/company_select_model';
import { MyModalBottomSheet, useSheetClose } from '../../../dialog/my_modal_bottom_sheet';
import {
  showCupertinoActionSheets,
  showCupertinoDatePicker,
} from '../../../dialog/pickers/pickers';
import { AppBottomButton } from '../../../widgets/app_bottom_button';
import { buildCardWidget } from '../../../widgets/card_decoration';
import { Loading } from '../../../widgets/loading_overlay';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { ProviderWidget } from '../../../widgets/provider_widget';
import { useSubmitGuard } from '../../../widgets/submit_guard';
import { useListenable } from '../../../widgets/use_listenable';
import { ViewStateSwitch } from '../../../widgets/view_state_switch';
import { StageFormState, type TextRow } from '../../case/status_update/stage_form';
import { Column, FormRow } from '../../case/status_update/stage_form_view';
import { releaseFocus } from '../../case/status_update/update_step_bar';
import { buildFileUpdateItem } from '../../case/widget/case_card_widgets';
import { RepaymentUpdateModel } from './repayment_update_model';
import type { UnLineRepaymentArgs } from './un_line_repayment_args';
import { OFFLINE, offlineRepaymentFailure, type OfflineChoices } from './un_line_repayment_rules';

/**
 * Serves as the sheet's title and as the app bar title of the route page, so both ways in show the
 * same words.
 */
export const UN_LINE_REPAYMENT_TITLE = '被告线下转账';

/**
 * Caps the typed rows built by `typed`. The amount and account rows spread that result, so they
 * carry this cap beside their own `amount` and `digits` settings.
 */
const MAX_LENGTH = 50;

/**
 * Builds the row descriptions and ties the three pickers to the form. A picker returns the text
 * for its row, and undefined when nothing was chosen. The payee and channel pickers also write the
 * chosen object into `choices`, because the text alone cannot give back the payee id or the
 * channel code. The `choices` passed here must therefore be the same object that is read at
 * submission.
 */
function rowsOf(model: RepaymentUpdateModel, choices: OfflineChoices) {
  const typed = (id: string, label: string, star: boolean): TextRow<RepaymentUpdateModel> => ({
    id,
    label,
    star,
    hint: '请输入',
    maxLength: MAX_LENGTH,
    singleLine: true,
  });
  const payee: TextRow<RepaymentUpdateModel> = {
    id: OFFLINE.payee,
    label: '还款方向',
    star: true,
    hint: '请选择',
    singleLine: true,
    picker: {
      kind: 'custom',
      pick: async () => {
        // The copy fixes the options for as long as the sheet is open, so the index that comes
        // back still points at the payee whose name was tapped, even if a reload replaces
        // `payeeList` meanwhile.
        const list: CompanySimpleInfo[] = [...model.payeeList];
        const i = await showCupertinoActionSheets({ items: list.map((p) => p.companyName ?? '') });
        if (i === undefined) return undefined;
        choices.payee = list[i] ?? null;
        // A payee without a name gives an empty text. The payee check wants both a text and a
        // choice, so picking such an entry still ends in 请选择还款方向 although `choices.payee` is set.
        return list[i]?.companyName ?? '';
      },
    },
  };
  const channel: TextRow<RepaymentUpdateModel> = {
    id: OFFLINE.channel,
    label: '还款方式',
    star: true,
    hint: '请选择',
    singleLine: true,
    picker: {
      kind: 'custom',
      pick: async () => {
        const i = await showCupertinoActionSheets({
          items: PAYMENT_MODE_VALUES.map(getPaymentModeEnumDesc),
        });
        // A closed sheet and an index without a mode both end as undefined here, and the return
        // below then leaves the earlier choice as it was.
        const mode = i === undefined ? undefined : PAYMENT_MODE_VALUES[i];
        if (mode === undefined) return undefined;
        // The enum is kept for sending and its description goes to the row. At submission the code
        // is derived from this value, not from the shown text.
        choices.channel = mode;
        return getPaymentModeEnumDesc(mode);
      },
    },
  };
  const date: TextRow<RepaymentUpdateModel> = {
    id: OFFLINE.date,
    label: '还款时间',
    star: true,
    hint: '请选择',
    singleLine: true,
    picker: {
      kind: 'custom',
      pick: async () => {
        const d = await showCupertinoDatePicker();
        // The formatted text is sent unchanged as the repayment date. After a lost reply it is
        // also compared as a plain string with the dates in the bill's records, so a change of
        // pattern here would affect that match too.
        return d === undefined ? undefined : DateUtil.formatDate(d, 'yyyy-MM-dd');
      },
    },
  };
  // `main` and `more` become two separate cards, each in array order. The order on screen is
  // independent of the order in which the checks run.
  return {
    main: [payee, channel, { ...typed(OFFLINE.amount, '还款金额', true), amount: 13 }, date],
    more: [
      typed(OFFLINE.serialNo, '还款流水号', false),
      { ...typed(OFFLINE.account, '收款账号', false), digits: true },
      typed(OFFLINE.remark, '备注', false),
    ],
  };
}

interface FormProps {
  model: RepaymentUpdateModel;
  caseId: string;
  caseNo: string | null;
  /** After a registration the server took. */
  onDone: () => void;
}

/**
 * Holds the form's state for as long as it is mounted, and turns it into an entry for
 * `model.submit` when 确认 is pressed. Texts and vouchers are read from `state`, the payee and the
 * channel from `choices`.
 */
function OfflineForm({ model, caseId, caseNo, onDone }: FormProps) {
  // The initialiser function makes one form state on the first render. Without it, a new state
  // object would be built on each render and thrown away.
  const [state] = useState(() => new StageFormState());
  useListenable(state);
  // What the sheets chose lives beside the texts; it is read at submission, never drawn.
  const [{ choices, rows }] = useState(() => {
    // The choices and the rows are made together, so the pickers write into the very object that
    // `confirm` reads. Making them anew on a later render would lose the chosen payee and channel
    // while their texts stayed in the form.
    const made: OfflineChoices = { payee: null, channel: null };
    return { choices: made, rows: rowsOf(model, made) };
  });
  const guard = useSubmitGuard();

  const confirm = async () => {
    // Runs before the overlay goes up, so a refused form only shows its message and has no loading
    // state to take down.
    const failure = offlineRepaymentFailure(state, choices);
    if (failure !== null) {
      Loading.info(failure);
      return;
    }
    const payee = choices.payee;
    // The check above has already refused a missing payee. This line narrows the type, since the
    // compiler cannot see that link, and `submit` needs a payee that is not null.
    if (payee === null) return;
    Loading.show();
    // A failed send comes back as false instead of an exception, so the result decides what
    // follows. The selected organisation is read at this moment, not when the form opened, and it
    // determines the source type that is sent.
    const accepted = await model.submit({
      vouchers: state.documents(OFFLINE.vouchers).uploadInfoList,
      caseId,
      caseNo,
      company: Providers.of(CompanySelectModel).selectedCompany,
      serialNo: state.text(OFFLINE.serialNo),
      payeeBankCardNo: state.text(OFFLINE.account),
      paymentMode: getPaymentModeEnumCode(choices.channel),
      remark: state.text(OFFLINE.remark),
      repaymentAmount: state.text(OFFLINE.amount),
      repaymentDate: state.text(OFFLINE.date),
      payee,
    });
    // The failure's own note replaces the overlay; a success says so and closes.
    if (!accepted) {
      // A failure may be noted as a toast, which leaves the loading overlay up, or as an overlay
      // text, which replaces it. Dismissing only while the kind is still `loading` removes the
      // spinner without taking away a note that is already showing.
      if (Loading.state.kind === 'loading') Loading.dismiss();
      return;
    }
    Loading.success('确认成功');
    onDone();
  };
  const card = (children: ReactNode) => buildCardWidget(<Column>{children}</Column>);
  return (
    <div
      onPointerDown={releaseFocus}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: Colours.sheetGrey,
      }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {card(buildFileUpdateItem('上传还款凭证', state.field(OFFLINE.vouchers)))}
        {card(
          rows.main.map((row) => (
            <FormRow<RepaymentUpdateModel> key={row.id} row={row} state={state} model={model} />
          )),
        )}
        {card(
          rows.more.map((row) => (
            <FormRow<RepaymentUpdateModel> key={row.id} row={row} state={state} model={model} />
          )),
        )}
        <div style={{ height: 20 }} />
      </div>
      <AppBottomButton text="确认" onPressed={() => void guard.run(confirm)} />
    </div>
  );
}

export interface UnLineRepaymentPageProps {
  caseId: string;
  caseNo: string | null;
  /**
   * Called once a registration is accepted. The caller decides what closing means: the sheet
   * closes itself, the route page pops.
   */
  onDone: () => void;
}

/**
 * Creates the model for the case and starts loading its payees as soon as the model is ready; a
 * retry runs the same load again. `isEmpty` is fixed to false, so a case without payees is not
 * reported as an empty page.
 */
export function UnLineRepaymentPage({ caseId, caseNo, onDone }: UnLineRepaymentPageProps) {
  return (
    <ProviderWidget
      model={() => new RepaymentUpdateModel(caseId)}
      onModelReady={(m) => void m.initData()}
      builder={(m) => (
        <ViewStateSwitch state={m} onRetry={() => void m.initData()} isEmpty={false}>
          {() => <OfflineForm model={m} caseId={caseId} caseNo={caseNo} onDone={onDone} />}
        </ViewStateSwitch>
      )}
    />
  );
}

/**
 * A component of its own because `useSheetClose` is a hook: it has to run while something inside
 * the sheet renders, which the plain async function below cannot do.
 */
function SheetContent({ caseId, caseNo }: { caseId: string; caseNo: string | null }) {
  const close = useSheetClose();
  return <UnLineRepaymentPage caseId={caseId} caseNo={caseNo} onDone={() => close()} />;
}

/** Opens the form in its sheet; resolves with nothing when the sheet closes, sent or not. */
export async function showUnLineRepayment(caseId: string, caseNo: string | null): Promise<void> {
  await MyModalBottomSheet.show(
    <SheetContent caseId={caseId} caseNo={caseNo} />,
    UN_LINE_REPAYMENT_TITLE,
    { childBgColor: Colours.selectedFill },
  );
}

/** The same form as a page of its own, for the pages that reach it by route name. */
export function UnLineRepaymentRoutePage({ caseId, caseNo }: UnLineRepaymentArgs) {
  const navigator = useNavigator();
  return (
    <PageScaffold appBar={{ title: UN_LINE_REPAYMENT_TITLE }} background={Colours.sheetGrey}>
      <UnLineRepaymentPage caseId={caseId} caseNo={caseNo} onDone={() => navigator.pop()} />
    </PageScaffold>
  );
}
