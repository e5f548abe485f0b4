// A text field that runs its input filters on every edit, but leaves a Chinese IME composition
// alone until it ends (filtering half-composed pinyin would break the candidate window).
import { Input, TextArea } from 'antd-mobile';
import { useEffect, useId, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { keyboardAttributes, KeyboardKind } from './input_type';
import { applyFormatters, codePointLength, type TextInputFormatter } from './text_input_formatter';
import { useControllerText, type TextEditingController } from './text_editing_controller';
import { Colours } from '../../../res/colors';
import { rem } from '../../../util/screen_util';

export interface FormTextFieldProps {
  controller: TextEditingController;
  formatters?: readonly TextInputFormatter[];
  keyboard?: KeyboardKind;
  placeholder?: string;
  enabled?: boolean;
  /** Makes the field read-only; a tap calls it (date, region and option pickers). */
  onTap?: () => void;
  /** Grows with its text instead of staying one line. */
  multiline?: boolean;
  /** The most lines a multi-line field grows to before it scrolls. */
  maxRows?: number;
  /** Shows a "n/max" counter; the limit itself is one of the formatters. */
  counterMax?: number;
  textAlign?: 'left' | 'right';
  color?: string;
  placeholderColor?: string;
  fontSize?: number;
  style?: CSSProperties;
  ariaLabel?: string;
  /** Marks a field the form cannot be sent without (a starred row). */
  ariaRequired?: boolean;
}

export function FormTextField(props: FormTextFieldProps) {
  const {
    controller,
    formatters = [],
    keyboard = KeyboardKind.text,
    enabled = true,
    onTap,
    multiline = false,
  } = props;
  const committed = useControllerText(controller);
  const areaId = useId();
  const { ariaLabel, ariaRequired } = props;
  const kb = keyboardAttributes(keyboard);
  // antd-mobile puts most ARIA props on the field's wrapper, and its text area takes no
  // keyboard setting: mark the field itself.
  useEffect(() => {
    const area = document.getElementById(areaId);
    if (!area) return;
    if (ariaLabel && multiline) area.setAttribute('title', ariaLabel);
    if (multiline) area.setAttribute('inputmode', kb.inputMode);
    if (ariaRequired) area.setAttribute('aria-required', 'true');
    else area.removeAttribute('aria-required');
  }, [multiline, areaId, ariaLabel, ariaRequired, kb.inputMode]);
  // While an IME composes, the field shows the raw text and nothing is filtered or stored.
  const composing = useRef(false);
  const [draft, setDraft] = useState<string | null>(null);

  const commit = (next: string) => {
    controller.setText(applyFormatters(formatters, next, controller.text));
    setDraft(null);
  };
  const onChange = (next: string) => {
    if (composing.current) setDraft(next);
    else commit(next);
  };
  const onCompositionStart = () => {
    composing.current = true;
    setDraft(controller.text);
  };
  const onCompositionEnd = (e: { currentTarget: { value: string } }) => {
    composing.current = false;
    commit(e.currentTarget.value);
  };

  const readOnly = onTap !== undefined;
  const value = draft ?? committed;
  const cssVars = {
    '--font-size': rem(props.fontSize ?? 13),
    '--color': props.color ?? Colours.black,
    '--placeholder-color': props.placeholderColor ?? Colours.placeholderText,
    '--text-align': props.textAlign ?? 'left',
    ...props.style,
  } as CSSProperties;
  const common = {
    value,
    onChange,
    onCompositionStart,
    onCompositionEnd,
    placeholder: props.placeholder,
    disabled: !enabled,
    readOnly,
    onClick: onTap,
    // A picker field opens from the keyboard as it does from a tap.
    onKeyDown: onTap
      ? (e: KeyboardEvent) => {
          if (e.key !== 'Enter' && e.key !== ' ') return;
          e.preventDefault();
          onTap();
        }
      : undefined,
    style: cssVars,
  };

  if (multiline) {
    const max = props.counterMax;
    return (
      <div role="group" aria-label={ariaLabel}>
        <TextArea
          {...common}
          id={areaId}
          rows={1}
          autoSize={props.maxRows !== undefined ? { maxRows: props.maxRows } : true}
          showCount={max !== undefined ? () => `${codePointLength(value)}/${max}` : false}
        />
      </div>
    );
  }
  if (!readOnly) {
    return (
      <Input
        {...common}
        id={areaId}
        aria-label={ariaLabel}
        inputMode={kb.inputMode}
        type={kb.type}
      />
    );
  }
  // A read-only input takes no pointer events (the library's style), so the tap is caught
  // around it; otherwise a picker field could never be opened by a finger. Keys reach the
  // input itself.
  return (
    <div role="presentation" onClick={onTap} style={{ display: 'contents' }}>
      <Input
        {...common}
        onClick={undefined}
        id={areaId}
        aria-label={ariaLabel}
        inputMode={kb.inputMode}
        type={kb.type}
      />
    </div>
  );
}
