// Hooks a view uses to follow a change-notifying object: re-render on its notifications, or run
// an action on each.
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

export interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  /** Grows with every notification where the object counts them. */
  readonly changeVersion?: number;
}

/**
 * Re-renders the caller on every notification of `notifier` (nothing when it is null) and
 * returns it. An object that counts its notifications is read by that count, so a notification
 * between render and subscription is not missed.
 */
export function useListenable<T extends Listenable | null | undefined>(notifier: T): T {
  const [counter] = useState(() => ({ version: 0 }));
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!notifier) return () => undefined;
      const listener = () => {
        counter.version++;
        onChange();
      };
      notifier.addListener(listener);
      return () => notifier.removeListener(listener);
    },
    [notifier, counter],
  );
  useSyncExternalStore(subscribe, () => notifier?.changeVersion ?? counter.version);
  return notifier;
}

/**
 * Runs `onNotify` on every notification of `notifier` while the caller is mounted, without
 * re-rendering it. The latest `onNotify` is the one run.
 */
export function useNotification(notifier: Listenable, onNotify: () => void): void {
  const latest = useRef(onNotify);
  useEffect(() => {
    latest.current = onNotify;
  });
  useEffect(() => {
    const listener = () => latest.current();
    notifier.addListener(listener);
    return () => notifier.removeListener(listener);
  }, [notifier]);
}
