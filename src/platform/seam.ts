// One replaceable implementation per device capability: chosen lazily at first use, swappable in tests.
export interface Seam<T> {
  get(): T;
  set(impl: T): void;
  reset(): void;
}

export function createSeam<T>(pick: () => T): Seam<T> {
  let current: T | undefined;
  return {
    get() {
      if (current === undefined) current = pick();
      return current;
    },
    set(impl) {
      current = impl;
    },
    reset() {
      current = undefined;
    },
  };
}
