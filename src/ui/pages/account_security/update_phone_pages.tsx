// The two steps of the phone number change: prove the current number, then set the new one.
import { useEffect, useState, type ReactNode } from 'react';
import { AppEvents, eventBus } from '../../../manager/event_bus';
import { useNavigator } from '../../../manager/navigator_view';
import { Colours } from '../../../res/colors';
import { rem } from '../../../util/screen_util';
import { UserModel } from '../../../view_model/user_model';
import { AppBottomButton } from '../../widgets/app_bottom_button';
import { FormTextField } from '../../widgets/form/form_text_field';
import { KeyboardKind } from '../../widgets/form/input_type';
import { TextEditingController } from '../../widgets/form/text_editing_controller';
import {
  digitsOnlyFormatter,
  lengthLimitingFormatter,
} from '../../widgets/form/text_input_formatter';
import { Loading } from '../../widgets/loading_overlay';
import { PageScaffold } from '../../widgets/page_scaffold';
import { SmsCodeBtn } from '../../widgets/sms_code/sms_code_btn';
import { useSubmitGuard } from '../../widgets/submit_guard';
import { useOwnedDisposable } from '../../widgets/use_owned';
import {
  newStepConfirmNote,
  newStepSendNote,
  oldStepNextNote,
  oldStepSendNote,
  phoneChangePass,
  UpdatePhoneModel,
} from './update_phone_model';

/**
 * Caps the number at 11 digits but does not demand 11; the notes passed in as props decide what
 * may be sent.
 */
const phoneFormatters = [digitsOnlyFormatter, lengthLimitingFormatter(11)];
const codeFormatters = [digitsOnlyFormatter, lengthLimitingFormatter(6)];

/** The label above its field: the long labels and the code button leave no room beside it. */
function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ padding: '12px 16px 4px', borderBottom: `0.5px solid ${Colours.separator}` }}>
      <div style={{ fontSize: rem(14), color: Colours.textPrimary }}>{label}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 44 }}>{children}</div>
    </div>
  );
}

interface StepProps {
  title: string;
  numberLabel: string;
  numberEditable: boolean;
  /**
   * Used only when the step mounts; a later change of this prop does not reach the field.
   */
  initialNumber: string;
  buttonText: string;
  /**
   * A returned text is shown and stops the action; null lets it go on. The same holds for
   * submitNote.
   */
  sendNote: (number: string) => string | null;
  submitNote: (number: string, code: string) => string | null;
  /**
   * Called only after submitNote returned null. It shows and dismisses its own loading overlay and
   * decides where to go next.
   */
  submit: (model: UpdatePhoneModel, number: string, code: string) => Promise<void>;
}

/**
 * Shared form of both steps. The code button runs sendNote and then the model's code request,
 * which stores the message id; the bottom button runs submitNote and then submit, which uses that
 * id through the same model. What differs between the steps comes in through the props.
 */
function PhoneStep(props: StepProps) {
  // Created once per mounted step, so the second step starts without a message id and has to
  // request its own code.
  const model = useOwnedDisposable(() => new UpdatePhoneModel());
  // The lazy initialiser keeps one controller across renders. Handlers read its text at the moment
  // of the tap.
  const [number] = useState(() => new TextEditingController(props.initialNumber));
  const [code] = useState(() => new TextEditingController());
  const guard = useSubmitGuard();

  // Resolves to true only when the code request succeeded; a note or a failed request gives false.
  const getCode = async (): Promise<boolean> => {
    const note = props.sendNote(number.text);
    if (note !== null) {
      Loading.info(note);
      return false;
    }
    Loading.show();
    try {
      // The await matters: returning the bare promise would run the finally block at once and take
      // the overlay away while the request is still under way.
      return await model.sendSmsCode(number.text);
    } finally {
      Loading.dismiss();
    }
  };

  const submit = () =>
    void guard.run(async () => {
      // Checks the number again along with the code, since an editable number may have changed
      // after the code was requested.
      const note = props.submitNote(number.text, code.text);
      if (note !== null) {
        Loading.info(note);
        return;
      }
      await props.submit(model, number.text, code.text);
    });

  return (
    <PageScaffold
      appBar={{ title: props.title }}
      background={Colours.pageGrey}
      scroll
      footer={<AppBottomButton text={props.buttonText} onPressed={submit} />}
    >
      <div style={{ margin: '12px 12px 0', background: Colours.white, borderRadius: 8 }}>
        <Field label={props.numberLabel}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <FormTextField
              controller={number}
              formatters={phoneFormatters}
              keyboard={KeyboardKind.number}
              placeholder="请输入"
              enabled={props.numberEditable}
              ariaLabel={props.numberLabel}
            />
          </div>
        </Field>
        <Field label="输入手机验证码">
          <div style={{ flex: 1, minWidth: 0 }}>
            <FormTextField
              controller={code}
              formatters={codeFormatters}
              keyboard={KeyboardKind.number}
              placeholder="请输入"
              ariaLabel="输入手机验证码"
            />
          </div>
          <SmsCodeBtn onGetCode={getCode} />
        </Field>
      </div>
    </PageScaffold>
  );
}

export function UpdatePhoneVerifyOldPage() {
  const nav = useNavigator();
  // Without a known user this is an empty string. The field is not editable, so both buttons then
  // stop at the note for a missing number.
  const userMobile = UserModel.currentUser?.mobile ?? '';
  // Runs on mount only, so a re-render cannot wipe the pass that the submit below obtains.
  useEffect(() => {
    // A new change starts here; an earlier, abandoned check does not carry over.
    phoneChangePass.clear();
  }, []);
  return (
    <PhoneStep
      title="修改登录手机号"
      numberLabel="当前登录手机号"
      numberEditable={false}
      initialNumber={userMobile}
      buttonText="下一步"
      sendNote={(n) => oldStepSendNote(n, userMobile)}
      submitNote={(n, c) => oldStepNextNote(n, userMobile, c)}
      submit={async (model, _number, code) => {
        Loading.show();
        // A failed request comes back as false, with the message already shown by the model, so
        // the overlay is dismissed either way.
        const passed = await model.invalidSmsCode(code);
        Loading.dismiss();
        // The pass was granted before the check resolved to true, so the next page finds it on its
        // first render.
        if (passed) void nav.pushReplacementNamed('updatePhoneVerifyNew');
      }}
    />
  );
}

export function UpdatePhoneVerifyNewPage() {
  const nav = useNavigator();
  // Taken from module state rather than from a route argument, so opening this page by its route
  // name alone does not get past the check.
  const proven = phoneChangePass.current !== undefined;
  useEffect(() => {
    // Reached without the check of the current number: that check comes first.
    if (!proven) void nav.pushReplacementNamed('updatePhoneVerifyOld');
  }, [nav, proven]);
  // Keeps the form off the screen until the effect has replaced the page.
  if (!proven) return null;
  return (
    <PhoneStep
      title="输入新的手机号"
      numberLabel="输入新的登录手机号"
      numberEditable
      initialNumber=""
      buttonText="确定"
      sendNote={newStepSendNote}
      submitNote={newStepConfirmNote}
      submit={async (model, number, code) => {
        Loading.show();
        const changed = await model.updatePhone(number, code);
        Loading.dismiss();
        // The model has already shown the error. The pass and the message id are kept, so the user
        // can correct the code and submit again.
        if (!changed) return;
        Loading.success('修改成功，请重新登录');
        // Committed only after a successful change, to match the message asking for a new login.
        eventBus().commit(AppEvents.logout);
      }}
    />
  );
}
