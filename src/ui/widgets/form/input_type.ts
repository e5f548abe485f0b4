// Input kinds of form fields and the keyboard and filters each one gets.
import {
  denyingFormatter,
  digitsOnlyFormatter,
  inputDenys,
  lengthLimitingFormatter,
  type TextInputFormatter,
} from './text_input_formatter';

export enum InputType {
  text = 'text',
  number = 'number',
  decimal = 'decimal',
  phone = 'phone',
  english = 'english',
}

export enum KeyboardKind {
  text = 'text',
  number = 'number',
  emailAddress = 'emailAddress',
  /** Digits and a decimal point, no sign key. */
  decimal = 'decimal',
}

const PHONE_LENGTH = 11;
const DEFAULT_DECIMAL_INTEGER_DIGITS = 6;

export function getTextInputType(inputType?: InputType | null): KeyboardKind {
  switch (inputType) {
    case InputType.phone:
    case InputType.number:
      return KeyboardKind.number;
    case InputType.english:
      return KeyboardKind.emailAddress;
    case InputType.decimal:
      return KeyboardKind.decimal;
    default:
      return KeyboardKind.text;
  }
}

/** The HTML attributes that open the keyboard of a kind. */
export function keyboardAttributes(kind: KeyboardKind): {
  inputMode: 'text' | 'numeric' | 'email' | 'decimal';
  type: 'text' | 'email';
} {
  switch (kind) {
    case KeyboardKind.number:
      return { inputMode: 'numeric', type: 'text' };
    case KeyboardKind.emailAddress:
      return { inputMode: 'email', type: 'text' };
    case KeyboardKind.decimal:
      return { inputMode: 'decimal', type: 'text' };
    default:
      return { inputMode: 'text', type: 'text' };
  }
}

/**
 * A filter that keeps an edit only while the whole text matches: when the text before the edit
 * matched and the new one does not, the field keeps the old text. A field that already holds a
 * non-matching text (set by the page) takes any edit.
 */
export class RegExInputFormatter {
  private readonly whole: RegExp | null;

  private constructor(pattern: string) {
    try {
      this.whole = new RegExp(`^(?:${pattern})$`);
    } catch {
      this.whole = null;
    }
  }

  static withRegex(pattern: string): RegExInputFormatter {
    return new RegExInputFormatter(pattern);
  }

  /** A whole-text match; a pattern that cannot be matched counts as valid. */
  isValid(text: string): boolean {
    return this.whole === null || this.whole.test(text);
  }

  formatEditUpdate(oldValue: string, newValue: string): string {
    if (this.isValid(oldValue) && !this.isValid(newValue)) return oldValue;
    return newValue;
  }

  get formatter(): TextInputFormatter {
    return (next, previous) => this.formatEditUpdate(previous, next);
  }
}

/** An amount: "0" or up to `integerDigits` digits without a leading zero, then at most two decimals. */
export function decimalPattern(integerDigits: number): string {
  return `^$|^(0|([1-9][0-9]{0,${integerDigits - 1}}))(\\.[0-9]{0,2})?$`;
}

const englishDeny = /[\u4E00-\u9FA5]/;

export function getTextInputFormatters(
  inputType?: InputType | null,
  textLength?: number | null,
): TextInputFormatter[] {
  const limit = textLength != null && textLength > 0 ? textLength : null;
  switch (inputType) {
    case InputType.phone:
      return [lengthLimitingFormatter(PHONE_LENGTH), ...inputDenys];
    case InputType.english:
      if (limit == null) return [...inputDenys];
      return [lengthLimitingFormatter(limit), denyingFormatter(englishDeny), ...inputDenys];
    case InputType.decimal:
      return [
        RegExInputFormatter.withRegex(decimalPattern(limit ?? DEFAULT_DECIMAL_INTEGER_DIGITS))
          .formatter,
      ];
    case InputType.number:
      return limit == null
        ? [digitsOnlyFormatter]
        : [digitsOnlyFormatter, lengthLimitingFormatter(limit)];
    default:
      return limit == null ? [...inputDenys] : [lengthLimitingFormatter(limit), ...inputDenys];
  }
}
