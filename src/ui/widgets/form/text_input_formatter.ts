// Input filters: each takes the proposed text and the text before the edit and answers what the
// field keeps. Lengths count code points, so an emoji or a rare ideograph is never cut in half.
import { inputDenys, type TextInputFormatter } from '../../../config/input_filters';

export { inputDenys, type TextInputFormatter };

export function codePointLength(text: string): number {
  return Array.from(text).length;
}

/**
 * At most `max` code points: a longer text is cut, except that an edit of a field already full
 * keeps the field as it was (typing in the middle does not push characters off the end).
 */
export function lengthLimitingFormatter(max: number): TextInputFormatter {
  return (next, previous) => {
    const points = Array.from(next);
    if (max <= 0 || points.length <= max) return next;
    if (codePointLength(previous) === max) return previous;
    return points.slice(0, max).join('');
  };
}

/** Removes every code point that the pattern (one character class) matches. */
export function denyingFormatter(pattern: RegExp): TextInputFormatter {
  const one = new RegExp(pattern.source, pattern.flags.replace('g', ''));
  return (next) =>
    Array.from(next)
      .filter((p) => !one.test(p))
      .join('');
}

/** Keeps only the code points that the pattern (one character class) matches. */
export function allowingFormatter(pattern: RegExp): TextInputFormatter {
  const one = new RegExp(pattern.source, pattern.flags.replace('g', ''));
  return (next) =>
    Array.from(next)
      .filter((p) => one.test(p))
      .join('');
}

export const digitsOnlyFormatter: TextInputFormatter = allowingFormatter(/[0-9]/);

/** Runs the filters in order; each sees the previous text of the field. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  next: string,
  previous: string,
): string {
  return formatters.reduce((text, f) => f(text, previous), next);
}
