// Sends a code to a mobile number and closes with the code typed and the id of its SMS.
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../manager/navigator_view';
import { userService } from '../../../net/service/user_service';
import { Colours } from '../../../res/colors';
import { debugLog } from '../../../util/debug_log';
import { rem } from '../../../util/screen_util';
import { MyButton } from '../../widgets/my_button';
import { TextEditingController } from '../../widgets/form/text_editing_controller';
import { Loading } from '../../widgets/loading_overlay';
import { PageScaffold } from '../../widgets/page_scaffold';
import { SmsInputTextField } from '../../widgets/sms_code/sms_input_text_field';
import { VERIFY_COUNTDOWN_S, verifyButtonLabel, verifyTap } from './bank_card_verify_phone_rules';

/**
 * The code is requested as the page opens, and the count stands at 120 until that request
 * succeeds. What the button shows is state; what async callbacks must read at its current value is
 * kept in refs.
 */
export function BankCardVerifyPhonePage({ mobile }: { mobile: string }) {
  const nav = useNavigator();
  const [code] = useState(() => new TextEditingController());
  const [currTime, setCurrTime] = useState(VERIFY_COUNTDOWN_S);
  // Empty until a request succeeds; verifyTap refuses a full code while it is.
  const smsCodeId = useRef('');
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const alive = useRef(true);
  const requested = useRef(false);
  const sending = useRef(false);

  const stopTimer = () => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  };

  const startTimeDown = () => {
    setCurrTime(VERIFY_COUNTDOWN_S);
    // A second interval beside the old one would take two seconds off per second.
    stopTimer();
    timer.current = setInterval(() => {
      // The updater form is needed because the interval's closure would keep the count of the
      // render that started it.
      setCurrTime((t) => {
        if (t === 0) return 0;
        const next = t - 1;
        if (next === 0) stopTimer();
        return next;
      });
    }, 1000);
  };

  const getSmsCode = async () => {
    // A ref changes at once, so a second tap before the next render is stopped too.
    if (sending.current) return;
    sending.current = true;
    try {
      const id = await userService.sendVerificationCode(mobile);
      // An interval started after the page closed would have no cleanup left to clear it.
      if (!alive.current) return;
      smsCodeId.current = id;
      startTimeDown();
    } catch {
      // A failed request shows nothing; the button still leads on.
      debugLog('bank card sms code request failed');
    } finally {
      sending.current = false;
    }
  };

  useEffect(() => {
    // Set again because a development remount has already run the cleanup; otherwise the answer to
    // the single request would be dropped.
    alive.current = true;
    // A development remount keeps the ref: still one request per opening.
    if (!requested.current) {
      requested.current = true;
      void getSmsCode();
    }
    return () => {
      alive.current = false;
      stopTimer();
    };
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submit = () => {
    const tap = verifyTap(currTime, code.text, smsCodeId.current, sending.current);
    switch (tap.kind) {
      case 'resend':
        // Digits from the old SMS must not be paired with the new id.
        code.clear();
        void getSmsCode();
        return;
      case 'ignore':
        return;
      case 'refuse':
        Loading.info(tap.note);
        // At zero the button reads 重新获取验证码 and the next tap resends, with no wait for a countdown
        // that never started.
        if (tap.offerNewCode) setCurrTime(0);
        return;
      case 'done':
        nav.pop(tap.result);
    }
  };

  return (
    <PageScaffold appBar={{ title: '添加银行卡' }} background={Colours.white}>
      <div style={{ padding: '1.5rem 0.875rem' }}>
        <div style={{ fontSize: rem(15), color: Colours.textPrimary, marginBottom: 20 }}>
          请输入手机号验证码
        </div>
        <SmsInputTextField controller={code} boxWidth={44} boxHeight={50} spacing={8} />
        <div style={{ marginTop: 32 }}>
          <MyButton
            text={verifyButtonLabel(currTime)}
            fontSize={15}
            textColor={Colours.white}
            backgroundColor={Colours.primary}
            height={44}
            minWidth={Infinity}
            radius={22}
            onPressed={submit}
          />
        </div>
      </div>
    </PageScaffold>
  );
}
