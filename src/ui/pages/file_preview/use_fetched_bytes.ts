// The bytes of one stored file, fetched when the view (or the file it shows) changes.
import { useEffect, useRef, useState } from 'react';
import { debugLog } from '../../../util/debug_log';

export type Fetched =
  { state: 'loading' } | { state: 'failed' } | { state: 'ready'; bytes: Uint8Array | null };

/** `key` names what is fetched; no key fetches nothing. */
export function useFetchedBytes(
  key: string | undefined,
  fetcher: () => Promise<Uint8Array | null>,
): Fetched {
  const [result, setResult] = useState<{ key: string; value: Fetched } | undefined>(undefined);
  const latest = useRef(fetcher);
  useEffect(() => {
    latest.current = fetcher;
  });
  useEffect(() => {
    if (key === undefined) return;
    let live = true;
    latest.current().then(
      (bytes) => live && setResult({ key, value: { state: 'ready', bytes } }),
      (e: unknown) => {
        debugLog('preview failed: ' + String(e));
        if (live) setResult({ key, value: { state: 'failed' } });
      },
    );
    return () => {
      live = false;
    };
  }, [key]);
  if (key === undefined || result?.key !== key) return { state: 'loading' };
  return result.value;
}
