// What a page makes for itself (text and upload controllers, a small model): made once, disposed
// when the page really goes away.
import { useLayoutEffect, useState } from 'react';

interface Disposable {
  dispose(): void;
}

/**
 * The development build's StrictMode unmounts every page and at once mounts it again, in the same
 * turn; a real unmount does not. `mount` returns a cleanup that waits a microtask and disposes
 * only when nothing mounted again meanwhile, since a disposed notifier never notifies the views
 * that still show it.
 */
export class RemountGuard {
  private mounted = false;

  mount(dispose: () => void): () => void {
    this.mounted = true;
    return () => {
      this.mounted = false;
      queueMicrotask(() => {
        if (!this.mounted) dispose();
      });
    };
  }
}

class Owned<T> {
  private kept: { value: T } | undefined;
  private readonly guard = new RemountGuard();

  value(create: () => T): T {
    this.kept ??= { value: create() };
    return this.kept.value;
  }

  mount(dispose: (value: T) => void): () => void {
    return this.guard.mount(() => {
      if (this.kept !== undefined) dispose(this.kept.value);
    });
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
