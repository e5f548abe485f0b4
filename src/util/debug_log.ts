// The one debug log. Silent in the production flavor; callers never pass secrets to it.
import { Flavor } from '../config/flavor.ts';

let flavorOf: () => Flavor = () => Flavor.develop;

/** Lets the build config tell the log which flavor runs, without an import cycle. */
export function bindDebugLogFlavor(read: () => Flavor): void {
  flavorOf = read;
}

export const ERROR_FRAME_TOP = '<-----↓↓↓↓↓↓↓↓↓↓-----error-----↓↓↓↓↓↓↓↓↓↓----->';
export const ERROR_FRAME_BOTTOM = '<-----↑↑↑↑↑↑↑↑↑↑-----error-----↑↑↑↑↑↑↑↑↑↑----->';

function silent(): boolean {
  // A production build is silent even before the flavor is set at start-up.
  return __FLAVOR__ === 'production' || flavorOf() === Flavor.production;
}

export function debugLog(...parts: unknown[]): void {
  if (silent()) return;
  console.debug(...parts);
}

/** Writes an error between the error frame lines. */
export function debugLogError(...parts: unknown[]): void {
  if (silent()) return;
  console.debug(ERROR_FRAME_TOP);
  console.debug(...parts);
  console.debug(ERROR_FRAME_BOTTOM);
}

/** Masks long digit runs (phone, card and identity numbers) in a text meant for the log. */
export function redactNumbers(text: string): string {
  return text.replace(/\d{6,}[\dXx]*/g, (m) => m.slice(0, 2) + '***' + m.slice(-2));
}
