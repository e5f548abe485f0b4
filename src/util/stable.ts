// One debounce for the whole app: a new call cancels the callback still pending from any caller.

const DELAY_MS = 200;
let pending: ReturnType<typeof setTimeout> | undefined;

/** Runs `callback` 200 ms from now unless another call comes first. */
export function stable(callback: () => void): void {
  if (pending !== undefined) clearTimeout(pending);
  pending = setTimeout(() => {
    pending = undefined;
    callback();
  }, DELAY_MS);
}
