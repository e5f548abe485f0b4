// Input filters shared by the text fields: the app-wide character filter every free-text field ends with.

/** Gets the field's new text and its previous text; returns the text to keep. */
export type TextInputFormatter = (next: string, previous: string) => string;

// Tested one UTF-16 unit at a time (no "u" flag), so both halves of an emoji are dropped.
const DENIED =
  /[^\u0020-\u007E\u00A0-\u00BE\u2E80-\uA4CF\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFFEF\u0080-\u009F\u2000-\u201f\r\n]/g;

/** Removes every character outside the allowed ranges and puts nothing in its place. */
const denyDisallowedCharacters: TextInputFormatter = (next) => next.replace(DENIED, '');

export const inputDenys: TextInputFormatter[] = [denyDisallowedCharacters];
