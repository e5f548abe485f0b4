// The feedback form's decisions: how many more pictures may be picked, and what is sent.

export const MAX_PICTURES = 9;

/** How many more pictures the picker may return; 0 means the add tile only explains the limit. */
export function picturesLeft(count: number): number {
  return Math.max(0, MAX_PICTURES - count);
}

/** The advice as sent (trimmed), or null when nothing but blanks was typed. */
export function adviceToSend(typed: string): string | null {
  const advice = typed.trim();
  return advice === '' ? null : advice;
}
