// Props that make a drawn element a keyboard control: a tab stop, and Enter or Space act like a
// tap. The element supplies its role (button unless it is an option, tab, checkbox…) and name.
import type { KeyboardEvent, MouseEvent } from 'react';

export interface PressableProps {
  tabIndex: number;
  onClick: (e: MouseEvent<HTMLElement>) => void;
  onKeyDown: (e: KeyboardEvent<HTMLElement>) => void;
}

/** Enter or Space on the focused element taps it. */
export function pressKeys(e: KeyboardEvent<HTMLElement>): void {
  if (e.target !== e.currentTarget) return;
  if (e.key !== 'Enter' && e.key !== ' ') return;
  // Space would scroll the page, Enter would submit a surrounding form.
  e.preventDefault();
  e.currentTarget.click();
}

export function pressable(
  onPress: ((e: MouseEvent<HTMLElement>) => void) | undefined,
  enabled = onPress !== undefined,
): PressableProps {
  return {
    tabIndex: enabled ? 0 : -1,
    onClick: (e) => {
      if (enabled) onPress?.(e);
    },
    onKeyDown: (e) => {
      if (enabled) pressKeys(e);
    },
  };
}
