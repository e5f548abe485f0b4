// A page that loads with its route group's chunk the first time it is shown.
import { lazy, Suspense, type ComponentType } from 'react';

/** A page component loaded with its route group's chunk the first time it is shown. */
export function lazyPage<P extends object>(
  load: () => Promise<Record<string, ComponentType<P>>>,
  exportName: string,
): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: (await load())[exportName] }));
  function LazyRoutePage(props: P) {
    return (
      <Suspense fallback={<div className="page-loading" />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyRoutePage;
}
