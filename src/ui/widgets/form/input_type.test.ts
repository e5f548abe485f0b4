/*
 * Checks which text survives an edit for each input kind, and which keyboard the kind opens. Most
 * cases go through `edit`, which builds the kind's filter list and runs it over the new text with
 * the previous text at hand, as a field does on commit. The previous text matters because the
 * decimal and length filters may answer with it instead of the new one.
 */
import { describe, expect, it } from 'vitest';
import {
  decimalPattern,
  getTextInputFormatters,
  getTextInputType,
  InputType,
  KeyboardKind,
  RegExInputFormatter,
} from './input_type';
import { applyFormatters, lengthLimitingFormatter } from './text_input_formatter';

/** Types `next` into a field that held `previous`. */
function edit(
  type: InputType | undefined,
  length: number | undefined,
  next: string,
  previous = '',
) {
  // The text passes from filter to filter, but `previous` stays the same for all of them.
  return applyFormatters(getTextInputFormatters(type, length), next, previous);
}

describe('decimal amounts', () => {
  // A limit of 7 means one digit from 1 to 9 and up to six more. '12.' and '' have to pass, or an
  // amount could not be typed key by key or cleared; '01' fails because only a point may follow a
  // leading zero.
  it.each([
    ['1234567.12', true],
    ['12.', true],
    ['', true],
    ['0', true],
    ['0.5', true],
    ['12345678', false],
    ['1.123', false],
    ['01', false],
    ['.5', false],
    ['-1', false],
  ])('integer limit 7: %j valid=%s', (text, valid) => {
    expect(RegExInputFormatter.withRegex(decimalPattern(7)).isValid(text)).toBe(valid);
    // The old text '9' is itself valid, which the refusal depends on: from an invalid old text any
    // edit would be taken.
    expect(edit(InputType.decimal, 7, text, '9')).toBe(valid ? text : '9');
  });

  // The limit counts integer digits only, so '123456.78' passes with nine characters, while a
  // seventh integer digit refuses the edit.
  it('limits the integer part to 6 digits without a length', () => {
    expect(edit(InputType.decimal, undefined, '1234567', '123456')).toBe('123456');
    expect(edit(InputType.decimal, undefined, '123456.78', '123456.7')).toBe('123456.78');
  });

  it('accepts any edit of a field that already holds an invalid text', () => {
    const f = RegExInputFormatter.withRegex(decimalPattern(7));
    // Here the old text comes first, the reverse of the order a filter function takes.
    expect(f.formatEditUpdate('01', '01a')).toBe('01a');
    expect(f.formatEditUpdate('1.1', '')).toBe('');
  });

  it('keeps its digits out of the deny list (no deny filter runs)', () => {
    expect(getTextInputFormatters(InputType.decimal, 7)).toHaveLength(1);
  });
});

describe('phone, english, number and text filters', () => {
  // Order matters where a limit meets a deny filter: the cut comes first, so with a limit of 3
  // 'a😀bc' becomes 'a😀b' and then 'ab'. Numbers go the other way, dropping non-digits before
  // counting.
  it.each([
    ['paste is cut to 11', InputType.phone, undefined, '138001380001234', '', '13800138000'],
    ['phone ignores textLength', InputType.phone, 5, '13800138000', '', '13800138000'],
    ['phone keeps letters', InputType.phone, undefined, 'abc', '', 'abc'],
    ['phone drops emoji', InputType.phone, undefined, '138😀00', '', '13800'],
    [
      'a full field refuses a further key',
      InputType.phone,
      undefined,
      '138001380009',
      '13800138000',
      '13800138000',
    ],
    ['english drops 一-龥', InputType.english, 18, 'AB中文12', '', 'AB12'],
    ['english keeps full-width punctuation', InputType.english, 18, 'A，B（1）', '', 'A，B（1）'],
    ['english without a length keeps Chinese', InputType.english, undefined, '中文a', '', '中文a'],
    ['number keeps digits only', InputType.number, undefined, '12a3.4-5', '', '12345'],
    [
      'number has no limit without a length',
      InputType.number,
      undefined,
      '1'.repeat(40),
      '',
      '1'.repeat(40),
    ],
    ['number with a length', InputType.number, 4, '123456', '', '1234'],
    ['text with a length', InputType.text, 3, 'abcdef', '', 'abc'],
    ['absent kind is text', undefined, undefined, 'a😀b', '', 'ab'],
    ['emoji removed from a paste', InputType.text, undefined, '好👍的🎉！', '', '好的！'],
  ])('%s', (_name, type, length, next, previous, expected) => {
    expect(edit(type, length, next, previous)).toBe(expected);
  });

  it('never splits a surrogate pair when cutting', () => {
    // 'a😀b' is three code points but four UTF-16 units; cutting at two units would leave half an
    // emoji.
    expect(lengthLimitingFormatter(2)('a😀b', '')).toBe('a😀');
    expect(lengthLimitingFormatter(3)('𠮷𠮷𠮷𠮷', '')).toBe('𠮷𠮷𠮷');
  });
});

// An absent kind falls to the default branch and gets the text keyboard.
it.each([
  [InputType.phone, KeyboardKind.number],
  [InputType.text, KeyboardKind.text],
  [InputType.english, KeyboardKind.emailAddress],
  [InputType.decimal, KeyboardKind.decimal],
  [InputType.number, KeyboardKind.number],
  [undefined, KeyboardKind.text],
])('keyboard of %s is %s', (type, kind) => {
  expect(getTextInputType(type)).toBe(kind);
});
