// A page that loads with its route group's chunk the first time it is shown.
import { startTransition, useEffect, useState, type ComponentType } from 'react';

export const PAGE_LOAD_FAILED = '页面加载失败，请重试';

/** The props of a page component. */
type PropsOf<C> = C extends ComponentType<infer P> ? P & object : never;

/** A page that loads on first use; `load` fetches its chunk (the route test opens each one). */
export type LazyPage<P extends object> = ComponentType<P> & { load(): Promise<ComponentType<P>> };

/**
 * A page component loaded with its route group's chunk the first time it is shown. No Suspense:
 * React holds back a Suspense reveal for up to 300 ms after its fallback, which delayed every
 * page (the login page first) even when its chunk was already there. Making one has no side
 * effect, so a table that a build leaves unused (the sample pages) drops out of it.
 */
/* @__NO_SIDE_EFFECTS__ */
export function lazyPage<M extends Record<K, ComponentType<never>>, K extends string>(
  load: () => Promise<M>,
  exportName: K,
): LazyPage<PropsOf<M[K]>> {
  type P = PropsOf<M[K]>;
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const start = () =>
    (pending ??= load().then(
      (m) => {
        const page = m[exportName] as unknown as ComponentType<P> | undefined;
        if (!page) throw new Error(`${exportName} is not exported`);
        loaded = page;
        return page;
      },
      (e: unknown) => {
        // A later attempt (the retry) loads again.
        pending = undefined;
        throw e;
      },
    ));

  function LazyRoutePage(props: P) {
    const [, setLoaded] = useState<ComponentType<P> | undefined>(() => loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (loaded || failed) return;
      let live = true;
      start().then(
        // A page drawn for the first time renders in slices, so it does not hold the main thread.
        (page) => live && startTransition(() => setLoaded(() => page)),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [failed]);

    const Page = loaded;
    if (Page) return <Page {...props} />;
    if (failed) {
      return (
        <div className="page-loading" role="alert">
          {PAGE_LOAD_FAILED}
          <button type="button" onClick={() => setFailed(false)}>
            重试
          </button>
        </div>
      );
    }
    return <div className="page-loading" />;
  }
  LazyRoutePage.load = start;
  return LazyRoutePage;
}
