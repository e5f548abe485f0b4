// One send at a time: the in-flight guard every button that sends something goes through. The
// check is synchronous, so a burst of taps before the next render still sends once.
import { useCallback, useState } from 'react';

export class SubmitGuard {
  private running = false;

  constructor(private readonly onChange: (busy: boolean) => void = () => undefined) {}

  get busy(): boolean {
    return this.running;
  }

  /** Runs `send` unless an earlier run is still in flight; a refused call answers undefined. */
  async run<T>(send: () => Promise<T> | T): Promise<T | undefined> {
    if (this.running) return undefined;
    this.running = true;
    this.onChange(true);
    try {
      return await send();
    } finally {
      this.running = false;
      this.onChange(false);
    }
  }
}

export interface SubmitGuardHandle {
  /** True while a run is in flight; the page re-renders when it changes. */
  busy: boolean;
  run<T>(send: () => Promise<T> | T): Promise<T | undefined>;
}

/** The component's guard: one per mount, its busy flag part of the component's state. */
export function useSubmitGuard(): SubmitGuardHandle {
  const [busy, setBusy] = useState(false);
  const [guard] = useState(() => new SubmitGuard(setBusy));
  const run = useCallback(
    <T>(send: () => Promise<T> | T): Promise<T | undefined> => guard.run(send),
    [guard],
  );
  return { busy, run };
}
