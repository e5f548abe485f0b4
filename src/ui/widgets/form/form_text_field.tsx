// A text field that runs its input filters on every edit, but leaves a Chinese IME composition
// alone until it ends (filtering half-composed pinyin would break the candidate window).
import { Input, TextArea } from 'antd-mobile';
import { useEffect, useId, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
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
  /** Makes the field a button that opens a choice (date, region and option pickers). */
  onTap?: () => void;
  /** Shows a fixed value as a text box that takes no edits (nothing to choose). */
  readOnly?: boolean;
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
  /** The id of the field's visible label, which then names it instead of `ariaLabel`. */
  labelledBy?: string;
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
  const valueId = useId();
  const { ariaLabel, labelledBy, ariaRequired } = props;
  const kb = keyboardAttributes(keyboard);
  const isPicker = onTap !== undefined;
  // antd-mobile puts most ARIA props on the field's wrapper, and its text area takes no
  // keyboard setting: mark the field itself.
  useEffect(() => {
    const area = document.getElementById(areaId);
    if (!area || isPicker) return;
    if (multiline) {
      setOrRemove(area, 'aria-labelledby', labelledBy);
      setOrRemove(area, 'aria-label', labelledBy === undefined ? ariaLabel : undefined);
      area.setAttribute('inputmode', kb.inputMode);
    }
    setOrRemove(area, 'aria-required', ariaRequired ? 'true' : undefined);
  }, [isPicker, multiline, areaId, ariaLabel, labelledBy, ariaRequired, kb.inputMode]);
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

  const value = draft ?? committed;
  // A text area sizes itself to whole pixels of its text's height; a picker drawn in its place
  // does the same, or every row under it moves by a fraction of a pixel.
  const picker = useRef<HTMLButtonElement>(null);
  useLayoutEffect(() => {
    const button = picker.current;
    if (!button || !multiline) return;
    button.style.height = '';
    button.style.height = `${button.scrollHeight}px`;
  }, [multiline, value, props.placeholder]);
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
    readOnly: props.readOnly,
    style: cssVars,
  };

  if (onTap !== undefined) {
    // A picker field is a button that opens the choice (Enter and Space included), drawn as the
    // text field it replaces: the chosen value, or the placeholder in its colour.
    const kind = multiline ? 'adm-text-area' : 'adm-input';
    const max = props.counterMax;
    return (
      <div className={enabled || multiline ? kind : `${kind} adm-input-disabled`} style={cssVars}>
        <button
          type="button"
          ref={picker}
          id={areaId}
          className={`${kind}-element`}
          aria-label={labelledBy === undefined ? ariaLabel : undefined}
          aria-labelledby={labelledBy}
          aria-describedby={valueId}
          disabled={!enabled}
          onClick={onTap}
          style={multiline ? MULTILINE_PICKER : SINGLE_LINE_PICKER}
        >
          <span id={valueId} style={value === '' ? PLACEHOLDER : undefined}>
            {value === '' ? props.placeholder : value}
          </span>
        </button>
        {multiline && max !== undefined && (
          <div className="adm-text-area-count">{`${codePointLength(value)}/${max}`}</div>
        )}
      </div>
    );
  }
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
  return (
    <Input {...common} id={areaId} aria-label={ariaLabel} inputMode={kb.inputMode} type={kb.type} />
  );
}

function setOrRemove(el: HTMLElement, name: string, value: string | undefined): void {
  if (value === undefined) el.removeAttribute(name);
  else el.setAttribute(name, value);
}

// A one-line field cuts a long value off at its end; a text area wraps it.
const SINGLE_LINE_PICKER: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden' };
const MULTILINE_PICKER: CSSProperties = { whiteSpace: 'pre-wrap', overflowWrap: 'break-word' };
const PLACEHOLDER: CSSProperties = { color: 'var(--placeholder-color)' };
