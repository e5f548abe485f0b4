// The button that asks for a verification code and then locks itself while it counts down.
import { useEffect, useRef, useState } from 'react';
import { Colours } from '../../../res/colors';
import { debugLogError } from '../../../util/debug_log';
import { MyButton } from '../my_button';
import { smsCodeLabel } from './timer_rules';
import { useSubmitGuard } from '../submit_guard';

export interface SmsCodeBtnProps {
  /** Counts down from the first drawing (the page already sent a code). */
  autoStart?: boolean;
  seconds?: number;
  /** Sends the request; true means a code was sent. */
  onGetCode: () => Promise<boolean>;
}

export function SmsCodeBtn({ autoStart = false, seconds = 60, onGetCode }: SmsCodeBtnProps) {
  const [count, setCount] = useState(autoStart ? seconds : 0);
  const guard = useSubmitGuard();
  const countRef = useRef(count);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const alive = useRef(true);

  const stop = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };
  const startTimer = () => {
    stop();
    countRef.current = seconds;
    timer.current = setInterval(() => {
      if (countRef.current > 0) {
        countRef.current -= 1;
        setCount(countRef.current);
      } else {
        stop();
      }
    }, 1000);
  };

  const start = () => {
    setCount(seconds);
    startTimer();
  };

  useEffect(() => {
    alive.current = true;
    // The first drawing already shows the full count (see the state's initial value).
    if (autoStart) startTimer();
    return () => {
      alive.current = false;
      stop();
    };
    // Runs once per mount: the countdown belongs to this button, not to later prop changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onTap = async () => {
    // A second tap while the first request is on its way would send a second SMS.
    if (countRef.current > 0 || guard.busy) return;
    let sent: boolean | undefined = false;
    try {
      sent = await guard.run(onGetCode);
    } catch (e) {
      debugLogError('sms code request failed', e);
    }
    if (!alive.current) return;
    if (sent) start();
  };

  const counting = count > 0;
  return (
    <MyButton
      testId="getVerificationCode"
      text={smsCodeLabel(count)}
      fontSize={12}
      textColor={Colours.white}
      disabledTextColor={Colours.white}
      backgroundColor={Colours.primary}
      disabledBackgroundColor={Colours.textHint}
      side="0.8px solid transparent"
      height={32}
      minWidth={86}
      padding="0 12px"
      radius={20}
      onPressed={counting ? undefined : () => void onTap()}
    />
  );
}
