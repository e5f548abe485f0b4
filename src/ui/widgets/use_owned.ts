// What a page makes for itself (text and upload controllers, a small model): made once, disposed
// when the page really goes away.
import { useLayoutEffect, useState } from 'react';

interface Disposable {
  dispose(): void;
}

class Owned<T> {
  private kept: { value: T } | undefined;
  private mounted = false;

  value(create: () => T): T {
    this.kept ??= { value: create() };
    return this.kept.value;
  }

  /**
   * The development build's StrictMode unmounts every page and at once mounts it again, in the
   * same turn; a real unmount does not. Disposing waits a microtask and is skipped when the page
   * came back, since a disposed notifier never notifies the fields that still show it.
   */
  mount(dispose: (value: T) => void): () => void {
    this.mounted = true;
    return () => {
      this.mounted = false;
      queueMicrotask(() => {
        if (!this.mounted && this.kept !== undefined) dispose(this.kept.value);
      });
    };
  }
}

/** `create`'s value, made on the first render only; `dispose` gets it on the real unmount. */
export function useOwned<T>(create: () => T, dispose: (value: T) => void): T {
  // StrictMode calls a state initializer twice: the holder is cheap and makes the value lazily.
  const [owned] = useState(() => new Owned<T>());
  const value = owned.value(create);
  const [firstDispose] = useState(() => dispose);
  useLayoutEffect(() => owned.mount(firstDispose), [owned, firstDispose]);
  return value;
}

/** One disposable object owned by the page (a text controller, an upload controller, a model). */
export function useOwnedDisposable<T extends Disposable>(create: () => T): T {
  return useOwned(create, disposeOne);
}

function disposeOne(value: Disposable): void {
  value.dispose();
}

/** A record of disposable objects owned by the page, all disposed together. */
export function useOwnedGroup<T extends Record<string, Disposable>>(create: () => T): T {
  return useOwned(create, disposeAll);
}

function disposeAll(group: Record<string, Disposable>): void {
  for (const value of Object.values(group)) value.dispose();
}
