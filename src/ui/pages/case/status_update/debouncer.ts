// A debounce owned by one button: a burst of taps runs the action once, after the last tap.
// Each button has its own, so a tap elsewhere in the app never swallows this one's action.

export const SUBMIT_DEBOUNCE_MS = 200;

export class Debouncer {
  private pending: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly delayMs = SUBMIT_DEBOUNCE_MS) {}

  /** Runs `action` after the delay unless this debouncer is called again first. */
  run(action: () => void): void {
    this.cancel();
    this.pending = setTimeout(() => {
      this.pending = undefined;
      action();
    }, this.delayMs);
  }

  cancel(): void {
    if (this.pending !== undefined) clearTimeout(this.pending);
    this.pending = undefined;
  }
}
