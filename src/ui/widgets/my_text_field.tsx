// One input row of the login and registration forms: the field with its filters and, at its
// right end, the SMS-code button, the captcha view and the organisation lookup link.
import { useEffect, useMemo, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { useNavigator } from '../../manager/navigator_view';
import { Colours } from '../../res/colors';
import { debugLogError } from '../../util/debug_log';
import { smsCodeLabel } from './sms_code/timer_rules';
import { useControllerText, type TextEditingController } from './form/text_editing_controller';
import {
  applyFormatters,
  inputDenys,
  lengthLimitingFormatter,
  type TextInputFormatter,
} from './form/text_input_formatter';
import './my_text_field.css';
import { useSubmitGuard } from './submit_guard';
import { rem } from '../../util/screen_util';

/**
 * Both the first number shown and the count of one-second ticks until the button is free again.
 */
export const SMS_COUNTDOWN_SECONDS = 60;
/**
 * Space in px between the input and each control at its right.
 */
const GAP = 15;

/** The keyboard a field opens. */
export type FieldKeyboard = 'text' | 'phone' | 'number' | 'email' | 'name';

/**
 * The `Record` type demands an entry for each `FieldKeyboard`. `name` opens the same keyboard as
 * `text` and differs only in its default autocomplete token.
 */
const keyboardInput: Record<FieldKeyboard, { inputMode: 'text' | 'tel' | 'numeric' | 'email' }> = {
  text: { inputMode: 'text' },
  phone: { inputMode: 'tel' },
  number: { inputMode: 'numeric' },
  email: { inputMode: 'email' },
  name: { inputMode: 'text' },
};

export interface MyTextFieldProps {
  controller: TextEditingController;
  inputRef?: RefObject<HTMLInputElement | null>;
  /**
   * Enforced by the last filter rather than by the input's own attribute, so an unfinished
   * composition may run over it until it is committed.
   */
  maxLength: number;
  keyboard?: FieldKeyboard;
  hintText: string;
  /** The HTML autocomplete token, e.g. "one-time-code". */
  autofill?: string;
  /** The page's own filters; the app-wide character filter always follows them. */
  formatters?: readonly TextInputFormatter[];
  /** Asks for an SMS code; true when one was sent. Shows the code button. */
  getVCode?: () => Promise<boolean>;
  /** Shows the captcha view with this image (none: its hint text). */
  imageCode?: Uint8Array | null;
  /**
   * Its presence shows the captcha button; `imageCode` without it draws nothing.
   */
  refreshImageCode?: () => Promise<unknown>;
  /** Shows the "查询机构ID" link; a picked organisation's id fills the field. */
  searchOrgan?: boolean;
  /**
   * Without it the hint text names the input for screen readers.
   */
  ariaLabel?: string;
}

/** The image type from the first bytes; the captcha service does not say which it sends. */
export function imageMimeOf(bytes: Uint8Array): string {
  // Two bytes are compared. An empty array gives undefined for both, matches nothing and ends at
  // the PNG default.
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return 'image/gif';
  if (bytes[0] === 0x42 && bytes[1] === 0x4d) return 'image/bmp';
  // 0x3c is the character `<`, with which markup starts.
  if (bytes[0] === 0x3c) return 'image/svg+xml';
  return 'image/png';
}

function dataUrlOf(bytes: Uint8Array): string {
  let binary = '';
  // Spreading passes each byte as an argument, and engines limit how many a call may take, so
  // large images go in slices of 32768: 70000 bytes take three rounds. The result holds one
  // character per byte, as `btoa` requires.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return `data:${imageMimeOf(bytes)};base64,${btoa(binary)}`;
}

/**
 * The code button's state: after a send, 60 seconds at once, then one less each second; at the
 * 60th tick it reads "获取验证码" again. A tap while a request is out sends nothing.
 */
function useSmsCountdown(send: (() => Promise<boolean>) | undefined) {
  const [secondsLeft, setSecondsLeft] = useState(0);
  const [canSend, setCanSend] = useState(true);
  const guard = useSubmitGuard();
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Refs outlive the render that made them, so a request answered later can still see whether the
  // field is there.
  const alive = useRef(true);

  const stop = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  useEffect(() => {
    // Set again on each mount: React's strict mode runs the cleanup and then the effect once more
    // in development, and the flag would otherwise stay false and block every countdown.
    alive.current = true;
    return () => {
      alive.current = false;
      stop();
    };
  }, []);

  const tap = async () => {
    if (!send) return;
    // False from the start, so a request that throws leaves through the same return as one that
    // sent nothing; undefined counts the same.
    let sent: boolean | undefined = false;
    try {
      sent = await guard.run(send);
    } catch (e) {
      debugLogError('sms code request failed', e);
    }
    // The field may be gone by the time the answer comes. An interval started then would never be
    // cleared, since the cleanup has already run.
    if (!sent || !alive.current) return;
    // `timer` holds a single interval; starting another without this would lose the handle of the
    // first.
    stop();
    setSecondsLeft(SMS_COUNTDOWN_SECONDS);
    setCanSend(false);
    let tick = 0;
    timer.current = setInterval(() => {
      // Counted from `tick`, not from state, which this closure would see frozen. Tick 0 gives 59,
      // tick 58 gives 1 and tick 59 gives 0, which enables the button; `tick` is then 60 and the
      // interval ends.
      const left = SMS_COUNTDOWN_SECONDS - 1 - tick;
      tick++;
      setSecondsLeft(left);
      setCanSend(left < 1);
      if (tick >= SMS_COUNTDOWN_SECONDS) stop();
    }, 1000);
  };

  return { secondsLeft, canSend, tap };
}

export function MyTextField({
  controller,
  inputRef,
  maxLength,
  keyboard = 'text',
  hintText,
  autofill,
  formatters,
  getVCode,
  imageCode,
  refreshImageCode,
  searchOrgan = false,
  ariaLabel,
}: MyTextFieldProps) {
  const nav = useNavigator();
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  const composing = useRef(false);
  // The raw text of a running input-method composition, shown in place of the controller's text;
  // null at all other times.
  const [draft, setDraft] = useState<string | null>(null);
  // The length limit comes last, so characters that the other filters remove do not use up places.
  // A `formatters` array built anew on each render only makes this list be rebuilt.
  const filters = useMemo(
    () => [...(formatters ?? []), ...inputDenys, lengthLimitingFormatter(maxLength)],
    [formatters, maxLength],
  );
  const code = useSmsCountdown(getVCode);

  // The way typed text reaches the controller: filtered against the text it holds now. Clearing
  // the draft makes the input show the filtered result.
  const commit = (next: string) => {
    controller.setText(applyFormatters(filters, next, controller.text));
    setDraft(null);
  };

  // Encoded again only when a new array arrives; bytes changed in place would not show.
  const imageUrl = useMemo(() => (imageCode ? dataUrlOf(imageCode) : null), [imageCode]);

  // Waits until the organisation page closes and takes its result. Leaving without a pick matches
  // neither branch, so the text stays. A picked id goes straight to the controller, past the
  // filters and the length limit.
  const lookup = async () => {
    const picked = await nav.pushNamed('organization');
    if (typeof picked === 'string') controller.setText(picked);
    else if (typeof picked === 'number') controller.setText(String(picked));
  };

  const underline = focused ? `0.8px solid ${Colours.primary}` : `0.8px solid ${Colours.separator}`;
  return (
    <div
      className="my-text-field"
      style={{ display: 'flex', alignItems: 'center', borderBottom: underline }}
    >
      <input
        ref={inputRef}
        aria-label={ariaLabel ?? hintText}
        value={draft ?? text}
        placeholder={hintText}
        inputMode={keyboardInput[keyboard].inputMode}
        autoComplete={autofill ?? (keyboard === 'name' ? 'name' : 'off')}
        enterKeyHint="done"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => {
          // Filtering in the middle of a composition would strip letters the input method still
          // needs, so until it ends the text goes to the draft alone.
          if (composing.current) setDraft(e.target.value);
          else commit(e.target.value);
        }}
        onCompositionStart={() => {
          // A ref rather than state, because the next change event must see it even before a new
          // render.
          composing.current = true;
          setDraft(controller.text);
        }}
        onCompositionEnd={(e) => {
          // Lowered first, so later changes are committed directly. The final text is read from
          // the element, as the changes so far reached only the draft.
          composing.current = false;
          commit(e.currentTarget.value);
        }}
        onKeyDown={(e) => {
          // Enter only leaves the field, which also closes an on-screen keyboard; the row submits
          // nothing itself.
          if (e.key === 'Enter') e.currentTarget.blur();
        }}
        style={inputStyle}
      />
      {getVCode && (
        <button
          type="button"
          data-testid="getVerificationCode"
          className="hit-area"
          disabled={!code.canSend}
          onClick={() => void code.tap()}
          style={{
            ...trailing,
            // Grows with the countdown label, which is wider than the idle one; the input
            // gives way, so the label stays inside the row.
            minWidth: 86,
            height: 32,
            fontSize: rem(12),
            borderRadius: 16,
            background: 'transparent',
            border: code.canSend ? `1px solid ${Colours.primary}` : '1px solid transparent',
            color: code.canSend ? Colours.primary : Colours.labelGrey,
            cursor: code.canSend ? 'pointer' : 'default',
            padding: '0 8px',
            whiteSpace: 'nowrap',
          }}
        >
          {code.canSend ? smsCodeLabel(0) : smsCodeLabel(code.secondsLeft)}
        </button>
      )}
      {refreshImageCode && (
        <button
          type="button"
          aria-label="图形验证码"
          className="hit-area"
          onClick={() => void refreshImageCode()}
          style={{
            ...trailing,
            border: `0.5px solid ${Colours.separator}`,
            background: 'transparent',
            padding: 0,
            width: 90,
            height: 32,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: rem(11),
            color: Colours.labelGrey,
            cursor: 'pointer',
          }}
        >
          {imageUrl ? (
            <img
              src={imageUrl}
              alt="图形验证码"
              style={{ width: 90, height: '100%', objectFit: 'contain' }}
            />
          ) : (
            '获取图形验证码'
          )}
        </button>
      )}
      {searchOrgan && (
        <button
          type="button"
          className="hit-area"
          onClick={() => void lookup()}
          style={{
            ...trailing,
            border: 'none',
            background: 'transparent',
            padding: 0,
            fontSize: rem(13),
            color: Colours.primary,
            textDecoration: 'underline',
            cursor: 'pointer',
            whiteSpace: 'nowrap',
          }}
        >
          查询机构ID
        </button>
      )}
    </div>
  );
}

/**
 * `minWidth: 0` lets the input shrink below its natural width, so the controls at the right stay
 * inside the row. It is declared after the component but read only when that renders, by which
 * time the module has run.
 */
const inputStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  fontSize: rem(13),
  padding: '16px 0',
  color: Colours.black,
};

/**
 * Spread first into each right-hand button, whose own entries follow; not shrinking, they take
 * their width from the input.
 */
const trailing: CSSProperties = { marginLeft: GAP, flexShrink: 0, boxSizing: 'border-box' };
